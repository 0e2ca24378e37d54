// The entries of the operation menus of the checkout and the in-store order detail, by mode,
// dining type and record. The checkout's entries carry a kit icon; the detail's show a picture.
import type { CheckoutSummary } from '@/types/checkout'
import type { InStoreDetail, InStoreLine } from '@/types/inStoreOrder'

/** A line's menu, a discounted line's menu, or the whole order's. */
export type MenuMode = 'single' | 'singleDis' | 'multiple'

export interface OperationEntry {
  label: string
  word: string
  /** The print scene of the print entries. */
  scene?: number
  /** The kit's icon; without one the entry shows its picture. */
  icon?: string
}

/** A menu's entries, a row each. */
export type MenuRows = OperationEntry[][]

const e = (label: string, word: string, scene?: number): OperationEntry => (scene ? { label, word, scene } : { label, word })
const i = (label: string, word: string, icon: string): OperationEntry => ({ label, word, icon })

// ---- the checkout ----

interface CheckoutRecord {
  pack?: boolean
  discountType?: number
  orderSn?: string | null
}

export function checkoutEntries(mode: MenuMode, type: number, v: CheckoutRecord | undefined, carList?: Pick<CheckoutSummary, 'discounts'>): OperationEntry[] {
  const quick = type === 6
  const pack = i(v?.pack ? '取消打包' : '打包', 'pack', 'gift')
  if (mode === 'single') return [i('赠菜', 'give', 'gift'), i('商品折/免', 'discount', 'label-o'), ...(quick ? [pack] : [])]
  if (mode === 'singleDis') {
    const back: Record<number, OperationEntry> = { 1: i('取消赠菜', 'backGive', 'gift'), 2: i('取消打折', 'backDis', 'gift'), 3: i('取消立减', 'backSub', 'gift') }
    const own = back[Number(v?.discountType)]
    return [...(own ? [own] : []), ...(quick ? [pack] : [])]
  }
  const discounts = carList?.discounts ?? {}
  const entries: OperationEntry[] = [i('赠菜', 'give', 'gift')]
  if (type === 4) entries.push(i('转台', 'turntable', 'exchange'))
  if (type === 4 && v?.orderSn) entries.push(i('并台', 'parallel', 'apps-o'))
  if (quick) {
    entries.push(discounts.manualDiscount ? i('取消折/免', 'cancleWipe', 'label-o') : i('整单折/免', 'discountOrder', 'label-o'), i('免单', 'freeOf', 'label-o'))
    if (!discounts.wipeZero) entries.push(i('抹零', 'coin', 'cash-back-record'))
  }
  return entries
}

/** The checkout's menus are one row. */
export const checkoutMenu = (...args: Parameters<typeof checkoutEntries>): MenuRows => [checkoutEntries(...args)]

// ---- the in-store order detail ----

/** Print entries: 客单 7, 结账单 3, 预结单 6, 制作总单 13, 制作分单 14. */
const PRINTS = [e('客单', 'orderPrints', 7), e('结账单', 'orderPrints', 3), e('预结单', 'orderPrints', 6), e('制作总单', 'orderPrints', 13), e('制作分单', 'orderPrints', 14)]

export function lineEntries(type: number, line: Partial<InStoreLine>): OperationEntry[] {
  if (type !== 4) return []
  const open = Number(line.state) < 6
  return [...(open ? [e('赠菜', 'give')] : []), e('商品优惠', 'discount'), ...(open ? [e('退菜', 'backFood')] : [])]
}

export function discountedEntries(line: Partial<InStoreLine>): OperationEntry[] {
  const kind = Number(line.discountType)
  const undo: Record<number, OperationEntry> = { 1: e('取消赠菜', 'backGive'), 2: e('取消打折', 'backDis'), 3: e('取消立减', 'backSub') }
  return [...(undo[kind] ? [undo[kind]] : []), ...(kind !== 1 ? [e('赠菜', 'hyGive')] : []), ...(Number(line.state) < 6 ? [e('退菜', 'hyBackFood')] : [])]
}

/** Up to three rows over the whole order. */
export function orderRows(type: number, order: Partial<InStoreDetail>): MenuRows {
  const state = Number(order.state)
  const later = order.payType === 2
  const rows: MenuRows = []
  if (type === 4 && state < 6) {
    rows.push([...(later ? [e('赠菜', 'give')] : []), e('退菜', 'backFood'), ...(later ? [e('转台', 'turntable'), e('并台', 'parallel')] : [])])
  }
  if (type === 4 && later && state < 6) {
    const manual = !!order.discounts?.manualDiscount
    rows.push([
      ...([3, 4].includes(state) ? [e('整单撤销', 'cx')] : []),
      manual ? e('取消优惠', 'cancleWipe') : e('整单优惠', 'discountOrder'),
      e('免单', 'freeOf'),
      ...(!order.discounts?.wipeZero ? [e('抹零', 'coin')] : []),
    ])
  }
  const refundable = (type === 6 && Number(order.orderIndex?.state) !== 10 && state !== 8) || (type === 4 && state >= 4 && state <= 7)
  rows.push([...(refundable ? [e('退菜', 'backFood'), e('退款', 'refundOrder')] : []), ...([4, 5, 6].includes(type) ? PRINTS : [])])
  return rows
}

/** The detail's menu of a mode over its record. */
export function detailMenu(mode: MenuMode, type: number, record: Partial<InStoreDetail> | Partial<InStoreLine>): MenuRows {
  if (mode === 'single') return [lineEntries(type, record as Partial<InStoreLine>)]
  if (mode === 'singleDis') return [discountedEntries(record as Partial<InStoreLine>)]
  return orderRows(type, record as Partial<InStoreDetail>)
}

/** The picture of an entry, named after its caption. */
export const entryPicture = (entry: OperationEntry) => `icon/${entry.label === '取消优惠' ? '取消折免' : entry.label}.png`
