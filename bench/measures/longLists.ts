// Lists that grow page by page: the cost of an append once 1,000 rows are held, against the first
// append. The bench answers the list requests itself, so every page is full and alike.
import type { Page, Route } from 'playwright-core'
import { CPU_SLOWDOWN, envelope, handicap, median, openScreen, postTo, RATIO_TARGET, ratioRow, signedIn, withPhone, type Bench, type Row } from '../kit'

const RUNS = 3
const HELD = 1000

interface GrowingList {
  name: string
  route: string
  request: RegExp
  pageSize: number
  roles: string[]
  record(id: number): Record<string, unknown>
  /** Opens the list where the route alone does not. */
  prepare?(page: Page): Promise<void>
}

const time = (id: number) => `2026-12-${String((id % 28) + 1).padStart(2, '0')} 12:${String(id % 60).padStart(2, '0')}:00`

export const growingLists: GrowingList[] = [
  {
    name: 'after-sale orders',
    route: 'pages/home/afterSale/index',
    request: /\/channel\/order\/refundOrder\?/,
    pageSize: 10,
    roles: ['shdd'],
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
    prepare: async (page) => {
      await page.locator('.page-host[data-route="pages/order/wineStock/index"] .tab', { hasText: '酒品名称' }).click()
      await page.locator('.page-host[data-route="pages/order/wineStock/index"] .wine-card').first().waitFor()
    },
  },
]

function pageAsked(route: Route): number {
  const request = route.request()
  const fromQuery = new URL(request.url()).searchParams.get('pageNo')
  const fromBody = request.method() === 'GET' ? undefined : (request.postDataJSON() as { pageNo?: number } | null)?.pageNo
  return Number(fromQuery ?? fromBody ?? 1)
}

// Milliseconds from reaching the end of the list to the appended page drawn: the rows held, as the
// blocks count them, have grown and the last block is mounted with all its rows.
const APPEND = `(route) => new Promise((done, fail) => {
  const host = document.querySelector('.page-host[data-route="' + route + '"]')
  const scroller = host.querySelector('.page-scroll')
  const rows = () => {
    const all = host.querySelectorAll('.window-block')
    const last = all[all.length - 1]
    return last && last.hasAttribute('data-mounted') ? Number(last.dataset.rows) + Number(last.dataset.from) : -1
  }
  const before = rows()
  const started = performance.now()
  const give = setTimeout(() => fail(new Error('no page appended to ' + route + ' within 10 s')), 10000)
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

const append = (page: Page, route: string): Promise<number> => page.evaluate(`(${APPEND})(${JSON.stringify(route)})`) as Promise<number>

async function run(bench: Bench, list: GrowingList, held: number): Promise<{ first: number; last: number }> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const storage = await signedIn(bench.standinUrl, list.roles)
  const total = held + list.pageSize
  return withPhone(bench, storage, async (page, cdp) => {
    await page.route(list.request, (route) => {
      const pageNo = pageAsked(route)
      const from = (pageNo - 1) * list.pageSize
      const rows = Array.from({ length: Math.max(0, Math.min(list.pageSize, total - from)) }, (_, i) => list.record(from + i + 1))
      return route.fulfill(envelope({ list: rows, total, pageNo, pageSize: list.pageSize }))
    })
    await page.goto(bench.appUrl + '#/' + list.route)
    await openScreen(page, list.name, list.route, list.prepare ? '.tab' : '.window-block[data-mounted] > *')
    await list.prepare?.(page)
    await page.waitForLoadState('networkidle')
    await handicap(cdp, {})
    const first = await append(page, list.route)
    // filled at full speed; only the two measured appends run at CPU ×4
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    for (let held = 2 * list.pageSize; held < total - list.pageSize; held += list.pageSize) await append(page, list.route)
    await handicap(cdp, {})
    const last = await append(page, list.route)
    const shown = (await page.evaluate(
      `[...document.querySelectorAll('.page-host[data-route="${list.route}"] .window-block')].reduce((sum, block) => sum + Number(block.dataset.rows), 0)`,
    )) as number
    if (shown !== total) throw new Error(`${list.name}: expected ${total} rows held, saw ${shown}`)
    return { first, last }
  })
}

export async function longListRows(bench: Bench, lists = growingLists): Promise<Row[]> {
  const rows: Row[] = []
  const runs = bench.smoke ? 1 : RUNS
  for (const list of lists) {
    const held = bench.smoke ? 2 * list.pageSize : HELD
    const got: { first: number; last: number }[] = []
    for (let i = 0; i < runs; i++) got.push(await run(bench, list, held))
    rows.push(
      { name: `${list.name}, first append (median of ${runs}, CPU ×${CPU_SLOWDOWN})`, value: `${median(got.map((r) => r.first)).toFixed(0)} ms` },
      { name: `${list.name}, append at ${held} rows`, value: `${median(got.map((r) => r.last)).toFixed(0)} ms` },
      ratioRow(`${list.name} append ratio at ${held} rows/first (median of ${runs} runs)`, median(got.map((r) => r.last / r.first)), RATIO_TARGET),
    )
  }
  return rows
}
