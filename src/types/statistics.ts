// Records of the home dashboard: today's figures and the platform settings it keeps.

/** Money in yuan, as a number or a decimal text. */
export type Yuan = number | string

/** The money figures of the statistics endpoint. */
export interface RevenueFigures {
  /** Today's paid amount. */
  money?: Yuan
  /** Today's refunds. */
  refundMoney?: Yuan
  /** Today's paid orders, shown as received. */
  orderCount?: number | string
  [field: string]: unknown
}

export interface StatisticsData {
  toDay?: RevenueFigures
  [field: string]: unknown
}

/** Display names of the courier services; an unset one falls back to the built-in label. */
export interface DeliverySetting {
  appId?: string
  appId2?: string
  wsbName?: string
  zsqName?: string
  dadaName?: string
  shansongName?: string
  shunfengName?: string
  meituanName?: string
  uuName?: string
  [field: string]: unknown
}

/** 1 a coming live broadcast, 2 live now; absent or 0 no advert. */
export type LiveAdStatus = 0 | 1 | 2

export interface LiveAd {
  status?: LiveAdStatus | number
  remindImage?: string
  remindQrCode?: string
  liveImage?: string
  liveRoomQrCode?: string
}

/** The platform's system settings, kept whole under the storage key `setInfo`. */
export interface PlatformSettings {
  deliverySetting?: DeliverySetting
  liveAd?: LiveAd
  [field: string]: unknown
}

// ---- the statistics screen ----

/** 2 today, 7 the last seven days, 30 the last thirty days, 1 a custom range. */
export type TimeType = 1 | 2 | 7 | 30

/** The period every statistics tab loads for; dates only with timeType 1. */
export interface StatisticsPeriod {
  timeType: TimeType
  startTime?: string
  endTime?: string
}

/** One entry of a section list of the overview. */
export interface NamedAmount {
  name: string
  money: Yuan
}

export type SectionWord = 'orderTrend' | 'goodsCat' | 'hourTrend' | 'sellOut'

/** `data` of the overview endpoint: the figures at the top level beside the asked sections. */
export interface NewOrderStatistics extends RevenueFigures {
  dataFreshAt?: string
  orderTrend?: NamedAmount[]
  goodsCat?: NamedAmount[]
  hourTrend?: NamedAmount[]
  sellOut?: NamedAmount[]
}

/** A goods row grouped by goods or by goods and spec (规格). */
export interface GoodsStatisticsRow {
  id: number | string
  name: string
  goodsCat?: { id?: number | string; name: string }[]
  attrData?: { spec?: string; [field: string]: unknown }
  num?: number | string
  sellMoney?: Yuan
  money?: Yuan
}

/** A goods category row. */
export interface CategoryStatisticsRow {
  id: number | string
  name: string
  sales?: number | string
  sellMoney?: Yuan
  money?: Yuan
}

export interface PvUvTrend {
  day30?: {
    pv?: { day?: string[]; value?: number[] }
    uv?: { value?: number[] }
  }
}

export interface MemberStatistics {
  payCount?: number | string
  newPayUser?: number | string
  payMoney?: Yuan
  repurchase?: number | string
  newMember?: number | string
  userCount?: number | string
  pvUvTrend?: PvUvTrend
}

export interface StoredValueStatistics {
  balanceOrder?: number | string
  balanceMoney?: Yuan
  balanceRefundOrder?: number | string
  balanceRefundMoney?: Yuan
}
