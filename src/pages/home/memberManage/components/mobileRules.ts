// The mobile field's rules, shared by registration and the profile editor.
import type { FieldRule } from 'vant'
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
