/*
 * Checks the app's global store through three things it affects: its own fields, what it leaves in
 * localStorage, and the requests, toasts and routes the harness records. Each test starts an app
 * with chosen storage and, where requests matter, a responder that gives a fixed reply. The start
 * values and setters come first, then sign-in, whose rule is that nothing is stored unless the
 * reply holds a whole account. The last part covers the assistant flag, which is read from the
 * server. Storage has to be seeded through startApp, because the store takes its first values from
 * there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../helpers/harness'
import type { Reply } from '../../helpers/transport'
import { NoAccountInReply } from '@/store/app'
import type { SignInForm, SignedInUser } from '@/types/user'

afterEach(stopApp)

/**
 * Gives undefined for a key that was never written, which keeps it apart from stored values such
 * as '', 0 or false that the tests also expect.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Type 0 posts to /channel/login; the SMS test overrides it with 1, which goes to
 * /channel/mobileLogin.
 */
const form: SignInForm = { number: '', username: 'admin', verifyCode: '', password: '123456', mobile: '', type: 0 }
const merchant = { id: 9, applyName: '示范商户' }
/**
 * The overrides are spread last and replace whole fields, so user({ uniacid: 0 }) still carries
 * the merchant in apply.
 */
const user = (over: Partial<SignedInUser> = {}): SignedInUser => ({
  id: 4,
  role: 'admin',
  uniacid: 9,
  roleData: ['payMoney'],
  apply: merchant,
  ...over,
})

describe('global state at start', () => {
  it('from empty storage: empty user and store, no plugins, assistant off', async () => {
    const { store } = await startApp()
    expect(store.user).toBe('')
    expect(store.storeId).toBe('')
    expect(store.openPlugins).toEqual([])
    expect(store.aiEnabled).toBe(false)
    expect(store.config).toEqual({ reasonConfig: {} })
  })

  // Only the boolean true turns the flag on at start. The text "true" and the number 1 leave it
  // off, unlike setAiEnabled, which takes 1 and stores true.
  it.each([[true, true], ['true', false], [1, false], [false, false]])('a stored aiEnabled of %j starts the flag %s', async (value, flag) => {
    const { store } = await startApp({ storage: { aiEnabled: value } })
    expect(store.aiEnabled).toBe(flag)
  })

  it('reads the stored sign-in state', async () => {
    const { store } = await startApp({ storage: { user_info: user(), isAdmin: true, storeId: 2, store: { id: 2, name: 'B' }, openPlugins: ['alipay'] } })
    expect(store.user).toMatchObject({ id: 4 })
    // goodsStoreId is not seeded; it starts from the stored storeId, here 2, even with isAdmin
    // stored as true.
    expect(store.goodsStoreId).toBe(2)
    expect(store.store).toEqual({ id: 2, name: 'B' })
    expect(store.openPlugins).toEqual(['alipay'])
  })
})

describe('mutations', () => {
  // With storeId 5 in storage, goodsStoreId starts at 5. Setting an admin or channel user moves it
  // to 0, while staff stay on their own store.
  it.each([
    ['admin', true, 0],
    ['channel', true, 0],
    ['staff', false, 5],
  ])('setUser with role %s: isAdmin %s, goodsStoreId %s', async (role, admin, goodsStoreId) => {
    const { store } = await startApp({ storage: { storeId: 5 } })
    store.setUser(user({ role }))
    expect(store.isAdmin).toBe(admin)
    expect(store.goodsStoreId).toBe(goodsStoreId)
    expect(stored('isAdmin')).toBe(admin)
    expect(stored('userId')).toBe(4)
    expect(stored('user_info')).toMatchObject({ role })
  })

  it('setStoreInfo stores the merchant and its id as uniacid', async () => {
    const { store } = await startApp()
    store.setStoreInfo(merchant)
    expect(stored('storeInfo')).toEqual(merchant)
    expect(stored('uniacid')).toBe(9)
    expect(store.storeInfo).toEqual(merchant)
  })

  it('setStoreId with a store stores it; with an empty value leaves no store; goodsStoreId untouched', async () => {
    const { store } = await startApp({ storage: { storeId: 1 } })
    store.setStoreId({ id: 3, name: 'C' })
    // goodsStoreId keeps the 1 it started with, so choosing another store does not by itself
    // change whose goods are shown.
    expect([stored('storeId'), stored('store'), store.storeId, store.goodsStoreId]).toEqual([3, { id: 3, name: 'C' }, 3, 1])
    store.setStoreId('')
    // The empty value is written to both keys rather than removing them; a removed key would read
    // as undefined here.
    expect([stored('storeId'), stored('store'), store.storeId, store.store]).toEqual(['', '', '', ''])
  })

  it('setSiteroot, setToken, setOpenPlugins and setAiEnabled write storage; setConfig does not', async () => {
    const { store } = await startApp()
    store.setSiteroot('https://a.test')
    store.setToken('t')
    store.setOpenPlugins(['groupBuy'])
    store.setAiEnabled(1)
    store.setConfig({ name: 'reasonConfig', data: { give: ['试吃'] } })
    expect([stored('siteroot'), stored('token'), stored('openPlugins'), stored('aiEnabled')]).toEqual(['https://a.test', 't', ['groupBuy'], true])
    expect(store.config.reasonConfig).toEqual({ give: ['试吃'] })
    // The four keys are siteroot, token, openPlugins and aiEnabled. A fifth would mean that
    // setConfig, or the start itself, had written to storage.
    expect(localStorage.length).toBe(4)
  })

  // Only an admin with the flag off gets 0; the other rows get the current storeId, 6. In the
  // first row setUser has already moved goodsStoreId to 0, so the 6 shows that setIsStoreGood
  // brings the store back.
  it.each([
    [true, true, 6],
    [false, true, 0],
    [false, false, 6],
  ])('setIsStoreGood(%s) for admin=%s gives goodsStoreId %s', async (flag, admin, expected) => {
    const { store } = await startApp({ storage: { storeId: 6 } })
    store.setUser(user({ role: admin ? 'admin' : 'staff' }))
    store.setIsStoreGood(flag)
    expect(store.goodsStoreId).toBe(expected)
  })
})

describe('getLogin', () => {
  // Every request of the app gets the same reply. The outcome comes from getLogin itself, and
  // settle then lets the work it set off finish before routes, toasts and storage are looked at.
  async function signIn(reply: Reply, signInForm = form) {
    const h = await startApp({ responder: () => reply })
    const outcome = await h.store.getLogin(signInForm)
    await h.settle()
    return { h, outcome }
  }

  it('a merchant account stores token, user and merchant, then opens store selection', async () => {
    const { h, outcome } = await signIn({ code: 200, msg: '', data: { token: 'T', user_info: user() } })
    expect(outcome.kind).toBe('ok')
    expect([stored('token'), stored('uniacid'), stored('storeInfo')]).toEqual(['T', 9, merchant])
    expect(h.routes()).toEqual(['pages/login/selectShop'])
    expect(h.transport.calls[0]).toMatchObject({ method: 'POST', path: '/channel/login', body: form })
  })

  // The merchant is present in apply here, so it is the uniacid of 0 that decides: storeInfo is
  // not written and the user is sent to choose a merchant. The 0 itself is still stored.
  it('an account with uniacid 0 opens merchant selection and keeps no merchant, even with apply', async () => {
    const { h } = await signIn({ code: 200, msg: '', data: { token: 'T', user_info: user({ uniacid: 0 }) } })
    expect(stored('uniacid')).toBe(0)
    expect(stored('storeInfo')).toBeUndefined()
    expect(h.routes()).toEqual(['pages/login/selectStore'])
  })

  it('SMS sign-in posts to mobileLogin', async () => {
    const { h } = await signIn({ code: 400, msg: '验证码错误' }, { ...form, type: 1 })
    expect(h.transport.calls[0].path).toBe('/channel/mobileLogin')
  })

  // the request service shows a refusal's msg; a second toast would only replace it
  it.each<[string, Reply, string, string]>([
    ['a refusal shows its msg once and is refused', { code: 400, msg: '账号或密码错误' }, 'refused', '账号或密码错误'],
    ['a failed reply shows its msg once and is failed', { code: 500, msg: '服务器繁忙' }, 'failed', '服务器繁忙'],
    ['no reply at all says so once and is failed', 'network-error', 'failed', '网络异常，请稍后重试'],
  ])('%s; it writes nothing and never throws', async (_, reply, kind, message) => {
    const { h, outcome } = await signIn(reply)
    expect(outcome.kind).toBe(kind)
    // Comparing the whole list also catches a second toast with the same text.
    expect(h.toasts()).toEqual([message])
    expect(localStorage.length).toBe(0)
    expect(h.routes()).toEqual([])
  })

  // Code 200 alone is no sign-in: the token and user_info must both be there. The server's msg is
  // shown if it has one, and the last row shows the fixed text used when msg is empty.
  it.each([
    ['200 without data', { code: 200, msg: '账号已停用' }, '账号已停用'],
    ['200 without a token', { code: 200, msg: '账号已停用', data: { user_info: user() } }, '账号已停用'],
    ['a token without user_info', { code: 200, msg: '账号未绑定', data: { token: 'T' } }, '账号未绑定'],
    ['neither, and no msg', { code: 200, msg: '', data: {} }, '登录失败，请重试'],
  ])('%s toasts %s, stores nothing and stays put', async (_, reply, message) => {
    const { h, outcome } = await signIn(reply)
    // The error's class tells this case apart from a failed request, which also has the kind
    // "failed".
    expect(outcome).toMatchObject({ kind: 'failed', error: expect.any(NoAccountInReply) })
    expect(h.toasts()).toEqual([message])
    expect(localStorage.length).toBe(0)
    expect(h.routes()).toEqual([])
  })
})

describe('fetchAiEnabled', () => {
  it.each([
    [{ code: 200, msg: '', data: { enabled: true } }, true],
    [{ code: 200, msg: '', data: { enabled: 0 } }, false],
    [{ code: 200, msg: '' }, false],
    [{ code: 400, msg: '未开通' }, false],
    [{ code: 500, msg: '错误' }, false],
  ])('%j sets the flag %s', async (reply, flag) => {
    // The app starts with the opposite of the expected flag, so a row passes only if the fetch
    // really changes it. For enabled: 0 it starts as true and must end as false; refusals and
    // failures also have to turn it off.
    const h = await startApp({ storage: { aiEnabled: !flag }, responder: () => reply })
    await h.store.fetchAiEnabled()
    expect(h.store.aiEnabled).toBe(flag)
    expect(h.transport.calls[0]).toMatchObject({ method: 'GET', path: '/channel/ai/enabled' })
  })

  it('asks made at the same moment share one read; a later ask reads again', async () => {
    const h = await startApp({ storage: {}, responder: () => ({ code: 200, msg: '', data: { enabled: true } }) })
    const reads = () => h.transport.calls.filter((call) => call.path === '/channel/ai/enabled').length
    // Counted from here, so any read made while the app starts does not matter.
    const before = reads()
    // Both calls are made before either is awaited, so the second finds the first still running
    // and joins it. Once that read has ended it must not be reused, hence the count of 2 after the
    // next call.
    await Promise.all([h.store.fetchAiEnabled(), h.store.fetchAiEnabled()])
    expect(reads() - before).toBe(1)
    await h.store.fetchAiEnabled()
    expect(reads() - before).toBe(2)
    expect(h.store.aiEnabled).toBe(true)
  })
})
