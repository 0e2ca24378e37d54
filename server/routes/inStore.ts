// The in-store goods detail, the price of a choice and the table's cart.
import { fail, ok } from '../envelope'
import type { StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { Sku } from '../../src/types/goods'
import type { CheckoutLine } from '../../src/types/checkout'
import type { CartLine, CartSnapshot, ChosenMaterial, SetMealChoice } from '../../src/types/inStore'
import { fenTimes, fenToYuan, toFen } from '../../src/utils/money'
import { storeInScope } from '../access/scope'
import { bodyField, wholeNumber } from '../parse'
import { onKind } from '../access/orderKinds'

/** A cart line with what the checkout adjusted on it. */
export type StoredLine = CheckoutLine & { reason?: string; discountValue?: string }

export interface StoredCart {
  key: string
  lines: StoredLine[]
}

export function goodsOf(ctx: HandlerContext, id: unknown, storeId: unknown): StoredGoods | undefined {
  const store = storeInScope(ctx, storeId ?? ctx.req.headers.storeid)
  return ctx.db.inStoreGoods.find((g) => String(g.id) === String(id) && g.storeId === store?.id)
}

function withServerFields(goods: StoredGoods) {
  const { storeId: _store, category: _cat, ...sent } = structuredClone(goods)
  if (sent.specSwitch === 1 && sent.skus?.length) {
    const prices = sent.skus.map((s) => toFen(s.price))
    sent.mixPrice = fenToYuan(Math.min(...prices))
    sent.maxPrice = fenToYuan(Math.max(...prices))
  }
  return sent
}

/** One portion of a choice: the goods itself, and its add-ons and set-meal extras on top. */
export interface Priced {
  fen: number
  baseFen: number
  extrasFen: number
  discountLabel: string
}

function materialsOf(value: unknown): ChosenMaterial[] {
  const list = bodyField(value, 'material')
  return Array.isArray(list) ? (list as ChosenMaterial[]) : []
}

/** The sale price of one portion of a choice, in fen, or a refusal. */
export function priceOne(goods: StoredGoods, specMd5: unknown, attrData: unknown, setMeal: unknown): Priced | string | null {
  let sku: Pick<Sku, 'price' | 'surplusInventory'> | undefined
  if (goods.specSwitch === 1) {
    sku = goods.skus?.find((s) => s.specMd5 === specMd5)
    if (!sku) return null
  } else {
    sku = goods.singleSpec ?? undefined
    if (!sku) return '商品不存在'
  }
  if (!goods.isWeigh && !(Number(sku.surplusInventory) > 0)) return '库存不足'
  const baseFen = toFen(sku.price)
  let extrasFen = 0
  const offered = (goods.materialData ?? []).flatMap((g) => g.materialList)
  for (const chosen of materialsOf(attrData)) {
    const found = offered.find((m) => m.id === chosen.id)
    if (!found) return '加料不存在'
    if (!Number(found.inventory)) return `${found.name}已售罄`
    extrasFen += toFen(found.price) * (Number(chosen.num) || 1)
  }
  if (Array.isArray(setMeal)) {
    for (const item of setMeal as SetMealChoice[]) extrasFen += toFen(item.price) * (Number(item.num) || 1)
  }
  return { fen: baseFen + extrasFen, baseFen, extrasFen, discountLabel: goods.discounts?.[0]?.discountLabel ?? '' }
}

export function cartKey(body: Record<string, unknown>, storeId: number): string {
  return `${storeId}:${body.tableId ?? 0}:${body.diningType ?? ''}`
}

/** Buy one get one: every second portion is free. */
export function isBuyOneGetOne(goods: Pick<StoredGoods, 'discounts'> | undefined): boolean {
  return !!goods?.discounts?.some((d) => d.type === 8)
}

/** The line's amount before and after what the staff took off, in fen. A weighed line is its
 *  unit price times the weight, with the add-ons of each weighing on top, not weighed too. */
export function repriceLine(line: StoredLine, goods: StoredGoods, priced: Pick<Priced, 'baseFen' | 'extrasFen'>): void {
  const unitFen = priced.baseFen + priced.extrasFen
  const full = goods.isWeigh ? fenTimes(priced.baseFen, line.weight) + priced.extrasFen * Math.max(1, line.num) : unitFen * line.num
  const charged = isBuyOneGetOne(goods) && !goods.isWeigh ? unitFen * Math.ceil(line.num / 2) : full
  let money = charged
  if (line.discountType === 1) money = 0
  else if (line.discountType === 2) money = Math.round((charged * Number(line.discountValue)) / 100)
  else if (line.discountType === 3) money = Math.max(0, charged - toFen(line.discountValue))
  line.money = fenToYuan(money)
  line.sellMoney = fenToYuan(full)
}

function snapshot(cart: StoredCart | undefined): CartSnapshot {
  const lines = cart?.lines ?? []
  const money = lines.reduce((sum, line) => sum + toFen(line.money), 0)
  const discountMoney = lines.reduce((sum, line) => sum + toFen(line.sellMoney ?? line.money) - toFen(line.money), 0)
  const goodsCount = lines.reduce((sum, line) => sum + (line.goods?.isWeigh ? 1 : line.num), 0)
  return { goodsList: structuredClone(lines), money: fenToYuan(money), goodsCount, discountMoney: fenToYuan(discountMoney) }
}

function cartChange(ctx: HandlerContext): Envelope {
  // kept in the cart: a copy, never the caller's objects
  const body = JSON.parse(JSON.stringify(ctx.req.body ?? {})) as Record<string, unknown>
  const store = storeInScope(ctx, body.storeId)
  if (!store) return fail('门店不存在')
  const goods = goodsOf(ctx, body.spuId, store.id)
  if (!goods) return fail('商品不存在')
  if (goods.isShow === 1) return fail('展示商品不可下单')
  if (String(body.diningType) !== '6' && !ctx.db.diningTables.some((t) => String(t.id) === String(body.tableId) && t.storeId === store.id)) {
    return fail('桌台不存在')
  }
  const priced = priceOne(goods, body.specMd5, body.attrData, body.setMealData)
  if (priced === null) return fail('请选择规格')
  if (typeof priced === 'string') return fail(priced)
  const num = Number(body.num)
  const weight = Number(body.weight) || 0
  if (goods.isWeigh ? !Number.isFinite(weight) || weight === 0 : !Number.isInteger(num) || num === 0) return fail('数量有误')

  const key = cartKey(body, store.id)
  let cart = ctx.db.carts.find((c) => c.key === key)
  if (!cart) ctx.db.carts.push((cart = { key, lines: [] }))
  const same = JSON.stringify([body.spuId, body.specMd5, body.attrData ?? {}, body.setMealData ?? []])
  // gifted and discounted lines keep their own quantities
  let line = cart.lines.find((l) => !(Number(l.discountType) > 0 && Number(l.discountType) < 6) && JSON.stringify([l.spuId, l.specMd5, l.attrData ?? {}, l.setMealData ?? []]) === same)
  if (!line) {
    if (num < 0 || weight < 0) return fail('购物车中没有该商品')
    line = {
      id: ctx.db.carts.reduce((max, c) => Math.max(max, ...c.lines.map((l) => l.id)), 0) + 1,
      spuId: goods.id,
      specMd5: String(body.specMd5 ?? ''),
      num: 0,
      weight: 0,
      money: 0,
      attrData: (body.attrData ?? {}) as CartLine['attrData'],
      setMealData: (body.setMealData ?? []) as SetMealChoice[],
      goods: { name: goods.name, isWeigh: goods.isWeigh ?? 0, ...(goods.discounts ? { discounts: structuredClone(goods.discounts) } : {}) },
    }
    cart.lines.push(line)
  }
  line.num += Number.isInteger(num) ? num : 0
  if (goods.isWeigh) line.weight = Math.round((Number(line.weight) + weight) * 1000) / 1000
  if (goods.isWeigh ? Number(line.weight) <= 0 : line.num <= 0) {
    cart.lines = cart.lines.filter((l) => l !== line)
  } else {
    repriceLine(line, goods, priced)
  }
  return ok({ cart: snapshot(cart) })
}

export function register(r: Router): void {
  r.route('GET', '/channel/inStore/goods/:id', (ctx) => {
    const goods = goodsOf(ctx, ctx.params.id, ctx.req.query.storeId)
    return goods ? ok(withServerFields(goods)) : fail('商品不存在')
  })

  // weighed goods: the phone prices the weight itself, the server prices one unit
  r.route('POST', '/channel/inStore/cart/price', (ctx) => {
    const body = (ctx.req.body ?? {}) as Record<string, unknown>
    const goods = goodsOf(ctx, body.spuId, body.storeId)
    if (!goods) return fail('商品不存在')
    const priced = priceOne(goods, body.specMd5, body.attrData, body.setMealData)
    if (priced === null) return ok({ money: 0, sellMoney: 0, discountLabel: '' })
    if (typeof priced === 'string') return fail(priced)
    const num = goods.isWeigh ? 1 : wholeNumber(body.num)
    if (!num) return fail('数量有误')
    const money = fenToYuan(priced.fen * num)
    return ok({ money, sellMoney: money, discountLabel: priced.discountLabel })
  }, { right: onKind('inStore') })

  r.route('GET', '/channel/inStore/cart', (ctx) => {
    const store = storeInScope(ctx, ctx.req.query.storeId)
    if (!store) return fail('门店不存在')
    const key = cartKey(ctx.req.query, store.id)
    return ok(snapshot(ctx.db.carts.find((c) => c.key === key)))
  })

  r.route('POST', '/channel/inStore/cart', cartChange, { right: onKind('inStore') })
}
