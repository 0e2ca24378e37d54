// Paths of the in-store endpoints: a cart adjustment or its order twin, and the parent order number.
import { recordPath } from '@/utils/path'
import { api } from './index'

/** An adjustment and where it goes: on the cart while no order exists, on the order once it does. */
export const cartOrOrderKeys = {
  wipeZero: ['inStoreWipeZero', 'orderWipeZero'],
  discount: ['inStoreDiscount', 'orderDiscount'],
  cancelDiscount: ['cancelDiscount', 'orderCancelDiscount'],
  free: ['checkoutFree', 'orderFree'],
  give: ['give', 'giveOrder'],
} as const

export type Adjustment = keyof typeof cartOrOrderKeys

interface OrderNumbers {
  orderSn?: string | null
  prentOrderSn?: string | null
}

/** The parent order's number when the order has one, else its own. */
export function parentFirst(order: OrderNumbers): string | undefined {
  return order.prentOrderSn || order.orderSn || undefined
}

/** The cart path for a record without an order number, else the order path with it. */
export function adjustmentPath(adjustment: Adjustment, record: OrderNumbers): string | undefined {
  const [cartKey, orderKey] = cartOrOrderKeys[adjustment]
  return record.orderSn ? recordPath(api[orderKey], record.orderSn) : api[cartKey]
}

/** Paths that address the parent order. */
export function payPath(order: OrderNumbers): string | undefined {
  return recordPath(api.inPay, parentFirst(order))
}

export function changeUserPath(order: OrderNumbers): string | undefined {
  return recordPath(api.inChangeUser, parentFirst(order))
}

/** A table's path: "/channel/inStore/table/{id}" and its actions. */
export function tablePath(key: 'inTabel' | 'changeTable' | 'combineTable' | 'backTb' | 'cPeople', tableId: unknown): string | undefined {
  return recordPath(api[key], idSegment(tableId))
}

/** The in-store goods detail of one goods. */
export function storeGoodsPath(goodsId: unknown): string | undefined {
  return recordPath(api.storeGoods, idSegment(goodsId))
}

/** A route value that must be a record id: a positive whole number, else nothing. */
export function idSegment(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined
}
