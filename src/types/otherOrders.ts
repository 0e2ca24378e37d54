// The order records of the order tab's other kinds, with the field names the server sends.
// Money arrives in yuan as a number or a decimal text; date-times as "YYYY-MM-DD HH:mm:ss".
import type { OnlineOrder, OrderGoodsLine, OrderPayment } from './order'
import type { OrderCustomer, Yuan } from './orderParts'

export type { CourierJob, MapPlace, OrderAddress, OrderCustomer, Yuan } from './orderParts'

/** One customer's share of a club-together order, as the parent lists it. */
export interface ClubTogetherSubRow {
  id: number
  orderSn?: string
  appointmentFormat?: string
  diningTypeFormat?: string
  stateFormat?: string
}

/** A club-together order: the online order shape, with `orderIndex.type` 9 and `scene` 1 or 2.
 * A parent lists its sub-orders; a sub-order comes from the same endpoint without them. */
export interface ClubTogetherOrder extends OnlineOrder {
  subOrder?: ClubTogetherSubRow[]
}

export interface TableReservationOrder {
  id: number
  orderSn: string
  storeId?: number
  appointmentTime?: string
  contact?: string
  mobile?: string
  /** Number of guests. */
  person?: number
  area?: { name?: string } | null
  type?: { name?: string } | null
  notes?: string
  money: Yuan
  state: number
  stateFormat?: string
  sourceFormat?: string
  created_at?: string
  orderIndex?: { type?: number; payTypeFormat?: string; orderPay?: OrderPayment[] } | null
  payStateFormat?: string
  payTypeFormat?: string
  refundFormat?: string
  refundMoney?: Yuan
  refundNotes?: string
  refundCause?: string
  user?: OrderCustomer | null
}

/** A bill paid at the counter. */
export interface PayBillOrder {
  id: number
  orderSn: string
  storeId?: number
  pickNo?: string | number | null
  money: Yuan
  /** The pay time. */
  created_at?: string
  /** 6 paid and refundable, 8 refunded. */
  state: number
  stateFormat?: string
  orderIndex?: { payTypeFormat?: string; orderSn?: string }
  user?: OrderCustomer | null
  payNum?: number
  /** The payer's note. */
  remarks?: string
  sourceFormat?: string
}

/** The one goods record of a points-mall order. */
export interface PointsMallGoods {
  icon?: string
  name?: string
  integral?: number | string
  money?: Yuan
}

export interface PointsMallOrder {
  id: number
  orderSn: string
  storeId?: number
  /** 2 waiting for the customer to collect. */
  state: number
  /** The state in words; this kind spells the field so. */
  stateForamt?: string
  diningTypeFormat?: string
  created_at?: string
  payTypeFormat?: string
  payNum?: number
  user?: OrderCustomer | null
  /** The pickup code the customer shows. */
  code?: string
  /** One record, not a list. */
  goods?: PointsMallGoods | null
}

export interface StoredValueGifts {
  balanceGive?: Yuan
  integralGive?: number | string
  levelGive?: string
  couponGive?: { name?: string; num?: number | string }[] | null
}

/** A top-up of a member's stored value. */
export interface StoredValueOrder {
  id: number
  orderSn: string
  storeId?: number
  /** The amount topped up. */
  money: Yuan
  created_at?: string
  user?: OrderCustomer | null
  payNum?: number
  orderIndex?: { payTypeFormat?: string }
  data?: StoredValueGifts | null
  /** The staff member who took it. */
  admin?: { nickname?: string } | null
  sourceFormat?: string
}

export interface InStoreOrder {
  id: number
  orderSn: string
  storeId: number
  scene: number
  /** The member linked to the order; absent or 0 for none. */
  userId?: number
  /** 4 table with guest count, 5 table without guest count, 6 quick order. */
  diningType: number
  /** Number of a quick order. */
  pickNo?: string | number | null
  table?: { id: number; name?: string; minutes?: number | null; type?: { name?: string; max?: number } | null } | null
  /** 1 packed to take away. */
  packaging?: number
  packagingFormat?: string
  state: number
  stateFormat?: string
  created_at?: string
  people?: number
  orderIndex?: { payStateFormat?: string; payTypeFormat?: string; state?: number; orderPay?: { payType?: number; payTypeFormat?: string; money?: Yuan }[] }
  notes?: string
  /** The card reads only how many lines there are. */
  goods?: OrderGoodsLine[]
  goodsNum?: number
  money: Yuan
  goodsFormat?: string
  /** Set when more dishes may be added. */
  addFood?: number | boolean
  /** 1 pay first, 2 pay later. */
  payType?: number
  takeScreen?: { id: number } | null
}
