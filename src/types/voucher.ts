/** A redemption of an outside platform's voucher (order_type 1 or 3). */
export interface VoucherRedemption {
  id: number
  /** 1 redeemed, 2 revoked. */
  state: number
  created_at: string
  user?: { nickname?: string }
  code: string
  content: string
  /** 1: the member redeemed it; any other value: staff. */
  source: number
  sourceFormat: string
  admin?: { nickname?: string }
}

/** One of the merchant's own coupons that has been redeemed (order_type 4). */
export interface ReceivedCoupon {
  id: number
  coupon?: { name?: string }
  stateFormat: string
  created_at: string
  admin?: { nickname?: string }
  sn: string
}
