/*
 * Drives the order tab of the index page through a mounted app with a replaced transport, and
 * checks what it requests, shows and posts. A test mounts the page with stored role codes and a
 * responder, then acts through DOM events or by calling the page's exposed handlers by name. The
 * transport's recorded calls, the toasts, the modal trace and the route stack serve as evidence.
 * Assertions come after a settle, because requests and rendering finish asynchronously. Recorded
 * calls accumulate over a test, so list requests are compared by their order and number.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fireReachBottom, stackState } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Reply, type Responder, type SentCall } from '../../../helpers/transport'

// the scanner's sheet, the dialogs and the tab's popups come with their first use; loaded here once
// so a tap opens them within a settle
beforeAll(() =>
  Promise.all([
    import('@/platform/ScannerSheet.vue'),
    import('vant/es/dialog'),
    import('@/components/order/DispatchForm.vue'),
    import('@/pages/index/components/order/DatePickers.vue'),
    import('@/pages/index/components/order/VerifyCodeDialog.vue'),
  ]),
)

// Also runs after a failed test, so a mounted app does not carry over into the next one.
afterEach(stopApp)

const PAGE = 'pages/index/order'
/**
 * The sequence matters: it matches the tab labels expected in the first test, and the first code
 * decides which list is requested on opening.
 */
const ALL_KINDS = [
  'ziti',
  'waisong',
  'diannei',
  'express',
  'groupMeal',
  'groupbuy',
  'pintuan',
  'maidan',
  'chuzhi',
  'jfsc',
  'czyd',
]
const today = () => dayjs().format('YYYY-MM-DD')

/**
 * Handlers are looked up by string, which lets the action table name them as data; the compiler
 * therefore does not check their names or arguments.
 */
type Handle = Record<string, (...args: unknown[]) => Promise<unknown>>

/**
 * With null the roleData key is left out of user_info altogether, which is a different case from
 * an array holding no kind code.
 */
function storage(roleData: string[] | null) {
  return {
    token: 't',
    storeId: 1,
    uniacid: 1,
    user_info: { id: 1, role: 'admin', uniacid: 1, ...(roleData ? { roleData } : {}) },
  }
}

/**
 * Ids run upward from `from`, so pages can be made without overlap: rows(10, 11) gives ids 11 to
 * 20.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, scene: 2, state: 6, money: '1.00', goods: [] }))

/** Lists answer from `pages` by path and pageNo; every POST answers 200 "ok". */
function replies(pages: Record<string, unknown[][]> = {}): Responder {
  return (call) => {
    // Has to come before the list branch, which would otherwise answer this GET with a page of
    // rows.
    if (call.path === '/channel/ai/enabled') return { code: 200, msg: '', data: { enabled: false } }
    if (call.method === 'POST') return { code: 200, msg: 'ok' }
    // pageNo counts from 1 and the array from 0, so pageNo "1" reads index 0. An unlisted path or
    // a page past the end gives an empty list.
    const list = pages[call.path]?.[Number(call.query.pageNo) - 1] ?? []
    // total stays 0 even when rows are returned, so tests built on this responder cannot depend on
    // a correct total.
    return { code: 200, msg: '', data: { list, total: 0, pageNo: 1, pageSize: 10 } }
  }
}

/**
 * Defaults replace undefined but not null, so open(null) really mounts a user without roleData,
 * while open() mounts one with all the kinds listed above.
 */
async function open(roleData: string[] | null = ALL_KINDS, responder: Responder = replies()): Promise<Harness> {
  return mountPage(PAGE, {}, { storage: storage(roleData), responder })
}

const page = (h: Harness) => h.top() as unknown as Handle
/**
 * Keeps sending order, so index 0 is the request made on opening and at(-1) the latest. The
 * assistant check is filtered out because it is a GET that says nothing about the list.
 */
const lists = (h: Harness) => h.transport.calls.filter((c) => c.method === 'GET' && c.path !== '/channel/ai/enabled')
const kindTexts = (h: Harness) => [...h.host.querySelectorAll('.kind')].map((el) => el.textContent?.trim())
const chipTexts = (h: Harness) => [...h.host.querySelectorAll('.chip')].map((el) => el.textContent?.trim())

/**
 * Fires the event on the top stack entry, so the order page must still be the current screen when
 * this is called.
 */
async function reachBottom(h: Harness) {
  fireReachBottom(stackState.stack.at(-1)!)
  await h.settle()
}

/**
 * Settles before searching, since the dialog is rendered asynchronously, and again after the click
 * so that the resulting requests have gone out. The search covers the whole document, not just the
 * app's host. A missing dialog throws here instead of failing later in a less obvious way.
 */
async function answer(h: Harness, confirm: boolean) {
  await h.settle()
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog')
  button.click()
  await h.settle()
}

describe('order tab: kinds and the first query', () => {
  it("asks for today's first page of the first kind, whole day, timeType 1, no timeChannel", async () => {
    const h = await open()
    // toEqual on the whole query also proves that no further parameter, such as timeChannel, was
    // sent. Numbers appear as strings because they are compared as query text.
    expect(lists(h).map((c) => [c.path, c.query])).toEqual([
      [
        '/channel/order',
        {
          keyword: '',
          userKeyword: '',
          state: '',
          scene: '2',
          startTime: `${today()} 00:00:00`,
          endTime: `${today()} 23:59:59`,
          timeType: '1',
          pageNo: '1',
          pageSize: '10',
        },
      ],
    ])
    expect(kindTexts(h)).toEqual([
      '自提订单',
      '外送订单',
      '店内订单',
      '快递订单',
      '团餐订单',
      '团购订单',
      '拼团订单',
      '买单订单',
      '储值订单',
      '积分商城',
      '餐桌预定',
    ])
    expect(h.text()).toContain('暂无更多订单')
  })

  // The columns after the title are role codes, expected tabs, path, scene and one chip that must
  // be present. The code zzz checks that an unknown entry adds no tab and does not disturb the
  // first kind.
  it.each([
    [
      'without ziti, delivery first with its chips',
      ['waisong', 'diannei'],
      ['外送订单', '店内订单'],
      '/channel/order',
      '1',
      '待配送',
    ],
    ['reservations alone keep the scene 2', ['czyd'], ['餐桌预定'], '/channel/tableReserveOrder', '2', '已接单'],
    ['in-store first', ['diannei', 'zzz'], ['店内订单'], '/channel/inStore/order', '3', '就餐中'],
  ])('%s', async (_, roleData, kinds, path, scene, chip) => {
    const h = await open(roleData)
    expect(kindTexts(h)).toEqual(kinds)
    expect(lists(h)).toHaveLength(1)
    expect(lists(h)[0]).toMatchObject({ path, query: { scene } })
    expect(chipTexts(h)).toContain(chip)
  })

  // Both a missing roleData and one holding just unrelated codes must leave the page without a
  // list request, while the empty-list text still shows.
  it.each([
    ['no roleData', null],
    ['no kind code', ['shdd', 'order']],
  ])('%s: no kind tab, no chip, no list request', async (_, roleData) => {
    const h = await open(roleData)
    expect(kindTexts(h)).toEqual([])
    expect(chipTexts(h)).toEqual([])
    expect(lists(h)).toEqual([])
    expect(h.text()).toContain('暂无更多订单')
  })

  it('header tabs only with shdd; "售后" opens the after-sale list and stays current', async () => {
    const without = await open(['ziti'])
    expect(without.host.querySelector('.header-tab')).toBeNull()
    // The second mount happens within the same test, before afterEach can run, so the first app
    // has to be stopped by hand.
    stopApp()
    const h = await open(['ziti', 'shdd'])
    const tabs = [...h.host.querySelectorAll<HTMLElement>('.header-tab')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['简洁', '售后'])
    tabs[1].click()
    await h.settle()
    expect(h.routes()).toEqual([PAGE, 'pages/home/afterSale/index'])
    // The element was taken before navigating, so this checks the order page's own tab underneath
    // the newly opened screen.
    expect(tabs[1].classList.contains('active')).toBe(true)
  })

  it('the loading overlay covers the first load, and a failed one still hides it', async () => {
    // Replaced by the real trigger once the list request is sent. Until then calling it does
    // nothing, so the overlay check must come between open and fail.
    let fail = () => {}
    // The list reply stays pending until fail() resolves it with status 500, which holds the page
    // in its loading state for as long as the test needs.
    const h = await open(['ziti'], (call) =>
      call.path === '/channel/order'
        ? new Promise<Reply>((done) => (fail = () => done({ statusCode: 500, data: { code: 500, msg: '服务器错误' } })))
        : undefined,
    )
    expect(h.host.querySelector('.d-loading')).not.toBeNull()
    fail()
    await h.settle()
    expect(h.toasts()).toContain('服务器错误')
    expect(h.host.querySelector('.d-loading')).toBeNull()
  })
})

describe('order tab: filters and paging', () => {
  it('switching kind resets chip and dates to today and keeps the search text', async () => {
    const h = await open()
    const input = h.host.querySelector<HTMLInputElement>('.search-input')!
    input.value = '1001'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    // Each filter change is made on top of the one before, so the later queries show which values
    // are carried along and which are reset.
    await page(h).typeChange(2, { text: '待接单', word: 'unReceived' })
    await page(h).maskClick(['2026-06-01', '2026-06-07'])
    await h.settle()
    h.host.querySelectorAll<HTMLElement>('.kind')[1].click()
    await h.settle()
    // slice(1) drops the opening request. The remaining four match the four actions in order:
    // typing, chip, date range, kind. An extra request in between would shift these names onto the
    // wrong queries.
    const [search, chip, range, kind] = lists(h)
      .slice(1)
      .map((c) => c.query)
    expect(search).toMatchObject({ keyword: '1001', pageNo: '1' })
    expect(chip).toMatchObject({ state: 'unReceived', keyword: '1001' })
    expect(range).toMatchObject({
      startTime: '2026-06-01 00:00:00',
      endTime: '2026-06-07 23:59:59',
      timeType: '1',
      timeChannel: 'created_at',
    })
    // Switching kind clears the chip's state and puts the dates back to today, but timeChannel,
    // first sent with the date range, is still expected here.
    expect(kind).toMatchObject({
      scene: '1',
      state: '',
      keyword: '1001',
      startTime: `${today()} 00:00:00`,
      timeChannel: 'created_at',
    })
    expect(h.host.querySelector('.chip.active')?.textContent?.trim()).toBe('全部')
  })

  it('a kind whose first page fails shows none of the kind before under its tab; a later load draws its own cards', async () => {
    let inStoreUp = false
    const pickups = [{ id: 7, pickNo: 'ZT0007', scene: 2, state: 6, money: '1.00', goods: [] }]
    const instores = [{ id: 9, notes: 'DN0009', scene: 3, state: 1, money: '2.00', goods: [], table: { id: 3, name: 'A3' } }]
    const h = await open(['ziti', 'diannei'], (call) => {
      // The in-store list fails until the flag is flipped, so the same path can first fail and
      // then succeed within one mounted page.
      if (call.path === '/channel/inStore/order' && !inStoreUp) return { statusCode: 500, data: { code: 500, msg: '网络错误' } }
      return replies({ '/channel/order': [pickups], '/channel/inStore/order': [instores] })(call)
    })
    expect(h.text()).toContain('ZT0007')
    h.host.querySelectorAll<HTMLElement>('.kind')[1].click()
    await h.settle()
    expect(h.toasts()).toContain('网络错误')
    expect(h.host.querySelector('.kind.active')?.textContent?.trim()).toBe('店内订单')
    // The pickup card must be gone although the new request brought no rows; otherwise an order of
    // one kind would stand under the tab of another.
    expect(h.text()).not.toContain('ZT0007')
    expect(h.text()).toContain('暂无更多订单')
    inStoreUp = true
    // Reloads without switching tabs, so the rows that appear must come from the kind that failed
    // before.
    await page(h).onRefresh()
    await h.settle()
    expect(h.text()).toContain('DN0009')
    expect(h.text()).not.toContain('ZT0007')
  })

  it('no second page while one is loading; an empty page stops paging', async () => {
    let release: () => void = () => {}
    const h = await open(['ziti'], async (call): Promise<Reply> => {
      if (call.path !== '/channel/order') return { code: 200, msg: '' }
      // Page 2 hangs until release() is called. release gets its real function when that request
      // arrives, so it must not be called before the page has asked for page 2.
      if (call.query.pageNo === '2') await new Promise<void>((done) => (release = done))
      // Page 1 yields ids 1 to 10, page 2 yields 11 to 20, and page 3 is empty.
      const list = call.query.pageNo === '3' ? [] : rows(10, (Number(call.query.pageNo) - 1) * 10 + 1)
      return { code: 200, msg: '', data: { list, total: 0 } }
    })
    // Two events fire back to back without settling and a third follows through reachBottom, all
    // while page 2 is pending. Together they may produce a single request.
    fireReachBottom(stackState.stack.at(-1)!)
    fireReachBottom(stackState.stack.at(-1)!)
    await reachBottom(h)
    expect(lists(h).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    release()
    await h.settle()
    expect(h.host.querySelectorAll('.card')).toHaveLength(20)
    await reachBottom(h)
    await reachBottom(h)
    // The first reach gets the empty page 3 and the second must send nothing, so there is no
    // request for page 4 and the 20 cards stay.
    expect(lists(h).map((c) => c.query.pageNo)).toEqual(['1', '2', '3'])
    expect(h.host.querySelectorAll('.card')).toHaveLength(20)
  })

  it('a failed next page asks for the same page again; typing after paging shows page 1 of the matches', async () => {
    let failed = false
    const h = await open(['ziti'], (call) => {
      if (call.path !== '/channel/order') return undefined
      // Fails just the first request for page 2. The retry then gets ids 11 to 20, which shows
      // that the page number did not advance on failure: 1, 2, 2 rather than 1, 2, 3.
      if (call.query.pageNo === '2' && !failed) {
        failed = true
        return 'network-error'
      }
      // A keyword gives one row with id 99, so a single card afterwards proves that the matches
      // replaced the 20 loaded cards instead of being appended.
      const list = call.query.keyword ? rows(1, 99) : rows(10, (Number(call.query.pageNo) - 1) * 10 + 1)
      return { code: 200, msg: '', data: { list, total: 0 } }
    })
    await reachBottom(h)
    await reachBottom(h)
    expect(lists(h).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(h.host.querySelectorAll('.card')).toHaveLength(20)
    const input = h.host.querySelector<HTMLInputElement>('.search-input')!
    input.value = '9'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    expect(lists(h).at(-1)!.query).toMatchObject({ keyword: '9', pageNo: '1' })
    expect(h.host.querySelectorAll('.card')).toHaveLength(1)
  })

  it('a second pull-down within 500 ms does nothing; after it, a pull loads page 1 again', async () => {
    // Fake timers keep the 500 ms window from passing by itself, so the test decides when the next
    // pull counts.
    const h = await mountPage(PAGE, {}, { storage: storage(['ziti']), responder: replies(), fakeTimers: true })
    void page(h).onRefresh()
    void page(h).onRefresh()
    await h.settle()
    // One request from opening and one from the two pulls. Once the clock has moved 500 ms, a
    // further pull brings the total to three.
    expect(lists(h).map((c) => c.query.pageNo)).toEqual(['1', '1'])
    vi.advanceTimersByTime(500)
    void page(h).onRefresh()
    await h.settle()
    expect(lists(h)).toHaveLength(3)
  })

  it("with the stand-in: today's delivery orders waiting for acceptance page past 10", async () => {
    const standin = createStandin()
    const token = signIn(standin.db, 1)
    const h = await mountPage(
      PAGE,
      {},
      { storage: { ...storage(['waisong']), token }, responder: standinResponder(standin.handle) },
    )
    await page(h).typeChange(2, { text: '待接单', word: 'unReceived' })
    await h.settle()
    expect(h.host.querySelectorAll('.card')).toHaveLength(10)
    await reachBottom(h)
    expect(h.host.querySelectorAll('.card').length).toBeGreaterThan(10)
  })
})

describe('order tab: actions', () => {
  // These fixtures have differing id and orderSn values, so the expected paths reveal which one a
  // handler used. A reservation, for instance, is accepted by TR0801 but printed by 7.
  const online = { id: 5, orderSn: 'SN5', scene: 1, storeId: 1 }
  const reservation = { id: 7, orderSn: 'TR0801', orderIndex: { type: 7 } }
  const inStore = { id: 401, orderSn: 'IS401', scene: 3, storeId: 1, table: { id: 11 }, takeScreen: { id: 705 } }
  const payBill = { id: 501, orderSn: 'PB501' }
  const storedValue = { id: 301, orderSn: 'SV301' }

  // Columns: handler, action word, order, question or null, expected path, expected body. The same
  // word can lead elsewhere depending on the order: op with receiving posts at once for the online
  // order, but asks first for the reservation and uses another path.
  it.each([
    ['op', 'receiving', online, null, '/channel/order/received/5', {}],
    ['op', 'maked', online, null, '/channel/order/maked/5', {}],
    ['op', 'completeOrder', online, '你确定完成订单吗', '/channel/order/complete/5', {}],
    ['op', 'completeing', online, '你确定确认取单吗', '/channel/order/complete/5', {}],
    ['op', 'refundOrder', online, '你确定退款吗', '/channel/order/refund/5', {}],
    ['op', 'call', { ...online, takeScreen: { id: 801 } }, null, '/channel/takeScreen/call/801', {}],
    ['op', 'receiving', reservation, '你确定立即接单吗', '/channel/tableReserveOrder/received/TR0801', {}],
    ['op', 'refusal', reservation, '你确定拒单吗', '/channel/tableReserveOrder/refund/TR0801', {}],
    ['op', 'orderPrint', reservation, '你确定打印该订单吗', '/channel/tableReserveOrder/printOrder/7', {}],
    ['handOp', 'receiving', inStore, '你确定立即接单吗', '/channel/inStore/order/received/401', {}],
    ['handOp', 'maked', inStore, '你确定制作完成吗', '/channel/inStore/order/maked/401', {}],
    ['handOp', 'cltable', inStore, '你确定清台吗', '/channel/inStore/order/complete/401', {}],
    ['handOp', 'call', inStore, null, '/channel/takeScreen/call/705', {}],
    ['payOp', 'orderPrint', payBill, null, '/channel/order/printOrder/501', { scene: 4 }],
    ['payOp', 'refundOrder', payBill, '你确定退款吗', '/channel/personPay/refund/PB501', {}],
    ['svOp', 'orderPrint', storedValue, null, '/channel/order/printOrder/301', { scene: 5 }],
  ])('%s %s posts %s after %s', async (handler, word, order, question, path, body) => {
    // The ziti tab is enough for every row, because the handlers are called directly with an order
    // and need no card on screen.
    const h = await open(['ziti'])
    const before = lists(h).length
    // Not awaited, since a handler that asks a question may stay pending until the dialog is
    // answered further down.
    void page(h)[handler](word, order)
    await h.settle()
    if (question) {
      expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: question })
      // Nothing may be posted while the question is still open; the post has to follow the
      // confirmation.
      expect(h.transport.callsTo(path)).toHaveLength(0)
      await answer(h, true)
    } else {
      expect(uiTrace.modals).toHaveLength(0)
    }
    const posts = h.transport.calls.filter((c: SentCall) => c.method === 'POST')
    // Comparing the complete list of posts also rules out a duplicate or an additional post.
    expect(posts.map((c) => [c.path, c.body])).toEqual([[path, body]])
    expect(h.toasts()).toContain('ok')
    // Skipping the requests made before the action leaves exactly one reload, and it starts from
    // page 1.
    expect(
      lists(h)
        .slice(before)
        .map((c) => c.query.pageNo),
    ).toEqual(['1'])
  })

  it('cancelling "温馨提示" posts nothing and keeps the list', async () => {
    const h = await open(['ziti'])
    void page(h).op('refundOrder', online)
    await answer(h, false)
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])
    expect(lists(h)).toHaveLength(1)
  })

  it('refusing asks "取消订单" and opens the refusal screen only on "确认取消"', async () => {
    const h = await open(['ziti'])
    // The first refusal is cancelled and must leave the route alone. The second goes through
    // handOp with an in-store order, so both handlers are covered by the same dialog.
    void page(h).op('refusal', online)
    await h.settle()
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '取消订单', cancelText: '再考虑下', confirmText: '确认取消' })
    await answer(h, false)
    expect(h.routes()).toEqual([PAGE])
    void page(h).handOp('refusal', inStore)
    await answer(h, true)
    expect(h.routes()).toEqual([PAGE, 'pages/order/refusal'])
    // Options arrive as strings, so the numeric id 401 is expected as '401'.
    expect(stackState.stack.at(-1)!.options).toEqual({ id: '401', scene: '3', storeId: '1' })
  })

  it('"继续加菜" restarts at the table\'s ordering, userId 0 without a member', async () => {
    // the ordering screen is answered as its server answers it: a table, a menu, a cart
    const ordering: Record<string, unknown> = {
      '/channel/inStore/table/11': { id: 11, name: 'A1', storeId: 1, diningType: 1 },
      '/channel/inStore/goods': [],
      '/channel/inStore/cart': {},
      '/channel/config': {},
    }
    // Paths in the table win; the rest, including the order list itself, falls back to the common
    // replies.
    const h = await open(['diannei'], (call) =>
      call.path in ordering ? { code: 200, msg: '', data: ordering[call.path] } : replies()(call),
    )
    await page(h).handOp('addOrder', inStore)
    await h.settle()
    // A single route remains: the order tab is no longer beneath the ordering screen, so the stack
    // was restarted rather than pushed onto.
    expect(h.routes()).toEqual(['pages/order/orderMeal/index'])
    expect(stackState.stack[0].options).toEqual({ id: '11', userId: '0' })
  })

  it('a 400 is toasted once by the request service and still reloads', async () => {
    const h = await open(['ziti'], (call) =>
      call.method === 'POST' ? { code: 400, msg: '订单状态已变化' } : replies()(call),
    )
    await page(h).op('receiving', online)
    await h.settle()
    // An exact match on all toasts catches a second message from the page itself. The list is
    // still fetched again after the refusal.
    expect(h.toasts()).toEqual(['订单状态已变化'])
    expect(lists(h).map((c) => c.query.pageNo)).toEqual(['1', '1'])
  })
})

describe('order tab: scans', () => {
  /** Types a code into the scanner sheet's field, as a desktop or a test does. */
  async function typeIntoScanner(h: Harness, code: string | null) {
    // The sheet appears asynchronously after the handler is called, so settle first. A null code
    // presses cancel instead of entering text.
    await h.settle()
    const sheet = document.body.querySelector<HTMLElement>('.scanner-sheet')
    if (!sheet) throw new Error('no scanner')
    if (code === null) {
      sheet.querySelector<HTMLElement>('.scanner-cancel')!.click()
    } else {
      const input = sheet.querySelector<HTMLInputElement>('input')!
      input.value = code
      // Setting value from script fires no event, so the input event is dispatched by hand, and
      // the settle after it lets the sheet take the text before confirm is pressed.
      input.dispatchEvent(new Event('input'))
      await h.settle()
      sheet.querySelector<HTMLElement>('.scanner-confirm')!.click()
    }
    await h.settle()
  }

  it('points mall: a scanned code is verified by order number; success under "待取货" shows "已完成" from page 1', async () => {
    const h = await open(['jfsc'], (call) => {
      if (call.method === 'POST') return { code: 200, msg: '核销成功' }
      return replies()(call)
    })
    // Starts under another chip on purpose, so that the move to "已完成" after the success is
    // visible.
    await page(h).typeChange(1, { text: '待取货', word: 'unReceived' })
    await h.settle()
    void page(h).jfop('comDelivery', { id: 601, orderSn: 'PM 601' })
    await typeIntoScanner(h, 'C0DE')
    const post = h.transport.calls.find((c) => c.method === 'POST')!
    // The order number goes into the path and the scanned text into the body; the id 601 is not
    // used for either.
    expect([post.path, post.body]).toEqual(['/channel/pointsMallOrder/verification/PM 601', { code: 'C0DE' }])
    expect(lists(h).at(-1)!.query).toMatchObject({ state: 'complete', pageNo: '1' })
    expect(h.host.querySelector('.chip.active')?.textContent?.trim()).toBe('已完成')
  })

  it('points mall: cancelling the scan asks nothing more and posts nothing', async () => {
    const h = await open(['jfsc'])
    void page(h).jfop('comDelivery', { id: 601, orderSn: 'PM601' })
    await typeIntoScanner(h, null)
    // Checks that cancelling does not fall through to a prompt for typing the code.
    expect(document.body.textContent).not.toContain('输入核销码')
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  // Neither reply has the message "订单已完成". A 200 alone is therefore not enough to reload, and the
  // list count stays at the opening request.
  it.each<[string, Reply]>([
    ['another 200 message', { code: 200, msg: '核销成功' }],
    ['a refusal', { code: 400, msg: '取单码不存在' }],
  ])('pickup by scan: %s does not reload the list', async (_, reply) => {
    const h = await open(['ziti'], (call) => (call.method === 'POST' ? reply : replies()(call)))
    void page(h).verifyOrder('A1')
    await answer(h, true)
    expect(h.transport.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/channel/order/complete/A1'])
    expect(lists(h)).toHaveLength(1)
  })

  it('pickup by scan: "确认取单" then complete by the scanned text; "订单已完成" reloads', async () => {
    const h = await open(['ziti'], (call) =>
      call.method === 'POST' ? { code: 200, msg: '订单已完成' } : replies()(call),
    )
    // The slash in the scanned text must be escaped as %2F, or it would split the order number
    // into two path segments. verifyOrder is given the text directly, so no scanner sheet is
    // involved.
    void page(h).verifyOrder('A/1')
    await h.settle()
    expect(uiTrace.modals.at(-1)).toMatchObject({
      title: '确认取单',
      content: '你确定确认取单吗',
      cancelText: '取消',
      confirmText: '确认',
    })
    await answer(h, false)
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])
    void page(h).verifyOrder('A/1')
    await answer(h, true)
    expect(h.transport.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      '/channel/order/complete/A%2F1',
    ])
    // The cancelled attempt adds no request, so the two are the opening load and the reload after
    // completion.
    expect(lists(h)).toHaveLength(2)
  })
})
