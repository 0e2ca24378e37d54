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
