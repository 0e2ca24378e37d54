import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { fireReachBottom, stackState } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { uiTrace } from '@/platform/ui'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { sharedMobile } from '../../../../server/fixtures/members'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import { standinResponder, type Responder } from '../../../helpers/transport'

// Vitest hoists this call above the imports, so the page under test gets the mock as well. Until a
// test sets a result, scanCode returns undefined.
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
const scanned = vi.mocked(scanCode)

/**
 * A closed dialog can stay in the document with an inline display: none, so finding the element is
 * not enough to call it open.
 */
const visibleDialog = () => document.querySelector('.van-dialog:not([style*="display: none"])')

// mockReset drops the recorded calls and also the resolved value, so a scan set up in one test
// can't answer in another.
beforeEach(() => scanned.mockReset())
// two dialogs on one screen: a test starts only once the last one has left
afterEach(async () => {
  stopApp()
  closeDialog()
  // The dialog does not have to leave at once, so this polls until it has, allowing more than the
  // one second waitFor gives by default.
  await vi.waitFor(() => expect(visibleDialog()).toBeNull(), { timeout: 3000 })
})

const VERIFY = 'pages/work/writeRecord/verify'
const RECORDS = 'pages/work/writeRecord/index'

const VOUCHER_CODES = ['youhuihexiao', 'hexiaojilu']

function standinApp(page: string, query: Record<string, string> = {}, wrap?: (base: Responder) => Responder, openPlugins: string[] = []) {
  const standin = createStandin()
  // the stand-in holds the account to the same codes the app was given
  standin.db.accounts.find((a) => a.id === 1)!.roleData = VOUCHER_CODES
  const token = signIn(standin.db, 1)
  const base = standinResponder(standin.handle)
  return mountPage(page, query, {
    storage: { token, storeId: 1, uniacid: 1, openPlugins, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: VOUCHER_CODES } },
    responder: wrap ? wrap(base) : base,
  }).then((h) => ({ h, standin }))
}

/**
 * Page hosts hidden with display: none are skipped. With several pages on the stack, even two of
 * the same kind, the match therefore comes from the one on show.
 */
const q = <T extends HTMLElement = HTMLElement>(h: Harness, selector: string) =>
  h.host.querySelector<T>(`.page-host:not([style*="display: none"]) ${selector}`)

/**
 * Runs the lookup popup from opening to confirming. Setting value from script fires no event, so
 * the input event has to be dispatched by hand for the page to notice the number.
 */
async function lookUp(h: Harness, phone: string) {
  q(h, '.lookup-card')!.click()
  await h.settle()
  // Searched in the document because the popup is not taken to be inside the page host; the settle
  // before it gives the popup time to render.
  const input = document.querySelector<HTMLInputElement>('.phone-input input')!
  input.value = phone
  input.dispatchEvent(new Event('input'))
  ;(await dialogButton('confirm')).click()
  await h.settle()
}

// the lookup popup is a dialog too: let it leave before the confirm dialog is looked for
async function afterLookup() {
  // Both dialogs have a confirm button, and the one of a popup still leaving could be taken for
  // the one that confirms the redemption.
  await vi.waitFor(() => expect(document.querySelector('.lookup-dialog:not([style*="display: none"])')).toBeNull(), { timeout: 3000 })
}

/**
 * Works on the visible page and does not settle; callers click straight afterwards and settle
 * then.
 */
function typeCode(h: Harness, code: string) {
  const input = q<HTMLInputElement>(h, '.code-input')!
  input.value = code
  input.dispatchEvent(new Event('input'))
}

describe('voucher redemption', () => {
  it('finds one member by phone, asks before redeeming a typed code, and keeps the member', async () => {
    const { h, standin } = await standinApp(VERIFY)
    await lookUp(h, '13912345678')
    expect(h.text()).toContain('周一鸣')
    expect(h.text()).toContain('ID：1003')
    await afterLookup()
    typeCode(h, '700100200300')
    q(h, '.redeem-button')!.click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '你确定核销该券码吗' })
    // The member shown as ID 1003 goes out as a number, the code as a string, and order_type is 1
    // while the first tab is selected.
    expect(h.transport.callsTo('/channel/coupon/verifyThird')[0].body).toEqual({ userId: 1003, code: '700100200300', order_type: 1 })
    expect(h.toasts()).toContain('核销成功')
    // Only the code is cleared after a success. The member stays, so another code can be redeemed
    // for the same person without a new lookup.
    expect(q<HTMLInputElement>(h, '.code-input')!.value).toBe('')
    expect(h.text()).toContain('周一鸣')
    expect(standin.db.vouchers.records[0]).toMatchObject({ code: '700100200300', state: 1 })
  })

  it('a refused code stays in the input for another try; a cancelled dialog sends nothing', async () => {
    // A userId in the query opens the screen with the member already taken, so no lookup is
    // needed.
    const { h } = await standinApp(VERIFY, { userId: '1003' })
    typeCode(h, '123')
    q(h, '.redeem-button')!.click()
    ;(await dialogButton('cancel')).click()
    await h.settle()
    expect(h.transport.callsTo('/channel/coupon/verifyThird')).toHaveLength(0)
    // Without this wait, the next confirm could be looked for in the dialog that was just
    // cancelled.
    await vi.waitFor(() => expect(visibleDialog()).toBeNull(), { timeout: 3000 })
    q(h, '.redeem-button')!.click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    await vi.waitFor(() => expect(h.toasts()).toContain('券码无效或不属于该平台'))
    // toContain would also pass with the message shown twice; the count makes sure one refusal
    // gives one toast.
    expect(h.toasts().filter((t) => t === '券码无效或不属于该平台')).toHaveLength(1)
    expect(q<HTMLInputElement>(h, '.code-input')!.value).toBe('123')
  })

  it.each([['an empty code', ''], ['a code of spaces only', '   ']])('%s says "请输入券码" and asks nothing', async (_, typed) => {
    const { h } = await standinApp(VERIFY, { userId: '1003' })
    typeCode(h, typed)
    q(h, '.redeem-button')!.click()
    await h.settle()
    // Comparing the whole array also rules out a second toast, and the empty modal trace shows
    // that the check comes before the confirm dialog.
    expect(h.toasts()).toEqual(['请输入券码'])
    expect(uiTrace.modals).toEqual([])
  })

  it('a scanned code is posted at once, camera only, without a dialog', async () => {
    const { h } = await standinApp(VERIFY, { userId: '1003' })
    scanned.mockResolvedValue({ result: '700100200301', scanType: 'CODE_128' })
    // Taken before the tap, so the later comparison shows that scanning added no dialog.
    const modals = uiTrace.modals.length
    q(h, '.camera')!.click()
    await h.settle()
    expect(scanned).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(uiTrace.modals).toHaveLength(modals)
    expect(h.transport.callsTo('/channel/coupon/verifyThird')[0].body).toEqual({ userId: 1003, code: '700100200301', order_type: 1 })
    expect(h.toasts()).toContain('核销成功')
    expect(h.loading()).toBeNull()
  })

  it('two members on one phone open the chooser; the chosen one is taken', async () => {
    const { h } = await standinApp(VERIFY)
    await lookUp(h, sharedMobile)
    // The expectation inside waitFor makes it retry until both rows are there; the rows found are
    // then returned for the tap.
    const rows = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.member-chooser .member-row')]
      expect(found).toHaveLength(2)
      return found
    })
    rows[1].click()
    await h.settle()
    expect(h.text()).toContain('ID：1002')
  })

  it.each([
    ['in the server\'s words shows them alone', { code: 400, msg: '会员已冻结' }, ['会员已冻结']],
    ['without words says nobody was found', { code: 400, msg: '' }, ['暂未查到用户信息']],
  ])('a refused lookup %s', async (_, reply, toasts) => {
    // Only the member path gets the prepared reply. The toasts are compared exactly, so the
    // server's words must stand alone and the general message appears only when msg is empty.
    const { h } = await standinApp(VERIFY, {}, (base) => (call) => (call.path === '/channel/member' ? reply : base(call)))
    await lookUp(h, '13000000000')
    expect(h.toasts()).toEqual(toasts)
    expect(q(h, '.lookup-card')).not.toBeNull()
  })

  it.each([
    ['an empty phone never reaches the server', '', '请输入正确的手机号'],
    ['no member found', '13000000000', '暂未查到用户信息'],
  ])('%s', async (_, phone, toast) => {
    const { h } = await standinApp(VERIFY)
    await lookUp(h, phone)
    expect(h.toasts()).toContain(toast)
    // The filter counts only calls with an empty mobile. In the second case a lookup for
    // 13000000000 is allowed, yet the count is still 0.
    expect(h.transport.callsTo('/channel/member').filter((c) => c.query.mobile === '')).toHaveLength(0)
    expect(q(h, '.lookup-card')).not.toBeNull()
  })

  it('a lookup answered 200 without data is a failure, not "nobody found"', async () => {
    // Code 200 alone does not count as an answer: a missing data field must give the failure toast
    // and still end the loading state.
    const { h } = await standinApp(VERIFY, {}, (base) => (call) => (call.path === '/channel/member' ? { code: 200, msg: '' } : base(call)))
    await lookUp(h, '13912345678')
    expect(h.toasts()).toContain('获取数据失败')
    expect(h.toasts()).not.toContain('暂未查到用户信息')
    expect(h.loading()).toBeNull()
  })

  it('platform tabs: Meituan only with its plugin; switching keeps the code and sends the new platform', async () => {
    const { h: without } = await standinApp(VERIFY, { userId: '1003' })
    expect([...without.host.querySelectorAll('.platform')].map((el) => el.textContent?.trim())).toEqual(['抖音核销'])
    // Two apps are mounted in this test, and afterEach runs only at its end, so the first has to
    // be stopped here.
    stopApp()
    const { h } = await standinApp(VERIFY, { userId: '1003' }, undefined, ['meituanerp'])
    typeCode(h, '800100200300')
    ;[...h.host.querySelectorAll<HTMLElement>('.platform')][1].click()
    await h.settle()
    expect(q<HTMLInputElement>(h, '.code-input')!.value).toBe('800100200300')
    q(h, '.redeem-button')!.click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(h.transport.callsTo('/channel/coupon/verifyThird')[0].body).toMatchObject({ order_type: 3 })
    expect(h.toasts()).toContain('核销成功')
  })

  it('"办理会员" hands off with type=verify and receives the new member in a second voucher screen', async () => {
    const { h } = await standinApp(VERIFY)
    q(h, '.create')!.click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/home/memberManage/createMenber')
    expect(h.top().options).toEqual({ type: 'verify' })
    const mobile = q<HTMLInputElement>(h, '.mobile-field input')!
    mobile.value = '13711112222'
    mobile.dispatchEvent(new Event('input'))
    q(h, '.submit')!.click()
    await h.settle()
    // Both entries are the voucher screen: the create page has left the stack, and a second screen
    // sits above the one that started the hand-off.
    await vi.waitFor(() => expect(h.routes()).toEqual([VERIFY, VERIFY]))
    await h.settle()
    expect(h.top().options.userId).toMatch(/^\d+$/)
    expect(h.text()).toContain('13711112222')
    expect(h.text()).toContain('ID：' + h.top().options.userId)
  })
})

const footer = (h: Harness) => q(h, '.footer')?.textContent?.trim()
/**
 * Returns a static list, so it must be called again after each load; an earlier result doesn't
 * grow.
 */
const cards = (h: Harness) => h.host.querySelectorAll('.record')

/**
 * Fires the reach-bottom event on the top page directly, so no real scrolling or layout is needed.
 */
async function bottom(h: Harness) {
  fireReachBottom(stackState.stack.at(-1)!)
  await h.settle()
}

describe('redemption records', () => {
  it('pages 5, 10, 12 with the right footers', async () => {
    const { h } = await standinApp(RECORDS)
    expect(h.transport.callsTo('/channel/order/getTiktokVerifyList')[0].body).toEqual({ code: '', order_type: 1, pageNo: 1, pageSize: 5 })
    expect(cards(h)).toHaveLength(5)
    expect(footer(h)).toBe('上拉加载更多')
    await bottom(h)
    expect(cards(h)).toHaveLength(10)
    await bottom(h)
    expect(cards(h)).toHaveLength(12)
    expect(footer(h)).toBe('暂无更多记录')
    // With 12 records and a page size of 5, the third page brings only 2 and ends the list. This
    // fourth pull must therefore send nothing, leaving three calls.
    await bottom(h)
    expect(h.transport.callsTo('/channel/order/getTiktokVerifyList')).toHaveLength(3)
  })

  it.each([
    ['a network failure', 'network-error' as const],
    ['a 200 without data', { code: 200, msg: '' }],
  ])('%s on the next page toasts once, keeps the list and asks for the same page again', async (_, failure) => {
    // Read at each call, so page 1 loads normally, the next request fails once the flag is set,
    // and the retry gets through after it is cleared.
    let fail = false
    const { h } = await standinApp(RECORDS, {}, (base) => (call) => (fail && call.path === '/channel/order/getTiktokVerifyList' ? failure : base(call)))
    fail = true
    await bottom(h)
    expect(h.toasts().filter((t) => t === '获取数据失败')).toHaveLength(1)
    expect(cards(h)).toHaveLength(5)
    expect(footer(h)).toBe('上拉加载更多')
    fail = false
    await bottom(h)
    const pages = h.transport.callsTo('/channel/order/getTiktokVerifyList').map((c) => (c.body as { pageNo: number }).pageNo)
    // The page number may move on only after a success. Had the failed pull advanced it, the retry
    // would ask for page 3 and records 6 to 10 would be missing.
    expect(pages).toEqual([1, 2, 2])
    expect(cards(h)).toHaveLength(10)
  })

  it('only redeemed outside vouchers offer revoke; a revoke reloads page 1', async () => {
    const { h, standin } = await standinApp(RECORDS)
    const first = cards(h)[0]
    expect(first.textContent).toContain('已核销')
    expect(cards(h)[1].querySelector('.revoke')).toBeNull()
    first.querySelector<HTMLElement>('.revoke')!.click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(h.transport.callsTo('/channel/order/revokeVerify')[0].body).toEqual({ id: 9001 })
    expect(h.toasts()).toContain('撤销成功')
    expect(standin.db.vouchers.records.find((r) => r.id === 9001)!.state).toBe(2)
    // The cards are queried again because the reload may have replaced the element held in first.
    // State 2 in the db is the one shown as cancelled.
    expect(cards(h)[0].textContent).toContain('已取消核销')
    expect(h.transport.callsTo('/channel/order/getTiktokVerifyList').at(-1)!.body).toMatchObject({ pageNo: 1 })
  })

  it('own coupons come from the coupon list, without revoke; "操作人" names the member for self-redemption', async () => {
    const { h } = await standinApp(RECORDS)
    // The first record was redeemed by the member, so the member's name stands as operator; the
    // third names the administrator.
    expect(cards(h)[0].textContent).toContain('操作人：周一鸣')
    expect(cards(h)[2].textContent).toContain('操作人：示范管理员')
    const tabs = [...h.host.querySelectorAll<HTMLElement>('.platform')]
    expect(tabs.map((el) => el.textContent?.trim())).toEqual(['抖音核销', '优惠券核销'])
    tabs[1].click()
    await h.settle()
    // These travel in the query string, so the numbers are compared as strings, unlike the JSON
    // body of the other list.
    expect(h.transport.callsTo('/channel/coupon/receive')[0].query).toMatchObject({ verification: 'true', order_type: '4', pageNo: '1', pageSize: '5' })
    expect(cards(h)[0].textContent).toContain('优惠券ID：CP202612200001')
    expect(h.host.querySelector('.revoke')).toBeNull()
  })

  it('a search after scrolling starts again at page 1 and replaces the list; none found shows "暂无记录"', async () => {
    const { h } = await standinApp(RECORDS)
    // Moves to page 2 first, so a search that kept the old page number or appended to the ten
    // cards would be caught below.
    await bottom(h)
    q(h, '.search-toggle')!.click()
    await h.settle()
    const input = q<HTMLInputElement>(h, '.search-input')!
    input.value = '600100200305'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    expect(h.transport.callsTo('/channel/order/getTiktokVerifyList').at(-1)!.body).toMatchObject({ code: '600100200305', pageNo: 1 })
    expect(cards(h)).toHaveLength(1)
    input.value = 'nothing'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    expect(h.text()).toContain('暂无记录')
  })
})
