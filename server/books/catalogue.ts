// The goods catalogue's shared pieces: bodies as copies, the store and merchant a goods write is
// for, goods as they are sent, and the values a goods, SKU, add-on or set meal may hold.
import type { StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import type { PriceBlock } from '../../src/types/goods'
import { fenToYuan, toFen } from '../../src/utils/money'
import { requestOrigin } from '../origin'
import { needs } from '../access/rights'
import { catalogueStores, storeInScope } from '../access/scope'
import { countOf, yuanFen } from '../parse'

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

// ---- values the platform holds ----

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A money field: required ones must be there; any given must be 0 or more, two decimals, in range. */
function moneyRefusal(value: unknown, label: string, required = false): string | null {
  if (!given(value)) return required ? `请输入${label}` : null
  const fen = yuanFen(value, label)
  return typeof fen === 'string' ? fen : null
}

function stockRefusal(value: unknown, label = '库存'): string | null {
  if (!given(value)) return null
  const n = countOf(value, label)
  return typeof n === 'string' ? n : null
}

function blockRefusal(block: Partial<PriceBlock> | null | undefined, where: string): string | null {
  if (!block) return null
  return (
    moneyRefusal(block.price, `${where}销售价格`, true) ??
    moneyRefusal(block.linePrice, `${where}划线价格`) ??
    moneyRefusal(block.costPrice, `${where}成本价格`) ??
    moneyRefusal(block.boxMoney, `${where}餐盒费`) ??
    stockRefusal(block.inventory, `${where}库存`)
  )
}

/** Why a goods form holds a value the platform would refuse: a price, fee or stock that is
 *  negative, not a number or beyond range, on the goods, its SKUs, its add-ons or its set meal. */
export function goodsValueRefusal(form: Body): string | null {
  const specs = Number(form.specSwitch) === 1
  const skus = Array.isArray(form.skus) ? (form.skus as Partial<PriceBlock>[]) : []
  const own = specs ? skus.map((sku, i) => blockRefusal(sku, `规格${i + 1}`)).find(Boolean) : blockRefusal(form.singleSpec as Partial<PriceBlock> | null, '')
  if (own) return own
  for (const group of Array.isArray(form.materialData) ? (form.materialData as { materialList?: Body[] }[]) : []) {
    for (const m of group.materialList ?? []) {
      const wrong = moneyRefusal(m.price, '加料价格') ?? stockRefusal(m.inventory, '加料库存')
      if (wrong) return wrong
    }
  }
  const meal = form.setmealData && typeof form.setmealData === 'object' ? (form.setmealData as Record<string, { goods?: Body[] }[] | undefined>) : {}
  for (const group of [...(meal.fix ?? []), ...(meal.match ?? [])]) {
    for (const item of group.goods ?? []) {
      const wrong = moneyRefusal(item.price, '套餐商品价格') ?? moneyRefusal(item.addPrice, '套餐加价')
      if (wrong) return wrong
    }
  }
  return null
}

/** An add-on's own price and stock, for its dictionary. */
export function addonValueRefusal(body: Body): string | null {
  return moneyRefusal(body.price, '初始价格', true) ?? (given(body.inventory) ? stockRefusal(body.inventory, '初始库存') : '请输入初始库存')
}
