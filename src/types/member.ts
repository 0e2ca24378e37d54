/** A member level. */
export interface MemberLevel {
  id: number
  name: string
  /** Shown as "VIP" + the number. */
  level: number
}

/** Stored value in yuan, points and growth. */
export interface MemberAccount {
  balance: number | string
  integral: number
  exp: number
}

/** A member as the member endpoint returns it; screens hand it on unchanged. */
export interface MemberProfile {
  id: number
  /** Picture URL; may be empty. */
  avatar: string
  nickname: string
  mobile: string
  realname?: string
  /** 1 男, 2 女. */
  sex?: number
  sexFormat?: string
  /** year-month-day, empty when not given. */
  birthday?: string
  vipCard?: string
  created_at?: string
  coupons?: number
  account: MemberAccount
  vip?: MemberLevel
  label?: { title: string }[]
  [field: string]: unknown
}
