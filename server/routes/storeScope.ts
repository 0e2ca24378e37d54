// The store of the `storeId` header, when it belongs to the merchant the account works for.
import type { Store } from '../records'
import type { HandlerContext } from '../router'
import { merchantOf } from './home'

export function storeInScope(ctx: HandlerContext, storeId: unknown = ctx.req.headers.storeid): Store | undefined {
  const uniacid = merchantOf(ctx)
  return ctx.db.stores.find((s) => String(s.id) === String(storeId) && s.uniacid === uniacid)
}

export function bodyField(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** A positive whole number, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}
