// The online orders of the order tab: the list, the actions that move an order's state, the
// courier dispatch, the carrier list, printing and the pickup call.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { expressCompanies, stateWord, type StoredOnlineOrder } from '../fixtures/orders'
import { orderKindCodes } from '../fixtures/accounts'
import { emptyTrace } from '../fixtures/orderDetails'
import type { HandlerContext, OrderKind, RouteRules } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { clubAccept, clubParentOf, clubRefuse } from '../books/clubTogether'
import { orderRuleOf } from '../books/delivery'
import { inStoreOrderOf, inStoreRefuse } from '../books/inStore'
import { channelField, courierJob, kitchenSteps } from '../books/orderSteps'
import { needs } from '../access/rights'
import { onlineKindOf } from '../access/orderKinds'
import { headerStore } from '../access/scope'
import { page } from '../pager'
import { bodyField } from '../parse'

/** Which states a status chip word stands for; a word not listed matches nothing. */
const CHIP_STATES: Record<string, number[]> = {
  unpaid: [1],
  unReceived: [2],
  making: [3],
  waiting: [4],
  delivery: [5],
  complete: [6],
  refund: [8],
  close: [9],
}

const PRINT_SCENES = new Set([3, 4, 5, 6, 7, 13, 14, 15, 16, 17, 18, 22])
const ONLINE_PRINT_SCENES = new Set([15, 16, 17, 18, 22])

function storeOf(ctx: HandlerContext): number {
  return headerStore(ctx).id
}

function fitsChip(order: StoredOnlineOrder, word: string): boolean {
  if (!word) return true
  // group buy: "待团长收货" and "待团员取货" are both in delivery
  if (order.scene === 29 && (word === 'delivery' || word === 'pickup')) {
    return order.state === 5 && (word === 'pickup') === (order.stage === 'pickup')
  }
  return (CHIP_STATES[word] ?? []).includes(order.state)
}

// orders carry their store's current delivery rule, the one the delivery settings save
function sent(db: Db, order: StoredOnlineOrder): Omit<StoredOnlineOrder, 'stage'> {
  const { stage: _stage, ...shown } = order
  return { ...shown, deliveryStoreRule: orderRuleOf(db, order.storeId) }
}

function list(ctx: HandlerContext): Envelope {
  const q = ctx.req.query
  const store = storeOf(ctx)
  const scene = q.scene ? Number(q.scene) : null
  const word = q.state ?? ''
  const keyword = (q.keyword ?? '').trim()
  const from = q.startTime ?? ''
  const to = q.endTime ?? ''
  const rows = ctx.db.onlineOrders
    .filter((o) => o.storeId === store)
    .filter((o) => scene === null || o.scene === scene)
    .filter((o) => fitsChip(o, word))
    .filter((o) => !keyword || o.orderSn.includes(keyword) || String(o.pickNo ?? '').includes(keyword))
    .filter((o) => (!from || (o.created_at ?? '') >= from) && (!to || (o.created_at ?? '') <= to))
    .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? '') || b.id - a.id)
  const result = page(rows, q)
  return ok({ ...result, list: result.list.map((o) => sent(ctx.db, o)) })
}

/** The order of the path's id in the request's store, or the reason there is none. */
function orderOf(ctx: HandlerContext): StoredOnlineOrder | Envelope {
  const id = Number(ctx.params.id)
  const store = storeOf(ctx)
  const order = ctx.db.onlineOrders.find((o) => o.id === id && o.storeId === store)
  return order ?? fail('订单不存在')
}

function setState(order: StoredOnlineOrder, state: number): void {
  order.state = state
  order.stateFormat = stateWord(order.scene, state)
  delete order.stage
  if (state !== 4) delete order.takeScreen
}

type Action = (order: StoredOnlineOrder, ctx: HandlerContext) => Envelope

const actions: Record<string, Action> = {
  ...kitchenSteps(setState),
  complete(order) {
    if (order.state === 6) return fail('该订单已完成，请勿重复操作')
    if (![3, 4, 5].includes(order.state)) return fail('当前状态不能完成订单')
    setState(order, 6)
    return ok(null, '订单已完成')
  },
  // refusing an order awaiting acceptance and refunding a paid one are the same call
  refund(order, { req }) {
    if (order.state === 1) return fail('订单未支付，不能退款')
    if (order.state === 8 || order.state === 9) return fail('订单已关闭')
    // the refusal screen sends `refundCause`, the refund screen `reason`
    const cause = bodyField(req.body, 'refundCause') ?? bodyField(req.body, 'reason')
    const refused = order.state === 2
    setState(order, 8)
    order.refundMoney = order.money
    order.refundFormat = refused ? '已拒单' : '退款成功'
    if (typeof cause === 'string' && cause) order.refundCause = cause
    return ok(null, refused ? '拒单成功' : '退款成功')
  },
  close(order) {
    if (order.state !== 1) return fail('只能取消未支付的订单')
    setState(order, 9)
    return ok(null, '订单已取消')
  },
}

/**
 * The order tab accepts a club-together order, and the refusal screen refuses an in-store or
 * club-together one, at the online orders' paths: by id, among the store's orders of those kinds.
 */
const otherKinds: Record<string, (ctx: HandlerContext) => Envelope | undefined> = {
  received(ctx) {
    const parent = clubParentOf(ctx)
    return parent && clubAccept(ctx.db, parent)
  },
  refund(ctx) {
    const inStore = inStoreOrderOf(ctx)
    if (inStore) return inStoreRefuse(ctx.db, inStore)
    const parent = clubParentOf(ctx)
    return parent && clubRefuse(ctx.db, parent, bodyField(ctx.req.body, 'refundCause'))
  },
}

function dispatchChannelError(db: Db, order: StoredOnlineOrder, deliveryType: number, channel: number): string | null {
  if (order.scene === 29 || order.scene === 30) return channel === 30 && deliveryType === 1 ? null : '配送渠道错误'
  if (deliveryType !== 1 && deliveryType !== 2) return '请选择配送方式'
  const rule = orderRuleOf(db, order.storeId) ?? { deliveryType: 0, channel: [] }
  if (channel === 0) return deliveryType === 2 ? null : '平台配送请选择配送渠道'
  if (!(rule.channel ?? []).includes(channel)) return '该配送渠道未开通'
  if (deliveryType === 1 && rule.deliveryType !== 1) return '门店未开通平台配送'
  if (channel === 3 && deliveryType !== 2) return '该渠道仅支持门店自配送'
  return null
}

function dispatch(order: StoredOnlineOrder, { req, db }: HandlerContext): Envelope {
  const recall = order.deliveryOrder?.callState === 2
  if (order.state !== 4 && !recall) return fail('订单当前状态不能发起配送')
  const deliveryType = Number(bodyField(req.body, 'deliveryType'))
  const channel = channelField(req.body)
  if (!Number.isInteger(channel)) return fail('请选择配送渠道')
  const wrong = dispatchChannelError(db, order, deliveryType, channel)
  if (wrong) return fail(wrong)

  if (order.scene === 30) {
    const code = String(bodyField(req.body, 'expressCode') ?? '')
    const number = String(bodyField(req.body, 'expressNum') ?? '').trim()
    const carrier = expressCompanies.find((c) => c.code === code)
    if (!carrier) return fail('请选择快递公司')
    if (!number) return fail('请填写快递单号')
    order.deliveryOrder = {
      deliveryType: 1,
      deliveryTypeFormat: '快递配送',
      channelName: carrier.name,
      callState: 1,
      stateFormat: '已揽收',
      thirdNo: number,
    }
    order.expressLog = emptyTrace(carrier.name, number)
  } else if (order.scene === 29) {
    order.deliveryOrder = {
      deliveryType: 2,
      deliveryTypeFormat: '商家配送',
      channelName: '',
      callState: 1,
      stateFormat: '运输中',
    }
  } else {
    order.deliveryOrder = courierJob(deliveryType, channel)
  }
  setState(order, 5)
  return ok(null, order.scene === 1 || order.scene === 31 ? '已发起配送' : '发货成功')
}

function print(order: StoredOnlineOrder | null, { req }: HandlerContext): Envelope {
  const scene = Number(bodyField(req.body, 'scene'))
  if (!PRINT_SCENES.has(scene)) return fail('请选择打印的小票')
  if (ONLINE_PRINT_SCENES.has(scene) && !order) return fail('订单不存在')
  return ok(null, '打印成功')
}

/** The store's record with this pickup-call row, among every collection of orders the stand-in holds. */
function hasTakeScreen(db: Db, id: number, store: number): boolean {
  if (db.pickups.some((row) => row.id === id && row.storeId === store)) return true
  const collections: unknown[] = [db.onlineOrders, ...Object.values(db.otherOrders ?? {})]
  return collections.some(
    (rows) =>
      Array.isArray(rows) &&
      rows.some((row) => {
        const held = row as { takeScreen?: { id?: number } | null; storeId?: number }
        return held?.takeScreen?.id === id && held.storeId === store
      }),
  )
}

/** An action names an online order, else the in-store or club-together order it also takes (as `otherKinds`). */
function actionKind(name: string): RouteRules {
  const kindOf = (ctx: HandlerContext): OrderKind | undefined => {
    const online = onlineKindOf(ctx)
    if (online) return online
    if (name === 'refund' && inStoreOrderOf(ctx)) return 'inStore'
    return name in otherKinds && clubParentOf(ctx) ? 'clubTogether' : undefined
  }
  return { kindOf }
}

/** A ticket's kind follows its print scene: pay-bill, stored-value and in-store tickets print by their own ids. */
const ticketKinds: Record<number, OrderKind> = { 4: 'payBill', 5: 'storedValue', 3: 'inStore', 6: 'inStore', 7: 'inStore', 13: 'inStore', 14: 'inStore' }
const ticketKind: RouteRules = { kindOf: (ctx) => ticketKinds[Number(bodyField(ctx.req.body, 'scene'))] ?? onlineKindOf(ctx) }

/** The pickup-calling screen calls a number again, and so do the order tab's cards of the kinds the user holds. */
const pickupCall = needs('jiaohaoqucan', ...orderKindCodes)

export function register(r: Router): void {
  r.route('GET', '/channel/order', list)

  for (const [name, action] of Object.entries(actions)) {
    r.route('POST', `/channel/order/${name}/:id`, (ctx) => {
      const order = orderOf(ctx)
      if (!('code' in order)) return action(order, ctx)
      return otherKinds[name]?.(ctx) ?? order
    }, actionKind(name))
  }

  r.route('POST', '/channel/order/delivery/:id', (ctx) => {
    const order = orderOf(ctx)
    return 'code' in order ? order : dispatch(order, ctx)
  }, { kindOf: onlineKindOf })

  // pay-bill and stored-value tickets print by their own ids, which are not online orders
  r.route('POST', '/channel/order/printOrder/:id', (ctx) => {
    const order = orderOf(ctx)
    return print('code' in order ? null : order, ctx)
  }, ticketKind)

  r.route('GET', '/channel/delivery/express/getExpressList', () => ok(expressCompanies.map((c) => ({ ...c }))))

  r.route('POST', '/channel/takeScreen/call/:id', (ctx) => {
    const id = Number(ctx.params.id)
    if (!Number.isInteger(id) || !hasTakeScreen(ctx.db, id, storeOf(ctx))) return fail('叫号记录不存在')
    return ok(null, '叫号成功')
  }, { right: pickupCall })
}
