// The voucher platforms, sent as `order_type`; Meituan only with its plugin.

export interface PlatformTab {
  label: string
  value: 1 | 3 | 4
}

export const voucherPlatformCodes = {
  douyin: { label: '抖音核销', value: 1 },
  meituan: { label: '美团核销', value: 3 },
  ownCoupon: { label: '优惠券核销', value: 4 },
} as const satisfies Record<string, PlatformTab>

/**
 * Tabs keep a fixed order with value 1 in every result: plugins ['meituanerp'] and withOwnCoupons
 * true give 1, 3, 4, while a plugins value that is not an array simply leaves 3 out.
 */
export function platformTabs(plugins: unknown, withOwnCoupons: boolean): PlatformTab[] {
  const tabs: PlatformTab[] = [voucherPlatformCodes.douyin]
  if (Array.isArray(plugins) && plugins.includes('meituanerp')) tabs.push(voucherPlatformCodes.meituan)
  if (withOwnCoupons) tabs.push(voucherPlatformCodes.ownCoupon)
  return tabs
}
