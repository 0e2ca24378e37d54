// Giving money back the way it was taken: each payment keeps the member whose balance paid it
// and what has gone back to it since, so a refund never returns more to a way than it paid, and
// a balance payment's refund lands on the member's balance and in the statistics together.
import type { Db } from '../db'
import type { OrderPayment } from '../../src/types/order'
import { fenToYuan, toFen } from '../../src/utils/money'
import { recordRefund } from './statistics'

/** A payment as the books keep it; the extra fields never reach a screen. */
export interface TakenPayment extends OrderPayment {
  /** the member whose balance paid it */
  memberId?: number
  /** what has been refunded to it, in fen */
  refundedFen?: number
  /** the orders it paid; absent on a seeded payment, which paid the order carrying it */
  orderSns?: string[]
}

/** The payment of a counter bill the stand-in took. */
export interface BillPayment {
  orderSn: string
  payment: TakenPayment
}

/** `payType` of a balance payment. */
export const BALANCE_PAY = 2

export const refundableOf = (p: TakenPayment) => Math.max(0, toFen(p.money) - (p.refundedFen ?? 0))

/** The payment as the screens read it. */
export function paymentWire(p: TakenPayment): OrderPayment {
  const { memberId: _m, refundedFen: _r, orderSns: _o, ...shown } = p
  return shown
}

/** Gives `fen` back to the payments in turn, each no more than it has left, a balance payment
 *  to its member's balance. Returns what none of them could take. */
export function refundTo(db: Db, storeId: number, payments: TakenPayment[], fen: number): number {
  let left = fen
  for (const p of payments) {
    const part = Math.min(left, refundableOf(p))
    if (part <= 0) continue
    p.refundedFen = (p.refundedFen ?? 0) + part
    const payType = Number(p.payType) || 0
    if (payType === BALANCE_PAY) {
      const member = db.members.find((m) => m.id === p.memberId)
      if (member) member.account.balance = fenToYuan(toFen(member.account.balance) + part)
    }
    recordRefund(db, storeId, part, payType)
    left -= part
  }
  return left
}

/** Refunds a counter bill the stand-in took, back the way it was paid; a seeded bill's trade
 *  was never among the stand-in's takings. */
export function refundBill(db: Db, storeId: number, orderSn: string): void {
  const taken = db.billPayments.find((b) => b.orderSn === orderSn)
  if (taken) refundTo(db, storeId, [taken.payment], refundableOf(taken.payment))
}
