// The code tables every order screen shares: kinds of the order tab, status chips, states,
// scenes, index types, print scenes and what each action word does.
import type { ApiKey } from '@/common/api'
import type { OrderActionWord } from '@/types/orderActions'

// ---- status chips ----

export interface StatusChip {
  text: string
  /** Sent as the list query's `state`; empty is no filter. */
  word: string
}

export type ChipListName =
  | 'pickup'
  | 'delivery'
  | 'inStore'
  | 'groupBuy'
  | 'reservation'
  | 'payBill'
  | 'storedValue'
  | 'pointsMall'
  | 'afterSale'

const chip = (text: string, word: string): StatusChip => ({ text, word })

// "refund" reads "已关闭" and "close" reads "已取消": the server's words, not a slip.
export const orderStatusChipCodes: Readonly<Record<ChipListName, readonly StatusChip[]>> = {
  pickup: [
    chip('全部', ''),
    chip('待支付', 'unpaid'),
    chip('待接单', 'unReceived'),
    chip('制作中', 'making'),
    chip('待取单', 'waiting'),
    chip('已完成', 'complete'),
    chip('已关闭', 'refund'),
    chip('已取消', 'close'),
  ],
  delivery: [
    chip('全部', ''),
    chip('待支付', 'unpaid'),
    chip('待接单', 'unReceived'),
    chip('制作中', 'making'),
    chip('待配送', 'waiting'),
    chip('配送中', 'delivery'),
    chip('已完成', 'complete'),
    chip('已关闭', 'refund'),
    chip('已取消', 'close'),
  ],
  inStore: [
    chip('全部', ''),
    chip('待接单', 'unReceived'),
    chip('制作中', 'making'),
    chip('待取单', 'waiting'),
    chip('就餐中', 'dining'),
    chip('已完成', 'complete'),
    chip('已取消', 'close'),
    chip('已关闭', 'refund'),
  ],
  groupBuy: [
    chip('全部', ''),
    chip('待支付', 'unpaid'),
    chip('待发货', 'waiting'),
    chip('待团长收货', 'delivery'),
    chip('待团员取货', 'pickup'),
    chip('已完成', 'complete'),
    chip('已关闭', 'refund'),
    chip('已取消', 'close'),
  ],
  reservation: [
    chip('全部', ''),
    chip('待支付', 'unpaid'),
    chip('待接单', 'unReceived'),
    chip('已接单', 'received'),
    chip('已完成', 'complete'),
    chip('已取消', 'close'),
  ],
  payBill: [chip('全部', ''), chip('已完成', 'pay'), chip('已关闭', 'refund')],
  storedValue: [chip('全部', ''), chip('已完成', 'complete')],
  pointsMall: [chip('全部', ''), chip('待取货', 'unReceived'), chip('已完成', 'complete'), chip('已关闭', 'refund')],
  afterSale: [
    chip('全部订单', 'afterSale'),
    chip('待审批', 'refundApply'),
    chip('退款成功', 'refund'),
    chip('退款关闭', 'reject'),
  ],
}

// ---- kinds of the order tab ----

/** The card component that draws a kind's list. */
export type OrderCardName =
  | 'order'
  | 'instoreOrder'
  | 'groupMealOrder'
  | 'groupBuyOrder'
  | 'clubTogether'
  | 'payBill'
  | 'storedValue'
  | 'jfOrder'
  | 'tableReserveOrder'

/** The tab method that takes a card's `op`. */
export type OrderActionHandler = 'op' | 'handOp' | 'payOp' | 'jfop' | 'svOp'

export interface OrderKind {
  value: number
  text: string
  /** Shown only when the user's `roleData` holds it. */
  permission: string
  /** The list query's `scene`; null keeps the scene of the kind shown before. */
  scene: number | null
  listKey: ApiKey
  chips: ChipListName
  card: OrderCardName
  handler: OrderActionHandler
}

export const orderKindCodes: readonly OrderKind[] = [
  {
    value: 2,
    text: '自提订单',
    permission: 'ziti',
    scene: 2,
    listKey: 'orderList',
    chips: 'pickup',
    card: 'order',
    handler: 'op',
  },
  {
    value: 1,
    text: '外送订单',
    permission: 'waisong',
    scene: 1,
    listKey: 'orderList',
    chips: 'delivery',
    card: 'order',
    handler: 'op',
  },
  {
    value: 4,
    text: '店内订单',
    permission: 'diannei',
    scene: 3,
    listKey: 'inStoreOrder',
    chips: 'inStore',
    card: 'instoreOrder',
    handler: 'handOp',
  },
  {
    value: 30,
    text: '快递订单',
    permission: 'express',
    scene: 30,
    listKey: 'orderList',
    chips: 'delivery',
    card: 'order',
    handler: 'op',
  },
  {
    value: 31,
    text: '团餐订单',
    permission: 'groupMeal',
    scene: 31,
    listKey: 'orderList',
    chips: 'delivery',
    card: 'groupMealOrder',
    handler: 'op',
  },
  {
    value: 29,
    text: '团购订单',
    permission: 'groupbuy',
    scene: 29,
    listKey: 'orderList',
    chips: 'groupBuy',
    card: 'groupBuyOrder',
    handler: 'op',
  },
  {
    value: 9,
    text: '拼团订单',
    permission: 'pintuan',
    scene: null,
    listKey: 'clubTogetherOrderList',
    chips: 'delivery',
    card: 'clubTogether',
    handler: 'op',
  },
  {
    value: 5,
    text: '买单订单',
    permission: 'maidan',
    scene: 1,
    listKey: 'personPay',
    chips: 'payBill',
    card: 'payBill',
    handler: 'payOp',
  },
  {
    value: 3,
    text: '储值订单',
    permission: 'chuzhi',
    scene: 3,
    listKey: 'storedValueOrder',
    chips: 'storedValue',
    card: 'storedValue',
    handler: 'svOp',
  },
  {
    value: 6,
    text: '积分商城',
    permission: 'jfsc',
    scene: 4,
    listKey: 'pointsMallOrder',
    chips: 'pointsMall',
    card: 'jfOrder',
    handler: 'jfop',
  },
  {
    value: 8,
    text: '餐桌预定',
    permission: 'czyd',
    scene: null,
    listKey: 'tableReserveOrder',
    chips: 'reservation',
    card: 'tableReserveOrder',
    handler: 'op',
  },
]

/** The kinds a user may see, in the tab's order; none without `roleData`. */
export function permittedKinds(roleData: readonly string[] | null | undefined): OrderKind[] {
  if (!Array.isArray(roleData)) return []
  return orderKindCodes.filter((kind) => roleData.includes(kind.permission))
}

// ---- states, scenes, index types, print scenes ----

export const orderStateCodes = {
  unpaid: 1,
  awaitingAcceptance: 2,
  making: 3,
  ready: 4,
  delivering: 5,
  finished: 6,
  refundRequested: 7,
  refunded: 8,
} as const

export const orderSceneCodes = {
  delivery: 1,
  pickup: 2,
  groupBuy: 29,
  express: 30,
  groupMeal: 31,
  /** List queries only: in-store and stored-value lists. */
  inStoreList: 3,
  /** List queries only: the points-mall list. */
  pointsMallList: 4,
} as const

export const orderIndexTypeCodes = {
  tableReservation: 7,
  clubTogether: 9,
} as const

/** The `scene` of a print request: which ticket the store's cloud printers print. */
export const printSceneCodes = {
  inStoreCheckout: 3,
  payBill: 4,
  storedValue: 5,
  inStorePreCheckout: 6,
  inStoreGuest: 7,
  inStoreKitchenSummary: 13,
  inStoreKitchenTickets: 14,
  merchantCopy: 15,
  customerCopy: 16,
  kitchenSummary: 17,
  kitchenTickets: 18,
  groupMealMerchantCopy: 22,
} as const

// ---- what each action word does ----

/** Which of the order's values ends the path. */
export type PathValue = 'id' | 'orderSn' | 'takeScreen'

/** Post to the key's path + "/" + the value; ask `question` in "温馨提示" first when there is one. */
export interface ActionPost {
  key: ApiKey
  by: PathValue
  question?: string
  body?: Record<string, unknown>
}

/** An action that opens something instead of posting. */
export interface ActionOpens {
  opens: 'refusal' | 'dispatch' | 'orderMeal' | 'pointsVerify' | 'logistics'
}

export type ActionRoute = ActionPost | ActionOpens

/** The families of orders whose actions differ. */
export type ActionFamily =
  | 'online'
  | 'reservation'
  | 'inStore'
  | 'payBill'
  | 'storedValue'
  | 'pointsMall'
  | 'clubTogether'
  | 'clubTogetherSub'

export interface ActionRow {
  /** The question of the word in general (detail screens ask it); a route may ask none. */
  question?: string
  routes: Partial<Record<ActionFamily, ActionRoute>>
}

const post = (key: ApiKey, by: PathValue, question?: string, body?: Record<string, unknown>): ActionPost => ({
  key,
  by,
  ...(question ? { question } : {}),
  ...(body ? { body } : {}),
})

export const orderActionCodes: Readonly<Record<OrderActionWord, ActionRow>> = {
  receiving: {
    question: '你确定立即接单吗',
    routes: {
      online: post('received', 'id'),
      reservation: post('tableReserveOrderReceived', 'orderSn', '你确定立即接单吗'),
      inStore: post('inStoreReceived', 'id', '你确定立即接单吗'),
      clubTogether: post('clubTogetherReceived', 'id'),
      clubTogetherSub: post('clubTogetherSubReceived', 'id'),
    },
  },
  maked: {
    question: '你确定制作完成吗',
    routes: {
      online: post('maked', 'id'),
      inStore: post('inStoreMaked', 'id', '你确定制作完成吗'),
      clubTogetherSub: post('clubTogetherSubMaked', 'id'),
    },
  },
  refusal: {
    routes: {
      online: { opens: 'refusal' },
      reservation: post('refundTableReserve', 'orderSn', '你确定拒单吗'),
      inStore: { opens: 'refusal' },
      clubTogether: post('clubTogetherRefund', 'id', '你确定拒单吗'),
      clubTogetherSub: post('clubTogetherSubRefund', 'id', '你确定拒单吗'),
    },
  },
  completeing: {
    question: '你确定确认取单吗',
    routes: {
      online: post('complete', 'id', '你确定确认取单吗'),
      clubTogetherSub: post('clubTogetherSubComplete', 'id', '你确定确认取单吗'),
    },
  },
  completeOrder: {
    question: '你确定完成订单吗',
    routes: {
      online: post('complete', 'id', '你确定完成订单吗'),
      inStore: post('inStoreComplete', 'id', '你确定完成订单吗'),
      clubTogetherSub: post('clubTogetherSubComplete', 'id', '你确定完成订单吗'),
    },
  },
  cltable: { question: '你确定清台吗', routes: { inStore: post('inStoreComplete', 'id', '你确定清台吗') } },
  refundOrder: {
    question: '你确定退款吗',
    routes: {
      online: post('refund', 'id', '你确定退款吗'),
      payBill: post('ppRefund', 'orderSn', '你确定退款吗'),
      reservation: post('refundTableReserve', 'orderSn', '你确定退款吗'),
      clubTogetherSub: post('clubTogetherSubRefund', 'id', '你确定退款吗'),
    },
  },
  refunding: {
    question: '你确定同意退款吗',
    routes: {
      online: post('refund', 'id', '你确定同意退款吗'),
      clubTogetherSub: post('clubTogetherSubRefund', 'id', '你确定同意退款吗'),
    },
  },
  rejecting: {
    question: '你确定拒绝退款吗',
    routes: {
      online: post('reject', 'id', '你确定拒绝退款吗'),
      reservation: post('rejectTableReserve', 'orderSn', '你确定拒绝退款吗'),
      clubTogetherSub: post('clubTogetherSubReject', 'id', '你确定拒绝退款吗'),
    },
  },
  canceling: { question: '你确定取消订单吗', routes: { online: post('oClose', 'id', '你确定取消订单吗') } },
  orderPrint: {
    question: '你确定打印该订单吗',
    routes: {
      reservation: post('tablePrintOrder', 'id', '你确定打印该订单吗'),
      payBill: post('printOrder', 'id', undefined, { scene: printSceneCodes.payBill }),
      storedValue: post('printOrder', 'id', undefined, { scene: printSceneCodes.storedValue }),
      // the detail screens' print menu names the ticket's scene
      online: post('printOrder', 'id'),
      clubTogether: post('clubTogetherPrintOrder', 'id', '你确定打印该订单吗'),
      clubTogetherSub: post('clubTogetherSubPrintOrder', 'id', '你确定打印该订单吗'),
    },
  },
  comDelivery: {
    routes: { online: { opens: 'dispatch' }, pointsMall: { opens: 'pointsVerify' }, clubTogetherSub: { opens: 'dispatch' } },
  },
  call: { routes: { online: post('call', 'takeScreen'), inStore: post('call', 'takeScreen') } },
  addOrder: { routes: { inStore: { opens: 'orderMeal' } } },
  exprocess: { routes: { online: { opens: 'logistics' } } },
}

/** The route of a word for a family; a reservation falls back to the online column. */
export function actionRoute(word: OrderActionWord, family: ActionFamily): ActionRoute | undefined {
  const routes = orderActionCodes[word]?.routes
  if (!routes) return undefined
  return routes[family] ?? (family === 'reservation' ? routes.online : undefined)
}
