// Cloud printers and voice boxes, their print rules and reminder rules.

/** 1 receipt printer, 2 label printer, 3 voice box. */
export type DeviceTypeCode = 1 | 2 | 3

export type DeviceVendor = 'esLink' | 'feie' | 'spyun' | 'daqu' | 'jiabo' | 'xinye' | 'yunlaba'

/** The device name and the vendor's fields; a voice box also keeps its reminder rule here. */
export interface DeviceConfig {
  name?: string
  rule?: Partial<ReminderRule>
  [field: string]: unknown
}

export interface HardwareDevice {
  id: number
  type: number
  vendor: DeviceVendor | string
  /** 1 enabled, 2 disabled. */
  display: number
  config: DeviceConfig
  rule?: Partial<PrintRule> | null
  [field: string]: unknown
}

/** Copy counts and the kitchen goods filter of a print rule. */
export interface PrintRuleConfig {
  /** 1 all goods, 3 by category, 4 chosen goods. */
  hcWmPrintMet: number
  hcWmGoodsClass: number[]
  hcWmSelectGoods: number[]
  hcWmPrintWay: number
  qtWmBusiness: number
  qtWmCustomer: number
  kdPrintNum: number
  yjdPrintNum: number
  jzdPrintNum: number
  zdPrintNum: number
  hcWmPrintNum: number
  dmfPrintNum: number
  czPrintNum: number
  qtWmRefund: number
  qtWmJoin: number
  [field: string]: unknown
}

export interface PrintRule {
  id?: number
  pid: number
  name: string
  type: number
  /** 1 pickup and delivery, 2 in store. */
  scene: number[]
  config: PrintRuleConfig
  [field: string]: unknown
}

export interface ReminderEntry {
  /** 1 speaks, 0 silent. */
  state: number
  content: string
}

export type ReminderKind =
  | 'newOrder'
  | 'receive'
  | 'appointment'
  | 'refundApply'
  | 'deliveryAbnormal'
  | 'inStoreNewOrder'
  | 'invoicing'
  | 'waiter'
  | 'call'
  | 'pay'

export type ReminderRule = Record<ReminderKind, ReminderEntry> & { id?: number; storeId?: number | string }

export interface GoodsCategory {
  id: number
  name: string
  [field: string]: unknown
}

export interface StoreGoodsEntry {
  id: number
  goods: { id: number; name: string; [field: string]: unknown }
  [field: string]: unknown
}
