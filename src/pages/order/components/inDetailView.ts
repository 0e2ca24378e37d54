// What the in-store order detail shows, worked out of the order: dining time, cut names, the
// amounts (in fen, shown with two decimals), and which bottom buttons stand.
import type { InStoreDetail, InStoreLine } from '@/types/inStoreOrder'
import { fenToYuan, formatYuan, subtractYuan, toFen } from '@/utils/money'

const num = (v: unknown) => Number(v) || 0

/** "2小时15分钟", "1小时00分钟", "7分钟", "0分钟". */
export function diningTime(minutes: unknown, tableMinutes: unknown): string {
  const own = typeof minutes === 'number' && minutes >= 0 ? minutes : Number(tableMinutes)
  const value = Number.isFinite(own) ? Math.floor(own) : 0
  if (value <= 0) return '0分钟'
  const hours = Math.floor(value / 60)
  const rest = value % 60
  return hours >= 1 ? `${hours}小时${String(rest).padStart(2, '0')}分钟` : `${rest}分钟`
}

/** At most 9 characters, counted as whole characters, then "...". */
export function formatGoodsName(name: unknown): string {
  if (typeof name !== 'string') return ''
  const chars = [...name]
  return chars.length > 9 ? chars.slice(0, 9).join('') + '...' : name
}

/** `money` as sent without refunds, else less the refunds with two decimals. */
export function amountDue(order: Pick<InStoreDetail, 'money' | 'refundMoney'>): string {
  return toFen(order.refundMoney) !== 0 ? subtractYuan(order.money, order.refundMoney) : String(order.money ?? '')
}

/** 本单预计收入: nothing in a refunded order. */
export function expectedIncome(order: Pick<InStoreDetail, 'money' | 'refundMoney' | 'state'>): string {
  if (order.state === 8) return '0'
  return toFen(order.refundMoney) ? subtractYuan(order.money, order.refundMoney) : String(order.money ?? '')
}

/** `a` × `b` / `c` in fen, rounded half-up once. */
const share = (yuan: unknown, times: number, over: number) => fenToYuan(Math.round((toFen(yuan) * times) / over))

export const remaining = (line: Pick<InStoreLine, 'num' | 'refundNum'>) => num(line.num) - num(line.refundNum)

/** What an ordinary line shows as its amount. */
export function lineMoney(line: InStoreLine): string {
  return toFen(line.refundMoney) ? subtractYuan(line.money, line.refundMoney) : String(line.money ?? '')
}

/** The refund shown on a returned line. */
export function refundRowMoney(line: InStoreLine): string {
  const n = num(line.num)
  if ([7, 9].includes(num(line.discountType)) || toFen(line.refundMoneyBeforePay) > 0 || n <= 0) {
    return subtractYuan(line.refundMoney, line.refundMoneyBeforePay)
  }
  return share(line.money, num(line.refundNum), n)
}

/** The struck sale price under a returned line, or nothing. */
export function refundRowStruck(line: InStoreLine): string | null {
  const n = num(line.num)
  if (line.isWeigh === 1 || n <= 0) return null
  const sale = share(line.sellMoney, num(line.refundNum), n)
  return toFen(sale) > toFen(refundRowMoney(line)) ? sale : null
}

export function discountedMoney(line: InStoreLine): string {
  const n = num(line.num)
  if (n > 0 && toFen(line.refundMoneyBeforePay) > 0) return fenToYuan(Math.max(0, toFen(line.money) - toFen(line.refundMoneyBeforePay)))
  if (n > 0) return share(line.money, remaining(line), n)
  return formatYuan(line.money)
}

export function discountedStruck(line: InStoreLine): string | null {
  const n = num(line.num)
  if (num(line.refundNum) > 0 && line.isWeigh !== 1 && n > 0) {
    const sale = share(line.sellMoney, remaining(line), n)
    return toFen(sale) > toFen(subtractYuan(line.money, line.refundMoney)) ? sale : null
  }
  return toFen(line.sellMoney) > toFen(line.money) ? String(line.sellMoney) : null
}

/** The quantity a line shows: its weight when weighed. */
export function quantity(line: InStoreLine, returned = false): number | string | undefined {
  if (line.isWeigh === 1) return line.weight
  return returned ? num(line.refundNum) : remaining(line)
}

export function totalDiscountSum(order: InStoreDetail): string {
  return fenToYuan(toFen(order.discountMoney) + Math.max(0, toFen(order.integralMoney)))
}

export interface BottomButton {
  label: string
  word: string
  primary: boolean
}

/** The bottom bar, only while the order is in progress. */
export function bottomButtons(order: InStoreDetail): BottomButton[] {
  const { state, diningType: type, payType } = order
  if (!(state >= 1 && state <= 5)) return []
  const quickish = type === 5 || type === 6
  const rows: [string, string, boolean, boolean][] = [
    ['继续加菜', 'addOrder', false, !!order.addFood && !!order.table?.id],
    ['取消订单', 'canceling', false, state === 2],
    ['打印订单', 'orderPrint', false, !order.addFood && [1, 3, 5].includes(state)],
    ['叫号', 'callNum', false, state === 4 && quickish],
    ['立即接单', 'receiving', true, state === 2],
    ['制作完成', 'maked', true, state === 3 && quickish],
    ['结账清台', 'checkout', true, state === 3 && type === 4 && payType === 2],
    ['完成清台', 'cltable', true, state === 3 && type === 4 && payType === 1],
    ['完成订单', 'completeOrder', true, state === 4 && quickish],
  ]
  return rows.filter((r) => r[3]).map(([label, word, primary]) => ({ label, word, primary }))
}
