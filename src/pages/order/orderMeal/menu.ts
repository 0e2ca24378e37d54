// What the menu screen sends for a cart change, the count on a goods card, and which category a
// scroll offset falls in.
import type { InjectionKey, Ref } from 'vue'
import type { CartLine, ChosenGoods, LineOptions, MenuCategory, MenuGoods } from '@/types/inStore'

/** Whatever a cart change can start from: a menu card, the popup's chosen goods or a cart line. */
export type ChangeSource = (MenuGoods | ChosenGoods | CartLine) & Record<string, unknown>

export interface CartPlace {
  storeId: number | string
  /** 0 for a quick order */
  id: number | string
  diningType: number | string
}

const on = (flag: unknown) => flag === 1 || flag === '1' || flag === true

function lineGoods(g: ChangeSource): { isWeigh?: number; discounts?: { type?: number }[]; id?: number } | undefined {
  const goods = (g as CartLine).goods
  return goods && typeof goods === 'object' ? (goods as { isWeigh?: number }) : undefined
}

export function isWeighed(g: ChangeSource): boolean {
  const goods = lineGoods(g)
  return goods ? goods.isWeigh === 1 : Number((g as MenuGoods).isWeigh) === 1
}

export function hasBuyOneGetOne(g: ChangeSource): boolean {
  const own = (g as MenuGoods).discounts ?? lineGoods(g)?.discounts ?? []
  return own.some((d) => Number(d.type) === 8)
}

/** The goods a record or line stands for. */
export function goodsIdOf(g: ChangeSource): number | undefined {
  const r = g as Record<string, unknown>
  const id = r.spuId ?? r.goodsId ?? r.goods_id ?? (lineGoods(g) as { id?: number } | undefined)?.id
  return id === undefined || id === null || id === '' ? undefined : Number(id)
}

/** The SKU key of a record or line, wherever the record carries it. */
export function skuKeyOf(g: ChangeSource): string | undefined {
  const r = g as Record<string, unknown>
  const nested = (o: unknown): string | undefined => {
    if (!o || typeof o !== 'object') return undefined
    const x = o as Record<string, { specMd5?: string } | string | undefined>
    return (x.specMd5 as string) || (x.specInfo as { specMd5?: string })?.specMd5 || (x.singleSpec as { specMd5?: string })?.specMd5 || undefined
  }
  return nested(r) || nested(r.goods)
}

function specMd5For(g: ChangeSource): string | undefined {
  const r = g as ChosenGoods
  if (on(r.specSwitch)) return r.specInfo?.specMd5 ?? undefined
  return (g as MenuGoods).specMd5 || (g as MenuGoods).singleSpec?.specMd5 || undefined
}

function attrDataFor(g: ChangeSource): LineOptions | Record<string, unknown> {
  const r = g as ChosenGoods & { specMd5?: string; attrData?: unknown }
  // a record with its own SKU key (a cart line) posts its options as they came
  if (r.specMd5) return (r.attrData as LineOptions | undefined) ?? {}
  if (on(r.specSwitch) || on(r.attrSwitch) || on(r.materialSwitch)) {
    return {
      spec: on(r.specSwitch) && r.ggdata ? r.ggdata : '',
      attr: r.attribute ?? '',
      matal: r.jldata ?? '',
      material: r.material ?? [],
    }
  }
  return {}
}

/** 1 for a weighed record; for buy one get one, 2 when the cart lacks the SKU and 1 when it has it. */
export function quantityToPost(g: ChangeSource, addwz: number, lines: CartLine[]): number {
  if (isWeighed(g)) return 1
  if (addwz <= 0 || !hasBuyOneGetOne(g)) return addwz
  const key = skuKeyOf(g) ?? specMd5For(g)
  const id = goodsIdOf(g) ?? (g as MenuGoods).id
  const inCart = lines.some((line) => (key ? skuKeyOf(line as ChangeSource) === key : goodsIdOf(line as ChangeSource) === id))
  return inCart ? 1 : 2
}

export function changeBody(g: ChangeSource, addwz: number, place: CartPlace, userId: number, lines: CartLine[]) {
  const weighed = isWeighed(g)
  return {
    spuId: (g as MenuGoods).spuId ?? (g as MenuGoods).id,
    specMd5: specMd5For(g),
    attrData: attrDataFor(g),
    setMealData: (g as CartLine).setMealData ?? [],
    num: quantityToPost(g, addwz, lines),
    weight: weighed ? addwz : 0,
    storeId: place.storeId,
    tableId: place.id,
    diningType: place.diningType,
    userId,
  }
}

/** The number on a goods card: the portions of the cart lines of that goods. */
export function cartCount(lines: CartLine[] | undefined, goodsId: number): number {
  return (lines ?? []).reduce((sum, line) => (Number(line.spuId) === Number(goodsId) ? sum + Number(line.num || 0) : sum), 0)
}

export interface BlockRect {
  top: number
  bottom: number
}

export interface CategoryRect extends BlockRect {
  children: BlockRect[]
}

// a category the server sent without blocks draws nothing instead of breaking the menu
export const drawnBlocks = (category: MenuCategory) => (category.children ?? []).filter((block) => block.isgoods)

/** Whether the goods show their pictures, by the store's "sjdSetting". */
export const picturesShown = (setting: { productShow?: number | string } | null | undefined) => Number(setting?.productShow) === 2

/** The pictures of the first `count` goods, in the order the menu draws them. */
export function firstPictures(categories: MenuCategory[], count: number): string[] {
  const pictures: string[] = []
  for (const category of categories) {
    for (const block of drawnBlocks(category)) {
      for (const goods of block.goodsList ?? []) {
        if (pictures.length === count) return pictures
        if (goods.logo) pictures.push(goods.logo)
      }
    }
  }
  return pictures
}

/** Stacks the drawn blocks top to bottom with their measured heights. */
export function measure(categories: MenuCategory[], heightOf: (categoryIndex: number, blockIndex: number) => number): CategoryRect[] {
  let offset = 0
  return categories.map((category, ci) => {
    const children = drawnBlocks(category).map((_block, bi) => {
      const top = offset
      offset += Math.trunc(heightOf(ci, bi))
      return { top, bottom: offset }
    })
    return { top: children[0]?.top ?? offset, bottom: children.at(-1)?.bottom ?? offset, children }
  })
}

/** The category and chip active at the scroll offset `y`. Binary search keeps a long menu quick. */
export function activeAt(categories: MenuCategory[], rects: CategoryRect[], y: number): { index: number; chipId: number } {
  let lo = 0
  let hi = rects.length - 1
  let index = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (rects[mid].top <= y) {
      index = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  if (index < 0) return { index: -1, chipId: 0 }
  const category = categories[index]
  const blocks = drawnBlocks(category)
  let chipId = 0
  if (blocks[0] && blocks[0].id !== category.id) {
    rects[index].children.forEach((rect, bi) => {
      if (rect.top <= y) chipId = blocks[bi].id
    })
  }
  return { index, chipId }
}

/** The first drawn block of a category: the chip shown as active when the category is chosen. */
export function firstChip(category: MenuCategory | undefined): number {
  return category ? (drawnBlocks(category)[0]?.id ?? 0) : 0
}

/** The active chip, provided by the menu screen to its chip rows. */
export const ACTIVE_CHIP: InjectionKey<Ref<number>> = Symbol('activeChip')
