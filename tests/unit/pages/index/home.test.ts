/*
 * Runs the home page in the test harness against canned replies and checks where it routes on
 * entry, what it shows and what it sends. `openHome` seeds storage and replies; the tests then
 * click in the DOM and read back figures, routes, toasts and recorded calls. The scanner is a mock
 * whose result a scan test sets before tapping, and confirmation dialogs are answered through
 * `answerDialog`. Tests that depend on the refresh period or on the store switch's delay ask for
 * fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { getStorageSync } from '@/platform/storage'
import { uiTrace } from '@/platform/ui'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { adminUser, homeResponder, ok, signedIn, staffUser, type Replies } from './homeFixtures'

// Vitest hoists this call above the imports, so the page loads the mocked scanner although the
// mock is written after them.
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
const scanned = vi.mocked(scanCode)

afterEach(stopApp)
beforeEach(() => {
  // Drops results and call counts left by the previous test; the exact call counts in the scan
  // tests need this.
  scanned.mockReset()
})

const HOME = 'pages/index/index'

/**
 * With no arguments this is an administrator with a store chosen and the default replies.
 * Overrides apply per path, so a test names just the calls it is about.
 */
function openHome(storage: Record<string, unknown> = signedIn(), replies: Replies = {}, fakeTimers = false): Promise<Harness> {
  return mountPage(HOME, {}, { storage, responder: homeResponder(replies), fakeTimers })
}

/**
 * Limited to home's own host element, because other pages can be in the document at the same time.
 * Gives null when nothing matches.
 */
const q = <T extends HTMLElement = HTMLElement>(h: Harness, selector: string) =>
  h.host.querySelector<T>(`.page-host[data-route="${HOME}"] ${selector}`)
const all = (h: Harness, selector: string) =>
  [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${HOME}"] ${selector}`)].map((el) => el.textContent?.trim())

/**
 * Order: net revenue, takings, refunds, number of orders. The demo store gives 1288.50 - 36.20 =
 * 1252.30 first, followed by the three tiles.
 */
function figures(h: Harness) {
  return [q(h, '.revenue-num')?.textContent, ...all(h, '.tile-num')]
}

/**
 * Settles first so that a dialog still on its way is drawn, and searches the whole document rather
 * than the harness host. A missing dialog throws, so a test cannot pass without having answered
 * one.
 */
async function answerDialog(h: Harness, confirm: boolean) {
  await h.settle()
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog')
  button.click()
  await h.settle()
}

describe('entry routing on the stored keys', () => {
  // The last two columns are the route home ends on and whether it loads its data. A row that
  // routes away must request neither statistics nor settings.
  it.each([
    ['token, store id and merchant id: stays home', { token: 't', storeId: 1, uniacid: 1 }, HOME, true],
    ['token alone: merchant selection', { token: 't' }, 'pages/login/selectStore', false],
    ['token and merchant id, empty store id: store selection', { token: 't', uniacid: 1, storeId: '' }, 'pages/login/selectShop', false],
    ['merchant id 0 counts as absent: sign-in', { token: 't', storeId: 1, uniacid: 0 }, 'pages/login/index', false],
    ['nothing stored: sign-in', {}, 'pages/login/index', false],
  ])('%s', async (_, keys: Record<string, unknown>, route, loadsFigures) => {
    // the sign-in screen writes its own colour after home, so watch the writes
    const writes = vi.spyOn(Storage.prototype, 'setItem')
    // The user is added only where there is a token, so the last row really starts from empty
    // storage.
    const h = await openHome(keys.token ? { ...keys, user_info: adminUser } : keys)
    expect(h.routes()).toEqual([route])
    expect(h.transport.callsTo('/channel/statistics')).toHaveLength(loadsFigures ? 1 : 0)
    expect(h.transport.callsTo('/channel/systemConfig')).toHaveLength(loadsFigures ? 1 : 0)
    // Values are stored as JSON, so the expected string includes the quotes around the colour.
    expect(writes).toHaveBeenCalledWith('subject_color', JSON.stringify('#FDDA34'))
    // The spy sits on the shared Storage prototype and would otherwise go on recording into the
    // next row.
    writes.mockRestore()
    // the plugins are asked for also when home routes away, whenever there is a session to ask with
    expect(h.transport.callsTo('/channel/plug/openPluginCode')).toHaveLength(keys.token ? 1 : 0)
  })

  it('stores the platform settings and the enabled plugins', async () => {
    const settings = { deliverySetting: { dadaName: '达达快送' }, liveAd: { status: 0 } }
    const h = await openHome(signedIn(), { '/channel/systemConfig': ok(settings), '/channel/plug/openPluginCode': ok(['alipay']) })
    expect(getStorageSync('setInfo')).toEqual(settings)
    expect(getStorageSync('openPlugins')).toEqual(['alipay'])
    // The list must reach both persistent storage and the live store.
    expect(h.store.openPlugins).toEqual(['alipay'])
  })
})

describe('today figures', () => {
  // Amounts may come as text or as numbers. In the first row 12.5 - 20 gives -7.50, so a net
  // figure below zero is shown as it is. Missing or empty amounts count as 0, and the order count
  // gets no decimals.
  it.each([
    ['texts and a number', { money: '12.5', refundMoney: 20, orderCount: 3 }, ['-7.50', '12.50', '20.00', '3']],
    ['decimals that binary floats get wrong', { money: '0.3', refundMoney: '0.1', orderCount: '2' }, ['0.20', '0.30', '0.10', '2']],
    ['the demo store', { money: '1288.50', refundMoney: '36.2', orderCount: 46 }, ['1252.30', '1288.50', '36.20', '46']],
    ['empty amounts', { money: '', orderCount: 0 }, ['0.00', '0.00', '0.00', '0']],
    ['no toDay at all', undefined, ['0.00', '0.00', '0.00', '0']],
  ])('%s', async (_, toDay, shown) => {
    const h = await openHome(signedIn(), { '/channel/statistics': ok(toDay ? { toDay } : {}) })
    expect(figures(h)).toEqual(shown)
  })

  // The order count is masked along with the amounts, although the mocked reply does carry
  // figures.
  it('without payMoney every number reads "***" and "￥" stays', async () => {
    const h = await openHome(signedIn(staffUser))
    expect(figures(h)).toEqual(['***', '***', '***', '***'])
    expect(q(h, '.revenue')?.textContent).toBe('￥***')
  })

  it('a failed call or a reply without data leaves the figures; the pull-down ends either way', async () => {
    // Read through a function at each call, so reassigning it changes the next reply without
    // mounting the page again.
    let reply: unknown = ok({ toDay: { money: 10, refundMoney: 1, orderCount: 1 } })
    const h = await openHome(signedIn(), { '/channel/statistics': () => reply as never })
    expect(figures(h)).toEqual(['9.00', '10.00', '1.00', '1'])
    const entry = h.top().$page
    // Two ways of getting nothing usable: an error code, and a success whose data is missing.
    // Neither may blank or zero the figures already shown.
    for (const next of [{ code: 500, msg: '服务器错误' }, ok(undefined)]) {
      reply = next
      // Set by hand as if the user had pulled down; the false expected below therefore shows that
      // the page itself ended the refresh.
      entry.refreshing.value = true
      entry.hooks.pullDownRefresh.forEach((hook) => hook())
      await h.settle()
      expect(figures(h)).toEqual(['9.00', '10.00', '1.00', '1'])
      expect(entry.refreshing.value).toBe(false)
    }
  })
})

describe('refresh timer', () => {
  it('ticks every 300 s, one at a time, stops while home is covered and restarts on return', async () => {
    const h = await openHome(signedIn(), {}, true)
    const fetched = () => h.transport.callsTo('/channel/statistics').length
    expect(fetched()).toBe(1) // the first show does not fetch again
    await vi.advanceTimersByTimeAsync(300000)
    expect(fetched()).toBe(2)

    // Starts the timer twice more while it is running. If a start did not replace the earlier
    // timer, the next period would bring three fetches and a count of 5 instead of 3.
    const page = h.top()
    ;(page.startDataTimer as () => void)()
    ;(page.startDataTimer as () => void)()
    await vi.advanceTimersByTimeAsync(300000)
    expect(fetched()).toBe(3)

    await navigateTo({ url: '/pages/home/memberManage/index' })
    await h.settle()
    // Three whole periods pass while another page covers home, and the count must not move.
    await vi.advanceTimersByTimeAsync(900000)
    expect(fetched()).toBe(3)

    navigateBack()
    await h.settle()
    expect(fetched()).toBe(4) // a return fetches at once and starts a fresh period
    // One millisecond short of a period measured from the return. A timer resumed from the old
    // schedule would not line up with this boundary.
    await vi.advanceTimersByTimeAsync(299999)
    expect(fetched()).toBe(4)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetched()).toBe(5)
  })
})

describe('tools and grid', () => {
  const tools = (h: Harness) => all(h, '.tool-text')
  const grid = (h: Harness) => all(h, '.manage-text')

  // The lists are compared in page order, so moving an entry fails too. In the third row four
  // codes yield three entries: the two verifications share one, while 'Goods' with its capital and
  // 'huiyuan ' with its trailing blank match nothing.
  it.each([
    [
      'an administrator with every code',
      signedIn(adminUser),
      ['会员管理', '桌台点餐', '快速下单', '售后订单'],
      ['订单查询', '团购核销', '核销记录', '数据统计', '优惠券核销', '商品库管理', '兑换核销', '更多功能'],
    ],
    ['a clerk', signedIn(staffUser), ['会员管理', '桌台点餐'], ['订单查询', '门店商品库', '更多功能']],
    [
      'codes compared as exact text; the two verifications share one code',
      signedIn({ ...staffUser, roleData: ['youhuihexiao', 'Goods', 'huiyuan ', 'shdd'] }),
      ['售后订单'],
      ['团购核销', '优惠券核销'],
    ],
    ['no roleData', signedIn({ id: 3, role: 'staff', uniacid: 1 }), [], []],
  ])('%s', async (_, storage, shownTools, shownGrid) => {
    const h = await openHome(storage)
    expect(tools(h)).toEqual(shownTools)
    expect(grid(h)).toEqual(shownGrid)
  })

  // 订单查询 is a tab, so it replaces the stack; the other two are pushed on top of home. The quick
  // order also passes its dining type as text in the query.
  it.each([
    ['快速下单', '.tool', ['pages/index/index', 'pages/order/orderMeal/index'], { diningType: '6' }],
    ['团购核销', '.manage-item', ['pages/index/index', 'pages/work/writeRecord/verify'], {}],
    ['订单查询', '.manage-item', ['pages/index/order'], {}],
  ])('a tap on "%s" opens its screen', async (text, selector, routes, query) => {
    const h = await openHome()
    const entry = [...h.host.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text))
    entry!.click()
    await h.settle()
    expect(h.routes()).toEqual(routes)
    expect(h.top().options).toEqual(query)
  })

  // roleData is empty here, so the banner can depend only on the plugin list.
  it('with "alipay" enabled the campaign banner shows even without any code, and opens the sign-up', async () => {
    const h = await openHome(signedIn({ id: 3, role: 'staff', uniacid: 1, roleData: [] }), {
      '/channel/plug/openPluginCode': ok(['alipay']),
    })
    q(h, '.campaign-banner')!.click()
    await h.settle()
    expect(h.routes()).toEqual([HOME, 'pages/work/marketingCampaign/index'])
  })
})

describe('scans', () => {
  // 'A/B' must travel as 'A%2FB'; a bare slash would split the code into two path segments and
  // miss the mocked reply.
  it('pick-up: the code goes into the path encoded after "确认"; "取消" sends nothing', async () => {
    const h = await openHome(signedIn(), { '/channel/order/complete/A%2FB': ok(null, '订单已完成') })
    scanned.mockResolvedValue({ result: 'A/B', scanType: 'QR_CODE' })
    q(h, '.scan')!.click()
    await answerDialog(h, false)
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '确认取单', content: '你确定确认取单吗', confirmText: '确认', cancelText: '取消' })
    // Checked after the refusal and before the second scan, so a request sent too early cannot
    // hide behind the confirmed one.
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])

    q(h, '.scan')!.click()
    await answerDialog(h, true)
    // Pick-up codes may also be read from a saved picture, unlike coupons, which require the
    // camera.
    expect(scanned).toHaveBeenLastCalledWith({ onlyFromCamera: false })
    expect(h.transport.callsTo('/channel/order/complete/A%2FB')).toHaveLength(1)
    expect(h.toasts()).toContain('订单已完成')
  })

  it('one scan at a time: a second tap while the scanner is open starts nothing', async () => {
    const h = await openHome()
    // The empty function is a placeholder until the mock runs and hands over the real resolver;
    // the scan stays open until `finish` is called.
    let finish: (r: { result: string; scanType: string }) => void = () => {}
    scanned.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    q(h, '.scan')!.click()
    q(h, '.scan')!.click()
    await h.settle()
    expect(scanned).toHaveBeenCalledTimes(1)
    finish({ result: 'X1', scanType: 'QR_CODE' })
    // The dialog belongs to the same scan, so it is closed before the next tap is expected to open
    // the scanner again.
    await answerDialog(h, false)
    q(h, '.scan')!.click()
    await h.settle()
    expect(scanned).toHaveBeenCalledTimes(2)
  })

  it('coupon: camera only, posted at once without a dialog; a cancelled scan sends nothing', async () => {
    const h = await openHome(signedIn(), { '/channel/coupon/receive/verification/YHQ1': ok(null, '核销成功') })
    const coupon = () => [...h.host.querySelectorAll<HTMLElement>('.manage-item')].find((el) => el.textContent?.includes('优惠券核销'))!
    // A cancelled scan arrives as a rejection, which the page has to absorb without sending
    // anything.
    scanned.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    coupon().click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])

    scanned.mockResolvedValueOnce({ result: 'YHQ1', scanType: 'QR_CODE' })
    coupon().click()
    await h.settle()
    expect(scanned).toHaveBeenLastCalledWith({ onlyFromCamera: true })
    // An empty list shows the coupon was posted without asking, in contrast to pick-up and
    // points-mall scans.
    expect(uiTrace.modals).toEqual([])
    expect(h.transport.callsTo('/channel/coupon/receive/verification/YHQ1')).toHaveLength(1)
    expect(h.toasts()).toContain('核销成功')
  })

  const exchange = (h: Harness) => [...h.host.querySelectorAll<HTMLElement>('.manage-item')].find((el) => el.textContent?.includes('兑换核销'))!

  // Text that gives no object is used whole for both fields. In the fourth row the empty orderSn
  // falls through to sn, giving 'JF5', and code 0 falls through to verifyCode, giving '77'. An
  // order number without any code sends the entire scanned text as the code. Numbers keep their
  // type, as 8801 shows.
  it.each([
    ['digits only (JSON reads a number, not an object)', '602314', { orderSn: '602314', code: '602314' }],
    [
      'a percent-encoded object with order_no and verify_code',
      encodeURIComponent(JSON.stringify({ order_no: 'JF9', verify_code: 8801 })),
      { orderSn: 'JF9', code: 8801 },
    ],
    ['an order number but no code field', '{"orderSn":"JF7","id":3}', { orderSn: 'JF7', code: '{"orderSn":"JF7","id":3}' }],
    ['empty fields fall through to the next name', '{"orderSn":"","sn":"JF5","code":0,"verifyCode":"77"}', { orderSn: 'JF5', code: '77' }],
    ['text that is not JSON', 'JF-RAW', { orderSn: 'JF-RAW', code: 'JF-RAW' }],
  ])('points-mall check with %s', async (_, text, body) => {
    const h = await openHome(signedIn(), { '/channel/pointsMallOrder/verification/check': ok({}) })
    scanned.mockResolvedValue({ result: text, scanType: 'QR_CODE' })
    exchange(h).click()
    await h.settle()
    // Comparing the list of bodies also proves that exactly one check was sent.
    expect(h.transport.callsTo('/channel/pointsMallOrder/verification/check').map((c) => c.body)).toEqual([body])
  })

  // Code 200 alone is not enough: without a usable order number there is nothing to verify, so the
  // flow must stop before the dialog.
  it.each([
    ['200 without an order number', ok({})],
    ['200 with an empty order number', ok({ orderSn: '' })],
    ['a refusal', { code: 400, msg: '核销码无效' }],
  ])('points-mall: a check answered %s opens no dialog', async (_, reply) => {
    const h = await openHome(signedIn(), { '/channel/pointsMallOrder/verification/check': reply })
    scanned.mockResolvedValue({ result: '602314', scanType: 'QR_CODE' })
    exchange(h).click()
    await h.settle()
    expect(uiTrace.modals).toEqual([])
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/pointsMallOrder/verification/') && !c.path.endsWith('/check'))).toEqual([])
  })

  it('points-mall: verifies the order number the check resolved, encoded, with the parsed code', async () => {
    const h = await openHome(signedIn(), {
      '/channel/pointsMallOrder/verification/check': ok({ orderSn: 'JF/1#2' }),
      '/channel/pointsMallOrder/verification/JF%2F1%232': ok(null, '核销成功'),
    })
    // The scanned number differs from the one the check returns, so the requested path shows which
    // was used. 'JF/1#2' becomes 'JF%2F1%232', while the code still comes from the scan.
    scanned.mockResolvedValue({ result: '{"orderSn":"JF-SCANNED","code":"602314"}', scanType: 'QR_CODE' })
    exchange(h).click()
    await answerDialog(h, true)
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '确认核销', content: '您确定确认核销吗' })
    const [verify] = h.transport.callsTo('/channel/pointsMallOrder/verification/JF%2F1%232')
    expect(verify).toMatchObject({ method: 'POST', body: { code: '602314' } })
    expect(h.toasts()).toContain('核销成功')
  })
})

describe('store switch', () => {
  // Opens the store list from the name in the header and taps the row containing `name`; it throws
  // if no such row is drawn.
  async function pickStore(h: Harness, name: string) {
    q(h, '.store-name')!.click()
    await h.settle()
    ;[...h.host.querySelectorAll<HTMLElement>('.shop-row')].find((el) => el.textContent?.includes(name))!.click()
    await h.settle()
  }

  it('reloads figures and settings for the new store behind "切换店铺中..." and restarts the timer', async () => {
    const h = await openHome(signedIn(), {
      '/channel/statistics': (call) => ok({ toDay: call.headers.storeid === '2' ? { money: 5, refundMoney: 0, orderCount: 1 } : { money: 1 } }),
    }, true)
    await pickStore(h, '滨江店')
    // Under fake timers the switch stays in progress until the clock moves, which is what makes
    // the loading text observable.
    expect(h.loading()).toBe('切换店铺中...')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('切换成功')
    expect(figures(h)).toEqual(['5.00', '5.00', '0.00', '1'])
    expect(q(h, '.store-text')?.textContent).toBe('滨江店')
    expect(h.transport.callsTo('/channel/systemConfig').at(-1)?.headers.storeid).toBe('2')
    const before = h.transport.callsTo('/channel/statistics').length
    await vi.advanceTimersByTimeAsync(300000)
    // Exactly one more fetch in a full period: the timer runs again, and the one from before the
    // switch is not still ticking beside it.
    expect(h.transport.callsTo('/channel/statistics').length).toBe(before + 1)
  })

  it('a failed load toasts "数据获取失败"; the new store stays current', async () => {
    // Only the settings call fails, and only for store 2, so the first load succeeds and one
    // failed request is enough to spoil the switch.
    const h = await openHome(signedIn(), { '/channel/systemConfig': (call) => (call.headers.storeid === '2' ? { code: 500, msg: '服务器错误' } : ok({})) }, true)
    await pickStore(h, '滨江店')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('数据获取失败')
    expect(h.toasts()).not.toContain('切换成功')
    // The switch is not rolled back: the stored id stays at the new store although its data did
    // not load.
    expect(getStorageSync('storeId')).toBe(2)
  })
})
