// The entries of the in-store order detail's operation menus, by mode, dining type and record.
import type { InStoreDetail, InStoreLine } from '@/types/inStoreOrder'

export type InCzMode = 'single' | 'singleDis' | 'multiple'

export interface InCzEntry {
  label: string
  word: string
  /** The print scene of the print entries. */
  scene?: number
}

const e = (label: string, word: string, scene?: number): InCzEntry => (scene ? { label, word, scene } : { label, word })

/** Print entries: 客单 7, 结账单 3, 预结单 6, 制作总单 13, 制作分单 14. */
const PRINTS = [e('客单', 'orderPrints', 7), e('结账单', 'orderPrints', 3), e('预结单', 'orderPrints', 6), e('制作总单', 'orderPrints', 13), e('制作分单', 'orderPrints', 14)]

export function lineEntries(type: number, line: Partial<InStoreLine>): InCzEntry[] {
  if (type !== 4) return []
  const open = Number(line.state) < 6
  return [...(open ? [e('赠菜', 'give')] : []), e('商品优惠', 'discount'), ...(open ? [e('退菜', 'backFood')] : [])]
}

export function discountedEntries(line: Partial<InStoreLine>): InCzEntry[] {
  const kind = Number(line.discountType)
  const undo: Record<number, InCzEntry> = { 1: e('取消赠菜', 'backGive'), 2: e('取消打折', 'backDis'), 3: e('取消立减', 'backSub') }
  return [...(undo[kind] ? [undo[kind]] : []), ...(kind !== 1 ? [e('赠菜', 'hyGive')] : []), ...(Number(line.state) < 6 ? [e('退菜', 'hyBackFood')] : [])]
}

/** Up to three rows over the whole order. */
export function orderRows(type: number, order: Partial<InStoreDetail>): InCzEntry[][] {
  const state = Number(order.state)
  const later = order.payType === 2
  const rows: InCzEntry[][] = []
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

/** The picture of an entry, named after its caption. */
export const entryPicture = (entry: InCzEntry) => `icon/${entry.label === '取消优惠' ? '取消折免' : entry.label}.png`
