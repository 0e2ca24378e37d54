// Wine storage: wines imported from goods and typed in, a deposit for a member found by phone,
// found again by keyword, printed, taken out, and read in its detail.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openByAddress, serverData, toast } from './road'

/**
 * Handed over by onePhone and shared by the three tests, which must run in order: the 竹叶青 typed in
 * by the first is deposited by the second, and the third takes from that deposit.
 */
let page: Page

const LIST = 'pages/order/wineStock/index'
const WINE = 'pages/order/wineStock/wineAdd'
const FORM = 'pages/order/wineStock/add'
const DETAIL = 'pages/order/cjdetail'
const host = (route: string) => page.locator(`.page-host[data-route="${route}"]`)

onePhone((p) => (page = p.page))

it('imports three wines from goods across two pages and adds one by hand', async () => {
  await openByAddress(page, LIST)
  await screenshot(page, 'wine-deposits')
  await host(LIST).locator('.tab', { hasText: '酒品名称' }).click()
  await host(LIST).locator('.wine-card').first().waitFor()
  // Counted on the list before the form opens; after two saves the last line of the test must find
  // the same number.
  const pagesOpen = await page.locator('.page-host').count()
  await host(LIST).locator('.bottom-btn', { hasText: '添加酒品' }).click()

  const form = host(WINE)
  await form.locator('.tab', { hasText: '从商品导入' }).click()
  await form.locator('.query').click()
  await form.locator('.goods-row', { hasText: '张裕解百纳' }).click()
  await form.locator('.goods-row', { hasText: '百威啤酒' }).click()
  // 五粮液 comes with the second page of goods, which scrolling to the end of the box loads; the
  // click below waits for its row.
  await form.locator('.goods-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
  await form.locator('.goods-row', { hasText: '五粮液' }).click()
  // One unit field serves the three chosen goods.
  await form.locator('.f-import-unit').fill('瓶')
  // The two goods picked before the scroll must still be chosen after more rows load, in the order
  // they were tapped.
  await expect.poll(() => form.locator('.chosen-name').allTextContents()).toEqual(['张裕解百纳', '百威啤酒', '五粮液'])
  await screenshot(page, 'wine-import')
  await form.locator('.save').click()
  await toast(page, '添加成功').waitFor()
  // Waits for `detached`, not just hidden: the form has to leave the page stack rather than lie
  // covered in it.
  await form.waitFor({ state: 'detached' })
  // arrayContaining accepts other wines in the list and any order.
  await expect.poll(() => host(LIST).locator('.wine-name').allTextContents()).toEqual(expect.arrayContaining(['张裕解百纳', '百威啤酒', '五粮液']))

  // `form` is resolved anew at each use, so it now finds the newly opened form.
  await host(LIST).locator('.bottom-btn', { hasText: '添加酒品' }).click()
  await form.locator('.f-sort').fill('9')
  await form.locator('.f-name').fill('竹叶青')
  await form.locator('.f-unit').fill('瓶')
  await form.locator('.f-day').fill('45')
  await screenshot(page, 'wine-manual')
  await form.locator('.save').click()
  await form.waitFor({ state: 'detached' })
  await host(LIST).locator('.wine-name', { hasText: '竹叶青' }).waitFor()
  await screenshot(page, 'wine-catalogue')
  // the stack did not grow with each save
  expect(await page.locator('.page-host').count()).toBe(pagesOpen)
})

it('records one deposit for a member found by phone, however often "确认存酒" is tapped', async () => {
  await host(LIST).locator('.tab', { hasText: '存酒订单' }).click()
  await host(LIST).locator('.bottom-btn', { hasText: '存酒' }).click()
  const form = host(FORM)
  // The contact is free text, separate from the member, who is found by phone below.
  await form.locator('.f-contacts').fill('周先生')
  await form.locator('.find-member').click()
  await page.locator('.lookup-mobile input').fill('13912345678')
  await page.locator('.member-lookup .van-dialog__confirm').click()
  await expect.poll(() => form.locator('.member-name').textContent()).toBe('周一鸣(ID:1003)')
  await form.locator('.f-wine').click()
  // The wine typed in by the first test, offered together with its unit.
  await page.locator('.van-action-sheet__item', { hasText: '竹叶青(单位:瓶)' }).click()
  await form.locator('.f-num').fill('3')
  await form.locator('.f-table').fill('A8')
  await screenshot(page, 'wine-deposit-form')
  // Two taps in quick succession must record one deposit, which the length of 1 below checks.
  await form.locator('.save').dblclick()
  await toast(page, '存酒成功').waitFor()
  await form.waitFor({ state: 'detached' })
  // Asks the server rather than the screen, where a doubled record could go unnoticed.
  const found = await serverData<{ list: { contacts: string; userId: number }[] }>(page, '/channel/drinks/order?keyword=' + encodeURIComponent('周先生'))
  expect(found.list).toHaveLength(1)
  // The deposit must carry the id of the member found by phone, not just the typed contact name.
  expect(found.list[0].userId).toBe(1003)
})

it('finds the deposit by keyword, prints it, takes one out and is refused more than is left', async () => {
  const list = host(LIST)
  await list.locator('.magnifier').click()
  await list.locator('.search-input').fill('周先生')
  // Once the search has narrowed the list to one card, `first()` below can only mean this deposit.
  await expect.poll(() => list.locator('.deposit-card').count()).toBe(1)
  const card = list.locator('.deposit-card').first()
  await card.locator('.print').click()
  await toast(page, '打印任务已发送').waitFor()

  await card.locator('.take').click()
  await page.locator('.take-out .take-num').fill('1')
  await page.locator('.take-out .take-ok').click()
  await toast(page, '取酒成功').waitFor()
  // 3 stored less 1 taken leaves 2.
  await expect.poll(() => card.locator('.residue b').textContent()).toBe('2')

  await card.locator('.take').click()
  // The popup must open empty again, not with the 1 entered last time.
  await expect.poll(() => page.locator('.take-out .take-num').inputValue()).toBe('')
  // One more than the 2 left, so it is refused and the popup stays open until it is cancelled
  // below.
  await page.locator('.take-out .take-num').fill('3')
  await page.locator('.take-out .take-ok').click()
  await toast(page, '请输入正确的取出数量').waitFor()
  // Lets running animations finish, so that the screenshot shows the popup at rest.
  await page.locator('.take-out').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await screenshot(page, 'wine-take-out')
  await page.locator('.take-out .take-cancel').click()

  await card.click()
  const detail = host(DETAIL)
  await detail.locator('.step-title').first().waitFor()
  // Newest first, each step with what was left after it: 3, then 2. The refused attempt adds no
  // step. allTextContents does not wait, hence the waitFor before it.
  expect(await detail.locator('.step-title').allTextContents()).toEqual(['取酒 1 瓶竹叶青 剩余 2 瓶竹叶青', '存酒 3 瓶竹叶青 剩余 3 瓶竹叶青'])
  await expect.poll(() => detail.locator('.member').textContent()).toContain('周一鸣(ID:1003)')
  await screenshot(page, 'wine-deposit-detail')
})
