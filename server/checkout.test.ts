import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signedInCall } from '../tests/helpers/signedInCall'
import type { DiningTable } from '../src/types/table'
import type { InStoreDetail } from '../src/types/inStoreOrder'
import { fenToYuan, subtractYuan, toFen } from '../src/utils/money'
import { amountDue, bottomButtons } from '../src/pages/order/components/inDetailView'

function standin() {
  const s = createStandin()
  const call = signedInCall<Record<string, unknown> & { cart?: { money: string } }>(s)
  return { s, call }
}

/**
 * The same store, table and dining type have to go with every cart and checkout call, because they
 * pick the cart. Table 0 with type 6 is the order without a seated table; seated tests override
 * these fields by spreading their own table last.
 */
const quick = { storeId: 1, tableId: 0, diningType: '6' }
const add = (spuId: number, num: number, weight = 0) => ({ spuId, specMd5: `md5-${spuId}`, attrData: {}, setMealData: [], num, weight, userId: 0, ...quick })
/**
 * Values are strings here because they travel as a query, while the POST bodies carry numbers. A
 * userId of '0' asks for prices without a member.
 */
const summary = (call: ReturnType<typeof standin>['call'], userId = '0') => call('GET', '/channel/inStore/checkout', undefined, { storeId: '1', diningType: '6', tableId: '0', userId, notes: '', check: 'false' })

describe('stand-in checkout', () => {
  it('totals in fen: buy one get one, a weighed line, a gift, member price, a coupon, a discount and a wipe-zero', async () => {
    const { call } = standin()
    await call('POST', '/channel/inStore/cart', add(115, 3))
    await call('POST', '/channel/inStore/cart', add(103, 1, 1.25))
    await call('POST', '/channel/inStore/cart', add(106, 2))
    let s = (await summary(call)).data
    // 酸梅汤 3 for the price of 2 (12.00), beef 1.25 × 30 (37.50), rice 4.00
    expect(s.totalMoney).toBe('53.50')
    // The give call works on the cart line's id, not on the spuId, so the line has to be read from
    // a summary first.
    const rice = (s.generalGoods as { id: number; spuId: number }[]).find((l) => l.spuId === 106)!
    // A gift needs a reason. The refused call must leave the cart alone, since the next call gives
    // the same line and the total then drops by one portion only.
    expect((await call('POST', '/channel/inStore/cart/give', { goods: [{ id: rice.id, num: 1 }], type: 'give', reason: '', ...quick })).msg).toBe('请输入原因')
    await call('POST', '/channel/inStore/cart/give', { goods: [{ id: rice.id, num: 1 }], type: 'give', reason: '试吃', ...quick })
    s = (await summary(call, '1001')).data
    // One of the two portions of rice is now free: 53.50 − 2.00 = 51.50.
    expect(s.totalMoney).toBe('51.50')
    // Both coupons are usable because the goods still come to more than 50 after the gift.
    expect((s.couponList as { true: { id: number }[] }).true.map((c) => c.id)).toEqual([9001, 9002])
    await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...quick })
    await call('POST', '/channel/inStore/checkout/discount', { goods: [{}], type: 'sub', discount: '1.05', reason: '老客', ...quick })
    await call('POST', '/channel/inStore/checkout/wipeZero', { type: 'J', ...quick })
    s = (await summary(call, '1001')).data
    // 51.50 − 10 coupon − 1.05 = 40.45, wipe the jiao and fen: 40.00
    expect(s.totalMoney).toBe('40.00')
    // Each cut is reported on its own and they add up to the whole drop: 10.00 + 1.05 + 0.45 =
    // 11.50, which is 51.50 − 40.00.
    expect(s.discounts).toMatchObject({ coupon: { money: '10.00' }, manualDiscount: { money: '1.05' }, wipeZero: { money: '0.45' } })
  })

  it('pays by parent order number only, once, and refuses what the real server would', async () => {
    const { s, call } = standin()
    const table = { storeId: 1, tableId: 3, diningType: 4 }
    await call('POST', '/channel/inStore/cart', { ...add(106, 2), ...table })
    const placed = await call('POST', '/channel/inStore/order', table)
    const orderSn = placed.data.orderSn as string
    expect(s.db.diningTables.find((t) => t.id === 3)).toMatchObject({ state: 2, orderSn })
    // Failed payments must leave the order unpaid. The short balance here and the bad pay code
    // after it are both followed by a payment of the same order that succeeds.
    expect((await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'balance', payUserId: 1004 })).msg).toBe('会员余额不足')
    expect((await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'authCode', authCode: '12' })).msg).toBe('付款码有误，请重新扫码')
    const paid = await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'balance', payUserId: 1003 })
    expect(paid).toMatchObject({ code: 200, data: { orderSn } })
    // The member starts with 50.00. Two portions of rice at 2.00 and the fee of 2.00 for each of
    // two guests make 8.00, which leaves 42.00.
    expect(s.db.members.find((m) => m.id === 1003)!.account.balance).toBe('42.00')
    // Changing the way of paying does not reopen a paid order, so the member is charged once.
    expect((await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'cash' })).msg).toBe('订单已支付')
  })
})

describe('the stand-in charges what the checkout showed', () => {
  const table3 = { storeId: 1, tableId: 3, diningType: 4 }
  // Same query as the quick-order summary, but for a seated table, where the per-guest fee can
  // come into the total.
  const tableSummary = (call: ReturnType<typeof standin>['call'], tableId: number, userId = '0') =>
    call('GET', '/channel/inStore/checkout', undefined, { storeId: '1', diningType: '4', tableId: String(tableId), userId, notes: '', check: 'false' })
  const balance = (s: ReturnType<typeof standin>['s'], id: number) => s.db.members.find((m) => m.id === id)!.account.balance
  // The chosen add-on is sent twice, as display text and as a structured list with its count. Both
  // are built from one argument so they cannot disagree.
  const noodle = (toppings: number) => ({ ...add(101, 1), attrData: { spec: '', attr: '', matal: `牛肉*${toppings}`, material: [{ id: 101, name: '牛肉', num: toppings }] } })
  // Sold by weight at 30.00 per unit, with one add-on worth 2.00: a weight of 0.5 costs 15.00 +
  // 2.00 = 17.00.
  const beef = (weight: number) => ({ ...add(103, 1, weight), attrData: { spec: '', attr: '', matal: '粉丝', material: [{ id: 301, name: '粉丝', num: 1 }] } })

  it('a member and a coupon linked at a seated table go with the order placed, and the balance pays the amount shown', async () => {
    const { s, call } = standin()
    await call('POST', '/channel/inStore/cart', { ...add(110, 2), ...table3 })
    // This read matters although its result is dropped: it asks for the table's checkout as member
    // 1001, before a coupon is chosen for him.
    await tableSummary(call, 3, '1001')
    await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...table3 })
    const shown = (await tableSummary(call, 3, '1001')).data
    // 2 × 12.00 + 2 guests × 2.00 − 10.00
    expect(shown.totalMoney).toBe('18.00')
    // The order call names neither the member nor the coupon. Both have to come from what the
    // earlier checkout calls kept for this table, or the stored order would have no user and cost
    // 28.00.
    const placed = await call('POST', '/channel/inStore/order', table3)
    expect(s.db.otherOrders.inStore.find((o) => o.orderSn === placed.data.orderSn)).toMatchObject({ userId: 1001, money: '18.00' })
    // the detail shows the same order, fee and cuts included, however often it is read
    for (let read = 0; read < 2; read++) {
      // Read twice because working out the fee and the cuts during a read must not change the
      // stored order; a second read that added the fee again would show 22.00.
      const detail = (await call('GET', `/channel/inStore/order/${placed.data.orderSn}`, undefined, { storeId: '1' })).data
      expect([detail.money, detail.tableMoney]).toEqual(['18.00', '4.00'])
    }
    await call('POST', `/channel/inStore/order/pay/${placed.data.orderSn}`, { payType: 'balance', payUserId: 1001, authCode: 0, costomPayId: 0 })
    // The seed balance of 268.50 less the 18.00 shown gives 250.50.
    expect(balance(s, 1001)).toBe('250.50')
  })

  // Each row holds a title, the cart calls, the member asked for, the total and the money of the
  // single goods line. In the first row the line stays at 44.00 and the member price takes 2.80
  // off the total. In the last row two weighings join into one line: 1.0 × 30.00 + 2 × 2.00 =
  // 34.00.
  it.each([
    ['a member price takes off the goods, not its add-ons', [noodle(2)], '1001', '41.20', '44.00'],
    ['a weighed line adds its add-ons once to weight × price', [beef(0.5)], '0', '17.00', '17.00'],
    ['each weighing of a weighed line brings its own add-ons', [beef(0.5), beef(0.5)], '0', '34.00', '34.00'],
  ])('%s', async (_case, changes, userId, total, lineMoney) => {
    const { s, call } = standin()
    for (const change of changes) await call('POST', '/channel/inStore/cart', change)
    const shown = (await summary(call, userId)).data
    expect(shown.totalMoney).toBe(total)
    expect((shown.goodsList as { money: string }[]).map((l) => l.money)).toEqual([lineMoney])
    // Placing and paying happen in one call here, as payType is part of the order body.
    await call('POST', '/channel/inStore/order', { ...quick, payType: 'balance', payUserId: 1001, authCode: 0, costomPayId: 0, printSwitch: 2, money: total })
    // The expected balance is worked out in fen so that no floating point error enters. For the
    // first row that is 26850 − 4120 = 22730 fen, or 227.30.
    expect(balance(s, 1001)).toBe(fenToYuan(toFen('268.50') - toFen(total)))
  })

  it('a gift of one weighing of a weighed line takes its part of the weight, not the whole again', async () => {
    const { call } = standin()
    await call('POST', '/channel/inStore/cart', beef(0.5))
    await call('POST', '/channel/inStore/cart', beef(0.7))
    // The two weighings share one cart line, so the first line stands for both and giving num 1
    // splits it.
    const line = ((await summary(call)).data.goodsList as { id: number }[])[0]
    await call('POST', '/channel/inStore/cart/give', { goods: [{ id: line.id, num: 1 }], type: 'give', reason: '试吃', ...quick })
    const shown = (await summary(call)).data
    // Weight and money are compared as pairs, since a split could get the money right and still
    // leave the full weight on both halves.
    const weights = (lines: unknown) => (lines as { weight: number; money: string }[]).map((l) => [l.weight, l.money])
    // 1.2 斤 over two weighings: 0.6 斤 × 30.00 + 2.00 each
    expect([weights(shown.generalGoods), weights(shown.discountsGoods)]).toEqual([[[0.6, '20.00']], [[0.6, '0.00']]])
    expect(shown.totalMoney).toBe('20.00')
  })

  it('on a placed order too, a gift of one weighing takes its share of the weight', async () => {
    const { call } = standin()
    for (const weight of [0.5, 0.7]) await call('POST', '/channel/inStore/cart', { ...beef(weight), ...table3 })
    const { orderSn } = (await call('POST', '/channel/inStore/order', table3)).data as { orderSn: string }
    const read = async () => (await call('GET', `/channel/inStore/order/${orderSn}`, undefined, { storeId: '1' })).data
    // After placing, the line ids come from the order detail, as the give call now goes to the
    // order and no longer to the cart.
    const line = (await read()).generalGoods as { id: number }[]
    await call('POST', `/channel/inStore/order/give/${orderSn}`, { goods: [{ id: line[0].id, num: 1 }], type: 'give', reason: '试吃', ...table3 })
    const after = await read()
    const weights = (lines: unknown) => (lines as { weight: number; money: string }[]).map((l) => [l.weight, l.money])
    // Same split as in the cart: 0.5 + 0.7 = 1.2 over two weighings, so 0.6 stays charged at 20.00
    // and 0.6 is free.
    expect([weights(after.generalGoods), weights(after.discountsGoods)]).toEqual([[[0.6, '20.00']], [[0.6, '0.00']]])
  })

  it('the per-guest fee is charged once per seated order: a second round asks only for the new dishes', async () => {
    const { s, call } = standin()
    await call('POST', '/channel/inStore/cart', { ...add(107, 1), ...table3 })
    let shown = (await tableSummary(call, 3)).data
    // One drink at 5.00 plus two guests at 2.00.
    expect([shown.totalMoney, shown.tableMoney]).toEqual(['9.00', '4.00'])
    const first = await call('POST', '/channel/inStore/order', table3)
    await call('POST', '/channel/inStore/cart', { ...add(108, 1), ...table3 })
    shown = (await tableSummary(call, 3)).data
    // The total covers the 9.00 still unpaid from the first round and 5.00 for the new dish. The
    // fee field reads 0.00 because the first order already carries the fee; charging it again
    // would give 18.00.
    expect([shown.totalMoney, shown.tableMoney]).toEqual(['14.00', '0.00'])
    const second = await call('POST', '/channel/inStore/order', table3)
    // The second round is an order of its own that points to the first as its parent. Paying by
    // the parent's number then settles both: 50.00 − 14.00 = 36.00.
    expect(second.data.prentOrderSn).toBe(first.data.orderSn)
    await call('POST', `/channel/inStore/order/pay/${first.data.orderSn}`, { payType: 'balance', payUserId: 1003 })
    expect(balance(s, 1003)).toBe('36.00')
  })

  it('a coupon with num 1 takes its discount off one paid order and is then neither offered nor accepted', async () => {
    const { s, call } = standin()
    await call('POST', '/channel/inStore/cart', add(110, 2))
    await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...quick })
    expect((await summary(call, '1001')).data.totalMoney).toBe('14.00')
    await call('POST', '/channel/inStore/order', { ...quick, payType: 'cash', payUserId: 1001 })
    // The coupon is spent once the order is placed and paid: its count falls from 1 to 0 and its
    // state changes to 2.
    expect(s.db.heldCoupons.find((c) => c.id === 9001)).toMatchObject({ num: 0, state: 2 })
    await call('POST', '/channel/inStore/cart', add(110, 2))
    const next = (await summary(call, '1001')).data
    const offered = next.couponList as { true: { id: number }[]; false: { id: number }[] }
    // The coupon must be gone from both lists. Moving it from the usable to the unusable list
    // would not be enough.
    expect([...offered.true, ...offered.false].map((c) => c.id)).not.toContain(9001)
    expect((await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...quick })).msg).toBe('该优惠券不可用')
    // The refused coupon must not stick to the checkout: two goods at 12.00 stay at 24.00, where
    // an applied coupon would give 14.00.
    expect((await summary(call, '1001')).data.totalMoney).toBe('24.00')
  })

  type Call = ReturnType<typeof standin>['call']
  // Both rows end in the same withdrawal of table 3. The first also checks that a refused cancel
  // beforehand leaves the order in a state that can still be withdrawn.
  it.each([
    ['an order withdrawn from its detail', async (call: Call, id: number) => {
      // staff placed it, so it is taken already: it is withdrawn, not cancelled
      expect((await call('POST', `/channel/inStore/order/close/${id}`, { scene: 3 })).msg).toBe('订单当前状态不能取消')
      expect((await call('POST', '/channel/inStore/table/backTable/3', { scene: 3 })).msg).toBe('撤销成功')
    }],
    ['a table withdrawn', async (call: Call) => {
      expect((await call('POST', '/channel/inStore/table/backTable/3', { scene: 3 })).msg).toBe('撤销成功')
    }],
  ])('%s before paying gives its coupon back and frees the table', async (_, end) => {
    const { s, call } = standin()
    await call('POST', '/channel/inStore/cart', { ...add(110, 2), ...table3 })
    await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...table3 })
    const placed = await call('POST', '/channel/inStore/order', table3)
    // Placing alone uses up the coupon, before any payment. That is why withdrawing the order has
    // to give it back.
    expect(s.db.heldCoupons.find((c) => c.id === 9001)).toMatchObject({ num: 0, state: 2 })
    // The close call takes the order's numeric id while the order reply is known by its number, so
    // the id is looked up in the stored orders.
    await end(call, s.db.otherOrders.inStore.find((o) => o.orderSn === placed.data.orderSn)!.id)
    expect(s.db.heldCoupons.find((c) => c.id === 9001)).toMatchObject({ num: 1, state: 1 })
    expect(s.db.diningTables.find((t) => t.id === 3)).toMatchObject({ state: 0, orderSn: '' })
  })

  it('dishes added to a paid table are a new order paid by the parent\'s number, once', async () => {
    const { s, call } = standin()
    const a05 = { storeId: 1, tableId: 5, diningType: 4 }
    await call('POST', '/channel/inStore/cart', { ...add(107, 1), ...a05 })
    expect((await tableSummary(call, 5)).data).toMatchObject({ totalMoney: '5.00', tableMoney: '0.00', prentOrder: { refundMoney: '0.00' } })
    const placed = await call('POST', '/channel/inStore/order', a05)
    // Table 5 is seated with an order that is already paid, and a new round still hangs under it.
    // The summary above therefore asks for 5.00 alone, without the paid amount or another fee.
    expect(placed.data.prentOrderSn).toBe('IS202701010005')
    const pay = () => call('POST', '/channel/inStore/order/pay/IS202701010005', { payType: 'balance', payUserId: 1003 })
    expect(await pay()).toMatchObject({ code: 200, msg: '支付成功' })
    expect(balance(s, 1003)).toBe('45.00')
    // Payment goes by the parent's number but has to mark the added order as paid. Otherwise the
    // second payment below would charge it again.
    expect(s.db.otherOrders.inStore.find((o) => o.orderSn === placed.data.orderSn)).toMatchObject({ paid: true })
    expect((await pay()).msg).toBe('订单已支付')
  })

  it('a paid table with dishes added since reads as owing them: the amount due is what the pay endpoint charges, and it cannot be finished first', async () => {
    const { s, call } = standin()
    const a05 = { storeId: 1, tableId: 5, diningType: 4 }
    await call('POST', '/channel/inStore/cart', { ...add(107, 2), ...a05 })
    const placed = (await call('POST', '/channel/inStore/order', a05)).data as { orderSn: string }
    // one of the two added colas goes back before paying
    const cola = s.db.otherOrders.inStore.find((o) => o.orderSn === placed.orderSn)!.goods![0] as { id: number }
    expect((await call('POST', `/channel/inStore/order/back/${placed.orderSn}`, { goodsId: cola.id, num: 1, notes: '不要了', ...a05 })).msg).toBe('退菜成功')
    const read = async () => (await call('GET', '/channel/inStore/order/IS202701010005', undefined, { storeId: '1' })).data as unknown as InStoreDetail
    const owing = await read()
    // the return before paying is off what is owed; nothing went back to a payment
    expect(owing).toMatchObject({ state: 3, isPay: 0, payType: 2, money: '5.00', refundMoney: '0.00', orderIndex: { payStateFormat: '未支付' } })
    // The page's own helpers run on the server's reply, so the amount and the buttons staff would
    // see are checked along with the data.
    expect(amountDue(owing)).toBe('5.00')
    expect(bottomButtons(owing).map((b) => b.label)).toContain('结账清台')
    // the order tab's card reads the same
    const listed = (await call('GET', '/channel/inStore/order', undefined, { scene: '3', pageNo: '1', pageSize: '50' })).data.list as InStoreDetail[]
    expect(listed.find((o) => o.orderSn === 'IS202701010005')).toMatchObject({ payType: 2, money: '5.00', refundMoney: '0.00' })

    // Completing clears the table, so it is refused while added dishes are unpaid, and the order
    // must stay in state 3.
    expect(await call('POST', '/channel/inStore/order/complete/452', { scene: 3 })).toEqual({ code: 400, msg: '订单未支付，请先结账' })
    expect(s.db.otherOrders.inStore.find((o) => o.id === 452)!.state).toBe(3)

    await call('POST', '/channel/inStore/order/pay/IS202701010005', { payType: 'balance', payUserId: 1003, authCode: 0, costomPayId: 0 })
    // What left the balance is compared with the amount read before paying: 50.00 − 45.00 = 5.00.
    expect(subtractYuan('50.00', balance(s, 1003))).toBe(amountDue(owing))
    const paid = await read()
    // While dishes were owed, money read just the 5.00 due. With nothing left to pay it reads
    // 91.50 for the whole order.
    expect(paid).toMatchObject({ isPay: 1, payType: 1, money: '91.50', refundMoney: '0.00' })
    expect(bottomButtons(paid).map((b) => b.label)).toContain('完成清台')
    expect((await call('POST', '/channel/inStore/order/complete/452', { scene: 3 })).code).toBe(200)
    // completing clears the table
    expect(s.db.diningTables.find((t) => t.id === 5)).toMatchObject({ state: 0, orderSn: '' })
  })

  // The rows differ in whether payUserId is present at all. When it is missing, the member kept by
  // the summary applies and the order costs 24.00 − 10.00 = 14.00. An explicit 0 means no member,
  // so the coupon stays unused and the order costs 24.00.
  it.each([
    ['no payer sent: the member shown pays, and the order is his, coupon used', {}, '14.00', 1001, 0],
    ['payer 0 sent: nobody, for the charge and the order alike', { payUserId: 0 }, '24.00', 0, 1],
  ])('placing and paying in one step, %s', async (_case, payer, money, userId, couponsLeft) => {
    const { s, call } = standin()
    await call('POST', '/channel/inStore/cart', add(110, 2))
    await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...quick })
    expect((await summary(call, '1001')).data.totalMoney).toBe('14.00')
    // The body sends 14.00 in both rows, yet the second order is stored at 24.00, so the stored
    // amount does not follow the money field. The payer is spread last so that it can add
    // payUserId.
    const placed = await call('POST', '/channel/inStore/order', { ...quick, payType: 'cash', authCode: 0, costomPayId: 0, printSwitch: 2, money: '14.00', ...payer })
    expect(s.db.otherOrders.inStore.find((o) => o.orderSn === placed.data.orderSn)).toMatchObject({ money, userId })
    expect(s.db.heldCoupons.find((c) => c.id === 9001)!.num).toBe(couponsLeft)
  })

  // The new round is 2 × 5.00 = 10.00 in the first row and 10.00 + 5 × 12.00 = 70.00 in the
  // second, on either side of the minimum of 50. Counting the open order too would make the first
  // row pass wrongly.
  it.each([
    ['a second round under the minimum: refused, and not offered', [add(107, 2)], 400, 0, undefined],
    ['a second round over it: taken, and kept in the summary', [add(107, 2), add(110, 5)], 200, 9002, '8.40'],
  ])('a 满50 coupon is judged on the new round alone, by the coupon endpoint and the summary alike: %s', async (_case, changes, code, kept, off) => {
    const { call } = standin()
    // A04 already owes 120.00 on its open order; that does not count towards the new round's minimum
    const a04 = { storeId: 1, tableId: 4, diningType: 4 }
    for (const change of changes) await call('POST', '/channel/inStore/cart', { ...change, ...a04 })
    const before = (await tableSummary(call, 4, '1001')).data
    const usable = (before.couponList as { true: { id: number }[] }).true.map((c) => c.id)
    // The list of usable coupons and the coupon endpoint have to reach the same verdict, so the
    // expected reply code decides both checks.
    expect(usable.includes(9002)).toBe(code === 200)
    expect((await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9002, userId: 1001, ...a04 })).code).toBe(code)
    const after = (await tableSummary(call, 4, '1001')).data
    // A couponId of 0 means none is kept. In that row the discounts have no coupon entry either,
    // hence the undefined amount.
    expect(after.couponId).toBe(kept)
    expect((after.discounts as { coupon?: { money: string } }).coupon?.money).toBe(off)
  })

  it('the board shows each seated table owing what its order does', async () => {
    const { call } = standin()
    const { list } = (await call('GET', '/channel/inStore/table', undefined, { areaId: '', state: '' })).data as unknown as { list: DiningTable[] }
    // Free tables carry an empty order number, which this filter drops.
    const seated = list.filter((t) => t.orderSn)
    expect(seated.map((t) => t.name)).toEqual(['A04', 'A05', 'A06', '芙蓉厅'])
    for (const t of seated) {
      const order = (await call('GET', `/channel/inStore/order/${t.orderSn}`, undefined, { storeId: '1' })).data
      // The table name stands on both sides so that a failure in the loop tells which table
      // disagrees.
      expect([t.name, subtractYuan(t.order!.money, t.order!.refundMoney)]).toEqual([t.name, subtractYuan(order.money, order.refundMoney)])
    }
    // The loop proves only that board and detail agree. This fixed amount for A04, the first
    // seated table, also catches both being wrong in the same way.
    expect(subtractYuan(seated[0].order!.money, seated[0].order!.refundMoney)).toBe('120.00')
  })
})
