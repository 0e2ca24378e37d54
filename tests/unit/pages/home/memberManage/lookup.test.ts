/*
 * Looks members up by typed phone number and by scanned code, and checks the requests, toasts and
 * page stack that follow. The scanner is a mock whose next result is queued by scan, while
 * askPhone works the real dialog. Both ways end alike: one hit opens the detail, several open the
 * chooser, and none gives a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, stackState } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { familyCode, sharedMobile } from '../../../../../server/fixtures/members'
import { stopApp, type Harness } from '../../../../helpers/harness'
import { allOf, anywhere, inPage, openScreen, shown, typeInto } from './kit'

// Vitest lifts this call above the imports, so the page under test receives the same mock function
// that scanned refers to.
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
const scanned = vi.mocked(scanCode)

afterEach(stopApp)
// mockReset drops queued one-time results along with the recorded calls, so a result that was not
// used cannot reach the next test.
beforeEach(() => scanned.mockReset())

const LOOKUP = 'pages/home/memberManage/index'
const DETAIL = 'pages/home/memberManage/memberInfo'
const lookups = (h: Harness) => h.transport.callsTo('/channel/member').map((call) => call.query)
const phoneInput = (h: Harness) => inPage(h, '.phone-dialog input') as HTMLInputElement
const chooserRows = () => allOf('.member-chooser .member-row')

/**
 * The page settles after each step, so the dialog is open before the text goes in and the text has
 * been taken over before confirm is tapped.
 */
async function askPhone(h: Harness, typed: string) {
  inPage(h, '.tile.phone')!.click()
  await h.settle()
  typeInto(phoneInput(h), typed)
  await h.settle()
  inPage(h, '.phone-dialog .van-dialog__confirm')!.click()
  await h.settle()
}

describe('member lookup by phone', () => {
  // The last two numbers have the full 11 digits and fail on their prefix alone; the second fails
  // on length alone.
  it.each([
    ['empty', ''],
    ['10 digits', '1391234567'],
    ['a 12x prefix', '12912345678'],
    ['a 142x prefix', '14212345678'],
  ])('%s is refused in the open dialog and nothing is sent', async (_, typed) => {
    const { h } = await openScreen(LOOKUP)
    await askPhone(h, typed)
    expect(h.toasts()).toEqual(['请输入正确的手机号'])
    expect(lookups(h)).toEqual([])
    expect(shown(inPage(h, '.phone-dialog'))).toBe(true)
    expect(phoneInput(h).value).toBe(typed)
  })

  it('typed spaces and dashes drop out; one hit opens its detail with the dialog already closed', async () => {
    const { h } = await openScreen(LOOKUP)
    // The 13 typed characters lose one blank and one dash, which leaves the 11 digits that are
    // sent.
    await askPhone(h, '139 1234-5678')
    expect(lookups(h)).toEqual([{ mobile: '13912345678' }])
    expect(h.routes()).toEqual([LOOKUP, DETAIL])
    expect(stackState.stack.at(-1)?.options).toEqual({ id: '1003' })
    // Going back brings the lookup on top again, which shows that the dialog was really closed and
    // not just covered by the detail.
    navigateBack()
    await h.settle()
    expect(shown(inPage(h, '.phone-dialog'))).toBe(false)
  })

  it('several hits open the chooser; the chosen member opens, closing it leaves the lookup', async () => {
    const { h } = await openScreen(LOOKUP)
    await askPhone(h, sharedMobile)
    expect(h.routes()).toEqual([LOOKUP])
    const rows = chooserRows()
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('(ID:1001)'),
      expect.stringContaining('(ID:1002)'),
    ])
    // The second row is tapped on purpose: a page that took the first hit would open 1001 and
    // fail.
    rows[1].click()
    await h.settle()
    expect(h.routes()).toEqual([LOOKUP, DETAIL])
    expect(stackState.stack.at(-1)?.options).toEqual({ id: '1002' })
  })

  it('a valid number with no member says so', async () => {
    const { h } = await openScreen(LOOKUP)
    await askPhone(h, '13700001111')
    expect(h.toasts()).toEqual(['暂未查到用户信息'])
    expect(h.routes()).toEqual([LOOKUP])
    // Polled, because the dialog may finish hiding somewhat after the page has settled.
    await vi.waitFor(() => expect(shown(inPage(h, '.phone-dialog'))).toBe(false))
    expect(h.loading()).toBeNull()
  })
})

describe('member lookup by scan', () => {
  async function scan(h: Harness, result: string | Error) {
    // The Error only selects this branch and its message is not used. The mock rejects with a
    // plain object carrying errMsg.
    if (result instanceof Error) scanned.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    else scanned.mockResolvedValueOnce({ result, scanType: 'QR_CODE' })
    inPage(h, '.tile.scan')!.click()
    await h.settle()
  }

  it('camera only; one hit opens the detail', async () => {
    const { h } = await openScreen(LOOKUP)
    await scan(h, 'VIP10010003')
    expect(scanned).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(lookups(h)).toEqual([{ qrcode: 'VIP10010003' }])
    expect(stackState.stack.at(-1)).toMatchObject({ route: DETAIL, options: { id: '1003' } })
    expect(h.loading()).toBeNull()
  })

  it('a code that finds several members opens the chooser rather than taking the first', async () => {
    const { h } = await openScreen(LOOKUP)
    await scan(h, familyCode)
    expect(h.routes()).toEqual([LOOKUP])
    expect(chooserRows()).toHaveLength(2)
  })

  it('a cancelled or empty scan sends nothing and says nothing; an unknown code says so', async () => {
    const { h } = await openScreen(LOOKUP)
    await scan(h, new Error('cancel'))
    // Unlike the cancel before it, this scan succeeds with no text, so it covers the path where
    // the scanner resolves but there is nothing to look up.
    await scan(h, '')
    expect(lookups(h)).toEqual([])
    expect(h.toasts()).toEqual([])
    await scan(h, 'NOPE')
    expect(h.toasts()).toEqual(['暂未查到用户信息'])
    expect(h.loading()).toBeNull()
  })

  it('a failed lookup ends the loading text and opens nothing', async () => {
    const { h } = await openScreen(LOOKUP, {}, {
      // The HTTP status is 200 and the failure sits in the body's code, so the lookup has to be
      // judged by that code.
      override: (call) => (call.path === '/channel/member' ? { statusCode: 200, data: { code: 500, msg: '服务器错误' } } : undefined),
    })
    await scan(h, 'VIP10010003')
    expect(h.toasts()).toEqual(['服务器错误'])
    expect(h.routes()).toEqual([LOOKUP])
    expect(h.loading()).toBeNull()
    expect(anywhere('.member-chooser .member-row')).toBeNull()
  })

  it.each([
    ['in the server\'s words shows them alone', '会员码已失效', ['会员码已失效']],
    ['without words says nobody was found', '', ['暂未查到用户信息']],
  ])('a refused lookup %s', async (_, msg, toasts) => {
    const { h } = await openScreen(LOOKUP, {}, {
      override: (call) => (call.path === '/channel/member' ? { statusCode: 200, data: { code: 400, msg } } : undefined),
    })
    await scan(h, 'VIP10010003')
    // The full list is compared, so the server's words and the fallback text cannot both appear.
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes()).toEqual([LOOKUP])
    expect(h.loading()).toBeNull()
  })

  it('a lookup answered 200 without data is a failure, not "nobody found"', async () => {
    // This answer has neither hits nor an empty list, so it must give another message than an
    // unknown code does.
    const { h } = await openScreen(LOOKUP, {}, { override: (call) => (call.path === '/channel/member' ? { code: 200, msg: '' } : undefined) })
    await scan(h, 'VIP10010003')
    expect(h.toasts()).toEqual(['获取数据失败'])
    expect(h.routes()).toEqual([LOOKUP])
    expect(h.loading()).toBeNull()
  })
})
