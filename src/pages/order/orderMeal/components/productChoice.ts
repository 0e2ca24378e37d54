// The choice of one goods in the options popup: working fields, availability of spec
// values, add-on limits, the checks before adding, and the line options sent to the server.
import type { AttrGroup, AttrValue, Material, MaterialGroup, SpecGroup, Sku, Spu, Yuan } from '@/types/goods'
import type { ChosenGoods, ChosenMaterial, LineOptions } from '@/types/inStore'
import { deepCopy } from '@/utils/commonUtils'
import { fenTimes, fenToYuan, toFen } from '@/utils/money'

export interface WorkingSpecValue {
  id: number
  name: string
  img?: string
  price: Yuan
  a: number
  b: boolean
}
export type WorkingSpecGroup = Omit<SpecGroup, 'value'> & { value: WorkingSpecValue[] }
export type WorkingAttrValue = AttrValue & { a: number }
export type WorkingAttrGroup = Omit<AttrGroup, 'value'> & { value: WorkingAttrValue[] }
export type WorkingMaterial = Material & { a: number; b: Material['inventory']; num: number }
export type WorkingMaterialGroup = Omit<MaterialGroup, 'materialList'> & { materialList: WorkingMaterial[] }

export type WorkingGoods = Omit<Spu, 'specData' | 'attrData' | 'materialData'> & {
  specData?: WorkingSpecGroup[]
  attrData?: WorkingAttrGroup[]
  materialData?: WorkingMaterialGroup[]
}

export interface Prepared {
  ginfo: WorkingGoods
  havebxspec: boolean
  havebxattr: boolean
  havebxjl: boolean
}

const on = (flag: unknown) => flag === 1 || flag === '1'
const hasSpecs = (g: WorkingGoods) => on(g.specSwitch) && !!g.specData?.length
const hasAttrs = (g: WorkingGoods) => on(g.attrSwitch) && !!g.attrData?.length
const hasMaterials = (g: WorkingGoods) => on(g.materialSwitch) && !!g.materialData?.length
const inStock = (inventory: unknown) => inventory !== null && inventory !== undefined && inventory !== '' && Number(inventory) !== 0
const skuIds = (sku: Sku): number[] | null => (Array.isArray(sku.specName) ? sku.specName.map((s) => s.id) : null)

function sameSet(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id))
}

/** Working copy of a goods record, with every value unchosen but the defaults. */
export function prepareGoods(product: Spu): Prepared {
  const source = deepCopy(product)
  const skus = source.skus ?? []
  const result: Prepared = { ginfo: source as WorkingGoods, havebxspec: false, havebxattr: false, havebxjl: false }
  if (on(source.specSwitch) && source.specData) {
    result.havebxspec = source.specData.some((g) => on(g.required))
    result.ginfo.specData = source.specData.map((group) => ({
      ...group,
      value: group.value.map(({ id, name, img }) => ({
        id,
        name,
        img,
        price: skus.find((sku) => skuIds(sku)?.includes(id))?.price ?? 0,
        a: 0,
        b: true,
      })),
    }))
  }
  if (on(source.attrSwitch) && source.attrData) {
    result.havebxattr = source.attrData.some((g) => on(g.required))
    result.ginfo.attrData = source.attrData.map((group) => ({
      ...group,
      value: group.value.map((value) => ({ ...value, a: value.checkId ? 1 : 0 })),
    }))
  }
  if (on(source.materialSwitch) && source.materialData) {
    result.havebxjl = source.materialData.some((g) => on(g.required))
    result.ginfo.materialData = source.materialData.map((group) => ({
      ...group,
      materialList: group.materialList.map((m) => ({
        ...m,
        a: inStock(m.inventory) && m.checkId ? 1 : 0,
        b: m.inventory,
        num: m.checkId ? 1 : 0,
      })),
    }))
  }
  return result
}

// ---- specs ----

/** The chosen value id of each group but one (every group when `except` is -1). */
function chosenIds(g: WorkingGoods, except = -1): number[] {
  const ids: number[] = []
  g.specData?.forEach((group, index) => {
    if (index === except) return
    const chosen = group.value.find((v) => v.a === 1)
    if (chosen) ids.push(chosen.id)
  })
  return ids
}

export function specValueAvailable(g: WorkingGoods, groupIndex: number, valueId: number): boolean {
  if (!g.specData?.length || !g.skus?.length) return false
  const wanted = [...chosenIds(g, groupIndex), valueId]
  return g.skus.some((sku) => {
    const ids = skuIds(sku)
    return !!ids && wanted.every((id) => ids.includes(id)) && Number(sku.surplusInventory) > 0
  })
}

function skuOf(g: WorkingGoods, ids: number[]): Sku | undefined {
  return g.skus?.find((sku) => {
    const own = skuIds(sku)
    return !!own && sameSet(own, ids)
  })
}

/** Dims values no SKU with stock completes, unchooses them, and prices each value by its SKU. */
export function updateSpecAvailability(g: WorkingGoods): void {
  if (!on(g.specSwitch) || !g.specData?.length || !g.skus?.length) return
  g.specData.forEach((group, groupIndex) => {
    for (const value of group.value) {
      value.b = specValueAvailable(g, groupIndex, value.id)
      if (!value.b) {
        value.a = 0
        continue
      }
      const sku = skuOf(g, [...chosenIds(g, groupIndex), value.id])
      if (sku && toFen(sku.price) !== 0) value.price = sku.price
    }
  })
}

/** Chosen value names and the SKU they make, for goods with specs. */
export function specChoice(g: WorkingGoods): { ggdata: string; specInfo: Sku | null } | null {
  if (!hasSpecs(g)) return null
  const names = g.specData!.map((group) => group.value.find((v) => v.a === 1)?.name).filter((n): n is string => !!n)
  const ids = chosenIds(g)
  const complete = ids.length === g.specData!.length
  return { ggdata: names.join(','), specInfo: complete ? (skuOf(g, ids) ?? null) : null }
}

/** Returns whether the tap changed anything. */
export function clickSpec(g: WorkingGoods, groupIndex: number, valueIndex: number): boolean {
  const group = g.specData?.[groupIndex]
  const value = group?.value[valueIndex]
  if (!group || !value || !value.b) return false
  const next = value.a === 1 ? 0 : 1
  for (const other of group.value) other.a = 0
  value.a = next
  updateSpecAvailability(g)
  return true
}

// ---- attributes ----

export function clickAttribute(g: WorkingGoods, groupIndex: number, valueIndex: number): void {
  const group = g.attrData?.[groupIndex]
  const value = group?.value[valueIndex]
  if (!group || !value) return
  if (on(group.state)) {
    value.a = value.a === 1 ? 0 : 1
    return
  }
  for (const other of group.value) other.a = 0
  value.a = 1
}

export function chosenAttrs(g: WorkingGoods): WorkingAttrValue[] {
  return hasAttrs(g) ? g.attrData!.flatMap((group) => group.value.filter((v) => v.a === 1)) : []
}

// ---- add-ons ----

export function chosenMaterials(g: WorkingGoods): WorkingMaterial[] {
  return hasMaterials(g) ? g.materialData!.flatMap((group) => group.materialList.filter((m) => m.a === 1)) : []
}

export function materialsText(g: WorkingGoods): string {
  if (!on(g.materialSwitch)) return ''
  return chosenMaterials(g)
    .map((m) => (m.num > 1 ? `${m.name}*${m.num}` : m.name))
    .join(',')
}

function limitsOf(group: WorkingMaterialGroup, m: WorkingMaterial) {
  return m.category ?? { name: group.name, isMultiple: group.isMultiple, multipleNum: group.multipleNum }
}

function portionsOf(g: WorkingGoods, catId: number): number {
  return chosenMaterials(g)
    .filter((m) => m.catId === catId)
    .reduce((sum, m) => sum + m.num, 0)
}

/** What a tap on an add-on did: a toast to show, a price to ask, or nothing. */
export type MaterialOutcome = { toast: string } | { price: true } | null

function overLimit(g: WorkingGoods, group: WorkingMaterialGroup, m: WorkingMaterial): string | null {
  const limits = limitsOf(group, m)
  const most = Number(limits.multipleNum)
  if (on(limits.isMultiple) && most > 0 && portionsOf(g, m.catId) >= most) return `${limits.name}最多可选择${most}份`
  return null
}

function addPortion(g: WorkingGoods, group: WorkingMaterialGroup, m: WorkingMaterial): MaterialOutcome {
  const limits = limitsOf(group, m)
  if (!on(limits.isMultiple) && chosenMaterials(g).some((o) => o.catId === m.catId && o.id !== m.id)) {
    return { toast: `${limits.name}不可多选` }
  }
  m.a = 1
  m.num += 1
  return { price: true }
}

export function clickMaterial(g: WorkingGoods, groupIndex: number, index: number): MaterialOutcome {
  const group = g.materialData?.[groupIndex]
  const m = group?.materialList[index]
  if (!group || !m || !inStock(m.b)) return null
  const limit = overLimit(g, group, m)
  if (limit) return { toast: limit }
  if (!on(limitsOf(group, m).isMultiple) && on(group.required) && (Number(group.maxNum) || 0) <= 1) {
    for (const other of group.materialList) {
      other.a = 0
      other.num = 0
    }
    m.a = 1
    m.num = 1
    return { price: true }
  }
  return addPortion(g, group, m)
}

export function addMaterial(g: WorkingGoods, groupIndex: number, index: number): MaterialOutcome {
  const group = g.materialData?.[groupIndex]
  const m = group?.materialList[index]
  if (!group || !m || !inStock(m.b)) return null
  const limit = overLimit(g, group, m)
  return limit ? { toast: limit } : addPortion(g, group, m)
}

export function minusMaterial(g: WorkingGoods, groupIndex: number, index: number): MaterialOutcome {
  const m = g.materialData?.[groupIndex]?.materialList[index]
  if (!m || m.a !== 1) return null
  if (m.num > 1) {
    m.num -= 1
  } else {
    m.a = 0
    m.num = 0
  }
  return { price: true }
}

// ---- adding ----

/** The first check that stops an add, as its toast; null when the choice may be added. */
export function addRefusal(g: WorkingGoods, flags: Omit<Prepared, 'ginfo'>): string | null {
  if (flags.havebxspec) {
    const missing = g.specData?.find((group) => on(group.required) && !group.value.some((v) => v.a === 1))
    if (missing) return '请选择' + missing.name
  }
  if (flags.havebxattr) {
    const missing = g.attrData?.find((group) => on(group.required) && !group.value.some((v) => v.a === 1))
    if (missing) return '请选择' + missing.name
  }
  const groups = g.materialData ?? []
  if (flags.havebxjl) {
    const chosen = chosenMaterials(g).map((m) => m.id)
    const required = groups.filter((group) => on(group.required))
    const filled = required.filter((group) => group.materialList.some((m) => chosen.includes(m.id)))
    if (filled.length < required.length) return '请选择必选加料'
  }
  let short: string | null = null
  for (const group of groups) {
    const least = Number(group.multipleMinNum) || 0
    if (on(group.isMultiple) && on(group.isLimitMinNum) && least > 0 && portionsOf(g, group.id) < least) {
      short = `${group.name}最少选择${least}份`
    }
  }
  return short
}

function materialList(g: WorkingGoods): ChosenMaterial[] {
  return chosenMaterials(g).map(({ id, name, num }) => ({ id, name, num: num || 1 }))
}

/** The options of the line, or an empty record for goods without any. */
export function lineOptions(g: WorkingGoods): LineOptions | Record<string, never> {
  if (!on(g.specSwitch) && !on(g.attrSwitch) && !on(g.materialSwitch)) return {}
  const spec = specChoice(g)
  return {
    spec: on(g.specSwitch) && spec?.ggdata ? spec.ggdata : '',
    attr: chosenAttrs(g)
      .map((v) => v.name)
      .join(','),
    matal: materialsText(g),
    material: materialList(g),
  }
}

export function chosenGoods(g: WorkingGoods): ChosenGoods {
  const spec = specChoice(g)
  return {
    ...deepCopy(g),
    ...(spec ?? {}),
    attribute: chosenAttrs(g)
      .map((v) => v.name)
      .join(','),
    material: materialList(g),
    jldata: materialsText(g),
  } as ChosenGoods
}

// ---- prices ----

/** The unit price: the matched SKU's for goods with specs, else (none matched yet, or no specs) the single price. */
export function unitPrice(g: WorkingGoods): Yuan | undefined {
  const sku = on(g.specSwitch) ? specChoice(g)?.specInfo : null
  return sku ? sku.price : g.singleSpec?.price
}

/** A typed decimal as a whole numerator over a power of ten; null when unreadable. */
function decimal(text: unknown): { num: number; den: number } | null {
  const match = /^\s*(\d*)(?:\.(\d{0,6})\d*)?\s*$/.exec(String(text ?? ''))
  if (!match || (match[1] === '' && !match[2])) return null
  const frac = match[2] ?? ''
  return { num: Number((match[1] || '0') + frac), den: 10 ** frac.length }
}

/** The weight as the cart keeps it: to the gram, rounded half-up; "" when unreadable. */
export function storedWeight(text: unknown): string {
  if (!decimal(text)) return ''
  return String(fenTimes(1000, String(text).trim()) / 1000)
}

/** unit price × weight + add-ons, in fen; the weight taken as the cart keeps it, so the popup's
 *  price is the cart line's. */
export function weighedPriceText(g: WorkingGoods, weight: unknown): string {
  const addOns = chosenMaterials(g).reduce((sum, m) => sum + toFen(m.price) * (m.num || 1), 0)
  return fenToYuan(fenTimes(toFen(unitPrice(g)), storedWeight(weight)) + addOns)
}

/** Whole quantities: 0 or less (or nothing) is 1, 99 or more is 99. */
export function clampQuantity(value: unknown): number {
  const n = Number(value)
  if (value === '' || !Number.isFinite(n) || n <= 0) return 1
  return n >= 99 ? 99 : n
}

/** A weight as typed, clamped the same way once typing is done, and kept to the gram. */
export function clampWeight(text: string): string {
  const read = decimal(text)
  const n = read ? read.num / read.den : 0
  if (!read || n <= 0) return '1'
  if (n >= 99) return '99'
  const kept = storedWeight(text)
  return Number(kept) > 0 ? kept : '1'
}
