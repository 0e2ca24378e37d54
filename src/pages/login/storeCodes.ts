// How the store lists show a store's kind (`isolate`) and live state (`realtimeState`).

export function isolateTag(isolate: unknown): string {
  return Number(isolate) === 1 ? '独立门店' : '品牌门店'
}

export interface StoreStatus {
  text: string
  color: string
}

const STATUSES: Record<number, StoreStatus> = {
  1: { text: '营业中', color: '#07C160' },
  2: { text: '繁忙', color: '#FD8906' },
  3: { text: '休息中', color: '#EE0A24' },
  4: { text: '接受预定', color: '#1989FA' },
}

const UNKNOWN: StoreStatus = { text: '未知', color: '#999999' }

export function storeStatus(realtimeState: unknown): StoreStatus {
  return STATUSES[Number(realtimeState)] ?? UNKNOWN
}
