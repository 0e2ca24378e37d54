// Checkout of a cart: the summary with every total, line and whole-order adjustments, coupons,
// placing the order and paying it. Amounts are worked in fen.
import { fail, ok } from '../envelope'
import type { CheckoutState } from '../fixtures/checkout'
import type { StoredTable } from '../fixtures/tables'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { CheckoutSummary } from '../../src/types/checkout'
import type { ReceivedCoupon } from '../../src/types/coupon'
import { fenToYuan, toFen } from '../../src/utils/money'
import type { DetailRecord } from '../fixtures/inStoreOrders'
import type { InStoreLine } from '../../src/types/inStoreOrder'
import { cartKey, goodsOf, isBuyOneGetOne, lineDiscountLabel, priceOne, repriceLine, type Priced, type StoredCart, type StoredLine } from '../books/carts'
import { allLines, cutsOf, dropCuts, headOf, inStoreOrders, markPaid, nextOrderNumbers, orderBySn, owedOn, settle } from '../books/inStore'
import { tableFee } from '../books/tables'
import { charge, memberOf, paymentOf } from '../books/payments'
import { onKind } from '../access/orderKinds'
import { storeInScope } from '../access/scope'
import { wholeNumber } from '../parse'

/** Checking out an in-store order is part of the order tab, open to everyone. */
const inStoreGate = { right: onKind('inStore') }

type Body = Record<string, unknown>
type PlacedRecord = DetailRecord

/**
 * Charged per portion of a line marked for packing: three plain portions add 300 fen, a weighed
 * line adds 100 whatever its num.
 */
const BOX_FEE_FEN = 100

/**
 * What a checkout request works on. The key ties the cart to its checkout state, and both are the
 * stored objects themselves, so a handler's changes to them last beyond the request.
 */
interface Scope {
  storeId: number
  key: string
  diningType: number
  table?: StoredTable
  cart?: StoredCart
  state: CheckoutState
}

/**
 * Resolves store, table, cart and checkout state from the request's fields. A string result is the
 * refusal message, which withScope turns into a failure. A storeId among the fields goes before
 * the header.
 */
function scopeOf(ctx: HandlerContext, fields: Body): Scope | string {
  const store = storeInScope(ctx, fields.storeId ?? ctx.req.headers.storeid)
  if (!store) return '门店不存在'
  const diningType = Number(fields.diningType)
  if (![4, 5, 6].includes(diningType)) return '就餐方式有误'
  let table: StoredTable | undefined
  // Dining types 4 and 5 need a table of this very store; type 6 goes without one. Ids are
  // compared as text because a query sends them as strings.
  if (diningType !== 6) {
    table = ctx.db.diningTables.find((t) => String(t.id) === String(fields.tableId) && t.storeId === store.id)
    if (!table) return '桌台不存在'
  }
  const key = cartKey(fields, store.id)
  let state = ctx.db.checkoutStates.find((s) => s.key === key)
  // The state is created on first use, even by a plain read of the summary. The pushed object is
  // the one returned, so later writes to it are kept.
  if (!state) ctx.db.checkoutStates.push((state = { key, notes: '', couponId: 0, packaging: 0 }))
  return { storeId: store.id, key, diningType, table, cart: ctx.db.carts.find((c) => c.key === key), state }
}

/**
 * Covers the adjustments set by give: 1 for a gift, 2 for a percentage, 3 for a reduction. The 8
 * that compute puts on buy-one-get-one lines falls outside, and a missing type becomes NaN and
 * fails both comparisons.
 */
const isAdjusted = (line: StoredLine) => Number(line.discountType) > 0 && Number(line.discountType) < 6
/**
 * A weighed line counts as one portion, since its size is in its weight.
 */
const portionsOf = (line: StoredLine) => (line.goods?.isWeigh ? 1 : line.num)

/**
 * Falls back to zero amounts when the goods can't be found or priceOne gives no price object, so
 * callers needn't handle a missing price.
 */
function pricedOf(ctx: HandlerContext, scope: Scope, line: StoredLine): Priced {
  const goods = goodsOf(ctx, line.spuId, scope.storeId)
  const priced = goods && priceOne(goods, line.specMd5, line.attrData, line.setMealData)
  return priced && typeof priced === 'object' ? priced : { fen: 0, baseFen: 0, extrasFen: 0, discountLabel: '' }
}

/**
 * Updates the line in place. When its goods can't be found the line is left alone and keeps the
 * money it had.
 */
function reprice(ctx: HandlerContext, scope: Scope, line: StoredLine): void {
  const goods = goodsOf(ctx, line.spuId, scope.storeId)
  if (goods) repriceLine(line, goods, pricedOf(ctx, scope, line))
}

function placedOrder(ctx: HandlerContext, orderSn: unknown): PlacedRecord | undefined {
  return orderBySn(ctx.db, orderSn)
}

/** The table's open order. */
function parentOf(ctx: HandlerContext, table: StoredTable | undefined): PlacedRecord | undefined {
  return table?.orderSn ? placedOrder(ctx, table.orderSn) : undefined
}

/**
 * Sorts the member's held coupons into usable ones and refused ones with their reasons. Without a
 * member both lists are empty. The subtotal must be the amount before any coupon.
 */
function couponLists(ctx: HandlerContext, userId: unknown, subtotalFen: number) {
  const usable: ReceivedCoupon[] = []
  const unusable: ReceivedCoupon[] = []
  const member = memberOf(ctx, userId)
  if (!member) return { usable, unusable }
  for (const held of ctx.db.heldCoupons.filter((c) => c.userId === member.id && c.state === 1 && c.num > 0)) {
    const template = ctx.db.couponTemplates.find((t) => t.id === held.couponId)
    // A held coupon whose template is gone appears in neither list.
    if (!template) continue
    // A copy is sent, so working on the entry can't alter the stored template.
    const { uniacid: _m, ...coupon } = structuredClone(template)
    const entry: ReceivedCoupon = { id: held.id, coupon, num: held.num, sn: held.sn }
    const reasons: string[] = []
    if (template.type !== 1 && template.type !== 2) reasons.push('该券不适用于店内订单')
    // The minimum counts when its switch is 1, and meeting it exactly is enough: with a minimum of
    // 50 yuan, 5000 fen passes and 4999 does not.
    if (template.startSwitch === 1 && subtotalFen < toFen(template.startMoney)) reasons.push(`订单满${Number(template.startMoney)}元可用`)
    // Reasons are collected rather than stopping at the first, so a coupon of the wrong type that
    // also misses its minimum shows both.
    if (reasons.length) unusable.push({ ...entry, msg: reasons })
    else usable.push(entry)
  }
  return { usable, unusable }
}

/** What the cart's own order is charged besides its lines, in fen. */
interface Pieces {
  tableFen: number
  seats: number
  feeName: string
  boxFen: number
  vipFen: number
  couponFen: number
  couponId: number
  manualFen: number
  wipeFen: number
}

interface Totals {
  summary: CheckoutSummary
  /** the cart's own order and what the table still owes */
  totalFen: number
  /**
   * Covers this round alone; place copies these amounts onto the new order.
   */
  pieces: Pieces
  userId: number
  /** what a coupon's minimum is judged on: the cart's own order before the coupon */
  couponBaseFen: number
  /** what the cart's own order comes to before its wipe-zero, which may take no more */
  beforeWipeFen: number
}

const labelOf = (line: StoredLine) => lineDiscountLabel(Number(line.discountType), line.discountValue)

/** The summary, priced for the member given, else the one the checkout last showed. */
function compute(ctx: HandlerContext, scope: Scope, given: unknown): Totals {
  // Undefined, null and an empty text mean no choice was sent, so the remembered member stands. An
  // explicit 0 means no member: with 12 remembered, sending 0 prices without the member price and
  // coupons.
  const userId = given === undefined || given === null || given === '' ? (scope.state.userId ?? 0) : Number(given) || 0
  const lines = scope.cart?.lines ?? []
  const member = memberOf(ctx, userId)
  const general: StoredLine[] = []
  const discounted: StoredLine[] = []
  let goodsFen = 0
  let listFen = 0
  let vipFen = 0
  let boxFen = 0
  for (const stored of lines) {
    // Repricing works on the stored line, so the cart keeps the fresh price. The copy made next
    // takes the labels meant for the screen, which must not get into the cart.
    reprice(ctx, scope, stored)
    const line = structuredClone(stored)
    const goods = goodsOf(ctx, line.spuId, scope.storeId)
    goodsFen += toFen(line.money)
    // The list total uses the price before cuts where the line has one, and its money otherwise.
    listFen += toFen(line.sellMoney ?? line.money)
    if (line.pack) boxFen += BOX_FEE_FEN * portionsOf(line)
    // A line gets one kind of benefit: a staff adjustment goes before buy-one-get-one, and that
    // before the member price.
    if (isAdjusted(line)) {
      line.discountLabel = labelOf(line)
      discounted.push(line)
    } else if (goods && isBuyOneGetOne(goods)) {
      Object.assign(line, { discountType: 8, discountLabel: '买一送一' })
      discounted.push(line)
    } else {
      // the member price is the goods's own; its add-ons keep their price
      if (member && goods?.discountMinPrice && !goods.isWeigh) {
        // With a base price of 3000 fen, a member price of 25 yuan and num 2, this adds 1000 fen.
        // A member price above the base adds nothing instead of raising the bill.
        vipFen += Math.max(0, pricedOf(ctx, scope, line).baseFen - toFen(goods.discountMinPrice)) * line.num
      }
      general.push(line)
    }
  }
  // Rounds are added to a table's open order for dining type 4 alone; the other types start an
  // order of their own.
  const parent = scope.diningType === 4 ? parentOf(ctx, scope.table) : undefined
  const owed = parent ? owedOn(ctx.db, parent) : undefined
  const owedFen = owed?.fen ?? 0
  // returns before payment are off what is owed; the screen nets them off the total it is sent
  const owedReturnsFen = owed?.beforePayFen ?? 0
  // the table's fee goes on its first order only
  const fee = scope.diningType === 4 && !parent ? tableFee(ctx.db, scope.table, scope.table?.people ?? 0) : { fen: 0, seats: 0, name: '茶位费' }
  const { fen: tableFen, seats } = fee
  const discounts: NonNullable<CheckoutSummary['discounts']> = {}
  const plus: NonNullable<CheckoutSummary['discountsPlus']> = []
  // The amount still due, lowered in a fixed order: coupon, manual discount, wipe-zero. Each works
  // on what the one before left and is capped by it, so due can't go below zero. From 10000 fen, a
  // 10.50 yuan coupon leaves 8950, a discount of 90 leaves 8055, and wiping with J leaves 8000.
  let due = goodsFen + boxFen + tableFen - vipFen
  if (vipFen > 0) discounts.vipDiscount = { money: fenToYuan(vipFen) }

  const couponBaseFen = due
  const { usable, unusable } = couponLists(ctx, userId, couponBaseFen)
  const applied = usable.find((c) => c.id === scope.state.couponId)
  // A chosen coupon that no longer qualifies, say after dishes were removed or the member changed,
  // is cleared from the stored state too, so it doesn't come back by itself later.
  if (!applied) scope.state.couponId = 0
  let couponFen = 0
  if (applied) {
    const rule = applied.coupon.rule ?? {}
    // Type 1 takes off a fixed sum. Otherwise the rule's discount is the tenths still to be paid:
    // 8.5 on 10000 fen takes off 15 percent, or 1500.
    const off = applied.coupon.type === 1 ? toFen(rule.money) : Math.round((due * (100 - Number(rule.discount) * 10)) / 100)
    couponFen = Math.min(due, Math.max(0, off))
    due -= couponFen
    discounts.coupon = { money: fenToYuan(couponFen) }
  }
  let manualFen = 0
  const manual = scope.state.manualDiscount
  if (manual) {
    // A percentage is the share still paid, so 88 on 10000 fen leaves 8800 and takes off 1200. The
    // other type takes its value off in yuan.
    const off = manual.type === 'discount' ? due - Math.round((due * Number(manual.value)) / 100) : toFen(manual.value)
    manualFen = Math.min(due, Math.max(0, off))
    due -= manualFen
    discounts.manualDiscount = { money: fenToYuan(manualFen) }
    plus.push({ type: 'manualDiscount', activityName: '整单折/免', money: fenToYuan(manualFen) })
  }
  const beforeWipeFen = due
  let wipeFen = 0
  const wipe = scope.state.wipeZero
  if (wipe) {
    // The units are in fen and what is wiped is the remainder: from 12345 fen, F takes 5, J takes
    // 45 and Y takes 345. A custom wipe has no unit and takes its own value.
    const unit = { F: 10, J: 100, Y: 1000 }[wipe.type]
    // The cap matters for a custom wipe, because the cart may have shrunk since the value was
    // accepted.
    wipeFen = Math.min(due, unit ? due % unit : toFen(wipe.value))
    due -= wipeFen
    discounts.wipeZero = { money: fenToYuan(wipeFen) }
    plus.push({ type: 'wipeZero', activityName: '抹零', money: fenToYuan(wipeFen) })
  }
  // What the table already owes is added after the cuts, so this round's coupon, discount and wipe
  // don't touch it.
  const totalFen = Math.max(0, due) + owedFen
  const setting = ctx.db.storeConfigs[scope.storeId]?.inStoreSetting as { style?: number } | undefined
  // With 8000 fen to pay and 500 fen of returns before payment, totalMoney is sent as 85.00 and
  // the parent's refundMoney as 5.00, so the screen arrives at 80.00.
  const summary: CheckoutSummary = {
    goodsList: structuredClone(lines),
    generalGoods: general,
    discountsGoods: discounted,
    ...(parent ? { prentGoods: structuredClone(allLines(ctx.db, parent)) } : {}),
    // the refunds the screen nets off are those of what is still owed
    prentOrder: parent ? { orderSn: parent.orderSn, userId: parent.userId ?? 0, notes: parent.notes ?? '', refundMoney: fenToYuan(owedReturnsFen) } : null,
    notes: scope.state.notes,
    totalMoney: fenToYuan(totalFen + owedReturnsFen),
    lineMoney: fenToYuan(listFen + boxFen + tableFen + owedReturnsFen + (owed ? owedFen + cutsOf(owed.figures) : 0)),
    totalGoodsNum: lines.reduce((n, l) => n + portionsOf(l), 0),
    diningType: scope.diningType,
    packaging: scope.state.packaging,
    couponId: scope.state.couponId,
    couponCount: usable.length,
    ...(member ? { couponList: { true: usable, false: unusable } } : {}),
    discounts,
    discountsPlus: plus,
    integralDeduction: { integralMoney: 0 },
    boxMoney: fenToYuan(boxFen),
    tableMoney: fenToYuan(tableFen),
    tableNum: seats,
    tableFormat: fee.name,
    inStoreConfig: { style: setting?.style ?? 1 },
  }
  const pieces = { tableFen, seats, feeName: fee.name, boxFen, vipFen, couponFen, couponId: applied?.id ?? 0, manualFen, wipeFen }
  // The member id is 0 when no member was found, even if the state remembers a number, so an order
  // isn't placed under an unknown id.
  return { summary, totalFen, pieces, userId: member ? member.id : 0, couponBaseFen, beforeWipeFen }
}

/**
 * Wraps a handler so that it runs with a resolved scope; a refusal from scopeOf is answered before
 * the handler starts. Fields come from the body unless fromQuery is set, as for the GET summary.
 */
function withScope(handler: (ctx: HandlerContext, scope: Scope, body: Body) => Envelope | Promise<Envelope>, fromQuery = false) {
  return (ctx: HandlerContext) => {
    const body = (fromQuery ? ctx.req.query : (ctx.req.body ?? {})) as Body
    const scope = scopeOf(ctx, body)
    return typeof scope === 'string' ? fail(scope) : handler(ctx, scope, body)
  }
}

/**
 * Numbers are accepted as well as strings, so a figure sent as 5 or as '5' is treated alike. Other
 * values become an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * Returns the refusal message, or null when the figure may be used. It takes up to two decimals
 * and no sign; a percentage must lie strictly between 0 and 100, while a reduction of 0 passes.
 */
function figureRefusal(type: unknown, figure: unknown): string | null {
  const value = text(figure)
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return '请输入正确的优惠'
  if (type === 'discount' && (Number(value) <= 0 || Number(value) >= 100)) return '折扣需在0到100之间'
  if (type !== 'discount' && type !== 'sub') return '优惠类型有误'
  return null
}

function lineOf(scope: Scope, id: unknown): StoredLine | undefined {
  return scope.cart?.lines.find((l) => String(l.id) === String(id))
}

/**
 * The highest id is sought across the carts of every store, because the pack route finds lines by
 * id without knowing their cart. With no lines at all the first id is 1.
 */
function nextLineId(ctx: HandlerContext): number {
  return ctx.db.carts.reduce((max, c) => Math.max(max, ...c.lines.map((l) => l.id)), 0) + 1
}

/** Gifts, line discounts and reductions, their quantity changes and their cancelling. */
function give(ctx: HandlerContext, scope: Scope, body: Body): Envelope {
  // The first entry of goods is the one worked on; any others are ignored.
  const entries = Array.isArray(body.goods) ? (body.goods as Body[]) : []
  const entry = entries[0]
  const line = entry && lineOf(scope, entry.id)
  if (!line || !scope.cart) return fail('商品不存在')
  const type = body.type
  if (type === 'back') {
    if (!isAdjusted(line)) return fail('该商品没有优惠')
    // Looks for an unadjusted line of the same goods, spec, attributes and set meal. In the JSON
    // array a missing value and null read the same, so either form matches.
    const plain = scope.cart.lines.find(
      (l) => l !== line && !isAdjusted(l) && JSON.stringify([l.spuId, l.specMd5, l.attrData, l.setMealData]) === JSON.stringify([line.spuId, line.specMd5, line.attrData, line.setMealData]),
    )
    if (plain) {
      // Undoes a split: if one of three portions was given away, the lines of 2 and 1 become a
      // line of 3 again and the adjusted line goes.
      plain.num += line.num
      plain.weight = Number(plain.weight ?? 0) + Number(line.weight ?? 0)
      scope.cart.lines = scope.cart.lines.filter((l) => l !== line)
      reprice(ctx, scope, plain)
    } else {
      // With no line to merge into, the line stays and loses its adjustment. Repricing must
      // follow, since its money still carries the cut.
      delete line.discountType
      delete line.discountValue
      delete line.reason
      reprice(ctx, scope, line)
    }
    return ok(null, '已取消')
  }
  // This has to come before the reason check: a quantity change on a line already adjusted needs
  // no new reason.
  if (type === 'give' && isAdjusted(line)) {
    // the quantity buttons of an adjusted line
    if (line.goods?.isWeigh) line.weight = Math.round((Number(line.weight) + Number(entry.weight ?? 0)) * 1000) / 1000
    else line.num += Number(entry.num) || 0
    // The change is added to what is there, so a negative one lowers it, and a line that reaches
    // zero or below leaves the cart.
    if ((line.goods?.isWeigh ? Number(line.weight) : line.num) <= 0) scope.cart.lines = scope.cart.lines.filter((l) => l !== line)
    else reprice(ctx, scope, line)
    return ok(null, '操作成功')
  }
  const reason = text(body.reason)
  if (!reason) return fail('请输入原因')
  if (type === 'give') {
    const num = wholeNumber(entry.num)
    if (!num || num > line.num) return fail('赠送数量有误')
    let gift: StoredLine = line
    // Giving part of a line splits it, so the paid portions keep their price; giving the whole
    // line marks the line itself.
    if (num < line.num) {
      // a weighed line's weighings share its weight; the gift takes its part, not the whole again
      const weighed = line.goods?.isWeigh ? Math.round(((Number(line.weight) * num) / line.num) * 1000) / 1000 : null
      // The gift's weight has to be worked out before num drops, because num is its divisor. A
      // weight of 1.5 over 3 weighings with 1 given puts 0.5 on the gift and leaves 1.
      line.num -= num
      if (weighed !== null) line.weight = Math.round((Number(line.weight) - weighed) * 1000) / 1000
      reprice(ctx, scope, line)
      // The copy is taken after the line was reduced, so num and weight are set again for the
      // gift, and it needs its own id to be found separately.
      gift = { ...structuredClone(line), id: nextLineId(ctx), num, ...(weighed !== null ? { weight: weighed } : {}) }
      scope.cart.lines.push(gift)
    }
    Object.assign(gift, { discountType: 1, reason })
    reprice(ctx, scope, gift)
    return ok(null, '赠菜成功')
  }
  const refusal = figureRefusal(type, body.discount)
  if (refusal) return fail(refusal)
  // The limit is the price before cuts, so a line already reduced can have its reduction replaced
  // by a larger one.
  if (type === 'sub' && toFen(body.discount) > toFen(line.sellMoney ?? line.money)) return fail('减免金额不能超过商品金额')
  // A new adjustment overwrites the type, value and reason of an earlier one; they don't add up.
  Object.assign(line, { discountType: type === 'discount' ? 2 : 3, discountValue: text(body.discount), reason })
  reprice(ctx, scope, line)
  return ok(null, type === 'discount' ? '打折成功' : '减免成功')
}

/** The cart's lines as the order's own; their ids are the order's, so no two orders share one. */
function orderLines(lines: StoredLine[], orderId: number, orderSn: string): InStoreLine[] {
  // Order 12 gets line ids 1201, 1202 and so on. They stay apart from order 13's as long as an
  // order has no more than 100 lines.
  return lines.map((l, i) => ({
    id: orderId * 100 + i + 1,
    orderSn,
    spuId: l.spuId,
    name: l.goods?.name ?? '',
    num: l.num,
    refundNum: 0,
    isWeigh: l.goods?.isWeigh ?? 0,
    weight: l.weight,
    money: String(l.money),
    sellMoney: String(l.sellMoney ?? l.money),
    state: 3,
    discountType: isAdjusted(l) ? l.discountType : 0,
    ...(isAdjusted(l) ? { discountLabel: labelOf(l) } : {}),
    attrData: l.attrData as InStoreLine['attrData'],
    setMealData: l.setMealData,
  }))
}

/**
 * Local time as zero-padded text, so the stamps sort in time order; getMonth counts from 0, hence
 * the added 1.
 */
function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Turns the cart into an order, priced as the checkout showed it: its member, its coupon (used
 *  up here) and its fees go with it. The table's open order becomes its parent, and its cuts,
 *  worked on what it owed before this round, go. */
function place(ctx: HandlerContext, scope: Scope, userId: unknown, paid: boolean, free = false): PlacedRecord {
  // Pricing comes first because the steps below use up the coupon, drop the parent's cuts and
  // remove the cart and state it reads.
  const { summary, pieces, userId: memberId } = compute(ctx, scope, userId)
  // The parent must be read before the table's orderSn is written below.
  const parent = scope.diningType === 4 ? parentOf(ctx, scope.table) : undefined
  const { id, orderSn, pickNo } = nextOrderNumbers(ctx.db, scope.diningType)
  const lines = scope.cart?.lines ?? []
  // staff place table orders themselves: the order is taken at once and waits for its bill
  const accepted = paid || scope.diningType !== 6
  // The order starts as unpaid with money at 0.00, even when paid is true: that flag sets the
  // order's and the table's state, and callers record the payment with markPaid afterwards.
  const order: PlacedRecord = {
    id,
    orderSn,
    storeId: scope.storeId,
    scene: 3,
    userId: memberId,
    diningType: scope.diningType,
    pickNo,
    table: scope.table ? { id: scope.table.id, name: scope.table.name, type: scope.table.type ? { name: scope.table.type.name } : null } : null,
    ...(scope.table ? { tableId: scope.table.id } : {}),
    people: scope.table?.people ?? 0,
    packaging: scope.state.packaging,
    packagingFormat: scope.state.packaging ? '打包' : '堂食',
    state: accepted ? 3 : 2,
    stateFormat: !accepted ? '待接单' : scope.diningType === 6 ? '制作中' : '就餐中',
    created_at: stamp(),
    orderIndex: { payStateFormat: '未支付' },
    notes: scope.state.notes,
    lines: orderLines(lines, id, orderSn),
    goodsNum: summary.totalGoodsNum,
    money: '0.00',
    goodsFormat: lines.map((l) => `${l.goods?.name ?? ''}x${l.goods?.isWeigh ? l.weight : l.num}`).join('，'),
    addFood: scope.diningType === 6 ? 0 : 1,
    payType: 2,
    paid: false,
    tableFen: pieces.tableFen,
    tableSeats: pieces.seats,
    feeName: pieces.feeName,
    boxFen: pieces.boxFen,
    vipFen: pieces.vipFen,
    couponFen: pieces.couponFen,
    couponId: pieces.couponId,
    manualFen: pieces.manualFen,
    wipeFen: pieces.wipeFen,
    ...(parent ? { prentOrderSn: parent.orderSn } : {}),
  }
  // Both names hold the same array, so a change to one's lines shows in the other.
  order.goods = order.lines
  inStoreOrders(ctx.db).push(order)
  const held = ctx.db.heldCoupons.find((c) => c.id === pieces.couponId)
  // One coupon is used up: a num of 3 becomes 2 and stays in state 1, while the last one goes to 0
  // and state 2, which couponLists passes over.
  if (held) Object.assign(held, { num: held.num - 1, state: held.num > 1 ? 1 : 2 })
  if (parent) dropCuts(parent)
  settle(ctx.db, order)
  if (free) {
    // A free order turns its settled amount into a further manual cut: 45.00 yuan adds 4500 fen.
    // It needs the settle before it for the amount and the one after it to rework the figures.
    order.manualFen = (order.manualFen ?? 0) + toFen(order.money)
    settle(ctx.db, order)
  }
  // Cart and state go together, so the table's next round starts without the old notes, coupon or
  // discounts.
  ctx.db.carts = ctx.db.carts.filter((c) => c.key !== scope.key)
  ctx.db.checkoutStates = ctx.db.checkoutStates.filter((c) => c.key !== scope.key)
  const head = parent ?? order
  // The table points at the head order and not at this round, so later rounds attach to the same
  // parent.
  if (scope.table) Object.assign(scope.table, { state: paid ? 3 : 2, orderSn: head.orderSn })
  settle(ctx.db, head)
  return order
}

/**
 * An order of another store comes back as undefined, just like an unknown number, so callers give
 * the same answer to both.
 */
function orderInStore(ctx: HandlerContext): PlacedRecord | undefined {
  const store = storeInScope(ctx)
  const order = placedOrder(ctx, ctx.params.orderSn)
  return order && order.storeId === store?.id ? order : undefined
}

export function register(r: Router): void {
  r.route(
    'GET',
    '/channel/inStore/checkout',
    withScope((ctx, scope, query) => {
      // An empty cart is accepted for a dining type 4 table with an open order, so that its bill
      // can still be shown and paid.
      if (!scope.cart?.lines.length && !(scope.diningType === 4 && scope.table?.orderSn)) return fail('购物车为空，请先点餐')
      // the member the screen shows goes with the order it places
      if (query.userId !== undefined) scope.state.userId = Number(query.userId) || 0
      return ok(compute(ctx, scope, query.userId).summary)
    }, true),
  )

  r.route('GET', '/channel/inStore/checkout/costomPay', (ctx) => {
    const store = storeInScope(ctx)
    if (!store) return fail('门店不存在')
    return ok(ctx.db.customPayMethods.filter((m) => m.storeId === store.id).map(({ storeId: _s, ...m }) => m))
  })

  r.route('POST', '/channel/inStore/cart/give', withScope(give), inStoreGate)

  // the pack change carries only line ids: the line is looked up in the store's carts
  r.route('POST', '/channel/inStore/cart/pack', (ctx) => {
    const store = storeInScope(ctx)
    const body = (ctx.req.body ?? {}) as Body
    const ids = Array.isArray(body.ids) ? body.ids.map(String) : []
    // The colon ends the store id in the prefix, so store 1 doesn't pick up the carts of store 12.
    const lines = ctx.db.carts.filter((c) => c.key.startsWith(`${store?.id}:`)).flatMap((c) => c.lines.filter((l) => ids.includes(String(l.id))))
    if (!store || !lines.length) return fail('商品不存在')
    for (const line of lines) line.pack = body.type !== 'back'
    return ok(null)
  }, inStoreGate)

  r.route(
    'POST',
    '/channel/inStore/cart/packAll',
    withScope((_ctx, scope, body) => {
      scope.state.packaging = body.type === 'back' ? 0 : 1
      // The order's flag and the lines' flags are set together: the flag is printed on the order,
      // while the box fee is counted from the lines.
      for (const line of scope.cart?.lines ?? []) line.pack = scope.state.packaging === 1
      return ok(null)
    }),
    inStoreGate,
  )

  r.route(
    'POST',
    '/channel/inStore/checkout/notes',
    withScope((ctx, scope, body) => {
      scope.state.notes = text(body.notes)
      return ok(compute(ctx, scope, body.userId).summary)
    }),
    inStoreGate,
  )

  r.route(
    'POST',
    '/channel/inStore/checkout/coupon',
    withScope((ctx, scope, body) => {
      // An absent, zero or non-numeric id removes the chosen coupon and skips the check.
      const couponId = Number(body.couponId) || 0
      if (couponId) {
        // judged as the summary judges it, so a coupon taken here is not dropped from it
        const priced = compute(ctx, scope, body.userId)
        const { usable } = couponLists(ctx, priced.userId, priced.couponBaseFen)
        if (!usable.some((c) => c.id === couponId)) return fail('该优惠券不可用')
      }
      scope.state.couponId = couponId
      if (body.userId !== undefined) scope.state.userId = Number(body.userId) || 0
      return ok(null)
    }),
    inStoreGate,
  )

  r.route(
    'POST',
    '/channel/inStore/checkout/wipeZero',
    withScope((ctx, scope, body) => {
      const type = text(body.type)
      if (type === 'custom') {
        if (!/^\d+(\.\d{1,2})?$/.test(text(body.discount))) return fail('请输入正确的抹零金额')
        // The limit is this round's own amount after coupon and discount, without what the table
        // owed before. Passing undefined prices for the member last shown.
        if (toFen(body.discount) > compute(ctx, scope, undefined).beforeWipeFen) return fail('抹零金额不能超过订单金额')
        scope.state.wipeZero = { type, value: text(body.discount) }
      } else if (['F', 'J', 'Y'].includes(type)) scope.state.wipeZero = { type }
      else return fail('抹零方式有误')
      return ok(null, '抹零成功')
    }),
    inStoreGate,
  )

  r.route(
    'POST',
    '/channel/inStore/checkout/discount',
    withScope((_ctx, scope, body) => {
      // A reduction isn't compared with the order's total here; compute caps it each time, as the
      // cart may still change.
      const refusal = figureRefusal(body.type, body.discount)
      if (refusal) return fail(refusal)
      const reason = text(body.reason)
      if (!reason) return fail('请输入原因')
      scope.state.manualDiscount = { type: body.type as 'discount' | 'sub', value: text(body.discount), reason }
      return ok(null, '操作成功')
    }),
    inStoreGate,
  )

  r.route(
    'POST',
    '/channel/inStore/checkout/cancelDiscount',
    withScope((_ctx, scope, body) => {
      // Removing the field is what makes compute skip that cut; the other cuts remain and are
      // worked again on the new amount.
      if (body.type === 'wipeZero') delete scope.state.wipeZero
      else if (body.type === 'manualDiscountd') delete scope.state.manualDiscount
      else return fail('类型有误')
      return ok(null, '已撤销')
    }),
    inStoreGate,
  )

  r.route(
    'POST',
    '/channel/inStore/checkout/free',
    withScope((ctx, scope, body) => {
      if (!text(body.reason)) return fail('请输入原因')
      if (!scope.cart?.lines.length) return fail('购物车为空')
      // The explicit 0 places the order without a member, so no member price or coupon is used up
      // on an order given for free.
      const order = place(ctx, scope, 0, true, true)
      markPaid(ctx.db, headOf(ctx.db, order), paymentOf(ctx, 'free', 0, scope.storeId))
      return ok({ orderSn: order.orderSn }, '免单成功')
    }),
    inStoreGate,
  )

  // place only, or place and pay in one step when the body names a pay method
  r.route(
    'POST',
    '/channel/inStore/order',
    withScope(async (ctx, scope, body) => {
      if (!scope.cart?.lines.length) return fail('购物车为空，请先点餐')
      // Without a pay method the order is placed unpaid for the member in userId; the paying path
      // below reads payUserId instead.
      if (body.payType === undefined) {
        const order = place(ctx, scope, body.userId, false)
        return ok({ orderSn: order.orderSn, prentOrderSn: order.prentOrderSn ?? '' }, '下单成功')
      }
      // the charge and the order it pays are priced for the same member: the one sent, else the one shown
      const { totalFen } = compute(ctx, scope, body.payUserId)
      // The charge comes before placing, so a refused payment leaves the cart and its checkout
      // state as they were.
      const refusal = await charge(ctx, body, totalFen, scope.storeId)
      if (refusal) return fail(refusal)
      const order = place(ctx, scope, body.payUserId, true)
      // the charge paid the table's whole bill: the open order and this round
      markPaid(ctx.db, headOf(ctx.db, order), paymentOf(ctx, body, totalFen, scope.storeId))
      return ok({ orderSn: order.orderSn, prentOrderSn: order.prentOrderSn ?? '' }, '支付成功')
    }),
    inStoreGate,
  )

  // a paid order with dishes added since is paid again for those
  r.route('POST', '/channel/inStore/order/pay/:orderSn', async (ctx) => {
    const order = orderInStore(ctx)
    if (!order) return fail('订单不存在')
    // A later round is paid through its parent, whose bill includes it.
    if (order.prentOrderSn) return fail('请支付主订单')
    const owed = owedOn(ctx.db, order)
    // Whether anything is left to pay is judged by the unpaid orders and not by the amount.
    if (!owed.orders.length) return fail('订单已支付')
    const pay = (ctx.req.body ?? {}) as Body
    // The order is marked paid once the charge has gone through; a refusal returns first and
    // changes nothing here.
    const refusal = await charge(ctx, pay, owed.fen, order.storeId)
    if (refusal) return fail(refusal)
    markPaid(ctx.db, order, paymentOf(ctx, pay, owed.fen, order.storeId))
    return ok({ orderSn: order.orderSn }, '支付成功')
  }, inStoreGate)

  r.route('POST', '/channel/inStore/order/changeUser/:orderSn', (ctx) => {
    const order = orderInStore(ctx)
    if (!order) return fail('订单不存在')
    // A missing body or userId counts as 0, which takes the member off the order; any other id
    // must belong to a known member.
    const userId = Number((ctx.req.body as Body | undefined)?.userId ?? 0)
    if (userId && !memberOf(ctx, userId)) return fail('会员不存在')
    // The rounds placed under this order change with it, so the whole bill stays with one member.
    for (const o of ctx.db.otherOrders.inStore as PlacedRecord[]) if (o === order || o.prentOrderSn === order.orderSn) o.userId = userId
    return ok(null)
  }, inStoreGate)
}
