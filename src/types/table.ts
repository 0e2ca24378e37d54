// Tables of a store in service, and their areas.
import type { Yuan } from './goods'

export interface DiningArea {
  id: number | ''
  name: string
  /** typed values travel as text */
  sort?: number | string
  storeId?: number
}

/** A table type; the queue fields are set by the server only. */
export interface DiningTableType {
  id: number
  name: string
  sort?: number | string
  /** seats of a table of this type */
  max: number | string
  storeId?: number
  queueSwitch?: number | string
  serialNum?: string
  minNum?: number
  maxNum?: number
}

export interface DiningTable {
  id: number
  name: string
  storeId: number
  /** identification code, free text */
  zjm?: string
  areaId?: number
  typeId?: number
  area?: { name: string } | null
  type?: { name: string; max: number } | null
  /** 4 records its guest count, 5 does not */
  diningType: number
  /** tableStateCodes */
  state: number
  people?: number | null
  orderSn?: string | null
  order?: { money: Yuan; refundMoney?: Yuan | null } | null
  minutes?: number
}

export interface TableCounts {
  allCount: number
  freeCount: number
  orderCount: number
  settleCount: number
  prepareCount: number
  machineCount: number
}

export interface TableStateEntry {
  /** null for "全部" */
  state: number | null
  label: string
  /** the filter word sent as `state` */
  word: '' | 'free' | 'order' | 'settle' | 'prepare' | 'machine'
  count: keyof TableCounts
  swatch: string
  /** card text colour */
  color: string
}

/** The live states, in the filter's order. */
export const tableStateCodes: readonly TableStateEntry[] = [
  { state: null, label: '全部', word: '', count: 'allCount', swatch: 'var(--text)', color: 'var(--text)' },
  { state: 0, label: '空台', word: 'free', count: 'freeCount', swatch: 'var(--surface)', color: 'var(--text-muted)' },
  { state: 1, label: '待下单', word: 'order', count: 'orderCount', swatch: 'var(--brand-text)', color: 'var(--seated)' },
  { state: 2, label: '待结账', word: 'settle', count: 'settleCount', swatch: 'var(--table-settling-mark)', color: 'var(--warning)' },
  { state: 4, label: '已预结', word: 'prepare', count: 'prepareCount', swatch: 'var(--table-prebilled-mark)', color: 'var(--pending)' },
  { state: 3, label: '待清台', word: 'machine', count: 'machineCount', swatch: 'var(--table-clearing-mark)', color: 'var(--table-clearing)' },
]

export function tableState(state: number): TableStateEntry | undefined {
  return tableStateCodes.find((entry) => entry.state === state)
}

/** What the add screen sends; each mode sends only its own fields. */
export interface TableCreation {
  rate: 1
  storeId?: number
  areaId?: number
  typeId?: number
  name?: string
  fix?: string
  start?: string
  num?: string
  zjm?: string
}

/** A service-fee rule: a price per guest (type 1) or per table (type 2) on chosen tables. */
export interface ServiceFeeRule {
  id?: number
  name: string
  type: number | string
  price: number | string
  tableId: string[]
  tables?: Pick<DiningTable, 'id' | 'name'>[]
  storeId?: number
}
