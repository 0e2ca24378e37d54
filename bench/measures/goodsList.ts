// The store goods list: first draw of a large catalogue against a small one. The list pages and
// the rail is short, so the draw should not grow with the catalogue.
import { CPU_SLOWDOWN, handicap, median, openScreen, postTo, ratioRow, signedIn, withPhone, type Bench, type Row } from '../kit'

const RUNS = 3
const RATIO_TARGET = 2

async function run(bench: Bench, count: number, categories: number): Promise<number> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  await postTo(bench.standinUrl, '/__standin/goods/bulk', { count, categories })
  const storage = await signedIn(bench.standinUrl, ['goods', 'kucun', 'shangxiajia'])
  return withPhone(bench, storage, async (page, cdp) => {
    await handicap(cdp, {})
    await page.goto(bench.appUrl + '#/pages/home/goods/index')
    await openScreen(page, 'goods list', 'pages/home/goods/index', '.card')
    return await page.evaluate(() => performance.now())
  })
}

export async function goodsListRows(bench: Bench): Promise<Row[]> {
  const runs = bench.smoke ? 1 : RUNS
  const small: number[] = []
  const large: number[] = []
  for (let i = 0; i < runs; i++) {
    small.push(await run(bench, 100, 40))
    if (!bench.smoke) large.push(await run(bench, 2000, 40))
  }
  if (bench.smoke) large.push(...small)
  return [
    { name: `goods list, first draw of 100 goods (median of ${runs}, CPU ×${CPU_SLOWDOWN})`, value: `${median(small).toFixed(0)} ms` },
    { name: 'goods list, first draw of 2000 goods in 40 categories', value: `${median(large).toFixed(0)} ms` },
    ratioRow('goods list first draw ratio 2000/100', median(large) / median(small), RATIO_TARGET),
  ]
}
