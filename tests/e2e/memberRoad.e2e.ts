// The member road: find a member, change balance, points, level and birthday, issue coupons
// and read their rules, and a scan that finds two members.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openMemberLookup, toast, typeScan } from './road'

/**
 * Follows one member through the management screens: found by phone, then edited, given coupons,
 * and finally left for a scan that matches two members. The tests share one page and each begins
 * on the screen where the one before ended. The figures add up on the reset server data, so an
 * extra edit in one test changes what a later one must expect. Popups are located on the page
 * itself, while rows are looked up inside the screen whose route they belong to.
 */
let page: Page

// `ready` runs after the callback has set `page` and after the sign-in, so the lookup is opened
// from home.
onePhone((p) => (page = p.page), { ready: () => openMemberLookup(page) })

const screen = (route: string) => page.locator(`.page-host[data-route="pages/home/memberManage/${route}"]`)
const detail = () => screen('memberInfo')

it('finds a member by phone and opens the detail', async () => {
  await screenshot(page, 'member-lookup')
  await screen('index').locator('.tile.phone').click()
  await page.locator('.phone-dialog input').fill('13912345678')
  await page.locator('.phone-dialog .van-dialog__confirm').click()
  await expect.poll(() => detail().locator('.vip-card').textContent()).toBe('VIP10010003')
  expect(await detail().locator('.balance-row .value').textContent()).toBe('￥50.00')
  await screenshot(page, 'member-detail')
})

it('adds 10.50 to the balance with two reasons and deducts 3 points', async () => {
  await detail().locator('.balance-row .edit').click()
  const popup = page.locator('.edit-balance')
  await popup.locator('.amount input').fill('10.50')
  await popup.locator('.chip', { hasText: '充值赠送' }).click()
  await popup.locator('.chip', { hasText: '线下补录' }).click()
  await screenshot(page, 'member-balance-popup')
  await popup.locator('.confirm').click()
  // 50.00 plus 10.50 makes 60.50. Polling covers the time until the detail shows the saved
  // balance.
  await expect.poll(() => detail().locator('.balance-row .value').textContent()).toBe('￥60.50')

  await detail().locator('.points-row .edit').click()
  // Points are edited in the same popup as the balance, so 扣减 has to be picked to make the 3 a
  // deduction. The 427 expected below means 430 before it.
  await popup.locator('.type', { hasText: '扣减' }).click()
  await popup.locator('.amount input').fill('3')
  await popup.locator('.chip', { hasText: '积分兑换' }).click()
  await popup.locator('.confirm').click()
  await expect.poll(() => detail().locator('.points-row .value').textContent()).toBe('427')
})

it('changes the level and the birthday', async () => {
  await detail().locator('.level-row .act').click()
  await page.locator('.edit-vip .level', { hasText: '黄金会员(VIP3)' }).click()
  await screenshot(page, 'member-level-popup')
  await page.locator('.edit-vip .confirm').click()
  // The popup writes VIP3 and this row vip3. `hasText` ignores case but `toBe` does not, so the
  // two spellings are not interchangeable here.
  await expect.poll(() => detail().locator('.level-row .value').textContent()).toBe('黄金会员(vip3)')

  await detail().locator('.realname-row .act').click()
  await page.locator('.edit-info .birthday-field').click()
  const picker = page.locator('.birthday-picker')
  await picker.waitFor()
  const columns = picker.locator('.van-picker-column')
  // Columns run year, month, day, and are set in that order because the days on offer depend on
  // the first two. `as const` keeps the column a number and the text a string for the calls below.
  for (const [column, text] of [[0, '1990'], [1, '03'], [2, '05']] as const) {
    // A dispatched click skips Playwright's checks that the item is visible and reachable, so a
    // value scrolled out of the column's window can still be picked.
    await columns.nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    await page.waitForTimeout(300)
  }
  await picker.locator('.van-picker__confirm').click()
  // The form is checked before it is saved, so a wrong pick in the columns is told apart from a
  // failed save.
  const picked = await page.locator('.edit-info .birthday-field input').inputValue()
  expect(picked).toBe('1990-03-05')
  await screenshot(page, 'member-profile-popup')
  await page.locator('.edit-info .confirm').click()
  await expect.poll(() => detail().locator('.birthday-row .value').textContent()).toBe('1990-03-05')
})

it('issues two coupons of one template and finds them among the member\'s coupons; a coupon\'s rules open', async () => {
  await detail().locator('.coupon-row .act').click()
  const issue = screen('addCoupon')
  const row = issue.locator('.coupon-row', { has: page.locator('.heading', { hasText: '满100减20' }) })
  // One tap on plus is enough for two coupons. The member ends with 3张, of which two carry the
  // 每满100.00元可用 line counted later, so one coupon was held before.
  await row.locator('.van-stepper__plus').click()
  await row.locator('.row-box').click()
  await screenshot(page, 'member-issue-coupons')
  await issue.locator('.draw').click()
  await page.locator('.draw-dialog .van-dialog__confirm').click()
  await toast(page, '发券成功').waitFor()
  // back on the detail, which refetches 1500 ms after the event
  await expect.poll(() => detail().locator('.coupon-row .value').textContent(), { timeout: 5000 }).toBe('3张')

  await detail().locator('.coupon-row .value').click()
  const held = screen('coupon').locator('.coupon-row')
  await expect.poll(() => held.count()).toBe(3)
  expect(await held.locator('.aside-line', { hasText: '每满100.00元可用' }).count()).toBe(2)
  await held.last().locator('.rules-link').click()
  // The separator follows the last store as well, so the expected text ends in a comma.
  await expect.poll(() => page.locator('.edit-coupon .rule-stores').textContent()).toBe('Corvessa示范商户（总店），Corvessa示范商户（城西店），')
  await screenshot(page, 'member-coupon-rules')
  await page.locator('.edit-coupon .van-popup__close-icon').click()
})

it('a scan that finds two members opens the chooser', async () => {
  // Two steps back, from the coupon list over the detail to the lookup.
  await page.goBack()
  await page.goBack()
  await screen('index').locator('.tile.scan').click()
  await typeScan(page, 'FAMILY-13900000000')
  const rows = page.locator('.member-chooser .member-row')
  await expect.poll(() => rows.count()).toBe(2)
  await screenshot(page, 'member-chooser')
  await rows.nth(1).click()
  // The second row leads to VIP10010002, not the VIP10010003 seen earlier, so a leftover detail
  // cannot satisfy this check.
  await expect.poll(() => detail().locator('.vip-card').textContent()).toBe('VIP10010002')
})
