// When "立即支付" may be tapped: a method is chosen and what it needs is there.
import type { PayRequest } from '@/types/checkout'

export function payReady(pay: Pick<PayRequest, 'payType' | 'authCode'> | null | undefined, member: { id?: number } | null | undefined): boolean {
  if (!pay || !pay.payType) return false
  if (pay.payType === 'authCode' && !pay.authCode) return false
  if (pay.payType === 'balance' && !member?.id) return false
  return true
}
