import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import type { Reply } from '../../../helpers/transport'
import { LOGIN, pass, q, replies, tap, type, type Replies } from './loginHelpers'

// a build with no service root of its own: the first sign-in needs a service code
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, appConfig: { ...real.appConfig, siteroot: '', codeLookupRoot: 'https://lookup.example' } }
})

afterEach(stopApp)

const LOOKUP = '/cloud/code'
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const found = (domain: unknown): Reply => ({ code: 200, msg: '校验成功', data: { domain } })

async function openPopup(table: Replies): Promise<Harness> {
  const h = await mountPage(LOGIN, {}, { responder: replies(table), fakeTimers: true })
  await pass(h, 500)
  await tap(h, '.privacy .agree')
  await tap(h, '.tick')
  await tap(h, '.submit')
  return h
}

const popupOpen = (h: Harness) => q(h, '.dome-card') !== null
const confirmButton = (h: Harness) => q<HTMLButtonElement>(h, '.dome-card .confirm')

describe('service-code lookup', () => {
  it('"登录" without a service root opens the popup and sends nothing; "确定" waits for a code', async () => {
    const h = await openPopup({})
    expect(popupOpen(h)).toBe(true)
    expect(h.transport.calls).toHaveLength(0)
    expect(confirmButton(h)?.disabled).toBe(true)
    await type(h, '.code-input', '2027')
    expect(confirmButton(h)?.disabled).toBe(false)
    await tap(h, '.dome-card .clear')
    expect(confirmButton(h)?.disabled).toBe(true)
  })

  it('a 200 stores the root, closes, loads the region tree there, and "登录" then signs in', async () => {
    const h = await openPopup({
      [LOOKUP]: found('https://api.merchant.example/'),
      '/common/region': { code: 200, msg: '', data: [{ id: 1, name: '浙江省' }] },
      '/channel/login': { code: 400, msg: '账号或密码错误' },
    })
    await type(h, '.code-input', '2027010')
    await tap(h, '.dome-card .confirm')

    const [lookup] = h.transport.callsTo(LOOKUP)
    // the typed text as it stands (seven digits here), and none of the signed-in headers
    expect(lookup.query).toEqual({ code: '2027010' })
    expect(lookup.headers).toEqual({ contenttype: 'application/json;charset=UTF-8', apptype: 'store' })
    expect(h.toasts()).toContain('校验成功')
    expect(stored('siteroot')).toBe('https://api.merchant.example')
    expect(h.store.siteroot).toBe('https://api.merchant.example')
    expect(popupOpen(h)).toBe(false)
    expect(stored('areaList')).toEqual([{ id: 1, name: '浙江省' }])

    await tap(h, '.submit')
    await pass(h, 100)
    expect(h.transport.callsTo('/channel/login')).toHaveLength(1)
  })

  it.each<[string, Reply, string | undefined]>([
    ['an unknown code', { code: 400, msg: '校验码不存在' }, '校验码不存在'],
    ['a server fault', { code: 500, msg: '服务器错误' }, '服务器错误'],
    ['a text-bodied 500', { statusCode: 500, data: 'Internal Server Error' }, '服务异常，请稍后重试'],
    ['no reply at all', 'network-error', '网络异常，请稍后重试'],
  ])('%s keeps the popup open with the typed code and stores nothing', async (_, reply, message) => {
    const h = await openPopup({ [LOOKUP]: reply })
    await type(h, '.code-input', '12345678')
    const before = h.toasts().length
    await tap(h, '.dome-card .confirm')
    expect(h.toasts().slice(before)).toEqual(message ? [message] : [])
    expect(popupOpen(h)).toBe(true)
    expect(q<HTMLInputElement>(h, '.code-input')?.value).toBe('12345678')
    expect(stored('siteroot')).toBeUndefined()
    expect(confirmButton(h)?.disabled).toBe(false)
  })

  it.each([
    ['plain http to another host', 'http://api.merchant.example'],
    ['an empty path segment', 'https://api.merchant.example/shop//app'],
    ['a ".." segment', 'https://api.merchant.example/shop/../admin'],
    ['plain http with a path', 'http://api.merchant.example/shop'],
    ['a query', 'https://api.merchant.example?x=1'],
    ['a bare "?"', 'https://api.merchant.example/?'],
    ['a fragment', 'https://api.merchant.example#top'],
    ['a user part', 'https://user:pw@api.merchant.example'],
    ['a host behind "@"', 'https://api.merchant.example@evil.example'],
    ['two slashes at the end', 'https://api.merchant.example//'],
    ['a backslash', 'https://api.merchant.example\\'],
    ['another scheme', 'ftp://api.merchant.example'],
    ['script', 'javascript:alert(1)'],
    ['no scheme', 'api.merchant.example'],
    ['surrounding spaces', ' https://api.merchant.example '],
    ['a number', 42],
  ])('a root with %s is refused: toast, popup stays, nothing stored', async (_, domain) => {
    const h = await openPopup({ [LOOKUP]: found(domain) })
    await type(h, '.code-input', '20270101')
    await tap(h, '.dome-card .confirm')
    expect(h.toasts().at(-1)).toBe('服务地址无效')
    expect(h.toasts()).not.toContain('校验成功')
    expect(popupOpen(h)).toBe(true)
    expect(stored('siteroot')).toBeUndefined()
    expect(h.transport.callsTo('/common/region')).toHaveLength(0)
  })

  it.each([
    ['https://API.Merchant.example:443/', 'https://api.merchant.example'],
    ['https://api.merchant.example:8443', 'https://api.merchant.example:8443'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://127.0.0.1:8811', 'http://127.0.0.1:8811'],
    ['https://api.merchant.example/shop', 'https://api.merchant.example/shop'],
    ['https://api.merchant.example/shop/v2/', 'https://api.merchant.example/shop/v2'],
    ['http://localhost:8787/standin', 'http://localhost:8787/standin'],
  ])('%s is taken as %s', async (domain, root) => {
    const h = await openPopup({ [LOOKUP]: found(domain), '/common/region': { code: 200, msg: '', data: [] } })
    await type(h, '.code-input', '20270101')
    await tap(h, '.dome-card .confirm')
    expect(stored('siteroot')).toBe(root)
  })

  it('a root with a path prefix gets every later call appended to it as it stands', async () => {
    const h = await openPopup({
      [LOOKUP]: found('https://api.merchant.example/shop'),
      '/shop/common/region': { code: 200, msg: '', data: [] },
      '/shop/channel/login': { code: 400, msg: '账号或密码错误' },
    })
    await type(h, '.code-input', '20270101')
    await tap(h, '.dome-card .confirm')
    await tap(h, '.submit')
    await pass(h, 100)
    expect(h.transport.callsTo('/shop/common/region')).toHaveLength(1)
    expect(h.transport.callsTo('/shop/channel/login')).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('账号或密码错误')
  })

  it.each([
    ['no data', { code: 200, msg: '校验成功' }],
    ['a null data', { code: 200, msg: '校验成功', data: null }],
    ['no domain', found(undefined)],
    ['an empty domain', found('')],
  ])('a 200 with %s shows its msg and closes, storing nothing; "登录" opens the popup again', async (_, reply) => {
    const h = await openPopup({ [LOOKUP]: reply as Reply })
    await type(h, '.code-input', '20270101')
    await tap(h, '.dome-card .confirm')
    expect(h.toasts().at(-1)).toBe('校验成功')
    expect(popupOpen(h)).toBe(false)
    expect(stored('siteroot')).toBeUndefined()
    expect(h.transport.callsTo('/common/region')).toHaveLength(0)
    await tap(h, '.submit')
    expect(popupOpen(h)).toBe(true)
    expect(h.transport.callsTo('/channel/login')).toHaveLength(0)
  })

  it('the close mark hides the popup and keeps the typed code for the next opening', async () => {
    const h = await openPopup({})
    await type(h, '.code-input', '2027')
    await tap(h, '.dome-card .close')
    expect(popupOpen(h)).toBe(false)
    await tap(h, '.submit')
    expect(q<HTMLInputElement>(h, '.code-input')?.value).toBe('2027')
  })
})
