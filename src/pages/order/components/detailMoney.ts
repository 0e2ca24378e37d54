// The money lines of the detail screens. Amounts the screen works out itself are integer fen,
// shown with two decimals; amounts the server sends are shown as sent.
import { formatYuan, subtractYuan, sumYuan, toFen } from '@/utils/money'
import type { OnlineOrder, OrderGoodsLine, PayOther } from '@/types/order'
import type { OrderPayment } from '@/types/order'
import type { Yuan } from '@/types/orderParts'

const REFUND_REQUESTED = 7
const REFUNDED = 8

const above0 = (yuan: unknown) => toFen(yuan) > 0
const shown = (yuan: Yuan | null | undefined) => (yuan === null || yuan === undefined ? '' : String(yuan))

/** "共减 ￥x" and the struck-through total, when the order paid less than its list price. */
export function totalCut(order: Pick<OnlineOrder, 'originalMoney' | 'money'>): string | null {
  if (toFen(order.originalMoney) <= toFen(order.money)) return null
  return subtractYuan(order.originalMoney, order.money)
}

/** The struck-through list price of a goods line, when above its amount. */
export function lineListPrice(line: OrderGoodsLine): string | null {
  return toFen(line.sellMoney) > toFen(line.money) ? shown(line.sellMoney) : null
}

/** The text of a top-up offer on the bill. */
export function payFreeLabel(payOther: PayOther): string {
  if (Number(payOther.freeType) === 0) return `充值${payOther.count ?? ''}倍享免单`
  return `充值${payOther.count ?? ''}倍享${payOther.discount ?? ''}折`
}

export interface MoneyLine {
  label: string
  value: string
}

/** The rows of the discount card; empty when there is none to show. */
export function discountLines(order: OnlineOrder): MoneyLine[] {
  const lines: MoneyLine[] = (order.discountsPlus ?? []).map((d) => ({
    label: d.activityName ?? '',
    value: `-￥${shown(d.money)}`,
  }))
  if (above0(order.integralMoney)) lines.push({ label: '积分抵扣', value: `-￥${formatYuan(order.integralMoney)}` })
  const other = order.payOther
  if (other?.type === 'PayFree' && above0(other.discountMoney)) {
    lines.push({ label: payFreeLabel(other), value: `-￥${formatYuan(other.discountMoney)}` })
  }
  if (!lines.length) return []
  lines.push({ label: '优惠合计', value: `￥${sumYuan(order.discountMoney, order.integralMoney)}` })
  return lines
}

/** "已退款金额", when money or points were given back. */
export function refundedTotal(order: OnlineOrder): string | null {
  if (!above0(order.refundMoney) && !above0(order.refundIntegralMoney)) return null
  return sumYuan(order.refundMoney, order.refundIntegralMoney)
}

/** How a refund went back: to the payment, in points, or both. */
export function refundRoute(order: OnlineOrder): string | null {
  const money = above0(order.refundMoney)
  const points = above0(order.refundIntegralMoney)
  if (money && points) {
    return `原路退回 ￥${formatYuan(order.refundMoney)} · 积分退还 ￥${formatYuan(order.refundIntegralMoney)}`
  }
  if (money) return `原路退回 ￥${formatYuan(order.refundMoney)}`
  if (points) return `积分退还 ￥${formatYuan(order.refundIntegralMoney)}`
  return null
}

/** "本单预计收入": nothing once refunded, else what was paid less what went back. */
export function expectedIncome(order: Pick<OnlineOrder, 'state' | 'money' | 'refundMoney'>): string {
  if (order.state === REFUNDED) return '0'
  if (toFen(order.refundMoney) !== 0) return subtractYuan(order.money, order.refundMoney)
  return shown(order.money)
}

/** The same without partial refunds, as the club-together, group-meal and reservation screens show it. */
export function paidIncome(order: { state: number; money: Yuan }): string {
  return order.state === REFUNDED ? '0' : shown(order.money)
}

/** "退款金额" of the online detail: asked for in state 7, given back in state 8. */
export function refundAmount(order: OnlineOrder): string {
  if (order.state === REFUND_REQUESTED) return sumYuan(order.money, order.integralMoney)
  return sumYuan(order.refundMoney, order.refundIntegralMoney)
}

/** "退款金额" as the server sends it, on the screens that add nothing up. */
export function plainRefundAmount(order: { state: number; money: Yuan; refundMoney?: Yuan }): string {
  return order.state === REFUND_REQUESTED ? shown(order.money) : shown(order.refundMoney)
}

/** "支付方式": the first payment's words, else the order's, else the index's. */
export function payMethod(order: {
  payTypeFormat?: string
  orderIndex?: { payTypeFormat?: string; orderPay?: OrderPayment[] } | null
}): string {
  const first = order.orderIndex?.orderPay?.[0]
  if (first) return first.payTypeFormat ?? ''
  return order.payTypeFormat || order.orderIndex?.payTypeFormat || ''
}

export const hasFee = above0
