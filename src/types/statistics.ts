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
