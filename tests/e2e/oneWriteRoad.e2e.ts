// Access and one write per intent: a clerk's typed addresses of editors are refused; a double tap
// on the withdrawal's 确定 stores one withdrawal; three quick taps on "去购物车" open one checkout.
import { expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { phoneContext, screenshot, type Phone } from './browser'
import { onePhone, onTop, openByAddress, serverData, signInToHome, toast } from './road'

/**
 * Checks that repeated taps cause one write or one page, and that a clerk cannot reach certain
 * editors by address. The first part runs signed in as staff; the second test then swaps the
 * browser context and signs in as admin, which the last test goes on using. Requests other than
 * GET are collected in `writes` from that swap on, and the counts are compared with what the
 * server stores or the page shows.
 */
let phone: Phone
let page: Page
const writes: string[] = []

onePhone(
  (p) => {
    phone = p
    page = p.page
  },
  { user: 'staff' },
)

function listenToWrites(p: Page) {
  p.on('request', (request: Request) => {
    if (request.method() !== 'GET') writes.push(`${request.method()} ${new URL(request.url()).pathname}`)
  })
}

/** Taps the element's middle as a finger would: no waiting for it to be ready. */
async function tapAt(selector: ReturnType<Page['locator']>, times: number, apartMs: number) {
  // The position is measured once, so later taps hit the same spot even if the button has gone or
  // something covers it by then. An element that is not visible has no box, and the next use of it
  // would throw.
  const box = (await selector.boundingBox())!
  for (let i = 0; i < times; i++) {
    // No pause before the first tap: three taps at 120 ms fall at about 0, 120 and 240 ms.
    if (i) await page.waitForTimeout(apartMs)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }
}

it.each([
  'pages/work/roleMangement/create?id=4',
  'pages/work/staffSetting/create?module=store',
  'pages/mine/storeAccount/withdrawal/index',
  'pages/home/setting/time',
])('a clerk opening %s by its address sees "暂无权限"', async (path) => {
  const home = '#/pages/index/index'
  // Each address starts from home, so the return to home checked below is a real refusal and not a
  // leftover.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(home)
  await page.evaluate((hash) => (location.hash = hash), '#/' + path)
  await toast(page, '暂无权限').waitFor()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(home)
  expect(await page.locator(`.page-host[data-route="${path.split('?')[0]}"]`).count()).toBe(0)
})

it('a double tap on the withdrawal 确定 stores one withdrawal, 40 ms or 250 ms apart', async () => {
  await phone.context.close()
  // The sign-in steps expect empty storage, which a new context provides. It is stored on the same
  // `Phone` that `onePhone` closes at the end.
  phone.context = await phoneContext(phone.browser)
  page = await phone.context.newPage()
  listenToWrites(page)
  await signInToHome(page, 'admin')
  await openByAddress(page, 'pages/mine/storeAccount/index')
  const account = onTop(page, 'pages/mine/storeAccount/index')
  const before = (await serverData<{ total: number }>(page, '/channel/withdrawal?storeId=1&pageNo=1&pageSize=10')).total
  for (const [amount, apart] of [
    ['100', 40],
    ['120', 250],
  ] as const) {
    await account.locator('.withdraw').click()
    const dialog = page.locator('.withdrawal-dialog')
    await dialog.locator('input.amount').fill(amount)
    await tapAt(dialog.locator('.confirm'), 2, apart)
    await toast(page, '提现申请已提交').waitFor()
    await dialog.waitFor({ state: 'hidden' })
  }
  // Two rounds of two taps make four taps but two requests. The server's total, compared below,
  // must grow by the same 2.
  expect(writes.filter((w) => w === 'POST /channel/withdrawal')).toHaveLength(2)
  const after = (await serverData<{ total: number }>(page, '/channel/withdrawal?storeId=1&pageNo=1&pageSize=10')).total
  expect(after - before).toBe(2)
})

it('three quick taps on "去购物车" open one checkout and place no order', async () => {
  await page.goBack()
  await page.locator('.page-host[data-route="pages/index/index"] .revenue-num').waitFor()
  await page.locator('.page-host[data-route="pages/index/index"]').getByText('快速下单', { exact: true }).first().click()
  const menu = onTop(page, 'pages/order/orderMeal/index')
  await menu.locator('.rail-row', { hasText: '面食' }).waitFor()
  const posted = page.waitForResponse((r) => r.url().endsWith('/channel/inStore/cart') && r.request().method() === 'POST')
  await menu.locator('[data-goods="107"] .plus').click()
  await posted
  // `tapAt` does not wait for the button to become active, so that has to be done here.
  await expect.poll(() => menu.locator('.om-go.inert').count()).toBe(0)
  // Emptied in place, because the request listener keeps pushing to this same array.
  writes.length = 0
  await tapAt(menu.locator('.om-go'), 3, 120)
  const checkout = onTop(page, 'pages/order/orders/detail')
  await checkout.locator('.co-total').waitFor()
  // Leaves time for a second checkout or a late order request to turn up before the counts are
  // taken.
  await page.waitForTimeout(600)
  await screenshot(page, 'one-write-checkout')
  expect(await page.locator('.page-host[data-route="pages/order/orders/detail"]').count()).toBe(1)
  expect(writes.filter((w) => w.startsWith('POST /channel/inStore/order'))).toEqual([])
  expect(await page.locator('.pay-popup:visible').count()).toBe(0)
})
