// The order tab's road: list, filter, page, accept, refuse and dispatch against the stand-in.
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone } from './road'

/**
 * Works through the order tab's list: the first request, filters, paging and search, then
 * accepting, refusing and dispatching orders from their cards. `listCalls` records the address of
 * each list request, so the tests can check what was asked for as well as what is drawn. The
 * chosen kind, chip and search text carry over from one test to the next, which is why a test that
 * searches clears the field when it is done.
 */
let page: Page
const listCalls: URL[] = []

onePhone((p) => {
  page = p.page
  // Attached before the app is opened, so the first list request is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The exact path keeps out requests for a single order or an action on one, whose paths go on
    // after it.
    if (url.pathname === '/channel/order') listCalls.push(url)
  })
})

const tab = () => page.locator('.page-host[data-route="pages/index/order"]')
const cards = () => tab().locator('article.card')
const pickNos = async () => (await cards().locator('.pick-no').allTextContents()).map((text) => text.trim())
const button = (card: Locator, text: string) => card.locator('button.btn', { hasText: text })

async function choose(selector: string, text: string) {
  await tab().locator(selector, { hasText: text }).first().click()
}

async function settled() {
  await page.waitForLoadState('networkidle')
  // The `.more` element may stay in the list, so a timeout here is swallowed and the test goes on
  // instead of failing.
  await tab().locator('.more').waitFor({ state: 'detached' }).catch(() => {})
}

it('lists today\'s orders of the first permitted kind', async () => {
  await page.locator('.tab-item', { hasText: '订单' }).click()
  await cards().first().waitFor()
  await expect.poll(() => tab().locator('.kind.active').textContent()).toContain('自提订单')
  const first = listCalls.at(-1)!
  const today = new Date()
  // Built from local date parts, since `toISOString` would give the UTC day, which can differ
  // around midnight. Months count from 0 and are padded, so 5 March 2027 becomes 2027-03-05.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  // `toMatchObject` lets the request carry further parameters without failing.
  expect(Object.fromEntries(first.searchParams)).toMatchObject({
    scene: '2',
    pageNo: '1',
    pageSize: '10',
    timeType: '1',
    startTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
  })
  await screenshot(page, 'orders-pickup')
})

it('a chip change and a search reload page 1; scrolling to the end loads page 2', async () => {
  await choose('.kind', '外送订单')
  await choose('.chip', '待接单')
  await settled()
  expect(listCalls.at(-1)!.searchParams.get('state')).toBe('unReceived')
  expect(listCalls.at(-1)!.searchParams.get('pageNo')).toBe('1')
  await expect.poll(() => cards().count()).toBe(10)

  // The list is scrolled from inside the page, and a scroll event is sent by hand so the handler
  // runs without waiting for the browser's own.
  await tab().locator('.page-scroll, .order-list').first().evaluate(() => {
    const scroller = document.querySelector('.page-host[data-route="pages/index/order"] .page-scroll')!
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })
  await expect.poll(() => cards().count()).toBeGreaterThan(10)
  expect(listCalls.at(-1)!.searchParams.get('pageNo')).toBe('2')
  await screenshot(page, 'orders-delivery-unreceived')

  const [wanted] = await pickNos()
  // Cards show the number with a leading #, which is dropped for the search: #113 is typed as 113.
  await tab().locator('.search-input').fill(wanted.replace('#', ''))
  await settled()
  expect(listCalls.at(-1)!.searchParams.get('pageNo')).toBe('1')
  // page 1 of the matches replaces the twenty shown
  await expect.poll(() => cards().count()).toBeLessThanOrEqual(10)
  expect(await pickNos()).toContain(wanted)
  // back at the top, so page 1 of the cleared search is not taken for the end of the list
  await tab().locator('.page-scroll').first().evaluate((scroller) => scroller.scrollTo(0, 0))
  await tab().locator('.search-input').fill('')
  await settled()
})

it('accepting a delivery order asks nothing and moves it out of "待接单"', async () => {
  // Ten cards mean that the cleared search has brought back a full first page of 待接单.
  await expect.poll(() => cards().count()).toBe(10)
  const card = cards().first()
  const pickNo = (await card.locator('.pick-no').textContent())!.trim()
  await button(card, '接单').click()
  await expect.poll(pickNos).not.toContain(pickNo)
  // Read after the card has left the list, when the accept has gone through, so a question would
  // have shown by now.
  expect(await page.locator('.van-dialog').isVisible()).toBe(false)
})

it('refusing walks "取消订单", the refusal screen and "确认拒单", and the list shows it refused', async () => {
  const card = cards().first()
  const pickNo = (await card.locator('.pick-no').textContent())!.trim()
  await button(card, '拒单').click()
  const dialog = page.locator('.van-dialog', { hasText: '取消订单' })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  const refusal = page.locator('.page-host[data-route="pages/order/refusal"]')
  await refusal.locator('.reason').first().waitFor()
  expect(await refusal.locator('.reason').count()).toBeGreaterThanOrEqual(6)
  await screenshot(page, 'refusal')
  await refusal.locator('.reason').first().click()
  await refusal.locator('.confirm', { hasText: '确认拒单' }).click()
  await tab().waitFor()
  // The chip is still 待接单, so a refused order drops out here and has to be looked up under 全部.
  await expect.poll(pickNos).not.toContain(pickNo)

  await choose('.chip', '全部')
  await tab().locator('.search-input').fill(pickNo.replace('#', ''))
  await settled()
  // The anchors demand the whole number: without them #11 would also match #113.
  const refused = cards().filter({ has: page.locator('.pick-no', { hasText: new RegExp(`^\\s*${pickNo}\\s*$`) }) })
  await expect.poll(() => refused.first().textContent()).toContain('已退款')
  await tab().locator('.search-input').fill('')
  await settled()
})

it('a ready delivery order is dispatched to the store\'s own couriers', async () => {
  await choose('.chip', '待配送')
  await settled()
  // Chosen by its button, because a card under 待配送 need not offer the dispatch.
  const card = cards().filter({ has: page.locator('button.btn', { hasText: '发起配送' }) }).first()
  await card.waitFor()
  const pickNo = (await card.locator('.pick-no').textContent())!.trim()
  await button(card, '发起配送').click()
  const popup = page.locator('.dispatch-popup')
  await popup.waitFor()
  await popup.locator('.van-radio', { hasText: '门店自配送' }).click()
  await popup.locator('.channels .van-radio').first().click()
  await screenshot(page, 'dispatch')
  await popup.locator('.confirm').click()
  await popup.waitFor({ state: 'hidden' })
  // The order must both leave 待配送 and turn up under 配送中; the first check alone would also pass if
  // it had simply vanished.
  await expect.poll(pickNos).not.toContain(pickNo)
  await choose('.chip', '配送中')
  await settled()
  await expect.poll(pickNos).toContain(pickNo)
})
