// The store account, its log, the withdrawal rules and the withdrawals, as the server sends them.
import type { Yuan } from './statistics'

export type PayoutWay = 'wx' | 'ali' | 'bank'

export interface WalletAccount {
  mobile: string
  realname: string
  userId: string
  qrCode: string
}

export interface BankAccount {
  mobile: string
  realname: string
  bankName: string
  subBankName: string
  idCard: string
}

/** Where withdrawals are paid; every value is text, empty when not filled. */
export interface WithdrawalConfig {
  default: PayoutWay | string
  wx: WalletAccount
  ali: WalletAccount
  bank: BankAccount
}

export interface CommissionPart {
  check?: 'scale' | 'fixed' | ''
  scale?: { serverRate?: string; storeRate?: string; minMoney?: string }
  fixed?: { money?: string }
}

export interface RateConfig {
  goods?: CommissionPart
  box?: CommissionPart
  delivery?: CommissionPart
}

export interface StoreAccountRecord {
  id?: number
  storeId?: number
  total_amount?: Yuan
  amount?: Yuan
  withdrawalConfig?: WithdrawalConfig | null
  rateConfig?: RateConfig | null
  [field: string]: unknown
}

export interface AccountLogEntry {
  id?: number
  type: number
  value: Yuan
  created_at: string | number
  atLast: Yuan
  notes: string
}

/** The document of the config ident "withdrawalSet". */
export interface WithdrawalSettings {
  rule?: number | string
  /** 1 WeChat, 2 Alipay, 3 bank card. */
  ways?: number[]
  money?: Yuan
  rate?: number | string
  min?: Yuan
  max?: Yuan
  period?: number | string
}

export interface WithdrawalRecord {
  id: number
  withdrawalMoney: Yuan
  serviceMoney: Yuan
  money: Yuan
  /** 0 under review: the only state that can be cancelled. */
  state: number
  stateFormat: string
  created_at: string
}
