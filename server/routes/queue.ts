// Queue tickets by table type, and the pickup numbers of ready orders.
import { fail, ok } from '../envelope'
import { stamp } from '../fixtures/orders'
import type { StoredPickup, StoredTicket } from '../fixtures/queue'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { needs } from '../access/rights'
import { storeInScope } from '../access/scope'
import { bodyField, wholeNumber } from '../parse'

/** The queue and pickup-calling screens are behind "jiaohaoqucan". */
const queueWrite = { right: needs('jiaohaoqucan') }

/**
 * The one state in which a ticket is listed, can be called or changed, and is removed by clearing.
 */
const WAITING = 1

/** The queue screens name their store in the query as well as in the header. */
function queueStore(ctx: HandlerContext) {
  const named = ctx.req.query.storeId
  // A store named in the query wins. A missing or empty `storeId` falls back to the header, so
  // `?storeId=` behaves as if it were not sent.
  return storeInScope(ctx, named !== undefined && named !== '' ? named : ctx.req.headers.storeid)
}

/**
 * Returns the ticket, or the refusal text as a string, so callers must test `typeof ticket ===
 * 'string'` before touching it. Both the state change and the call go through here, which keeps a
 * handled ticket from being handled or called again.
 */
function waitingTicket(ctx: HandlerContext): StoredTicket | string {
  const store = storeInScope(ctx)
  const ticket = ctx.db.queueTickets.find((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
  if (!ticket) return '排队记录不存在'
  return ticket.state === WAITING ? ticket : '该号已处理'
}

function ticketRoutes(r: Router): void {
  r.route('GET', '/channel/queuingUp', (ctx) => {
    const store = queueStore(ctx)
    if (!store) return fail('门店不存在')
    const typeId = ctx.req.query.type_id ?? ''
    // `type_id` arrives as query text, hence the string comparison; empty means every table type.
    // The clone keeps the reply's nested values apart from the stored ticket, and a ticket whose
    // type is gone gets an empty type name.
    const list = ctx.db.queueTickets
      .filter((t) => t.storeId === store.id && t.state === WAITING && (!typeId || String(t.type_id) === typeId))
      .map((t) => ({ ...structuredClone(t), type: { name: ctx.db.tableTypes.find((y) => y.id === t.type_id)?.name ?? '' } }))
    return ok({ list, total: list.length, pageNo: 1, pageSize: 999 })
  })

  r.route('POST', '/channel/queuingUp', (ctx) => {
    const body = ctx.req.body
    const store = storeInScope(ctx, bodyField(body, 'storeId') ?? ctx.req.headers.storeid)
    // The body may name the store, but it must resolve to the one in the header. Both sides become
    // strings because header values are text.
    if (!store || String(store.id) !== String(ctx.req.headers.storeid)) return fail('门店不存在')
    const type = ctx.db.tableTypes.find((t) => String(t.id) === String(bodyField(body, 'type_id')) && t.storeId === store.id)
    if (!type || Number(type.queueSwitch) !== 1) return fail('该桌型未开启排队')
    const people = wholeNumber(bodyField(body, 'people'))
    if (!people) return fail('请输入正确的用餐人数')
    // A bound of 0 or none is not applied. With bounds 3 and 4, a party of 5 is refused and a
    // party of 3 passes.
    if ((type.minNum && people < type.minNum) || (type.maxNum && people > type.maxNum)) {
      return fail(`${type.name}仅限${type.minNum}~${type.maxNum}人`)
    }
    // Counts this type's tickets in every state, so numbering does not fall back as tickets are
    // handled.
    const ofType = ctx.db.queueTickets.filter((t) => t.type_id === type.id).length
    const note = bodyField(body, 'note')
    ctx.db.queueTickets.push({
      id: Math.max(0, ...ctx.db.queueTickets.map((t) => t.id)) + 1,
      storeId: store.id,
      type_id: type.id,
      serialNum: `${type.serialNum ?? ''}${String(ofType + 1).padStart(3, '0')}`,
      people,
      number: people,
      note: typeof note === 'string' ? note : '',
      created_at: stamp(new Date()),
      username: ctx.user?.nickname ?? '',
      state: WAITING,
    })
    return ok(null, '取号成功')
  }, queueWrite)

  r.route('PUT', '/channel/queuingUp/:id', (ctx) => {
    const ticket = waitingTicket(ctx)
    if (typeof ticket === 'string') return fail(ticket)
    const state = Number(bodyField(ctx.req.body, 'state'))
    // A missing or non-numeric state becomes NaN and is refused here too.
    if (state !== 2 && state !== 3) return fail('状态有误')
    ticket.state = state
    return ok(null, '操作成功')
  }, queueWrite)

  r.route('GET', '/channel/queuingUp/call/:id', (ctx) => {
    const ticket = waitingTicket(ctx)
    if (typeof ticket === 'string') return fail(ticket)
    return ok(null, `正在呼叫${ticket.serialNum}号`)
  }, queueWrite)

  r.route('GET', '/channel/queuingUp/clear', (ctx) => {
    const store = queueStore(ctx)
    if (!store) return fail('门店不存在')
    // Handled tickets stay and still count towards the next serial number.
    ctx.db.queueTickets = ctx.db.queueTickets.filter((t) => t.storeId !== store.id || t.state !== WAITING)
    return ok(null, '清空成功')
  }, queueWrite)

  r.route('DELETE', '/channel/queuingUp/:id', (ctx) => {
    const store = storeInScope(ctx)
    const at = ctx.db.queueTickets.findIndex((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
    // Must come before the splice: an index of -1 would remove the last ticket in the array.
    if (at < 0) return fail('排队记录不存在')
    ctx.db.queueTickets.splice(at, 1)
    return ok(null, '删除成功')
  }, queueWrite)
}

function pickupOf(ctx: HandlerContext): StoredPickup | undefined {
  const store = storeInScope(ctx)
  return ctx.db.pickups.find((p) => String(p.id) === ctx.params.id && p.storeId === store?.id)
}

function pickupRoutes(r: Router): void {
  r.route('GET', '/channel/takeScreen', (ctx) => {
    const store = storeInScope(ctx)
    if (!store) return fail('门店不存在')
    const state = ctx.req.query.state
    // The state is required; there is no word for both lists.
    if (state !== 'maked' && state !== 'complete') return fail('状态有误')
    const list = ctx.db.pickups.filter((p) => p.storeId === store.id && p.state === state).map(({ id, pickNo, orderIndex }) => structuredClone({ id, pickNo, orderIndex }))
    return ok({ list, total: list.length, pageNo: 1, pageSize: list.length })
  })

  // calling a number again is the order cards' endpoint, which knows these rows too

  r.route('POST', '/channel/takeScreen/complete/:id', (ctx): Envelope => {
    const row = pickupOf(ctx)
    if (!row) return fail('取餐记录不存在')
    // Completing is one-way, so a repeated request cannot overwrite the first completion time.
    if (row.state !== 'maked') return fail('该单已取餐')
    row.state = 'complete'
    // The spread keeps the other `orderIndex` fields.
    row.orderIndex = { ...row.orderIndex, completionTime: stamp(new Date()) }
    return ok(null, '取餐完成')
  }, queueWrite)
}

export function register(r: Router): void {
  ticketRoutes(r)
  pickupRoutes(r)
}
