/*
 * Checks the functions behind the detail pages directly, without mounting a page. The money half
 * feeds in amounts as numbers or text and compares the exact strings shown; the bar half feeds in
 * state, scene and courier and compares button texts in order. Where there is nothing to show, the
 * expected result is null or an empty list.
 */
import { describe, expect, it } from 'vitest'
import {
  barShown,
  clubTogetherBar,
  clubTogetherSubBar,
  groupMealBar,
  onlineBar,
  reservationBar,
} from '@/pages/order/components/detailBars'
import {
  discountLines,
  expectedIncome,
  paidIncome,
  payMethod,
  plainRefundAmount,
  refundAmount,
  refundRoute,
  refundedTotal,
  totalCut,
} from '@/pages/order/components/detailMoney'
import type { OnlineOrder } from '@/types/order'

/**
 * The fields are spread last, so a test's values replace the defaults. A test that names no
 * amounts gets a paid 20.00 order in state 6 without a refund.
 */
const order = (fields: Partial<OnlineOrder>): OnlineOrder => ({
  id: 1,
  orderSn: 'SN1',
  storeId: 1,
  scene: 1,
  state: 6,
  money: '20.00',
  ...fields,
})
const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('detail money lines, in fen', () => {
  // In floating point 0.3 - 0.1 is 0.19999999999999998; counted in fen it is 30 - 10 = 20, shown
  // as 0.20. The amounts may mix text and numbers, as in 67.50 less 62.5, and an equal price gives
  // null rather than 0.00.
  it.each([
    ['no cut when the list price equals what was paid', { originalMoney: '20', money: '20.00' }, null],
    ['a cut free of float noise', { originalMoney: '0.3', money: '0.1' }, '0.20'],
    ['a cut from text amounts', { originalMoney: '67.50', money: 62.5 }, '5.00'],
  ])('共减: %s', (_name, fields, cut) => {
    expect(totalCut(order(fields))).toBe(cut)
  })

  // With 2000 fen paid and 500 returned, 1500 stay, shown as 15.00. Zero points drop out of the
  // route text, while 0.1 and 0.2 add up to 30 fen without a float tail. With no refund fields the
  // total is null.
  it('a partial refund shows what went back and what the store keeps', () => {
    const o = order({ refundMoney: 5, refundIntegralMoney: 0, money: 20 })
    expect(refundedTotal(o)).toBe('5.00')
    expect(refundRoute(o)).toBe('原路退回 ￥5.00')
    expect(expectedIncome(o)).toBe('15.00')
    const both = order({ refundMoney: '0.1', refundIntegralMoney: '0.2' })
    expect(refundedTotal(both)).toBe('0.30')
    expect(refundRoute(both)).toBe('原路退回 ￥0.10 · 积分退还 ￥0.20')
    expect(refundedTotal(order({}))).toBeNull()
  })

  // State 8 is decided before the amounts are looked at and gives a bare 0. Without a refund the
  // amount passes through unformatted, so 20.5 is not padded to 20.50; a refund of 0 takes this
  // same path.
  it.each([
    ['state 8 earns nothing whatever the amounts', { state: 8, money: '20', refundMoney: '3' }, '0'],
    ['no refund: the paid amount as sent', { state: 6, money: '20.5' }, '20.5'],
    ['a refund of 0 counts as none', { state: 6, money: '20.5', refundMoney: 0 }, '20.5'],
  ])('本单预计收入: %s', (_name, fields, income) => {
    expect(expectedIncome(order(fields))).toBe(income)
  })

  // State 7 adds money and points: 1990 + 10 = 2000 fen. State 8 adds the two refund fields: 990 +
  // 20 = 1010 fen, shown as 10.10.
  it('退款金额 is asked money plus points in state 7 and given back money plus points in state 8', () => {
    const fields = { money: '19.9', integralMoney: '0.1', refundMoney: '9.9', refundIntegralMoney: '0.2' }
    expect(refundAmount(order({ ...fields, state: 7 }))).toBe('20.00')
    expect(refundAmount(order({ ...fields, state: 8 }))).toBe('10.10')
    // the screens that add nothing up show the server's amounts
    expect(plainRefundAmount({ state: 7, money: '19.9', refundMoney: '9.9' })).toBe('19.9')
    expect(plainRefundAmount({ state: 8, money: '19.9', refundMoney: '9.9' })).toBe('9.9')
    expect(paidIncome({ state: 8, money: '19.9' })).toBe('0')
  })

  it('discount lines: activities, points, a top-up offer and their total', () => {
    const lines = discountLines(
      order({
        discountsPlus: [{ activityName: '满30减5', money: '5.00' }],
        integralMoney: '0.2',
        discountMoney: '0.1',
        payOther: { type: 'PayFree', freeType: 1, count: 3, discount: 8, discountMoney: '4.6' },
      }),
    )
    // The order of the lines is part of the check. The total of 0.30 equals integralMoney plus
    // discountMoney, 20 + 10 fen; the 5.00 and 4.60 lines are not in it.
    expect(lines).toEqual([
      { label: '满30减5', value: '-￥5.00' },
      { label: '积分抵扣', value: '-￥0.20' },
      { label: '充值3倍享8折', value: '-￥4.60' },
      { label: '优惠合计', value: '￥0.30' },
    ])
    // freeType 0 yields the 免单 wording and needs no discount, where freeType 1 above builds its
    // text from count 3 and discount 8. With no other discounts this line comes first, hence index
    // 0.
    expect(discountLines(order({ payOther: { type: 'PayFree', freeType: 0, count: 2, discountMoney: 1 } }))[0].label).toBe(
      '充值2倍享免单',
    )
    expect(discountLines(order({}))).toEqual([])
  })

  // Each case leaves lower-ranked sources filled in, which proves the order of preference: first
  // payment, then the order, then the index. An empty orderPay list falls through.
  it.each([
    ['the first payment', { orderIndex: { orderPay: [{ payTypeFormat: '余额' }], payTypeFormat: '索引' }, payTypeFormat: '微信' }, '余额'],
    ['the order', { orderIndex: { orderPay: [], payTypeFormat: '索引' }, payTypeFormat: '微信' }, '微信'],
    ['the index', { orderIndex: { orderPay: [], payTypeFormat: '索引' } }, '索引'],
  ])('支付方式 from %s', (_name, fields, text) => {
    expect(payMethod(fields)).toBe(text)
  })
})

describe('detail action bars by state and scene', () => {
  // The courier type matters in state 5: type 2 adds 确认送达 for scene 1, type 1 does not.
  const own = { deliveryType: 2 }
  const platform = { deliveryType: 1 }

  // In state 4 the scene picks the second button: dispatch for 1, pickup for 2, express for 29 and
  // 30. Scene 30 keeps 查看物流 from state 5 to 7, placed between the two refund buttons in state 7,
  // and offers 确认送达 even with courier type 1. States 8 and 9 have no buttons.
  it.each([
    [1, 1, null, ['打印订单', '取消订单']],
    [1, 2, null, ['拒单', '立即接单']],
    [1, 3, null, ['打印订单', '制作完成']],
    [1, 4, null, ['打印订单', '发起配送']],
    [2, 4, null, ['打印订单', '确认取单']],
    [29, 4, null, ['打印订单', '快递发货']],
    [30, 4, null, ['打印订单', '快递发货']],
    [1, 5, own, ['打印订单', '确认送达']],
    [1, 5, platform, ['打印订单']],
    [30, 5, platform, ['打印订单', '查看物流', '确认送达']],
    [30, 6, platform, ['打印订单', '查看物流', '退款']],
    [1, 6, null, ['打印订单', '退款']],
    [30, 7, platform, ['同意退款', '查看物流', '拒绝退款']],
    [1, 7, null, ['同意退款', '拒绝退款']],
    [1, 8, null, []],
    [1, 9, null, []],
  ])('online scene %i state %i (courier %o): %j', (scene, state, deliveryOrder, expected) => {
    expect(texts(onlineBar({ scene, state, deliveryOrder }))).toEqual(expected)
  })

  it.each([
    [4, null, ['打印订单', '发起配送']],
    [5, own, ['打印订单', '确认送达']],
    [7, null, ['同意退款', '拒绝退款']],
  ])('group meal state %i: %j', (state, deliveryOrder, expected) => {
    expect(texts(groupMealBar({ scene: 31, state, deliveryOrder }))).toEqual(expected)
  })

  // The parent has no refund buttons in state 7; the sub-orders tested below carry them.
  it.each([
    [2, ['拒单', '立即接单']],
    [3, ['打印订单']],
    [7, []],
    [8, []],
  ])('club-together parent state %i: %j', (state, expected) => {
    expect(texts(clubTogetherBar({ state }))).toEqual(expected)
  })

  it.each([
    [2, 4, null, ['打印订单', '确认取单']],
    [1, 4, null, ['打印订单', '发起配送']],
    [1, 5, own, ['打印订单', '确认送达']],
    [1, 5, platform, ['打印订单']],
    [1, 7, null, ['同意退款', '拒绝退款']],
  ])('club-together sub-order scene %i state %i: %j', (scene, state, deliveryOrder, expected) => {
    expect(texts(clubTogetherSubBar({ scene, state, deliveryOrder }))).toEqual(expected)
  })

  // Unlike the online bar, printing stays available in state 7, and a refund is already offered in
  // state 3.
  it.each([
    [2, ['拒单', '立即接单']],
    [3, ['打印订单', '退款']],
    [6, ['打印订单', '退款']],
    [7, ['打印订单', '同意退款', '拒绝退款']],
    [8, []],
  ])('reservation state %i: %j', (state, expected) => {
    expect(texts(reservationBar({ state }))).toEqual(expected)
  })

  it('no bar without an order or a state', () => {
    expect(barShown(null)).toBe(false)
    // An order without a state counts as no order, so no bar is shown for a half-filled object.
    expect(barShown({})).toBe(false)
    expect(onlineBar(null)).toEqual([])
  })
})
