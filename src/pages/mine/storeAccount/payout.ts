// The payout account: its ways, a new empty one, and the card number as it may be shown.
import type { PayoutWay, WithdrawalConfig } from '@/types/storeAccount'

export const payoutWays: { code: number; word: PayoutWay; label: string }[] = [
  { code: 1, word: 'wx', label: '微信' },
  { code: 2, word: 'ali', label: '支付宝' },
  { code: 3, word: 'bank', label: '银行卡' },
]

/** The ways `ways` offers, in table order; entries that are not numbers offer nothing. */
export const offeredWays = (ways: unknown) =>
  Array.isArray(ways) ? payoutWays.filter((way) => ways.some((code) => typeof code === 'number' && code === way.code)) : []

export function newPayoutAccount(): WithdrawalConfig {
  const wallet = () => ({ mobile: '', realname: '', userId: '', qrCode: '' })
  return { default: 'wx', wx: wallet(), ali: wallet(), bank: { mobile: '', realname: '', bankName: '', subBankName: '', idCard: '' } }
}

/** A saved account may lack parts; every field of the form exists, as text. */
export function payoutForm(saved: Partial<WithdrawalConfig> | null | undefined): WithdrawalConfig {
  const form = newPayoutAccount()
  if (!saved) return form
  return {
    default: typeof saved.default === 'string' && saved.default ? saved.default : form.default,
    wx: { ...form.wx, ...saved.wx },
    ali: { ...form.ali, ...saved.ali },
    bank: { ...form.bank, ...saved.bank },
  }
}

/** Only the last four digits are shown. */
export function maskCard(number: string): string {
  const digits = number.replace(/\s+/g, '')
  if (digits.length <= 4) return digits ? '*'.repeat(digits.length) : ''
  return '**** **** **** ' + digits.slice(-4)
}
