// `npm run bench`: entry size and first-screen time of the production build, against a bare Vue + Vant page.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { PreviewServer } from 'vite'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startServer, type RunningStandin } from '../server/index'
import { launchBrowser, phoneContext } from '../tests/e2e/browser'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const appDist = join(root, 'dist')
const baselineConfig = join(root, 'bench/baseline/vite.config.ts')

const ENTRY_TARGET_KB = 150
const RATIO_TARGET = 1.5
// Pairs of cold loads; a busy machine slows both loads of a pair alike, so the pair's ratio holds.
const RUNS = 15
const CPU_SLOWDOWN = 4
const MARK_WAIT_MS = 20000

// Code-level strings of each heavy library (asset file names are cut out first, so a lazy chunk's name doesn't count).
const HEAVY_LIBRARIES: { name: string; markers: RegExp }[] = [
  { name: 'echarts', markers: /_echarts_instance_|echarts/i },
  { name: 'quill', markers: /ql-editor|quill/i },
  { name: 'tiptap', markers: /tiptap|ProseMirror/i },
]

interface Row {
  name: string
  value: string
  target?: string
  met?: boolean
}

const gzipSize = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (bytes: number): string => (bytes / 1024).toFixed(1)

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [, name, value] of tag.matchAll(/([\w-]+)(?:\s*=\s*"([^"]*)")?/g)) out[name.toLowerCase()] = value ?? ''
  return out
}

// The files index.html makes the browser fetch before the app can start.
export function entryFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set<string>()
  for (const [tag, kind] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(kind.length + 1))
    const isEntryScript = kind.toLowerCase() === 'script' && attrs.type === 'module' && attrs.src
    const rel = (attrs.rel ?? '').toLowerCase()
    const isLink = kind.toLowerCase() === 'link' && (rel === 'modulepreload' || rel === 'stylesheet') && attrs.href
    const url = isEntryScript ? attrs.src : isLink ? attrs.href : undefined
    if (!url || /^[a-z]+:\/\//i.test(url)) continue
    files.add(join(dist, url.replace(/^\/+/, '').split(/[?#]/)[0]))
  }
  return [...files]
}

export function measureEntrySize(dist = appDist): Row[] {
  const entry = entryFiles(dist)
  const total = entry.reduce((sum, file) => sum + gzipSize(file), 0)
  const rows: Row[] = [
    { name: 'entry (gzip)', value: `${kb(total)} KB (${entry.length} files)`, target: `≤ ${ENTRY_TARGET_KB} KB`, met: total <= ENTRY_TARGET_KB * 1024 },
  ]

  const assets = join(dist, 'assets')
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSize(join(assets, name)) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 3)
  chunks.forEach((chunk, i) => rows.push({ name: `largest chunk ${i + 1}`, value: `${chunk.name} ${kb(chunk.gzip)} KB` }))

  const found: string[] = []
  for (const file of entry) {
    const code = readFileSync(file, 'utf8').replace(/assets\/[\w.-]+/g, '')
    for (const lib of HEAVY_LIBRARIES) if (lib.markers.test(code) && !found.includes(lib.name)) found.push(lib.name)
  }
  rows.push({
    name: 'heavy libraries in entry',
    value: found.length ? found.join(', ') : 'none',
    target: HEAVY_LIBRARIES.map((lib) => lib.name).join('/') + ' lazy',
    met: found.length === 0,
  })
  return rows
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export interface FirstScreen {
  median: number
  min: number
  max: number
}

export interface FirstScreens {
  times: Record<string, FirstScreen | null>
  /** Median over runs of app / baseline within each run; null if a mark never came. */
  ratio: number | null
}

// One cold load: a new context has an empty cache and empty storage. Milliseconds to the mark, or null if it never came.
async function coldLoad(browser: Browser, url: string): Promise<number | null> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    try {
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: MARK_WAIT_MS })
    } catch {
      return null
    }
    return await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime)
  } finally {
    await context.close()
  }
}

const summary = (list: number[]): FirstScreen => ({ median: median(list), min: Math.min(...list), max: Math.max(...list) })

// Each run loads the app and the baseline back to back, taking turns at going first, after one
// discarded warm-up each, so neither gets a warmer browser or a quieter moment.
export async function measureFirstScreen(browser: Browser, urls: { app: string; baseline: string }): Promise<FirstScreens> {
  const times: Record<'app' | 'baseline', number[]> = { app: [], baseline: [] }
  const ratios: number[] = []
  if ((await coldLoad(browser, urls.app)) === null) return { times: { app: null, baseline: null }, ratio: null }
  if ((await coldLoad(browser, urls.baseline)) === null) return { times: { app: null, baseline: null }, ratio: null }
  for (let run = 0; run < RUNS; run++) {
    const order: ('app' | 'baseline')[] = run % 2 ? ['baseline', 'app'] : ['app', 'baseline']
    const got: Partial<Record<'app' | 'baseline', number>> = {}
    for (const name of order) {
      const t = await coldLoad(browser, urls[name])
      if (t === null) return { times: { app: null, baseline: null }, ratio: null }
      got[name] = t
      times[name].push(t)
    }
    ratios.push(got.app! / got.baseline!)
  }
  return { times: { app: summary(times.app), baseline: summary(times.baseline) }, ratio: median(ratios) }
}

async function buildBaseline(): Promise<void> {
  const { build } = await import('vite')
  await build({ configFile: baselineConfig, logLevel: 'warn' })
}

async function serveApp(standinPort: number): Promise<PreviewServer> {
  // vite.config.ts reads the stand-in's port when preview() loads it.
  process.env.STANDIN_PORT = String(standinPort)
  const { preview } = await import('vite')
  return preview({ root, logLevel: 'warn', preview: { port: 0, open: false } })
}

async function serveBaseline(): Promise<PreviewServer> {
  const { preview } = await import('vite')
  return preview({ configFile: baselineConfig, logLevel: 'warn', preview: { port: 0, open: false } })
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('vite preview gave no local address')
  return url
}

// A fresh stand-in, a browser and the built app served against them, all closed after `run`.
async function withApp<T>(run: (at: { browser: Browser; appServer: PreviewServer; standin: RunningStandin }) => Promise<T>): Promise<T> {
  const standin = await startServer({ port: 0 })
  const browser = await launchBrowser()
  try {
    const appServer = await serveApp(standin.port)
    try {
      return await run({ browser, appServer, standin })
    } finally {
      await appServer.close()
    }
  } finally {
    await browser.close()
    await standin.close()
  }
}

const postTo = (standinUrl: string, path: string, body: unknown) =>
  fetch(standinUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

async function signIn(standinUrl: string): Promise<{ token: string; user_info: object }> {
  const login = (await postTo(standinUrl, '/channel/login', { username: 'admin', password: '123456' })) as { data: { token: string; user_info: object } }
  return login.data
}

// Puts the signed-in session where the app reads it, before any page of the context loads.
async function seedStorage(context: BrowserContext, storage: Record<string, unknown>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
}

async function firstScreenRows(): Promise<Row[]> {
  await buildBaseline()
  return withApp(async ({ browser, appServer }) => {
    const baselineServer = await serveBaseline()
    try {
      const { times, ratio } = await measureFirstScreen(browser, { app: addressOf(appServer), baseline: addressOf(baselineServer) })
      const { app, baseline } = times
      const ms = (t: FirstScreen | null) =>
        t === null ? 'no first-screen mark' : `${t.median.toFixed(0)} ms (${t.min.toFixed(0)}–${t.max.toFixed(0)})`
      const rows: Row[] = [
        { name: `first screen, app (median of ${RUNS}, CPU ×${CPU_SLOWDOWN})`, value: ms(app) },
        { name: `first screen, baseline (median of ${RUNS}, CPU ×${CPU_SLOWDOWN})`, value: ms(baseline) },
      ]
      rows.push({
        name: `first screen ratio app/baseline (median of ${RUNS} pairs)`,
        value: ratio === null ? 'n/a' : ratio.toFixed(2),
        target: `≤ ${RATIO_TARGET}`,
        met: ratio !== null && ratio <= RATIO_TARGET,
      })
      return rows
    } finally {
      await baselineServer.close()
    }
  })
}

// The order tab's long list: the time to append page 50 (500 orders on screen) against page 2.
const LIST_RUNS = 5
const LIST_PAGES = 50

async function signedInStorage(standinUrl: string): Promise<Record<string, unknown>> {
  await postTo(standinUrl, '/__standin/reset', {})
  await postTo(standinUrl, '/__standin/orders/bulk', { scene: 1, state: 2, count: LIST_PAGES * 10 + 20 })
  const login = await signIn(standinUrl)
  return {
    token: login.token,
    uniacid: 1,
    storeId: 1,
    store: { id: 1, name: '总店' },
    // delivery orders only, so the tab opens on them
    user_info: { ...login.user_info, roleData: ['waisong'] },
  }
}

// Milliseconds from reaching the end of the list to the next page drawn. Kept as text: tsx would
// wrap a real function with helpers the page does not have.
const APPEND_PAGE = `new Promise((done) => {
  const scroller = document.querySelector('.page-host[data-route="pages/index/order"] .page-scroll')
  const count = () => scroller.querySelectorAll('article.card').length
  const before = count()
  const started = performance.now()
  scroller.scrollTop = scroller.scrollHeight
  scroller.dispatchEvent(new Event('scroll'))
  const check = () => {
    if (count() > before) requestAnimationFrame(() => done(performance.now() - started))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

const appendPage = (page: Page): Promise<number> => page.evaluate(APPEND_PAGE) as Promise<number>

async function listRun(browser: Browser, appUrl: string, standinUrl: string): Promise<{ page2: number; last: number }> {
  const storage = await signedInStorage(standinUrl)
  const context = await phoneContext(browser)
  try {
    await seedStorage(context, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(appUrl + '#/pages/index/order')
    await page.locator('article.card').first().waitFor({ timeout: MARK_WAIT_MS })
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const page2 = await appendPage(page)
    for (let n = 3; n < LIST_PAGES; n++) await appendPage(page)
    const last = await appendPage(page)
    const shown = await page.locator('article.card').count()
    if (shown !== LIST_PAGES * 10) throw new Error(`expected ${LIST_PAGES * 10} orders on screen, saw ${shown}`)
    return { page2, last }
  } finally {
    await context.close()
  }
}

async function listRows(): Promise<Row[]> {
  return withApp(async ({ browser, appServer, standin }) => {
    const runs: { page2: number; last: number }[] = []
    for (let i = 0; i < LIST_RUNS; i++) runs.push(await listRun(browser, addressOf(appServer), standin.url))
    const page2 = median(runs.map((r) => r.page2))
    const last = median(runs.map((r) => r.last))
    // within one run both appends meet the same machine load
    const ratio = median(runs.map((r) => r.last / r.page2))
    return [
      { name: `order tab, append page 2 (median of ${LIST_RUNS}, CPU ×${CPU_SLOWDOWN})`, value: `${page2.toFixed(0)} ms` },
      { name: `order tab, append page ${LIST_PAGES} (${LIST_PAGES * 10} orders)`, value: `${last.toFixed(0)} ms` },
      { name: `order tab append ratio page ${LIST_PAGES}/page 2 (median of ${LIST_RUNS} runs)`, value: ratio.toFixed(2), target: `≤ ${RATIO_TARGET}`, met: ratio <= RATIO_TARGET },
    ]
  })
}

// The statistics screen's charts: ECharts sits in chunks of its own, fetched only when 数据统计 opens.
const ECHARTS_CODE = /_echarts_instance_/

function echartsChunks(dist = appDist): string[] {
  const assets = join(dist, 'assets')
  return readdirSync(assets).filter((name) => name.endsWith('.js') && ECHARTS_CODE.test(readFileSync(join(assets, name), 'utf8')))
}

async function statisticsChunkRows(): Promise<Row[]> {
  const chunks = echartsChunks()
  const gzip = chunks.reduce((sum, name) => sum + gzipSize(join(appDist, 'assets', name)), 0)
  return withApp(async ({ browser, appServer, standin }) => {
    const context = await phoneContext(browser)
    try {
      await postTo(standin.url, '/__standin/reset', {})
      const login = await signIn(standin.url)
      await seedStorage(context, { token: login.token, uniacid: 1, storeId: 1, store: { id: 1, name: '总店' }, user_info: login.user_info })
      const page = await context.newPage()
      const fetched: string[] = []
      page.on('response', (response) => fetched.push(new URL(response.url()).pathname.split('/').pop() ?? ''))
      const echartsFetched = () => chunks.filter((name) => fetched.includes(name))
      await page.goto(addressOf(appServer))
      await page.locator('.page-host[data-route="pages/index/index"] .revenue-num').waitFor({ timeout: MARK_WAIT_MS })
      await page.waitForLoadState('networkidle')
      const atHome = echartsFetched()
      await page.locator('.page-host[data-route="pages/index/index"]').getByText('数据统计', { exact: true }).click()
      await page.locator('.page-host[data-route="pages/home/data/index"] canvas').first().waitFor({ timeout: MARK_WAIT_MS })
      const opened = echartsFetched()
      return [
        { name: 'charts chunks (gzip)', value: `${kb(gzip)} KB (${chunks.length} files)` },
        { name: 'charts chunks fetched at home', value: atHome.length ? atHome.join(', ') : 'none', target: 'none', met: atHome.length === 0 },
        {
          name: 'charts chunks fetched when 数据统计 opens',
          value: `${opened.length} of ${chunks.length}`,
          target: 'all',
          met: chunks.length > 0 && opened.length === chunks.length,
        },
      ]
    } finally {
      await context.close()
    }
  })
}

// The menu screen: 500 goods across 30 categories. Scrolling the goods column keeps the category
// rail in step, and a tap on a category jumps as fast at 500 goods as at 50.
const MENU_CATEGORIES = 30
const MENU_RUNS = 5

function menuTree(goodsCount: number) {
  let next = 1
  return Array.from({ length: MENU_CATEGORIES }, (_c, ci) => {
    const id = ci + 1
    // spread evenly, so every category holds goods
    const count = Math.floor(((ci + 1) * goodsCount) / MENU_CATEGORIES) - Math.floor((ci * goodsCount) / MENU_CATEGORIES)
    const goodsList = Array.from({ length: count }, () => {
      const gid = 10000 + next++
      return { id: gid, spuId: gid, name: `菜品${gid}`, logo: '', type: 1, price: '9.00', isSpec: 0, isWeigh: 0, isShow: 0, goodsInventory: 99, discounts: [], specMd5: `md5-${gid}` }
    })
    return { id, name: `分类${id}`, children: [{ id, name: `分类${id}`, isgoods: goodsList.length > 0, goodsList }] }
  })
}

// Scrolls the goods column to each category's block and reads the active rail row; then times taps.
const MENU_PROBE = `(async () => {
  const host = document.querySelector('.page-host[data-route="pages/order/orderMeal/index"]')
  const column = host.querySelector('.om-goods')
  const rows = [...host.querySelectorAll('.rail-row:not(.rail-spacer)')]
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
  const blocks = [...column.querySelectorAll('.om-block')]
  let inStep = true
  for (let i = 0; i < blocks.length; i++) {
    column.scrollTop += blocks[i].getBoundingClientRect().top - column.getBoundingClientRect().top + 1
    column.dispatchEvent(new Event('scroll'))
    await frame()
    if (!rows[i].classList.contains('active')) inStep = false
  }
  const jumps = []
  for (const i of [25, 3, 28, 10, 20, 1, 27, 15, 6]) {
    await frame()
    const started = performance.now()
    rows[i].click()
    // the screen's update, then style and layout forced; frame timing would round to whole frames
    await Promise.resolve()
    await Promise.resolve()
    void column.getBoundingClientRect().top + rows[i].getBoundingClientRect().top
    jumps.push(performance.now() - started)
    await frame()
    if (!rows[i].classList.contains('active')) inStep = false
  }
  jumps.sort((a, b) => a - b)
  return { inStep, jump: jumps[Math.floor(jumps.length / 2)] }
})()`

async function menuRun(browser: Browser, appUrl: string, standinUrl: string, goodsCount: number): Promise<{ inStep: boolean; jump: number }> {
  const storage = await signedInStorage(standinUrl)
  const context = await phoneContext(browser)
  try {
    await seedStorage(context, storage)
    const page = await context.newPage()
    const tree = menuTree(goodsCount)
    await page.route(/\/channel\/inStore\/goods\?/, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: tree }) }))
    const cdp = await context.newCDPSession(page)
    await page.goto(appUrl + '#/pages/order/orderMeal/index?diningType=6')
    await page.locator('.om-block').first().waitFor({ timeout: MARK_WAIT_MS })
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return (await page.evaluate(MENU_PROBE)) as { inStep: boolean; jump: number }
  } finally {
    await context.close()
  }
}

async function menuRows(): Promise<Row[]> {
  return withApp(async ({ browser, appServer, standin }) => {
    const small: number[] = []
    const large: number[] = []
    let inStep = true
    for (let i = 0; i < MENU_RUNS; i++) {
      for (const [count, into] of [[50, small], [500, large]] as const) {
        const run = await menuRun(browser, addressOf(appServer), standin.url, count)
        inStep &&= run.inStep
        into.push(run.jump)
      }
    }
    const ratio = median(large) / Math.max(median(small), 0.1)
    return [
      { name: `menu, rail in step while scrolling ${MENU_CATEGORIES} categories`, value: inStep ? 'yes' : 'no', target: 'yes', met: inStep },
      { name: `menu, category jump at 50 goods (median of ${MENU_RUNS}, CPU ×${CPU_SLOWDOWN})`, value: `${median(small).toFixed(1)} ms` },
      { name: 'menu, category jump at 500 goods', value: `${median(large).toFixed(1)} ms` },
      { name: 'menu category jump ratio 500/50 goods', value: ratio.toFixed(2), target: `≤ ${RATIO_TARGET}`, met: ratio <= RATIO_TARGET },
    ]
  })
}

// The store goods list: first draw of a large catalogue against a small one. The list pages and
// the rail is short, so the draw should not grow with the catalogue.
const GOODS_RUNS = 3
const GOODS_RATIO_TARGET = 2

async function goodsListRun(browser: Browser, appUrl: string, standinUrl: string, count: number, categories: number): Promise<number> {
  const storage = await signedInStorage(standinUrl)
  await postTo(standinUrl, '/__standin/goods/bulk', { count, categories })
  const context = await phoneContext(browser)
  try {
    await seedStorage(context, { ...storage, isAdmin: true, user_info: { ...(storage.user_info as object), roleData: ['goods', 'kucun', 'shangxiajia'] } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(appUrl + '#/pages/home/goods/index')
    await page.locator('.page-host[data-route="pages/home/goods/index"] .card').first().waitFor({ timeout: MARK_WAIT_MS })
    return await page.evaluate(() => performance.now())
  } finally {
    await context.close()
  }
}

async function goodsListRows(): Promise<Row[]> {
  return withApp(async ({ browser, appServer, standin }) => {
    const small: number[] = []
    const large: number[] = []
    for (let i = 0; i < GOODS_RUNS; i++) {
      small.push(await goodsListRun(browser, addressOf(appServer), standin.url, 100, 40))
      large.push(await goodsListRun(browser, addressOf(appServer), standin.url, 2000, 40))
    }
    const ratio = median(large) / median(small)
    return [
      { name: `goods list, first draw of 100 goods (median of ${GOODS_RUNS}, CPU ×${CPU_SLOWDOWN})`, value: `${median(small).toFixed(0)} ms` },
      { name: 'goods list, first draw of 2000 goods in 40 categories', value: `${median(large).toFixed(0)} ms` },
      { name: 'goods list first draw ratio 2000/100', value: ratio.toFixed(2), target: `≤ ${GOODS_RATIO_TARGET}`, met: ratio <= GOODS_RATIO_TARGET },
    ]
  })
}

// The SKU grid: rebuilding the rows (a value added, typed figures carried over) at 5×5×4 = 100
// rows against 2×2×2 = 8; rows are matched through a map, so the time per row should hold.
const SKU_REPEATS = 2000
const SKU_RATIO_TARGET = 1.5

async function skuGridRows(): Promise<Row[]> {
  const { buildSkuRows } = await import('../src/pages/mine/spgl/skuRows')
  const specsOf = (sizes: number[]) =>
    sizes.map((n, s) => ({ id: s + 1, name: `规格${s + 1}`, value: Array.from({ length: n }, (_, v) => ({ id: (s + 1) * 100 + v, name: `值${v}` })) }))
  const perRow = (sizes: number[]): number => {
    const specs = specsOf(sizes)
    const kept = buildSkuRows(specs).map((row, i) => ({ ...row, price: String(i + 1), id: i + 1, specMd5: `k${i}` }))
    const typed = buildSkuRows(specs, kept)
    const runs: number[] = []
    for (let round = 0; round < 9; round++) {
      const started = performance.now()
      for (let i = 0; i < SKU_REPEATS; i++) buildSkuRows(specs, kept, typed)
      runs.push((performance.now() - started) / SKU_REPEATS / typed.length)
    }
    return median(runs)
  }
  // warm both sizes first, so neither pays for the compiler
  perRow([2, 2, 2])
  perRow([5, 5, 4])
  const small = perRow([2, 2, 2])
  const large = perRow([5, 5, 4])
  const ratio = large / small
  return [
    { name: 'SKU grid rebuild, 8 rows (per row)', value: `${(small * 1000).toFixed(2)} µs` },
    { name: 'SKU grid rebuild, 100 rows (per row)', value: `${(large * 1000).toFixed(2)} µs` },
    { name: 'SKU grid time per row ratio 100/8', value: ratio.toFixed(2), target: `≤ ${SKU_RATIO_TARGET}`, met: ratio <= SKU_RATIO_TARGET },
  ]
}

function printTable(rows: Row[]): void {
  const nameWidth = Math.max(...rows.map((row) => row.name.length))
  const valueWidth = Math.max(...rows.map((row) => row.value.length))
  for (const row of rows) {
    const verdict = row.target === undefined ? '' : `  target ${row.target}  ${row.met ? 'OK' : 'MISSED'}`
    console.log(`${row.name.padEnd(nameWidth)}  ${row.value.padEnd(valueWidth)}${verdict}`)
  }
}

// A missed target fails the run, so it cannot pass unnoticed.
function verdict(rows: Row[]): void {
  const missed = rows.filter((row) => row.target !== undefined && !row.met)
  const checked = rows.filter((row) => row.target !== undefined).length
  if (missed.length) {
    console.log(`\nMISSED ${missed.length} of ${checked} targets: ${missed.map((row) => row.name).join('; ')}`)
    process.exitCode = 1
  } else {
    console.log(`\nall ${checked} targets met`)
  }
}

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY
  const rows =
    only === 'list'
      ? await listRows()
      : only === 'first'
        ? await firstScreenRows()
        : only === 'statistics'
          ? [...measureEntrySize(), ...(await statisticsChunkRows())]
          : only === 'menu'
            ? await menuRows()
            : only === 'goods'
              ? await goodsListRows()
              : only === 'sku'
                ? await skuGridRows()
                : [
                    ...measureEntrySize(),
                    ...(await firstScreenRows()),
                    ...(await listRows()),
                    ...(await statisticsChunkRows()),
                    ...(await menuRows()),
                    ...(await goodsListRows()),
                    ...(await skuGridRows()),
                  ]
  printTable(rows)
  verdict(rows)
}

await main()
