/** The type of a role and of a staff account. */
export type AdminModule = 'channel' | 'store'

/** A role as the server returns it. */
export interface RoleRecord {
  id: number
  name: string
  module: AdminModule | string
  desc?: string
  /** The apps: 6 PC, 11 merchant app, 10 cashier. */
  appList?: number[]
  /** PC menu keys, half-checked parents included; sent back as `menu_id`. */
  menus?: (number | string)[]
  /** Merchant-app permission codes, half-checked parents included. */
  storRole?: string[]
  /** Cashier-app permission codes, half-checked parents included. */
  cashierRole?: string[]
  admins_count?: number
  created_at?: string
  updated_at?: string
}

/** The role options of the staff editor. */
export interface RoleOptions {
  list?: RoleRecord[]
  channel?: RoleRecord[]
  store?: RoleRecord[]
}

/** A staff account as the list and the editor read it. */
export interface StaffAccount {
  id: number
  username: string
  mobile?: string
  nickname?: string
  module: AdminModule | string
  role_id?: number
  role_name?: string
  roleAppList?: number[] | null
  status: number
  smsNotify?: number
  stores?: { name: string; pivot?: { store_id: number | string } }[] | null
  operator?: { username?: string } | null
  created_at?: string
  updated_at?: string
}

/** A node of a PC menu tree. */
export interface MenuNode {
  id: number | string
  name?: string
  meta?: { title?: string }
  children?: MenuNode[]
  [field: string]: unknown
}

/** A node of the merchant-app or cashier-app code tree. */
export interface AppPermissionNode {
  role: string
  name?: string
  disabled?: boolean
  children?: AppPermissionNode[]
  [field: string]: unknown
}

/** The data of the menus endpoint. */
export interface PermissionData {
  channel?: MenuNode[]
  store?: MenuNode[]
  storeRoleList?: AppPermissionNode[]
  cashierRoleList?: AppPermissionNode[]
}
