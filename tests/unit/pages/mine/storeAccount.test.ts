import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { amountProblem, previewFee } from '@/pages/mine/storeAccount/fee'
import { offeredWays } from '@/pages/mine/storeAccount/payout'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder, type SentCall } from '../../../helpers/transport'

afterEach(stopApp)

const ACCOUNT = 'pages/mine/storeAccount/index'
const PAYOUT = 'pages/mine/storeAccount/withdrawal/index'
const LIST = 'pages/mine/storeAccount/withdrawalDetails/index'

const ok = (data: unknown, msg = '操作成功') => ({ code: 200, msg, data })
/**
 * `rate` is a percentage, `min` and `max` bound the fee in yuan, and `money` is the smallest
 * amount that may be withdrawn. The expected fees and messages below are worked out from these
 * values, so changing one changes several tests.
 */
const rules = { rule: 1, ways: [1, 2, 3], money: '10', rate: 0.6, min: 1, max: 5, period: 7 }
/**
 * `amount` is what can be withdrawn and caps the input at 950; `total_amount` is larger and does
 * not enter the fee preview.
 */
const account = { id: 1, total_amount: '3280.50', amount: 950, withdrawalConfig: { default: 'wx' } }

type Replies = Record<string, (call: SentCall) => unknown>

function standin() {
  const server = createStandin()
  return { server, token: signIn(server.db, 1) }
}

async function open(path: string, replies: Replies = {}, fakeTimers = false) {
  const { server, token } = standin()
  const real = standinResponder(server.handle)
  const responder: Responder = (call) => (replies[`${call.method} ${call.path}`] ? (replies[`${call.method} ${call.path}`](call) as never) : real(call))
  const h = await mountPage(path, {}, { storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['mendianzhanghu'] } }, responder, fakeTimers })
  return Object.assign(h, { db: server.db })
}

/**
 * The selector is scoped by route because a covered page stays in the host: with the payout page
 * open above the account page, a plain query could hit the wrong one.
 */
const inPage = (h: Harness, route: string, selector: string) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${route}"] ${selector}`)]
/**
 * Looked up in the whole document, not in the page host, and afresh on each call. The non-null
 * assertion means a test fails at its first use if the dialog was never rendered.
 */
const dialog = () => document.querySelector<HTMLElement>('.withdrawal-dialog')!
// jsdom never ends the kit's leave transition; a leaving dialog counts as closed
const dialogOpen = () => dialog().style.display !== 'none' && !dialog().className.includes('leave-active')
const dialogText = (selector: string) => dialog().querySelector(selector)?.textContent?.trim() ?? null

async function openDialog(h: Harness) {
  inPage(h, ACCOUNT, '.withdraw')[0].click()
  await h.settle()
}

/**
 * Setting `value` alone tells the page nothing; the input event does. The value is read back after
 * settling because the page may rewrite it: typing 960 returns 950.
 */
async function type(h: Harness, text: string) {
  const input = dialog().querySelector<HTMLInputElement>('input.amount')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
  return input.value
}

/**
 * The defaults apply to undefined only. Passing null for `settings` sends a null document, and
 * null for `record` gives an empty account list, which are two cases tested below.
 */
const accountReplies = (settings: unknown = rules, record: unknown = account): Replies => ({
  'GET /channel/config': () => ok(settings),
  'GET /channel/store/account': () => ok({ list: record ? [record] : [] }),
})

describe('the fee preview', () => {
  // One row for each branch of the fee at 0.6%: 100 gives 0.60, raised to the minimum 1.00; 500
  // gives 3.00, within bounds; 900 gives 5.40, cut to the maximum 5.00; 960 is first lowered to
  // the available 950, then its 5.70 is cut to 5.00, leaving 945.00.
  it.each([
    ['100', '100', '1.00', '99.00'],
    ['500', '500', '3.00', '497.00'],
    ['900', '900', '5.00', '895.00'],
    ['960', '950', '5.00', '945.00'],
  ])('amount %s shows %s with fee %s and net %s', async (typed, field, fee, net) => {
    const h = await open(ACCOUNT, accountReplies())
    await openDialog(h)
    expect(await type(h, typed)).toBe(field)
    expect(dialogText('.fee')).toBe(`${fee}元`)
    expect(dialogText('.net')).toBe(`${net}元`)
  })

  // Results are in fen. 3333 fen × 0.6% is 19.998, which becomes 20 and leaves 3313. Rate 0 skips
  // the minimum fee, so 200 yuan stays at 20000 fen. A missing rate differs from rate 0: fee and
  // net are null, and 2000 stays although only 950 is available. The net may go below zero, as 3
  // yuan less a fee of 5 shows, and it is up to the dialog to block that.
  it.each([
    ['half a fen rounds up: 33.33 × 0.6%', '33.33', { rate: 0.6, money: 0, min: 0 }, { amount: '33.33', feeFen: 20, netFen: 3313 }],
    ['a negative amount becomes 1', '-5', { rate: 0.6, money: 0, min: 1 }, { amount: '1', feeFen: 100, netFen: 0 }],
    ['rate 0: no fee, the net is the amount', '200', { rate: 0, money: 0, min: 1 }, { amount: '200', feeFen: 0, netFen: 20000 }],
    ['no rate: nothing computed and no cap', '2000', { money: 0, min: 1 }, { amount: '2000', feeFen: null, netFen: null }],
    ['a minimum fee above the amount', '3', { rate: 0.6, money: 0, min: 5 }, { amount: '3', feeFen: 500, netFen: -200 }],
  ])('%s', (_, typed, settings, preview) => {
    expect(previewFee(typed, { amount: 950 }, settings)).toEqual(preview)
  })

  // Both limits are inclusive: 10 and 950.00 pass, while 9.99 and 950.01 fail. Zero and negative
  // amounts count as malformed, not as below the minimum, so that check has to come before the
  // minimum. Null means the amount may be sent.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['12.345', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['-1', '请输入正确的提现金额'],
    ['9.99', '最低提现金额10元'],
    ['950.01', '提现金额不能超过可提现余额'],
    ['10', null],
    ['950.00', null],
  ])('amount check of "%s"', (typed, problem) => {
    expect(amountProblem(typed, { amount: '950.00' }, rules)).toBe(problem)
  })
})

describe('withdrawing', () => {
  it('posts the amount for the store, toasts, closes and reloads the account and the log', async () => {
    const h = await open(ACCOUNT)
    expect(inPage(h, ACCOUNT, '.balance-num')[0].textContent).toBe('3280.50')
    await openDialog(h)
    expect(dialogText('.way')).toBe('银行卡')
    await type(h, '500')
    dialog().querySelector<HTMLElement>('.confirm')!.click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
      ['/channel/withdrawal', { type: 1, withdrawalMoney: '500', storeId: 1 }],
    ])
    expect(h.toasts()).toContain('提现申请已提交')
    expect(dialogOpen()).toBe(false)
    // Two calls are the one on opening the page and the one after the withdrawal. The log is
    // likewise read twice, both times from page 1, so that the new entry's page is the one shown.
    expect(h.transport.callsTo('/channel/store/account')).toHaveLength(2)
    expect(h.transport.callsTo('/channel/store/account/log').map((c) => c.query)).toEqual([
      { storeId: '1', pageNo: '1', pageSize: '10' },
      { storeId: '1', pageNo: '1', pageSize: '10' },
    ])
  })

  it('a refusal keeps the dialog open with the amount; nothing is sent for an amount below the minimum', async () => {
    // Two different refusals are covered. 5 is below the minimum of 10 and stops in the page
    // without a request, while 100 passes the local check and is turned down by the server's
    // reply.
    const h = await open(ACCOUNT, { ...accountReplies(), 'POST /channel/withdrawal': () => ({ code: 400, msg: '提现间隔未到' }) })
    await openDialog(h)
    await type(h, '5')
    dialog().querySelector<HTMLElement>('.confirm')!.click()
    await h.settle()
    expect(h.toasts()).toContain('最低提现金额10元')
    expect(h.transport.callsTo('/channel/withdrawal')).toHaveLength(0)
    await type(h, '100')
    dialog().querySelector<HTMLElement>('.confirm')!.click()
    await h.settle()
    expect(h.toasts()).toContain('提现间隔未到')
    expect(dialogOpen()).toBe(true)
    expect(dialog().querySelector<HTMLInputElement>('input.amount')!.value).toBe('100')
  })

  it('confirm is blocked, saying why, while the net is 0 or less, and while the request runs', async () => {
    // Holds the resolver of the pending withdrawal. It is assigned only once the request reaches
    // the responder, so `answer` must not be called before the click has settled; until then it
    // does nothing and the request would stay open.
    let answer: (value: unknown) => void = () => {}
    const h = await open(ACCOUNT, {
      ...accountReplies({ ...rules, money: 0, min: 5 }),
      'POST /channel/withdrawal': () => new Promise((resolve) => (answer = resolve)),
    })
    await openDialog(h)
    const confirm = dialog().querySelector<HTMLButtonElement>('.confirm')!
    const reason = () => dialog().querySelector('.block-reason')?.textContent
    // The minimum fee of 5 applies to all three amounts: 5 leaves a net of 0, 3 leaves -2 and 100
    // leaves 95. A net of exactly 0 is blocked too.
    await type(h, '5')
    expect(confirm.disabled).toBe(true)
    expect(reason()).toBe('手续费5.00元不低于提现金额，无法提现')
    await type(h, '3')
    expect(reason()).toBe('手续费5.00元不低于提现金额，无法提现')
    await type(h, '100')
    expect(confirm.disabled).toBe(false)
    expect(reason()).toBeUndefined()
    confirm.click()
    await h.settle()
    expect(confirm.disabled).toBe(true)
    confirm.click()
    await h.settle()
    expect(h.transport.callsTo('/channel/withdrawal')).toHaveLength(1)
    answer({ code: 200, msg: '提现申请已提交' })
    await h.settle()
    expect(dialogOpen()).toBe(false)
    // a tap while the dialog is closing is no new withdrawal
    expect(confirm.disabled).toBe(true)
    confirm.click()
    await h.settle()
    expect(h.transport.callsTo('/channel/withdrawal')).toHaveLength(1)
    // opened anew, it withdraws again
    await openDialog(h)
    await type(h, '50')
    expect(confirm.disabled).toBe(false)
  })

  // The button is absent, not merely disabled, both for another rule value and when the settings
  // are null; the page must cope with the null without failing.
  it.each([
    ['rule 2', { ...rules, rule: 2 }],
    ['no settings document', null],
  ])('%s: no "立即提现"', async (_, settings) => {
    const h = await open(ACCOUNT, accountReplies(settings))
    expect(inPage(h, ACCOUNT, '.withdraw')).toHaveLength(0)
  })

  it('log rows are signed by type; an empty account shows 0.00', async () => {
    // The null record makes the account list empty while the log still has rows, so the balance
    // needs its own fallback. Both log values are a plain '30', which shows that the sign comes
    // from `type` and not from the value.
    const h = await open(ACCOUNT, {
      ...accountReplies(rules, null),
      'GET /channel/store/account/log': () => ok({ list: [{ type: 1, value: '30', atLast: '1', notes: 'a', created_at: 0 }, { type: 2, value: '30', atLast: '1', notes: 'b', created_at: 0 }], total: 2, pageNo: 1, pageSize: 10 }),
    })
    expect(inPage(h, ACCOUNT, '.change').map((el) => el.textContent)).toEqual(['+30', '-30'])
    expect(inPage(h, ACCOUNT, '.balance-num')[0].textContent).toBe('0.00')
  })
})

describe('the payout account', () => {
  // The order of `ways` does not matter: [3, 1, 2] comes out as 1, 2, 3. The string '1' is
  // dropped, not converted, and undefined gives an empty list.
  it('offers only the ways `ways` names, in table order; entries that are not numbers count for nothing', () => {
    expect(offeredWays([3]).map((w) => w.label)).toEqual(['银行卡'])
    expect(offeredWays([3, 1, 2]).map((w) => w.label)).toEqual(['微信', '支付宝', '银行卡'])
    expect(offeredWays(['1', 2]).map((w) => w.label)).toEqual(['支付宝'])
    expect(offeredWays(undefined)).toEqual([])
  })

  it('with `ways` [3] and a new account, only 银行卡 is offered while the WeChat fields stay', async () => {
    // With a null withdrawalConfig the form starts on the WeChat fields, even though `ways` offers
    // bank cards alone. The offered ways limit the choice, not the fields first shown.
    const h = await open(PAYOUT, accountReplies({ ...rules, ways: [3] }, { id: 2, withdrawalConfig: null }))
    expect(inPage(h, PAYOUT, '.way').map((el) => el.textContent?.trim())).toEqual(['银行卡'])
    expect(inPage(h, PAYOUT, '.user-id input')[0].getAttribute('placeholder')).toBe('请输入微信OpenId')
  })

  it('loads the account by the store id, shows the card masked, saves it whole and goes back', async () => {
    const { server, token } = standin()
    // The account page is mounted first so that the payout page lies above it and the return after
    // saving has a target. Fake timers let the test stop inside the wait between the save and that
    // return.
    const h = await mountPage(ACCOUNT, {}, { storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['mendianzhanghu'] } }, responder: standinResponder(server.handle), fakeTimers: true })
    await navigateTo({ url: '/' + PAYOUT })
    await h.settle()
    expect(h.routes()).toEqual([ACCOUNT, PAYOUT])
    expect(h.top().options).toEqual({})
    const card = inPage(h, PAYOUT, '.card-no input')[0] as HTMLInputElement
    expect(card.value).toBe('**** **** **** 5678')
    const bank = inPage(h, PAYOUT, '.bank-name input')[0] as HTMLInputElement
    bank.value = '工商银行'
    bank.dispatchEvent(new Event('input'))
    inPage(h, PAYOUT, '.save')[0].click()
    await h.settle()
    const put = h.transport.calls.find((c) => c.method === 'PUT')!
    expect(put.path).toBe('/channel/store/account/1')
    // The whole config is compared because the save sends every way, not just the edited bank. The
    // card number goes out in full, although the field shows it masked; sending the field's text
    // would overwrite the number with asterisks.
    expect(put.body).toEqual({
      withdrawalConfig: {
        default: 'bank',
        wx: { mobile: '13800000001', realname: '林晓', userId: 'oWx_demo_0001', qrCode: '' },
        ali: { mobile: '', realname: '', userId: '', qrCode: '' },
        bank: { mobile: '13800000001', realname: '林晓', bankName: '工商银行', subBankName: '杭州城西支行', idCard: '6225880112345678' },
      },
    })
    // the account screen below reloads its record
    expect(h.transport.callsTo('/channel/store/account').filter((c) => c.method === 'GET')).toHaveLength(3)
    // a tap during the wait before going back is no second save
    await vi.advanceTimersByTimeAsync(250)
    inPage(h, PAYOUT, '.save')[0].click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'PUT')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(250)
    await h.settle()
    expect(h.routes()).toEqual([ACCOUNT])
  })

  it('left by back during the wait after a save, the screen takes no step back from the one below', async () => {
    const { server, token } = standin()
    const h = await mountPage(ACCOUNT, {}, { storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['mendianzhanghu'] } }, responder: standinResponder(server.handle), fakeTimers: true })
    await navigateTo({ url: '/' + PAYOUT })
    await h.settle()
    inPage(h, PAYOUT, '.save')[0].click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'PUT')).toHaveLength(1)
    // The user leaves before the delayed return has fired. The 1000 ms that follow outlast the
    // wait, so a timer that survived the page would act on the account screen and show up in the
    // routes.
    navigateBack()
    await h.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.routes()).toEqual([ACCOUNT])
  })

  it('a card number typed anew is sent as typed', async () => {
    const h = await open(PAYOUT)
    const card = inPage(h, PAYOUT, '.card-no input')[0] as HTMLInputElement
    // Focus empties the masked field, so new digits do not get mixed with asterisks.
    card.dispatchEvent(new Event('focus'))
    await h.settle()
    expect(card.value).toBe('')
    card.value = '6222000011112222'
    card.dispatchEvent(new Event('input'))
    inPage(h, PAYOUT, '.save')[0].click()
    await h.settle()
    const put = h.transport.calls.find((c) => c.method === 'PUT')!
    expect((put.body as { withdrawalConfig: { bank: { idCard: string } } }).withdrawalConfig.bank.idCard).toBe('6222000011112222')
  })

  it('a code picture counts only on 200 with a URL; a refusal toasts and drops it; saving sends the slot as it stands', async () => {
    // The responder reads this variable at the time of each call, so reassigning it between picks
    // changes the next upload's answer.
    let upload: unknown = { code: 400, msg: '图片格式不支持' }
    const h = await open(PAYOUT, {
      ...accountReplies(rules, { id: 1, withdrawalConfig: { default: 'ali', ali: { qrCode: '/storage/old.png' } } }),
      'POST /channel/file/upload': () => upload,
    })
    expect(inPage(h, PAYOUT, '.van-uploader__preview')).toHaveLength(1)
    inPage(h, PAYOUT, '.van-uploader__preview-delete')[0].click()
    await h.settle()
    const input = inPage(h, PAYOUT, '.van-uploader__input')[0] as HTMLInputElement
    let picks = 0
    const pick = async () => {
      // A file input's `files` cannot be filled with a plain array by assignment, so the property
      // is redefined. `configurable` allows that to be repeated for each pick.
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })], configurable: true })
      input.dispatchEvent(new Event('change'))
      // the kit reads the file before it hands it over
      await vi.waitFor(() => expect(h.transport.callsTo('/channel/file/upload')).toHaveLength(picks + 1))
      picks++
      await h.settle()
    }
    await pick()
    expect(h.toasts()).toContain('图片格式不支持')
    expect(inPage(h, PAYOUT, '.van-uploader__preview')).toHaveLength(0)
    // a refusal without a message toasts its code
    upload = { code: 400, msg: '' }
    await pick()
    // The last toast is read because the earlier refusal's message is still in the list.
    expect(h.toasts().at(-1)).toBe('400')
    expect(inPage(h, PAYOUT, '.van-uploader__preview')).toHaveLength(0)
    upload = { code: 200, msg: '', data: '/storage/new.png' }
    await pick()
    inPage(h, PAYOUT, '.save')[0].click()
    await h.settle()
    const put = h.transport.calls.find((c) => c.method === 'PUT')!
    expect((put.body as { withdrawalConfig: { ali: { qrCode: string } } }).withdrawalConfig.ali.qrCode).toBe('/storage/new.png')
  })
})

describe('the withdrawal list', () => {
  it('sends each tab\'s state at page 1 and offers cancel only in state 0', async () => {
    const h = await open(LIST)
    expect(h.transport.callsTo('/channel/withdrawal')[0].query).toEqual({ state: '', storeId: '', pageNo: '1', pageSize: '10' })
    // Moving to the next page first gives the later check of pageNo '1' its meaning: without it, a
    // tab change that failed to reset the page would go unnoticed.
    inPage(h, LIST, '.next')[0].click()
    await h.settle()
    for (const [tab, state] of [['提现中', 'review'], ['提现成功', 'pass'], ['提现拒绝', 'reject'], ['提现取消', 'cancel']]) {
      inPage(h, LIST, '.tab').find((el) => el.textContent?.trim() === tab)!.click()
      await h.settle()
      expect(h.transport.callsTo('/channel/withdrawal').at(-1)!.query).toMatchObject({ state, pageNo: '1' })
      const rows = inPage(h, LIST, '.row')
      // `every` is true for an empty list, so the row count is checked first; otherwise a tab
      // without rows would pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => (row.querySelector('.cancel') !== null) === (state === 'review'))).toBe(true)
    }
  })

  it('cancel asks first, posts the id, reloads the page shown and toasts', async () => {
    const h = await open(LIST)
    // The buttons are queried anew on each call because the list is reloaded after a cancel, and
    // elements held from before could be stale.
    const cancelButtons = () => inPage(h, LIST, '.cancel')
    const before = cancelButtons().length
    cancelButtons()[0].click()
    await h.settle()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    cancelButtons()[0].click()
    await h.settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/channel/withdrawal/cancel/512'])
    expect(h.toasts()).toContain('已取消提现')
    // One button fewer shows that the reloaded list has the withdrawal out of its cancellable
    // state.
    expect(cancelButtons()).toHaveLength(before - 1)
  })
})
