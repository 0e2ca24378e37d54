// The SKU rows of a goods's 规格 groups: one per combination, the first 规格 group varying
// slowest. A row keeps the figures of the row or kept SKU with the same set of values, so typed
// figures survive a rebuild and a reordered or renamed 规格 group loses nothing.
import type { SpecGroup, Sku } from '@/types/goods'

export const SKU_FIGURES = ['price', 'linePrice', 'costPrice', 'boxMoney', 'inventory', 'dayFilling', 'component', 'barcode', 'sn'] as const
type Figure = (typeof SKU_FIGURES)[number]

/** A new combination: money and weight left empty for the user, stock 999, refilled next day. */
function freshFigures(): Pick<Sku, Figure> {
  return { price: '', linePrice: '', costPrice: '', boxMoney: '', inventory: 999, dayFilling: 1, component: '' as unknown as number, barcode: '', sn: '' }
}

/** The same key for the same values in any order; a value without id counts by its name. */
export function valueSetKey(specName: { id?: number; name?: string }[]): string {
  return specName
    .map((v) => (v.id !== undefined && v.id !== null ? `#${v.id}` : `=${v.name ?? ''}`))
    .sort()
    .join('|')
}

const lacking = (value: unknown) => value === undefined || value === null || value === ''

function indexed(skus: Sku[]): Map<string, Sku> {
  const map = new Map<string, Sku>()
  for (const sku of skus) {
    if (!Array.isArray(sku.specName)) continue
    const key = valueSetKey(sku.specName)
    if (!map.has(key)) map.set(key, sku)
  }
  return map
}

/**
 * Builds the rows. `current` are the rows on screen (what was typed), `kept` the SKUs the goods
 * had; a row takes its figures from the first of them with its value set, figure by figure.
 */
export function buildSkuRows(specData: SpecGroup[], kept: Sku[] = [], current: Sku[] = []): Sku[] {
  if (!specData.length || specData.some((s) => !s.value?.length)) return []
  const sources = [indexed(current), indexed(kept)]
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
    const key = valueSetKey(specName)
    const row: Sku = { specName, ...freshFigures() }
    const img = picks[last].img
    if (img) row.value = img
    for (const source of sources) {
      const found = source.get(key)
      if (!found) continue
      for (const field of SKU_FIGURES) {
        if (!lacking(found[field])) (row as unknown as Record<string, unknown>)[field] = found[field]
      }
      break
    }
    rows.push(row)
  }
  return rows
}

/** The text naming a row, as the user sees its values: "中杯/热". */
export const rowTitle = (row: Sku) => row.specName.map((v) => v.name ?? '').join('/')

/** The first row without a sale price, or null. */
export function rowWithoutPrice(rows: Sku[]): Sku | null {
  return rows.find((row) => lacking(row.price) || String(row.price).trim() === '') ?? null
}
