// The statistics screen: ECharts sits in chunks of its own, fetched only when 数据统计 opens, and
// the screen draws its figures before they arrive, about as soon as a light screen draws.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CPU_SLOWDOWN, gzipSize, handicap, kb, markTime, markWhenDrawn, median, openScreen, postTo, ratioRow, signedIn, tap, withPhone, type Bench, type Row } from '../kit'

const RUNS = 7
const RATIO_TARGET = 2.5
const ECHARTS_CODE = /_echarts_instance_/
const STATISTICS = 'pages/home/data/index'
const LIGHT = 'pages/home/data/edit'

function echartsChunks(dist: string): string[] {
  const assets = join(dist, 'assets')
  return readdirSync(assets).filter((name) => name.endsWith('.js') && ECHARTS_CODE.test(readFileSync(join(assets, name), 'utf8')))
}

async function chunkRows(bench: Bench, dist: string, storage: Record<string, unknown>): Promise<Row[]> {
  const chunks = echartsChunks(dist)
  const gzip = chunks.reduce((sum, name) => sum + gzipSize(join(dist, 'assets', name)), 0)
  return withPhone(bench, storage, async (page) => {
    const fetched: string[] = []
    page.on('response', (response) => fetched.push(new URL(response.url()).pathname.split('/').pop() ?? ''))
    const echartsFetched = () => chunks.filter((name) => fetched.includes(name))
    await page.goto(bench.appUrl)
    await openScreen(page, 'home', 'pages/index/index', '.revenue-num')
    await page.waitForLoadState('networkidle')
    const atHome = echartsFetched()
    await tap(page.locator('.page-host[data-route="pages/index/index"]').getByText('数据统计', { exact: true }), 'home: 数据统计')
    await openScreen(page, 'statistics', STATISTICS, 'canvas')
    const opened = echartsFetched()
    return [
      { name: 'charts chunks (gzip)', value: `${kb(gzip)} KB (${chunks.length} files)` },
      { name: 'charts chunks fetched at home', value: atHome.length ? atHome.join(', ') : 'none', target: 'none', met: atHome.length === 0 },
      { name: 'charts chunks fetched when 数据统计 opens', value: `${opened.length} of ${chunks.length}`, target: 'all', met: chunks.length > 0 && opened.length === chunks.length },
    ]
  })
}

// A cold open of a screen by its address on the slow line: milliseconds to its figures.
async function firstDraw(bench: Bench, storage: Record<string, unknown>, route: string, query: string): Promise<number> {
  return withPhone(bench, storage, async (page, cdp) => {
    await markWhenDrawn(page, 'figures', `.page-host[data-route="${route}"] .figure`)
    await handicap(cdp, { slowLine: true })
    await page.goto(`${bench.appUrl}#/${route}${query}`)
    const drawn = await markTime(page, route === STATISTICS ? 'statistics' : 'light screen', route, 'figures')
    // the charts still come, after the figures
    if (route === STATISTICS) await openScreen(page, 'statistics', STATISTICS, 'canvas', 30000)
    return drawn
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
  for (let i = 0; i < runs; i++) {
    // taking turns at going first, as the first screen's pairs do
    const order = i % 2 ? (['light', 'statistics'] as const) : (['statistics', 'light'] as const)
    const got: Partial<Record<'statistics' | 'light', number>> = {}
    for (const name of order) {
      got[name] = name === 'statistics' ? await firstDraw(bench, storage, STATISTICS, '') : await firstDraw(bench, storage, LIGHT, light)
      times[name].push(got[name])
    }
    ratios.push(got.statistics! / got.light!)
  }
  rows.push(
    { name: `statistics, first draw of its figures (median of ${runs}, CPU ×${CPU_SLOWDOWN}, slow line)`, value: `${median(times.statistics).toFixed(0)} ms` },
    { name: `light screen (${LIGHT}), first draw`, value: `${median(times.light).toFixed(0)} ms` },
    ratioRow(`statistics first draw ratio statistics/light (median of ${runs} pairs)`, median(ratios), RATIO_TARGET),
  )
  return rows
}
