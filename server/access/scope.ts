// The merchant and store a request may act in. The router checks the store of each route
// through `scopeRefusal`, so a new route is held to its account's stores by default.
import { fail } from '../envelope'
import type { Account, Store } from '../records'
import type { HandlerContext, Scope } from '../handler'
import { bodyField, wholeNumber } from '../parse'
import type { Envelope } from '../types'

export type { Scope }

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

/** The row when it is of the store asked for: the query's `storeId`, else the header's. */
export function ofAskedStore<T extends { storeId?: number }>(ctx: HandlerContext, row: T | undefined): T | undefined {
  const store = storeInScope(ctx, ctx.req.query.storeId || ctx.req.headers.storeid)
  return row && store && row.storeId === store.id ? row : undefined
}
