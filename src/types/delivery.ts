// The store's delivery rule, as the delivery endpoint sends and takes it.

/** 1 platform delivery, 2 the store's own delivery. */
export type DeliveryTypeCode = 1 | 2

/** Minute, count, distance and money fields start as digit strings and become numbers once edited. */
export type NumberText = number | string

/** One row of the call-order table. */
export interface DeliveryCallEntry {
  level: number
  minutes: NumberText
  type: number
  name: string
}

/** Minimum order: type 1 an amount in `value`, type 2 a number of items in `value2`. */
export interface DeliveryStartRule {
  type: number
  value: NumberText
  value2: NumberText
}

export interface DeliveryRule {
  id?: number
  name: string
  desc: string
  deliveryType: number
  /** Channel codes in call order. */
  channel: number[]
  callType: number
  deliveryData: DeliveryCallEntry[]
  receivingMinutes: NumberText
  advanceOrderType: number
  advanceOrderMinutes: NumberText
  loseType: number
  loseNum: NumberText
  kmMinutes: NumberText
  kmPushMinutes: NumberText
  makeMinutes: NumberText
  /** 1 on, 2 off. */
  estimate: number
  /** 1 fixed fee, 2 by distance, 3 the store's own areas. */
  priceType: number
  km: NumberText
  startRule: DeliveryStartRule
  priceFixData: { money: NumberText }
  priceDistanceData: { startKm: NumberText; startMoney: NumberText; pushKm: NumberText; pushMoney: NumberText }
  priceAreaData: unknown[]
  /** Sent with the rule; only its name and address are shown. */
  store?: { id?: number; name?: string; address?: string; [field: string]: unknown }
  [field: string]: unknown
}
