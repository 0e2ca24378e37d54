// What the detail screens call: one order by id (online, in-store), the merchant note, the
// club-together parent with its sub-orders and their actions, one reservation by its number with
// its refunds, the in-store refund and the express trace.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { clubAccept, clubParentOf, clubRefuse, setSubState, subsOf } from '../books/clubTogether'
import { orderRuleOf } from '../books/delivery'
import { inStoreDetail, refundWhole } from '../books/inStore'
import { channelField, courierJob, kitchenSteps } from '../books/orderSteps'
import { onKind, onlineKindOf } from '../access/orderKinds'
import { ofAskedStore } from '../access/scope'
import { bodyField, wholeNumber } from '../parse'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { ClubTogetherOrder, InStoreOrder, TableReservationOrder } from '../../src/types/otherOrders'

/**
 * An id that is no whole number is looked up as 0 instead of raising an error, and so ends in the
 * usual not-found answer.
 */
const positive = (value: unknown) => wholeNumber(value) ?? 0

/**
 * Null stands for both a missing note and one above 200 UTF-16 units; the callers give the same
 * refusal for either. An empty string is valid and clears the note.
 */
function notesOf(body: unknown): string | null {
  const notes = bodyField(body, 'notes')
  if (typeof notes !== 'string') return null
  return notes.length > 200 ? null : notes
}

// ---- online orders ----

function onlineOrder(ctx: HandlerContext): Envelope {
  // The online orders are searched first and the after-sale cases second, so an id present in both
  // opens the online order.
  const id = positive(ctx.params.id)
  const order = ofAskedStore(
    ctx,
    ctx.db.onlineOrders.find((o) => o.id === id),
  )
  if (order) {
    // The internal stage is taken out before the order is sent.
    const { stage: _stage, ...sent } = order
    // as on the list: the store's current delivery rule
    return ok(structuredClone({ ...sent, deliveryStoreRule: orderRuleOf(ctx.db, order.storeId) }))
  }
  // the after-sale list opens its cases here too
  const found = ofAskedStore(
    ctx,
    ctx.db.otherOrders.afterSale.find((o) => o.id === id),
  )
  if (!found) return fail('订单不存在')
  const { afterSaleState: _hidden, ...sent } = found
  return ok(sent)
}

function onlineNotes(ctx: HandlerContext): Envelope {
  const order = ofAskedStore(
    ctx,
    ctx.db.onlineOrders.find((o) => o.id === positive(ctx.params.id)),
  )
  if (!order) return fail('订单不存在')
  const notes = notesOf(ctx.req.body)
  if (notes === null) return fail('备注不能超过200字')
  order.storeNotes = notes
  return ok(null, '备注成功')
}

function expressTrace(ctx: HandlerContext): Envelope {
  const id = positive(ctx.params.id)
  const order = ofAskedStore(
    ctx,
    ctx.db.onlineOrders.find((o) => o.id === id && o.scene === 30),
  )
  // A missing trace is not a failure of the request: the envelope is ok and the Success flag
  // inside tells the screen there is nothing to show.
  if (!order?.expressLog) return ok({ Success: false, Reason: '暂无物流信息' })
  // Success comes after the spread so that it overrides any such field in the log.
  return ok({ ...order.expressLog, Success: true })
}

// ---- in-store orders ----

/** By id or by order number: the detail reads it by id, the in-store screens by number. */
function inStoreOrderOf(ctx: HandlerContext, key: string): InStoreOrder | undefined {
  return ofAskedStore(
    ctx,
    ctx.db.otherOrders.inStore.find((o) => String(o.id) === key || o.orderSn === key),
  )
}

/** Refunds a paid order, or agrees to its refund request: back the way it was paid. */
function inStoreRefund(ctx: HandlerContext): Envelope {
  const order = ctx.db.otherOrders.inStore.find((o) => String(o.id) === ctx.params.id)
  // The scope helper decides whether the store may see the order; the extra !order narrows the
  // type for the lines below.
  if (!ofAskedStore(ctx, order) || !order) return fail('订单不存在')
  // Tested before the payment state, so a repeated request is told that the refund is already made
  // and doesn't reach refundWhole again.
  if (order.state === 8) return fail('订单已退款，请勿重复操作')
  if (order.orderIndex?.payStateFormat !== '已支付') return fail('订单未支付，不能退款')
  refundWhole(ctx.db, order)
  return ok(null, '退款成功')
}

// ---- club-together ----

type Club = ClubTogetherOrder

function subOf(db: Db, ctx: HandlerContext): Club | undefined {
  return ofAskedStore(
    ctx,
    db.clubTogetherSubs.find((o) => o.id === positive(ctx.params.id)),
  )
}

/**
 * The fields before the spread are defaults, which the parent's own values replace. subOrder comes
 * after it, so the list built from the current sub-orders always wins.
 */
function sentParent(db: Db, parent: Club): Club {
  return {
    sourceFormat: '微信小程序',
    sceneFormat: parent.scene === 1 ? '外卖订单' : '自提订单',
    appointmentFormat: parent.appointment === 1 ? '预约单' : '立即送达',
    payStateFormat: parent.state === 1 ? '未支付' : '已支付',
    user: { id: 40, nickname: '拼团发起人', mobile: '13811110000' },
    ...parent,
    subOrder: subsOf(db, parent).map((sub) => ({
      id: sub.id,
      orderSn: sub.orderSn,
      appointmentFormat: sub.appointmentFormat,
      diningTypeFormat: sub.diningTypeFormat,
      stateFormat: sub.stateFormat,
    })),
  }
}

type SubAction = (sub: Club, ctx: HandlerContext) => Envelope

/**
 * Each key becomes the last part of a sub-order path in the loop in register, including those that
 * kitchenSteps adds. A new entry here opens a new endpoint.
 */
const subActions: Record<string, SubAction> = {
  printOrder: (sub) => (sub.state === 1 ? fail('订单未支付，不能打印') : ok(null, '打印成功')),
  ...kitchenSteps(setSubState),
  complete(sub) {
    if (sub.state !== 4 && sub.state !== 5) return fail('当前状态不能完成订单')
    setSubState(sub, 6)
    return ok(null, '订单已完成')
  },
  refund(sub) {
    if (sub.state === 1) return fail('订单未支付，不能退款')
    if (sub.state === 8) return fail('订单已关闭')
    // Read before setSubState, which moves the order to 8. Asked afterwards, a refusal of a
    // waiting order could no longer be told from a later refund.
    const refused = sub.state === 2
    setSubState(sub, 8)
    // The whole amount of the sub-order goes back; there is no partial refund here.
    sub.refundMoney = sub.money
    sub.refundFormat = refused ? '已拒单' : '退款成功'
    return ok(null, refused ? '拒单成功' : '退款成功')
  },
  delivery(sub, ctx) {
    const { req } = ctx
    if (sub.state !== 4 || sub.scene !== 1) return fail('订单当前状态不能发起配送')
    const deliveryType = Number(bodyField(req.body, 'deliveryType'))
    const channel = channelField(req.body)
    // A channel that is missing or no integer stops here, before it is compared with the store's
    // rule.
    if (!Number.isInteger(channel)) return fail('请选择配送渠道')
    // Channel 0 passes for delivery type 2 alone: type 1 with channel 0 is refused, while type 2
    // with 0 goes on without needing an opened channel.
    if (channel === 0 && deliveryType !== 2) return fail('平台配送请选择配送渠道')
    const rule = orderRuleOf(ctx.db, sub.storeId ?? 0)
    // Any other channel must be listed in the store's rule. A store without a rule has an empty
    // list, so all of them are refused.
    if (channel !== 0 && !(rule?.channel ?? []).includes(channel)) return fail('该配送渠道未开通')
    sub.deliveryOrder = courierJob(deliveryType, channel)
    setSubState(sub, 5)
    return ok(null, '已发起配送')
  },
}

// ---- reservations ----

function reservationOf(ctx: HandlerContext): TableReservationOrder | undefined {
  return ofAskedStore(
    ctx,
    ctx.db.otherOrders.tableReserve.find((o) => o.orderSn === ctx.params.orderSn),
  )
}

/**
 * As with sentParent, the values before the spread are defaults and the order's own fields replace
 * them. The default user id comes from the last digit of the order id: order 23 gives 53.
 */
function sentReservation(order: TableReservationOrder): TableReservationOrder {
  return {
    sourceFormat: '微信小程序',
    payStateFormat: order.state === 1 ? '未支付' : '已支付',
    payTypeFormat: '微信支付',
    user: { id: 50 + (order.id % 10), nickname: order.contact, mobile: order.mobile },
    ...order,
  }
}

const clubTogether = { right: onKind('clubTogether') }

export function register(r: Router): void {
  r.route('GET', '/channel/order/:id', onlineOrder)
  r.route('POST', '/channel/order/notes/:id', onlineNotes, { kindOf: onlineKindOf })
  r.route('POST', '/channel/order/expressLog/:id', expressTrace, { kindOf: onlineKindOf })

  r.route('GET', '/channel/inStore/order/:id', (ctx) => {
    const order = inStoreOrderOf(ctx, ctx.params.id)
    return order ? ok(inStoreDetail(ctx.db, order)) : fail('订单不存在')
  })
  r.route('POST', '/channel/inStore/order/refund/:id', inStoreRefund, { right: onKind('inStore') })

  r.route('GET', '/channel/clubTogether/order/:id', (ctx) => {
    // Parents are tried first and sub-orders second, so one path serves both detail screens. A
    // parent hides a sub-order with the same id.
    const parent = clubParentOf(ctx)
    if (parent) return ok(structuredClone(sentParent(ctx.db, parent)))
    const sub = subOf(ctx.db, ctx)
    return sub ? ok(structuredClone({ ...sub, deliveryStoreRule: orderRuleOf(ctx.db, sub.storeId ?? 0) })) : fail('订单不存在')
  })
  r.route('POST', '/channel/clubTogether/notes/:id', (ctx) => {
    // Parent and sub-order are looked up in the same order as in the detail, so the note lands on
    // the record the screen shows.
    const order = clubParentOf(ctx) ?? subOf(ctx.db, ctx)
    if (!order) return fail('订单不存在')
    const notes = notesOf(ctx.req.body)
    if (notes === null) return fail('备注不能超过200字')
    order.storeNotes = notes
    return ok(null, '备注成功')
  }, clubTogether)
  r.route('POST', '/channel/clubTogether/printOrder/:id', (ctx) =>
    clubParentOf(ctx) ? ok(null, '打印成功') : fail('订单不存在'), clubTogether,
  )
  r.route('POST', '/channel/clubTogether/received/:id', (ctx) => {
    const parent = clubParentOf(ctx)
    return parent ? clubAccept(ctx.db, parent) : fail('订单不存在')
  }, clubTogether)
  r.route('POST', '/channel/clubTogether/refund/:id', (ctx) => {
    const parent = clubParentOf(ctx)
    return parent ? clubRefuse(ctx.db, parent, bodyField(ctx.req.body, 'refundCause')) : fail('订单不存在')
  }, clubTogether)
  // Looks up the sub-order once for all actions, so each action gets an existing one within the
  // store's scope and checks just its state.
  for (const [name, action] of Object.entries(subActions)) {
    r.route('POST', `/channel/clubTogether/subOrder/${name}/:id`, (ctx) => {
      const sub = subOf(ctx.db, ctx)
      return sub ? action(sub, ctx) : fail('订单不存在')
    }, clubTogether)
  }

  r.route('GET', '/channel/tableReserveOrder/:orderSn', (ctx) => {
    const order = reservationOf(ctx)
    return order ? ok(structuredClone(sentReservation(order))) : fail('订单不存在')
  })
  r.route('POST', '/channel/tableReserveOrder/reject/:orderSn', (ctx) => {
    const order = reservationOf(ctx)
    if (!order) return fail('订单不存在')
    // State 7 is the one state in which a refund waits for an answer. Rejecting it puts the
    // reservation back to accepted, state 3, and a second rejection is refused here.
    if (order.state !== 7) return fail('该订单没有待处理的退款')
    order.state = 3
    order.stateFormat = '已接单'
    return ok(null, '已拒绝退款')
  }, { right: onKind('reservation') })
}
