// Business statistics of the store in the storeId header, for the asked period: the overview
// with its sections, goods by spu, by spec and by category, members and stored value.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { memberDaily } from '../fixtures/statistics'
import { categoryRows, goodsRows, overview, storedValue, type Period } from '../books/statistics'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { headerStore } from '../access/scope'
import { page, type PageRules } from '../pager'

/**
 * Serves both as the list of accepted words and as the order in which sections are added to the
 * answer.
 */
const SECTIONS = ['orderTrend', 'goodsCat', 'hourTrend', 'sellOut'] as const

/** Day weights in percent, today first; a day before today sells a little differently. */
function weight(daysAgo: number): number {
  // Computed rather than random, so repeated requests agree. Yesterday weighs 70 + 37 = 107 and
  // the day before 70 + 74 % 60 = 84; past days stay within 70 to 129. Future days weigh nothing.
  if (daysAgo < 0) return 0
  return daysAgo === 0 ? 100 : 70 + ((daysAgo * 37) % 60)
}

/** The period's summed weight, or a refusal. */
function periodWeight(query: Record<string, string>): number | Envelope<never> {
  const today = dayjs().startOf('day')
  const timeType = Number(query.timeType)
  // The presets count back from today: type 2 is today alone, a sum of 100, and 7 gives 100 + 107
  // + 84 + 121 + 98 + 75 + 112 = 697.
  if (timeType === 2 || timeType === 7 || timeType === 30) {
    let sum = 0
    for (let i = 0; i < (timeType === 2 ? 1 : timeType); i++) sum += weight(i)
    return sum
  }
  if (timeType !== 1) return fail('时间类型错误')
  const start = dayjs(query.startTime)
  const end = dayjs(query.endTime)
  // The emptiness tests are needed because dayjs(undefined) is the current moment and would pass
  // as valid.
  if (!query.startTime || !query.endTime || !start.isValid() || !end.isValid() || end.isBefore(start)) return fail('请选择正确的时间范围')
  const from = start.startOf('day')
  // Both end days count, so a range within one day gives 1. The limit of 366 admits a full leap
  // year.
  const days = end.startOf('day').diff(from, 'day') + 1
  if (days > 366) return fail('时间范围不能超过一年')
  let sum = 0
  // The difference is negative for days after today, which weight turns into 0: yesterday to
  // tomorrow sums to 107 + 100 + 0 = 207.
  for (let i = 0; i < days; i++) sum += weight(today.diff(from.add(i, 'day'), 'day'))
  return sum
}

/**
 * The percentage may exceed 100, since a period's weight adds up its days: 50 at 697 gives 348.5,
 * rounded to 349.
 */
const scale = (amount: number, pct: number) => Math.round((amount * pct) / 100)
/**
 * Expects whole, non-negative fen: 1205 becomes "12.05" and 5 becomes "0.05".
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

interface PeriodOf {
  store: number
  period: Period
}

/** Runs `handler` with the store and the period, refusing a bad period. */
function withPeriod(handler: (at: PeriodOf, ctx: HandlerContext) => Envelope) {
  return (ctx: HandlerContext): Envelope => {
    const store = headerStore(ctx).id
    const pct = periodWeight(ctx.req.query)
    // A number is the weight; anything else is the refusal, passed on without running the handler.
    if (typeof pct !== 'number') return pct
    return handler({ store, period: { pct, withToday: includesToday(ctx.req.query) } }, ctx)
  }
}

/** Whether the asked period holds today, when the stand-in's own takings count. */
function includesToday(query: Record<string, string>): boolean {
  // The presets all end today, and periodWeight has already turned away any other type.
  if (Number(query.timeType) !== 1) return true
  const today = dayjs().startOf('day')
  // Compared by whole days with both ends included, so a range that starts or ends today counts.
  return !dayjs(query.startTime).startOf('day').isAfter(today) && !dayjs(query.endTime).startOf('day').isBefore(today)
}

/**
 * Payment amounts come from the overview; several other figures are fixed shares of them. The cash
 * part of the stored value is the remainder, so rounding can't break the total: 101 fen splits
 * into 61, 25 and 15. The average is 0 when nobody paid, and any refund shows at least one
 * refunded order, even where 4% of 10 orders rounds to 0.
 */
function basic(ctx: HandlerContext, { store, period }: PeriodOf) {
  const f = overview(ctx.db, store, period)
  const stored = scale(f.moneyFen, 20)
  const members = f.payMembers
  return {
    money: yuan(f.moneyFen),
    weixinMoney: yuan(f.weixinFen),
    balanceMoney: yuan(f.balanceFen),
    cashMoney: yuan(f.cashFen),
    alipayMoney: yuan(f.alipayFen),
    otherMoney: yuan(f.otherFen),
    storedValue: yuan(stored),
    wxStoredValue: yuan(scale(stored, 60)),
    alipayStoredValue: yuan(scale(stored, 25)),
    cashStoredValue: yuan(stored - scale(stored, 60) - scale(stored, 25)),
    orderCount: f.orders,
    payMember: members,
    averagePrice: yuan(members ? Math.round(f.moneyFen / members) : 0),
    refundMoney: yuan(f.refundFen),
    weixinRefundMoney: yuan(scale(f.refundFen, 70)),
    refundOrder: f.refundFen ? Math.max(1, scale(f.orders, 4)) : 0,
    newMember: scale(memberDaily[store]?.newMember ?? 0, period.pct),
    storeMoney: yuan(scale(f.moneyFen, 94)),
    boxMoney: yuan(scale(f.moneyFen, 3)),
    deliveryMoney: yuan(scale(f.moneyFen, 5)),
    serverMoney: yuan(scale(f.moneyFen, 6)),
    dataFreshAt: dayjs().subtract(10, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }
}

function section(word: (typeof SECTIONS)[number], ctx: HandlerContext, at: PeriodOf) {
  const money = overview(ctx.db, at.store, at.period).moneyFen
  const entry = (name: string, fen: number) => ({ name, money: yuan(fen) })
  switch (word) {
    // the first entry of these two is the whole, which the app leaves out
    case 'orderTrend':
      // The last entry takes what the rounded shares leave, so the parts add up to the whole: 1001
      // fen gives 350, 300, 250 and 101.
      return [entry('全部订单', money), entry('自提订单', scale(money, 35)), entry('外卖订单', scale(money, 30)), entry('堂食订单', scale(money, 25)), entry('收银台', money - scale(money, 35) - scale(money, 30) - scale(money, 25))]
    case 'sellOut': {
      const out = scale(money, 22)
      return [entry('营业外合计', out), entry('会员储值', scale(out, 70)), entry('优惠券售卖', scale(out, 20)), entry('次卡售卖', out - scale(out, 70) - scale(out, 20))]
    }
    // as the 商品类别 tab counts them
    case 'goodsCat':
      return categoryRows(ctx.db, at.store, at.period.pct).map((row) => ({ name: row.name, money: row.sellMoney }))
    case 'hourTrend': {
      // Percent of the takings for each hour from 00 to 23, adding up to 100; 10000 fen puts 1400
      // at 12:00. Each hour is rounded separately, so the sum may be off by a few fen.
      const shape = [0, 0, 0, 0, 0, 0, 1, 3, 5, 4, 4, 9, 14, 8, 4, 3, 3, 5, 11, 12, 7, 4, 2, 1]
      return shape.map((part, hour) => entry(`${String(hour).padStart(2, '0')}:00`, Math.round((money * part) / 100)))
    }
  }
}

// past the end the server answers with its last page, and the screen's pager follows the page returned
const statisticsPages: PageRules = { maxPageSize: 100, lastPageBeyond: true }

export function register(r: Router): void {
  r.route(
    'GET',
    '/channel/statistics/newOrder',
    withPeriod((at, ctx) => {
      // No fields means basic alone, while a value of only commas leaves an empty list and an
      // empty answer.
      const fields = (ctx.req.query.fields || 'basic').split(',').filter(Boolean)
      const unknown = fields.filter((f) => f !== 'basic' && !(SECTIONS as readonly string[]).includes(f))
      if (unknown.length) return fail('fields参数错误')
      const data: Record<string, unknown> = fields.includes('basic') ? basic(ctx, at) : {}
      // Walking SECTIONS rather than the request computes a repeated word only once.
      for (const word of SECTIONS) if (fields.includes(word)) data[word] = section(word, ctx, at)
      return ok(data)
    }),
  )

  r.route(
    'GET',
    '/channel/statistics/goods',
    withPeriod(({ store, period }, { req, db }) => {
      // The two groupings share one row builder; the flag passed to it asks for a row per spec.
      const group = req.query.groupBySpec
      if (group !== 'spuId' && group !== 'specMd5') return fail('分组方式错误')
      return ok(page(goodsRows(db, store, period.pct, group === 'specMd5'), req.query, statisticsPages))
    }),
  )

  r.route(
    'GET',
    '/channel/statistics/goodsCat',
    withPeriod(({ store, period }, { req, db }) => {
      if (req.query.groupBySpec !== 'carts') return fail('分组方式错误')
      const rows = categoryRows(db, store, period.pct)
      return ok(page(rows, req.query, statisticsPages))
    }),
  )

  r.route(
    'GET',
    '/channel/statistics/memberStatistics',
    withPeriod((at, ctx) => {
      const { store } = at
      const pct = at.period.pct
      const daily = memberDaily[store]
      const money = overview(ctx.db, store, at.period).moneyFen
      const payCount = scale(daily?.payCount ?? 0, pct)
      // Oldest day first, today last. The values below use the same 29 - i, so each stays under
      // its own date label.
      const days = Array.from({ length: 30 }, (_, i) => dayjs().subtract(29 - i, 'day'))
      const pv = days.map((_, i) => scale(daily?.pv ?? 0, weight(29 - i)))
      // A store without daily figures answers with zeros. The user count is a standing total and
      // isn't scaled by the period; visitors are taken as 38% of each day's views.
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
    withPeriod(({ store, period }, { db }) => {
      // the same figure as the overview's 余额支付
      const spent = storedValue(db, store, period)
      return ok({
        balanceOrder: spent.orders,
        balanceMoney: yuan(spent.moneyFen),
        balanceRefundOrder: spent.refundOrders,
        balanceRefundMoney: yuan(spent.refundFen),
      })
    }),
  )
}
