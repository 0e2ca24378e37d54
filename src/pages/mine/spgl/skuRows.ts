// The SKU rows of a goods's 规格 groups: one per combination, the first 规格 group varying
// slowest. A row takes its figures from a row on screen or a kept SKU with its values: the same
// values first, then the first kept SKU holding them among more (a 规格 group was removed), with
// what was typed into its row, so a reordered, renamed or removed 规格 group loses nothing.
import type { SpecGroup, Sku } from '@/types/goods'

export const SKU_FIGURES = ['price', 'linePrice', 'costPrice', 'boxMoney', 'inventory', 'dayFilling', 'component', 'barcode', 'sn'] as const
type Figure = (typeof SKU_FIGURES)[number]
type Figures = Record<Figure, string | number>
type ValueRef = { id?: number | null; name?: string }

/** The goods had no SKUs: zeros, stock 999, refilled next day. */
const firstFigures = (): Figures => ({ price: '0', linePrice: '0', costPrice: '0', boxMoney: '0', inventory: 999, dayFilling: 1, component: '0', barcode: '', sn: '' })
/** A new combination beside kept SKUs: ones, stock 999, not refilled. */
const besideFigures = (): Figures => ({ price: '1', linePrice: '1', costPrice: '1', boxMoney: '1', inventory: 999, dayFilling: 0, component: '1', barcode: '', sn: '' })

const lacking = (value: unknown) => value === undefined || value === null || value === ''
const hasId = (v: ValueRef) => v.id !== undefined && v.id !== null && String(v.id) !== ''

/** By id; by name where either side carries none, as SKUs stored without value ids do. */
const sameValue = (a: ValueRef, b: ValueRef) => (hasId(a) && hasId(b) ? String(a.id) === String(b.id) : (a.name ?? '') === (b.name ?? ''))

/** Each of the row's values is one of the SKU's own, each SKU value used once. */
function holds(sku: Sku, values: ValueRef[]): boolean {
  if (!Array.isArray(sku.specName) || sku.specName.length < values.length) return false
  const free = [...sku.specName] as ValueRef[]
  return values.every((value) => {
    const at = free.findIndex((own) => sameValue(own, value))
    if (at < 0) return false
    free.splice(at, 1)
    return true
  })
}

const idKey = (values: ValueRef[]) => values.map((v) => String(v.id)).sort().join('|')

/**
 * The first SKU of each set of value ids, so a grid of a hundred rows finds its exact matches
 * without a scan per row; null when an SKU lacks an id, which only the scan matches by name.
 */
function byIds(skus: Sku[]): Map<string, Sku> | null {
  const index = new Map<string, Sku>()
  for (const sku of skus) {
    if (!Array.isArray(sku.specName)) continue
    if (!(sku.specName as ValueRef[]).every(hasId)) return null
    const key = idKey(sku.specName as ValueRef[])
    if (!index.has(key)) index.set(key, sku)
  }
  return index
}

function exactIn(skus: Sku[], index: Map<string, Sku> | null, values: ValueRef[]): Sku | undefined {
  if (index && values.every(hasId)) return index.get(idKey(values))
  return skus.find((sku) => sku.specName?.length === values.length && holds(sku, values))
}

/**
 * The first SKU with exactly the row's values; else the first kept SKU holding them among more,
 * as typed on screen if its row is there; else a row on screen holding them (a new combination).
 */
function sourceOf(values: ValueRef[], current: Sku[], kept: Sku[], indexes: (Map<string, Sku> | null)[]): Sku | undefined {
  const exact = exactIn(current, indexes[0], values) ?? exactIn(kept, indexes[1], values)
  if (exact) return exact
  const keptWider = kept.find((sku) => holds(sku, values))
  if (keptWider) return exactIn(current, indexes[0], keptWider.specName as ValueRef[]) ?? keptWider
  return current.find((sku) => holds(sku, values))
}

/**
 * Builds the rows. `current` are the rows on screen (what was typed), `kept` the SKUs the goods
 * had; a figure the source lacks takes the default of a new row.
 */
export function buildSkuRows(specData: SpecGroup[], kept: Sku[] = [], current: Sku[] = []): Sku[] {
  if (!specData.length || specData.some((s) => !s.value?.length)) return []
  const defaults = kept.length ? besideFigures : firstFigures
  const indexes = [current, kept].map(byIds)
  const rows: Sku[] = []
  const total = specData.reduce((n, s) => n * s.value.length, 1)
  const last = specData.length - 1
  for (let index = 0; index < total; index++) {
    // mixed-radix digits of the index: the last 规格 group is the fastest digit
    const picks = new Array(specData.length)
    let rest = index
    for (let i = last; i >= 0; i--) {
      const values = specData[i].value
      picks[i] = values[rest % values.length]
      rest = Math.floor(rest / values.length)
    }
    const specName = picks.map((v) => ({ id: v.id, name: v.name }))
    const figures = defaults()
    const found = sourceOf(specName, current, kept, indexes)
    if (found) for (const field of SKU_FIGURES) if (!lacking(found[field])) figures[field] = found[field] as string | number
    const row = { specName, ...figures } as unknown as Sku
    const img = picks[last].img
    if (img) row.value = img
    rows.push(row)
  }
  return rows
}
