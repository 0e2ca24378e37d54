// The menu screen: 500 goods across 30 categories. Scrolling the goods column keeps the category
// rail in step, and a tap on a category jumps as fast at 500 goods as at 50.
import { CPU_SLOWDOWN, envelope, handicap, median, openScreen, postTo, RATIO_TARGET, ratioRow, signedIn, withPhone, type Bench, type Row } from '../kit'

/**
 * Measures the order menu in a real browser page against a made-up goods reply. For each round the
 * 50-goods and then the 500-goods menu is opened through a signed-in phone page, and PROBE,
 * running inside that page, hands back whether the rail kept step and the median tap time. Those
 * pairs are gathered into two lists of times and one shared flag, which become the report rows.
 * The reply must be in place before the screen opens, and the slowdown comes on only once it has
 * settled.
 */
const CATEGORIES = 30
const RUNS = 5

/**
 * Each category's count is the difference of two rounded-down running totals, so the counts always
 * add up to goodsCount. With 50 goods the first category gets 1 - 0 = 1 and the second 3 - 1 = 2;
 * with 500 they get 16 and 17.
 */
function menuTree(goodsCount: number) {
  let next = 1
  return Array.from({ length: CATEGORIES }, (_c, ci) => {
    const id = ci + 1
    // spread evenly, so every category holds goods
    const count = Math.floor(((ci + 1) * goodsCount) / CATEGORIES) - Math.floor((ci * goodsCount) / CATEGORIES)
    const goodsList = Array.from({ length: count }, () => {
      // The counter runs on across categories, so ids start at 10001 and none repeats within a
      // tree.
      const gid = 10000 + next++
      return { id: gid, spuId: gid, name: `菜品${gid}`, logo: '', type: 1, price: '9.00', isSpec: 0, isWeigh: 0, isShow: 0, goodsInventory: 99, discounts: [], specMd5: `md5-${gid}` }
    })
    // One child per category, since PROBE pairs the block at index i with the rail row at index i.
    return { id, name: `分类${id}`, children: [{ id, name: `分类${id}`, isgoods: goodsList.length > 0, goodsList }] }
  })
}

// Scrolls the goods column to each category's block and reads the active rail row; then times taps.
const PROBE = `(async () => {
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

async function run(bench: Bench, goodsCount: number): Promise<{ inStep: boolean; jump: number }> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  // the quick order's own code, which the page guard asks for
  const storage = await signedIn(bench.standinUrl)
  return withPhone(bench, storage, async (page, cdp) => {
    const tree = menuTree(goodsCount)
    // Registered before the page is opened, otherwise the screen's first goods request would go
    // past it.
    await page.route(/\/channel\/inStore\/goods\?/, (route) => route.fulfill(envelope(tree)))
    await page.goto(bench.appUrl + '#/pages/order/orderMeal/index?diningType=6')
    await openScreen(page, 'menu', 'pages/order/orderMeal/index', '.om-block')
    await page.waitForLoadState('networkidle')
    await handicap(cdp, {})
    return (await page.evaluate(PROBE)) as { inStep: boolean; jump: number }
  })
}

export async function menuRows(bench: Bench): Promise<Row[]> {
  const small: number[] = []
  const large: number[] = []
  let inStep = true
  const runs = bench.smoke ? 1 : RUNS
  for (let i = 0; i < runs; i++) {
    for (const [count, into] of [
      [50, small],
      [500, large],
    ] as const) {
      if (bench.smoke && count === 500) continue
      const got = await run(bench, count)
      // One round out of step turns the flag false for good, though later rounds still run for
      // their times.
      inStep &&= got.inStep
      into.push(got.jump)
    }
  }
  // The 500-goods runs are skipped in smoke mode, so the list borrows the small times to keep its
  // median from being taken over nothing.
  if (bench.smoke) large.push(...small)
  return [
    { name: `menu, rail in step while scrolling ${CATEGORIES} categories`, value: inStep ? 'yes' : 'no', target: 'yes', met: inStep },
    { name: `menu, category jump at 50 goods (median of ${runs}, CPU ×${CPU_SLOWDOWN})`, value: `${median(small).toFixed(1)} ms` },
    { name: 'menu, category jump at 500 goods', value: `${median(large).toFixed(1)} ms` },
    ratioRow('menu category jump ratio 500/50 goods', median(large) / Math.max(median(small), 0.1), RATIO_TARGET),
  ]
}
