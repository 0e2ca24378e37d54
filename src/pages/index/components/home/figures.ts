// Today's figures as the card shows them. Money is worked in integer fen.
import { formatYuan, subtractYuan } from '@/utils/money'
import type { RevenueFigures } from '@/types/statistics'

export interface FigureTile {
  title: string
  num: string
  /** Explanation behind the tile's info icon. */
  tip?: string
}

export interface FigureTexts {
  netRevenue: string
  paid: string
  refunds: string
  orderCount: string
}

export const emptyFigures: FigureTexts = { netRevenue: '0.00', paid: '0.00', refunds: '0.00', orderCount: '0' }

/** Paid minus refunds, both two decimals; no `toDay` reads as nothing sold. */
export function figureTexts(today: RevenueFigures | undefined | null): FigureTexts {
  if (!today) return { ...emptyFigures }
  const count = today.orderCount
  return {
    netRevenue: subtractYuan(today.money, today.refundMoney),
    paid: formatYuan(today.money),
    refunds: formatYuan(today.refundMoney),
    orderCount: count === undefined || count === null || count === '' ? '0' : String(count),
  }
}

export function initialTiles(): FigureTile[] {
  return [
    { title: '今日支付(元)', num: emptyFigures.paid, tip: '今日支付金额（不含会员储值和退款）' },
    { title: '今日退款(元)', num: emptyFigures.refunds },
    { title: '今日支付单数', num: emptyFigures.orderCount },
  ]
}
