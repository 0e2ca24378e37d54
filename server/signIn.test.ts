// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin, type Standin } from './app'
import { signIn } from './sessions'
import type { StandinRequest } from './types'

/**
 * The reply envelope. Refusals come without data, which is why it is optional and why the refusal
 * tests can compare the whole body.
 */
interface Body {
  code: number
  msg: string
  data?: unknown
}

/**
 * Calls the handler directly, with no network between. `init` is spread last and replaces whole
 * fields, so headers passed in are the only headers sent.
 */
async function call(standin: Standin, path: string, init: Partial<StandinRequest> = {}): Promise<Body> {
  const reply = await standin.handle({ method: 'GET', path, query: {}, body: {}, headers: {}, ...init })
  return reply.body as Body
}

const as = (standin: Standin, accountId: number, uniacid: number | string) => ({
  authorization: `Bearer ${signIn(standin.db, accountId)}`,
  uniacid: String(uniacid),
})

describe('SMS sign-in', () => {
  // The phones are an empty one, one with ten digits, and a well-formed one that no account has,
  // each with its own message. %j prints the empty phone as "" in the test's name.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['13900000000', '该手机号未注册'],
  ])('asking a code for %j is refused: %s', async (mobile, msg) => {
    expect(await call(createStandin(), '/channel/sms/login', { method: 'POST', body: { mobile } })).toEqual({ code: 400, msg })
  })

  it('a code for a known phone is "sent" without a token, and the fixed code signs in', async () => {
    const standin = createStandin()
    const sent = await call(standin, '/channel/sms/login', { method: 'POST', body: { mobile: '13800000003' } })
    expect(sent).toMatchObject({ code: 200, data: true })
    // The form also sends an empty number and password, and the login has to go by phone and code
    // regardless.
    const body = { number: '', username: '13800000003', mobile: '13800000003', password: '', verifyCode: '123456', type: 1 }
    const login = await call(standin, '/channel/mobileLogin', { method: 'POST', body })
    expect(login).toMatchObject({ code: 200, data: { user_info: { role: 'channel', uniacid: 0 } } })
    // This account has uniacid 0, which matches no merchant, so signedInUser leaves the key out.
    // The match above would not notice an extra key, so its absence is checked by itself.
    expect((login.data as { user_info: object }).user_info).not.toHaveProperty('apply')
  })

  // A wrong code and an unknown phone must give the same message, while a missing code is told
  // apart.
  it.each([
    ['a wrong code', { mobile: '13800000001', verifyCode: '654321' }, '手机号或验证码错误'],
    ['no code', { mobile: '13800000001', verifyCode: '' }, '请输入验证码'],
    ['an unknown phone', { mobile: '13900000000', verifyCode: '123456' }, '手机号或验证码错误'],
  ])('%s is refused', async (_, body, msg) => {
    expect(await call(createStandin(), '/channel/mobileLogin', { method: 'POST', body })).toEqual({ code: 400, msg })
  })

  // digits sent as a number are not the text the account holds
  it.each([
    ['a password as a number', '/channel/login', { username: '13800000001', password: 123456 }, '账号或密码错误'],
    ['a phone as a number', '/channel/login', { username: 13800000001, password: '123456' }, '账号或密码错误'],
    ['a code as a number', '/channel/mobileLogin', { mobile: '13800000001', verifyCode: 123456 }, '请输入验证码'],
  ])('%s is refused', async (_, path, body, msg) => {
    expect(await call(createStandin(), path, { method: 'POST', body })).toEqual({ code: 400, msg })
  })

  it('the region tree needs no token and has ids down to districts', async () => {
    const reply = await call(createStandin(), '/common/region')
    const tree = reply.data as { id: number; children?: { children?: { id: number }[] }[] }[]
    expect(reply.code).toBe(200)
    expect(tree.length).toBeGreaterThan(1)
    // Reads the first id on the third level. A branch without children gives undefined here, and
    // the test fails on that.
    expect(tree[0].children?.[0].children?.[0].id).toEqual(expect.any(Number))
  })
})

describe('service-code lookup', () => {
  it('the fixture code answers the origin it was reached by; other codes are not 200', async () => {
    const standin = createStandin()
    // Without a Referer the answer is built from Host, port included.
    const found = await call(standin, '/cloud/code', { query: { code: '20270101' }, headers: { host: 'localhost:5181' } })
    expect(found).toMatchObject({ code: 200, data: { domain: 'http://localhost:5181' } })
    // through the dev proxy: Host is the stand-in's, the page address is in Referer
    const proxied = await call(standin, '/cloud/code', {
      query: { code: '20270101' },
      headers: { host: '127.0.0.1:8811', referer: 'http://127.0.0.1:5181/#/pages/login/index' },
    })
    // Referer wins over Host: the answer has port 5181, not 8811, and only the origin is kept,
    // without the page's path or hash.
    expect(proxied).toMatchObject({ data: { domain: 'http://127.0.0.1:5181' } })
    // The first is the fixture code without its last digit, so a prefix must not be enough to
    // match.
    for (const code of ['2027010', '', '99999999']) {
      expect((await call(standin, '/cloud/code', { query: { code } })).code).not.toBe(200)
    }
  })
})

describe('merchants and stores', () => {
  // Keeps the order of the reply, so the comparisons below check the order of rows as well as
  // which ones came.
  const ids = (body: Body) => (body.data as { list: { id: number }[] }).list.map((row) => row.id)

  it('an unbound account picks among its two merchants; a merchant account sees its own', async () => {
    const standin = createStandin()
    // Account 3 is bound to no merchant and sends uniacid 0, yet it must get the list, since this
    // is where it makes its choice.
    expect(ids(await call(standin, '/channel/apply', { query: { pageSize: '999', lite: '1' }, headers: as(standin, 3, 0) }))).toEqual([1, 2])
    expect(ids(await call(standin, '/channel/apply', { query: { pageSize: '999' }, headers: as(standin, 1, 1) }))).toEqual([1])
  })

  // Account 3 appears twice with a different header and must get different stores. The staff and
  // manager rows send the same merchant but see only the stores they work in.
  it.each([
    ['the unbound account, merchant 2', 3, 2, [5, 6]],
    ['the unbound account, merchant 1', 3, 1, [1, 2, 3, 4]],
    ['the staff, only the store it works in', 2, 1, [2]],
    ['the store manager, its two stores', 4, 1, [1, 3]],
  ])('stores follow the uniacid header: %s', async (_, account, uniacid, expected) => {
    const standin = createStandin()
    const reply = await call(standin, '/channel/store', { query: { pageSize: '999', isolate: '1' }, headers: as(standin, account, uniacid) })
    expect(ids(reply)).toEqual(expected)
    // The total must count only the stores the account may see, not all stores of the merchant.
    expect(reply.data).toMatchObject({ total: expected.length, pageNo: 1, pageSize: 999 })
  })

  // Account 1 names a merchant that is not its own, and account 3 sends 0. Both must be refused
  // rather than given an empty list.
  it.each([
    ['another merchant', 1, 2],
    ['no merchant chosen yet', 3, 0],
  ])('stores of %s are refused', async (_, account, uniacid) => {
    const standin = createStandin()
    expect((await call(standin, '/channel/store', { query: { pageSize: '999' }, headers: as(standin, account, uniacid) })).code).toBe(400)
  })

  it('merchant 1 has stores in every live state and of both kinds', async () => {
    const standin = createStandin()
    const reply = await call(standin, '/channel/store', { query: { pageSize: '999' }, headers: as(standin, 1, 1) })
    const rows = (reply.data as { list: { realtimeState: number; isolate: number }[] }).list
    // Comparing sets ignores order and repeats: each of the four states must occur at least once,
    // and no other may.
    expect(new Set(rows.map((s) => s.realtimeState))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(rows.map((s) => s.isolate === 1))).toEqual(new Set([true, false]))
  })

  it('a push id is kept for the chosen store and moves with the next choice', async () => {
    const standin = createStandin()
    const headers = as(standin, 1, 1)
    const post = (body: object) => call(standin, '/channel/store/cid', { method: 'POST', body, headers })
    expect((await post({ cid: 'dev-1', storeId: 1, type: 'business' })).code).toBe(200)
    expect((await post({ cid: 'dev-1', storeId: 3, type: 'business' })).code).toBe(200)
    // The second post must move the device from store 1 to store 3, so one row is left and not
    // two.
    expect(standin.db.pushClients).toEqual([{ cid: 'dev-1', storeId: 3, type: 'business', accountId: 1 }])
    // One fault each: an empty push id, store 5, which belongs to merchant 2, and an unaccepted
    // type.
    for (const bad of [{ cid: '', storeId: 1, type: 'business' }, { cid: 'x', storeId: 5, type: 'business' }, { cid: 'x', storeId: 1, type: 'user' }]) {
      expect((await post(bad)).code).toBe(400)
    }
    // Checked after the refused posts, to show that none of them left a row behind.
    expect(standin.db.pushClients).toHaveLength(1)
  })
})
