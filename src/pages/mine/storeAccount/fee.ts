// The withdrawal dialog's amount rules and fee preview, in integer fen.
import { fenToYuan, toFen } from '@/utils/money'
import type { StoreAccountRecord, WithdrawalSettings } from '@/types/storeAccount'

const AMOUNT = /^\d+(\.\d{1,2})?$/

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const nonNegative = (value: unknown) => given(value) && Number.isFinite(Number(value)) && Number(value) >= 0

/** amount × rate / 100, rounded half-up to the fen; the rate may carry up to 4 decimals. */
export function percentOfFen(amountFen: number, rate: unknown): number {
  const parts = /^(\d+)(?:\.(\d{0,4}))?/.exec(String(rate ?? '').trim())
  if (!parts || amountFen <= 0) return 0
  const scaled = BigInt(parts[1]) * 10000n + BigInt((parts[2] ?? '').padEnd(4, '0'))
  return Number((BigInt(amountFen) * scaled * 2n + 1_000_000n) / 2_000_000n)
}

export interface FeePreview {
  /** The amount as the field should show it (a negative becomes 1, above the balance the balance). */
  amount: string
  /** Fee and net in fen; null when the rules give nothing to compute with. */
  feeFen: number | null
  netFen: number | null
}

export function previewFee(typed: string, account: StoreAccountRecord, rules: WithdrawalSettings): FeePreview {
  let amount = typed
  if (amount.trim() !== '' && Number(amount) < 0) amount = '1'
  if (!nonNegative(rules.rate) || !nonNegative(rules.money) || !nonNegative(rules.min)) return { amount, feeFen: null, netFen: null }
  if (given(account.amount) && Number(amount) > Number(account.amount)) amount = String(account.amount)
  if (!/^\d+(\.\d{0,2})?$/.test(amount.trim())) return { amount, feeFen: null, netFen: null }
  const amountFen = toFen(amount)
  let feeFen = percentOfFen(amountFen, rules.rate)
  const minFen = toFen(rules.min)
  if (feeFen !== 0 && feeFen < minFen) feeFen = minFen
  if (given(rules.max) && feeFen > toFen(rules.max)) feeFen = toFen(rules.max)
  return { amount, feeFen, netFen: amountFen - feeFen }
}

/** Why the amount cannot be asked for, or null when it can. */
export function amountProblem(typed: string, account: StoreAccountRecord, rules: WithdrawalSettings): string | null {
  const text = typed.trim()
  if (text === '') return '请输入提现金额'
  if (!AMOUNT.test(text) || toFen(text) <= 0) return '请输入正确的提现金额'
  if (nonNegative(rules.money) && toFen(text) < toFen(rules.money)) return `最低提现金额${rules.money}元`
  if (given(account.amount) && toFen(text) > toFen(account.amount)) return '提现金额不能超过可提现余额'
  return null
}

export const fenText = (fen: number | null) => (fen === null ? '' : fenToYuan(fen))
