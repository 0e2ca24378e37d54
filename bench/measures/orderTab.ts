// The order tab's long list: the time to append page 50 (500 orders on screen) against page 2.
import type { Page } from 'playwright-core'
import { CPU_SLOWDOWN, handicap, median, postTo, RATIO_TARGET, ratioRow, signedIn, withPhone, openScreen, type Bench, type Row } from '../kit'

const RUNS = 5
const PAGES = 50
const APPEND_WAIT_MS = 10000

// Milliseconds from reaching the end of the list to the next page drawn, or a plain failure when no
// page comes. Kept as text: tsx would wrap a real function with helpers the page does not have.
const APPEND_PAGE = `new Promise((done, fail) => {
  const scroller = document.querySelector('.page-host[data-route="pages/index/order"] .page-scroll')
  if (!scroller) return fail(new Error('order tab: no scroller on pages/index/order'))
  const count = () => scroller.querySelectorAll('article.card').length
  const before = count()
  const started = performance.now()
  const give = setTimeout(() => fail(new Error('order tab: no page appended after ' + before + ' orders within ${APPEND_WAIT_MS / 1000} s')), ${APPEND_WAIT_MS})
  scroller.scrollTop = scroller.scrollHeight
  scroller.dispatchEvent(new Event('scroll'))
  const check = () => {
    if (count() > before) {
      clearTimeout(give)
      requestAnimationFrame(() => done(performance.now() - started))
    } else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

const appendPage = (page: Page): Promise<number> => page.evaluate(APPEND_PAGE) as Promise<number>

async function run(bench: Bench, pages: number): Promise<{ page2: number; last: number }> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  await postTo(bench.standinUrl, '/__standin/orders/bulk', { scene: 1, state: 2, count: pages * 10 + 20 })
  // delivery orders only, so the tab opens on them
  const storage = await signedIn(bench.standinUrl, ['waisong'])
  return withPhone(bench, storage, async (page, cdp) => {
    await page.goto(bench.appUrl + '#/pages/index/order')
    await openScreen(page, 'order tab', 'pages/index/order', 'article.card')
    await page.waitForLoadState('networkidle')
    await handicap(cdp, {})
    const page2 = await appendPage(page)
    for (let n = 3; n < pages; n++) await appendPage(page)
    const last = await appendPage(page)
    const shown = await page.locator('article.card').count()
    if (shown !== pages * 10) throw new Error(`order tab: expected ${pages * 10} orders on screen, saw ${shown}`)
    return { page2, last }
  })
}

export async function orderTabRows(bench: Bench): Promise<Row[]> {
  const runs = bench.smoke ? 1 : RUNS
  const pages = bench.smoke ? 3 : PAGES
  const got: { page2: number; last: number }[] = []
  for (let i = 0; i < runs; i++) got.push(await run(bench, pages))
  // within one run both appends meet the same machine load
  const ratio = median(got.map((r) => r.last / r.page2))
  return [
    { name: `order tab, append page 2 (median of ${runs}, CPU ×${CPU_SLOWDOWN})`, value: `${median(got.map((r) => r.page2)).toFixed(0)} ms` },
    { name: `order tab, append page ${pages} (${pages * 10} orders)`, value: `${median(got.map((r) => r.last)).toFixed(0)} ms` },
    ratioRow(`order tab append ratio page ${pages}/page 2 (median of ${runs} runs)`, ratio, RATIO_TARGET),
  ]
}
