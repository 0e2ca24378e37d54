// How the store lists show a store's type and state.

/** `isolate` 1 is an independent store; any other value a brand store. */
export function storeIsolateText(isolate: unknown): string {
  return isolate === 1 ? '独立门店' : '品牌门店'
}

export interface StoreStatusLook {
  text: string
  colour: 'green' | 'orange' | 'red' | 'blue' | 'grey'
}

const realtimeStates: Record<number, StoreStatusLook> = {
  1: { text: '营业中', colour: 'green' },
  2: { text: '繁忙', colour: 'orange' },
  3: { text: '休息中', colour: 'red' },
  4: { text: '接受预定', colour: 'blue' },
}

/** The live state (`realtimeState`) as the store selection list shows it. */
export function storeStatusLook(realtimeState: unknown): StoreStatusLook {
  return (typeof realtimeState === 'number' && realtimeStates[realtimeState]) || { text: '未知', colour: 'grey' }
}

/** The switcher's dot by `businessStatus`: 1 open, 3 resting, anything else no dot. */
export function businessDot(businessStatus: unknown): { colour: 'green' | 'grey'; text: string } | null {
  if (businessStatus === 1) return { colour: 'green', text: '营业中' }
  if (businessStatus === 3) return { colour: 'grey', text: '休息中' }
  return null
}
