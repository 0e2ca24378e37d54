// A placed in-store order worked on after placing: its detail with lines and totals, the state
// steps not served elsewhere, calling, the merchant note, line gifts and discounts, returns with
// their preview, whole-order discount, wipe-zero and free, the guest count, and the offline
// cashier's payment.
// The figures are the in-store books': these handlers change the records and let the books work them.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import type { DetailRecord } from '../fixtures/inStoreOrders'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { InStoreLine } from '../../src/types/inStoreOrder'
import { fenToYuan, toFen } from '../../src/utils/money'
import { charge, methodWord, paymentOf } from '../books/payments'
import { lineDiscountLabel } from '../books/carts'
import { recordTaking } from '../books/statistics'
import { allLines, dropCuts, headOf, inStoreOrders as records, isPaid, ownLines, recordReturn, refundableFor, releaseCoupons, settle } from '../books/inStore'
import { freeTable } from '../books/tables'
import { needs } from '../access/rights'
import { onKind } from '../access/orderKinds'
import { storeInScope } from '../access/scope'
import { wholeNumber, yuanFen } from '../parse'

/** Checking out an in-store order is part of the order tab, open to everyone. */
const inStoreGate = { right: onKind('inStore') }

type Body = Record<string, unknown>

/**
 * A missing or non-object body reads as an empty record, so the handlers meet absent fields
 * instead of throwing.
 */
const body = (ctx: HandlerContext): Body => (ctx.req.body && typeof ctx.req.body === 'object' ? (ctx.req.body as Body) : {})
/**
 * Numbers are accepted as well as strings, since a field may arrive as either; every other type
 * reads as '', which the checks below treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Takes 0, 12, 12.5 and 12.50; refuses a sign, a leading zero as in 012, a bare .5 and a third
 * decimal.
 */
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/**
 * An order of another store comes back as undefined, so callers answer as if it did not exist.
 */
function inScope(ctx: HandlerContext, order: DetailRecord | undefined): DetailRecord | undefined {
  const store = storeInScope(ctx)
  return order && store && order.storeId === store.id ? order : undefined
}

const byId = (ctx: HandlerContext) => inScope(ctx, records(ctx.db).find((o) => String(o.id) === ctx.params.id))
const bySn = (ctx: HandlerContext) => inScope(ctx, records(ctx.db).find((o) => o.orderSn === ctx.params.orderSn))

/**
 * Ids are compared as strings, so 7 and "7" name the same line.
 */
function lineOf(ctx: HandlerContext, order: DetailRecord, id: unknown): InStoreLine | undefined {
  return allLines(ctx.db, order).find((l) => String(l.id) === String(id))
}

/** The line's value split off into a line of its own for `num` units; the rest stays. */
function splitLine(order: DetailRecord, db: Db, line: InStoreLine, num: number): InStoreLine {
  // Taking all units of a line with no returns needs no split, and the line itself is handed back.
  // Callers must therefore change the returned line, not assume it is a new one.
  if (num >= line.num - (line.refundNum ?? 0) && !line.refundNum) return line
  // The part gets its rounded share and the rest is found by subtraction, so no fen is lost: one
  // unit out of three worth 10.00 takes 3.33 and leaves 6.67.
  const moneyFen = Math.round((toFen(line.money) * num) / line.num)
  const sellFen = Math.round((toFen(line.sellMoney ?? line.money) * num) / line.num)
  const ids = allLines(db, order).map((l) => l.id)
  // a weighed line's weighings share its weight
  const weight = line.isWeigh ? Math.round(((Number(line.weight) * num) / line.num) * 1000) / 1000 : undefined
  // The new id is one above the highest among all lines of the order. The return fields are reset
  // because earlier returns stay with the original line.
  const part: InStoreLine = { ...line, id: Math.max(...ids) + 1, num, refundNum: 0, refundMoney: undefined, refundMoneyBeforePay: undefined, refundLabel: undefined, refundNotes: undefined, money: fenToYuan(moneyFen), sellMoney: fenToYuan(sellFen), ...(weight !== undefined ? { weight } : {}) }
  // Read before line.money is lowered: when sellMoney is absent it falls back to money, and
  // reading it afterwards would subtract the share twice.
  const lineSellFen = toFen(line.sellMoney ?? line.money)
  line.num -= num
  line.money = fenToYuan(toFen(line.money) - moneyFen)
  line.sellMoney = fenToYuan(lineSellFen - sellFen)
  // The rest is rounded to three decimals again, since subtracting floats can leave a long tail.
  if (weight !== undefined) line.weight = Math.round((Number(line.weight) - weight) * 1000) / 1000
  // allLines can include lines held by another order, so the part is pushed to the order whose
  // number the line carries. This relies on ownLines handing back the live array.
  const holder = records(db).find((o) => o.orderSn === line.orderSn) ?? order
  ownLines(holder).push(part)
  return part
}

/**
 * Gives away, discounts, reduces or restores one line, then has settle rework the totals on the
 * head order. Only the first entry of goods is read.
 */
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
    // Restores the price before the discount. A line split off by a gift stays a separate line; it
    // isn't merged back.
    Object.assign(line, { discountType: 0, discountLabel: '', money: line.sellMoney ?? line.money })
    settle(ctx.db, headOf(ctx.db, order))
    return ok(null, '取消成功')
  }
  if (isPaid(order)) return fail('订单已支付，不能修改')
  if (!text(b.reason)) return fail('请输入原因')
  if (line.state === 8) return fail('商品已退')
  // Discounts start from the selling price, not the current money, so a new one replaces the old.
  // A 20.00 line at 90 costs 18.00; a later reduction of 5 makes it 15.00, not 13.00.
  const sellFen = toFen(line.sellMoney ?? line.money)
  if (type === 'give') {
    const num = Number(entry?.num)
    // Returned units can't be given away: with 5 on the line and 2 returned, 1 to 3 are accepted.
    if (!Number.isInteger(num) || num < 1 || num > line.num - (line.refundNum ?? 0)) return fail('赠送数量有误')
    if (line.discountType === 1) return fail('商品已赠送')
    // Split first, so that only the given units drop to 0.00 and the others keep their price.
    const part = splitLine(order, ctx.db, line, num)
    Object.assign(part, { discountType: 1, discountLabel: lineDiscountLabel(1, ''), money: '0.00' })
    dropCuts(headOf(ctx.db, order))
  } else if (type === 'discount' || type === 'sub') {
    const figure = Number(text(b.discount))
    if (!text(b.discount) || !Number.isFinite(figure) || figure <= 0) return fail('请输入优惠')
    if (type === 'discount') {
      if (figure >= 100) return fail('折扣须小于100%')
      // The figure is the percentage still to pay: 80 turns 20.00 into 16.00.
      Object.assign(line, { discountType: 2, discountLabel: lineDiscountLabel(2, text(b.discount)), money: fenToYuan(Math.round((sellFen * figure) / 100)) })
    } else {
      if (toFen(figure) > sellFen) return fail('减免金额不能超过商品金额')
      Object.assign(line, { discountType: 3, discountLabel: lineDiscountLabel(3, text(b.discount)), money: fenToYuan(sellFen - toFen(figure)) })
    }
  } else return fail('操作类型有误')
  settle(ctx.db, headOf(ctx.db, order))
  return ok(null, '操作成功')
}

/**
 * Works out what returning `num` units pays back. For 3 units at 30.00 with 10.00 already
 * refunded, 2 units give 20.00; if only 15.00 can still be refunded, both figures become 15.00.
 */
function previewOf(db: Db, order: DetailRecord, line: InStoreLine, num: number) {
  // after payment, never more than the payments that paid the line have left
  const remaining = Math.min(toFen(line.money) - toFen(line.refundMoney), refundableFor(db, order, line) ?? Infinity)
  const fen = Math.min(remaining, Math.round((toFen(line.money) * num) / line.num))
  // a table order's return may be priced by hand; quick orders return at the server's price
  return { defaultRefundAmount: fenToYuan(fen), remainingRefundable: fenToYuan(remaining), canCustomize: order.diningType === 4 }
}

/**
 * Shared by the preview and the return itself, so both apply the same checks. The result is either
 * the target or a refusal, told apart by the presence of `code`.
 */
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
  // Worked out afresh from the records rather than taken from the request, so a stale preview on
  // the screen cannot set the amount.
  const preview = previewOf(ctx.db, order, line, num)
  let fen = toFen(preview.defaultRefundAmount)
  if (b.refundAmount !== undefined) {
    if (!preview.canCustomize) return fail('该商品不能修改退款金额')
    const amount = text(b.refundAmount)
    if (!MONEY.test(amount)) return fail('请输入退款金额')
    fen = toFen(amount)
    // A hand-set amount is capped by what the line has left, not by the proportional default, so
    // one unit may be refunded above its share. Zero is accepted too.
    if (fen > toFen(preview.remainingRefundable)) return fail(`退款金额不能超过 ¥${preview.remainingRefundable}`)
  }
  recordReturn(ctx.db, order, line, num, fen, text(b.notes))
  return ok(null, '退菜成功')
}

/** The path's order while it is unpaid and open, else the refusal naming what it cannot take. */
function adjustable(ctx: HandlerContext, action: string): DetailRecord | Envelope {
  const order = bySn(ctx)
  if (!order) return fail('订单不存在')
  if (isPaid(order) || order.state >= 6) return fail(`订单当前状态不能${action}`)
  return order
}

/**
 * Takes the odd remainder, or an amount typed in, off the sum due. A new wipe replaces the earlier
 * one.
 */
function wipeZero(ctx: HandlerContext): Envelope {
  const order = adjustable(ctx, '抹零')
  if ('code' in order) return order
  settle(ctx.db, order)
  // The earlier wipe is added back, so repeating the action gives the same result: 86.00 after a
  // wipe of 0.70 is 86.70 again before the new remainder is taken.
  const dueFen = toFen(order.money) + (order.wipeFen ?? 0)
  const b = body(ctx)
  const type = text(b.type)
  // Moduli in fen. For 86.78 due, F wipes 0.08, J wipes 0.78 and Y wipes 6.78.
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
  // The old manual discount is taken out and the totals settled before the base is read, so
  // discounts don't stack.
  order.manualFen = 0
  settle(ctx.db, order)
  const baseFen = toFen(order.money) + (order.wipeFen ?? 0)
  if (text(b.type) === 'discount') {
    if (figure >= 100) return fail('折扣须小于100%')
    // What is stored is the amount taken off, not the percentage: 88 on a base of 100.00 stores
    // 1200 fen.
    order.manualFen = baseFen - Math.round((baseFen * figure) / 100)
  } else {
    if (toFen(figure) > baseFen) return fail('减免金额不能超过订单金额')
    order.manualFen = toFen(figure)
  }
  // A wipe fitted to the old total no longer suits the new one, so it is dropped and has to be
  // applied again after a discount.
  order.wipeFen = 0
  settle(ctx.db, order)
  return ok(null, '操作成功')
}

function cancelDiscount(ctx: HandlerContext): Envelope {
  const order = bySn(ctx)
  if (!order) return fail('订单不存在')
  const type = text(body(ctx).type)
  // Each cut is cancelled on its own; the other one stays and settle works the total again.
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
  // A freed order skips the remaining steps: it is marked paid and completed in one go.
  Object.assign(order, { paid: true, payType: 1, state: 6, stateFormat: '已完成', orderIndex: { ...order.orderIndex, payStateFormat: '已支付' } })
  // A zero payment by method 'free' joins any earlier payments, so the order's payment list shows
  // how it was closed.
  order.payments = [...(order.payments ?? []), paymentOf(ctx, 'free', 0, order.storeId)]
  freeTable(ctx.db, order)
  return ok({ orderSn: order.orderSn }, '免单成功')
}

/** The guest count of a seated table and of its open order. */
function changePeople(ctx: HandlerContext): Envelope {
  const store = storeInScope(ctx)
  const table = ctx.db.diningTables.find((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
  if (!table) return fail('桌台不存在')
  const people = wholeNumber(body(ctx).people)
  if (!people || people < 1) return fail('请输入正确就餐人数')
  // A table type without a usable maximum gives 0, which means no upper limit.
  const max = Number(table.type?.max) || 0
  if (max && people > max) return fail(`就餐人数不能超过${max}人`)
  table.people = people
  // The test on o.orderSn keeps a table without an order from matching an order that has no number
  // either.
  const order = records(ctx.db).find((o) => o.orderSn && o.orderSn === table.orderSn)
  if (order) order.people = people
  return ok(null, '修改成功')
}

/**
 * Added to the timestamp in the order number, so two bills taken in the same millisecond still
 * differ.
 */
let payBillSeq = 0

/**
 * Takes a payment that belongs to no placed order. All checks and the charge come before the first
 * record is written, so a refused charge leaves no bill behind.
 */
async function personPay(ctx: HandlerContext): Promise<Envelope> {
  const store = storeInScope(ctx)
  if (!store) return fail('门店不存在')
  const b = body(ctx)
  const money = text(b.money)
  if (!MONEY.test(money) || toFen(money) <= 0) return fail('请输入正确的收款金额')
  // yuanFen answers with a text when it refuses the amount; that text is replaced by this
  // handler's own wording.
  if (typeof yuanFen(money, '收款金额') === 'string') return fail('收款金额超出范围')
  const refusal = await charge(ctx, { ...b, payUserId: b.userId }, toFen(money), store.id)
  if (refusal) return fail(refusal)
  const payment = paymentOf(ctx, { ...b, payUserId: b.userId }, toFen(money), store.id)
  recordTaking(ctx.db, store.id, payment)
  const bills = ctx.db.otherOrders.payBill
  // One above the highest id; the starting 0 makes the first bill 1.
  const id = bills.reduce((max, o) => Math.max(max, o.id), 0) + 1
  // The test for a positive id keeps an absent or zero userId from being matched to a member. The
  // payment goes through either way, with user null on the bill.
  const member = ctx.db.members.find((m) => m.id === Number(b.userId) && Number(b.userId) > 0)
  const orderSn = `PB${Date.now()}${++payBillSeq}`
  // The payment is kept apart from the bill and tied to it by orderSn alone, so both entries must
  // carry the same number.
  ctx.db.billPayments.push({ orderSn, payment })
  bills.unshift({
    id,
    orderSn,
    storeId: store.id,
    money: fenToYuan(toFen(money)),
    state: 6,
    stateFormat: '已完成',
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    orderIndex: { payTypeFormat: payment.payTypeFormat ?? methodWord(b.payType), orderSn },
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
    // Calling writes nothing to the order, so it can be repeated while the order stays in state 4.
    if (order.state !== 4) return fail('订单未制作完成，不能叫号')
    return ok(null, '叫号成功')
  }, inStoreGate)
  r.route('POST', '/channel/inStore/order/notes/:id', (ctx) => {
    const order = byId(ctx)
    if (!order) return fail('订单不存在')
    const notes = body(ctx).notes
    // Spreading counts code points, so an emoji made of one surrogate pair counts as one character
    // rather than two. An empty string is accepted and clears the note.
    if (typeof notes !== 'string' || [...notes].length > 200) return fail('备注不能超过200字')
    order.storeNotes = notes
    return ok(null, '备注成功')
  }, inStoreGate)
  r.route('POST', '/channel/inStore/table/changePeople/:id', changePeople, inStoreGate)
  r.route('POST', '/channel/inStore/order/give/:orderSn', adjustLine, inStoreGate)
  r.route('POST', '/channel/inStore/order/backPreview/:orderSn', (ctx) => {
    const target = returnTarget(ctx)
    return 'code' in target ? target : ok(previewOf(ctx.db, target.order, target.line, target.num))
  }, inStoreGate)
  r.route('POST', '/channel/inStore/order/back/:orderSn', backGoods, inStoreGate)
  r.route('POST', '/channel/inStore/order/wipeZero/:orderSn', wipeZero, inStoreGate)
  r.route('POST', '/channel/inStore/order/discount/:orderSn', orderDiscount, inStoreGate)
  r.route('POST', '/channel/inStore/order/cancelDiscount/:orderSn', cancelDiscount, inStoreGate)
  r.route('POST', '/channel/inStore/order/free/:orderSn', freeOrder, inStoreGate)
  r.route('POST', '/channel/personPay', personPay, { right: needs('xianxia') })
}
