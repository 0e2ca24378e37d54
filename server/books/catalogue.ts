// The goods catalogue's shared pieces: bodies as copies, the store and merchant a goods write is
// for, goods as they are sent, and the values a goods, SKU, add-on or set meal may hold.
import type { StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import { fenToYuan, toFen } from '../../src/utils/money'
import { requestOrigin } from '../origin'
import { needs } from '../access/rights'
import { catalogueStores, storeInScope } from '../access/scope'

type Body = Record<string, unknown>

/** A deep copy of JSON data; bodies from the in-process transport may be proxies. */
export function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export function bodyOf(ctx: HandlerContext): Body {
  const body = ctx.req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? copy(body as Body) : {}
}

export { catalogueStores }

/** The store of the header when the account may enter it, else null. */
export function storeIdOf(ctx: HandlerContext): number | null {
  return storeInScope(ctx)?.id ?? null
}

export function merchantOfStores(ctx: HandlerContext, stores: number[]): number | undefined {
  return ctx.db.stores.find((s) => s.id === stores[0])?.uniacid
}

/** The goods screens' code: the home grid entry "商品库管理" that leads to them. */
export const goodsWrite = { scope: 'catalogue', right: needs('goods') } as const

export function isWebUrl(value: unknown): boolean {
  return typeof value === 'string' && /^https?:\/\//i.test(value)
}

/** Seeded pictures are paths on this server; the app saves only web addresses. */
function webUrl(ctx: HandlerContext, url: string | undefined): string | undefined {
  return url && url.startsWith('/') ? requestOrigin(ctx.req) + url : url
}

function priceRange(goods: StoredGoods) {
  const prices = (goods.skus ?? []).map((s) => toFen(s.price))
  if (Number(goods.specSwitch) !== 1 || !prices.length) return {}
  return { mixPrice: fenToYuan(Math.min(...prices)), maxPrice: fenToYuan(Math.max(...prices)) }
}

export function goodsSent(ctx: HandlerContext, goods: StoredGoods) {
  const { storeId: _s, category: _c, deleted_at: _d, ...rest } = copy(goods)
  return { ...rest, logo: webUrl(ctx, rest.logo), ...priceRange(goods) }
}

// the values a goods may hold are the editor's own rules, so both refuse alike
export { addonValueRefusal, goodsValueRefusal } from '../../src/utils/goodsValues'
