import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'

function standin() {
  const s = createStandin()
  const token = signIn(s.db, 1)
  const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) => {
    const reply = (await s.handle({ method, path, query, body, headers: { authorization: 'Bearer ' + token, storeid: '1', uniacid: '1' } } as never)) as { body?: unknown }
    return (reply.body ?? reply) as { code: number; msg: string; data: Record<string, unknown> & { cart?: { money: string } } }
  }
  return { s, call }
}

const quick = { storeId: 1, tableId: 0, diningType: '6' }
const add = (spuId: number, num: number, weight = 0) => ({ spuId, specMd5: `md5-${spuId}`, attrData: {}, setMealData: [], num, weight, userId: 0, ...quick })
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
    const rice = (s.generalGoods as { id: number; spuId: number }[]).find((l) => l.spuId === 106)!
    expect((await call('POST', '/channel/inStore/cart/give', { goods: [{ id: rice.id, num: 1 }], type: 'give', reason: '', ...quick })).msg).toBe('请输入原因')
    await call('POST', '/channel/inStore/cart/give', { goods: [{ id: rice.id, num: 1 }], type: 'give', reason: '试吃', ...quick })
    s = (await summary(call, '1001')).data
    expect(s.totalMoney).toBe('51.50')
    expect((s.couponList as { true: { id: number }[] }).true.map((c) => c.id)).toEqual([9001, 9002])
    await call('POST', '/channel/inStore/checkout/coupon', { couponId: 9001, userId: 1001, ...quick })
    await call('POST', '/channel/inStore/checkout/discount', { goods: [{}], type: 'sub', discount: '1.05', reason: '老客', ...quick })
    await call('POST', '/channel/inStore/checkout/wipeZero', { type: 'J', ...quick })
    s = (await summary(call, '1001')).data
    // 51.50 − 10 coupon − 1.05 = 40.45, wipe the jiao and fen: 40.00
    expect(s.totalMoney).toBe('40.00')
    expect(s.discounts).toMatchObject({ coupon: { money: '10.00' }, manualDiscount: { money: '1.05' }, wipeZero: { money: '0.45' } })
  })

  it('pays by parent order number only, once, and refuses what the real server would', async () => {
    const { s, call } = standin()
    const table = { storeId: 1, tableId: 3, diningType: 4 }
    await call('POST', '/channel/inStore/cart', { ...add(106, 2), ...table })
    const placed = await call('POST', '/channel/inStore/order', table)
    const orderSn = placed.data.orderSn as string
    expect(s.db.diningTables.find((t) => t.id === 3)).toMatchObject({ state: 2, orderSn })
    expect((await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'balance', payUserId: 1004 })).msg).toBe('会员余额不足')
    expect((await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'authCode', authCode: '12' })).msg).toBe('付款码有误，请重新扫码')
    const paid = await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'balance', payUserId: 1003 })
    expect(paid).toMatchObject({ code: 200, data: { orderSn } })
    expect(s.db.members.find((m) => m.id === 1003)!.account.balance).toBe('42.00')
    expect((await call('POST', `/channel/inStore/order/pay/${orderSn}`, { payType: 'cash' })).msg).toBe('订单已支付')
  })
})
