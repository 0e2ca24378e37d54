// The in-store books: a placed order's lines and rounds, gifts, line cuts, returns before and
// after payment, whole-order cuts, coupons, fees and payments. Every figure a screen reads of an
// order, and what the till charges for it, is worked here in fen from these records.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import type { DetailRecord } from '../fixtures/inStoreOrders'
import type { HandlerContext } from '../handler'
import type { Envelope } from '../types'
import type { InStoreDetail, InStoreLine } from '../../src/types/inStoreOrder'
import type { OrderPayment } from '../../src/types/order'
import { fenToYuan, toFen } from '../../src/utils/money'
import { headerStore } from '../access/scope'
import { paymentWire, refundableOf, refundTo, type TakenPayment } from './refunds'
import { recordRefund, recordTaking } from './statistics'

export function inStoreOrders(db: Db): DetailRecord[] {
  return db.otherOrders.inStore as DetailRecord[]
}

export const orderBySn = (db: Db, orderSn: unknown) => inStoreOrders(db).find((o) => o.orderSn === orderSn)

/** The order of the path's id in the header's store. */
export function inStoreOrderOf(ctx: HandlerContext): DetailRecord | undefined {
  const store = headerStore(ctx).id
  return inStoreOrders(ctx.db).find((o) => String(o.id) === ctx.params.id && o.storeId === store)
}

/** The refusal screen's refusal of an order waiting to be accepted: a paid one is refunded, else closed. */
export function inStoreRefuse(db: Db, order: DetailRecord): Envelope {
  if (order.state !== 2) return fail('该订单不是待接单状态')
  const paid = order.orderIndex?.payStateFormat === '已支付'
  if (paid) refundWhole(db, order)
  else Object.assign(order, { state: 9, stateFormat: '已取消' })
  return ok(null, '拒单成功')
}

/** The order's own lines, built once from its goods when it has none yet. */
export function ownLines(order: DetailRecord): InStoreLine[] {
  if (!order.lines) {
    const goods = (order.goods ?? []) as (Partial<InStoreLine> & { goods?: { isWeigh?: number } })[]
    order.lines = goods.map((g, i) => ({
      id: Number(g.id) || order.id * 100 + i + 1,
      orderSn: order.orderSn,
      spuId: g.spuId,
      name: g.name,
      num: Number(g.num) || 0,
      refundNum: 0,
      isWeigh: g.isWeigh ?? g.goods?.isWeigh ?? 0,
      weight: g.weight,
      money: g.money ?? '0.00',
      sellMoney: g.sellMoney ?? g.money,
      state: 3,
      discountType: 0,
      attrData: g.attrData,
      setMealData: g.setMealData,
    }))
  }
  return order.lines
}

/** The order and the orders added onto it, the order first. */
export function familyOf(db: Db, order: DetailRecord): DetailRecord[] {
  return [order, ...inStoreOrders(db).filter((o) => o.prentOrderSn && o.prentOrderSn === order.orderSn)]
}

/** The lines of the order and of the orders added onto it. */
export function allLines(db: Db, order: DetailRecord): InStoreLine[] {
  return familyOf(db, order).flatMap(ownLines)
}

export const isPaid = (order: DetailRecord) => !!order.paid || order.orderIndex?.payStateFormat === '已支付'

/** The order a round was added onto, or the order itself: the cuts and the table are the head's. */
export function headOf(db: Db, order: DetailRecord): DetailRecord {
  return (order.prentOrderSn && orderBySn(db, order.prentOrderSn)) || order
}

/** The order a line was placed with; its payment decides whether a return refunds one. */
export function holderOf(db: Db, line: InStoreLine, fallback: DetailRecord): DetailRecord {
  return orderBySn(db, line.orderSn) ?? fallback
}

export interface Figures {
  /** the lines after their own cuts, returns not taken off */
  lineFen: number
  sellFen: number
  /** what returns took off before the order was paid: never charged */
  beforePayFen: number
  /** what returns gave back to a payment */
  paidBackFen: number
  tableFen: number
  boxFen: number
  vipFen: number
  couponFen: number
  manualFen: number
  wipeFen: number
  /** what is charged: lines and fees, less returns before payment and every cut */
  moneyFen: number
}

const beforePayOf = (l: InStoreLine) => toFen(l.refundMoneyBeforePay)

/** What is due before the whole-order cuts: the cuts work on this. */
function dueBeforeCuts(orders: DetailRecord[]): number {
  const lines = orders.flatMap(ownLines)
  const sum = (pick: (o: DetailRecord) => number | undefined) => orders.reduce((n, o) => n + (pick(o) ?? 0), 0)
  const lineFen = lines.reduce((n, l) => n + toFen(l.money) - beforePayOf(l), 0)
  return Math.max(0, lineFen + sum((o) => o.tableFen) + sum((o) => o.boxFen) - sum((o) => o.vipFen) - sum((o) => o.couponFen))
}

/** The amounts of these orders together, with the whole-order cuts of `head`, in fen. */
export function figuresOf(orders: DetailRecord[], head: DetailRecord): Figures {
  const lines = orders.flatMap(ownLines)
  const sum = (pick: (o: DetailRecord) => number | undefined) => orders.reduce((n, o) => n + (pick(o) ?? 0), 0)
  const dueFen = dueBeforeCuts(orders)
  head.manualFen = Math.min(head.manualFen ?? 0, dueFen)
  head.wipeFen = Math.min(head.wipeFen ?? 0, dueFen - head.manualFen)
  const beforePayFen = lines.reduce((n, l) => n + beforePayOf(l), 0)
  return {
    lineFen: lines.reduce((n, l) => n + toFen(l.money), 0),
    sellFen: lines.reduce((n, l) => n + toFen(l.sellMoney ?? l.money), 0),
    beforePayFen,
    paidBackFen: lines.reduce((n, l) => n + toFen(l.refundMoney), 0) - beforePayFen + sum((o) => o.wholeRefundFen),
    tableFen: sum((o) => o.tableFen),
    boxFen: sum((o) => o.boxFen),
    vipFen: sum((o) => o.vipFen),
    couponFen: sum((o) => o.couponFen),
    manualFen: head.manualFen,
    wipeFen: head.wipeFen,
    moneyFen: dueFen - head.manualFen - head.wipeFen,
  }
}

/** Figures of orders each with its own cuts, added up. */
function summed(orders: DetailRecord[]): Figures {
  const all = orders.map((o) => figuresOf([o], o))
  const keys = ['lineFen', 'sellFen', 'beforePayFen', 'paidBackFen', 'tableFen', 'boxFen', 'vipFen', 'couponFen', 'manualFen', 'wipeFen', 'moneyFen'] as const
  return Object.fromEntries(keys.map((k) => [k, all.reduce((n, f) => n + f[k], 0)])) as unknown as Figures
}

/** Every cut the figures hold: line cuts, member price, coupons and the whole-order cuts. */
export const cutsOf = (f: Figures) => f.sellFen - f.lineFen + f.vipFen + f.couponFen + f.manualFen + f.wipeFen

export interface Owed {
  /** what the till charges */
  fen: number
  /** returns before payment of the owed orders: already off `fen` */
  beforePayFen: number
  figures: Figures
  orders: DetailRecord[]
}

/** What the table still owes: the whole order while it is unpaid, else the added orders not paid yet. */
export function owedOn(db: Db, head: DetailRecord): Owed {
  const family = familyOf(db, head)
  if (!isPaid(head)) {
    const unpaid = family.filter((o) => o === head || !isPaid(o))
    const figures = figuresOf(unpaid, head)
    return { fen: figures.moneyFen, beforePayFen: figures.beforePayFen, figures, orders: unpaid }
  }
  const unpaid = family.slice(1).filter((o) => !isPaid(o))
  const figures = summed(unpaid)
  return { fen: figures.moneyFen, beforePayFen: figures.beforePayFen, figures, orders: unpaid }
}

/** Whether the order, or an order added onto it, is still to be paid. */
export function owesMoney(db: Db, order: DetailRecord): boolean {
  return familyOf(db, order).some((o) => !isPaid(o))
}

/** A paid order owing a later round is shown as what it owes; else the whole family as it stands. */
function shownOrders(db: Db, order: DetailRecord): { orders: DetailRecord[]; figures: Figures; owing: boolean } {
  if (isPaid(order) && !order.prentOrderSn && owesMoney(db, order)) {
    const owed = owedOn(db, order)
    return { orders: owed.orders, figures: owed.figures, owing: true }
  }
  const family = familyOf(db, order)
  return { orders: family, figures: figuresOf(family, order), owing: false }
}

const wordsOf = (payments: OrderPayment[]) => [...new Set(payments.map((p) => p.payTypeFormat ?? ''))].filter(Boolean).join('、')

/** A paid order with dishes added since reads as unpaid, for what those come to: the pay
 *  endpoint charges exactly that. Nothing for an order that owes nothing more. */
export function stillOwing(db: Db, order: DetailRecord): Partial<InStoreDetail> {
  const shown = shownOrders(db, order)
  if (!shown.owing) return {}
  const f = shown.figures
  return {
    isPay: 0,
    payType: 2,
    money: fenToYuan(f.moneyFen),
    refundMoney: fenToYuan(f.paidBackFen),
    originalMoney: fenToYuan(f.moneyFen + cutsOf(f)),
    discountMoney: fenToYuan(cutsOf(f)),
    payStateFormat: '未支付',
    payTypeFormat: '',
    orderIndex: { ...order.orderIndex, payStateFormat: '未支付', payTypeFormat: '', orderPay: [] },
  }
}

/** Works the totals out of the lines and the fees and writes them onto the order; the table's
 *  board shows what it owes. */
export function settle(db: Db, order: DetailRecord): void {
  const family = familyOf(db, order)
  const f = figuresOf(family, order)
  order.money = fenToYuan(f.moneyFen)
  order.refundMoney = fenToYuan(f.paidBackFen)
  Object.assign(order, {
    originalMoney: fenToYuan(f.moneyFen + cutsOf(f)),
    discountMoney: fenToYuan(cutsOf(f)),
    tableMoney: fenToYuan(f.tableFen),
    tableNum: family.reduce((n, o) => n + (o.tableSeats ?? 0), 0),
    tableFormat: family.find((o) => o.feeName)?.feeName ?? '茶位费',
    boxMoney: fenToYuan(f.boxFen),
  })
  order.goodsNum = family.flatMap(ownLines).reduce((n, l) => n + l.num, 0)
  if (order.prentOrderSn) return
  const table = db.diningTables.find((t) => t.orderSn && t.orderSn === order.orderSn)
  if (table) {
    const owed = owedOn(db, order)
    table.order = owed.orders.length ? { money: fenToYuan(owed.fen), refundMoney: '0.00' } : { money: order.money, refundMoney: order.refundMoney }
  }
}

/** A returned line as its row shows it: the units returned at what was refunded for them. */
function returnedRow(line: InStoreLine): InStoreLine {
  const num = line.num || 1
  const returned = line.refundNum ?? 0
  return {
    ...line,
    num: returned,
    money: fenToYuan(toFen(line.refundMoney)),
    sellMoney: fenToYuan(Math.round((toFen(line.sellMoney ?? line.money) * returned) / num)),
    refundMoneyBeforePay: undefined,
  }
}

function paymentsWire(order: DetailRecord): Pick<InStoreDetail, 'payTypeFormat' | 'orderIndex'> {
  const seeded = order.orderIndex ?? {}
  if (!isPaid(order)) return { payTypeFormat: '', orderIndex: { state: 0, ...seeded, payTypeFormat: '', orderPay: [] } }
  const payments = (order.payments ?? seeded.orderPay ?? []).map(paymentWire)
  const word = order.payments ? wordsOf(payments) : (seeded.payTypeFormat ?? wordsOf(payments))
  return { payTypeFormat: word, orderIndex: { state: 0, ...seeded, payTypeFormat: word, orderPay: structuredClone(payments) } }
}

function detailOf(db: Db, order: DetailRecord): InStoreDetail {
  const paid = isPaid(order)
  const lines = allLines(db, order).map((l) => ({
    ...l,
    state: l.state === 8 ? 8 : order.state >= 6 ? order.state : l.state,
    diningType: order.diningType,
    storeId: order.storeId,
    userId: order.userId ?? 0,
    tableId: order.table?.id ?? 0,
    refundMoneyBeforePay: toFen(l.refundMoneyBeforePay) > 0 ? l.refundMoneyBeforePay : undefined,
  }))
  const member = db.members.find((m) => m.id === order.userId && Number(order.userId) > 0)
  const shown = shownOrders(db, order)
  const f = shown.figures
  const plus = [
    ...(f.vipFen ? [{ activityName: '会员折扣', money: fenToYuan(f.vipFen), type: 'vipDiscount' }] : []),
    ...(f.couponFen ? [{ activityName: '优惠券', money: fenToYuan(f.couponFen), type: 'coupon' }] : []),
    ...(f.manualFen ? [{ activityName: '整单优惠', money: fenToYuan(f.manualFen), type: 'manualDiscount' }] : []),
    ...(f.wipeFen ? [{ activityName: '抹零', money: fenToYuan(f.wipeFen), type: 'wipeZero' }] : []),
  ]
  const { lines: _l, manualFen, wipeFen, paid: _p, tableFen: _t, tableSeats: _s, boxFen: _b, vipFen: _v, couponFen: _c, couponId: _k, payments: _m, feeName: _f, wholeRefundFen: _w, ...rest } = order
  const owing = stillOwing(db, order)
  return structuredClone({
    ...rest,
    isPay: paid ? 1 : 0,
    ...paymentsWire(order),
    ...owing,
    tableId: order.table?.id ?? 0,
    user: member ? { id: member.id, nickname: member.nickname, mobile: member.mobile } : null,
    admin: { nickname: '店长' },
    goods: lines,
    subGoods: lines,
    generalGoods: lines.filter((l) => !l.discountType),
    discountsGoods: lines.filter((l) => !!l.discountType),
    backGoods: lines.filter((l) => (l.refundNum ?? 0) > 0).map(returnedRow),
    discountsPlus: plus,
    discounts: { ...(manualFen ? { manualDiscount: 1 } : {}), ...(wipeFen ? { wipeZero: 1 } : {}) },
    payStateFormat: owing.payStateFormat ?? order.orderIndex?.payStateFormat,
  }) as InStoreDetail
}

/** The order in full, for GET by id or number. */
export function inStoreDetail(db: Db, order: DetailRecord): InStoreDetail {
  settle(db, order)
  return detailOf(db, order)
}

/** Whole-order cuts were worked on what was due; a change to the lines drops them. */
export function dropCuts(order: DetailRecord): void {
  order.manualFen = 0
  order.wipeFen = 0
}

/** The payments of the order and its rounds; a seeded order's own payments are taken into the
 *  books the first time one is refunded. */
function ownPayments(order: DetailRecord): TakenPayment[] {
  if (!order.payments && order.orderIndex?.orderPay?.length) order.payments = structuredClone(order.orderIndex.orderPay).map((p) => ({ ...p, orderSns: [order.orderSn] }))
  return order.payments ?? []
}

function paymentsOf(db: Db, top: DetailRecord): TakenPayment[] {
  return familyOf(db, top).flatMap(ownPayments)
}

/** The payments that paid `holder`: a return of its lines goes back to these. */
function paymentsFor(db: Db, top: DetailRecord, holder: DetailRecord): TakenPayment[] {
  return paymentsOf(db, top).filter((p) => (p.orderSns ?? []).includes(holder.orderSn))
}

/** The most a return of the line may still give back: no more than the payments that paid
 *  its order have left; undefined when the books never saw how it was paid. */
export function refundableFor(db: Db, order: DetailRecord, line: InStoreLine): number | undefined {
  const holder = holderOf(db, line, order)
  if (!isPaid(holder)) return undefined
  const payments = paymentsFor(db, headOf(db, order), holder)
  return payments.length ? payments.reduce((n, p) => n + refundableOf(p), 0) : undefined
}

/** Returns `num` of the line for `fen`: before payment it is taken off what is due, after
 *  payment it goes back to the payments that paid the line's order. */
export function recordReturn(db: Db, head: DetailRecord, line: InStoreLine, num: number, fen: number, notes: string): void {
  const top = headOf(db, head)
  const holder = holderOf(db, line, head)
  line.refundNum = (line.refundNum ?? 0) + num
  line.refundMoney = fenToYuan(toFen(line.refundMoney) + fen)
  if (!isPaid(holder)) line.refundMoneyBeforePay = fenToYuan(toFen(line.refundMoneyBeforePay) + fen)
  else recordRefund(db, top.storeId, refundTo(db, top.storeId, paymentsFor(db, top, holder), fen))
  line.refundLabel = '退'
  line.refundNotes = notes
  if (line.refundNum >= line.num) line.state = 8
  // the cuts were worked on what was due; a paid order keeps those it was charged with
  const cutHolder = isPaid(top) ? holder : top
  if (!isPaid(cutHolder)) dropCuts(cutHolder)
  settle(db, top)
}

/** Refunds the whole paid order: every payment gets back what it has left, a balance payment
 *  to its member; what the books never saw paid (a seeded order) is refunded as taken. */
export function refundWhole(db: Db, order: DetailRecord): void {
  const top = headOf(db, order)
  settle(db, top)
  const figures = figuresOf(familyOf(db, top), top)
  const leftFen = Math.max(0, figures.moneyFen - owedOn(db, top).fen - figures.paidBackFen)
  const payments = paymentsOf(db, top)
  const knownFen = payments.reduce((n, p) => n + refundableOf(p), 0)
  const fen = Math.max(leftFen, knownFen)
  recordRefund(db, top.storeId, refundTo(db, top.storeId, payments, fen))
  top.wholeRefundFen = (top.wholeRefundFen ?? 0) + fen
  for (const o of familyOf(db, top)) {
    if (!isPaid(o)) continue
    Object.assign(o, { state: 8, stateFormat: '已退款', orderIndex: { ...o.orderIndex, payStateFormat: '已退款' } })
    delete o.takeScreen
  }
  settle(db, top)
}

/** Marks the order and the orders added onto it paid, those not paid yet, with the payment
 *  that paid them. */
export function markPaid(db: Db, head: DetailRecord, payment: TakenPayment): void {
  const paying = familyOf(db, head).filter((o) => !isPaid(o))
  payment.orderSns = paying.map((o) => o.orderSn)
  for (const o of paying) {
    const made = o.diningType === 6 ? '制作中' : '就餐中'
    Object.assign(o, { paid: true, payType: 1, state: o.state < 3 ? 3 : o.state, stateFormat: o.state <= 3 ? made : o.stateFormat, orderIndex: { ...o.orderIndex, payStateFormat: '已支付' } })
  }
  head.payments = [...ownPayments(head), payment]
  recordTaking(db, head.storeId, payment)
  const table = db.diningTables.find((t) => t.orderSn === head.orderSn)
  if (table) table.state = 3
  settle(db, head)
}

/** A cancelled order gives the coupons it took back to their members. */
export function releaseCoupons(db: Db, order: DetailRecord): void {
  for (const o of familyOf(db, order)) {
    const held = o.couponId && !isPaid(o) ? db.heldCoupons.find((c) => c.id === o.couponId) : undefined
    if (!held) continue
    Object.assign(held, { num: held.num + 1, state: 1 })
    o.couponId = 0
  }
}

/** The next order number of the in-store books, and the number the guests are called by. */
export function nextOrderNumbers(db: Db, diningType: number): { id: number; orderSn: string; pickNo: string } {
  const id = inStoreOrders(db).reduce((max, o) => Math.max(max, o.id), 0) + 1
  const d = new Date()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  const pickNo = diningType === 6 ? `K${String(id).padStart(3, '0')}` : String(id).padStart(4, '0')
  return { id, orderSn: `IS${day}${String(id).padStart(4, '0')}`, pickNo }
}
