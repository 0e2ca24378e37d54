// Business statistics of the store in the storeId header, for the asked period: the overview
// with its sections, goods by spu, by spec and by category, members and stored value.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { memberDaily, statCategories, statGoods, storedValueDaily } from '../fixtures/statistics'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { todayByStore } from '../fixtures/home'
import { headerStore } from '../access/scope'
import { page, type PageRules } from '../pager'

const SECTIONS = ['orderTrend', 'goodsCat', 'hourTrend', 'sellOut'] as const

/** Day weights in percent, today first; a day before today sells a little differently. */
function weight(daysAgo: number): number {
  if (daysAgo < 0) return 0
  return daysAgo === 0 ? 100 : 70 + ((daysAgo * 37) % 60)
}

/** The period's summed weight, or a refusal. */
function periodWeight(query: Record<string, string>): number | Envelope<never> {
  const today = dayjs().startOf('day')
  const timeType = Number(query.timeType)
  if (timeType === 2 || timeType === 7 || timeType === 30) {
    let sum = 0
    for (let i = 0; i < (timeType === 2 ? 1 : timeType); i++) sum += weight(i)
    return sum
  }
  if (timeType !== 1) return fail('时间类型错误')
  const start = dayjs(query.startTime)
  const end = dayjs(query.endTime)
  if (!query.startTime || !query.endTime || !start.isValid() || !end.isValid() || end.isBefore(start)) return fail('请选择正确的时间范围')
  const from = start.startOf('day')
  const days = end.startOf('day').diff(from, 'day') + 1
  if (days > 366) return fail('时间范围不能超过一年')
  let sum = 0
  for (let i = 0; i < days; i++) sum += weight(today.diff(from.add(i, 'day'), 'day'))
  return sum
}

const scale = (amount: number, pct: number) => Math.round((amount * pct) / 100)
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

function fenOf(value: number | string): number {
  return Math.round(Number(value) * 100) || 0
}

/** Runs `handler` with the store and the period weight, refusing a bad period. */
function withPeriod(handler: (store: number, pct: number, ctx: HandlerContext) => Envelope) {
  return (ctx: HandlerContext): Envelope => {
    const store = headerStore(ctx).id
    const pct = periodWeight(ctx.req.query)
    return typeof pct === 'number' ? handler(store, pct, ctx) : pct
  }
}

function basic(store: number, pct: number) {
  const today = todayByStore[store]
  const money = scale(today ? fenOf(today.money) : 0, pct)
  const refund = scale(today ? fenOf(today.refundMoney) : 0, pct)
  const orders = scale(today?.orderCount ?? 0, pct)
  const weixin = scale(money, 55)
  const balance = scale(money, 15)
  const cash = scale(money, 10)
  const alipay = scale(money, 15)
  const other = money - weixin - balance - cash - alipay
  const stored = scale(money, 20)
  const members = scale(memberDaily[store]?.payCount ?? 0, pct)
  return {
    money: yuan(money),
    weixinMoney: yuan(weixin),
    balanceMoney: yuan(balance),
    cashMoney: yuan(cash),
    alipayMoney: yuan(alipay),
    otherMoney: yuan(other),
    storedValue: yuan(stored),
    wxStoredValue: yuan(scale(stored, 60)),
    alipayStoredValue: yuan(scale(stored, 25)),
    cashStoredValue: yuan(stored - scale(stored, 60) - scale(stored, 25)),
    orderCount: orders,
    payMember: members,
    averagePrice: yuan(members ? Math.round(money / members) : 0),
    refundMoney: yuan(refund),
    weixinRefundMoney: yuan(scale(refund, 70)),
    refundOrder: refund ? Math.max(1, scale(orders, 4)) : 0,
    newMember: scale(memberDaily[store]?.newMember ?? 0, pct),
    storeMoney: yuan(scale(money, 94)),
    boxMoney: yuan(scale(money, 3)),
    deliveryMoney: yuan(scale(money, 5)),
    serverMoney: yuan(scale(money, 6)),
    dataFreshAt: dayjs().subtract(10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }
}

function section(word: (typeof SECTIONS)[number], store: number, pct: number) {
  const money = fenOf(basic(store, pct).money)
  const entry = (name: string, fen: number) => ({ name, money: yuan(fen) })
  switch (word) {
    // the first entry of these two is the whole, which the app leaves out
    case 'orderTrend':
      return [entry('全部订单', money), entry('自提订单', scale(money, 35)), entry('外卖订单', scale(money, 30)), entry('堂食订单', scale(money, 25)), entry('收银台', money - scale(money, 35) - scale(money, 30) - scale(money, 25))]
    case 'sellOut': {
      const out = scale(money, 22)
      return [entry('营业外合计', out), entry('会员储值', scale(out, 70)), entry('优惠券售卖', scale(out, 20)), entry('次卡售卖', out - scale(out, 70) - scale(out, 20))]
    }
    case 'goodsCat':
      return statCategories.map((cat, i) => entry(cat.name, scale(money, [40, 30, 18, 12][i] ?? 0)))
    case 'hourTrend': {
      const shape = [0, 0, 0, 0, 0, 0, 1, 3, 5, 4, 4, 9, 14, 8, 4, 3, 3, 5, 11, 12, 7, 4, 2, 1]
      return shape.map((part, hour) => entry(`${String(hour).padStart(2, '0')}:00`, Math.round((money * part) / 100)))
    }
  }
}

// past the end the server answers with its last page, and the screen's pager follows the page returned
const statisticsPages: PageRules = { maxPageSize: 100, lastPageBeyond: true }

function goodsRows(store: number, pct: number, bySpec: boolean) {
  const storeShare = store === 1 ? 100 : store === 2 ? 30 : 0
  const rows = statGoods.flatMap((goods) => {
    const cat = statCategories.find((c) => c.id === goods.catId)
    const specs = bySpec && goods.specs.length ? goods.specs : ['']
    return specs.map((spec, i) => {
      const num = scale(scale(goods.dailyNum, storeShare), pct - i * 7 > 0 ? pct - i * 7 : pct)
      const sell = num * goods.priceFen
      return {
        id: goods.id,
        name: goods.name,
        // one goods of the catalogue was taken out of its category
        goodsCat: goods.id === 203 ? [] : cat ? [{ id: cat.id, name: cat.name }] : [],
        attrData: { spec },
        num,
        sellMoney: yuan(sell),
        money: yuan(scale(sell, 92)),
      }
    })
  })
  return rows.filter((row) => row.num > 0).sort((a, b) => b.num - a.num || a.id - b.id)
}

export function register(r: Router): void {
  r.route(
    'GET',
    '/channel/statistics/newOrder',
    withPeriod((store, pct, { req }) => {
      const fields = (req.query.fields || 'basic').split(',').filter(Boolean)
      const unknown = fields.filter((f) => f !== 'basic' && !(SECTIONS as readonly string[]).includes(f))
      if (unknown.length) return fail('fields参数错误')
      const data: Record<string, unknown> = fields.includes('basic') ? basic(store, pct) : {}
      for (const word of SECTIONS) if (fields.includes(word)) data[word] = section(word, store, pct)
      return ok(data)
    }),
  )

  r.route(
    'GET',
    '/channel/statistics/goods',
    withPeriod((store, pct, { req }) => {
      const group = req.query.groupBySpec
      if (group !== 'spuId' && group !== 'specMd5') return fail('分组方式错误')
      return ok(page(goodsRows(store, pct, group === 'specMd5'), req.query, statisticsPages))
    }),
  )

  r.route(
    'GET',
    '/channel/statistics/goodsCat',
    withPeriod((store, pct, { req }) => {
      if (req.query.groupBySpec !== 'carts') return fail('分组方式错误')
      const goods = goodsRows(store, pct, false)
      const rows = statCategories
        .map((cat) => {
          const mine = goods.filter((g) => g.goodsCat[0]?.id === cat.id)
          const sell = mine.reduce((sum, g) => sum + fenOf(g.sellMoney), 0)
          return { id: cat.id, name: cat.name, sales: mine.reduce((sum, g) => sum + g.num, 0), sellMoney: yuan(sell), money: yuan(scale(sell, 92)) }
        })
        .filter((row) => row.sales > 0)
      return ok(page(rows, req.query, statisticsPages))
    }),
  )

  r.route(
    'GET',
    '/channel/statistics/memberStatistics',
    withPeriod((store, pct) => {
      const daily = memberDaily[store]
      const money = fenOf(basic(store, pct).money)
      const payCount = scale(daily?.payCount ?? 0, pct)
      const days = Array.from({ length: 30 }, (_, i) => dayjs().subtract(29 - i, 'day'))
      const pv = days.map((_, i) => scale(daily?.pv ?? 0, weight(29 - i)))
      return ok({
        payCount,
        newPayUser: scale(daily?.newPayUser ?? 0, pct),
        payMoney: yuan(payCount ? Math.round(money / payCount) : 0),
        repurchase: daily ? '36.5%' : '0%',
        newMember: scale(daily?.newMember ?? 0, pct),
        userCount: daily?.userCount ?? 0,
        // always the last thirty days, whatever the period
        pvUvTrend: { day30: { pv: { day: days.map((d) => d.format('MM-DD')), value: pv }, uv: { value: pv.map((n) => Math.round(n * 0.38)) } } },
      })
    }),
  )

  r.route(
    'GET',
    '/channel/finance/balance',
    withPeriod((store, pct) => {
      const daily = storedValueDaily[store]
      return ok({
        balanceOrder: scale(daily?.orders ?? 0, pct),
        balanceMoney: yuan(scale(daily?.moneyFen ?? 0, pct)),
        balanceRefundOrder: scale(daily?.refundOrders ?? 0, pct),
        balanceRefundMoney: yuan(scale(daily?.refundFen ?? 0, pct)),
      })
    }),
  )
}
