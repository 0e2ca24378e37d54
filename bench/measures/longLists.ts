// Lists that grow page by page: the cost of an append once 1,000 rows are held, against the first
// appends. The bench answers the list requests itself, so every page is full and alike.
import type { CDPSession, Page, Route } from 'playwright-core'
import { CPU_SLOWDOWN, envelope, handicap, median, openScreen, postTo, RATIO_TARGET, ratioRow, signedIn, tap, withPhone, type Bench, type Row } from '../kit'

const RUNS = 3
/**
 * Rows held before the late appends are timed. With pages of 10 and three samples, the list ends
 * at 1,030.
 */
const HELD = 1000
// appends timed at each end of a run: one append alone swings with the machine's load
const SAMPLES = 3

/**
 * One list under test: how to reach it, which request to answer, and what a record looks like. The
 * optional members cover lists that differ from the common shape; `run` falls back to a plain
 * reply, no preparation and the page's own scroller.
 */
interface GrowingList {
  name: string
  route: string
  request: RegExp
  pageSize: number
  roles: string[]
  record(id: number): Record<string, unknown>
  /** The reply's data for a page, where the server names its fields otherwise. */
  page?(list: Record<string, unknown>[], total: number, pageNo: number, pageSize: number): Record<string, unknown>
  /** Opens the list where the route alone does not. */
  prepare?(page: Page): Promise<void>
  /** The list's own scroller, where it is not the page's. */
  scroller?: string
  /** Storage besides the session (a plugin the screen's entry asks for). */
  storage?: Record<string, unknown>
}

/**
 * The remainder of 28, plus one, keeps the day between 1 and 28, valid in any month. Id 29 gives
 * 2026-12-02 12:29:00.
 */
const time = (id: number) => `2026-12-${String((id % 28) + 1).padStart(2, '0')} 12:${String(id % 60).padStart(2, '0')}:00`

export const growingLists: GrowingList[] = [
  {
    name: 'after-sale orders',
    route: 'pages/home/afterSale/index',
    request: /\/channel\/order\/refundOrder\?/,
    pageSize: 10,
    roles: ['shdd'],
    // Fields vary with the id so that rows are not all drawn alike: every third record is an
    // appointment, and diningType alternates between 0 and 1.
    record: (id) => ({
      id,
      pickNo: String(id),
      appointment: id % 3 ? 0 : 1,
      diningType: id % 2,
      stateFormat: '退款中',
      payTypeFormat: '微信支付',
      goods: [{ id: 1 }, { id: 2 }],
      goodsNum: 3,
      money: '23.50',
      goodsFormat: '宫保鸡丁x1，米饭x2',
      orderIndex: { type: 1 },
    }),
  },
  {
    name: 'wine deposits',
    route: 'pages/order/wineStock/index',
    request: /\/channel\/drinks\/order\?/,
    pageSize: 10,
    roles: ['cunjiu'],
    record: (id) => ({
      id,
      orderSn: `JC${100000 + id}`,
      num: 6,
      residue: 4,
      state: 1,
      stateFormat: '存储中',
      scoreFormat: '门店寄存',
      created_at: time(id),
      expiredTimeFormat: '2027-03-01',
      contacts: '张三',
      mobile: '13800000000',
      notes: '',
      storeId: 1,
      userId: 5,
      drinksId: 1,
      drink: { name: '干红葡萄酒', logo: '', unit: '瓶' },
      user: { id: 5, nickname: '张三', mobile: '13800000000' },
      store: { name: '总店' },
      admin: { nickname: '店长' },
    }),
  },
  {
    name: 'redemption records',
    route: 'pages/work/writeRecord/index',
    request: /\/channel\/order\/getTiktokVerifyList/,
    pageSize: 5,
    roles: ['hexiaojilu'],
    // Every fourth record gets state 2, the others state 1.
    record: (id) => ({
      id,
      state: id % 4 ? 1 : 2,
      created_at: time(id),
      user: { nickname: '周一鸣' },
      code: String(600100200300 + id),
      content: '双人牛肉面套餐',
      source: 1,
      sourceFormat: '用户自助核销',
      admin: { nickname: '店长' },
    }),
  },
  // lists of the same make, brought under the same target
  {
    name: 'roles',
    route: 'pages/work/roleMangement/index',
    request: /\/channel\/roles\?/,
    pageSize: 10,
    roles: ['appshezhi'],
    record: (id) => ({ id, name: `角色${id}`, module: 'store', desc: '门店收银与出餐', appList: [11, 10], admins_count: id % 7 }),
  },
  {
    name: 'wine goods',
    route: 'pages/order/wineStock/index',
    request: /\/channel\/drinks\/statistics\?/,
    pageSize: 10,
    roles: ['cunjiu'],
    record: (id) => ({ id, sort: id, name: `干红葡萄酒${id}`, logo: '', unit: '瓶', day: 90, desc: '', state: 1, statistics: { depositCount: 3, fetchCount: 1, expiredCount: 0 } }),
    // Shares its route with the wine deposits, so the tab must be tapped before this list shows.
    // Waiting for a card ensures the first timed append starts from a drawn page.
    prepare: async (page) => {
      await tap(page.locator('.page-host[data-route="pages/order/wineStock/index"] .tab', { hasText: '酒品名称' }), 'wine goods: the 酒品名称 tab')
      await openScreen(page, 'wine goods', 'pages/order/wineStock/index', '.wine-card', 10000)
    },
  },
  {
    name: 'campaign sign-ups',
    route: 'pages/work/marketingCampaign/index',
    request: /\/channel\/marketingCampaign\?/,
    pageSize: 10,
    roles: ['appshezhi'],
    storage: { openPlugins: ['alipay'] },
    // the server's own naming of a page
    page: (records, total, pageNo, pageSize) => ({ records, total_count: total, page_no: pageNo, page_size: pageSize }),
    // Padding keeps the subject id at 16 digits: id 7 gives 2088000000000007.
    record: (id) => ({
      id,
      subject_type: 'ENTERPRISE',
      subject_id: `2088${String(id).padStart(12, '0')}`,
      leads_name: `总店${id}`,
      province_name: '浙江省',
      city_name: '杭州市',
      district_name: '西湖区',
      address: '文三路 100 号',
    }),
  },
  {
    name: 'goods to import as wines',
    route: 'pages/order/wineStock/wineAdd',
    request: /\/channel\/store\/goods\/\d+\?/,
    pageSize: 10,
    roles: ['cunjiu'],
    scroller: '.goods-scroll',
    record: (id) => ({ id, price: '68.00', goods: { id, name: `干红葡萄酒${id}`, logo: '', category: [{ id: 1, name: '酒水' }] } }),
    // The rows come only after the import tab is opened and the query button tapped, in that
    // order. Each step throws its own message, so a failure tells which one did not work.
    prepare: async (page) => {
      const screen = '.page-host[data-route="pages/order/wineStock/wineAdd"]'
      await tap(page.locator(`${screen} .tab`, { hasText: '从商品导入' }), 'goods to import: the 从商品导入 tab')
      await tap(page.locator(`${screen} button.query`), 'goods to import: 查询')
      await openScreen(page, 'goods to import', 'pages/order/wineStock/wineAdd', '.goods-row', 10000)
    },
  },
]

/**
 * The page number may be in the query or, for requests other than GET, in a JSON body. The query
 * wins, and a request naming neither counts as page 1.
 */
function pageAsked(route: Route): number {
  const request = route.request()
  const fromQuery = new URL(request.url()).searchParams.get('pageNo')
  const fromBody = request.method() === 'GET' ? undefined : (request.postDataJSON() as { pageNo?: number } | null)?.pageNo
  return Number(fromQuery ?? fromBody ?? 1)
}

// Milliseconds from reaching the end of the list to the appended page drawn: the rows held, as the
// blocks count them, have grown and the last block is mounted with all its rows.
const APPEND = `({ route, scroller: scrollerSelector }) => new Promise((done, fail) => {
  const host = document.querySelector('.page-host[data-route="' + route + '"]')
  const scroller = host && host.querySelector(scrollerSelector)
  if (!scroller) return fail(new Error('no ' + scrollerSelector + ' on ' + route))
  const rows = () => {
    const all = host.querySelectorAll('.window-block')
    const last = all[all.length - 1]
    return last && last.hasAttribute('data-mounted') ? Number(last.dataset.rows) + Number(last.dataset.from) : -1
  }
  const before = rows()
  const started = performance.now()
  const give = setTimeout(() => fail(new Error('no page appended to ' + route + ' after ' + before + ' rows within 10 s')), 10000)
  scroller.scrollTop = scroller.scrollHeight
  scroller.dispatchEvent(new Event('scroll'))
  const check = () => {
    const all = host.querySelectorAll('.window-block')
    const last = all[all.length - 1]
    if (rows() > before && last.children.length === Number(last.dataset.rows)) {
      clearTimeout(give)
      requestAnimationFrame(() => done(performance.now() - started))
    } else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

/**
 * Runs APPEND in the page as text, with the arguments written in as JSON. It resolves once the new
 * rows are drawn and rejects after 10 s, so calls must be awaited one by one: each compares
 * against the rows held when it began.
 */
const append = (page: Page, list: GrowingList): Promise<number> =>
  page.evaluate(`(${APPEND})(${JSON.stringify({ route: list.route, scroller: list.scroller ?? '.page-scroll' })})`) as Promise<number>

/** Appends `count` pages at CPU ×4: the median of their times. */
async function timedAppends(page: Page, cdp: CDPSession, list: GrowingList, count: number): Promise<number> {
  // The slowdown covers only the timed appends and is lifted again below, so the filling between
  // the two timings runs at full speed. If an append throws, the reset is skipped, but withPhone
  // closes the context anyway.
  await handicap(cdp, {})
  const times: number[] = []
  for (let i = 0; i < count; i++) times.push(await append(page, list))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return median(times)
}

/**
 * One run in a fresh context: open the list, time the first appends, fill up to `held` rows, then
 * time the same number of appends again. Both medians come from the same page, so the caller can
 * set one against the other.
 */
async function run(bench: Bench, list: GrowingList, held: number, samples: number): Promise<{ first: number; last: number }> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const storage = { ...(await signedIn(bench.standinUrl, list.roles)), ...list.storage }
  // Just enough records for the last timed append to get a full page: 1000 + 3 × 10 = 1030.
  const total = held + samples * list.pageSize
  return withPhone(bench, storage, async (page, cdp) => {
    // Registered before goto so that the list's very first request is answered here too. Requests
    // that do not match the pattern go on as usual.
    await page.route(list.request, (route) => {
      const pageNo = pageAsked(route)
      const from = (pageNo - 1) * list.pageSize
      // Page 3 of 10 starts from 20 and gives ids 21 to 30. A page past the total gives an empty
      // list, since the length is held at zero or more.
      const rows = Array.from({ length: Math.max(0, Math.min(list.pageSize, total - from)) }, (_, i) => list.record(from + i + 1))
      return route.fulfill(envelope(list.page ? list.page(rows, total, pageNo, list.pageSize) : { list: rows, total, pageNo, pageSize: list.pageSize }))
    })
    await page.goto(bench.appUrl + '#/' + list.route)
    // A list with `prepare` has no rows to wait for yet, so only its tabs are awaited; `prepare`
    // then waits for the rows itself.
    await openScreen(page, list.name, list.route, list.prepare ? '.tab' : '.window-block[data-mounted] > *')
    await list.prepare?.(page)
    // Lets the opening requests finish, so they do not add to the first timed append.
    await page.waitForLoadState('networkidle')
    const first = await timedAppends(page, cdp, list, samples)
    // filled at full speed; only the measured appends run at CPU ×4
    for (let rows = (1 + samples) * list.pageSize; rows < held; rows += list.pageSize) await append(page, list)
    const last = await timedAppends(page, cdp, list, samples)
    // Adds up the row count each block declares instead of counting row elements, so a block whose
    // rows are not in the document still counts.
    const shown = (await page.evaluate(
      `[...document.querySelectorAll('.page-host[data-route="${list.route}"] .window-block')].reduce((sum, block) => sum + Number(block.dataset.rows), 0)`,
    )) as number
    // A page skipped or appended twice would mean the times belong to another list length, so the
    // run fails instead of reporting them.
    if (shown !== total) throw new Error(`${list.name}: expected ${total} rows held, saw ${shown}`)
    return { first, last }
  })
}

export async function longListRows(bench: Bench, lists = growingLists): Promise<Row[]> {
  const rows: Row[] = []
  const runs = bench.smoke ? 1 : RUNS
  for (const list of lists) {
    // Two pages are what opening and a single sample already give, so a smoke run skips the
    // filling and still goes through both timings.
    const held = bench.smoke ? 2 * list.pageSize : HELD
    const samples = bench.smoke ? 1 : SAMPLES
    const got: { first: number; last: number }[] = []
    for (let i = 0; i < runs; i++) got.push(await run(bench, list, held, samples))
    // The ratio is taken within each run before the median, so a run on a slower machine affects
    // both its sides. A first append of 40 ms and a late one of 50 ms give 1.25, within the 1.5
    // allowed.
    rows.push(
      { name: `${list.name}, first append (median of ${samples} × ${runs} runs, CPU ×${CPU_SLOWDOWN})`, value: `${median(got.map((r) => r.first)).toFixed(0)} ms` },
      { name: `${list.name}, append at ${held} rows (median of ${samples} from there)`, value: `${median(got.map((r) => r.last)).toFixed(0)} ms` },
      ratioRow(`${list.name} append ratio at ${held} rows/first (median of ${runs} runs)`, median(got.map((r) => r.last / r.first)), RATIO_TARGET),
    )
  }
  return rows
}
