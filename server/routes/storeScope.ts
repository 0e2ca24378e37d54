// What every area's routes share: the merchant and store a request may act in, the pager,
// and reading numbers and fields of a body or query. The router checks the store of each
// route through `scopeRefusal`, so a new route is held to its account's stores by default.
import { fail } from '../envelope'
import type { Account, Store } from '../records'
import type { HandlerContext } from '../router'
import type { Envelope } from '../types'

/**
 * Where a route's store comes from, for the router's check:
 * - "store": the `storeId` header names one of the account's stores, and so does a `storeId` of the query or body;
 * - "catalogue": as "store", or header 0, the merchant's own goods catalogue, for a merchant-level account;
 * - "none": the router checks no store; the route is merchant-level, or names its store in the path,
 *   query or body and checks it with `storeInScope` itself.
 */
export type Scope = 'store' | 'catalogue' | 'none'

export const noStore = fail('门店不存在')

/** The merchants an account may work for: its own, or the ones an unbound account picks among. */
export function merchantIdsOf(account: Account): number[] {
  return account.uniacid === 0 ? [...(account.merchantIds ?? [])] : [account.uniacid]
}

/** The merchant of the `uniacid` header, when the account may work for it. */
export function merchantOf({ req, user }: Pick<HandlerContext, 'req' | 'user'>): number | null {
  const uniacid = Number(req.headers.uniacid)
  return user && merchantIdsOf(user).includes(uniacid) ? uniacid : null
}

/** A store clerk or manager: bound to its own stores of the merchant. */
export function isStoreLevel(account: Account | null): boolean {
  return account?.role === 'staff'
}

/** The stores the account may enter: its merchant's, and for a store-level account only its own. */
export function storesInScope(ctx: Pick<HandlerContext, 'req' | 'user' | 'db'>): Store[] {
  const uniacid = merchantOf(ctx)
  const own = isStoreLevel(ctx.user) ? (ctx.user?.storeIds ?? []) : null
  return ctx.db.stores.filter((s) => s.uniacid === uniacid && (!own || own.includes(s.id)))
}

/** The store named (by default in the `storeId` header) when the account may enter it; 0 names none. */
export function storeInScope(ctx: Pick<HandlerContext, 'req' | 'user' | 'db'>, storeId: unknown = ctx.req.headers.storeid): Store | undefined {
  const id = wholeNumber(storeId)
  return id === undefined ? undefined : storesInScope(ctx).find((s) => s.id === id)
}

/** The stores a goods catalogue call covers: header 0 is the merchant's own catalogue, kept with its stores. */
export function catalogueStores(ctx: HandlerContext): number[] | null {
  if (ctx.req.headers.storeid === '0') {
    if (isStoreLevel(ctx.user) || merchantOf(ctx) === null) return null
    return storesInScope(ctx).map((s) => s.id)
  }
  const store = storeInScope(ctx)
  return store ? [store.id] : null
}

/** A `storeId` the query or body names besides the header. */
function namedStores(ctx: HandlerContext): unknown[] {
  return [ctx.req.query.storeId, bodyField(ctx.req.body, 'storeId')].filter((id) => id !== undefined && id !== null && id !== '')
}

/** Why the router refuses a request before its handler: a store it names is not the account's. */
export function scopeRefusal(ctx: HandlerContext, scope: Scope): Envelope<never> | null {
  if (scope === 'none' || !ctx.user) return null
  if (scope === 'catalogue') return catalogueStores(ctx) ? null : noStore
  const reached = storeInScope(ctx) !== undefined && namedStores(ctx).every((id) => storeInScope(ctx, id) !== undefined)
  return reached ? null : noStore
}

/** The header's store of a route the router has checked. */
export function headerStore(ctx: HandlerContext): Store {
  const store = storeInScope(ctx)
  if (!store) throw new Error(`no store in scope for ${ctx.req.method} ${ctx.req.path}`)
  return store
}

// ---- numbers, fields, pages ----

/** A positive whole number given as a number or its text, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** A positive whole number, else the fallback. */
export function positive(value: unknown, fallback: number): number {
  return wholeNumber(value) ?? fallback
}

export function bodyField(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** A request's JSON body as a record; anything else reads as empty. */
export function bodyOf(ctx: HandlerContext): Record<string, unknown> {
  const body = ctx.req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export interface Page<T> {
  list: T[]
  total: number
  pageNo: number
  pageSize: number
}

/** How an area's pages differ from the plain pager. */
export interface PageRules {
  /** The most rows one page holds; a larger `pageSize` is answered with this many. */
  maxPageSize?: number
  /** A `pageNo` past the end is answered with the last page, and says so in `pageNo`. */
  lastPageBeyond?: boolean
}

/** One page of rows by the query's `pageNo` (from 1) and `pageSize` (10 unless given). */
export function page<T>(rows: T[], query: { pageNo?: unknown; pageSize?: unknown }, rules: PageRules = {}): Page<T> {
  const pageSize = Math.min(positive(query.pageSize, 10), rules.maxPageSize ?? Infinity)
  const asked = positive(query.pageNo, 1)
  const pageNo = rules.lastPageBeyond ? Math.min(asked, Math.max(1, Math.ceil(rows.length / pageSize))) : asked
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length, pageNo, pageSize }
}

/** All rows as one page, for lists the screens take whole. */
export function wholePage<T>(rows: T[]): Page<T> {
  return { list: rows, total: rows.length, pageNo: 1, pageSize: rows.length }
}
