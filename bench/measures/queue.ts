// The queue screen: the first screenful of 999 tickets against 10, and its 30 s reload of 999
// tickets without a long task.
import type { Page } from 'playwright-core'
import { CPU_SLOWDOWN, envelope, handicap, markTime, markWhenDrawn, median, openScreen, postTo, ratioRow, signedIn, withPhone, type Bench, type Row } from '../kit'

/**
 * Times the queue screen with ticket lists that the bench answers itself, so the length is the
 * only thing that changes between sizes. The first measure opens a new page per sample,
 * alternating 10 tickets with the large list, and takes medians. The second opens the large list
 * once, moves a fake clock on by 30 s and reads the longest task the reload caused. Both share one
 * signed-in storage and the same routed replies, which have to be set before navigation.
 */
const RUNS = 5
const RATIO_TARGET = 2
const LONG_TASK_MS = 50
const ROUTE = 'pages/order/queuingUp/index'
// the cards that fill a phone's screen
const SCREENFUL = 4

/**
 * Ranges overlap by design of the formula: id 1 seats 1 to 4, id 2 seats 3 to 6, id 3 seats 5 to
 * 8.
 */
const types = [1, 2, 3].map((id) => ({ id, name: ['小桌', '中桌', '大桌'][id - 1], queueSwitch: 1, serialNum: 'ABC'[id - 1], minNum: id * 2 - 1, maxNum: id * 2 + 2 }))

/**
 * Types rotate while the number runs on over the whole list, giving A001, B002, C003, A004. Three
 * digits are enough up to 999 tickets.
 */
function tickets(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const type = types[i % types.length]
    return { id: i + 1, serialNum: `${type.serialNum}${String(i + 1).padStart(3, '0')}`, type, type_id: type.id, people: 2, note: '', number: 2, created_at: '2027-01-01 11:30:00', username: '店长', state: 1, storeId: 1 }
  })
}

async function answer(page: Page, count: number): Promise<void> {
  const list = tickets(count)
  await page.route(/\/channel\/table\/type\?/, (route) => route.fulfill(envelope({ list: types, total: types.length })))
  await page.route(/\/channel\/queuingUp\?/, (route) => route.fulfill(envelope({ list, total: list.length })))
}

/** Milliseconds from the start to the first screenful of tickets drawn. */
async function firstScreenful(bench: Bench, storage: Record<string, unknown>, count: number): Promise<number> {
  return withPhone(bench, storage, async (page, cdp) => {
    await answer(page, count)
    // The mark is set up before navigation so that it can catch the first draw; the minimum keeps
    // it from waiting for more cards than the list holds.
    await markWhenDrawn(page, 'tickets', `.page-host[data-route="${ROUTE}"] .ticket-card`, Math.min(count, SCREENFUL))
    // Slowed before the page opens, unlike in the reload measure, because here the loading itself
    // is what gets timed.
    await handicap(cdp, {})
    await page.goto(bench.appUrl + '#/' + ROUTE)
    return markTime(page, 'queue', ROUTE, 'tickets')
  })
}

// Long tasks while the screen's own timer reloads the tickets, 30 s after opening.
async function reloadLongest(bench: Bench, storage: Record<string, unknown>, count: number): Promise<number> {
  return withPhone(bench, storage, async (page, cdp) => {
    await answer(page, count)
    // The fake clock has to be in place before the app starts, or the screen's reload timer would
    // be set on the real one.
    await page.clock.install()
    await page.goto(bench.appUrl + '#/' + ROUTE)
    await openScreen(page, 'queue', ROUTE, '.ticket-card')
    await page.waitForLoadState('networkidle')
    await handicap(cdp, {})
    // Observing starts after the screen has settled and without buffered entries, so tasks from
    // the opening are left out.
    await page.evaluate(`(() => {
      const seen = (window.longTasks = [])
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => seen.push(entry.duration))).observe({ type: 'longtask' })
    })()`)
    // The wait is set up before the clock moves, as the reply could otherwise arrive before anyone
    // listens for it.
    const reloaded = page.waitForResponse(/\/channel\/queuingUp\?/, { timeout: 10000 }).catch(() => {
      throw new Error('queue: the 30 s reload sent no request')
    })
    await page.clock.runFor(30_000)
    await reloaded
    // the reply handled and drawn, with room for a task to be reported
    await page.waitForTimeout(500)
    // The 0 covers an empty list, where Math.max alone would give -Infinity. Browsers report only
    // tasks of 50 ms or more, so 0 means none reached that length.
    return (await page.evaluate('Math.max(0, ...window.longTasks)')) as number
  })
}

export async function queueRows(bench: Bench): Promise<Row[]> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const storage = await signedIn(bench.standinUrl, ['jiaohaoqucan'])
  const runs = bench.smoke ? 1 : RUNS
  const large = bench.smoke ? 10 : 999
  const small: number[] = []
  const big: number[] = []
  for (let i = 0; i < runs; i++) {
    small.push(await firstScreenful(bench, storage, 10))
    big.push(await firstScreenful(bench, storage, large))
  }
  const longest = await reloadLongest(bench, storage, large)
  return [
    { name: `queue, first screenful of 10 tickets (median of ${runs}, CPU ×${CPU_SLOWDOWN})`, value: `${median(small).toFixed(0)} ms` },
    { name: `queue, first screenful of ${large} tickets`, value: `${median(big).toFixed(0)} ms` },
    ratioRow(`queue first screenful ratio ${large}/10 tickets`, median(big) / median(small), RATIO_TARGET),
    { name: `queue, longest task of the 30 s reload of ${large} tickets`, value: `${longest.toFixed(0)} ms`, target: `≤ ${LONG_TASK_MS} ms`, met: longest <= LONG_TASK_MS },
  ]
}
