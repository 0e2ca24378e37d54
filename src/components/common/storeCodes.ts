// How the store lists (store selection and the home switcher) show a store's type and state.
// The codes are read as numbers, so a code the server sends as text ("1") reads the same.

/** `isolate` 1 is an independent store; any other value a brand store. */
export function storeIsolateText(isolate: unknown): string {
  return Number(isolate) === 1 ? '独立门店' : '品牌门店'
}

export interface StoreStatus {
  text: string
  color: string
}

const realtimeStates: Record<number, StoreStatus> = {
  1: { text: '营业中', color: 'var(--success)' },
  2: { text: '繁忙', color: 'var(--attention)' },
  3: { text: '休息中', color: 'var(--danger)' },
  4: { text: '接受预定', color: 'var(--info)' },
}

const unknownStatus: StoreStatus = { text: '未知', color: 'var(--text-muted)' }

/** The live state (`realtimeState`) as the store selection list shows it. */
export function storeStatus(realtimeState: unknown): StoreStatus {
  return realtimeStates[Number(realtimeState)] ?? unknownStatus
}

/** The switcher's dot by `businessStatus`: 1 open, 3 resting, anything else no dot. */
export function businessDot(businessStatus: unknown): { colour: 'green' | 'grey'; text: string } | null {
  const code = Number(businessStatus)
  if (code === 1) return { colour: 'green', text: '营业中' }
  if (code === 3) return { colour: 'grey', text: '休息中' }
  return null
}
