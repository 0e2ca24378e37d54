// Texts and values of the campaign screen.
import dayjs from 'dayjs'
import { RequestFailure } from '@/common/request'

export const subjectTypes = [
  { value: 'PHONE', label: '支付宝手机号' },
  { value: 'EMAIL', label: '支付宝邮箱' },
] as const

/** 1 → "01"; three digits past 99. */
export function formatIndex(index: number): string {
  return String(index + 1).padStart(2, '0')
}

export function displayValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

export function subjectTypeText(value: unknown): string {
  const known = subjectTypes.find((type) => type.value === value)
  return known ? known.label : displayValue(value)
}

export function regionText(row: { province_name?: string; city_name?: string; district_name?: string }): string {
  return [row.province_name, row.city_name, row.district_name].filter((name) => !!name).join(' ') || '-'
}

/** Fen to yuan: whole amounts bare, else at most two decimals without trailing zeros. */
export function formatAmount(yuan: unknown): string {
  const n = Number(yuan || 0)
  if (!Number.isFinite(n)) return '0'
  if (Number.isInteger(n)) return String(n)
  return n.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** `award_amount` fen as yuan; integer fen, so the division is exact to the cent. */
export function fenToYuan(fen: unknown): number {
  const n = Math.round(Number(fen || 0))
  return Number.isFinite(n) ? n / 100 : 0
}

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

export function todayRange(): { startTime: string; endTime: string } {
  const day = dayjs().format('YYYY-MM-DD')
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }
}

/** Only the code, the message and the address go to the console: never the body sent. */
export function logFailure(text: string, url: string, error: unknown): void {
  const body = error instanceof RequestFailure ? error.body : error
  const envelope = (body && typeof body === 'object' ? body : {}) as { code?: unknown; msg?: unknown; errMsg?: unknown }
  console.error(text, { code: envelope.code, msg: envelope.msg ?? envelope.errMsg, url })
}
