/** Roles "admin" and "channel" are administrators. */
export type UserRole = 'admin' | 'channel' | string

/** The merchant the account works for (kept under `storeInfo`). */
export interface Merchant {
  id: number
  applyName?: string
  applyImage?: string
  deliveryChannel?: number[] | string
  [field: string]: unknown
}

export interface SignedInUser {
  id: number
  role: UserRole
  mobile?: string
  nickname?: string
  /** Permission codes that gate menus, tabs and buttons; compared as exact text. */
  roleData?: string[]
  /** The merchant id; 0 for an account bound to no merchant. */
  uniacid: number
  apply?: Merchant | null
  [field: string]: unknown
}

/** A row of the store list: the current store. */
export interface StoreRow {
  id: number
  name: string
  isolate?: number
  realtimeState?: number
  businessStatus?: number
  [field: string]: unknown
}

export type PluginCode = 'alipay' | 'groupBuy' | 'meituanerp' | string

/** The sign-in form posted by the sign-in screen. Type 0 password, 1 SMS code. */
export interface SignInForm {
  number: string
  username: string
  verifyCode: string
  password: string
  mobile: string
  type: 0 | 1
}

/** Quick-phrase lists of the "reasonConfig" settings document. */
export interface ReasonLists {
  orderNotes?: string[]
  give?: string[]
  goodsDiscount?: string[]
  orderFree?: string[]
  balance?: string[]
  integral?: string[]
}
