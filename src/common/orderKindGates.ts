// The detail pages that the cards of one order kind alone open. Each carries that kind's code in
// the page guard (the in-store detail also the codes of the other screens that open it), so an
// address opens no order page the order tab would not show.
import type { MenuEntry } from '@/types/menu'
import { orderKindCodes, type OrderCardName } from './orderCodes'

/** The page each of these cards opens for its order. */
export const kindDetailPages: Partial<Record<OrderCardName, string>> = {
  clubTogether: 'pages/order/clubTogetherDetail',
  tableReserveOrder: 'pages/order/tableReserveOrderDetail',
  groupMealOrder: 'pages/order/groupMealDetail',
}

/** The in-store detail: its card's kind, and the table board and the quick order, whose checkout ends there. */
const IN_STORE_DETAIL = 'pages/order/indetail'
const inStoreDetailCodes = ['diannei', 'zhuotai', 'kuaisuxiadan']

export const orderKindGates: MenuEntry[] = [
  ...orderKindCodes.flatMap((kind) => {
    const url = kindDetailPages[kind.card]
    return url ? [{ title: kind.text, logo: '', role: kind.permission, url }] : []
  }),
  ...inStoreDetailCodes.map((role) => ({ title: '店内订单', logo: '', role, url: IN_STORE_DETAIL })),
]
