// Roads through the in-store books: after each, every figure read back equals what was charged.
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { signedInCall } from '../../tests/helpers/signedInCall'
import type { InStoreDetail, InStoreLine } from '../../src/types/inStoreOrder'
import type { DiningTable } from '../../src/types/table'
import { fenToYuan, toFen } from '../../src/utils/money'
import { amountDue, discountedMoney, lineMoney, refundRowMoney } from '../../src/pages/order/components/inDetailView'

/**
 * Gives each test its own server and books, so charges and returns in one road cannot move the
 * figures of another. `detail` and `board` read through the API as the screens do, while `balance`
 * reads the member's account in the `db`, independently of what a reply claims.
 */
function standin() {
  const s = createStandin()
  const call = signedInCall(s)
  const detail = async (orderSn: string) => (await call('GET', `/channel/inStore/order/${orderSn}`, undefined, { storeId: '1' })).data as unknown as InStoreDetail
  const board = async (tableId: number) => (await call('GET', `/channel/inStore/table/${tableId}`)).data as unknown as DiningTable
  const balance = (id: number) => toFen(s.db.members.find((m) => m.id === id)!.account.balance)
  return { s, call, detail, board, balance }
}
type Road = ReturnType<typeof standin>

/**
 * Adds in whole fen, because yuan amounts added as floating-point numbers can drift.
 */
const sum = (values: unknown[]) => values.reduce<number>((n, v) => n + toFen(v), 0)

/** The figures a detail shows agree with one another: 合计 less its cuts, each cut listed, each row. */
function expectOneSetOfBooks(d: InStoreDetail) {
  const lines = d.goods ?? []
  // What a line lost to its own cut: its price before the cut less its price after. A line without
  // `sellMoney` had no cut and adds 0. These cuts are not in `discountsPlus`, so the total below
  // adds the two.
  const lineCutsFen = lines.reduce((n, l) => n + toFen(l.sellMoney ?? l.money) - toFen(l.money), 0)
  expect(fenToYuan(sum((d.discountsPlus ?? []).map((p) => p.money)) + lineCutsFen)).toBe(fenToYuan(toFen(d.discountMoney)))
  // The same discount reached the other way, from the bill before and after the cuts. Both sides
  // go through `fenToYuan`, so a failure prints amounts as the screen shows them.
  expect(fenToYuan(toFen(d.originalMoney) - toFen(d.money))).toBe(fenToYuan(toFen(d.discountMoney)))
  if (!d.isPay) {
    // what is due is what each line keeps after its returns, the fees, less the listed cuts
    const rowsFen = [...(d.generalGoods ?? []).map(lineMoney), ...(d.discountsGoods ?? []).map(discountedMoney)]
    const feesFen = toFen(d.tableMoney) + toFen(d.boxMoney)
    const plusFen = sum((d.discountsPlus ?? []).map((p) => p.money))
    // Rows are compared with the amount due only for an order that stands alone. With a parent
    // order, or with `subGoods` lines from another order, the bill spans more than one order and
    // this sum is not checked.
    if (!d.prentOrderSn && (d.subGoods ?? []).every((l) => l.orderSn === d.orderSn)) expect(fenToYuan(sum(rowsFen) + feesFen - plusFen)).toBe(amountDue(d))
    // An unpaid order must list no payment and name no way of paying, even if an earlier round on
    // it was paid.
    expect(d.orderIndex.orderPay ?? []).toEqual([])
    expect(d.payTypeFormat ?? '').toBe('')
  }
}

/**
 * Seeded orders the roads start from: A04 is unpaid at 120.00, A05 is already paid, and A06 has to
 * be accepted before its goods are given away.
 */
const A04 = 'IS202701010004'
const A05 = 'IS202701010005'
const A06 = 'IS202701010006'
/**
 * The three ways to pay fill the same four fields. `payUserId` names a member only for a balance
 * payment and is 0 otherwise.
 */
const cash = { payType: 'cash', authCode: 0, payUserId: 0, costomPayId: 0 }
const scan = { payType: 'authCode', authCode: '1234567890123456', payUserId: 0, costomPayId: 0 }
const byBalance = (id: number) => ({ payType: 'balance', authCode: 0, payUserId: id, costomPayId: 0 })
/**
 * `specMd5` is derived from the goods id, as 'md5-107' for 107, and must equal a SKU's own value
 * when the goods has specifications, or no price is found. Goods 107 costs 5.00 and 110 costs
 * 12.00, which the expected sums below rest on.
 */
const cart = (tableId: number, spuId: number, num: number) => ({ storeId: 1, tableId, diningType: 4, spuId, specMd5: `md5-${spuId}`, attrData: {}, setMealData: [], num, weight: 0, userId: 0 })

/** Pays the order at its number and checks the charge, the payment recorded and the detail after. */
async function payAndCheck(road: Road, orderSn: string, pay: Record<string, unknown>, word: string) {
  const before = await road.detail(orderSn)
  // Taken from the detail before paying, with the function the order page uses, so the charge is
  // held against what staff saw and not against the server's reply.
  const due = amountDue(before)
  const member = pay.payType === 'balance' ? Number(pay.payUserId) : 0
  const held = member ? road.balance(member) : 0
  expect((await road.call('POST', `/channel/inStore/order/pay/${orderSn}`, pay)).msg).toBe('支付成功')
  // The balance has to fall by exactly the amount shown; cash and scan payments have no account to
  // compare.
  if (member) expect(fenToYuan(held - road.balance(member))).toBe(due)
  const after = await road.detail(orderSn)
  expect(after).toMatchObject({ isPay: 1, payStateFormat: '已支付' })
  const payments = after.orderIndex.orderPay ?? []
  // The last payment is the one just made: an order paid in rounds keeps the earlier ones before
  // it.
  expect(payments.at(-1)).toMatchObject({ payTypeFormat: word, money: due })
  // Contains rather than equals, because an order paid in several rounds may name more than one
  // way of paying.
  expect(after.payTypeFormat).toContain(word)
  expectOneSetOfBooks(after)
  return { due, after }
}

describe('the in-store books', () => {
  // Each road leaves an order unpaid and returns its number, the amount it should owe, and how to
  // pay it. The body after the table then runs the same checks for all of them.
  it.each([
    ['a gift', async (road: Road) => {
      // The order is accepted first, and the gift is made on the accepted order.
      await road.call('POST', '/channel/inStore/order/received/453', { scene: 3 })
      await road.call('POST', `/channel/inStore/order/give/${A06}`, { goods: [{ id: 4532, num: 1 }], type: 'give', reason: '老客' })
      return { orderSn: A06, due: '57.00', pay: cash, word: '现金支付' }
    }],
    ['a return before payment', async (road: Road) => {
      // 酸梅汤 (12.00) returned for 10.05: off what is due, shown at 10.05, no payment refunded
      expect((await road.call('POST', `/channel/inStore/order/back/${A04}`, { goodsId: 4504, num: 1, notes: '不要了', refundAmount: '10.05' })).msg).toBe('退菜成功')
      const d = await road.detail(A04)
      const row = (d.backGoods ?? []).find((l) => l.id === 4504) as InStoreLine
      expect(refundRowMoney(row)).toBe('10.05')
      // The same return is recorded in two places, the returned row and the ordered line. Both
      // must say 10.05 and not the line's full 12.00.
      expect((d.goods ?? []).find((l) => l.id === 4504)?.refundMoneyBeforePay).toBe('10.05')
      expect(d.refundMoney).toBe('0.00')
      // 120.00 less the 10.05 agreed for the return, not less the 12.00 the line cost.
      return { orderSn: A04, due: '109.95', pay: scan, word: '扫码支付' }
    }],
    ['cuts on what is due after a return', async (road: Road) => {
      // No `refundAmount` is sent, so the line's whole 12.00 comes off: 120.00 becomes 108.00.
      await road.call('POST', `/channel/inStore/order/back/${A04}`, { goodsId: 4504, num: 1, notes: '不要了' })
      // 108.00 due: 9折 takes 10.80, then 抹角 the 0.20 left of 97.20
      await road.call('POST', `/channel/inStore/order/discount/${A04}`, { type: 'discount', discount: '90', reason: '老客' })
      expect((await road.detail(A04)).money).toBe('97.20')
      await road.call('POST', `/channel/inStore/order/wipeZero/${A04}`, { type: 'J' })
      return { orderSn: A04, due: '97.00', pay: byBalance(1001), word: '余额支付' }
    }],
    ['a coupon and the member at the checkout', async (road: Road) => {
      // Store, table and dining type make up the cart's key, here '1:3:4'. The coupon and the
      // order must name the same three values as the cart line, or they would act on another cart.
      const at = { storeId: 1, tableId: 3, diningType: 4 }
      await road.call('POST', '/channel/inStore/cart', cart(3, 110, 2))
      await road.call('GET', '/channel/inStore/checkout', undefined, { storeId: '1', diningType: '4', tableId: '3', userId: '1001' })
      await road.call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...at })
      // Sent without payment fields, so the order is placed unpaid and settled later by
      // `payAndCheck`.
      const placed = await road.call('POST', '/channel/inStore/order', at)
      const orderSn = placed.data.orderSn as string
      const d = await road.detail(orderSn)
      expect(d.discountsPlus).toContainEqual({ activityName: '优惠券', money: '10.00', type: 'coupon' })
      expect(d.pickNo).toBeTruthy()
      // staff placed it: taken at once, as its table card says it waits for the bill
      expect(d.stateFormat).toBe('就餐中')
      expect((await road.board(3)).state).toBe(2)
      // 2 × 12.00 + 2 guests' tea 4.00 − 10.00
      return { orderSn, due: '18.00', pay: byBalance(1001), word: '余额支付' }
    }],
    ['a second round on a paid table', async (road: Road) => {
      // Table 5 already has a paid order. The new round joins that order's number and makes it
      // unpaid again.
      await road.call('POST', '/channel/inStore/cart', cart(5, 107, 2))
      await road.call('POST', '/channel/inStore/order', { storeId: 1, tableId: 5, diningType: 4 })
      const owing = await road.detail(A05)
      // Only the new round is owed: 2 × 5.00 is 10.00, and what was paid before is not asked for
      // twice.
      expect(owing).toMatchObject({ isPay: 0, money: '10.00', payStateFormat: '未支付' })
      return { orderSn: A05, due: '10.00', pay: cash, word: '现金支付' }
    }],
  ])('%s: the amount shown is the amount charged, and every figure agrees', async (_road, walk) => {
    const road = standin()
    const { orderSn, due, pay, word } = await walk(road)
    const before = await road.detail(orderSn)
    expectOneSetOfBooks(before)
    expect(amountDue(before)).toBe(due)
    const table = before.table?.id
    // The table card must show the same amount as the order detail. Orders without a table have no
    // card and skip this.
    if (table) expect((await road.board(table)).order?.money).toBe(due)
    await payAndCheck(road, orderSn, pay, word)
  })

  it('a return before payment, then a second round paid at the checkout by balance: the whole bill is what was charged', async () => {
    const road = standin()
    await road.call('POST', `/channel/inStore/order/back/${A04}`, { goodsId: 4504, num: 1, notes: '不要了', refundAmount: '10.05' })
    await road.call('POST', '/channel/inStore/cart', cart(4, 107, 1))
    const at = { storeId: 1, tableId: 4, diningType: 4 }
    const shown = (await road.call('GET', '/channel/inStore/checkout', undefined, { storeId: '1', diningType: '4', tableId: '4', userId: '1001' })).data
    // the screen nets the returns before payment off the total it is sent
    const due = fenToYuan(toFen(shown.totalMoney) - toFen((shown.prentOrder as { refundMoney: string }).refundMoney))
    // 120.00 less the 10.05 returned leaves 109.95, and the second round adds 5.00.
    expect(due).toBe('114.95')
    const held = road.balance(1001)
    // Payment fields sent along with the order place and pay it in one call, so the reply is the
    // payment's message.
    expect((await road.call('POST', '/channel/inStore/order', { ...at, ...byBalance(1001) })).msg).toBe('支付成功')
    expect(fenToYuan(held - road.balance(1001))).toBe(due)
    const d = await road.detail(A04)
    // Read at the first order's number, which now carries both rounds. `refundMoney` stays 0.00
    // because the return came before any payment and only lowered the bill.
    expect(d).toMatchObject({ isPay: 1, money: due, refundMoney: '0.00', payTypeFormat: '余额支付' })
    // One payment for the whole bill, not one for each round.
    expect(d.orderIndex.orderPay).toEqual([{ payType: 2, payTypeFormat: '余额支付', money: due }])
    expectOneSetOfBooks(d)
  })

  it('a return after payment refunds the payment and leaves what was paid', async () => {
    const road = standin()
    const paid = await road.detail(A05)
    await road.call('POST', `/channel/inStore/order/back/${A05}`, { goodsId: 4522, num: 1, notes: '口味不佳' })
    const d = await road.detail(A05)
    // After payment the return no longer lowers the bill: `money` keeps what was paid and the
    // 18.50 appears as a refund.
    expect([d.money, d.refundMoney]).toEqual([paid.money, '18.50'])
    expect(refundRowMoney((d.backGoods ?? [])[0])).toBe('18.50')
    // This field belongs to returns made before payment. Set here as well, it would count the same
    // return twice.
    expect((d.goods ?? []).find((l) => l.id === 4522)?.refundMoneyBeforePay).toBeUndefined()
    expectOneSetOfBooks(d)
  })

  it('a second round placed drops the cuts worked on what was owed before it', async () => {
    const road = standin()
    // 芙蓉厅 carries 整单优惠 50.00 and 抹零 0.80 on its open order
    await road.call('POST', '/channel/inStore/cart', cart(9, 107, 1))
    await road.call('POST', '/channel/inStore/order', { storeId: 1, tableId: 9, diningType: 4 })
    const d = await road.detail('IS202701010009')
    // The chosen cuts and the listed rows are checked apart: a row left in `discountsPlus` after
    // its choice was cleared would still be taken off the bill.
    expect(d.discounts).toEqual({})
    expect((d.discountsPlus ?? []).map((p) => p.type)).not.toContain('manualDiscount')
    expectOneSetOfBooks(d)
  })

  it('a table moved takes its cart, checkout choices and order; the room charges its own fee rule', async () => {
    const road = standin()
    const at = (tableId: number) => ({ storeId: 1, tableId, diningType: 4 })
    // The cart line and the note are both stored for table 3 before the move, so each has to be
    // carried over to table 8.
    await road.call('POST', '/channel/inStore/cart', cart(3, 107, 1))
    await road.call('POST', '/channel/inStore/checkout/notes', { ...at(3), notes: '少冰' })
    expect((await road.call('POST', '/channel/inStore/table/changeTable/3', { storeId: 1, toTable: 8 })).msg).toBe('转台成功')
    const cartOf = async (tableId: number) => (await road.call('GET', '/channel/inStore/cart', undefined, { storeId: '1', tableId: String(tableId), diningType: '4' })).data as { money: string; goodsCount: number }
    // The old table must read empty as well, or the goods could be ordered once at each table.
    expect(await cartOf(3)).toMatchObject({ goodsCount: 0 })
    expect(await cartOf(8)).toMatchObject({ goodsCount: 1, money: '5.00' })
    // The party moves too: table 3 is free with no guests, and its two guests now sit at table 8.
    expect(await road.board(3)).toMatchObject({ state: 0, people: 0 })
    expect(await road.board(8)).toMatchObject({ state: 1, people: 2 })
    const summary = (await road.call('GET', '/channel/inStore/checkout', undefined, { storeId: '1', diningType: '4', tableId: '8', userId: '0' })).data
    // 牡丹厅's rule: 包间服务费 50.00 a table
    expect(summary).toMatchObject({ tableMoney: '50.00', tableNum: 1, tableFormat: '包间服务费', totalMoney: '55.00' })
    // The note was written at table 3 and must reach the order placed at table 8. The amount is
    // 5.00 of goods plus the 50.00 room fee, charged once although two guests sit there.
    const placed = await road.call('POST', '/channel/inStore/order', { ...at(8), ...cash })
    const d = await road.detail(placed.data.orderSn as string)
    expect(d).toMatchObject({ money: '55.00', tableMoney: '50.00', tableFormat: '包间服务费', notes: '少冰', table: { id: 8 }, isPay: 1 })
    expect(d.orderIndex.orderPay).toEqual([{ payType: 3, payTypeFormat: '现金支付', money: '55.00' }])

    // and a seated order moves with its party
    expect((await road.call('POST', '/channel/inStore/table/changeTable/4', { storeId: 1, toTable: 1 })).msg).toBe('转台成功')
    expect(await road.detail(A04)).toMatchObject({ table: { id: 1, name: 'A01' }, tableId: 1 })
    // The bill is still the 120.00 it was at table 4: moving the order adds and removes nothing.
    expect((await road.board(1)).order?.money).toBe('120.00')
  })

  it('the checkout wipe is bounded by the bill, as the order path is', async () => {
    const road = standin()
    const quick = { storeId: 1, tableId: 0, diningType: 6 }
    // `quick` is spread after the cart line, so its dining type 6 replaces the 4 that `cart` sets
    // and the key becomes '1:0:6', the one the wipe calls name.
    await road.call('POST', '/channel/inStore/cart', { ...cart(0, 107, 1), ...quick })
    expect(await road.call('POST', '/channel/inStore/checkout/wipeZero', { ...quick, type: 'custom', discount: '999' })).toMatchObject({ code: 400, msg: '抹零金额不能超过订单金额' })
    // The limit is inclusive: with one item at 5.00, wiping 5 is accepted, while 999 above was
    // refused. The refused call must leave nothing behind that blocks this one.
    expect((await road.call('POST', '/channel/inStore/checkout/wipeZero', { ...quick, type: 'custom', discount: '5' })).code).toBe(200)
  })

  it('one label for a line discount, on the cart and on the placed order', async () => {
    const road = standin()
    const at = { storeId: 1, tableId: 3, diningType: 4 }
    await road.call('POST', '/channel/inStore/cart', cart(3, 110, 1))
    // The server gives the cart line its id, so it is read back before the line can be named in
    // the discount call.
    const line = ((await road.call('GET', '/channel/inStore/cart', undefined, { storeId: '1', tableId: '3', diningType: '4' })).data.goodsList as { id: number }[])[0]
    // The discount is the percentage still paid: 80 leaves 9.60 of 12.00. The label divides it by
    // ten, which gives '8折'.
    await road.call('POST', '/channel/inStore/cart/give', { ...at, goods: [{ id: line.id }], type: 'discount', discount: '80', reason: '老客' })
    const shown = (await road.call('GET', '/channel/inStore/checkout', undefined, { storeId: '1', diningType: '4', tableId: '3', userId: '0' })).data
    expect((shown.discountsGoods as { discountLabel: string }[])[0].discountLabel).toBe('8折')
    const placed = await road.call('POST', '/channel/inStore/order', at)
    // Read from the placed order, so the label has to survive the step from cart line to order
    // line.
    expect((await road.detail(placed.data.orderSn as string)).discountsGoods?.[0].discountLabel).toBe('8折')
    // The same cut made on an order already placed goes through another route and must give the
    // same label.
    await road.call('POST', `/channel/inStore/order/give/${A04}`, { goods: [{ id: 4501 }], type: 'discount', discount: '80', reason: '老客' })
    expect((await road.detail(A04)).discountsGoods?.find((l) => l.id === 4501)?.discountLabel).toBe('8折')
  })
})
