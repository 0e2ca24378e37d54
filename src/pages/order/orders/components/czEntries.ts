// The entries of the checkout's operation menus, by mode, dining type and record; icons are the kit's.
import type { CheckoutSummary } from '@/types/checkout'

export type CzMode = 'single' | 'singleDis' | 'multiple'

export interface CzEntry {
  label: string
  word: string
  icon: string
}

interface CzRecord {
  pack?: boolean
  discountType?: number
  orderSn?: string | null
}

/**
 * Picks the entries by mode first, then by dining type. For example, 'singleDis' with type 6 and
 * discountType 2 gives 取消打折 followed by the pack entry, while 'multiple' with type 4 and no
 * orderSn gives 赠菜 and 转台.
 */
export function czEntries(mode: CzMode, type: number, v: CzRecord | undefined, carList?: Pick<CheckoutSummary, 'discounts'>): CzEntry[] {
  const quick = type === 6
  const pack: CzEntry = { label: v?.pack ? '取消打包' : '打包', word: 'pack', icon: 'gift' }
  if (mode === 'single') {
    return [{ label: '赠菜', word: 'give', icon: 'gift' }, { label: '商品折/免', word: 'discount', icon: 'label-o' }, ...(quick ? [pack] : [])]
  }
  if (mode === 'singleDis') {
    const back: Record<number, CzEntry> = {
      1: { label: '取消赠菜', word: 'backGive', icon: 'gift' },
      2: { label: '取消打折', word: 'backDis', icon: 'gift' },
      3: { label: '取消立减', word: 'backSub', icon: 'gift' },
    }
    // A missing record or a discountType outside 1 to 3 finds nothing here, so no cancel entry is
    // listed and the result can be empty.
    const own = back[Number(v?.discountType)]
    return [...(own ? [own] : []), ...(quick ? [pack] : [])]
  }
  // Without a summary the discounts read as none, so a quick order is offered 整单折/免 and 抹零.
  const discounts = carList?.discounts ?? {}
  const entries: CzEntry[] = [{ label: '赠菜', word: 'give', icon: 'gift' }]
  if (type === 4) entries.push({ label: '转台', word: 'turntable', icon: 'exchange' })
  // Needs an order number on the record as well as type 4.
  if (type === 4 && v?.orderSn) entries.push({ label: '并台', word: 'parallel', icon: 'apps-o' })
  if (quick) {
    entries.push(
      discounts.manualDiscount ? { label: '取消折/免', word: 'cancleWipe', icon: 'label-o' } : { label: '整单折/免', word: 'discountOrder', icon: 'label-o' },
      { label: '免单', word: 'freeOf', icon: 'label-o' },
    )
    if (!discounts.wipeZero) entries.push({ label: '抹零', word: 'coin', icon: 'cash-back-record' })
  }
  return entries
}
