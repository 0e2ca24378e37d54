/** Deposit counters of a wine, in the statistics list only. */
export interface WineCounters {
  depositCount?: number
  fetchCount?: number
  expiredCount?: number
}

/** A wine guests may deposit. */
export interface WineRecord {
  id: number
  sort: number | string
  name: string
  /** Picture URL; "" when none. */
  logo: string
  unit: string
  day: number | string
  desc: string
  /** 1 on, 0 off; some replies send it as text or leave it out. */
  state?: number | string
  statistics?: WineCounters
  [field: string]: unknown
}

/** The wine form: a new wine has no id yet. */
export interface WineForm {
  id?: number
  sort: number | string
  name: string
  logo: string
  unit: string
  day: number | string
  desc: string
  [field: string]: unknown
}

/** A guest's deposit of wine. */
export interface WineDepositOrder {
  id: number
  orderSn: string
  num: number
  residue: number
  /** 1 while in storage. */
  state: number
  stateFormat: string
  scoreFormat: string
  created_at: string
  expiredTimeFormat: string
  contacts: string
  mobile: string
  table: string
  notes: string
  storeId: number
  userId: number | ''
  drinksId: number
  drink?: { name: string; logo: string; unit: string }
  user?: { id: number; nickname: string; mobile: string }
  store?: { name: string }
  admin?: { nickname: string }
}

/** One step of a deposit: 1 the deposit, 2 a take-out. */
export interface WineDepositLog {
  id?: number
  type: number
  typeFormat: string
  num: number
  residue: number
  created_at: string
  drink?: { name: string; unit: string }
  admin?: { nickname: string }
}

/** A row of the store goods list as the import reads it. */
export interface WineGoodsRow {
  id: number
  name?: string
  logo?: string
  price?: string | number
  catName?: string
  goods?: { id: number; name?: string; logo?: string; category?: { id: number; name: string }[] }
  [field: string]: unknown
}

/** The deposit form as it is sent. */
export interface WineDepositForm {
  userId: number | ''
  drinksId: number | ''
  num: string
  contacts: string
  mobile: string
  table: string
  notes: string
  storeId?: number | string
}
