// The coupon picker's marks: the applied coupon marked on arrival, one choice at a time.
import type { ReceivedCoupon } from '@/types/coupon'

/** Marks exactly the entry whose id equals the applied coupon's. Without an id the marks stay. */
export function markApplied(list: ReceivedCoupon[], couponId: string | undefined): ReceivedCoupon[] {
  if (couponId === undefined || couponId === '') return list
  return list.map((entry) => ({ ...entry, checked: String(entry.id) === String(couponId) }))
}

/** A tap on an entry: it toggles, every other entry is cleared. */
export function toggleChoice(list: ReceivedCoupon[], id: number): ReceivedCoupon[] {
  return list.map((entry) => ({ ...entry, checked: entry.id === id ? !entry.checked : false }))
}
