// The store's own records: its profile, opening hours, regions and the store-level settings documents.

/** One daily frame; `ciri` is set when it ends on the next day. */
export interface TimeFrame {
  start: string
  end: string
  ciri: boolean
}

/** Opening days (1–6 Monday to Saturday, 0 Sunday) and at most three daily frames. */
export interface WeeklyTimeFrames {
  week: number[]
  times: TimeFrame[]
}

export interface RegionNode {
  id: number
  name: string
  children?: RegionNode[]
}

/** A store label or group option. */
export interface StoreOption {
  id: number
  name: string
}

/** The store record as the profile screen edits it; fields it does not show ride along. */
export interface StoreProfile {
  id?: number
  sort?: string | number
  name: string
  storeSn: string
  region: number[]
  address: string
  lat: number | string
  lng: number | string
  contact: string
  mobile: string
  storeMobile: string
  labelId: number[]
  groupId: number | string
  operatingStatus: number
  businessStatus: number
  businessData: Partial<WeeklyTimeFrames>
  surroundings?: string[]
  businessLicense?: string[]
  tradeLicense?: string[]
  [field: string]: unknown
}

/** The store's state as `businessStatus` and `realtimeState` hold it. */
export const storeStatusCodes: Record<number, string> = {
  1: '营业中',
  2: '繁忙',
  3: '休息中',
  4: '接受预定',
}

/** One store-level settings document; what the server adds rides along. */
export interface StoreConfigRecord {
  ident?: string
  identName?: string
  [field: string]: unknown
}

export type StoreConfigIdent = 'storeSetting' | 'inStoreSetting' | 'takeScreen' | 'takeScreenStyle'

/** Settings documents by ident, with the name sent on the first save (where the app writes one). */
export const configIdents = {
  storeSetting: { endpoint: 'storeConfigList', identName: '自取/外送设置' },
  inStoreSetting: { endpoint: 'storeConfigList', identName: '店内设置' },
  takeScreen: { endpoint: 'storeConfigList', identName: '叫号设置' },
  takeScreenStyle: { endpoint: 'storeConfigList', identName: '大屏幕设置' },
  reasonConfig: { endpoint: 'config', identName: '' },
  sjdSetting: { endpoint: 'config', identName: '手机端设置' },
  withdrawalSet: { endpoint: 'config', identName: '' },
  basicSetting: { endpoint: 'config', identName: '' },
} as const

/** Dine-in ordering modes; 1 and 2 exclude each other, 3 combines with either. */
export const orderModeCodes: Record<number, string> = { 1: '桌台点餐', 2: '牌号点餐', 3: '叫号点餐' }

export const payModeCodes: Record<number, string> = { 1: '先支付后下单', 2: '先下单后支付' }
