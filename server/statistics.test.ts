// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { withdrawalFee } from './routes/storeAccount'
import { signIn } from './sessions'

function client(storeId = 1, uniacid = 1) {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  const call = async (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) => {
    const reply = await standin.handle({ method, path, query, body, headers: { authorization: `Bearer ${token}`, storeid: String(storeId), uniacid: String(uniacid) } })
    return reply.body as { code: number; msg: string; data?: Record<string, unknown> }
  }
  return { standin, call }
}

describe('statistics stand-in', () => {
  it('today agrees with the home figures; a longer period counts more; fields pick the parts', async () => {
    const { call } = client()
    const today = await call('GET', '/channel/statistics/newOrder', { timeType: '2', fields: 'basic' })
    expect(today.data).toMatchObject({ money: '1288.50', refundMoney: '36.20', orderCount: 46 })
    expect(today.data).not.toHaveProperty('orderTrend')
    const week = await call('GET', '/channel/statistics/newOrder', { timeType: '7', fields: 'basic,hourTrend' })
    expect(Number(week.data!.money)).toBeGreaterThan(1288.5)
    // The hour trend has one entry per hour of the day whatever the period: seven days still give
    // 24, not 168.
    expect(week.data!.hourTrend).toHaveLength(24)
    const section = await call('GET', '/channel/statistics/newOrder', { timeType: '7', fields: 'sellOut' })
    // Comparing the full key list shows that naming one section leaves the basic figures out as
    // well.
    expect(Object.keys(section.data!)).toEqual(['sellOut'])
  })

  it.each([
    ['an unknown period', { timeType: '5', fields: 'basic' }, '时间类型错误'],
    ['a range without its end', { timeType: '1', startTime: '2026-05-01', fields: 'basic' }, '请选择正确的时间范围'],
    ['a range that ends before it starts', { timeType: '1', startTime: '2026-05-03', endTime: '2026-05-01', fields: 'basic' }, '请选择正确的时间范围'],
    ['an unknown section', { timeType: '2', fields: 'basic,nope' }, 'fields参数错误'],
  ])('refuses %s', async (_, query, msg) => {
    const { call } = client()
    expect(await call('GET', '/channel/statistics/newOrder', query)).toMatchObject({ code: 400, msg })
  })

  it('refuses another merchant\'s store', async () => {
    const { call } = client(5, 1)
    expect(await call('GET', '/channel/statistics/goods', { timeType: '2', groupBySpec: 'spuId' })).toMatchObject({ code: 400 })
  })
})

describe('store account stand-in', () => {
  it.each([
    [10000, 100],
    [50000, 300],
    [90000, 500],
    [3333, 100],
  ])('the fee of %i fen is %i fen', (amount, fee) => {
    // The amount is in fen, the rate in percent, the two limits in yuan. 0.6% of 10000 is 60,
    // raised to the 1 yuan minimum, 100; 50000 gives 300 as it is; 90000 gives 540, cut to 500.
    expect(withdrawalFee(amount, '0.6', '1', '5')).toBe(fee)
  })

  // Each amount breaks one rule: 10.001 lies between the minimum and the balance, 9.99 is one fen
  // short of 10, and 950.01 is one fen over the 950.00 available.
  it.each([
    ['a third decimal', '10.001', '请输入正确的提现金额'],
    ['below the minimum', '9.99', '最低提现金额10元'],
    ['above the balance', '950.01', '可提现余额不足'],
  ])('refuses a withdrawal %s', async (_, withdrawalMoney, msg) => {
    const { call } = client()
    expect(await call('POST', '/channel/withdrawal', {}, { type: 1, withdrawalMoney, storeId: 1 })).toMatchObject({ code: 400, msg })
  })

  it('a withdrawal holds the amount until it is cancelled; only one under review can be', async () => {
    const { call, standin } = client()
    expect(await call('POST', '/channel/withdrawal', {}, { type: 1, withdrawalMoney: '500', storeId: 1 })).toMatchObject({ code: 200 })
    // A function, so the balance is read again after each request.
    const account = () => standin.db.storeAccount.accounts[0].amount
    expect(account()).toBe('450.00')
    const made = standin.db.storeAccount.withdrawals.at(-1)!
    // The fee comes out of the payout, not on top: 500.00 leaves the balance, 3.00 is the fee and
    // 497.00 is paid. Cancelling must therefore give back 500.00, not 497.00.
    expect(made).toMatchObject({ withdrawalMoney: '500.00', serviceMoney: '3.00', money: '497.00', state: 0 })
    expect(await call('POST', `/channel/withdrawal/cancel/${made.id}`)).toMatchObject({ code: 200 })
    expect(account()).toBe('950.00')
    expect(await call('POST', `/channel/withdrawal/cancel/${made.id}`)).toMatchObject({ code: 400, msg: '当前状态不可取消' })
  })
})
