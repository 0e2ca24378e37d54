// The first screen of a cold start against a bare Vue + Vant page: on a fast line and on a slow
// mobile one, both at CPU ×4.
import type { Browser } from 'playwright-core'
import { CPU_SLOWDOWN, handicap, median, ratioSpread, SCREEN_WAIT_MS, type Bench, type Row } from '../kit'

// Pairs of cold loads; a busy machine slows both loads of a pair alike, so the pair's ratio holds.
const RUNS = 15
const SLOW_RUNS = 9
const FIRST_TARGET = 1.3

interface Spread {
  median: number
  min: number
  max: number
}

// One cold load: a new context has an empty cache and empty storage. Milliseconds to the mark.
async function coldLoad(browser: Browser, url: string, slowLine: boolean): Promise<number> {
  const { phoneContext } = await import('../../tests/e2e/browser')
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await handicap(cdp, { slowLine })
    await page.goto(url, { waitUntil: 'commit' })
    try {
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: SCREEN_WAIT_MS })
    } catch {
      throw new Error(`first screen: ${url} set no first-screen mark within ${SCREEN_WAIT_MS / 1000} s`)
    }
    return await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime)
  } finally {
    await context.close()
  }
}

const spread = (list: number[]): Spread => ({ median: median(list), min: Math.min(...list), max: Math.max(...list) })
const ms = (t: Spread) => `${t.median.toFixed(0)} ms (${t.min.toFixed(0)}–${t.max.toFixed(0)})`

// Each run loads the app and the baseline back to back, taking turns at going first, after one
// discarded warm-up each, so neither gets a warmer browser or a quieter moment.
async function pairs(bench: Bench, runs: number, slowLine: boolean): Promise<{ app: Spread; baseline: Spread; ratios: number[] }> {
  const urls = { app: bench.appUrl, baseline: bench.baselineUrl }
  const times: Record<'app' | 'baseline', number[]> = { app: [], baseline: [] }
  const ratios: number[] = []
  if (!bench.smoke) for (const url of [urls.app, urls.baseline]) await coldLoad(bench.browser, url, slowLine)
  for (let run = 0; run < runs; run++) {
    const order: ('app' | 'baseline')[] = run % 2 ? ['baseline', 'app'] : ['app', 'baseline']
    const got: Partial<Record<'app' | 'baseline', number>> = {}
    for (const name of order) {
      got[name] = await coldLoad(bench.browser, urls[name], slowLine)
      times[name].push(got[name])
    }
    ratios.push(got.app! / got.baseline!)
  }
  return { app: spread(times.app), baseline: spread(times.baseline), ratios }
}

export async function firstScreenRows(bench: Bench): Promise<Row[]> {
  const rows: Row[] = []
  for (const [slowLine, runs, line] of [
    [false, RUNS, ''],
    [true, SLOW_RUNS, ', slow line'],
  ] as const) {
    const n = bench.smoke ? 1 : runs
    const { app, baseline, ratios } = await pairs(bench, n, slowLine)
    const ratio = median(ratios)
    rows.push(
      { name: `first screen${line}, app (median of ${n}, CPU ×${CPU_SLOWDOWN})`, value: ms(app) },
      { name: `first screen${line}, baseline`, value: ms(baseline) },
      { name: `first screen${line} ratio app/baseline (median of ${n} pairs)`, value: `${ratio.toFixed(2)} (${ratioSpread(ratios)})`, target: `≤ ${FIRST_TARGET}`, met: ratio <= FIRST_TARGET },
    )
  }
  return rows
}
