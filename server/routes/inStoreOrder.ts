// A placed in-store order worked on after placing: its detail with lines and totals, the state
// steps not served elsewhere, calling, the merchant note, line gifts and discounts, returns with
// their preview, whole-order discount, wipe-zero and free, the guest count, and the offline
// cashier's payment.
// Totals are worked in fen from the lines and written back, so paying charges what is shown.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import type { DetailRecord } from '../fixtures/inStoreOrders'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { InStoreDetail, InStoreLine } from '../../src/types/inStoreOrder'
import { fenToYuan, toFen } from '../../src/utils/money'
import { charge } from './checkout'
import { needs } from '../access/rights'
import { onKind } from '../access/orderKinds'
import { storeInScope } from '../access/scope'
import { wholeNumber } from '../parse'

/** Checking out an in-store order is part of the order tab, open to everyone. */
const inStoreGate = { right: onKind('inStore') }

type Body = Record<string, unknown>

const body = (ctx: HandlerContext): Body => (ctx.req.body && typeof ctx.req.body === 'object' ? (ctx.req.body as Body) : {})
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

function records(db: Db): DetailRecord[] {
  return db.otherOrders.inStore as DetailRecord[]
}

function inScope(ctx: HandlerContext, order: DetailRecord | undefined): DetailRecord | undefined {
  const store = storeInScope(ctx)
  return order && store && order.storeId === store.id ? order : undefined
}

const byId = (ctx: HandlerContext) => inScope(ctx, records(ctx.db).find((o) => String(o.id) === ctx.params.id))
const bySn = (ctx: HandlerContext) => inScope(ctx, records(ctx.db).find((o) => o.orderSn === ctx.params.orderSn))

/** The order's own lines, built once from its goods when it has none yet. */
function ownLines(order: DetailRecord): InStoreLine[] {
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
function familyOf(db: Db, order: DetailRecord): DetailRecord[] {
  return [order, ...records(db).filter((o) => o.prentOrderSn && o.prentOrderSn === order.orderSn)]
}

/** The lines of the order and of the orders added onto it. */
export function allLines(db: Db, order: DetailRecord): InStoreLine[] {
  return familyOf(db, order).flatMap(ownLines)
}

export const isPaid = (order: DetailRecord) => !!order.paid || order.orderIndex?.payStateFormat === '已支付'

interface Figures {
  lineFen: number
  sellFen: number
  refundFen: number
  tableFen: number
  boxFen: number
  vipFen: number
  couponFen: number
  /** what is charged: lines and fees, less member price, coupons and the head's own cuts */
  moneyFen: number
}

/** The amounts of these orders together, with the whole-order cuts of `head`, in fen. */
function figuresOf(orders: DetailRecord[], head: DetailRecord): Figures {
  const lines = orders.flatMap(ownLines)
  const sum = (pick: (o: DetailRecord) => number | undefined) => orders.reduce((n, o) => n + (pick(o) ?? 0), 0)
  const lineFen = lines.reduce((n, l) => n + toFen(l.money), 0)
  const f = {
    lineFen,
    sellFen: lines.reduce((n, l) => n + toFen(l.sellMoney ?? l.money), 0),
    refundFen: lines.reduce((n, l) => n + toFen(l.refundMoney), 0),
    tableFen: sum((o) => o.tableFen),
    boxFen: sum((o) => o.boxFen),
    vipFen: sum((o) => o.vipFen),
    couponFen: sum((o) => o.couponFen),
  }
  const grossFen = Math.max(0, lineFen + f.tableFen + f.boxFen - f.vipFen - f.couponFen)
  head.manualFen = Math.min(head.manualFen ?? 0, grossFen)
  head.wipeFen = Math.min(head.wipeFen ?? 0, grossFen - head.manualFen)
  return { ...f, moneyFen: grossFen - head.manualFen - head.wipeFen }
}

interface Owed {
  fen: number
  refundFen: number
  /** the owed orders before their cuts, fees included */
  originalFen: number
  orders: DetailRecord[]
}

const originalOf = (f: Figures) => f.sellFen + f.tableFen + f.boxFen

/** What the table still owes: the whole order while it is unpaid, else the added orders not paid yet. */
export function owedOn(db: Db, head: DetailRecord): Owed {
  const family = familyOf(db, head)
  if (!isPaid(head)) {
    const unpaid = family.filter((o) => o === head || !isPaid(o))
    const f = figuresOf(unpaid, head)
    return { fen: f.moneyFen, refundFen: f.refundFen, originalFen: originalOf(f), orders: unpaid }
  }
  const unpaid = family.slice(1).filter((o) => !isPaid(o))
  const own = unpaid.map((o) => figuresOf([o], o))
  const sum = (pick: (f: Figures) => number) => own.reduce((n, f) => n + pick(f), 0)
  return { fen: sum((f) => f.moneyFen), refundFen: sum((f) => f.refundFen), originalFen: sum(originalOf), orders: unpaid }
}

/** Whether the order, or an order added onto it, is still to be paid. */
export function owesMoney(db: Db, order: DetailRecord): boolean {
  return familyOf(db, order).some((o) => !isPaid(o))
}

/** A paid order with dishes added since reads as unpaid, for what those come to: the pay
 *  endpoint charges exactly that. Nothing for an order that owes nothing more. */
export function stillOwing(db: Db, order: DetailRecord): Partial<InStoreDetail> {
  if (!isPaid(order) || order.prentOrderSn || !owesMoney(db, order)) return {}
  const owed = owedOn(db, order)
  return {
    isPay: 0,
    payType: 2,
    money: fenToYuan(owed.fen),
    refundMoney: fenToYuan(owed.refundFen),
    originalMoney: fenToYuan(owed.originalFen),
    discountMoney: fenToYuan(owed.originalFen - owed.fen),
    payStateFormat: '未支付',
    orderIndex: { ...order.orderIndex, payStateFormat: '未支付' },
  }
}

/** Works the totals out of the lines and the fees and writes them onto the order; the table's
 *  board shows what it owes. */
export function settle(db: Db, order: DetailRecord): void {
  const family = familyOf(db, order)
  const f = figuresOf(family, order)
  const extra = order as DetailRecord & Record<string, unknown>
  order.money = fenToYuan(f.moneyFen)
  order.refundMoney = fenToYuan(f.refundFen)
  extra.originalMoney = fenToYuan(f.sellFen + f.tableFen + f.boxFen)
  extra.discountMoney = fenToYuan(f.sellFen + f.tableFen + f.boxFen - f.moneyFen)
  extra.tableMoney = fenToYuan(f.tableFen)
  extra.tableNum = family.reduce((n, o) => n + (o.tableSeats ?? 0), 0)
  extra.tableFormat = '茶位费'
  extra.boxMoney = fenToYuan(f.boxFen)
  order.goodsNum = family.flatMap(ownLines).reduce((n, l) => n + l.num, 0)
  if (order.prentOrderSn) return
  const table = db.diningTables.find((t) => t.orderSn && t.orderSn === order.orderSn)
  if (table) {
    const owed = owedOn(db, order)
    table.order = owed.orders.length ? { money: fenToYuan(owed.fen), refundMoney: fenToYuan(owed.refundFen) } : { money: order.money, refundMoney: order.refundMoney }
  }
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
  }))
  const member = db.members.find((m) => m.id === order.userId && Number(order.userId) > 0)
  const family = familyOf(db, order)
  const vipFen = family.reduce((n, o) => n + (o.vipFen ?? 0), 0)
  const couponFen = family.reduce((n, o) => n + (o.couponFen ?? 0), 0)
  const plus = [
    ...(vipFen ? [{ activityName: '会员折扣', money: fenToYuan(vipFen), type: 'vipDiscount' }] : []),
    ...(couponFen ? [{ activityName: '优惠券', money: fenToYuan(couponFen), type: 'coupon' }] : []),
    ...(order.manualFen ? [{ activityName: '整单优惠', money: fenToYuan(order.manualFen), type: 'manualDiscount' }] : []),
    ...(order.wipeFen ? [{ activityName: '抹零', money: fenToYuan(order.wipeFen), type: 'wipeZero' }] : []),
  ]
  const { lines: _l, manualFen, wipeFen, paid: _p, tableFen: _t, tableSeats: _s, boxFen: _b, vipFen: _v, couponFen: _c, couponId: _k, ...rest } = order
  const owing = stillOwing(db, order)
  return structuredClone({
    ...rest,
    isPay: paid ? 1 : 0,
    ...owing,
    tableId: order.table?.id ?? 0,
    user: member ? { id: member.id, nickname: member.nickname, mobile: member.mobile } : null,
    admin: { nickname: '店长' },
    goods: lines,
    subGoods: lines,
    generalGoods: lines.filter((l) => !l.discountType),
    discountsGoods: lines.filter((l) => !!l.discountType),
    backGoods: lines.filter((l) => (l.refundNum ?? 0) > 0),
    discountsPlus: plus,
    discounts: { ...(manualFen ? { manualDiscount: 1 } : {}), ...(wipeFen ? { wipeZero: 1 } : {}) },
    payStateFormat: owing.payStateFormat ?? order.orderIndex?.payStateFormat,
    orderIndex: { payTypeFormat: paid ? '现金支付' : '', orderPay: [], state: 0, ...order.orderIndex, ...owing.orderIndex },
  })
}

/** The order in full, for GET by id or number. */
export function inStoreDetail(db: Db, order: DetailRecord): InStoreDetail {
  if (order.lines || order.manualFen || order.wipeFen) settle(db, order)
  return detailOf(db, order)
}

function lineOf(ctx: HandlerContext, order: DetailRecord, id: unknown): InStoreLine | undefined {
  return allLines(ctx.db, order).find((l) => String(l.id) === String(id))
}

/** The line's value split off into a line of its own for `num` units; the rest stays. */
function splitLine(order: DetailRecord, db: Db, line: InStoreLine, num: number): InStoreLine {
  if (num >= line.num - (line.refundNum ?? 0) && !line.refundNum) return line
  const moneyFen = Math.round((toFen(line.money) * num) / line.num)
  const sellFen = Math.round((toFen(line.sellMoney ?? line.money) * num) / line.num)
  const ids = allLines(db, order).map((l) => l.id)
  // a weighed line's weighings share its weight
  const weight = line.isWeigh ? Math.round(((Number(line.weight) * num) / line.num) * 1000) / 1000 : undefined
  const part: InStoreLine = { ...line, id: Math.max(...ids) + 1, num, refundNum: 0, refundMoney: undefined, refundLabel: undefined, refundNotes: undefined, money: fenToYuan(moneyFen), sellMoney: fenToYuan(sellFen), ...(weight !== undefined ? { weight } : {}) }
  const lineSellFen = toFen(line.sellMoney ?? line.money)
  line.num -= num
  line.money = fenToYuan(toFen(line.money) - moneyFen)
  line.sellMoney = fenToYuan(lineSellFen - sellFen)
  if (weight !== undefined) line.weight = Math.round((Number(line.weight) - weight) * 1000) / 1000
  const holder = records(db).find((o) => o.orderSn === line.orderSn) ?? order
  ownLines(holder).push(part)
  return part
}

function adjustLine(ctx: HandlerContext): Envelope {
  const order = bySn(ctx)
  if (!order) return fail('订单不存在')
  if (order.state >= 6 || order.state === 1) return fail('订单当前状态不能修改')
  const b = body(ctx)
  const entry = Array.isArray(b.goods) ? (b.goods[0] as Body | undefined) : undefined
  const line = entry ? lineOf(ctx, order, entry.id) : undefined
  if (!line) return fail('商品不存在')
  const type = text(b.type)
  if (type === 'back') {
    if (!line.discountType) return fail('商品没有优惠')
    Object.assign(line, { discountType: 0, discountLabel: '', money: line.sellMoney ?? line.money })
    settle(ctx.db, order)
    return ok(null, '取消成功')
  }
  if (isPaid(order)) return fail('订单已支付，不能修改')
  if (!text(b.reason)) return fail('请输入原因')
  if (line.state === 8) return fail('商品已退')
  const sellFen = toFen(line.sellMoney ?? line.money)
  if (type === 'give') {
    const num = Number(entry?.num)
    if (!Number.isInteger(num) || num < 1 || num > line.num - (line.refundNum ?? 0)) return fail('赠送数量有误')
    if (line.discountType === 1) return fail('商品已赠送')
    const part = splitLine(order, ctx.db, line, num)
    Object.assign(part, { discountType: 1, discountLabel: '赠', money: '0.00' })
    order.manualFen = 0
  } else if (type === 'discount' || type === 'sub') {
    const figure = Number(text(b.discount))
    if (!text(b.discount) || !Number.isFinite(figure) || figure <= 0) return fail('请输入优惠')
    if (type === 'discount') {
      if (figure >= 100) return fail('折扣须小于100%')
      Object.assign(line, { discountType: 2, discountLabel: `${figure / 10}折`, money: fenToYuan(Math.round((sellFen * figure) / 100)) })
    } else {
      if (toFen(figure) > sellFen) return fail('减免金额不能超过商品金额')
      Object.assign(line, { discountType: 3, discountLabel: `减${figure}元`, money: fenToYuan(sellFen - toFen(figure)) })
    }
  } else return fail('操作类型有误')
  settle(ctx.db, order)
  return ok(null, '操作成功')
}

function previewOf(order: DetailRecord, line: InStoreLine, num: number) {
  const remaining = toFen(line.money) - toFen(line.refundMoney)
  const fen = Math.min(remaining, Math.round((toFen(line.money) * num) / line.num))
  // a table order's return may be priced by hand; quick orders return at the server's price
  return { defaultRefundAmount: fenToYuan(fen), remainingRefundable: fenToYuan(remaining), canCustomize: order.diningType === 4 }
}

function returnTarget(ctx: HandlerContext): { order: DetailRecord; line: InStoreLine; num: number } | Envelope {
  const order = bySn(ctx)
  if (!order) return fail('订单不存在')
  if (order.state === 8 || order.state === 9) return fail('订单当前状态不能退菜')
  const b = body(ctx)
  const line = lineOf(ctx, order, b.goodsId)
  if (!line) return fail('商品不存在')
  const num = Number(b.num)
  if (!Number.isInteger(num) || num < 1 || num > line.num - (line.refundNum ?? 0)) return fail('退菜数量有误')
  return { order, line, num }
}

function backGoods(ctx: HandlerContext): Envelope {
  const target = returnTarget(ctx)
  if ('code' in target) return target
  const { order, line, num } = target
  const b = body(ctx)
  if (!text(b.notes)) return fail('请输入原因')
  const preview = previewOf(order, line, num)
  let fen = toFen(preview.defaultRefundAmount)
  if (b.refundAmount !== undefined) {
    if (!preview.canCustomize) return fail('该商品不能修改退款金额')
    const amount = text(b.refundAmount)
    if (!MONEY.test(amount)) return fail('请输入退款金额')
    fen = toFen(amount)
    if (fen > toFen(preview.remainingRefundable)) return fail(`退款金额不能超过 ¥${preview.remainingRefundable}`)
  }
  line.refundNum = (line.refundNum ?? 0) + num
  line.refundMoney = fenToYuan(toFen(line.refundMoney) + fen)
  line.refundLabel = '退'
  line.refundNotes = text(b.notes)
  if (line.refundNum >= line.num) line.state = 8
  order.manualFen = 0
  settle(ctx.db, order)
  return ok(null, '退菜成功')
}

/** The path's order while it is unpaid and open, else the refusal naming what it cannot take. */
function adjustable(ctx: HandlerContext, action: string): DetailRecord | Envelope {
  const order = bySn(ctx)
  if (!order) return fail('订单不存在')
  if (isPaid(order) || order.state >= 6) return fail(`订单当前状态不能${action}`)
  return order
}

function wipeZero(ctx: HandlerContext): Envelope {
  const order = adjustable(ctx, '抹零')
  if ('code' in order) return order
  settle(ctx.db, order)
  const dueFen = toFen(order.money) + (order.wipeFen ?? 0)
  const b = body(ctx)
  const type = text(b.type)
  const mods: Record<string, number> = { F: 10, J: 100, Y: 1000 }
  let fen: number
  if (mods[type]) fen = dueFen % mods[type]
  else if (type === 'custom') {
    const amount = text(b.discount)
    if (!MONEY.test(amount)) return fail('请输入正确的抹零金额')
    fen = toFen(amount)
    if (fen > dueFen) return fail('抹零金额不能超过订单金额')
  } else return fail('抹零方式有误')
  order.wipeFen = fen
  settle(ctx.db, order)
  return ok(null, '抹零成功')
}

function orderDiscount(ctx: HandlerContext): Envelope {
  const order = adjustable(ctx, '优惠')
  if ('code' in order) return order
  const b = body(ctx)
  if (!text(b.reason)) return fail('请输入原因')
  const figure = Number(text(b.discount))
  if (!text(b.discount) || !Number.isFinite(figure) || figure <= 0) return fail('请输入优惠')
  order.manualFen = 0
  settle(ctx.db, order)
  const baseFen = toFen(order.money) + (order.wipeFen ?? 0)
  if (text(b.type) === 'discount') {
    if (figure >= 100) return fail('折扣须小于100%')
    order.manualFen = baseFen - Math.round((baseFen * figure) / 100)
  } else {
    if (toFen(figure) > baseFen) return fail('减免金额不能超过订单金额')
    order.manualFen = toFen(figure)
  }
  order.wipeFen = 0
  settle(ctx.db, order)
  return ok(null, '操作成功')
}

function cancelDiscount(ctx: HandlerContext): Envelope {
  const order = bySn(ctx)
  if (!order) return fail('订单不存在')
  const type = text(body(ctx).type)
  if (type === 'wipeZero') order.wipeFen = 0
  else if (type === 'manualDiscountd') order.manualFen = 0
  else return fail('优惠类型有误')
  settle(ctx.db, order)
  return ok(null, '取消成功')
}

function freeOrder(ctx: HandlerContext): Envelope {
  const order = adjustable(ctx, '免单')
  if ('code' in order) return order
  if (!text(body(ctx).reason)) return fail('请输入原因')
  settle(ctx.db, order)
  order.wipeFen = 0
  order.manualFen = toFen(order.money) + (order.manualFen ?? 0)
  settle(ctx.db, order)
  Object.assign(order, { paid: true, payType: 1, state: 6, stateFormat: '已完成', orderIndex: { ...order.orderIndex, payStateFormat: '已支付', payTypeFormat: '免单' } })
  freeTable(ctx.db, order)
  return ok({ orderSn: order.orderSn }, '免单成功')
}

/** A cancelled order gives the coupons it took back to their members. */
function releaseCoupons(db: Db, order: DetailRecord): void {
  for (const o of familyOf(db, order)) {
    const held = o.couponId && !isPaid(o) ? db.heldCoupons.find((c) => c.id === o.couponId) : undefined
    if (!held) continue
    Object.assign(held, { num: held.num + 1, state: 1 })
    o.couponId = 0
  }
}

/** The table seated with this order is free again. */
export function freeTable(db: Db, order: DetailRecord): void {
  const table = db.diningTables.find((t) => t.orderSn === order.orderSn)
  if (table) Object.assign(table, { state: 0, people: 0, orderSn: '', order: null })
}

/** Cancels an unpaid table order and frees its table (整单撤销). */
export function withdrawTableOrder(db: Db, orderSn: string | undefined | null): Envelope | null {
  const order = records(db).find((o) => o.orderSn === orderSn)
  if (!order) return null
  if (isPaid(order) || ![3, 4].includes(order.state)) return fail('订单当前状态不能撤销')
  releaseCoupons(db, order)
  Object.assign(order, { state: 9, stateFormat: '已撤销' })
  freeTable(db, order)
  return ok(null, '撤销成功')
}

/** The guest count of a seated table and of its open order. */
function changePeople(ctx: HandlerContext): Envelope {
  const store = storeInScope(ctx)
  const table = ctx.db.diningTables.find((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
  if (!table) return fail('桌台不存在')
  const people = wholeNumber(body(ctx).people)
  if (!people || people < 1) return fail('请输入正确就餐人数')
  const max = Number(table.type?.max) || 0
  if (max && people > max) return fail(`就餐人数不能超过${max}人`)
  table.people = people
  const order = records(ctx.db).find((o) => o.orderSn && o.orderSn === table.orderSn)
  if (order) order.people = people
  return ok(null, '修改成功')
}

let payBillSeq = 0

async function personPay(ctx: HandlerContext): Promise<Envelope> {
  const store = storeInScope(ctx)
  if (!store) return fail('门店不存在')
  const b = body(ctx)
  const money = text(b.money)
  if (!MONEY.test(money) || toFen(money) <= 0) return fail('请输入正确的收款金额')
  const refusal = await charge(ctx, { ...b, payUserId: b.userId }, toFen(money), store.id)
  if (refusal) return fail(refusal)
  const bills = ctx.db.otherOrders.payBill
  const id = bills.reduce((max, o) => Math.max(max, o.id), 0) + 1
  const member = ctx.db.members.find((m) => m.id === Number(b.userId) && Number(b.userId) > 0)
  const orderSn = `PB${Date.now()}${++payBillSeq}`
  const methods: Record<string, string> = { authCode: '扫码支付', balance: '余额支付', cash: '现金支付', costomPay: '自定义支付' }
  bills.unshift({
    id,
    orderSn,
    storeId: store.id,
    money: fenToYuan(toFen(money)),
    state: 6,
    stateFormat: '已完成',
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    orderIndex: { payTypeFormat: methods[text(b.payType)] ?? '', orderSn },
    user: member ? { nickname: member.nickname, mobile: member.mobile } : null,
    sourceFormat: '线下买单',
  })
  return ok({ orderSn }, '收款成功')
}

export function register(r: Router): void {
  r.route('POST', '/channel/inStore/order/close/:id', (ctx) => {
    const order = byId(ctx)
    if (!order) return fail('订单不存在')
    if (![1, 2].includes(order.state)) return fail('订单当前状态不能取消')
    releaseCoupons(ctx.db, order)
    Object.assign(order, { state: 9, stateFormat: '已取消' })
    freeTable(ctx.db, order)
    return ok(null, '取消成功')
  }, inStoreGate)
  r.route('POST', '/channel/inStore/order/callNum/:id', (ctx) => {
    const order = byId(ctx)
    if (!order) return fail('订单不存在')
    if (order.state !== 4) return fail('订单未制作完成，不能叫号')
    return ok(null, '叫号成功')
  }, inStoreGate)
  r.route('POST', '/channel/inStore/order/notes/:id', (ctx) => {
    const order = byId(ctx)
    if (!order) return fail('订单不存在')
    const notes = body(ctx).notes
    if (typeof notes !== 'string' || [...notes].length > 200) return fail('备注不能超过200字')
    order.storeNotes = notes
    return ok(null, '备注成功')
  }, inStoreGate)
  r.route('POST', '/channel/inStore/table/changePeople/:id', changePeople, inStoreGate)
  r.route('POST', '/channel/inStore/order/give/:orderSn', adjustLine, inStoreGate)
  r.route('POST', '/channel/inStore/order/backPreview/:orderSn', (ctx) => {
    const target = returnTarget(ctx)
    return 'code' in target ? target : ok(previewOf(target.order, target.line, target.num))
  }, inStoreGate)
  r.route('POST', '/channel/inStore/order/back/:orderSn', backGoods, inStoreGate)
  r.route('POST', '/channel/inStore/order/wipeZero/:orderSn', wipeZero, inStoreGate)
  r.route('POST', '/channel/inStore/order/discount/:orderSn', orderDiscount, inStoreGate)
  r.route('POST', '/channel/inStore/order/cancelDiscount/:orderSn', cancelDiscount, inStoreGate)
  r.route('POST', '/channel/inStore/order/free/:orderSn', freeOrder, inStoreGate)
  r.route('POST', '/channel/personPay', personPay, { right: needs('xianxia') })
}
