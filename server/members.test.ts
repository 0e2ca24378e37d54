// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'

function client(accountId = 1, storeId = '1', roleData?: string[]) {
  const standin = createStandin()
  if (roleData) standin.db.accounts.find((a) => a.id === accountId)!.roleData = roleData
  const token = signIn(standin.db, accountId)
  // Goes through standin.handle in process, with no socket or port. Only reply.body comes back, so
  // the codes asserted below are those of the envelope, not HTTP statuses.
  const call = async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) => {
    const reply = await standin.handle({ method, path, query, body, headers: { authorization: `Bearer ${token}`, storeid: storeId, uniacid: '1' } })
    return reply.body as { code: number; msg: string; data?: { id?: number; list?: unknown[] } }
  }
  // Looks the record up anew on each call, so a test sees the state after its requests. The `!`
  // only quiets the compiler: an unknown id yields undefined.
  const member = (id: number) => standin.db.members.find((m) => m.id === id)!
  return { standin, call, member }
}

describe('member changes on the stand-in', () => {
  // The amounts sit right at the edge: member 1003 starts with 50.00 and 430 points, so 50.01 and
  // 431 are each the smallest step too much.
  it.each([
    ['balance: more than two decimals', 'changeBalance', { value: '1.234', type: 1, notes: 'x' }, '请输入正确的数值'],
    ['balance: zero', 'changeBalance', { value: '0', type: 1, notes: 'x' }, '请输入正确的数值'],
    ['balance: deducting more than held', 'changeBalance', { value: '50.01', type: 2, notes: 'x' }, '余额不足'],
    ['balance: no reason', 'changeBalance', { value: '1', type: 1, notes: '' }, '请输入备注'],
    ['points: a fraction', 'changeIntegral', { value: '1.5', type: 1, notes: 'x' }, '请输入正确的数值'],
    ['points: deducting more than held', 'changeIntegral', { value: '431', type: 2, notes: 'x' }, '积分不足'],
    ['points: an unknown type', 'changeIntegral', { value: '1', type: 3, notes: 'x' }, '调整类型错误'],
  ])('%s is refused and changes nothing', async (_, endpoint, body, msg) => {
    const { call, member } = client()
    // A deep copy is needed because the handler may change the record in place; a plain reference
    // would then be compared with itself and pass whatever happened.
    const before = structuredClone(member(1003).account)
    expect(await call('POST', `/channel/member/${endpoint}/1003`, body)).toMatchObject({ code: 400, msg })
    expect(member(1003).account).toEqual(before)
  })

  it('adjusts in fen and whole points, and changes the level', async () => {
    const { call, member } = client()
    await call('POST', '/channel/member/changeBalance/1003', { value: '10.50', type: 1, notes: 'x' })
    await call('POST', '/channel/member/changeBalance/1003', { value: '0.3', type: 2, notes: 'x' })
    await call('POST', '/channel/member/changeIntegral/1003', { value: '3', type: 2, notes: 'x' })
    await call('POST', '/channel/member/changeVip/1003', { vipId: 4 })
    // 50.00 + 10.50 - 0.30 = 60.20, and 430 - 3 = 427. The balance is held as a string with two
    // decimals, the points as a number.
    expect(member(1003).account).toMatchObject({ balance: '60.20', integral: 427 })
    expect(member(1003).vip).toEqual({ id: 4, name: '钻石会员', level: 4 })
  })

  it('registers once per mobile, and issuing coupons counts them on the member', async () => {
    const { call } = client()
    const form = { mobile: '13655556666', realname: '', sex: 1, birthday: '', vipId: '', nickname: '用户_1' }
    const created = await call('POST', '/channel/member', form)
    expect(created).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    expect(await call('POST', '/channel/member', form)).toMatchObject({ code: 400, msg: '该手机号已注册会员' })
    const id = created.data!.id!
    // One job gives each member listed in data the given num of each coupon, here two of coupon
    // 202 to the member just created.
    const job = { type: 4, jobType: 4, data: [id], changeType: 1, value: [{ id: 202, num: 2 }] }
    expect(await call('POST', '/channel/member/job', job)).toMatchObject({ code: 200 })
    // Coupon 207 may not be issued. The counts checked next are still 2, which shows that the
    // refused job added nothing.
    expect(await call('POST', '/channel/member/job', { ...job, value: [{ id: 207, num: 1 }] })).toMatchObject({ code: 400, msg: '优惠券不可发放' })
    expect(await call('GET', `/channel/member/${id}`)).toMatchObject({ data: { coupons: 2 } })
    expect((await call('GET', '/channel/coupon/receive', {}, { userId: String(id) })).data?.list).toHaveLength(2)
  })
})

describe('a clerk who only redeems vouchers', () => {
  // Account 2 in store 2, with its rights cut down to a single role word.
  const clerk = () => client(2, '2', ['youhuihexiao'])
  const form = { mobile: '13655557777', realname: '', sex: 1, birthday: '', vipId: '', nickname: '用户_2' }

  it('signs up the customer from the voucher screen and redeems for the new member', async () => {
    const { call, standin } = clerk()
    const created = await call('POST', '/channel/member', form)
    expect(created).toMatchObject({ code: 200, msg: '办理成功', data: { id: expect.any(Number) } })
    const id = created.data!.id!
    // Reading a profile is open to this clerk; the cases below show that changing one is not.
    expect(await call('GET', `/channel/member/${id}`)).toMatchObject({ code: 200, data: { mobile: form.mobile } })
    // The voucher has to match the uniacid sent in the headers and be unused. Its own order_type
    // goes back with the code when it is redeemed.
    const voucher = standin.db.vouchers.available.find((v) => v.uniacid === 1 && !v.used)!
    expect(await call('POST', '/channel/coupon/verifyThird', { userId: id, code: voucher.code, order_type: voucher.order_type })).toMatchObject({ code: 200 })
  })

  it.each([
    ['the profile', 'PUT', '/channel/member/1003', { mobile: '13655558888', sex: 1 }],
    ['the level', 'POST', '/channel/member/changeVip/1003', { vipId: 4 }],
    ['coupon issuing', 'POST', '/channel/member/job', { type: 4, jobType: 4, data: [1003], changeType: 1, value: [{ id: 202, num: 1 }] }],
  ])('is still refused %s of the member screens', async (_, method, path, body) => {
    const { call, member } = clerk()
    // Copies the whole member rather than just the account, because the profile and the level lie
    // outside it.
    const before = structuredClone(member(1003))
    expect(await call(method, path, body)).toMatchObject({ code: 400, msg: '暂无权限' })
    expect(member(1003)).toEqual(before)
  })
})
