// Delivery channel codes, their default labels and the platform setting that renames each.
import type { DeliverySetting } from '@/types/statistics'

export const OWN_COURIERS = 0
export const OWN_COURIERS_LABEL = '门店自配送'

export const courierChannels: readonly { code: number; field: keyof DeliverySetting & string; label: string }[] = [
  { code: 1, field: 'appId', label: '麦芽田聚合配送' },
  { code: 2, field: 'appId2', label: '码科配送' },
  { code: 3, field: 'wsbName', label: '街顺' },
  { code: 4, field: 'zsqName', label: '真省钱配送' },
  { code: 5, field: 'dadaName', label: '达达配送' },
  { code: 6, field: 'shansongName', label: '闪送配送' },
  { code: 7, field: 'shunfengName', label: '顺丰配送' },
  { code: 8, field: 'meituanName', label: '美团配送' },
  { code: 10, field: 'uuName', label: 'UU跑腿' },
]

/** Each courier's label: the platform's name for it when set, else the built-in one. */
export function channelLabels(setting: DeliverySetting | null | undefined): Record<number, string> {
  const labels: Record<number, string> = { [OWN_COURIERS]: OWN_COURIERS_LABEL }
  for (const { code, field, label } of courierChannels) {
    const named = setting?.[field]
    labels[code] = typeof named === 'string' && named !== '' ? named : label
  }
  return labels
}

/** The merchant's courier codes; the server may send them as a list or as "1,2,3". */
export function merchantChannels(value: unknown): number[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((item) => Number(item)).filter((code) => Number.isInteger(code))
}
