// The tables of the in-store books: freeing one, moving or merging a party with its cart,
// checkout choices and order, and the fee a table's first order carries.
import type { Db } from '../db'
import type { StoredTable } from '../fixtures/tables'
import type { DetailRecord } from '../fixtures/inStoreOrders'
import { toFen } from '../../src/utils/money'
import { tableKeyPrefix } from './carts'
import { familyOf, isPaid, orderBySn, releaseCoupons } from './inStore'

/** The table seated with this order is free again, and so is its cart. */
export function freeTable(db: Db, order: DetailRecord): void {
  const table = db.diningTables.find((t) => t.orderSn === order.orderSn)
  if (table) clearTable(db, table)
}

/** A table back to free: no guests, no order, no cart or checkout choices left for the next party. */
export function clearTable(db: Db, table: StoredTable): void {
  Object.assign(table, { state: 0, people: 0, orderSn: '', order: null })
  const prefix = tableKeyPrefix(table.storeId, table.id)
  db.carts = db.carts.filter((c) => !c.key.startsWith(prefix))
  db.checkoutStates = db.checkoutStates.filter((c) => !c.key.startsWith(prefix))
}

/** Cancels an unpaid table order and frees its table (整单撤销); null when there is no such order. */
export function withdrawTableOrder(db: Db, orderSn: string | undefined | null): string | null {
  const order = orderBySn(db, orderSn)
  if (!order) return null
  if (isPaid(order) || ![3, 4].includes(order.state)) return '订单当前状态不能撤销'
  releaseCoupons(db, order)
  Object.assign(order, { state: 9, stateFormat: '已撤销' })
  freeTable(db, order)
  return ''
}

/** 转台: the party takes its cart, its checkout choices and its order to the free table. */
export function moveParty(db: Db, from: StoredTable, to: StoredTable): void {
  const fromPrefix = tableKeyPrefix(from.storeId, from.id)
  const toPrefix = tableKeyPrefix(to.storeId, to.id)
  const rekey = <T extends { key: string }>(rows: T[]) => {
    const kept = rows.filter((r) => !r.key.startsWith(toPrefix))
    for (const r of kept) if (r.key.startsWith(fromPrefix)) r.key = toPrefix + r.key.slice(fromPrefix.length)
    return kept
  }
  db.carts = rekey(db.carts)
  db.checkoutStates = rekey(db.checkoutStates)
  const order = from.orderSn ? orderBySn(db, from.orderSn) : undefined
  for (const o of order ? familyOf(db, order) : []) {
    o.table = { ...o.table, id: to.id, name: to.name, type: to.type ? { name: to.type.name, max: to.type.max } : null }
    o.tableId = to.id
  }
  Object.assign(to, { state: from.state, people: from.people, orderSn: from.orderSn ?? '', order: from.order ?? null })
  Object.assign(from, { state: 0, people: 0, orderSn: '', order: null })
}

/** 并台: the merged table's cart joins the target's, which now serves both parties. */
export function mergeCarts(db: Db, from: StoredTable, to: StoredTable): void {
  const fromPrefix = tableKeyPrefix(from.storeId, from.id)
  const toPrefix = tableKeyPrefix(to.storeId, to.id)
  for (const cart of db.carts.filter((c) => c.key.startsWith(fromPrefix))) {
    const key = toPrefix + cart.key.slice(fromPrefix.length)
    const into = db.carts.find((c) => c.key === key)
    if (into) into.lines.push(...cart.lines)
    else db.carts.push({ key, lines: cart.lines })
  }
  db.carts = db.carts.filter((c) => !c.key.startsWith(fromPrefix))
  db.checkoutStates = db.checkoutStates.filter((c) => !c.key.startsWith(fromPrefix))
}

/** The fee a table's first order carries: the store's rule that names the table, else the
 *  tea fee per guest. */
export function tableFee(db: Db, table: StoredTable | undefined, people: number): { fen: number; seats: number; name: string } {
  if (!table) return { fen: 0, seats: 0, name: '茶位费' }
  const rule = db.serviceFees.find((f) => f.storeId === table.storeId && f.tableId.includes(String(table.id)))
  if (!rule) return { fen: SEAT_FEE_FEN * people, seats: people, name: '茶位费' }
  const priceFen = Math.max(0, toFen(rule.price))
  return rule.type === 2 ? { fen: priceFen, seats: 1, name: rule.name } : { fen: priceFen * people, seats: people, name: rule.name }
}

const SEAT_FEE_FEN = 200

