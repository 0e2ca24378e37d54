// The set meal's form: its defaults, the entries made from picked SKUs, and its own save checks.
import type { SetMealEntry, Sku } from '@/types/goods'
import { newGoodsForm, type GoodsForm } from './goodsForm'

export const MAX_FIXED = 30
export const MAX_GROUPS = 5

export interface MealGroupForm {
  name?: string
  select?: number | string
  sort?: number | string
  /** 1 fixed, 2 optional */
  type: number
  goods: SetMealEntry[]
}

export interface MealForm {
  fix: MealGroupForm[]
  match: MealGroupForm[]
}

export const newFixedGroup = (): MealGroupForm => ({ name: '固定搭配', type: 1, goods: [] })
export const newOptionalGroup = (): MealGroupForm => ({ sort: 0, type: 2, goods: [] })

export function newSetMealForm(): GoodsForm {
  return { ...newGoodsForm(), type: 2, setmealData: { fix: [newFixedGroup()], match: [newOptionalGroup()] } as never }
}

/** The set meal part of a form; a loaded record may lack either list. */
export function mealOf(form: GoodsForm): MealForm {
  const meal = (form.setmealData ?? {}) as Partial<MealForm>
  if (!Array.isArray(meal.fix) || !meal.fix.length || !Array.isArray(meal.fix[0]?.goods)) meal.fix = [newFixedGroup(), ...(meal.fix ?? []).slice(1)]
  if (!Array.isArray(meal.match)) meal.match = []
  form.setmealData = meal as never
  return meal as MealForm
}

/** The goods' name, with the SKU's values in brackets: 可乐(大杯,冰). */
export function displayName(sku: Sku): string {
  const name = sku.spu?.name ?? ''
  const values = (sku.specName ?? []).map((v) => v.name ?? '').filter(Boolean)
  return values.length ? `${name}(${values.join(',')})` : name
}

function baseEntry(sku: Sku): SetMealEntry {
  return { id: Number(sku.id), spuId: Number(sku.spuId), name: displayName(sku), price: sku.price, logo: sku.spu?.logo ?? '', specMd5: sku.specMd5 }
}

export const fixedEntry = (sku: Sku): SetMealEntry => ({ ...baseEntry(sku), num: '' })
export const optionalEntry = (sku: Sku): SetMealEntry => ({ ...baseEntry(sku), isDefault: 0, num: 0, sort: 0, addPrice: 0 })

/** Each SKU once, in order; an entry already in the group keeps what the user typed into it. */
export function unique(entries: SetMealEntry[]): SetMealEntry[] {
  const seen = new Set<string>()
  return entries.filter((e) => {
    const key = `${e.id}|${e.specMd5 ?? ''}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The fixed entries with the batch added, or null when that passes the limit. */
export function mergeFixed(current: SetMealEntry[], skus: Sku[]): SetMealEntry[] | null {
  const merged = unique([...current, ...skus.map(fixedEntry)])
  return merged.length > MAX_FIXED ? null : merged
}

/** Every SKU of the row's goods leaves together. */
export const withoutGoods = (entries: SetMealEntry[], spuId: number) => entries.filter((e) => e.spuId !== spuId)

export function fixedRefusal(meal: MealForm): string | null {
  const empty = meal.fix[0].goods.some((e) => e.num === '' || e.num === undefined || e.num === null || Number(e.num) === 0)
  return empty ? '请输入固定搭配商品数量' : null
}

export const mealRuleMessages = { name: '请填写商品套餐名称', catId: '请选择套餐分类', channelIds: '请选择商品套餐渠道' } as const
