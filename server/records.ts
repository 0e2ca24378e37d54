// The stand-in's own records. Field names are the wire names the app reads.

export interface Merchant {
  id: number
  applyName: string
  applyImage: string
  /** Courier channel codes the merchant may enable. */
  deliveryChannel: number[]
}

export interface Store {
  id: number
  uniacid: number
  name: string
  /** 1 an independent store, else a brand store. */
  isolate: number
  /** 1 open, 2 busy, 3 resting, 4 taking bookings. */
  realtimeState: number
  /** 1 open, 3 resting. */
  businessStatus: number
}

export type AccountRole = 'admin' | 'channel' | 'staff'

export interface Account {
  id: number
  username: string
  password: string
  mobile: string
  nickname: string
  role: AccountRole
  /** 0 for an account bound to no merchant. */
  uniacid: number
  roleData: string[]
  /** The merchants an account bound to none may pick among. */
  merchantIds?: number[]
  /** The merchant's own administrator: below no other account, so none may change it. */
  merchantAdmin?: boolean
  // as a staff account of its merchant
  module?: 'channel' | 'store'
  role_id?: number
  /** 1 enabled, 0 disabled; missing counts as enabled. */
  status?: number
  smsNotify?: number
  storeIds?: number[]
  operatorId?: number
  created_at?: string
  updated_at?: string
}

/** A device's push client id, registered for the store it works in. */
export interface PushClient {
  cid: string
  storeId: number
  type: string
  accountId: number
}

/** A node of the region tree (province, city, district). */
export interface RegionNode {
  id: number
  name: string
  children?: RegionNode[]
}

/** `user_info` of a sign-in reply. */
export interface SignedInUser {
  id: number
  role: AccountRole
  mobile: string
  nickname: string
  roleData: string[]
  uniacid: number
  apply?: Merchant
}
