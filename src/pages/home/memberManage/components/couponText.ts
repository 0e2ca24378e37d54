// The texts of a coupon template: the rows of the rules popup and the lines of the coupon lists.
import dayjs from 'dayjs'
import type { CouponPeriod, CouponTemplate } from '@/types/coupon'
import type { StoreRow } from '@/types/user'

export const listTags: Record<number, string> = { 1: '代金券', 2: '折扣券', 3: '兑换券', 4: '运费券' }
const rulesKinds: Record<number, string> = { 1: '代金券', 2: '折扣券', 3: '兑换券', 4: '配送券' }
// shown in this order, not by code
const scenarios: [number, string][] = [[2, '店内'], [1, '外卖'], [3, '扫码点餐'], [4, '快餐'], [5, '当面付']]
const thresholdLines: [number, string][] = [[1, '加料商品参与优惠'], [2, '包装费参与优惠'], [3, '配送费参与优惠']]
const goodsTypes: Record<number, string> = { 1: '全部商品', 2: '指定商品适用', 3: '指定商品不适用' }
const storeTypes: Record<number, string> = { 1: '全部门店', 2: '指定门店适用' }
const states: Record<number, string> = { 0: '已过期', 1: '待使用', 2: '已使用', 3: '已作废' }
const deliveryModes: Record<number, string> = { 1: '免配送费', 3: '配送费立减' }
const exchangeModes: Record<number, string> = { 1: '优惠最高价格商品', 2: '优惠最低价格商品' }

const num = (value: unknown) => Number(value)
const dayWord = (type: unknown) => (num(type) === 1 ? '当日' : '次日')
const named = (goods: CouponTemplate['goods']) => (goods ?? []).map((g) => `${g.name}，`).join('')

/** year.month.day of a date-time text, read as local time. */
export function dotDate(text: string | undefined): string {
  const day = dayjs(text)
  return text && day.isValid() ? day.format('YYYY.MM.DD') : ''
}

/** The validity text; `list` gives the coupon lists' form of a fixed range. */
export function periodText(period: CouponPeriod | undefined, list = false): string {
  if (!period) return ''
  switch (num(period.type)) {
    case 1: {
      const { startTime = '', endTime = '' } = period.timeArr ?? {}
      return list ? `有效期：${dotDate(startTime)}~${dotDate(endTime)}` : `${startTime}~${endTime}`
    }
    case 2:
      return `获得券${dayWord(period.day?.type)}开始 ${period.day?.value ?? ''}个自然日内有效`
    case 3:
      return `获得券${dayWord(period.hours?.type)}开始${period.hours?.value ?? ''}个自然日内有效`
    default:
      return ''
  }
}

export interface RuleRow {
  key: string
  label: string
  lines: string[]
}

/** The rows of the rules popup, in order, with only the ones the template's kind shows. */
export function rulesRows(t: Partial<CouponTemplate>, storeList: Pick<StoreRow, 'id' | 'name'>[]): RuleRow[] {
  const kind = num(t.type)
  const rule = t.rule ?? {}
  const rows: RuleRow[] = []
  const add = (key: string, label: string, ...lines: string[]) => rows.push({ key, label, lines })
  add('sn', '券ID：', String(t.sn ?? ''))
  add('kind', '券类型：', rulesKinds[kind] ?? '')
  add('name', '券名称：', t.name ?? '')
  add('source', '获得来源：', '优惠券包')
  if (kind !== 4) {
    const held = new Set((t.scenario ?? []).map(num))
    add('scenario', '适用场景：', ...scenarios.filter(([code]) => held.has(code)).map(([, text]) => text))
  }
  if (kind === 4) add('delivery', '优惠折扣：', deliveryModes[num(rule.disContent)] ?? '')
  if (kind === 1 || (kind === 4 && num(rule.disContent) === 3)) add('money', '优惠金额：', `${rule.money ?? ''}元`)
  if (kind === 2) add('discount', '优惠折扣：', `${rule.discount ?? ''}折`)
  if (kind === 3) {
    add('exchange', '优惠方式：', exchangeModes[num(rule.disType)] ?? '')
    add('exchangeGoods', '适用商品：', named(t.goods))
  }
  if (kind !== 3) add('start', '使用门槛：', num(t.startSwitch) === 0 ? '无门槛' : `订单金额满${t.startMoney ?? ''}元可用`)
  const counted = new Set((t.threshold ?? []).map(num))
  add('threshold', '', ...thresholdLines.filter(([code]) => counted.has(code)).map(([, text]) => text))
  add('period', '券有效期：', periodText(t.period))
  if (kind === 1 || kind === 2) {
    add('goodsType', '适用商品：', goodsTypes[num(t.goodsType)] ?? '')
    if (num(t.goodsType) !== 1) add('goods', '', named(t.goods))
  }
  add('storeType', '适用门店：', storeTypes[num(t.storeType)] ?? '')
  if (num(t.storeType) === 2) {
    // ids may come as numbers on one side and texts on the other
    const wanted = new Set((t.storeIds ?? []).map(String))
    add('stores', '', storeList.filter((s) => wanted.has(String(s.id))).map((s) => `${s.name}，`).join(''))
  }
  add('state', '使用状态：', states[num(t.state)] ?? '')
  return rows
}

/** The heading of a held coupon's row. */
export function listHeading(t: CouponTemplate): string {
  const kind = num(t.type)
  const rule = t.rule ?? {}
  if (kind === 1) return num(t.startSwitch) === 0 ? `${rule.money ?? ''}元无门槛` : ''
  if (kind === 4) return num(rule.disContent) === 1 ? '免配送费' : `配送费立减${rule.money ?? ''}元`
  return t.name ?? ''
}

/** The texts at the right of a coupon row, top to bottom. */
export function listAside(t: CouponTemplate): string[] {
  const kind = num(t.type)
  const rule = t.rule ?? {}
  const lines: string[] = []
  if (kind === 1 || (kind === 4 && num(rule.disContent) === 3)) lines.push(`￥${rule.money ?? ''}`)
  if (kind === 2) lines.push(`${rule.discount ?? ''}折`)
  if (kind === 3) lines.push(num(rule.disType) === 1 ? '优惠最高价格商品' : '优惠最低价格商品')
  else lines.push(num(t.startSwitch) === 1 ? `每满${t.startMoney ?? ''}元可用` : '无门槛')
  return lines
}
