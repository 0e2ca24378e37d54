// The business overview's figures, net takings, chart-tab rows and freshness line, from the held reply.
import { fenToYuan, formatYuan, subtractYuan, toFen } from '@/utils/money'
import type { NamedAmount, NewOrderStatistics, SectionWord } from '@/types/statistics'
import type { ChartData, DetailRow } from './chart'

/**
 * The order matters: `initialFigures` and `figureValues` both map over this list, so the nth text
 * belongs to the nth entry here. `field` is the key read from the reply, and `money` picks yuan
 * formatting over plain text.
 */
export const figureFields: { field: string; label: string; money: boolean }[] = [
  { field: 'money', label: '订单总支付(元)', money: true },
  { field: 'weixinMoney', label: '微信支付(元)', money: true },
  { field: 'balanceMoney', label: '余额支付(元)', money: true },
  { field: 'cashMoney', label: '线下支付(元)', money: true },
  { field: 'alipayMoney', label: '支付宝支付(元)', money: true },
  { field: 'otherMoney', label: '其它支付(元)', money: true },
  { field: 'storedValue', label: '会员储值', money: true },
  { field: 'wxStoredValue', label: '微信储值', money: true },
  { field: 'alipayStoredValue', label: '支付宝储值', money: true },
  { field: 'cashStoredValue', label: '线下储值', money: true },
  { field: 'orderCount', label: '支付订单数', money: false },
  { field: 'payMember', label: '支付人数', money: false },
  { field: 'averagePrice', label: '客单价', money: true },
  { field: 'refundMoney', label: '退款金额', money: true },
  { field: 'weixinRefundMoney', label: '微信退款金额', money: true },
  { field: 'refundOrder', label: '退款订单数', money: false },
  { field: 'newMember', label: '会员新增', money: false },
  { field: 'storeMoney', label: '预计收入', money: true },
  { field: 'boxMoney', label: '包装费', money: true },
  { field: 'deliveryMoney', label: '配送费', money: true },
  { field: 'serverMoney', label: '服务费', money: true },
]

export interface ChartTab {
  text: string
  /**
   * The section `fieldsFor` puts into the request; null when the tab asks for none of its own.
   */
  word: SectionWord | null
  caption: string
}

export const chartTabs: ChartTab[] = [
  { text: '支付渠道', word: null, caption: '' },
  { text: '订单统计', word: 'orderTrend', caption: '图示：收款金额(元)' },
  { text: '商品分类', word: 'goodsCat', caption: '图示：商品销售额(元)' },
  { text: '时段统计', word: 'hourTrend', caption: '' },
  { text: '营业外金额', word: 'sellOut', caption: '图示：收款金额(元)' },
]

/** Before any load: money "0.00", counts "0". */
export const initialFigures = (): string[] => figureFields.map((f) => (f.money ? '0.00' : '0'))

export function figureValues(reply: NewOrderStatistics): string[] {
  return figureFields.map(({ field, money }) => {
    const value = reply[field]
    if (money) return formatYuan(value)
    // A count of 0 stays "0"; only a missing or null one becomes an empty text.
    return value === undefined || value === null ? '' : String(value)
  })
}

export const netRevenue = (reply: NewOrderStatistics): string => subtractYuan(reply.money, reply.refundMoney)

/** The `fields` of a load: a whole load asks for the figures too. */
export function fieldsFor(tab: ChartTab, whole: boolean): string {
  // For the orderTrend tab a whole load gives "basic,orderTrend" and a tab load "orderTrend"; a
  // tab without a word gives "basic" or an empty text.
  if (!whole) return tab.word ?? ''
  return tab.word ? `basic,${tab.word}` : 'basic'
}

/** Whole-number share of a part in percent; 0 when the whole is 0 or less. */
function share(partFen: number, wholeFen: number): number {
  // Each share is rounded on its own, so a column need not add up to 100: three equal parts read
  // 33 each.
  return wholeFen > 0 ? Math.round((partFen * 100) / wholeFen) : 0
}

/**
 * Labels and legend exclude each other here as in the filled charts: a rose with a centre title is
 * labelled like that of `payChannels`, one without gets the legend like that of `sectionRows`.
 */
const emptyRose = (center?: { title: string; value: string }): ChartData => ({
  kind: 'rose',
  segments: [{ name: '暂无数据', value: 0 }],
  labels: Boolean(center),
  legend: !center,
  center,
})

export const emptyChart = (tab: ChartTab): ChartData =>
  tab.word === 'hourTrend' ? { kind: 'area', categories: [], series: [] } : emptyRose(tab.word ? undefined : { title: '收款金额', value: '0' })

const channels: [string, string][] = [
  ['微信支付', 'weixinMoney'],
  ['余额支付', 'balanceMoney'],
  ['线下支付', 'cashMoney'],
  ['支付宝支付', 'alipayMoney'],
  ['其它支付', 'otherMoney'],
]

export function payChannels(reply: NewOrderStatistics): { rows: DetailRow[]; chart: ChartData } {
  const totalFen = toFen(reply.money)
  // Channels at 0 fen drop out of both the rows and the chart; the three total rows pushed below
  // stay even when no channel is left.
  const shown = channels.map(([name, field]) => ({ name, fen: toFen(reply[field]) })).filter((c) => c.fen !== 0)
  // The share is taken of the reply's `money`, not of the channels' own sum: 3000 fen out of a
  // total of 10000 reads "30%", whatever the other channels hold.
  const rows: DetailRow[] = shown.map((c) => ({ name: c.name, amount: fenToYuan(c.fen), share: `${share(c.fen, totalFen)}%` }))
  rows.push(
    { name: '总收款金额', amount: formatYuan(reply.money) },
    { name: '退款金额', amount: formatYuan(reply.refundMoney) },
    { name: '净营收', amount: netRevenue(reply) },
  )
  const center = { title: '收款金额', value: formatYuan(reply.money) }
  const chart: ChartData = shown.length
    ? { kind: 'rose', segments: shown.map((c) => ({ name: c.name, value: c.fen / 100, label: `${share(c.fen, totalFen)}%` })), labels: true, legend: false, center }
    : { ...emptyRose(center) }
  return { rows, chart }
}

export function sectionRows(list: NamedAmount[] | undefined, skipFirst: boolean): { rows: DetailRow[]; chart: ChartData } {
  // The skipped first entry is gone before the sum is taken, so it affects neither rows, shares
  // nor chart. With 100, 30 and 10 yuan and `skipFirst`, the sum is 4000 fen and the shares are
  // 75% and 25%.
  const entries = (list ?? []).slice(skipFirst ? 1 : 0).map((e) => ({ name: e.name, fen: toFen(e.money) }))
  const sumFen = entries.reduce((sum, e) => sum + e.fen, 0)
  return {
    rows: entries.map((e) => ({ name: e.name, amount: fenToYuan(e.fen), share: `${share(e.fen, sumFen)}%` })),
    chart: { kind: 'rose', segments: entries.map((e) => ({ name: e.name, value: e.fen / 100 })), labels: false, legend: true },
  }
}

/**
 * Names and values come from the same entries in the same order, which keeps each point over its
 * category. A missing list still gives one series, with no values, and a single series draws
 * without a legend.
 */
export function hourChart(list: NamedAmount[] | undefined): ChartData {
  const entries = list ?? []
  return { kind: 'area', categories: entries.map((e) => e.name), series: [{ name: '统计金额', values: entries.map((e) => toFen(e.money) / 100) }] }
}

/** "数据更新至 HH:mm" today, else "数据更新至 MM-DD HH:mm". */
export function freshnessLine(dataFreshAt: string | undefined, now: Date): string {
  if (!dataFreshAt) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
  // Today is judged by the device's local date against the text's first ten characters, so the
  // text must begin in the form YYYY-MM-DD. "YYYY-05-06 09:30:00" gives "09:30" on that day and
  // "05-06 09:30" on another; a text of today without a time leaves the prefix alone.
  if (dataFreshAt.slice(0, 10) === today) return '数据更新至 ' + (/\d{1,2}:\d{2}/.exec(dataFreshAt.slice(10))?.[0] ?? '')
  return '数据更新至 ' + dataFreshAt.slice(5, 16)
}
