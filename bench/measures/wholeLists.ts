// Lists that come whole in one reply and never page: the first screenful of 1,000 rows against 10,
// as the queue measures its tickets. The bench answers the list request itself.
import { CPU_SLOWDOWN, envelope, handicap, markTime, markWhenDrawn, median, postTo, ratioRow, signedIn, withPhone, type Bench, type Row } from '../kit'

/**
 * Compares how soon the first rows appear when a list reply holds 10 records and when it holds
 * 1,000. Each entry of wholeLists describes one screen: its address, the request to answer, the
 * roles to sign in with and how to make a record. For every entry the two sizes are sampled in
 * turn, each in a page of its own, and their medians give two time rows and a ratio row. Adding a
 * screen takes only another entry.
 */
const RUNS = 5
const HELD = 1000
const RATIO_TARGET = 2
// the rows that fill a phone's screen
const SCREENFUL = 4

interface WholeList {
  name: string
  route: string
  query: string
  /**
   * The pattern ends in a literal question mark, so the plain coupon request does not also match
   * the receive one.
   */
  request: RegExp
  roles: string[]
  /** What one drawn row is. */
  row: string
  record(id: number): Record<string, unknown>
}

/**
 * The amount cycles through 0 to 19 with the id: coupon 7 and coupon 27 both take 7 off, and
 * coupon 20 takes 0.
 */
const coupon = (id: number) => ({
  id,
  name: `满50减${id % 20}`,
  type: 1,
  startSwitch: 1,
  startMoney: 50,
  rule: { money: id % 20 },
  period: { type: 1, timeArr: { startTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59' } },
})

export const wholeLists: WholeList[] = [
  {
    name: 'member coupons',
    route: 'pages/home/memberManage/coupon',
    query: '?id=5',
    request: /\/channel\/coupon\/receive\?/,
    roles: ['huiyuan'],
    row: '.coupon-row',
    // A received coupon wraps the plain one under its own serial, so id 1 gives C100001.
    record: (id) => ({ id, sn: `C${100000 + id}`, coupon: coupon(id), stateFormat: '待使用' }),
  },
  {
    name: 'coupons to issue',
    route: 'pages/home/memberManage/addCoupon',
    query: '?id=5',
    request: /\/channel\/coupon\?/,
    roles: ['huiyuan'],
    row: '.coupon-row',
    record: coupon,
  },
]

/** Milliseconds from the start to the first screenful of rows drawn. */
async function firstScreenful(bench: Bench, storage: Record<string, unknown>, list: WholeList, count: number): Promise<number> {
  return withPhone(bench, storage, async (page, cdp) => {
    const rows = Array.from({ length: count }, (_, i) => list.record(i + 1))
    // The total equals the rows sent and stays below pageSize, so the reply reads as complete.
    await page.route(list.request, (route) => route.fulfill(envelope({ list: rows, total: count, pageNo: 1, pageSize: 9999 })))
    await markWhenDrawn(page, 'rows', `.page-host[data-route="${list.route}"] ${list.row}`, Math.min(count, SCREENFUL))
    await handicap(cdp, {})
    await page.goto(`${bench.appUrl}#/${list.route}${list.query}`)
    return markTime(page, list.name, list.route, 'rows')
  })
}

export async function wholeListRows(bench: Bench, lists = wholeLists): Promise<Row[]> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const runs = bench.smoke ? 1 : RUNS
  // In smoke mode both sizes are 10, so the ratio then compares like with like and says nothing
  // about growth.
  const held = bench.smoke ? 10 : HELD
  const rows: Row[] = []
  for (const list of lists) {
    // Signed in anew for each list, because the roles belong to the entry.
    const storage = await signedIn(bench.standinUrl, list.roles)
    const small: number[] = []
    const big: number[] = []
    for (let i = 0; i < runs; i++) {
      small.push(await firstScreenful(bench, storage, list, 10))
      big.push(await firstScreenful(bench, storage, list, held))
    }
    rows.push(
      { name: `${list.name}, first screenful of 10 (median of ${runs}, CPU ×${CPU_SLOWDOWN})`, value: `${median(small).toFixed(0)} ms` },
      { name: `${list.name}, first screenful of ${held}`, value: `${median(big).toFixed(0)} ms` },
      ratioRow(`${list.name} first screenful ratio ${held}/10`, median(big) / median(small), RATIO_TARGET),
    )
  }
  return rows
}
