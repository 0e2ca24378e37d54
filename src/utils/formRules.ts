// Required text: text of spaces only is as missing as no text at all.
import type { FieldRule } from 'vant'

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** The rule of a required text field, with the field's message. */
export function requiredText(message: string, trigger?: FieldRule['trigger']): FieldRule[] {
  return [{ required: true, message, validator: (value: unknown) => !isBlank(value), ...(trigger ? { trigger } : {}) }]
}
