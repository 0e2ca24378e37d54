// Queue tickets and the pickup numbers of ready orders.

export interface QueueTicket {
  id: number
  serialNum: string
  type?: { name: string } | null
  type_id?: number | string
  people: number | string
  note?: string
  number?: number
  /** "YYYY-MM-DD HH:mm:ss", local time */
  created_at: string
  username?: string
  /** 2 passed, 3 seated; every listed ticket is waiting */
  state?: number
  storeId?: number
  /** minutes waited, worked out by the queue screen at each load */
  waitTime?: number
}

export interface PickupCallRow {
  id: number
  pickNo: string
  orderIndex?: {
    goodsFormat?: string
    makedTime?: string
    completionTime?: string
  } | null
}
