// Which action buttons each detail screen offers, by the order's state and scene.
import { printSceneCodes } from '@/common/orderCodes'
import type { OrderActionWord } from '@/types/orderActions'
import type { OnlineOrder } from '@/types/order'

/** `plain` buttons are outlined, the others filled with the accent. */
export interface DetailButton {
  text: string
  /** `print` opens the print menu instead of sending anything. */
  word: OrderActionWord | 'print'
  plain?: boolean
}

/**
 * The test stays on the rule alone: pick strips it, so a screen receives plain button data.
 */
interface Rule<T> extends DetailButton {
  when: (order: T) => boolean
}

/**
 * The rules compare state and scene with ===, so both must be numbers; a string "3" would pass
 * barShown yet match none of the === tests.
 */
type Stated = { state: number }
type Scened = Stated & Pick<OnlineOrder, 'scene' | 'deliveryOrder'>

const DELIVERY = 1
/**
 * Anything but 1, 29 and 30 counts here, a scene not listed included. With SHIPPED and DELIVERY it
 * splits all scenes without overlap, so an online order in state 4 gets exactly one of the three
 * handover buttons.
 */
const PICKUP_LIKE = (scene: number) => ![1, 29, 30].includes(scene)
const SHIPPED = (scene: number) => scene === 29 || scene === 30

/** The bar is drawn only while the order is between unpaid and refund requested. */
export function barShown(order: Partial<Stated> | null | undefined): boolean {
  // A missing order or state becomes NaN, which fails both comparisons and hides the bar.
  const state = Number(order?.state)
  return state >= 1 && state <= 7
}

/**
 * Table order is button order. An online order with state 4 and scene 29 yields 打印订单, then 快递发货.
 * The result can be empty even while barShown is true, as for clubRules in state 7.
 */
function pick<T extends Stated>(rules: Rule<T>[], order: T | null | undefined): DetailButton[] {
  if (!order || !barShown(order)) return []
  return rules.filter((rule) => rule.when(order)).map(({ when: _when, ...button }) => button)
}

/**
 * Within the range pick lets through, this leaves states 1, 3, 4, 5 and 6.
 */
const printable = (o: Stated) => o.state !== 7 && o.state !== 2

// the online and group-meal bars open alike; the bars of made orders end alike
const kitchenOpening: Rule<Scened>[] = [
  { text: '打印订单', word: 'print', plain: true, when: printable },
  { text: '同意退款', word: 'refunding', when: (o) => o.state === 7 },
  { text: '拒单', word: 'refusal', plain: true, when: (o) => o.state === 2 },
  { text: '取消订单', word: 'canceling', plain: true, when: (o) => o.state === 1 },
  { text: '立即接单', word: 'receiving', when: (o) => o.state === 2 },
  { text: '制作完成', word: 'maked', when: (o) => o.state === 3 },
]

/**
 * These tests read state alone, so the rules fit the Scened tables too. In state 7, 拒绝退款 closes
 * the bar that 同意退款 from the opening rules began.
 */
const afterSaleClosing: Rule<Stated>[] = [
  { text: '退款', word: 'refundOrder', when: (o) => o.state === 6 },
  { text: '拒绝退款', word: 'rejecting', plain: true, when: (o) => o.state === 7 },
]

const onlineRules: Rule<Scened>[] = [
  ...kitchenOpening,
  { text: '确认取单', word: 'completeing', when: (o) => o.state === 4 && PICKUP_LIKE(o.scene) },
  { text: '快递发货', word: 'comDelivery', when: (o) => o.state === 4 && SHIPPED(o.scene) },
  { text: '发起配送', word: 'comDelivery', when: (o) => o.state === 4 && o.scene === DELIVERY },
  {
    text: '确认送达',
    word: 'completeOrder',
    // Without a deliveryOrder the comparison is with undefined, so no button appears. The other
    // 确认送达 rule needs scene 30, so the two never show together.
    when: (o) => o.scene === DELIVERY && o.state === 5 && o.deliveryOrder?.deliveryType === 2,
  },
  { text: '查看物流', word: 'exprocess', plain: true, when: (o) => o.scene === 30 && !!o.deliveryOrder },
  { text: '确认送达', word: 'completeOrder', when: (o) => o.scene === 30 && !!o.deliveryOrder && o.state === 5 },
  ...afterSaleClosing,
]

/**
 * Scene is not consulted: state 4 offers 发起配送 whatever the order's scene.
 */
const groupMealRules: Rule<Scened>[] = [
  ...kitchenOpening,
  { text: '发起配送', word: 'comDelivery', when: (o) => o.state === 4 },
  { text: '确认送达', word: 'completeOrder', when: (o) => o.state === 5 && o.deliveryOrder?.deliveryType === 2 },
  ...afterSaleClosing,
]

const clubRules: Rule<Stated>[] = [
  { text: '打印订单', word: 'orderPrint', plain: true, when: printable },
  { text: '拒单', word: 'refusal', plain: true, when: (o) => o.state === 2 },
  { text: '立即接单', word: 'receiving', when: (o) => o.state === 2 },
]

/**
 * Scenes 29 and 30 get 确认取单 here, since everything but DELIVERY is treated as pickup. State 1
 * offers printing only, without the 取消订单 of kitchenOpening.
 */
const subRules: Rule<Scened>[] = [
  { text: '打印订单', word: 'orderPrint', plain: true, when: printable },
  { text: '同意退款', word: 'refunding', when: (o) => o.state === 7 },
  { text: '拒单', word: 'refusal', plain: true, when: (o) => o.state === 2 },
  { text: '立即接单', word: 'receiving', when: (o) => o.state === 2 },
  { text: '制作完成', word: 'maked', when: (o) => o.state === 3 },
  { text: '确认取单', word: 'completeing', when: (o) => o.scene !== DELIVERY && o.state === 4 },
  { text: '发起配送', word: 'comDelivery', when: (o) => o.scene === DELIVERY && o.state === 4 },
  {
    text: '确认送达',
    word: 'completeOrder',
    when: (o) => o.scene === DELIVERY && o.state === 5 && o.deliveryOrder?.deliveryType === 2,
  },
  ...afterSaleClosing,
]

/**
 * Printing starts at state 3 and, unlike printable, stays in state 7; state 1 has no button. 同意退款
 * and 退款 send the same word, but states 7 and 3 to 6 keep them apart.
 */
const reservationRules: Rule<Stated>[] = [
  { text: '打印订单', word: 'orderPrint', plain: true, when: (o) => o.state > 2 },
  { text: '拒单', word: 'refusal', plain: true, when: (o) => o.state === 2 },
  { text: '立即接单', word: 'receiving', when: (o) => o.state === 2 },
  { text: '同意退款', word: 'refundOrder', when: (o) => o.state === 7 },
  { text: '拒绝退款', word: 'rejecting', plain: true, when: (o) => o.state === 7 },
  { text: '退款', word: 'refundOrder', when: (o) => o.state > 2 && o.state < 7 },
]

export const onlineBar = (order: Scened | null | undefined) => pick(onlineRules, order)
export const groupMealBar = (order: Scened | null | undefined) => pick(groupMealRules, order)
export const clubTogetherBar = (order: Stated | null | undefined) => pick(clubRules, order)
export const clubTogetherSubBar = (order: Scened | null | undefined) => pick(subRules, order)
export const reservationBar = (order: Stated | null | undefined) => pick(reservationRules, order)

export interface PrintItem {
  text: string
  /**
   * A print code from printSceneCodes, not the order scene the rules test.
   */
  scene: number
}

export const ONLINE_PRINT_ITEMS: PrintItem[] = [
  { text: '商家联', scene: printSceneCodes.merchantCopy },
  { text: '顾客联', scene: printSceneCodes.customerCopy },
  { text: '制作总单', scene: printSceneCodes.kitchenSummary },
  { text: '制作分单', scene: printSceneCodes.kitchenTickets },
]

export const GROUP_MEAL_PRINT_ITEMS: PrintItem[] = [{ text: '商家联', scene: printSceneCodes.groupMealMerchantCopy }]
