// The statistics books: the seeded trade of a store's day, plus what the stand-in itself took
// (payments of orders and counter bills, and refunds after payment), so paying in the demo moves
// home's figures and 数据统计's. The goods and categories counted are the store's own.
import dayjs from 'dayjs'
import type { Db } from '../db'
import type { StoredGoods } from '../fixtures/goods'
import { todayByStore } from '../fixtures/home'
import { memberDaily, storedValueDaily } from '../fixtures/statistics'
import type { OrderPayment } from '../../src/types/order'
import { fenToYuan, toFen } from '../../src/utils/money'

/** One payment or refund the stand-in took. */
export interface Taking {
  storeId: number
  day: string
  fen: number
  /** the payment's `payType`: 1 scan, 2 balance, 3 cash, 4 custom, 5 free; 0 a refund */
  payType: number
  /** of a refund: the `payType` of the payment it went back to, 0 when the books never saw it */
  refundedTo?: number
}

const today = () => dayjs().format('YYYY-MM-DD')

export function recordTaking(db: Db, storeId: number, payment: OrderPayment): void {
  db.takings.push({ storeId, day: today(), fen: toFen(payment.money), payType: Number(payment.payType) || 0 })
}

export function recordRefund(db: Db, storeId: number, fen: number, refundedTo = 0): void {
  if (fen > 0) db.takings.push({ storeId, day: today(), fen, payType: 0, refundedTo })
}

/** What the stand-in took today in a store, in fen, by kind. */
export interface Live {
  moneyFen: number
  refundFen: number
  orders: number
  scanFen: number
  balanceFen: number
  balanceOrders: number
  /** refunds back to members' balances */
  balanceRefundFen: number
  balanceRefunds: number
  cashFen: number
  otherFen: number
}

export function liveToday(db: Db, storeId: number): Live {
  const rows = db.takings.filter((t) => t.storeId === storeId && t.day === today())
  const paid = rows.filter((t) => t.payType !== 0)
  const of = (payType: number) => paid.filter((t) => t.payType === payType).reduce((n, t) => n + t.fen, 0)
  const toBalance = rows.filter((t) => t.payType === 0 && t.refundedTo === 2)
  return {
    moneyFen: paid.reduce((n, t) => n + t.fen, 0),
    refundFen: rows.filter((t) => t.payType === 0).reduce((n, t) => n + t.fen, 0),
    orders: paid.length,
    scanFen: of(1),
    balanceFen: of(2),
    balanceOrders: paid.filter((t) => t.payType === 2).length,
    balanceRefundFen: toBalance.reduce((n, t) => n + t.fen, 0),
    balanceRefunds: toBalance.length,
    cashFen: of(3),
    otherFen: of(4),
  }
}

const none: Live = { moneyFen: 0, refundFen: 0, orders: 0, scanFen: 0, balanceFen: 0, balanceOrders: 0, balanceRefundFen: 0, balanceRefunds: 0, cashFen: 0, otherFen: 0 }

/** Home's figures of today: the seeded day and what the stand-in took. */
export function homeToday(db: Db, storeId: number) {
  const seed = todayByStore[storeId]
  const live = liveToday(db, storeId)
  if (!live.orders && !live.refundFen) return seed ? { ...seed } : null
  return {
    money: fenToYuan(toFen(seed?.money) + live.moneyFen),
    refundMoney: fenToYuan(toFen(seed?.refundMoney) + live.refundFen),
    orderCount: (seed?.orderCount ?? 0) + live.orders,
  }
}

/** A period of the statistics: the seeded days' weight in percent of today, and whether today is in it. */
export interface Period {
  pct: number
  withToday: boolean
}

const scale = (amount: number, pct: number) => Math.round((amount * pct) / 100)

/** The overview's figures of a period; the stored-value spending is the 储值消费 tab's own figure. */
export function overview(db: Db, storeId: number, period: Period) {
  const seed = todayByStore[storeId]
  const live = period.withToday ? liveToday(db, storeId) : none
  const seedFen = scale(toFen(seed?.money), period.pct)
  const stored = storedValue(db, storeId, period)
  const weixin = scale(seedFen, 55)
  const cash = scale(seedFen, 10)
  const other = scale(seedFen, 1)
  const seedBalance = scale(storedValueDaily[storeId]?.moneyFen ?? 0, period.pct)
  const alipay = Math.max(0, seedFen - weixin - cash - other - seedBalance)
  return {
    moneyFen: seedFen + live.moneyFen,
    refundFen: scale(toFen(seed?.refundMoney), period.pct) + live.refundFen,
    orders: scale(seed?.orderCount ?? 0, period.pct) + live.orders,
    weixinFen: weixin + live.scanFen,
    balanceFen: stored.moneyFen,
    cashFen: cash + live.cashFen,
    alipayFen: alipay,
    otherFen: seedFen - weixin - cash - seedBalance - alipay + live.otherFen,
    payMembers: scale(memberDaily[storeId]?.payCount ?? 0, period.pct) + live.balanceOrders,
  }
}

/** Spending from members' stored value: the seeded days and today's balance payments, and the
 *  refunds that went back to balances. */
export function storedValue(db: Db, storeId: number, period: Period) {
  const daily = storedValueDaily[storeId]
  const live = period.withToday ? liveToday(db, storeId) : none
  return {
    orders: scale(daily?.orders ?? 0, period.pct) + live.balanceOrders,
    moneyFen: scale(daily?.moneyFen ?? 0, period.pct) + live.balanceFen,
    refundOrders: scale(daily?.refundOrders ?? 0, period.pct) + live.balanceRefunds,
    refundFen: scale(daily?.refundFen ?? 0, period.pct) + live.balanceRefundFen,
  }
}

// ---- goods sold ----

export interface GoodsRow {
  id: number
  name: string
  goodsCat: { id: number; name: string }[]
  attrData: { spec: string }
  num: number
  sellMoney: string
  money: string
}

function priceFen(g: StoredGoods): number {
  const prices = Number(g.specSwitch) === 1 && g.skus?.length ? g.skus.map((s) => toFen(s.price)) : [toFen(g.singleSpec?.price)]
  return Math.max(0, Math.min(...prices))
}

/** The 规格 texts of a goods's SKUs, for the grouping by 规格. */
function specsOf(g: StoredGoods): string[] {
  if (Number(g.specSwitch) !== 1 || !g.skus?.length) return ['']
  return g.skus.map((s) => s.value ?? s.specName.map((v) => v.name ?? '').join(','))
}

/** The store's first-level categories, in the menu's order. */
export function storeCategories(db: Db, storeId: number) {
  return db.goodsCategories.filter((c) => c.storeId === storeId && c.pid === 0).sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0) || a.id - b.id)
}

/** Units of the store's own goods sold in the period: each goods sells a steady few a day. */
export function goodsRows(db: Db, storeId: number, pct: number, bySpec: boolean): GoodsRow[] {
  const categories = storeCategories(db, storeId)
  const rows = db.inStoreGoods
    .filter((g) => g.storeId === storeId && !g.recycled_at && !g.isShow)
    .flatMap((g) => {
      const cat = categories.find((c) => c.id === Number(g.catId?.[0]))
      const specs = bySpec ? specsOf(g) : ['']
      const daily = 3 + ((g.id * 7) % 17)
      return specs.map((spec, i) => {
        const num = scale(Math.max(1, Math.round(daily / specs.length) - i), pct)
        const sell = num * priceFen(g)
        return { id: g.id, name: g.name, goodsCat: cat ? [{ id: cat.id, name: cat.name }] : [], attrData: { spec }, num, sellMoney: fenToYuan(sell), money: fenToYuan(scale(sell, 92)) }
      })
    })
  return rows.filter((row) => row.num > 0).sort((a, b) => b.num - a.num || a.id - b.id)
}

/** Sales by the store's first-level categories, from the same goods rows. */
export function categoryRows(db: Db, storeId: number, pct: number) {
  const goods = goodsRows(db, storeId, pct, false)
  return storeCategories(db, storeId)
    .map((cat) => {
      const mine = goods.filter((g) => g.goodsCat[0]?.id === cat.id)
      const sell = mine.reduce((sum, g) => sum + toFen(g.sellMoney), 0)
      return { id: cat.id, name: cat.name, sales: mine.reduce((sum, g) => sum + g.num, 0), sellMoney: fenToYuan(sell), money: fenToYuan(scale(sell, 92)) }
    })
    .filter((row) => row.sales > 0)
}
