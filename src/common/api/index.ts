import orders from './orders'
import settings from './settings'
import goods from './goods'
import stores from './stores'
import signIn from './signIn'
import ai from './ai'

/** The six key tables merged. A key in two tables has one path, so the merge order does not matter. */
export const tableApi = { ...orders, ...settings, ...goods, ...stores, ...signIn, ...ai } as const

/** Keys some screens name that no table had; the paths are ours. */
export const extraKeys = {
  // in-store dining
  cPrice: '/channel/inStore/cart/changePrice',
  cCode: '/channel/inStore/checkout/couponCode',
  yhqzz: '/channel/inStore/checkout/couponCancel',
  // table-reservation order detail
  tablePrintOrder: '/channel/tableReserveOrder/printOrder',
  // logistics trace
  exprocess: '/channel/order/expressLog',
} as const satisfies Record<string, string>

export const api = Object.freeze({ ...tableApi, ...extraKeys })

export type ApiKey = keyof typeof api

/** Path of a key picked at run time by its text; undefined for a key no table defines. */
export function apiPath(key: string): string | undefined {
  // hasOwn, so 'toString' or '__proto__' never pass for keys
  return Object.hasOwn(api, key) ? api[key as ApiKey] : undefined
}
