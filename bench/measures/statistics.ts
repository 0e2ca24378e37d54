// The statistics screen: ECharts sits in chunks of its own, fetched only when 数据统计 opens, and
// the screen draws its figures before they arrive, about as soon as a light screen draws; the
// charts' work then keeps out of long tasks.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CPU_SLOWDOWN, gzipSize, handicap, kb, markTime, markWhenDrawn, median, openScreen, postTo, ratioRow, signedIn, tap, withPhone, type Bench, type Row } from '../kit'

const RUNS = 7
const RATIO_TARGET = 2.5
const CHUNK_TARGET_KB = 120
const LONG_TASK_TARGET_MS = 50
// after the canvas is made the option is drawn at the next idle moment, then animates
const CHART_SETTLE_MS = 1500
const ECHARTS_CODE = /_echarts_instance_/
const STATISTICS = 'pages/home/data/index'
const LIGHT = 'pages/home/data/edit'

// the chunks a chunk imports statically, all the way down
function staticImports(assets: string, from: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const name = todo.pop()!
    if (seen.has(name)) continue
    seen.add(name)
    for (const [, imported] of readFileSync(join(assets, name), 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) todo.push(imported)
  }
  return seen
}

// The library's core: the chunks holding it and the chunks they import, so a core cut into pieces
// counts whole; not the entry's code, which they import too.
function echartsChunks(dist: string): string[] {
  const assets = join(dist, 'assets')
  const marked = readdirSync(assets).filter((name) => name.endsWith('.js') && ECHARTS_CODE.test(readFileSync(join(assets, name), 'utf8')))
  const entry = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script type="module"[^>]*src="[^"]*\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
  const atStart = staticImports(assets, entry)
  return [...staticImports(assets, marked)].filter((name) => !atStart.has(name))
}

// The pieces a chart kind registers: chunks that import from the library's core chunk.
function partChunks(dist: string, core: string[]): string[] {
  const assets = join(dist, 'assets')
  const importsCore = (code: string) => core.some((name) => new RegExp(`^import\\s*\\{[^}]*\\}\\s*from\\s*"\\./${name.replace(/[.$]/g, '\\$&')}"`, 'm').test(code))
  return readdirSync(assets).filter((name) => name.endsWith('.js') && !core.includes(name) && importsCore(readFileSync(join(assets, name), 'utf8')))
}

async function chunkRows(bench: Bench, dist: string, storage: Record<string, unknown>): Promise<Row[]> {
  const chunks = echartsChunks(dist)
  const parts = partChunks(dist, chunks)
  const size = (names: string[]) => names.reduce((sum, name) => sum + gzipSize(join(dist, 'assets', name)), 0)
  const gzip = size(chunks)
  return withPhone(bench, storage, async (page) => {
    const fetched: string[] = []
    page.on('response', (response) => fetched.push(new URL(response.url()).pathname.split('/').pop() ?? ''))
    const chartsFetched = (names: string[]) => names.filter((name) => fetched.includes(name))
    await page.goto(bench.appUrl)
    await openScreen(page, 'home', 'pages/index/index', '.revenue-num')
    await page.waitForLoadState('networkidle')
    const atHome = chartsFetched([...chunks, ...parts])
    await tap(page.locator('.page-host[data-route="pages/index/index"]').getByText('数据统计', { exact: true }), 'home: 数据统计')
    await openScreen(page, 'statistics', STATISTICS, 'canvas')
    await page.waitForLoadState('networkidle')
    const opened = chartsFetched(chunks)
    const openedParts = chartsFetched(parts)
    return [
      { name: 'charts chunk, the library core (gzip)', value: `${kb(gzip)} KB (${chunks.length} files)`, target: `≤ ${CHUNK_TARGET_KB} KB`, met: chunks.length > 0 && gzip <= CHUNK_TARGET_KB * 1024 },
      { name: 'charts pieces per chart kind (gzip)', value: parts.map((name) => `${name} ${kb(size([name]))} KB`).join(', ') || 'none' },
      { name: 'charts code fetched when 数据统计 opens (gzip)', value: `${kb(size([...opened, ...openedParts]))} KB (${opened.length + openedParts.length} files)` },
      { name: 'charts chunks fetched at home', value: atHome.length ? atHome.join(', ') : 'none', target: 'none', met: atHome.length === 0 },
      { name: 'charts core fetched when 数据统计 opens', value: `${opened.length} of ${chunks.length}`, target: 'all', met: chunks.length > 0 && opened.length === chunks.length },
    ]
  })
}

const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
})()`

interface Draw {
  /** Milliseconds to the figures. */
  figures: number
  /** The longest task from the figures on, while the charts come and draw. */
  longestTask: number
}

// A cold open of a screen by its address on the slow line.
async function firstDraw(bench: Bench, storage: Record<string, unknown>, route: string, query: string): Promise<Draw> {
  return withPhone(bench, storage, async (page, cdp) => {
    await markWhenDrawn(page, 'figures', `.page-host[data-route="${route}"] .figure`)
    await page.addInitScript(WATCH_LONG_TASKS)
    await handicap(cdp, { slowLine: true })
    await page.goto(`${bench.appUrl}#/${route}${query}`)
    const figures = await markTime(page, route === STATISTICS ? 'statistics' : 'light screen', route, 'figures')
    if (route !== STATISTICS) return { figures, longestTask: 0 }
    // the charts still come, after the figures
    await openScreen(page, 'statistics', STATISTICS, 'canvas', 30000)
    await page.waitForTimeout(CHART_SETTLE_MS)
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]
    const longestTask = Math.max(0, ...tasks.filter((task) => task.start + task.duration > figures).map((task) => task.duration))
    return { figures, longestTask }
  })
}

export async function statisticsRows(bench: Bench, dist: string): Promise<Row[]> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const storage = await signedIn(bench.standinUrl)
  const rows = await chunkRows(bench, dist, storage)
  const runs = bench.smoke ? 1 : RUNS
  const light = `?item=${encodeURIComponent(JSON.stringify({ time: '2027-01-01' }))}`
  const times: Record<'statistics' | 'light', number[]> = { statistics: [], light: [] }
  const ratios: number[] = []
  const longest: number[] = []
  for (let i = 0; i < runs; i++) {
    // taking turns at going first, as the first screen's pairs do
    const order = i % 2 ? (['light', 'statistics'] as const) : (['statistics', 'light'] as const)
    const got: Partial<Record<'statistics' | 'light', number>> = {}
    for (const name of order) {
      const drawn = name === 'statistics' ? await firstDraw(bench, storage, STATISTICS, '') : await firstDraw(bench, storage, LIGHT, light)
      if (name === 'statistics') longest.push(drawn.longestTask)
      got[name] = drawn.figures
      times[name].push(drawn.figures)
    }
    ratios.push(got.statistics! / got.light!)
  }
  rows.push(
    { name: `statistics, first draw of its figures (median of ${runs}, CPU ×${CPU_SLOWDOWN}, slow line)`, value: `${median(times.statistics).toFixed(0)} ms` },
    { name: `light screen (${LIGHT}), first draw`, value: `${median(times.light).toFixed(0)} ms` },
    ratioRow(`statistics first draw ratio statistics/light (median of ${runs} pairs)`, median(ratios), RATIO_TARGET),
    {
      name: `statistics, longest task once the figures drew, while the charts come (median of ${runs}, CPU ×${CPU_SLOWDOWN})`,
      value: `${median(longest).toFixed(0)} ms (${Math.min(...longest).toFixed(0)}–${Math.max(...longest).toFixed(0)})`,
      target: `≤ ${LONG_TASK_TARGET_MS} ms`,
      met: median(longest) <= LONG_TASK_TARGET_MS,
    },
  )
  return rows
}
