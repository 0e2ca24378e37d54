// In-store dining records: settings, dining types, the chosen goods, set-meal choices and cart lines.
import type { SetMealItem, Sku, Spu, Yuan } from './goods'

/** 4 table with guest count, 5 table without guest count, 6 quick order. */
export const diningTypeCodes = { tableWithGuests: 4, table: 5, quick: 6 } as const

/** 1 table ordering, 2 number-plate ordering, 3 call-number ordering. */
export const orderModeCodes = { table: 1, plate: 2, callNumber: 3 } as const

/** The store settings document of ident "inStoreSetting". */
export interface InStoreSetting {
  /** 1: in-store dining is on */
  pickupSwitch: number
  orderMode?: number[]
  /** 1 eat in only, 2 eat in or take the whole order away */
  style?: number
}

/** The options of a cart or order line. */
export interface LineOptions {
  spec: string
  attr: string
  matal: string
  material: ChosenMaterial[]
}

export interface ChosenMaterial {
  id: number
  name: string
  num: number
}

/** A goods with the options chosen in the options popup. */
export interface ChosenGoods extends Spu {
  ggdata?: string
  specInfo?: Sku | null
  attribute: string
  material: ChosenMaterial[]
  jldata: string
}

/** What the goods buttons, the options popup and the cart popup report. */
export interface GoodsChange<G = unknown> {
  g: G
  addwz: number
}

/** One item of a set meal as it goes to the cart. */
export interface SetMealChoice {
  id: number
  name: string
  num: number
  price: Yuan | undefined
  logo: string | undefined
  specMd5: string | undefined
  attrData: LineOptions | Record<string, unknown>
}

/** A set-meal item with the working fields of the set-meal screen. */
export interface SetMealPick extends SetMealItem {
  /** 1 while an optional item is picked */
  a?: number
  g?: ChosenGoods
}

/** The `data` of the cart price endpoint. */
export interface CartPrice {
  money: Yuan
  sellMoney?: Yuan
  discountLabel?: string
}

export interface CartLine {
  id: number
  spuId: number
  specMd5?: string
  num: number
  weight?: number | string
  money: Yuan
  pack?: boolean
  attrData?: LineOptions | Record<string, never>
  setMealData?: SetMealChoice[]
  goods?: { name: string; isWeigh?: number; discounts?: { type?: number; discountLabel: string }[] }
}

export interface CartSnapshot {
  goodsList: CartLine[]
  money: Yuan
  goodsCount: number
  discountMoney?: Yuan
}

/** A goods as the in-store menu lists it. */
export interface MenuGoods {
  id: number
  spuId?: number
  name: string
  logo?: string
  /** 2: set meal */
  type?: number
  price?: Yuan | ''
  discountMinPrice?: Yuan | ''
  isSpec?: number
  isWeigh?: number
  isShow?: number
  goodsInventory?: number
  discounts?: { type?: number; discountLabel: string }[]
  specSwitch?: number
  attrSwitch?: number
  materialSwitch?: number
  specMd5?: string
  attrData?: unknown
  singleSpec?: { specMd5?: string } | null
}

/** A block of a category: its own goods (same id as the category) or a sub-category. */
export interface MenuSection {
  id: number
  name: string
  isgoods?: boolean
  goodsList: MenuGoods[]
}

export interface MenuCategory {
  id: number
  name: string
  children: MenuSection[]
}
