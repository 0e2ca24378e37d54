/** 1 代金券, 2 折扣券, 3 兑换券, 4 运费券. */
export type CouponKind = 1 | 2 | 3 | 4

export interface DateRange {
  startTime: string
  endTime: string
}

/** Counting from the day of receipt (`type` 1) or the next day (any other). */
export interface PeriodCount {
  type: number
  value: number | string
}

export interface CouponPeriod {
  /** 1 a fixed range, 2 days, 3 hours. */
  type: number
  timeArr?: DateRange
  day?: PeriodCount
  hours?: PeriodCount
}

export interface CouponRule {
  /** Yuan: the face value of kind 1, the delivery-fee cut of kind 4 in mode 3. */
  money?: number | string
  /** Kind 2: the rate shown before "折". */
  discount?: number | string
  /** Kind 4: 1 free delivery, 3 delivery fee cut by `money`. */
  disContent?: number
  /** Kind 3: 1 the highest-priced goods, else the lowest. */
  disType?: number
}

/** A coupon of the merchant as the server defines it. */
export interface CouponTemplate {
  id: number
  sn?: string | number
  name: string
  type: number
  rule?: CouponRule
  startSwitch?: number
  startMoney?: number | string
  /** 1 add-ons, 2 packing fee, 3 delivery fee count toward the benefit. */
  threshold?: number[]
  /** Where it can be used: 1 外卖, 2 店内, 3 扫码点餐, 4 快餐, 5 当面付. */
  scenario?: number[]
  /** 1 all goods, 2 only `goods`, 3 all but `goods`. */
  goodsType?: number
  goods?: { name: string; [field: string]: unknown }[]
  /** 1 every store, 2 only `storeIds`. */
  storeType?: number
  storeIds?: (number | string)[]
  period?: CouponPeriod
  timeArr?: DateRange
  /** 0 已过期, 1 待使用, 2 已使用, 3 已作废. */
  state?: number
  isUse?: number
  [field: string]: unknown
}

/** A coupon a member holds. */
export interface ReceivedCoupon {
  id: number
  coupon: CouponTemplate
  sn?: string | number
  num?: number
  checked?: boolean
  msg?: string[]
  stateFormat?: string
  created_at?: string
  admin?: { nickname: string }
  [field: string]: unknown
}

/** The body of a coupon issuing job. */
export interface CouponJob {
  type: 4
  jobType: 4
  /** Member ids. */
  data: number[]
  changeType: 1
  value: { id: number; num: number }[]
}
