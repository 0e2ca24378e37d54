/*
 * Takes an in-store order from acceptance to payment, then checks refused actions, guest counts
 * and counter payments. Requests go through a signed-in call, and the order is read back through
 * its own route, so the amounts compared are those a client would see. The long test is one chain:
 * the gift, the return and the wiped digit each lower the sum that the balance payment finally
 * charges, so no step can be moved or dropped alone.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signedInCall } from '../tests/helpers/signedInCall'

function standin() {
  const s = createStandin()
  const call = signedInCall(s)
  // Reads the order afresh each time; an earlier result does not show later changes.
  const order = async (sn: string) => (await call('GET', `/channel/inStore/order/${sn}`, undefined, { storeId: '1' })).data
  return { s, call, order }
}

/**
 * This order sits on table 6, the table that the shared request fields below name.
 */
const A06 = 'IS202701010006'
const table = { diningType: 4, storeId: 1, tableId: 6 }

describe('stand-in in-store order', () => {
  it('moves through accepting, gifting, a priced return, wipe-zero and balance payment, in fen', async () => {
    const { call, order } = standin()
    expect((await call('POST', '/channel/inStore/order/received/453', { scene: 3 })).msg).toBe('接单成功')
    await call('POST', `/channel/inStore/order/give/${A06}`, { goods: [{ id: 4532, num: 1 }], type: 'give', reason: '老客', ...table })
    let o = await order(A06)
    // The order stood at 82.00, so the gifted dish took 25.00 off.
    expect(o.money).toBe('57.00')
    expect((o.discountsGoods as { name: string; num: number }[]).map((l) => [l.name, l.num])).toEqual([['鱼香肉丝', 1]])

    const preview = await call('POST', `/channel/inStore/order/backPreview/${A06}`, { goodsId: 4531, num: 1 })
    // The preview gives the ceiling that the return below is held to.
    expect(preview.data).toEqual({ defaultRefundAmount: '28.00', remainingRefundable: '28.00', canCustomize: true })
    const back = (refundAmount: string) => call('POST', `/channel/inStore/order/back/${A06}`, { goodsId: 4531, num: 1, notes: '上菜慢', refundAmount, ...table, userId: 0 })
    // One fen above the ceiling is refused, and so is the malformed amount after it. Neither
    // changes the order, so the accepted 20 is taken from the full 57.00.
    expect((await back('28.01')).msg).toBe('退款金额不能超过 ¥28.00')
    expect((await back('0.1.2')).msg).toBe('请输入退款金额')
    expect((await back('20')).code).toBe(200)
    o = await order(A06)
    // returned before paying: off what is due, shown at what was taken off, no payment refunded
    expect([o.money, o.refundMoney]).toEqual(['37.00', '0.00'])
    expect((o.backGoods as { state: number; money: string }[])[0]).toMatchObject({ state: 8, money: '20.00' })

    await call('POST', `/channel/inStore/order/wipeZero/${A06}`, { type: 'Y', ...table })
    o = await order(A06)
    // 57 − 20 returned = 37 due; the yuan digit wipes 7.00 off that
    expect(o.discounts).toEqual({ wipeZero: 1 })
    expect(o.money).toBe('30.00')
    // Member 1003 starts with 50.00, so paying the 30.00 due leaves the 20.00 checked below.
    const paid = await call('POST', `/channel/inStore/order/pay/${A06}`, { payType: 'balance', payUserId: 1003, authCode: 0, costomPayId: 0 })
    expect(paid.msg).toBe('支付成功')
    // what was shown is what was charged
    expect(balanceOf(await call('GET', '/channel/member/1003'))).toBe('20.00')
  })

  it('refuses what the order state does not allow', async () => {
    const { call } = standin()
    expect((await call('POST', '/channel/inStore/order/callNum/451', { scene: 3 })).msg).toBe('订单未制作完成，不能叫号')
    expect((await call('POST', '/channel/inStore/order/close/451', { scene: 3 })).msg).toBe('订单当前状态不能取消')
    expect((await call('POST', '/channel/inStore/order/give/IS202701010455', { goods: [{ id: 4551, num: 1 }], type: 'give', reason: 'x' })).msg).toBe('订单已支付，不能修改')
    // A paid order can still be previewed for a return, but its amount can no longer be chosen.
    expect((await call('POST', '/channel/inStore/order/backPreview/IS202701010455', { goodsId: 4551, num: 1 })).data).toMatchObject({ canCustomize: false })
    expect((await call('POST', '/channel/inStore/order/back/IS202701010004', { goodsId: 4502, num: 2, notes: 'x' })).msg).toBe('退菜数量有误')
  })

  // Table 6 starts with two guests and takes four. The last column is the count expected
  // afterwards, so a refused change must leave 2.
  it.each([
    ['0 guests', 0, { code: 400, msg: '请输入正确就餐人数' }, 2],
    ['more than the table takes', 5, { code: 400, msg: '就餐人数不能超过4人' }, 2],
    ['its maximum', 4, { code: 200, msg: '修改成功' }, 4],
  ])('changes a seated table\'s guest count, and its order\'s: %s', async (_c, people, reply, seated) => {
    const { s, call, order } = standin()
    expect(await call('POST', '/channel/inStore/table/changePeople/6', { people })).toMatchObject(reply)
    expect(s.db.diningTables.find((t) => t.id === 6)!.people).toBe(seated)
    // The table and its order each show a guest count, and the two must agree after a success and
    // after a refusal.
    expect((await order(A06)).people).toBe(seated)
  })

  it('takes counter payments only in a plain amount above 0, refusing and slowing by pay code', async () => {
    const { call, s } = standin()
    // The extra fields come last, so a case can replace the user or pay code; without them the
    // payment is in cash.
    const pay = (money: string, extra: object = { payType: 'cash' }) => call('POST', '/channel/personPay', { money, userId: 0, authCode: '', costomPayId: 0, ...extra })
    // In turn: zero, a leading zero, a dot with no decimals, three decimals and a minus sign.
    for (const bad of ['0', '05', '5.', '1.234', '-1']) expect((await pay(bad)).msg).toBe('请输入正确的收款金额')
    // Counted after the refused attempts, so the one new bill can only come from the 5.5 payment.
    const before = s.db.otherOrders.payBill.length
    expect((await pay('5.5')).msg).toBe('收款成功')
    expect(s.db.otherOrders.payBill).toHaveLength(before + 1)
    expect((await pay('5', { payType: 'authCode', authCode: '0012345678901234' })).msg).toBe('付款码已失效，请顾客刷新后重试')
    expect((await pay('5', { payType: 'balance', userId: 1002 })).msg).toBe('会员余额不足')
  })
})

function balanceOf(reply: { data: Record<string, unknown> }) {
  return (reply.data.account as { balance: string }).balance
}
