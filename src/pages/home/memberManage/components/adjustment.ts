// Checks an adjustment before it is sent: the server stores yuan to the fen and whole points.
export type AdjustmentKind = 'balance' | 'integral'

export interface AdjustmentForm {
  value: string | number
  /** 1 增加, 2 扣减. */
  type: 1 | 2
  notes: string
}

const YUAN = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/
const NUMBER = /^\d*\.?\d*$/
/** What the platform holds: yuan below 100000000, points within a 32-bit count. */
const MAX_YUAN_DIGITS = 8
const MAX_POINTS = 2_147_483_647

/** The refusal text for an amount, or undefined when it may be sent. */
export function amountError(kind: AdjustmentKind, value: string | number): string | undefined {
  const text = String(value ?? '').trim()
  if (text === '' || !NUMBER.test(text) || !(Number(text) > 0)) return '请输入大于0的数值'
  if (kind === 'balance' && !YUAN.test(text)) return '金额最多两位小数'
  if (kind === 'integral' && !WHOLE.test(text)) return '积分请输入整数'
  if (kind === 'balance' && text.split('.')[0].replace(/^0+(?=\d)/, '').length > MAX_YUAN_DIGITS) return '金额超出范围'
  if (kind === 'integral' && (text.replace(/^0+(?=\d)/, '').length > 10 || Number(text) > MAX_POINTS)) return '积分超出范围'
  return undefined
}
