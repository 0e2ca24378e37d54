// Lists and actions of the order tab's other kinds (in-store, club-together, reservations, pay-bill,
// stored value, points mall) and the after-sale list. Actions move the record's state in `db`.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import type { AfterSaleCase } from '../fixtures/otherOrders'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { inStoreOrderOf, owesMoney, stillOwing } from '../books/inStore'
import { freeTable } from '../books/tables'
import { refundBill } from '../books/refunds'
import { onKind } from '../access/orderKinds'
import { headerStore } from '../access/scope'
import { page } from '../pager'


interface Listed {
  created_at?: string
  id: number
  storeId?: number
}

/** Which states a status chip word stands for, per kind; a word not listed matches nothing. */
type ChipStates = Record<string, number[]>

const inStoreChips: ChipStates = { unReceived: [2], making: [3], waiting: [4], dining: [5], complete: [6], close: [9], refund: [8] }
const deliveryChips: ChipStates = { unpaid: [1], unReceived: [2], making: [3], waiting: [4], delivery: [5], complete: [6], refund: [8], close: [9] }
const reservationChips: ChipStates = { unpaid: [1], unReceived: [2], received: [3, 4, 5], complete: [6], close: [9] }
const payBillChips: ChipStates = { pay: [6], refund: [8] }
const pointsMallChips: ChipStates = { unReceived: [2], complete: [6], refund: [8] }

function storeOf(ctx: HandlerContext): number {
  return headerStore(ctx).id
}

interface ListRules<T> {
  rows: T[]
  /** Whether a row fits the state word; an empty word is "全部". */
  fits: (row: T, word: string) => boolean
  /** Texts the keyword is looked for in. */
  searchable: (row: T) => unknown[]
  /** The row as sent. */
  send?: (row: T) => unknown
}

function list<T extends Listed>(ctx: HandlerContext, rules: ListRules<T>): Envelope {
  const q = ctx.req.query
  const store = storeOf(ctx)
  const word = q.state ?? ''
  const keyword = (q.keyword ?? '').trim()
  const from = q.startTime ?? ''
  const to = q.endTime ?? ''
  const rows = rules.rows
    .filter((row) => row.storeId === store)
    .filter((row) => rules.fits(row, word))
    .filter((row) => !keyword || rules.searchable(row).some((text) => text != null && String(text).includes(keyword)))
    .filter((row) => (!from || (row.created_at ?? '') >= from) && (!to || (row.created_at ?? '') <= to))
    .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? '') || b.id - a.id)
  const result = page(rows, q)
  return ok({ ...result, list: result.list.map((row) => (rules.send ? rules.send(row) : row)) })
}

const byChip =
  (chips: ChipStates) =>
  (row: { state: number }, word: string): boolean =>
    word === '' || (chips[word] ?? []).includes(row.state)

interface Move {
  from: number[]
  to: number
  stateFormat: string
  msg: string
}

/** Moves a record on when its state allows the action; 400 otherwise, as the real server answers. */
function move<T extends { state: number; stateFormat?: string }>(record: T | undefined, step: Move): Envelope {
  if (!record) return fail('订单不存在')
  if (!step.from.includes(record.state)) return fail('订单状态已变更，请刷新后重试')
  record.state = step.to
  record.stateFormat = step.stateFormat
  return ok(null, step.msg)
}

type Held = { id: number; orderSn: string; storeId?: number }

/** A record of the request's store by the path's id or order number. */
const byId = <T extends Held>(ctx: HandlerContext, rows: T[]) => rows.find((row) => String(row.id) === ctx.params.id && row.storeId === storeOf(ctx))
const bySn = <T extends Held>(ctx: HandlerContext, rows: T[]) => rows.find((row) => row.orderSn === ctx.params.orderSn && row.storeId === storeOf(ctx))
const orders = (db: Db) => db.otherOrders

function sendAfterSale(row: AfterSaleCase): unknown {
  const { afterSaleState: _hidden, ...sent } = row
  return sent
}

export function register(r: Router): void {
  // in-store orders
  r.route('GET', '/channel/inStore/order', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).inStore,
      fits: byChip(inStoreChips),
      searchable: (o) => [o.orderSn, o.pickNo, o.table?.name],
      // a paid table with dishes added since shows what it owes, as its detail does
      send: (o) => ({ ...o, ...stillOwing(ctx.db, o) }),
    }),
  )
  const inStoreSteps: Record<string, Move> = {
    received: { from: [2], to: 3, stateFormat: '制作中', msg: '接单成功' },
    maked: { from: [3], to: 4, stateFormat: '待取单', msg: '操作成功' },
    complete: { from: [3, 4, 5], to: 6, stateFormat: '已完成', msg: '操作成功' },
    reject: { from: [2], to: 9, stateFormat: '已取消', msg: '已拒单' },
  }
  for (const [action, step] of Object.entries(inStoreSteps)) {
    r.route('POST', `/channel/inStore/order/${action}/:id`, (ctx) => {
      const order = inStoreOrderOf(ctx)
      // finishing ends the table: what it still owes is paid first
      if (action === 'complete' && order && owesMoney(ctx.db, order)) return fail('订单未支付，请先结账')
      const result = move(order, step)
      // the pickup number is called only while the order is ready
      if (order && result.code === 200 && order.state !== 4) delete order.takeScreen
      // completing a table order also clears its table
      if (order && result.code === 200 && action === 'complete') freeTable(ctx.db, order)
      return result
    }, { right: onKind('inStore') })
  }

  // club-together parent orders
  r.route('GET', '/channel/clubTogether/orderList', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).clubTogether,
      fits: byChip(deliveryChips),
      searchable: (o) => [o.orderSn, o.pickNo, o.address?.contact, o.address?.mobile],
    }),
  )

  // table reservations: actions by order number, printing by id
  r.route('GET', '/channel/tableReserveOrder', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).tableReserve,
      fits: byChip(reservationChips),
      searchable: (o) => [o.orderSn, o.contact, o.mobile],
    }),
  )
  r.route('POST', '/channel/tableReserveOrder/received/:orderSn', (ctx) =>
    move(bySn(ctx, orders(ctx.db).tableReserve), { from: [2], to: 3, stateFormat: '已接单', msg: '接单成功' }),
    { right: onKind('reservation') },
  )
  // one call refuses a waiting reservation and refunds an accepted one
  r.route('POST', '/channel/tableReserveOrder/refund/:orderSn', (ctx) => {
    const order = bySn(ctx, orders(ctx.db).tableReserve)
    if (order && order.state >= 3 && order.state <= 7) {
      const result = move(order, { from: [order.state], to: 8, stateFormat: '已退款', msg: '退款成功' })
      order.refundMoney = order.money
      order.refundFormat = '退款成功'
      return result
    }
    return move(order, { from: [1, 2], to: 9, stateFormat: '已取消', msg: '已拒单' })
  }, { right: onKind('reservation') })
  r.route('POST', '/channel/tableReserveOrder/printOrder/:id', (ctx) =>
    byId(ctx, orders(ctx.db).tableReserve) ? ok(null, '打印成功') : fail('订单不存在'),
    { right: onKind('reservation') },
  )

  // pay-bill orders
  r.route('GET', '/channel/personPay', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).payBill,
      fits: byChip(payBillChips),
      searchable: (o) => [o.orderSn, o.pickNo, o.user?.mobile, o.user?.nickname],
    }),
  )
  r.route('POST', '/channel/personPay/refund/:orderSn', (ctx) => {
    const bill = bySn(ctx, orders(ctx.db).payBill)
    const moved = move(bill, { from: [6], to: 8, stateFormat: '已退款', msg: '退款成功' })
    if (bill && moved.code === 200) refundBill(ctx.db, storeOf(ctx), bill.orderSn)
    return moved
  }, { right: onKind('payBill') })

  // stored-value top-ups are complete once they exist
  r.route('GET', '/channel/storedValueOrder', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).storedValue,
      fits: (_o, word) => word === '' || word === 'complete',
      searchable: (o) => [o.orderSn, o.user?.mobile, o.user?.nickname],
    }),
  )

  // points-mall orders; the home scans' exchanges verify on their own literal paths
  r.route('GET', '/channel/pointsMallOrder', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).pointsMall,
      fits: byChip(pointsMallChips),
      searchable: (o) => [o.orderSn, o.user?.mobile, o.user?.nickname],
    }),
  )

  // a listed order waiting for collection is verified by the pickup code the customer shows
  r.route('POST', '/channel/pointsMallOrder/verification/:orderSn', (ctx) => {
    const store = headerStore(ctx)
    const order = orders(ctx.db).pointsMall.find((o) => o.orderSn === ctx.params.orderSn && o.storeId === store.id)
    if (!order) return fail('订单不存在')
    const code = (ctx.req.body as { code?: unknown } | undefined)?.code
    if (typeof code !== 'string' && typeof code !== 'number') return fail('请输入核销码')
    if (String(code).trim() !== order.code) return fail('核销码错误')
    if (order.state !== 2) return fail('该订单已核销')
    Object.assign(order, { state: 6, stateForamt: '已完成' })
    return ok(null, '核销成功')
  }, { right: onKind('pointsMall') })

  // after-sale cases, by the refund-state word; "afterSale" is every case
  r.route('GET', '/channel/order/refundOrder', (ctx) =>
    list(ctx, {
      rows: orders(ctx.db).afterSale,
      fits: (o, word) => word === 'afterSale' || word === '' || o.afterSaleState === word,
      searchable: (o) => [o.orderSn, o.pickNo],
      send: sendAfterSale,
    }),
  )
}
