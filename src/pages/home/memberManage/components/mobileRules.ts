// The mobile field's rules, shared by registration and the profile editor.
import type { FieldRule, FormInstance } from 'vant'
import { showToast } from '@/platform/ui'
import { isMobile } from '@/utils/mobile'

export const mobileRules: FieldRule[] = [
  { required: true, message: '请输入手机号' },
  { validator: (value: string) => isMobile(value), message: '请输入正确的手机号' },
]

/** The first failing message of a form's validate() rejection. */
export function firstError(errors: unknown, fallback: string): string {
  const first = Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined) : undefined
  return typeof first?.message === 'string' && first.message ? first.message : fallback
}

/** Runs the form's rules; a failure is toasted with its first message and gives false. */
export async function passesRules(form: FormInstance | null): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch (errors) {
    showToast({ title: firstError(errors, '请输入正确的手机号'), icon: 'none' })
    return false
  }
}
