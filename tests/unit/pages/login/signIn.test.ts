import { afterEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/navigation'
import { quitApp } from '@/platform/device'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Reply } from '../../../helpers/transport'
import { createStandin } from '../../../../server/app'
import { onImgurl } from '@/config'
import { LOGIN, all, held, pass, q, replies, shown, tap, type, type Replies } from './loginHelpers'

// A fake quitApp lets the refusal test count the call without the real one running; the rest of
// the device module stays real.
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), quitApp: vi.fn(async () => {}) }))

afterEach(() => {
  stopApp()
  // mockClear forgets the recorded calls but keeps the implementation, so toHaveBeenCalledTimes(1)
  // counts one test's calls only.
  vi.mocked(quitApp).mockClear()
})

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

const SMS = '/channel/sms/login'
const codeButton = (h: Harness) => q(h, '.code-btn')?.textContent?.trim()
// a service root and a region tree already stored, as on every start after the first
const returning = { siteroot: 'http://127.0.0.1', areaList: [{ id: 1, name: '浙江省' }] }

/**
 * Any path missing from the table is answered with code 404. Passing {} as storage replaces the
 * returning user's values and so plays a first start.
 */
function openSignIn(table: Replies = {}, storage: Record<string, unknown> = returning): Promise<Harness> {
  return mountPage(LOGIN, {}, { storage, responder: replies(table), fakeTimers: true })
}

describe('the SMS code button', () => {
  it('counts down from 60, refuses while running, and keeps counting across a visit elsewhere', async () => {
    // The reply is held so that the blocking "正在获取验证码" can be seen while the request is still
    // under way.
    const sms = held()
    const h = await openSignIn({ [SMS]: sms.reply })
    await tap(h, '.mode:nth-child(2)')
    await type(h, '.username', '13800000001')
    expect(codeButton(h)).toBe('获取验证码')

    await tap(h, '.code-btn')
    expect(h.loading()).toBe('正在获取验证码')
    sms.answer({ code: 200, msg: '发送成功', data: true })
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('验证码已发送')
    expect(h.transport.callsTo(SMS)[0].body).toEqual({ mobile: '13800000001' })
    expect(codeButton(h)).toBe('60秒重新获取')

    await pass(h, 20_000)
    // 60 seconds less the 20 just passed.
    expect(codeButton(h)).toBe('40秒重新获取')
    await tap(h, '.code-btn')
    expect(h.toasts().at(-1)).toBe('倒计时结束后再发送')
    // The refused tap is stopped on the screen: still one request after two taps.
    expect(h.transport.callsTo(SMS)).toHaveLength(1)

    // away for five seconds: the screen is closed and opened afresh
    await reLaunch({ url: '/pages/login/selectShop' })
    await pass(h, 5_000)
    await reLaunch({ url: '/' + LOGIN })
    await h.settle()
    await tap(h, '.mode:nth-child(2)')
    // 40 seconds less the 5 spent elsewhere. The count therefore cannot live in the screen
    // instance, which was closed in between.
    expect(codeButton(h)).toBe('35秒重新获取')

    await pass(h, 35_000)
    // Once a countdown has run out the label is "重新获取", not the first-time "获取验证码", and the button
    // sends again.
    expect(codeButton(h)).toBe('重新获取')
    await type(h, '.username', '13800000001')
    await tap(h, '.code-btn')
    expect(h.transport.callsTo(SMS)).toHaveLength(2)
  })

  // The second case is a 200 whose data is ''. The code alone does not count as sent; the
  // successful reply in the test above carries data true.
  it.each<[string, Reply]>([
    ['refused', { code: 400, msg: '该手机号未注册' }],
    ['answered with nothing sent', { code: 200, msg: '', data: '' }],
    ['lost on the way', 'network-error'],
  ])('a code request %s starts no countdown and may be repeated at once', async (_, reply) => {
    const h = await openSignIn({ [SMS]: reply })
    await tap(h, '.mode:nth-child(2)')
    await tap(h, '.code-btn')
    expect(codeButton(h)).toBe('获取验证码')
    expect(h.toasts()).not.toContain('验证码已发送')
    await tap(h, '.code-btn')
    // Two entries show that the second tap was not held back by a countdown. The bodies hold ''
    // because no number was typed.
    expect(h.transport.callsTo(SMS).map((call) => call.body)).toEqual([{ mobile: '' }, { mobile: '' }])
  })
})

describe('privacy consent', () => {
  it('opens by itself; "同意" closes it but leaves the box unticked, so "登录" asks for consent', async () => {
    const h = await openSignIn({ '/channel/login': { code: 200, msg: '', data: {} } })
    // The popup is not up straight after mounting; it appears within the next 500 ms of fake time.
    expect(shown(q(h, '.privacy-popup'))).toBe(false)
    await pass(h, 500)
    expect(shown(q(h, '.privacy-popup'))).toBe(true)
    await tap(h, '.privacy .agree')
    // Gives the closing time to finish, since shown() reads the display style of the popup.
    await pass(h, 400)
    expect(shown(q(h, '.privacy-popup'))).toBe(false)
    expect(q(h, '.tick')?.getAttribute('aria-checked')).toBe('false')

    await type(h, '.username', 'admin')
    await type(h, '.password', '123456')
    await tap(h, '.submit')
    expect(h.toasts().at(-1)).toBe('请阅读并同意用户隐私协议')
    // The missing tick is caught before any request, even though both fields are filled and a
    // reply stands ready.
    expect(h.transport.callsTo('/channel/login')).toHaveLength(0)

    await tap(h, '.policy-link')
    // Opened from the link, the popup shows at once, without the wait it has on start-up.
    expect(shown(q(h, '.privacy-popup'))).toBe(true)
    expect(q(h, '.privacy .policy')?.textContent).toContain('运营方：Corvessa')
  })

  it('the consent hint goes once the box is ticked and 登录 tapped again, so it does not follow onto the store list', async () => {
    const h = await openSignIn()
    await type(h, '.username', 'admin')
    await type(h, '.password', '123456')
    await tap(h, '.submit')
    // A dismissed toast can linger in the document, so those hidden by display none and those
    // whose class marks a running leave transition are left out. The text filter ignores other
    // toasts, such as the one for the 404 that the second submit gets here.
    const hint = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none' && !/-leave-/.test(t.className) && t.textContent?.includes('请阅读并同意用户隐私协议'))
    expect(hint()).toHaveLength(1)
    await tap(h, '.tick')
    await tap(h, '.submit')
    expect(hint()).toHaveLength(0)
  })

  it('"拒绝" quits the app', async () => {
    const h = await openSignIn()
    await pass(h, 500)
    await tap(h, '.privacy .refuse')
    expect(quitApp).toHaveBeenCalledTimes(1)
  })
})

describe('signing in', () => {
  // Fills in both secrets, so that a blank one in the request proves the screen dropped it. It
  // ends in SMS mode; the caller must tap the mode under test. The username is typed once and
  // serves both modes.
  async function fillBoth(h: Harness) {
    // the password in its mode, the code in the other; then back to the chosen one
    await type(h, '.username', '13800000001')
    await type(h, '.password', '123456')
    await tap(h, '.mode:nth-child(2)')
    await type(h, '.code', '123456')
  }

  it.each([
    ['password', 0, '/channel/login', { password: '123456', verifyCode: '' }],
    ['SMS code', 1, '/channel/mobileLogin', { password: '', verifyCode: '123456' }],
  ] as const)('by %s sends only that mode\'s secret, and moves on to store selection', async (_, mode, path, secrets) => {
    const standin = createStandin()
    const h = await mountPage(LOGIN, {}, { storage: returning, responder: standinResponder(standin.handle), fakeTimers: true })
    await fillBoth(h)
    // Modes count from 0 and nth-child from 1: mode 0 is the first tab (password), mode 1 the
    // second (SMS code).
    await tap(h, `.mode:nth-child(${mode + 1})`)
    await tap(h, '.tick')
    await tap(h, '.submit')
    await pass(h, 100)

    // Both endpoints are gathered, so a request to the wrong one, or to both, would break the
    // comparison with the single expected path.
    const sent = [...h.transport.callsTo('/channel/login'), ...h.transport.callsTo('/channel/mobileLogin')]
    expect(sent.map((call) => call.path)).toEqual([path])
    // The one typed name goes out as username and as mobile in either mode, and type carries the
    // mode number.
    expect(sent[0].body).toEqual({ number: '', username: '13800000001', mobile: '13800000001', type: mode, ...secrets })
    // This account goes straight to its stores, with uniacid already stored and the sign-in screen
    // gone from the stack.
    expect(h.routes()).toEqual(['pages/login/selectShop'])
    expect(stored('uniacid')).toBe(1)
  })

  it('the password is masked until the eye is tapped', async () => {
    const h = await openSignIn()
    expect(q<HTMLInputElement>(h, '.password')?.type).toBe('password')
    await tap(h, '.eye')
    expect(q<HTMLInputElement>(h, '.password')?.type).toBe('text')
  })

  // each failure is toasted once: by the request service, or by the sign-in action for a 200 without the account
  it.each<[string, Reply, string]>([
    ['a refusal shows the server\'s reason', { code: 400, msg: '账号或密码错误' }, '账号或密码错误'],
    ['a failed reply shows its msg', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
    ['no reply at all says so', 'network-error', '网络异常，请稍后重试'],
    ['a 200 without a token shows its msg', { code: 200, msg: '账号已停用', data: {} }, '账号已停用'],
    ['a token without its account shows its msg', { code: 200, msg: '账号未绑定门店', data: { token: 'orphan' } }, '账号未绑定门店'],
    ['a 200 without token or msg says it failed', { code: 200, msg: '' }, '登录失败，请重试'],
  ])('%s once, keeps the typed texts, stores nothing and frees "登录"', async (_, reply, message) => {
    const h = await openSignIn({ '/channel/login': reply })
    await type(h, '.username', 'admin')
    await type(h, '.password', 'wrong')
    await tap(h, '.tick')
    await tap(h, '.submit')
    await pass(h, 100)
    expect(h.toasts().at(-1)).toBe(message)
    // Exactly one match: the request service and the sign-in action must not both report the same
    // failure.
    expect(h.toasts().filter((t) => t === message)).toHaveLength(1)
    // This matters most for the 'orphan' reply: a token did arrive, but without its account it
    // must not be stored.
    expect(stored('token')).toBeUndefined()
    expect(h.routes()).toEqual([LOGIN])
    expect(q<HTMLInputElement>(h, '.password')?.value).toBe('wrong')
    expect(q<HTMLButtonElement>(h, '.submit')?.disabled).toBe(false)
  })

  it('"登录" is disabled while its request runs: a second tap sends nothing', async () => {
    const login = held()
    const h = await openSignIn({ '/channel/login': login.reply })
    await tap(h, '.tick')
    await tap(h, '.submit')
    await pass(h, 100)
    expect(q<HTMLButtonElement>(h, '.submit')?.disabled).toBe(true)
    // A click on a disabled button fires no event, so this tap cannot reach the handler.
    await tap(h, '.submit')
    await pass(h, 100)
    expect(h.transport.callsTo('/channel/login')).toHaveLength(1)
    login.answer({ code: 400, msg: '账号或密码错误' })
    await h.settle()
    // The button comes back with the reply even when it is a refusal, so the user can try again.
    expect(q<HTMLButtonElement>(h, '.submit')?.disabled).toBe(false)
  })
})

describe('start-up of the screen', () => {
  it('the first start sets the built-in service root and caches the region tree; later starts ask nothing', async () => {
    const tree = [{ id: 330000, name: '浙江省', children: [{ id: 330100, name: '杭州市' }] }]
    // With nothing stored, the service root and colour come from the app itself and only the
    // region tree is requested.
    const first = await openSignIn({ '/common/region': { code: 200, msg: '', data: tree } }, {})
    expect(stored('siteroot')).toMatch(/^http/)
    expect(stored('subject_color')).toBe('#73C94E')
    expect(stored('areaList')).toEqual(tree)
    expect(first.transport.callsTo('/common/region')).toHaveLength(1)

    // This start uses the default storage, which already has a service root and a tree. The total
    // of all calls is checked, so no other request may slip in either.
    const later = await openSignIn({ '/common/region': { code: 200, msg: '', data: [] } })
    expect(later.transport.calls).toHaveLength(0)
    expect(all(later, '.mode').map((el) => el.textContent?.trim())).toEqual(['密码登录', '验证码登录'])
  })
})

describe('pictures', () => {
  // a name the stand-in lacks would still draw (as its grey placeholder), so ask for the file itself
  it('the sign-in and store rows use the named pictures under the picture root, and each is a real file', async () => {
    const standin = createStandin()
    const h = await openSignIn({ '/channel/store': { code: 200, msg: '', data: { list: [{ id: 1, name: '总店' }] } } })
    await type(h, '.username', '138')
    // Sources are gathered at three points: password mode with text typed, SMS mode and the store
    // list. getAttribute gives the source as written; the src property would percent-encode the
    // Chinese names and miss the comparison below.
    const seen = all(h, 'img').map((img) => img.getAttribute('src') ?? '')
    await tap(h, '.mode:nth-child(2)')
    seen.push(...all(h, 'img').map((img) => img.getAttribute('src') ?? ''))
    // store selection is for a signed-in account only
    localStorage.setItem('token', JSON.stringify('t'))
    await reLaunch({ url: '/pages/login/selectShop' })
    await h.settle()
    seen.push(...all(h, 'img').map((img) => img.getAttribute('src') ?? ''))

    const names = ['icon/账号.svg', 'icon/删除.svg', 'icon/密码.svg', 'icon/显示密码.svg', 'icon/验证码.svg', 'icon/右箭头.png']
    for (const name of names) expect(seen).toContain(onImgurl + name)
    // The set asks for each picture once, although several screens share some of them.
    for (const src of new Set(seen)) {
      const path = decodeURI(new URL(src).pathname)
      const reply = await standin.handle({ method: 'GET', path, query: {}, body: {}, headers: {} })
      // The placeholder is known by its grey. The path given as second argument names the
      // offending picture when the check fails.
      expect(String(reply.body), path).not.toContain('#e5e5e5')
    }
  })
})
