// Refunds go back the way they were paid: a balance payment's refund lands on the member's
// balance, the stored-value statistics count it, and the detail's refund is the same amount.
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { signedInCall } from '../../tests/helpers/signedInCall'
import type { DetailRecord } from '../fixtures/inStoreOrders'
import type { InStoreDetail } from '../../src/types/inStoreOrder'
import { fenToYuan, toFen } from '../../src/utils/money'

/**
 * The member whose id goes out as payUserId in byBalance and whose balance the balance() helper
 * reads. Both must name the same member, or the balance checks would watch an account that nobody
 * paid from.
 */
const MEMBER = 1001
const cash = { payType: 'cash', authCode: 0, payUserId: 0, costomPayId: 0 }
const scan = { payType: 'authCode', authCode: '1234567890123456', payUserId: 0, costomPayId: 0 }
const byBalance = { payType: 'balance', authCode: 0, payUserId: MEMBER, costomPayId: 0 }
type Pay = Record<string, unknown>

function standin() {
  const s = createStandin()
  const call = signedInCall(s)
  // Hands out the stored row itself rather than a copy, so a test can write to it to set up a
  // state that the requests alone would not give. The detail helper below reads the same order
  // through the API.
  const record = (orderSn: string) => (s.db.otherOrders.inStore as DetailRecord[]).find((o) => o.orderSn === orderSn)!
  const detail = async (orderSn: string) => (await call('GET', `/channel/inStore/order/${orderSn}`, undefined, { storeId: '1' })).data as unknown as InStoreDetail
  const balance = () => toFen(s.db.members.find((m) => m.id === MEMBER)!.account.balance)
  // Tests read this twice and compare the difference, so whatever the figures held beforehand does
  // not matter.
  const spending = async () => (await call('GET', '/channel/finance/balance', undefined, { timeType: '2' })).data as Record<string, string | number>
  /** Places two 可乐 and one 12.00 goods on table 3 and pays the bill at once. */
  const placePaid = async (pay: Pay) => {
    const line = (spuId: number, num: number) => ({ storeId: 1, tableId: 3, diningType: 4, spuId, specMd5: `md5-${spuId}`, attrData: {}, setMealData: [], num, weight: 0, userId: 0 })
    await call('POST', '/channel/inStore/cart', line(107, 2))
    await call('POST', '/channel/inStore/cart', line(110, 1))
    // The cart must be filled first, since the order request names only the table and the payment
    // fields, not the goods.
    const placed = await call('POST', '/channel/inStore/order', { storeId: 1, tableId: 3, diningType: 4, ...pay })
    // Stops here if the payment failed; otherwise a later refund check would fail for a reason
    // that has nothing to do with refunds.
    expect(placed.msg).toBe('支付成功')
    return detail(placed.data.orderSn as string)
  }
  return { s, call, record, detail, balance, spending, placePaid }
}
type Road = ReturnType<typeof standin>

/** 已退款金额 as the pay card shows it. */
const refundedOf = (d: InStoreDetail) => toFen(d.refundMoney) + toFen(d.refundIntegralMoney)

/**
 * Returns units of the order's first goods line. The extra fields are spread last, so a caller can
 * add a typed refundAmount or replace a default.
 */
const returnLine = (road: Road, d: InStoreDetail, num = 1, extra: object = {}) =>
  road.call('POST', `/channel/inStore/order/back/${d.orderSn}`, { goodsId: (d.goods ?? [])[0].id, num, notes: '口味不佳', ...extra })

const refundOrder = (road: Road, d: InStoreDetail) => road.call('POST', `/channel/inStore/order/refund/${d.id}`, { scene: d.scene })

describe('refunds go back the way the order was paid', () => {
  // Each row gives a name, the payment fields and a function that makes the refund and returns the
  // fen expected back. The shared body below then holds the balance, the detail and the statistics
  // to that one number.
  it.each([
    ['balance, a return after payment', byBalance, async (road: Road, d: InStoreDetail) => {
      expect((await returnLine(road, d)).msg).toBe('退菜成功')
      // One of the two 可乐 comes back at 5.00, so a balance payer ends 2600 - 500 = 2100 fen below
      // where they started.
      return 500
    }],
    ['balance, the whole order refunded', byBalance, async (road: Road, d: InStoreDetail) => {
      expect((await refundOrder(road, d)).msg).toBe('退款成功')
      return toFen(d.money)
    }],
    ['balance, a return and then the whole order: no more than was paid', byBalance, async (road: Road, d: InStoreDetail) => {
      await returnLine(road, d)
      // The return has already given back 500 of 2600 fen, so this refund may add only 2100.
      // Paying out the full bill again would make 3100.
      expect((await refundOrder(road, d)).msg).toBe('退款成功')
      expect((await refundOrder(road, d)).msg).toBe('订单已退款，请勿重复操作')
      return toFen(d.money)
    }],
    ['balance, a paid order refused while it waits', byBalance, async (road: Road, d: InStoreDetail) => {
      // Written straight to the stored row to put the paid order into the waiting state that a
      // refusal applies to.
      road.record(d.orderSn).state = 2
      expect((await road.call('POST', `/channel/order/refund/${d.id}`, { refundCause: '售罄' })).msg).toBe('拒单成功')
      return toFen(d.money)
    }],
    ['cash, a return after payment', cash, async (road: Road, d: InStoreDetail) => {
      await returnLine(road, d)
      return 500
    }],
    ['scan, the whole order refunded', scan, async (road: Road, d: InStoreDetail) => {
      await refundOrder(road, d)
      return toFen(d.money)
    }],
  ])('%s', async (_name, pay, refund) => {
    const road = standin()
    // Read before the payment, so the final balance check covers the money going out and the money
    // coming back together.
    const held = road.balance()
    const spentBefore = await road.spending()
    const paid = await road.placePaid(pay)
    const paidFen = toFen(paid.money)
    // Pins the bill at 26.00, since the amounts worked out for the rows rest on this total.
    expect(paidFen).toBe(2600)
    const refundedFen = await refund(road, paid)
    const after = await road.detail(paid.orderSn)
    expect(fenToYuan(refundedOf(after))).toBe(fenToYuan(refundedFen))
    // The amount paid stays as it was; what went back is shown in the refund fields, not taken off
    // this one.
    expect(after.money).toBe(paid.money)
    const spent = await road.spending()
    // Compares by identity, so a row must pass the byBalance object itself. An equal copy would be
    // judged as a payment of another kind.
    const viaBalance = pay === byBalance
    // the member holds what they had, less what was paid from it, plus what came back to it
    expect(fenToYuan(road.balance())).toBe(fenToYuan(held - (viaBalance ? paidFen - refundedFen : 0)))
    // Spending counts the whole payment even after a refund: with 500 returned it still rises by
    // 2600, and the 500 appears only in the refund figure.
    expect(toFen(spent.balanceMoney) - toFen(spentBefore.balanceMoney)).toBe(viaBalance ? paidFen : 0)
    expect(toFen(spent.balanceRefundMoney) - toFen(spentBefore.balanceRefundMoney)).toBe(viaBalance ? refundedFen : 0)
  })

  it('a return after payment never gives back more than the payment took', async () => {
    const road = standin()
    const placed = await road.placePaid(byBalance)
    // a return's typed amount is capped by what is left of the payment
    const order = road.record(placed.orderSn)
    // Lowers the payment below the worth of the two units returned next, so that the payment, not
    // the goods price, sets the limit.
    order.payments![0].money = '3.00'
    const preview = await road.call('POST', `/channel/inStore/order/backPreview/${placed.orderSn}`, { goodsId: (placed.goods ?? [])[0].id, num: 2 })
    expect(preview.data).toMatchObject({ defaultRefundAmount: '3.00', remainingRefundable: '3.00' })
    // Taken before the refused attempt, so the final difference of 300 also shows that the refusal
    // moved no money.
    const held = road.balance()
    expect(await returnLine(road, placed, 2, { refundAmount: '5.00' })).toMatchObject({ code: 400, msg: '退款金额不能超过 ¥3.00' })
    // With no typed amount the return falls back to the default from the preview, 3.00.
    expect((await returnLine(road, placed, 2)).msg).toBe('退菜成功')
    expect(road.balance() - held).toBe(300)
  })

  it('a paid order keeps the cuts it was charged with when a line is returned', async () => {
    const road = standin()
    const sn = 'IS202701010009'
    // 芙蓉厅 carries 整单优惠 50.00 and 抹零 0.80; paid by balance, then a line returned
    const order = road.record(sn)
    // Sets a known balance in the stored yuan format before the order is paid from it.
    road.s.db.members.find((m) => m.id === MEMBER)!.account.balance = '1000.00'
    expect((await road.call('POST', `/channel/inStore/order/pay/${sn}`, byBalance)).msg).toBe('支付成功')
    // The baseline for the cuts: read after the payment and before the return, so any difference
    // later comes from the return alone.
    const paid = await road.detail(sn)
    const held = road.balance()
    await road.call('POST', `/channel/inStore/order/back/${sn}`, { goodsId: 4544, num: 1, notes: '不新鲜' })
    const after = await road.detail(sn)
    expect(after.money).toBe(paid.money)
    expect(after.discountsPlus).toEqual(paid.discountsPlus)
    // The 50.00 cut in fen, read from the stored row after the return; it must not be worked out
    // afresh for the smaller order.
    expect(order.manualFen).toBe(5000)
    // No fixed sum is expected here; what matters is that the member receives exactly the refund
    // the detail reports.
    expect(road.balance() - held).toBe(toFen(after.refundMoney))
  })

  it('a round paid by balance on a table paid in cash: each return goes back to its own payment', async () => {
    const road = standin()
    const sn = 'IS202701010005'
    // A05 was paid before the stand-in saw how; its added round is paid from the balance
    await road.call('POST', '/channel/inStore/cart', { storeId: 1, tableId: 5, diningType: 4, spuId: 107, specMd5: 'md5-107', attrData: {}, setMealData: [], num: 2, weight: 0, userId: 0 })
    // Placed without payment fields, so the added round stays open until the pay request that
    // follows.
    await road.call('POST', '/channel/inStore/order', { storeId: 1, tableId: 5, diningType: 4 })
    expect((await road.call('POST', `/channel/inStore/order/pay/${sn}`, byBalance)).msg).toBe('支付成功')
    const held = road.balance()
    const d = await road.detail(sn)
    // Goods lines carry the number of the order they were placed with, so a line whose number
    // differs from the table's belongs to the added round.
    const round = (d.goods ?? []).find((l) => l.orderSn !== sn)!
    await road.call('POST', `/channel/inStore/order/back/${sn}`, { goodsId: 4522, num: 1, notes: '口味不佳' })
    // This line belongs to the earlier payment, so its refund must leave the member's balance
    // alone, although the same table now has a balance payment too.
    expect(road.balance()).toBe(held)
    await road.call('POST', `/channel/inStore/order/back/${sn}`, { goodsId: round.id, num: 1, notes: '口味不佳' })
    expect(road.balance() - held).toBe(500)
    // The detail adds up both ways of payment: 5.00 of this went to the balance, and the other
    // 18.50 did not.
    expect((await road.detail(sn)).refundMoney).toBe('23.50')
  })

  it('a counter bill paid from the balance is refunded to it', async () => {
    const road = standin()
    const held = road.balance()
    const paid = await road.call('POST', '/channel/personPay', { money: '12.34', payType: 'balance', userId: MEMBER, authCode: '', costomPayId: 0 })
    expect(held - road.balance()).toBe(1234)
    // Read after the payment, so the later difference in refunds is this bill's 12.34 alone.
    const spent = await road.spending()
    expect((await road.call('POST', `/channel/personPay/refund/${paid.data.orderSn as string}`)).msg).toBe('退款成功')
    expect(road.balance()).toBe(held)
    expect(toFen((await road.spending()).balanceRefundMoney) - toFen(spent.balanceRefundMoney)).toBe(1234)
    expect((await road.call('POST', `/channel/personPay/refund/${paid.data.orderSn as string}`)).code).toBe(400)
    // The refused second refund must not credit the member again.
    expect(road.balance()).toBe(held)
  })
})
