// The goods record as the goods endpoints and the in-store goods detail send it.
import type { WeeklyTimeFrames } from './store'

/** Yuan as the server sends it: a number or a decimal text. */
export type Yuan = number | string

/** 1 standard goods, 2 set meal. */
export const goodsTypeCodes = { standard: 1, setMeal: 2 } as const

/** Sale channels, in the order they are offered; 4 only with the "groupBuy" plugin. */
export const goodsChannelCodes = [
  { code: 5, label: '自取' },
  { code: 1, label: '外卖' },
  { code: 2, label: '堂食' },
  { code: 3, label: '快递' },
  { code: 4, label: '团购', plugin: 'groupBuy' },
  { code: 6, label: '团餐' },
] as const

/** Price and stock of one SKU, or of a goods without specs. */
export interface PriceBlock {
  price: Yuan
  linePrice?: Yuan
  costPrice?: Yuan
  boxMoney?: Yuan
  inventory?: number
  dayFilling?: number
  /** grams */
  component?: number | string
  barcode?: string
  sn?: string
  specMd5?: string
  surplusInventory?: number
}

export interface SpecValue {
  id: number
  name: string
  img?: string
  /** 1 on the default value */
  checkId?: number | null
}

export interface SpecGroup {
  id: number
  name: string
  sort?: number
  desc?: string
  /** 1: a value must be chosen */
  required?: number
  value: SpecValue[]
  checkList?: number[]
}

export interface Sku extends PriceBlock {
  id?: number
  spuId?: number
  specName: { id: number; name?: string }[]
  value?: string
  spu?: Spu
}

export interface AttrValue {
  id: number
  name: string
  desc?: string
  checkId?: number | null
}

export interface AttrGroup {
  id: number
  name: string
  sort?: number
  desc?: string
  required?: number
  /** 1: several values may be chosen */
  state?: number
  value: AttrValue[]
  checkList?: number[]
}

export interface Material {
  id: number
  name: string
  price: Yuan
  /** 0 or empty: sold out */
  inventory?: number | string | null
  checkId?: number | null
  catId: number
  image?: string
  state?: number
  category?: { name: string; isMultiple?: number; multipleNum?: number }
}

export interface MaterialGroup {
  id: number
  name: string
  sort?: number
  required?: number
  maxNum?: number
  isMultiple?: number
  multipleNum?: number
  isLimitMinNum?: number
  multipleMinNum?: number
  materialList: Material[]
  checkList?: number[]
}

export interface SetMealItem {
  /** SKU id */
  id: number
  spuId: number
  name: string
  logo?: string
  price?: Yuan
  addPrice?: Yuan
  specMd5?: string
  num?: number
  /** the item's goods has options to choose */
  isSpec?: number | boolean
}

export interface SetMealGroup {
  name: string
  /** 1 fixed, 2 optional */
  type: number
  /** portions to pick, optional groups */
  select?: number
  goods: SetMealItem[]
}

export interface SetMeal {
  fix?: SetMealGroup[]
  match?: SetMealGroup[]
}

export type { WeeklyTimeFrames } from './store'

export interface Spu {
  id?: number | null
  type: number
  sort?: string
  name: string
  desc?: string | null
  catId?: number[]
  channelIds?: number[]
  labelId?: number[]
  markId?: number | string
  pinYin?: string
  initialSales?: string
  unitId?: number | string
  unit?: { name?: string } | null
  isShow?: number
  isWeigh?: number
  specSwitch?: number
  attrSwitch?: number
  materialSwitch?: number
  vipPriceSwitch?: number
  salesTimeSwitch?: number
  salesTimeData?: WeeklyTimeFrames
  salesType?: number
  min?: number
  orderlimitSwitch?: number
  orderlimit?: number
  userlimitSwitch?: number
  userlimit?: number
  daylimitSwitch?: number
  daylimit?: number
  oneDeliverySwitch?: number
  logo?: string
  images?: string[]
  singleSpec?: PriceBlock | null
  specData?: SpecGroup[]
  attrData?: AttrGroup[]
  materialData?: MaterialGroup[]
  skus?: Sku[]
  content?: string | { content?: string } | null
  setmealData?: SetMeal | Record<string, never>
  sales?: number
  // added by the server
  mixPrice?: Yuan
  maxPrice?: Yuan
  specMd5?: string
  discountMinPrice?: Yuan | null
  discounts?: { type?: number; discountLabel: string }[]
}

/** An entry of the category list and of the category tree. */
export interface GoodsCategory {
  id: number
  name: string
  pid?: number
  children?: GoodsCategory[]
  [field: string]: unknown
}

/** A goods label, corner mark or unit as the editor's choosers list them. */
export interface GoodsDictEntry {
  id: number
  name: string
  sort?: number
  [field: string]: unknown
}

/** One row of the store goods list; `deleted_at` is set while the goods is off this store's shelf. */
export interface StoreGoodsEntry {
  id: number
  goods: Spu & { id: number }
  deleted_at?: string | null
}

/** One entry of a stock change. */
export interface StockChange {
  specMd5?: string
  inventory?: number | string
  dayFilling?: number
  surplusInventory?: number | string
}

/** A merchant-level settings document of "/channel/config"; unsaved ones have no ident. */
export interface ConfigRecord {
  ident?: string
  identName?: string
  [field: string]: unknown
}

/** A goods label of "/channel/goodsLabel": a name drawn in `textColor` on `bgColor`. */
export interface GoodsLabel {
  id?: number
  sort: number | string
  name: string
  bgColor: string
  textColor: string
  [field: string]: unknown
}

/** A corner mark of "/channel/goodsMark"; `ftype` 0, 1 or 2 is its shape. */
export interface GoodsMark extends GoodsLabel {
  ftype?: number | string | null
  startTime?: string
  endTime?: string
  created_at?: string
}

/** An add-on goods of "/channel/material"; `state` 1 enabled, 2 disabled. */
export interface AddonGoods {
  id?: number
  sort: number | string
  name: string
  catId: number | string
  category?: { name?: string } | null
  price: Yuan
  inventory: number | string
  autoReplenish: number
  image: string
  state?: number
  created_at?: string
  [field: string]: unknown
}

/** An add-on group row of "/channel/materialCat". */
export interface AddonGroup {
  id?: number
  sort: number | string
  name: string
  created_at?: string
  materialList?: Material[]
  [field: string]: unknown
}

/** A category label of "/channel/goodsCatLabel". */
export interface CategoryLabel {
  id?: number
  sort: number | string
  name: string
  bgColor: string
  textColor?: string
  [field: string]: unknown
}

/** A goods category as the category screen lists and edits it. */
export interface CategoryRecord {
  id?: number
  sort: number | string
  name: string
  parentId?: number | string | null
  labelId?: number | string | null
  label?: CategoryLabel | null
  logo: string
  notes?: string
  salesTimeSwitch: number | boolean
  salesTimeData: WeeklyTimeFrames
  isMust: number | boolean
  goods_count?: number
  children?: CategoryRecord[]
  storeId?: number | null
  created_at?: string
  [field: string]: unknown
}

/** One chosen SKU of a set-meal group as the set-meal editor writes it. */
export interface SetMealEntry extends Omit<SetMealItem, 'num'> {
  num?: number | string
  isDefault?: number
  sort?: number | string
}

/** A row of the goods library's goods tables. */
export type LibraryGoods = Spu & { id: number; category?: { name: string }[]; skus_min_price?: Yuan; skus_max_price?: Yuan; created_at?: string }

/** A 规格 group of "/channel/spec" as its dialog edits it; new values have no id yet. */
export interface SpecRecord {
  id?: number
  sort: number | string
  name: string
  desc: string
  required: number
  value: { id?: number; name: string; img: string }[]
  [field: string]: unknown
}

/** An attribute of "/channel/attr" as its dialog edits it. */
export interface AttrRecord {
  id?: number
  sort: number | string
  name: string
  desc: string
  required: number
  value: { id?: number; name: string; desc: string }[]
  [field: string]: unknown
}

/** A unit of "/channel/goodsUnit". */
export interface GoodsUnit {
  id?: number
  sort: number | string
  name: string
  [field: string]: unknown
}
