// Online orders (delivery, pickup, express, group buy, group meal) with the field names the server sends.
// Money arrives in yuan as a number or a decimal text; date-times as "YYYY-MM-DD HH:mm:ss".
import type { CourierJob, MapPlace, OrderAddress, OrderCustomer, Yuan } from './orderParts'

export type { MapPlace, OrderAddress, OrderCustomer, Yuan }

/** The courier job, present once the order has been dispatched. */
export type DeliveryOrder = CourierJob

/** One payment of an order, in the order they were made. */
export interface OrderPayment {
  payType?: number
  payTypeFormat?: string
  money?: Yuan
}

/** Index data the server keeps for every order. */
export interface OrderIndex {
  /** 7 table reservation, 9 club-together. */
  type?: number
  /** Visit counter: 1 "门店新客", n "第n次下单". */
  storePay?: number
  payTypeFormat?: string
  payStateFormat?: string
  orderPay?: OrderPayment[]
  orderSn?: string
  goodsFormat?: string
  makedTime?: string
  completionTime?: string
  state?: number
}

/** A top-up bought with the order ("StoredValue") or a top-up offer on the bill ("PayFree"). */
export interface PayOther {
  type?: 'StoredValue' | 'PayFree' | string
  name?: string
  money?: Yuan
  /** 0: the top-up makes the order free; else `discount` applies. */
  freeType?: number
  count?: number | string
  discount?: number | string
  discountMoney?: Yuan
}

/** One discount the order received. */
export interface DiscountPlus {
  type?: string
  activityName?: string
  money?: Yuan
}

/** The store's delivery rule as it applies to the order. */
export interface DeliveryStoreRule {
  /** 1 platform delivery, 2 the store's own couriers. */
  deliveryType?: number
  /** Courier channels that may be called, in the rule's order. */
  channel?: number[]
}

/** The group leader who receives a group-buy order's goods. */
export interface GroupLeader extends MapPlace {
  name?: string
  realname?: string
  mobile?: string
}

/** The texts a goods line or a set-meal item shows as sent. */
export interface LineOptions {
  spec?: string
  attr?: string
  matal?: string
}

export interface SetMealChoice {
  name?: string
  num?: number | string
  attrData?: LineOptions
}

export interface OrderGoodsLine {
  name?: string
  num?: number
  /** The line amount, as sent. */
  money?: Yuan
  /** The list amount, shown struck through when above `money`. */
  sellMoney?: Yuan
  refundLabel?: string
  refundNum?: number
  attrData?: LineOptions
  setMealData?: SetMealChoice[]
}

/** One step of an express trace. */
export interface ExpressTrace {
  AcceptStation?: string
  AcceptTime?: string
}

/** The trace record of an express order. */
export interface ExpressLog {
  LogisticName?: string
  LogisticCode?: string
  /** 0 no movement yet, 3 signed for; sent as text or number. */
  State?: number | string
  /** First step on top. */
  Traces?: ExpressTrace[]
  /** Fetched form only: true or 1 when the trace could be had. */
  Success?: boolean | number
  /** Fetched form only: why there is no trace. */
  Reason?: string
}

export interface OnlineOrder {
  id: number
  orderSn: string
  storeId: number
  /** 1 delivery, 2 pickup, 29 group buy, 30 express, 31 group meal. */
  scene: number
  state: number
  stateFormat?: string
  pickNo?: string | number | null
  /** 1: booked ahead for a later time. */
  appointment?: number
  /** 0 delivery, 1 packed, 2 eat in, other values pickup. */
  diningType?: number
  diningTypeFormat?: string
  created_at?: string
  serverTime?: string
  serverTimeSlot?: string
  payTypeFormat?: string
  user?: OrderCustomer | null
  /** The customer's phone when the order has no `user`. */
  mobile?: string
  /** Visit counter: 1 "门店新客", n "第n次下单". */
  payNum?: number
  address?: OrderAddress | null
  notes?: string
  goods?: OrderGoodsLine[]
  goodsNum?: number
  goodsFormat?: string
  money: Yuan
  /** The delivery type the order was placed with. */
  deliveryType?: number
  deliveryStoreRule?: DeliveryStoreRule | null
  deliveryOrder?: DeliveryOrder | null
  /** The order's row on the pickup-calling screen, while its number can be called. */
  takeScreen?: { id: number } | null
  orderIndex?: OrderIndex | null
  leader?: GroupLeader | null

  // read by the detail screens
  originalMoney?: Yuan
  discountMoney?: Yuan
  integralMoney?: Yuan
  boxMoney?: Yuan
  payDeliveryMoney?: Yuan
  payStateFormat?: string
  payOther?: PayOther | null
  discountsPlus?: DiscountPlus[]
  refundMoney?: Yuan
  refundIntegralMoney?: Yuan
  refundCause?: string
  refundNotes?: string
  refundFormat?: string
  afterSaleTime?: string
  storeNotes?: string
  sceneFormat?: string
  appointmentFormat?: string
  contacts?: string
  pickUpTable?: string
  expressLog?: ExpressLog | null
  /** Where the order came from, in words. */
  sourceFormat?: string
}

/** A carrier of the express list. */
export interface ExpressCompany {
  name: string
  code: string
}

/** The dispatch request body. */
export interface DispatchBody {
  deliveryType: number
  /** 0 the store's own couriers, 1–8 and 10 courier services, 30 express or group-buy shipment. */
  channel: number | null
  expressCode: string
  expressNum: string
}
