// Small records every kind of order shares, with the field names the server sends.

/** Yuan, as a number or a decimal text. */
export type Yuan = number | string

/** The customer's account as these orders carry it. */
export interface OrderCustomer {
  id?: number
  avatar?: string
  nickname?: string
  mobile?: string
}

/** A place a card can show in the map app. */
export interface MapPlace {
  lat?: number | string
  lng?: number | string
  address?: string
}

export interface OrderAddress extends MapPlace {
  contact?: string
  /** A short form of address, shown after the name. */
  call?: string
  mobile?: string
  description?: string
  /** Km from the store. */
  distance?: number | string
}

export interface CourierJob {
  /** 1 platform delivery, 2 the store's own couriers. */
  deliveryType?: number
  deliveryTypeFormat?: string
  channelName?: string
  /** 2: the courier call has to be made again. */
  callState?: number
  stateFormat?: string
  rider?: { name?: string; mobile?: string }
  thirdNo?: string
}
