// A placed in-store order as its detail screen reads it, its lines, and the return preview.
import type { Yuan } from './goods'
import type { LineOptions, SetMealChoice } from './inStore'
import type { InStoreOrder } from './otherOrders'

/** One line of a placed in-store order. */
export interface InStoreLine {
  id: number
  orderSn: string
  spuId?: number
  name?: string
  num: number
  refundNum?: number
  isWeigh?: number
  weight?: number | string
  money: Yuan
  sellMoney?: Yuan
  refundMoney?: Yuan
  refundMoneyBeforePay?: Yuan
  /** 1 gift, 2 discount, 3 reduction; 7 and 9 show their refund less what came off before paying. */
  discountType?: number
  discountLabel?: string
  refundLabel?: string
  refundNotes?: string
  /** Below 6 while it may still be given or returned; 8 refunded. */
  state?: number
  attrData?: LineOptions
  setMealData?: SetMealChoice[]
  goods?: { name?: string; isWeigh?: number } | null
  diningType?: number
  userId?: number
  storeId?: number
  tableId?: number
}

export interface OrderPayment {
  payType?: number
  payTypeFormat?: string
  money?: Yuan
}

export interface DiscountPlus {
  activityName?: string
  money?: Yuan
  type?: string
}

export interface PayOther {
  type?: string
  count?: number
  freeType?: number
  discount?: number | string
  discountMoney?: Yuan
  name?: string
  money?: Yuan
}

export interface InStoreDetail extends Omit<InStoreOrder, 'table' | 'orderIndex' | 'goods'> {
  prentOrderSn?: string | null
  isPay?: number
  tableId?: number
  table?: { id: number; name?: string; storeId?: number; minutes?: number | null; type?: { name?: string; max?: number } | null } | null
  minutes?: number | null
  user?: { id: number; nickname?: string; mobile?: string } | null
  admin?: { nickname?: string } | null
  openTime?: string
  sourceFormat?: string
  storeNotes?: string
  goods?: InStoreLine[]
  subGoods?: InStoreLine[]
  generalGoods?: InStoreLine[]
  backGoods?: InStoreLine[]
  discountsGoods?: InStoreLine[]
  payOther?: PayOther | null
  subOrder?: { payOther?: PayOther | null }[]
  tableMoney?: Yuan
  tableNum?: number
  tableFormat?: string
  boxMoney?: Yuan
  originalMoney?: Yuan
  discountMoney?: Yuan
  integralMoney?: Yuan
  refundMoney?: Yuan
  refundIntegralMoney?: Yuan
  discountsPlus?: DiscountPlus[]
  discounts?: { manualDiscount?: unknown; wipeZero?: unknown } | null
  payStateFormat?: string
  payTypeFormat?: string
  orderIndex: { payStateFormat?: string; payTypeFormat?: string; state?: number; orderPay?: OrderPayment[] }
  refundFormat?: string
  refundNotes?: string
  refundCause?: string
}

/** What the server proposes for returning some of a line. */
export interface ReturnPreview {
  defaultRefundAmount?: Yuan
  remainingRefundable?: Yuan
  canCustomize?: boolean | number
}
