// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'
import type { StandinRequest } from './types'

function client(accountId = 1, storeId = 1, uniacid = 1) {
  const standin = createStandin()
  const token = signIn(standin.db, accountId)
  const call = async (method: string, path: string, init: Partial<StandinRequest> = {}) => {
    // The headers come after the spread of init on purpose: a test can replace the query or body
    // whole, while its headers are merged over the defaults. The other way round, passing one
    // header would drop the token.
    const reply = await standin.handle({
      method,
      path,
      query: {},
      body: {},
      ...init,
      headers: { authorization: `Bearer ${token}`, storeid: String(storeId), uniacid: String(uniacid), ...init.headers },
    })
    return reply.body as { code: number; msg: string; data?: Record<string, unknown> & { list?: { id: number }[] } }
  }
  return { standin, call }
}

describe('home dashboard endpoints', () => {
  // Money is text for store 1 and a number for store 2. The comparison keeps the two apart, so
  // converting either one in the handler would fail here.
  it.each([
    ['store 1', 1, 1, { money: '1288.50', refundMoney: '36.2', orderCount: 46 }],
    ['store 2', 2, 1, { money: 356.8, refundMoney: 0, orderCount: 12 }],
  ])('statistics for %s', async (_, storeId, uniacid, toDay) => {
    const { call } = client(1, storeId, uniacid)
    const reply = await call('GET', '/channel/statistics')
    expect(reply.code).toBe(200)
    expect(reply.data?.toDay).toEqual(toDay)
  })

  // Both cases end in the same refusal: store 1 does not belong to merchant 9, and 0 names no
  // store that could have statistics.
  it.each([
    ['a store of no merchant the account works for', 1, 9],
    ['store header 0', 0, 1],
  ])('statistics for %s: "门店不存在"', async (_, storeId, uniacid) => {
    const reply = await client(1, storeId, uniacid).call('GET', '/channel/statistics')
    expect(reply).toMatchObject({ code: 400, msg: '门店不存在' })
  })

  it('system settings carry the courier labels and the live advert; plugins a list of codes', async () => {
    const { call } = client()
    const settings = await call('GET', '/channel/systemConfig')
    expect(settings.data).toMatchObject({ deliverySetting: { dadaName: '达达快送', uuName: 'UU跑腿' }, liveAd: { status: 1 } })
    // The list is compared exactly, order included, unlike the settings above, where further
    // fields are allowed.
    expect((await call('GET', '/channel/plug/openPluginCode')).data).toEqual(['alipay', 'groupBuy'])
  })
})

describe('members', () => {
  it('a shared phone number finds both members, without the merchant field; an unknown one none', async () => {
    const { call } = client()
    const both = await call('GET', '/channel/member', { query: { mobile: '13900000000' } })
    // A phone number is not a unique key, so the lookup answers with a list, and callers must be
    // ready for two matches.
    expect(both.data?.list?.map((m) => m.id)).toEqual([1001, 1002])
    expect(both.data?.list?.[0]).not.toHaveProperty('uniacid')
    expect((await call('GET', '/channel/member', { query: { mobile: '13000000000' } })).data).toMatchObject({ list: [], total: 0 })
  })

  it('one member by id; an unknown id answers 200 without data', async () => {
    const { call } = client()
    expect((await call('GET', '/channel/member/1003')).data).toMatchObject({ id: 1003, nickname: '周一鸣', account: { balance: '50.00' } })
    const none = await call('GET', '/channel/member/999')
    // The code does not tell a found member from an unknown one; a caller has to look at whether
    // data is present.
    expect(none.code).toBe(200)
    expect(none.data).toBeUndefined()
  })
})

describe('home scans', () => {
  it('a pick-up code completes its order once', async () => {
    const { call, standin } = client()
    expect(await call('POST', '/channel/order/complete/QH20270101001')).toMatchObject({ code: 200, msg: '订单已完成' })
    // The first scan changes the stored state, and that is what makes the same scan fail on the
    // next line.
    expect(standin.db.scanCodes.pickups[0].state).toBe('complete')
    expect(await call('POST', '/channel/order/complete/QH20270101001')).toMatchObject({ code: 400 })
  })

  it('a coupon code is verified once; an unknown code is refused', async () => {
    const { call } = client()
    expect(await call('POST', '/channel/coupon/receive/verification/YHQ88293017')).toMatchObject({ code: 200, msg: '核销成功' })
    // A used code and an unknown code get different messages, so the record of a verified coupon
    // has to stay findable.
    expect(await call('POST', '/channel/coupon/receive/verification/YHQ88293017')).toMatchObject({ code: 400, msg: '该优惠券已核销' })
    expect(await call('POST', '/channel/coupon/receive/verification/NOPE')).toMatchObject({ code: 400, msg: '券码不存在' })
  })

  // The second case sends 715590 as both fields and gets back JF202701010002. The verification
  // path used in the next test takes such an order number, so the check has to turn a bare code
  // into one.
  it.each([
    ['order number and code', { orderSn: 'JF202701010001', code: '602314' }, 'JF202701010001'],
    ['a bare code sent as both', { orderSn: '715590', code: '715590' }, 'JF202701010002'],
  ])('the check resolves %s to the order number', async (_, body, orderSn) => {
    const { call } = client()
    expect(await call('POST', '/channel/pointsMallOrder/verification/check', { body })).toMatchObject({ code: 200, data: { orderSn } })
  })

  it('the check refuses a code of another order; verification needs the right code and happens once', async () => {
    const { call } = client()
    // 715590 is a valid code, but it belongs to the order ending in 0002, so pairing it with the
    // one ending in 0001 must fail.
    const mismatch = await call('POST', '/channel/pointsMallOrder/verification/check', { body: { orderSn: 'JF202701010001', code: '715590' } })
    expect(mismatch.code).toBe(400)
    const path = '/channel/pointsMallOrder/verification/JF202701010001'
    // A wrong code must not use the order up: the right one still succeeds on the next line.
    expect(await call('POST', path, { body: { code: '000000' } })).toMatchObject({ code: 400, msg: '核销码错误' })
    expect(await call('POST', path, { body: { code: '602314' } })).toMatchObject({ code: 200, msg: '核销成功' })
    expect(await call('POST', path, { body: { code: '602314' } })).toMatchObject({ code: 400, msg: '该订单已核销' })
    // Once verified, the order is refused by the check as well, not only by the verification
    // itself.
    const again = await call('POST', '/channel/pointsMallOrder/verification/check', { body: { orderSn: 'JF202701010001', code: '602314' } })
    expect(again).toMatchObject({ code: 400, msg: '该订单已核销' })
  })
})
