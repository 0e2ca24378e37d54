/*
 * Checks member registration as a step laid over another screen: the form goes out once, and on
 * success the registration screen is replaced, so going back never returns to it. Where it leads
 * depends on how it was opened, to the new member's detail screen or to a voucher screen carrying
 * the member's id. The tests read the recorded POSTs, the toasts and the navigation stack
 * together, and hold replies open to see what happens between tap and answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, stackState } from '@/platform/navigation'
import { stopApp, untilToast, type Harness } from '../../../../helpers/harness'
import type { Responder } from '../../../../helpers/transport'
import { inPage, openScreen, typeInto } from './kit'

afterEach(stopApp)

const LOOKUP = 'pages/home/memberManage/index'
const REGISTER = 'pages/home/memberManage/createMenber'
const DETAIL = 'pages/home/memberManage/memberInfo'
const VOUCHER = 'pages/work/writeRecord/verify'

const posts = (h: Harness) => h.transport.callsTo('/channel/member').filter((call) => call.method === 'POST')

async function fill(h: Harness, mobile: string) {
  typeInto(inPage(h, '.mobile-field input') as HTMLInputElement, mobile)
  await h.settle()
}

async function submit(h: Harness) {
  inPage(h, '.submit')!.click()
  await h.settle()
}

/** Opens `first`, then the registration over it, as a tap would. */
async function openOver(first: string, query = '', override?: Responder) {
  // The first screen must be on the stack before registration opens, because the tests check what
  // remains underneath once registration is replaced.
  const opened = await openScreen(first, {}, { override })
  await navigateTo({ url: `/${REGISTER}${query}` })
  await opened.h.settle()
  return opened
}

describe('member registration', () => {
  it('sends the whole form with a fresh nickname and gives way to the new member, so back skips it', async () => {
    const { h, standin } = await openOver(LOOKUP)
    // The levels are requested as soon as the registration screen opens, before anything is
    // submitted.
    expect(h.transport.callsTo('/channel/member/vip')).toHaveLength(1)
    await fill(h, '13655556666')
    await submit(h)
    // The nickname is generated, so only its prefix and a non-empty tail can be checked; untouched
    // fields are sent with their defaults.
    expect(posts(h).map((call) => call.body)).toEqual([
      { mobile: '13655556666', realname: '', sex: 1, birthday: '', vipId: '', nickname: expect.stringMatching(/^用户_.+/) },
    ])
    // The id is assigned by the backend, so the new member is found by mobile and its id compared
    // with the route.
    const created = standin.db.members.find((m) => m.mobile === '13655556666')!
    expect(h.toasts()).toContain('办理成功')
    expect(h.routes()).toEqual([LOOKUP, DETAIL])
    // Route options hold strings, hence the conversion of the numeric id.
    expect(stackState.stack.at(-1)?.options).toEqual({ id: String(created.id) })
    navigateBack()
    await h.settle()
    expect(h.routes()).toEqual([LOOKUP])
  })

  it('from the voucher screen it is replaced by a voucher screen with the member; back reaches the one that opened it', async () => {
    const { h, standin } = await openOver(VOUCHER, '?type=verify')
    await fill(h, '13655556667')
    await submit(h)
    const created = standin.db.members.find((m) => m.mobile === '13655556667')!
    expect(h.routes()).toEqual([VOUCHER, VOUCHER])
    // The lower entry keeps its empty options; only the voucher screen that replaced registration
    // carries userId, so going back reaches the untouched one.
    expect(stackState.stack.map((entry) => entry.options)).toEqual([{}, { userId: String(created.id) }])
    navigateBack()
    await h.settle()
    expect(h.routes()).toEqual([VOUCHER])
  })

  // The second number has ten digits. The third has eleven but starts with 142, so the check
  // covers the prefix as well as the length.
  it.each([
    ['', '请输入手机号'],
    ['1365555666', '请输入正确的手机号'],
    ['14212345678', '请输入正确的手机号'],
  ])('mobile "%s" is refused with "%s" and nothing is sent', async (mobile, message) => {
    const { h } = await openOver(LOOKUP)
    await fill(h, mobile)
    await submit(h)
    expect(h.toasts().at(-1)).toBe(message)
    expect(posts(h)).toEqual([])
    expect(h.routes().at(-1)).toBe(REGISTER)
  })

  it('one submit at a time, and a refusal keeps the form as typed for another try', async () => {
    let answer: (reply: { code: number; msg: string }) => void = () => {}
    const { h } = await openOver(LOOKUP, '', (call) =>
      call.path === '/channel/member' && call.method === 'POST' ? new Promise((done) => (answer = done)) : undefined,
    )
    await fill(h, '13900000000')
    // Both clicks fall before the app settles, so the second must be stopped without help from a
    // re-render.
    inPage(h, '.submit')!.click()
    inPage(h, '.submit')!.click()
    await h.settle()
    expect(posts(h)).toHaveLength(1)
    expect((inPage(h, '.submit') as HTMLButtonElement).disabled).toBe(true)
    answer({ code: 400, msg: '该手机号已注册会员' })
    await h.settle()
    expect(h.toasts()).toEqual(['该手机号已注册会员'])
    expect(h.routes().at(-1)).toBe(REGISTER)
    expect((inPage(h, '.mobile-field input') as HTMLInputElement).value).toBe('13900000000')
    await submit(h)
    expect(posts(h)).toHaveLength(2)
    // Each attempt generates its own nickname, so a retry does not repeat the one sent with the
    // refused form.
    const [first, second] = posts(h).map((call) => (call.body as { nickname: string }).nickname)
    expect(second).not.toBe(first)
  })

  it('held from the tap until the member\'s screen has replaced it: taps while the reply comes and after it register once', async () => {
    // Resolving with undefined passes the held call on to the backend, which then really creates
    // the member.
    let answer: () => void = () => {}
    // the stand-in answers once let go
    const { h } = await openOver(LOOKUP, '', (call) =>
      call.path === '/channel/member' && call.method === 'POST' ? new Promise<undefined>((done) => (answer = () => done(undefined))) : undefined,
    )
    await fill(h, '13900000001')
    // The element is kept, not queried again, so that the same button can be tapped before and
    // after the reply.
    const button = inPage(h, '.submit') as HTMLButtonElement
    button.click()
    button.click()
    await h.settle()
    expect(posts(h)).toHaveLength(1)
    answer()
    // the reply is handled; the member's screen is still on its way
    await untilToast(h, '办理成功')
    // Success is announced while registration is still on top, and the button must remain held in
    // that gap; releasing it on the reply would let the next tap register a second time.
    expect([h.toasts(), h.routes().at(-1), button.disabled]).toEqual([['办理成功'], REGISTER, true])
    button.click()
    await h.settle()
    expect(posts(h)).toHaveLength(1)
    expect(h.routes()).toEqual([LOOKUP, DETAIL])
  })
})
