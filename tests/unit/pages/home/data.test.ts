import { afterEach, describe, expect, it } from 'vitest'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder, type SentCall } from '../../../helpers/transport'
import { freshnessLine } from '@/pages/home/data/overview'

// the chart is stubbed for every screen test (tests/setup.ts) and shows its data
afterEach(stopApp)

const PAGE = 'pages/home/data/index'
const OVERVIEW = '/channel/statistics/newOrder'
const GOODS = '/channel/statistics/goods'

type Replies = Record<string, (call: SentCall) => unknown>

async function open(replies: Replies = {}, fakeTimers = false): Promise<Harness> {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  const real = standinResponder(standin.handle)
  // a reply left undefined is the stand-in's
  const responder: Responder = (call) => (replies[call.path]?.(call) as never) ?? real(call)
  return mountPage(PAGE, {}, { storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['shujutongji'] } }, responder, fakeTimers })
}

const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
/**
 * Lookups are limited to this route's host element. The range picker is searched for in the whole
 * document instead.
 */
const inPage = (h: Harness, selector: string) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${PAGE}"] ${selector}`)]
const texts = (h: Harness, selector: string) => inPage(h, selector).map((el) => el.textContent?.trim() ?? '')
const queries = (h: Harness, path: string) => h.transport.callsTo(path).map((call) => call.query)
const lastQuery = (h: Harness, path: string) => queries(h, path).at(-1)
/**
 * The stub serialises its input into data-chart, so the chart can be compared as plain data. With
 * no chart drawn this throws.
 */
const chart = (h: Harness) => JSON.parse(inPage(h, '.chart-stub')[0].dataset.chart!)

/**
 * The text must match exactly after trimming, so "商品" does not hit "商品类别". An empty text finds a
 * control that has no text, such as the pager's next button. A missing target throws, so that a
 * test cannot pass without having tapped.
 */
async function tap(h: Harness, selector: string, text: string) {
  const target = inPage(h, selector).find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`no ${selector} "${text}"`)
  target.click()
  await h.settle()
}

/**
 * A null end means "clear the picker", and start is then ignored. Otherwise both inputs are filled
 * and confirmed.
 */
async function pickRange(h: Harness, start: string, end: string | null) {
  inPage(h, '.pick')[0].click()
  await h.settle()
  const popup = document.querySelector<HTMLElement>('.range-picker')!
  if (end === null) {
    popup.querySelector<HTMLElement>('.clear')!.click()
  } else {
    for (const [selector, value] of [['input.start', start], ['input.end', end]]) {
      const input = popup.querySelector<HTMLInputElement>(selector)!
      input.value = value
      // Setting value from script fires no event, so the input event is sent by hand for the
      // picker to notice the new date.
      input.dispatchEvent(new Event('input'))
    }
    popup.querySelector<HTMLElement>('.confirm')!.click()
  }
  await h.settle()
}

describe('the period', () => {
  it('opens on today; the highlighted chip does nothing; another chip loads its period', async () => {
    const h = await open()
    // Today travels as timeType 2, the last seven days as 7 and a custom range as 1; only the
    // custom range carries dates.
    expect(queries(h, OVERVIEW)).toEqual([{ timeType: '2', scene: '', pageNo: '1', pageSize: '10', fields: 'basic' }])
    await tap(h, '.chip', '今天')
    expect(queries(h, OVERVIEW)).toHaveLength(1)
    await tap(h, '.chip', '近七日')
    expect(lastQuery(h, OVERVIEW)).toMatchObject({ timeType: '7' })
    expect(lastQuery(h, OVERVIEW)).not.toHaveProperty('startTime')
    expect(texts(h, '.chip.active')).toEqual(['近七日'])
  })

  it('筛选时间 opens the picker even before the screen has made it, once drawn', async () => {
    // no timer runs: the picker is still to be made when the tap comes
    const h = await open({}, true)
    expect(document.querySelector('.range-picker')).toBeNull()
    inPage(h, '.pick')[0].click()
    await h.settle()
    // The popup stays in the DOM while hidden, so finding the picker does not prove that it is
    // open; the display style does.
    expect(document.querySelector<HTMLElement>('.range-picker')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  })

  it('a custom range clears the chips and sends its dates; a chip after it sends no range', async () => {
    const h = await open()
    await pickRange(h, '2026-05-01', '2026-05-03')
    expect(lastQuery(h, OVERVIEW)).toMatchObject({ timeType: '1', startTime: '2026-05-01', endTime: '2026-05-03' })
    expect(texts(h, '.chip.active')).toEqual([])
    await tap(h, '.chip', '今天')
    // toEqual is used here because toMatchObject would let a leftover startTime or endTime
    // through.
    expect(lastQuery(h, OVERVIEW)).toEqual({ timeType: '2', scene: '', pageNo: '1', pageSize: '10', fields: 'basic' })
  })

  it.each([
    ['an end at midnight becomes the end of that day', '2026-05-01T00:00:00', '2026-05-03T00:00:00', '2026-05-03 23:59:59'],
    ['an end at noon is sent as picked', '2026-05-01T00:00:00', '2026-05-03T12:00:00', '2026-05-03 12:00:00'],
  ])('on the goods tab %s', async (_, start, end, sent) => {
    const h = await open()
    await tap(h, '.tab', '商品概况')
    await pickRange(h, start, end)
    // The goods tab sends full timestamps with a space in place of the T. An end of
    // 2026-05-03T00:00:00 goes out as 23:59:59 so that the 3rd is counted whole, while 12:00:00
    // stays as it is.
    expect(lastQuery(h, GOODS)).toMatchObject({ timeType: '1', startTime: '2026-05-01 00:00:00', endTime: sent })
  })

  it('a tab change after a custom range loads today with the picker empty; clearing the picker reloads the same period', async () => {
    const h = await open()
    await pickRange(h, '2026-05-01', '2026-05-03')
    await tap(h, '.tab', '会员概况')
    expect(lastQuery(h, '/channel/statistics/memberStatistics')).toEqual({ timeType: '2', pageNo: '1', pageSize: '10' })
    expect(texts(h, '.chip.active')).toEqual(['今天'])
    inPage(h, '.pick')[0].click()
    await h.settle()
    expect(document.querySelector<HTMLInputElement>('.range-picker input.start')!.value).toBe('')
    document.querySelector<HTMLElement>('.range-picker .clear')!.click()
    await h.settle()
    // Two loads in all: one from the tab change and one from clearing. The picked range must not
    // come back with either.
    expect(queries(h, '/channel/statistics/memberStatistics')).toHaveLength(2)
    expect(lastQuery(h, '/channel/statistics/memberStatistics')).toEqual({ timeType: '2', pageNo: '1', pageSize: '10' })
  })

  it('a pull-down ends when the load fails and the tab keeps its figures', async () => {
    let fail = false
    const h = await open({ [OVERVIEW]: () => (fail ? 'network-error' : ok({ money: '100', refundMoney: '12.5' })) })
    expect(texts(h, '.net-value')).toEqual(['￥87.50'])
    fail = true
    const entry = h.top().$page
    // A pull-down is imitated by raising the flag and running the page's hooks, as no gesture
    // exists here. The page itself has to lower the flag again, also when the load fails.
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((hook) => hook())
    await h.settle()
    expect(entry.refreshing.value).toBe(false)
    expect(texts(h, '.net-value')).toEqual(['￥87.50'])
  })

  // a tab's load ends as one outcome: the pull-down ends, the service's toast stands alone, the tab keeps its texts
  it.each([
    ['商品概况', GOODS, 'network-error', '网络异常，请稍后重试'],
    ['会员概况', '/channel/statistics/memberStatistics', { code: 400, msg: '无权查看' }, '无权查看'],
    ['储值消费', '/channel/finance/balance', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
  ] as const)('on %s a failed pull-down ends with one toast and the tab as it was', async (tab, path, reply, message) => {
    let fail = false
    const h = await open({ [path]: () => (fail ? reply : undefined) })
    await tap(h, '.tab', tab)
    const before = h.host.querySelector(`.page-host[data-route="${PAGE}"] section`)?.textContent
    fail = true
    // Toasts accumulate over the test, so the count taken here lets the slice below hold just
    // those of the failed reload.
    const toasts = h.toasts().length
    const entry = h.top().$page
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((hook) => hook())
    await h.settle()
    expect(entry.refreshing.value).toBe(false)
    expect(h.toasts().slice(toasts)).toEqual([message])
    expect(h.host.querySelector(`.page-host[data-route="${PAGE}"] section`)?.textContent).toBe(before)
  })
})

describe('the business overview', () => {
  it('asks for the figures, a section alone, then both; a section load keeps the figures and later fields win', async () => {
    // Replies are handed out in call order, one per load, so an extra or missing request would
    // shift the later figures.
    const replies = [
      ok({ money: '100', refundMoney: '12.5', orderCount: 4, dataFreshAt: '2020-01-02 03:04:05' }),
      ok({ orderTrend: [{ name: '全部', money: 100 }, { name: '自提', money: 50 }], orderCount: 9 }),
      ok({ money: '300', orderTrend: [{ name: '全部', money: 300 }] }),
    ]
    const h = await open({ [OVERVIEW]: () => replies.shift() })
    await tap(h, '.chart-tab', '订单统计')
    await tap(h, '.chip', '近七日')
    // Opening a chart section asks for that section alone under the current period. A new period
    // then asks for the basic figures and the open section together.
    expect(queries(h, OVERVIEW).map((q) => q.fields)).toEqual(['basic', 'orderTrend', 'basic,orderTrend'])
    expect(queries(h, OVERVIEW)[1]).toMatchObject({ timeType: '2' })
    // the whole load replaced the held reply: the refund of the first is gone
    expect(texts(h, '.net-value')).toEqual(['￥300.00'])
    // The third reply has no dataFreshAt, so the line taken from the first reply must vanish along
    // with the old refund.
    expect(texts(h, '.fresh')).toEqual([])
  })

  it('merges a section-only reply over the held figures', async () => {
    const replies = [
      ok({ money: '100', refundMoney: '12.5', orderCount: 4 }),
      ok({ orderTrend: [{ name: '全部', money: 100 }, { name: '自提', money: 50 }], orderCount: 9 }),
    ]
    const h = await open({ [OVERVIEW]: () => replies.shift() })
    await tap(h, '.chart-tab', '订单统计')
    // The section reply carries no money or refund, so 100 − 12.5 must still stand. orderCount is
    // in both replies and moves from 4 to 9.
    expect(texts(h, '.net-value')).toEqual(['￥87.50'])
    await tap(h, '.toggle', '展开全部')
    const figures = Object.fromEntries(inPage(h, '.figure').map((el) => [el.querySelector('.figure-label')!.textContent, el.querySelector('.figure-value')!.textContent]))
    expect(figures).toMatchObject({ '订单总支付(元)': '100.00', '退款金额': '12.50', '支付订单数': '9' })
  })

  // Amounts may arrive as strings or numbers, and a missing refund counts as 0. The result is
  // shown with two decimals.
  it.each([
    ['100 − 12.5', { money: '100', refundMoney: '12.5' }, '￥87.50'],
    ['no refund', { money: 58.3 }, '￥58.30'],
    ['decimals binary floats get wrong', { money: '0.3', refundMoney: '0.1' }, '￥0.20'],
  ])('net takings: %s', async (_, figures, shown) => {
    const h = await open({ [OVERVIEW]: () => ok(figures) })
    expect(texts(h, '.net-value')).toEqual([shown])
  })

  it('pay channels: shares of the total; every channel at 0 charts "暂无数据" and lists only the sums', async () => {
    const h = await open({ [OVERVIEW]: () => ok({ money: '200', refundMoney: '20', weixinMoney: '150', cashMoney: '50', balanceMoney: 0 }) })
    // Each text joins name, amount and share: "150.0075%" is 150.00 followed by 75%, from 150 /
    // 200. The balance channel at 0 is left out, and net takings are 200 − 20 = 180.
    expect(texts(h, '.detail')).toEqual(['微信支付150.0075%', '线下支付50.0025%', '总收款金额200.00', '退款金额20.00', '净营收180.00'])
    expect(chart(h).segments).toEqual([
      { name: '微信支付', value: 150, label: '75%' },
      { name: '线下支付', value: 50, label: '25%' },
    ])
    expect(chart(h).center).toEqual({ title: '收款金额', value: '200.00' })

    const empty = await open({ [OVERVIEW]: () => ok({ money: '0', weixinMoney: '0' }) })
    // With no channel above 0 there is nothing to share out, so one placeholder segment keeps the
    // chart from being blank. The three sums are still listed.
    expect(chart(empty).segments).toEqual([{ name: '暂无数据', value: 0 }])
    expect(texts(empty, '.detail-name')).toEqual(['总收款金额', '退款金额', '净营收'])
  })

  it('orders by channel drop the first entry: 30 and 20 of a list 50, 30, 20 share 60% and 40%', async () => {
    const section = [{ name: '全部', money: '50' }, { name: '自提订单', money: 30 }, { name: '外卖订单', money: '20' }]
    // The reply follows the requested fields, so the order list arrives only when its section is
    // opened.
    const h = await open({ [OVERVIEW]: (call) => ok(call.query.fields === 'orderTrend' ? { orderTrend: section } : { money: '50' }) })
    await tap(h, '.chart-tab', '订单统计')
    // The first entry equals the sum of the rest. Counting it would double the base to 100 and
    // turn 30 into 30% instead of 60%.
    expect(texts(h, '.detail')).toEqual(['自提订单30.0060%', '外卖订单20.0040%'])
    expect(chart(h)).toMatchObject({ kind: 'rose', legend: true, labels: false, segments: [{ name: '自提订单', value: 30 }, { name: '外卖订单', value: 20 }] })
  })

  it('hours draw an area chart of the stand-in\'s day', async () => {
    const h = await open()
    await tap(h, '.chart-tab', '时段统计')
    const data = chart(h)
    expect(data.kind).toBe('area')
    expect(data.categories).toHaveLength(24)
    expect(data.series[0].name).toBe('统计金额')
    expect(texts(h, '.detail')).toEqual([])
  })

  // The current time is passed in, so these cases don't depend on the clock; month 4 is May, since
  // JavaScript months start at 0. 23:50 and 01:00 are only 70 minutes apart yet fall on different
  // dates, so the date is shown: calendar days decide, not elapsed hours.
  it.each([
    ['the same day shows the time', '2026-05-06 07:20:11', new Date(2026, 4, 6, 7, 30), '数据更新至 07:20'],
    ['an earlier day shows month and day', '2026-05-05 23:50:00', new Date(2026, 4, 6, 1, 0), '数据更新至 05-05 23:50'],
    ['none', undefined, new Date(2026, 4, 6, 1, 0), ''],
  ])('freshness line: %s', (_, at, now, line) => {
    expect(freshnessLine(at, now)).toBe(line)
  })
})

describe('the goods tab', () => {
  // the demo store's own goods fill two pages
  async function onPage2(): Promise<Harness> {
    const h = await open()
    await tap(h, '.tab', '商品概况')
    await tap(h, '.next', '')
    // Confirms that page 2 was really requested. The tests that start from here rely on it, since
    // a return to page 1 means nothing unless another page was showing.
    expect(lastQuery(h, GOODS)).toMatchObject({ pageNo: '2', groupBySpec: 'spuId' })
    return h
  }

  it('a new period goes to page 1; a pull-down reloads the page shown', async () => {
    // The order matters: the pull-down runs while page 2 is showing and must keep it, and only
    // then does the chip send the list back to page 1.
    const h = await onPage2()
    const entry = h.top().$page
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((hook) => hook())
    await h.settle()
    expect(lastQuery(h, GOODS)).toMatchObject({ pageNo: '2', timeType: '2' })
    expect(entry.refreshing.value).toBe(false)
    await tap(h, '.chip', '近七日')
    expect(lastQuery(h, GOODS)).toMatchObject({ pageNo: '1', timeType: '7' })
    expect(texts(h, '.current')).toEqual(['1 / 2'])
  })

  it('groupings pick their endpoint at page 1; category cards read their own name and sales', async () => {
    const h = await onPage2()
    await tap(h, '.grouping', '商品类别')
    // Categories have an endpoint of their own, and the page number must drop from 2 to 1 with the
    // switch.
    expect(lastQuery(h, '/channel/statistics/goodsCat')).toMatchObject({ groupBySpec: 'carts', pageNo: '1' })
    const card = inPage(h, '.goods-card')[0]
    expect(card.querySelector('.name')!.textContent).toBe('招牌饭')
    expect(card.querySelector('.meta')!.textContent).toContain('类别：招牌饭')
    await tap(h, '.grouping', '商品')
    expect(lastQuery(h, GOODS)).toMatchObject({ groupBySpec: 'spuId', pageNo: '1' })
  })

  it('rows without category or spec read "未分类" and "-"; the pager follows the page returned', async () => {
    const row = { id: 7, name: '无名', num: 2, sellMoney: '3.5', money: '3', attrData: { spec: '' } }
    // The reply claims page 4 although the pager was never tapped. 31 rows at 10 a page make 4
    // pages, so the pager reads "4 / 4" from the reply and not from the page asked for.
    const h = await open({ [GOODS]: () => ok({ list: [row], total: 31, pageNo: 4, pageSize: 10 }) })
    await tap(h, '.tab', '商品概况')
    await tap(h, '.grouping', '商品+规格')
    expect(texts(h, '.meta')[0]).toContain('类别：未分类')
    // The values run in the order spec, number sold, sales amount and money received, with the
    // empty spec drawn as a dash.
    expect(texts(h, '.number-value')).toEqual(['-', '2', '3.5', '3'])
    expect(texts(h, '.current')).toEqual(['4 / 4'])
  })
})
