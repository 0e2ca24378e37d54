/*
 * Checks the personal-centre page and its password popup with a canned transport reply, a recorded
 * fake socket and fake timers. The open helper mounts the signed-in page and opens its socket,
 * fill raises the popup and types the three texts, and confirm submits them. The tests then read
 * toasts, routes, localStorage and the recorded calls. stopApp runs after each test, so the next
 * one mounts afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HEARTBEAT_MS } from '@/common/socket'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { socketRecorder } from '../../../helpers/fakes'
import type { Reply } from '../../../helpers/transport'

afterEach(stopApp)

const PAGE = 'pages/mine/center/index'
const user = { id: 1, role: 'admin', uniacid: 1, mobile: '13800000001', nickname: '示范管理员', roleData: [] }

async function open(reply: Reply = { code: 200, msg: '修改成功，请重新登录' }) {
  const recorder = socketRecorder()
  const h = await mountPage(PAGE, {}, {
    storage: { token: 't', storeId: 1, uniacid: 1, user_info: user, siteroot: 'https://api.example.com' },
    // The test's reply goes to the password call alone; other requests get a neutral 200, so a
    // refusal under test cannot disturb the page load.
    responder: (call) => (call.path === '/channel/changePassword' ? reply : { code: 200, msg: '', data: { enabled: false } }),
    socketFactory: recorder.factory,
    fakeTimers: true,
    launch: true,
  })
  // The fake socket opens only by hand. Without this step the sign-out test would have no open
  // connection to see closed.
  recorder.last().open()
  return { h, recorder }
}

const field = (h: Harness, name: string) => h.host.querySelector<HTMLInputElement>(`.password-popup .${name} input`)!

async function fill(h: Harness, [oldPassword, password, again]: string[]) {
  h.host.querySelector<HTMLElement>('button.row')!.click()
  await h.settle()
  for (const [name, value] of [['old', oldPassword], ['new', password], ['again', again]]) {
    // Setting value from script fires no event, so the input event below is what makes the page
    // take the text.
    field(h, name).value = value
    field(h, name).dispatchEvent(new Event('input'))
  }
  await h.settle()
}

async function confirm(h: Harness) {
  h.host.querySelector<HTMLElement>('.password-popup .confirm')!.click()
  await h.settle()
}

describe('personal centre', () => {
  it('shows the account', async () => {
    const { h } = await open()
    expect(h.text()).toContain('13800000001')
    expect(h.text()).toContain('示范管理员')
  })

  // Rows that break two rules pin the order: '123456', '6543', 'zzzzzz' is both too short and
  // mismatched, and the length message must win.
  it.each([
    [['', '', ''], '请输入原密码'],
    [['123456', '', ''], '请输入新密码'],
    [['123456', '654321', ''], '请再次输入新密码'],
    [['12345', '654321', 'x'], '原密码不得少于6位数'],
    [['123456', '65432', '65432'], '新密码不得少于6位数'],
    [['123456', '654321', '654322'], '前后登录密码不一致'],
    [['123456', '6543', 'zzzzzz'], '新密码不得少于6位数'],
  ])('checks in order: %j toasts %s and sends nothing', async (values, toast) => {
    const { h } = await open()
    await fill(h, values)
    await confirm(h)
    expect(h.toasts().at(-1)).toBe(toast)
    expect(h.transport.callsTo('/channel/changePassword')).toHaveLength(0)
  })

  it('a change sends the texts as typed, waits 1000 ms, then closes the socket and lands on sign-in', async () => {
    const { h, recorder } = await open()
    // With its spaces ' 6543 ' has six characters, without them four, so trimming before the
    // length check would refuse it.
    await fill(h, ['123456', ' 6543 ', ' 6543 '])
    await confirm(h)
    expect(h.transport.callsTo('/channel/changePassword')[0].body).toEqual({ oldPassword: '123456', password: ' 6543 ', password_confirmation: ' 6543 ' })
    expect(h.toasts()).toContain('修改成功，请重新登录')
    // 999 ms plus 1 ms puts the jump exactly at 1000 ms, neither earlier nor later.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.routes()).toEqual([PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.routes()).toEqual(['pages/login/index'])
    expect(localStorage.getItem('token')).toBeNull()
    // The site root outlives the sign-out. Values are stored as JSON, hence the inner quotes.
    expect(localStorage.getItem('siteroot')).toBe('"https://api.example.com"')
    const socket = recorder.sockets[0]
    expect(socket.readyState).toBe('closed')
    // Counted after the close; an unchanged count over three heartbeat periods shows the heartbeat
    // has stopped.
    const sent = socket.sent.length
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(socket.sent).toHaveLength(sent)
    expect(recorder.open()).toHaveLength(0)
  })

  it('a refusal keeps the popup, its fields and the sign-in, its msg shown once', async () => {
    const { h } = await open({ code: 400, msg: '原密码错误' })
    await fill(h, ['1234567', '654321', '654321'])
    await confirm(h)
    // Twice the success delay, so a wrongly scheduled jump to sign-in would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.toasts()).toEqual(['原密码错误'])
    expect(h.routes()).toEqual([PAGE])
    expect(field(h, 'old').value).toBe('1234567')
    expect(localStorage.getItem('token')).toBe('"t"')
  })

  it('"取消" closes the popup, and opening it again shows what was typed', async () => {
    const { h } = await open()
    await fill(h, ['123456', '654321', '654321'])
    h.host.querySelector<HTMLElement>('.password-popup .cancel')!.click()
    await h.settle()
    h.host.querySelector<HTMLElement>('button.row')!.click()
    await h.settle()
    expect(h.host.querySelector<HTMLElement>('.password-popup')!.style.display).not.toBe('none')
    expect([field(h, 'old').value, field(h, 'new').value, field(h, 'again').value]).toEqual(['123456', '654321', '654321'])
  })
})
