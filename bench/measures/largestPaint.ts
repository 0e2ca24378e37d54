// The screens a store opens most, each opened cold by its address, signed in, at CPU ×4 on the slow
// line: their largest contentful paint (the browser's own entries) against the bare page's.
import { basename } from 'node:path'
import type { Page } from 'playwright-core'
import { entryFiles } from './entry'
import { CPU_SLOWDOWN, handicap, median, postTo, ratioRow, ratioSpread, SCREEN_WAIT_MS, signedIn, withPhone, type Bench, type Row } from '../kit'

const RUNS = 7
const LCP_TARGET = 2
// the order tab's code beyond the entry, each chunk with its style sheet, asked for at once
const ORDER_TAB_CHUNKS = 3
// no request for this long: nothing more is on its way to paint
const QUIET_MS = 800

interface Screen {
  name: string
  route: string
  query: string
  /** What the screen shows once its content has come. */
  ready: string
}

export const LCP_SCREENS: Screen[] = [
  { name: 'home', route: 'pages/index/index', query: '', ready: '.revenue-num' },
  { name: 'order tab', route: 'pages/index/order', query: '', ready: '.order-list' },
  { name: 'menu (快速下单)', route: 'pages/order/orderMeal/index', query: '?diningType=6', ready: '.om-block' },
  { name: '数据统计', route: 'pages/home/data/index', query: '', ready: '.figure' },
]

interface Paint {
  time: number
  element: string
  /** Code files fetched beyond the entry by the time the screen was ready. */
  code: string[]
}

// Kept as text: tsx would wrap a real function with helpers the page does not have.
const WATCH_LCP = `(() => {
  window.__lcp = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element
      const name = el ? el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') : entry.url || '?'
      window.__lcp.push({ time: entry.startTime, element: name })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})()`

/** Resolves once no request has been open for `QUIET_MS`. */
async function untilQuiet(page: Page, what: string): Promise<void> {
  let open = 0
  let last = Date.now()
  const begin = () => ((open += 1), (last = Date.now()))
  const end = () => ((open = Math.max(0, open - 1)), (last = Date.now()))
  page.on('request', begin)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  const started = Date.now()
  try {
    while (open > 0 || Date.now() - last < QUIET_MS) {
      if (Date.now() - started > SCREEN_WAIT_MS) throw new Error(`${what}: requests still open after ${SCREEN_WAIT_MS / 1000} s`)
      await page.waitForTimeout(100)
    }
  } finally {
    page.off('request', begin)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

async function largestPaint(bench: Bench, storage: Record<string, unknown> | null, url: string, ready: string, what: string, entry: string[] = []): Promise<Paint> {
  return withPhone(bench, storage, async (page, cdp) => {
    const code: string[] = []
    page.on('request', (request) => {
      const file = basename(new URL(request.url()).pathname)
      if (/\.(js|css)$/.test(file) && !entry.includes(file)) code.push(file)
    })
    await page.addInitScript(WATCH_LCP)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await handicap(cdp, { slowLine: true })
    await page.goto(url, { waitUntil: 'commit' })
    try {
      await page.waitForSelector(ready, { timeout: SCREEN_WAIT_MS })
    } catch {
      throw new Error(`${what}: drew no ${ready} within ${SCREEN_WAIT_MS / 1000} s`)
    }
    const codeBeforeReady = [...code]
    await untilQuiet(page, what)
    // the last frames painted
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const paints = (await page.evaluate('window.__lcp')) as Omit<Paint, 'code'>[]
    if (!paints.length) throw new Error(`${what}: the browser gave no largest-contentful-paint entry`)
    return { ...paints[paints.length - 1], code: codeBeforeReady }
  })
}

export async function largestPaintRows(bench: Bench, dist: string): Promise<Row[]> {
  const entry = entryFiles(dist).map((file) => basename(file))
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const storage = await signedIn(bench.standinUrl)
  const runs = bench.smoke ? 1 : RUNS
  const rows: Row[] = []
  for (const screen of LCP_SCREENS) {
    const app = () => largestPaint(bench, storage, `${bench.appUrl}#/${screen.route}${screen.query}`, `.page-host[data-route="${screen.route}"] ${screen.ready}`, screen.name, entry)
    const bare = () => largestPaint(bench, null, bench.baselineUrl, '.van-nav-bar', 'bare page')
    const times: Record<'app' | 'bare', number[]> = { app: [], bare: [] }
    const elements = new Map<string, number>()
    let code: string[] = []
    const ratios: number[] = []
    for (let i = 0; i < runs; i++) {
      // taking turns at going first, so neither gets the quieter moment
      const got: Partial<Record<'app' | 'bare', Paint>> = {}
      for (const side of i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) got[side] = await (side === 'app' ? app() : bare())
      times.app.push(got.app!.time)
      times.bare.push(got.bare!.time)
      elements.set(got.app!.element, (elements.get(got.app!.element) ?? 0) + 1)
      code = got.app!.code
      ratios.push(got.app!.time / got.bare!.time)
    }
    const element = [...elements.entries()].sort((a, b) => b[1] - a[1])[0][0]
    rows.push(
      { name: `LCP ${screen.name} (median of ${runs}, CPU ×${CPU_SLOWDOWN}, slow line)`, value: `${median(times.app).toFixed(0)} ms, bare ${median(times.bare).toFixed(0)} ms; largest: ${element}` },
      { ...ratioRow(`LCP ${screen.name} ratio app/bare (median of ${runs} pairs)`, median(ratios), LCP_TARGET), value: `${median(ratios).toFixed(2)} (${ratioSpread(ratios)})` },
    )
    if (screen.route === 'pages/index/order') {
      const chunks = code.filter((file) => file.endsWith('.js'))
      rows.push({
        name: 'order tab, code chunks beyond the entry before it draws (each with its style sheet)',
        value: `${chunks.length} (${code.join(', ')})`,
        target: `≤ ${ORDER_TAB_CHUNKS}`,
        met: chunks.length > 0 && chunks.length <= ORDER_TAB_CHUNKS,
      })
    }
  }
  return rows
}
