/*
 * Drives the member detail screen the way a user would and checks both what it shows and what it
 * sends. Each test opens the screen on a fake clock, because the member is fetched only after a
 * 1500 ms delay, then clicks, lets the app settle, and reads the DOM, the toasts and the recorded
 * calls. The popups for balance, points, level and profile follow one path: open, fill, confirm,
 * one write request, then a fresh look at the screen. Replies normally come from the in-memory
 * backend; an override replaces single answers where a test needs a refusal or a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { stopApp, type Harness } from '../../../../helpers/harness'
import type { Responder } from '../../../../helpers/transport'
import { allOf, anywhere, inPage, openScreen, shown, typeInto } from './kit'

afterEach(stopApp)

const DETAIL = 'pages/home/memberManage/memberInfo'
/**
 * The GET filter matters because the profile editor writes to this same path with PUT; without it
 * a save would count as a refetch.
 */
const memberFetches = (h: Harness, id = 1001) => h.transport.callsTo(`/channel/member/${id}`).filter((c) => c.method === 'GET')
/**
 * Takes any method but GET, so it catches the profile's PUT as well as the POSTs of the other
 * popups.
 */
const postsTo = (h: Harness, path: string) => h.transport.callsTo(path).filter((c) => c.method !== 'GET')

/**
 * Moves the clock over the whole 1500 ms delay and then settles, so callers start with the member
 * loaded and exactly one member GET recorded. Tests that look at the delay itself must call
 * openScreen directly.
 */
async function openDetail(query: Record<string, string | number> = { id: 1001 }, options: { account?: number; override?: Responder } = {}) {
  const opened = await openScreen(DETAIL, query, { fakeTimers: true, ...options })
  await vi.advanceTimersByTimeAsync(1500)
  await opened.h.settle()
  return opened
}

describe('member detail loading', () => {
  it('fetches the member 1500 ms after opening and the reason lists at once', async () => {
    // Bypasses openDetail so the clock still stands at 0: the config call must already be there
    // while the member call is not.
    const { h } = await openScreen(DETAIL, { id: 1001 }, { fakeTimers: true })
    expect(h.transport.callsTo('/channel/config').map((c) => c.query)).toEqual([{ ident: 'reasonConfig' }])
    expect(h.store.config.reasonConfig.balance).toEqual(['充值赠送', '线下补录', '退款返还'])
    // 1499 ms and then 1 ms more pin the delay to exactly 1500; a shorter delay fails the first
    // check and a longer one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(memberFetches(h)).toHaveLength(0)
    expect(inPage(h, '.card')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(memberFetches(h)).toHaveLength(1)
    expect(inPage(h, '.vip-card')?.textContent).toBe('VIP10010001')
    expect(inPage(h, '.level-row .value')?.textContent).toBe('黄金会员(vip3)')
    expect(inPage(h, '.label-row .value')?.textContent).toBe('常客,爱辣,')
    expect(inPage(h, '.coupon-row .value')?.textContent).toBe('3张')
  })

  it.each([
    ['no id', {}],
    ['an id that is no whole number', { id: '1001/../1002' }],
  ])('opened with %s it sends no member request but still loads the reasons', async (_, query) => {
    const { h } = await openDetail(query)
    // openDetail has already moved the clock 1500 ms, so this makes 6500 ms in all and would
    // expose a request that is merely late.
    await vi.advanceTimersByTimeAsync(5000)
    // Filters by prefix instead of exact path, so a request built from the malformed id would be
    // caught whatever its tail looks like.
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/member'))).toEqual([])
    expect(h.transport.callsTo('/channel/config')).toHaveLength(1)
    expect(inPage(h, '.card')).toBeNull()
  })

  it('exactly one refetch per "updateData", 1500 ms later, however often the screen was shown', async () => {
    const { h } = await openDetail()
    // Each round hides the detail screen and shows it again. If showing it added another
    // "updateData" listener, the single emit below would cause several refetches.
    for (let i = 0; i < 2; i++) {
      await navigateTo({ url: '/pages/home/memberManage/coupon?id=1001' })
      await h.settle()
      navigateBack()
      await h.settle()
    }
    $emit('updateData', 1001)
    await vi.advanceTimersByTimeAsync(1499)
    // Still the one fetch from opening: coming back to the screen twice has not fetched, and the
    // event has not yet done so.
    expect(memberFetches(h)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(memberFetches(h)).toHaveLength(2)
    // Runs far past the delay to prove that no second refetch was queued behind the first.
    await vi.advanceTimersByTimeAsync(5000)
    expect(memberFetches(h)).toHaveLength(2)
  })

  it.each([
    ['the administrator sees both edit marks', 1, 2],
    ['a clerk without tiaozhengyue and tiaozhengjifen sees none', 2, 0],
  ])('%s; level, coupons and profile stay open to both', async (_, account, marks) => {
    const { h } = await openDetail({ id: 1001 }, { account })
    // Scoped to the detail route's host, so edit marks on another page in the stack cannot change
    // the count.
    expect(allOf(`.page-host[data-route="${DETAIL}"] .edit`)).toHaveLength(marks)
    expect(inPage(h, '.level-row .act')).not.toBeNull()
    expect(inPage(h, '.coupon-row .act')).not.toBeNull()
    expect(inPage(h, '.realname-row .act')).not.toBeNull()
  })
})

describe('balance and points popup', () => {
  // These lookups are functions because the popup is opened repeatedly within a test; each call
  // queries the current DOM instead of holding an element from an earlier render.
  const chips = () => allOf('.edit-balance .chip')
  const chip = (text: string) => chips().find((c) => c.textContent?.trim() === text)!
  const amount = () => anywhere('.edit-balance .amount input') as HTMLInputElement
  const confirm = () => anywhere('.edit-balance .confirm') as HTMLButtonElement

  // Both kinds open the same .edit-balance popup, so the helpers above serve balance and points
  // alike; only the opening mark differs.
  async function openPopup(h: Harness, kind: 'balance' | 'integral') {
    inPage(h, kind === 'balance' ? '.balance-row .edit' : '.points-row .edit')!.click()
    await h.settle()
  }

  async function tap(h: Harness, el: HTMLElement) {
    el.click()
    await h.settle()
  }

  it('chips A then B give "A，B", a custom note takes over, a chip afterwards gives the chips alone', async () => {
    const { h } = await openDetail()
    await openPopup(h, 'balance')
    expect(anywhere('.edit-balance .title')?.textContent).toBe('调整余额')
    expect(anywhere('.edit-balance .current')?.textContent).toBe('当前余额：268.50')
    typeInto(amount(), '10.5')
    await tap(h, chip('充值赠送'))
    await tap(h, chip('线下补录'))
    await tap(h, confirm())
    // A function, so every use below reads the calls recorded up to that moment.
    const bodies = () => postsTo(h, '/channel/member/changeBalance/1001').map((c) => c.body)
    // The amount travels as the typed string, type 1 is the addition, and the chips are joined in
    // tap order with a full-width comma.
    expect(bodies()).toEqual([{ value: '10.5', type: 1, notes: '充值赠送，线下补录' }])
    // The popup needs up to 500 ms to disappear after a success; the new balance below is 268.50 +
    // 10.5 = 279.00.
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(anywhere('.edit-balance'))).toBe(false)
    expect(inPage(h, '.balance-row .value')?.textContent).toBe('￥279.00')

    await openPopup(h, 'balance')
    // Chips chosen last time must not carry over, or the next note would start with old reasons.
    expect(chips().filter((c) => c.classList.contains('chosen'))).toEqual([])
    typeInto(amount(), '1')
    await tap(h, chip('充值赠送'))
    // Typing after a chip replaces the chip's text altogether: the note sent is 手工补差 alone, not a
    // mix of the two.
    typeInto(anywhere('.edit-balance textarea') as HTMLTextAreaElement, '手工补差')
    await h.settle()
    await tap(h, confirm())
    expect(bodies().at(-1)).toEqual({ value: '1', type: 1, notes: '手工补差' })

    await openPopup(h, 'balance')
    typeInto(amount(), '1')
    typeInto(anywhere('.edit-balance textarea') as HTMLTextAreaElement, '备注')
    // The reverse order: tapping a chip discards the typed 备注 and sends only the chip's text.
    await tap(h, chip('退款返还'))
    await tap(h, confirm())
    expect(bodies().at(-1)).toEqual({ value: '1', type: 1, notes: '退款返还' })
  })

  it('un-tapping every chip leaves no reason: "请输入备注" and nothing is sent', async () => {
    const { h } = await openDetail()
    await openPopup(h, 'integral')
    // A valid amount, so the missing reason is the only thing left to refuse.
    typeInto(amount(), '3')
    // Every chip is tapped twice, the taps interleaved, so each goes on and off again and the
    // derived note must end up empty.
    await tap(h, chip('活动奖励'))
    await tap(h, chip('积分兑换'))
    await tap(h, chip('活动奖励'))
    await tap(h, chip('积分兑换'))
    await tap(h, confirm())
    expect(h.toasts().at(-1)).toBe('请输入备注')
    expect(postsTo(h, '/channel/member/changeIntegral/1001')).toEqual([])
    expect(confirm().disabled).toBe(false)
  })

  it('a note of spaces only is no reason: "请输入备注" and nothing is sent', async () => {
    const { h } = await openDetail()
    await openPopup(h, 'balance')
    typeInto(amount(), '5')
    typeInto(anywhere('.edit-balance textarea') as HTMLTextAreaElement, '   ')
    await h.settle()
    await tap(h, confirm())
    expect(h.toasts().at(-1)).toBe('请输入备注')
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  // Covers both rules per kind: balance takes at most two decimals, points take whole numbers. The
  // twenty-digit values are well formed and above 0, so they reach the range check and get its
  // message.
  it.each([
    ['balance', '0', '请输入大于0的数值'],
    ['balance', '', '请输入大于0的数值'],
    ['balance', '-5', '请输入大于0的数值'],
    ['balance', '1.234', '金额最多两位小数'],
    ['integral', '1.5', '积分请输入整数'],
    ['integral', '0', '请输入大于0的数值'],
    ['balance', '99999999999999999999', '金额超出范围'],
    ['integral', '99999999999999999999', '积分超出范围'],
  ] as const)('%s amount "%s" is refused with "%s" before anything is sent', async (kind, typed, message) => {
    const { h } = await openDetail()
    await openPopup(h, kind)
    typeInto(amount(), typed)
    // A reason is chosen so that the amount alone can cause the refusal.
    await tap(h, chips()[0])
    await tap(h, confirm())
    expect(h.toasts().at(-1)).toBe(message)
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])
    expect(confirm().disabled).toBe(false)
    // the popup keeps what was typed
    expect(amount().value).toBe(typed)
  })

  it('deducting 3 points posts once however often 确认 is tapped; the deduction stays chosen next time', async () => {
    // Receives the resolver of the held reply, so the test decides when the server answers and can
    // look at the popup in between.
    let answer: (reply: { code: number; msg: string }) => void = () => {}
    const { h, standin } = await openDetail({ id: 1001 }, {
      override: (call) => (call.path === '/channel/member/changeIntegral/1001' ? new Promise((done) => (answer = done)) : undefined),
    })
    await openPopup(h, 'integral')
    // Addition is the initial choice, so the type that is not active is the deduction, sent as
    // type 2 below.
    await tap(h, anywhere('.edit-balance .type:not(.active)')!)
    typeInto(amount(), '3')
    await tap(h, chip('积分兑换'))
    // Two clicks with no settle between them: the second arrives before the button can re-render
    // as disabled, so the guard must already hold by then.
    confirm().click()
    confirm().click()
    await h.settle()
    expect(postsTo(h, '/channel/member/changeIntegral/1001').map((c) => c.body)).toEqual([{ value: '3', type: 2, notes: '积分兑换' }])
    expect(confirm().disabled).toBe(true)
    // The override answers in place of the backend, which therefore never changes the points; the
    // new total is set by hand for the refetch to find.
    standin.db.members.find((m) => m.id === 1001)!.account.integral = 1257
    answer({ code: 200, msg: '调整成功' })
    await h.settle()
    expect(h.toasts()).toContain('调整成功')
    expect(inPage(h, '.points-row .value')?.textContent).toBe('1257')
    await openPopup(h, 'integral')
    // Reopening resets the amount to 0 but keeps the chosen type.
    expect(amount().value).toBe('0')
    expect(anywhere('.edit-balance .type.active')?.textContent).toBe('扣减')
  })

  // The replies come in two shapes: a bare body, and one wrapped with its HTTP status. Both lead
  // to the same outcome in the popup.
  it.each([
    ['a 400', { code: 400, msg: '余额不足' }, ['余额不足']],
    ['a failure', { statusCode: 200, data: { code: 500, msg: '服务器错误' } }, ['服务器错误']],
  ])('%s keeps the popup open with what was typed, 确认 usable, and no refetch', async (_, reply, toasts) => {
    const { h } = await openDetail({ id: 1001 }, {
      override: (call) => (call.path === '/channel/member/changeBalance/1001' ? reply : undefined),
    })
    await openPopup(h, 'balance')
    typeInto(amount(), '9999')
    await tap(h, chip('线下补录'))
    await tap(h, confirm())
    // Compares the whole list, so the message must appear exactly once.
    expect(h.toasts()).toEqual(toasts)
    expect(shown(anywhere('.edit-balance'))).toBe(true)
    expect(amount().value).toBe('9999')
    expect(confirm().disabled).toBe(false)
    expect(memberFetches(h)).toHaveLength(1)
  })
})

describe('level and profile popups', () => {
  it('levels answered 200 without data: the popup opens and says so', async () => {
    const { h } = await openDetail({ id: 1001 }, { override: (call) => (call.path === '/channel/member/vip' ? { code: 200, msg: '' } : undefined) })
    inPage(h, '.level-row .act')!.click()
    await h.settle()
    expect(anywhere('.edit-vip .current')?.textContent).toContain('当前会员等级')
    expect(h.toasts()).toContain('获取数据失败')
  })

  it('a member without a level gets one: nothing chosen, "请选择会员等级" until a pick, then the pick is posted', async () => {
    const { h, standin } = await openDetail()
    // The page already holds the member, so removing the level in the database shows only after
    // the refetch that "updateData" triggers.
    delete standin.db.members.find((m) => m.id === 1001)!.vip
    $emit('updateData', 1001)
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    inPage(h, '.level-row .act')!.click()
    await h.settle()
    expect(anywhere('.edit-vip .current')?.textContent).toBe('当前会员等级：')
    expect(allOf('.edit-vip .van-radio__icon--checked')).toEqual([])
    anywhere('.edit-vip .confirm')!.click()
    await h.settle()
    expect(h.toasts().at(-1)).toBe('请选择会员等级')
    // The popup writes VIP4 in capitals while the page's row shows vip4, so text matches must
    // respect the case.
    allOf('.edit-vip .level').find((el) => el.textContent?.includes('钻石会员(VIP4)'))!.click()
    await h.settle()
    anywhere('.edit-vip .confirm')!.click()
    await h.settle()
    expect(postsTo(h, '/channel/member/changeVip/1001').map((c) => c.body)).toEqual([{ vipId: 4 }])
    expect(inPage(h, '.level-row .value')?.textContent).toBe('钻石会员(vip4)')
  })

  it('the profile editor refuses an empty or bad mobile; a good form is sent as edited and shown after 200', async () => {
    const { h } = await openDetail({ id: 1003 })
    inPage(h, '.realname-row .act')!.click()
    await h.settle()
    const mobile = anywhere('.edit-info .mobile-field input') as HTMLInputElement
    // An empty number and one of ten digits get different messages; both must stop before any
    // request.
    for (const [typed, message] of [['', '请输入手机号'], ['1391234567', '请输入正确的手机号']]) {
      typeInto(mobile, typed)
      await h.settle()
      anywhere('.edit-info .confirm')!.click()
      await h.settle()
      expect(h.toasts().at(-1)).toBe(message)
    }
    expect(postsTo(h, '/channel/member/1003')).toEqual([])
    typeInto(mobile, '13912345679')
    // The real name is optional: clearing it is allowed, and it must be sent as an empty string so
    // the old value is overwritten.
    typeInto(anywhere('.edit-info .realname-field input') as HTMLInputElement, '')
    await h.settle()
    anywhere('.edit-info .confirm')!.click()
    await h.settle()
    // Includes the method because postsTo accepts any non-GET call, and this save has to be a PUT.
    expect(postsTo(h, '/channel/member/1003').map((c) => [c.method, c.body])).toEqual([
      ['PUT', { realname: '', sex: 1, mobile: '13912345679', birthday: '' }],
    ])
    expect(inPage(h, '.mobile')?.textContent).toBe('13912345679')
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(anywhere('.edit-info'))).toBe(false)
  })
})

describe('one change per intent', () => {
  const pick = (selector: string, text: string) => allOf(selector).find((el) => el.textContent?.includes(text))!.click()

  // Each row gives the opener, popup, write path and the least input that makes the form valid.
  // The profile needs none, since it opens filled with the member's data.
  it.each([
    ['调整余额', '.balance-row .edit', '.edit-balance', '/channel/member/changeBalance/1001', () => {
      typeInto(anywhere('.edit-balance .amount input') as HTMLInputElement, '1')
      pick('.edit-balance .chip', '充值赠送')
    }],
    ['会员等级', '.level-row .act', '.edit-vip', '/channel/member/changeVip/1001', () => pick('.edit-vip .level', '钻石会员(VIP4)')],
    ['资料', '.realname-row .act', '.edit-info', '/channel/member/1001', () => {}],
  ])('%s: a quick second tap and one while the popup fades after the 200 send one change; opened anew it is free', async (_, opener, popup, path, fill) => {
    const { h } = await openDetail()
    const confirm = () => anywhere(`${popup} .confirm`) as HTMLButtonElement
    inPage(h, opener)!.click()
    await h.settle()
    fill()
    await h.settle()
    // The first pair of taps tests the time before the reply, the later single tap the time after
    // it, while the popup is still fading.
    confirm().click()
    confirm().click()
    await h.settle()
    expect(postsTo(h, path)).toHaveLength(1)
    // The reply has been handled, yet the button stays disabled until the popup is opened anew.
    expect(confirm().disabled).toBe(true)
    confirm().click()
    await h.settle()
    expect(postsTo(h, path)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    inPage(h, opener)!.click()
    await h.settle()
    expect(confirm().disabled).toBe(false)
  })
})

