// The checkout summary of a cart, the pay object and the pay methods.
import type { ReceivedCoupon } from './coupon'
import type { Yuan } from './goods'
import type { CartLine } from './inStore'
import type { OrderGoodsLine } from './order'

/** Whole-order packing: 0 eat in, 1 packed. */
export const packagingCodes = { eatIn: 0, packed: 1 } as const

/** 1 gift, 2 discount, 3 reduction; 6 and above are promotions of the server. */
export const discountTypeCodes = { give: 1, discount: 2, sub: 3, promotion: 6 } as const

/** A cart line as the checkout lists it; discounted lines carry what was taken off. */
export interface CheckoutLine extends CartLine {
  discountType?: number
  discountLabel?: string
  sellMoney?: Yuan
}

export interface AmountRow {
  money: Yuan
}

export interface CheckoutDiscounts {
  fullsub?: AmountRow
  newSub?: AmountRow
  vipDiscount?: AmountRow
  coupon?: AmountRow
  manualDiscount?: AmountRow
  wipeZero?: AmountRow
}

export interface CheckoutSummary {
  goodsList?: CheckoutLine[]
  generalGoods?: CheckoutLine[]
  discountsGoods?: CheckoutLine[]
  prentGoods?: (OrderGoodsLine & { isWeigh?: number; weight?: number | string; refundMoney?: Yuan })[]
  prentOrder?: { orderSn?: string; userId?: number; notes?: string; refundMoney?: Yuan } | null
  /** The note saved on this checkout for the order it places. */
  notes?: string
  totalMoney?: Yuan
  lineMoney?: Yuan
  totalGoodsNum?: number
  diningType?: number
  packaging?: number
  couponId?: number
  couponCount?: number
  couponList?: { true: ReceivedCoupon[]; false: ReceivedCoupon[] }
  discounts?: CheckoutDiscounts
  discountsPlus?: { type: string; activityName: string; money: Yuan }[]
  integralDeduction?: { integralMoney?: Yuan }
  boxMoney?: Yuan
  tableMoney?: Yuan
  tableNum?: number
  tableFormat?: string
  inStoreConfig?: { style?: number }
}

/** "authCode" scanned pay code, "balance" stored value, "cash", "costomPay" a method of the store. */
export type PayMethod = 'authCode' | 'balance' | 'cash' | 'costomPay'

export const payMethodCodes: readonly { value: PayMethod; label: string; icon: string }[] = [
  { value: 'authCode', label: '扫码支付', icon: 'icon/扫码支付.png' },
  { value: 'balance', label: '余额支付', icon: 'icon/余额支付.png' },
  { value: 'cash', label: '现金支付', icon: 'icon/现金支付.png' },
]

export interface CustomPayMethod {
  id: number
  name: string
  logo: string
}

/** The pay object the pay popup edits and the screens post. */
export interface PayRequest {
  money: Yuan
  /** 0 until a method is chosen */
  payType: PayMethod | 0 | ''
  authCode: string | 0
  payUserId: number
  printSwitch: number
  costomPayId: number
  diningType?: number | string
  tableId?: number
}

/** The `data` of placing an order. */
export interface PlacedOrder {
  orderSn?: string
  prentOrderSn?: string
}
