// The carts of the in-store books: what a line of a cart costs, worked in fen from the goods.
import type { StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import type { Sku } from '../../src/types/goods'
import type { CheckoutLine } from '../../src/types/checkout'
import type { CartSnapshot, ChosenMaterial, SetMealChoice } from '../../src/types/inStore'
import { fenTimes, fenToYuan, toFen } from '../../src/utils/money'
import { storeInScope } from '../access/scope'
import { bodyField } from '../parse'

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
  if (!(baseFen >= 0)) return '商品价格有误'
  let extrasFen = 0
  const offered = (goods.materialData ?? []).flatMap((g) => g.materialList)
  for (const chosen of materialsOf(attrData)) {
    const found = offered.find((m) => m.id === chosen.id)
    if (!found) return '加料不存在'
    if (!Number(found.inventory)) return `${found.name}已售罄`
    extrasFen += Math.max(0, toFen(found.price)) * wholeCount(chosen.num)
  }
  if (Array.isArray(setMeal)) {
    for (const item of setMeal as SetMealChoice[]) extrasFen += Math.max(0, toFen(item.price)) * wholeCount(item.num)
  }
  return { fen: baseFen + extrasFen, baseFen, extrasFen, discountLabel: goods.discounts?.[0]?.discountLabel ?? '' }
}

/** A count sent with an add-on or set-meal item: a whole number of at least 1. */
function wholeCount(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 1
}

export function cartKey(body: Record<string, unknown>, storeId: number): string {
  return `${storeId}:${body.tableId ?? 0}:${body.diningType ?? ''}`
}

/** The cart keys of a table, whatever its dining type. */
export const tableKeyPrefix = (storeId: number, tableId: number) => `${storeId}:${tableId}:`

/** Buy one get one: every second portion is free. */
export function isBuyOneGetOne(goods: Pick<StoredGoods, 'discounts'> | undefined): boolean {
  return !!goods?.discounts?.some((d) => d.type === 8)
}

/** Weights are kept to the gram: a weight as sent, rounded half-up to 3 decimals. */
export function storedWeight(value: unknown): number {
  const thousandths = fenTimes(1000, value)
  return thousandths / 1000
}

/** The tag of a line's own cut, the same on the cart and on the placed order. */
export function lineDiscountLabel(type: number, value: unknown): string {
  if (type === 1) return '赠'
  if (type === 2) return `${Number(value) / 10}折`
  if (type === 3) return `减${Number(value)}元`
  return ''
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

export function snapshot(cart: StoredCart | undefined): CartSnapshot {
  const lines = cart?.lines ?? []
  const money = lines.reduce((sum, line) => sum + toFen(line.money), 0)
  const discountMoney = lines.reduce((sum, line) => sum + toFen(line.sellMoney ?? line.money) - toFen(line.money), 0)
  const goodsCount = lines.reduce((sum, line) => sum + (line.goods?.isWeigh ? 1 : line.num), 0)
  return { goodsList: structuredClone(lines), money: fenToYuan(money), goodsCount, discountMoney: fenToYuan(discountMoney) }
}
