// The one contract of every order card: inputs `orderList` and `current`, one event `op`.
// Cards never call the server; the screen that shows them confirms, posts and reloads.

import type { OrderActionWord } from '@/types/orderActions'

export type { OrderActionWord }

export interface OrderCardProps<T> {
  orderList: T[]
  /** The header tab: 0 "简洁", 1 "售后"; cards draw their orders while it is 0 or 1. */
  current: number
}

export type OrderCardEmits<T> = {
  op: [word: OrderActionWord, order: T]
}
