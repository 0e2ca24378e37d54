// The campaign: sign up, add a coil, read the award of a range, change the account; and the activity list.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { loadAtAddress, onePhone, toast } from './road'

/**
 * Shared by every test below. It is filled in by the callback given to onePhone, so reading it
 * while the module is still loading gives undefined.
 */
let page: Page

// The ready callback looks up page when it runs rather than when it is written, so it depends on
// the first callback having stored the page before it.
onePhone((p) => (page = p.page), { ready: () => loadAtAddress(page, 'pages/work/marketingCampaign/index') })

const screen = () => page.locator('.page-host[data-route="pages/work/marketingCampaign/index"]')

/**
 * Chooses one entry of a wheel popup: taps the field, taps the first item containing the text,
 * confirms, then waits for the popup to go. The text is matched as a substring, so it has to be
 * specific enough for the first hit to be the right one.
 */
async function pick(field: string, text: string) {
  await screen().locator(`input[name="${field}"]`).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the wheel time to come to rest on the tapped item before it is confirmed.
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  // The next pick looks for any visible popup, so one that is still closing would be matched along
  // with the new one.
  await popup.waitFor({ state: 'hidden' })
}

it('signs up with every field and sees the new row numbered', async () => {
  await screen().locator('.signup-card').first().waitFor()
  await screen().getByRole('button', { name: '报名活动' }).click()
  await pick('subject_type', '支付宝邮箱')
  await screen().locator('input[name="subject_id"]').fill('shop@example.com')
  await screen().locator('input[name="leads_name"]').fill('Corvessa示范商户（总店）二号收银')
  await pick('province_name', '浙江省')
  await pick('city_name', '杭州市')
  await pick('district_name', '滨江区')
  await screen().locator('input[name="address"]').fill('江南大道 3 号')
  await screenshot(page, 'campaign-signup-form')
  await screen().getByRole('button', { name: '确定' }).click()
  await toast(page, '报名成功').waitFor()
  const second = screen().locator('.signup-card').nth(1)
  // nth counts from zero, so nth(1) is the second card and its printed number has to be 02.
  // Polling covers the time the list needs to redraw after the toast.
  await expect.poll(() => second.locator('.no').textContent()).toBe('02')
  expect(await second.textContent()).toContain('支付宝邮箱')
  expect(await second.textContent()).toContain('浙江省 杭州市 滨江区')

  await screen().getByRole('button', { name: '添加认证线圈' }).click()
  await toast(page, '认证线圈添加成功').waitFor()
})

it('shows today\'s award, then the award of a picked range', async () => {
  await screen().locator('.tab', { hasText: '激励信息' }).click()
  await expect.poll(() => screen().locator('.amount').textContent()).toBe('12.5元')
  // the end of the range at 00:30 of today
  await screen().locator('.range.end').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-tab', { hasText: '时间' }).click()
  // three date columns, then hours and minutes
  const columns = popup.locator('.van-picker-column')
  // items far from the shown one sit outside the wheel's window, so a tap is dispatched to them
  await columns.nth(3).locator('.van-picker-column__item', { hasText: /^00$/ }).dispatchEvent('click')
  await page.waitForTimeout(350)
  // The anchored pattern takes the item that is exactly 30, not one that merely contains those
  // digits.
  await columns.nth(4).locator('.van-picker-column__item', { hasText: /^30$/ }).dispatchEvent('click')
  await page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  // Just the time is checked, because the date part depends on the day the test runs.
  await expect.poll(() => screen().locator('.range.end .value').textContent()).toMatch(/ 00:30:00$/)
  await screen().getByRole('button', { name: '查询' }).click()
  // The amount has to move from 12.5元 to 12.34元, which shows that the query replaced today's
  // figure. The count is read once afterwards, when the new result is already drawn.
  await expect.poll(() => screen().locator('.amount').textContent()).toBe('12.34元')
  expect(await screen().locator('.count').textContent()).toBe('1')
  await screenshot(page, 'campaign-award')
})

it('changes the certified account', async () => {
  // The award test leaves the other tab open, so the sign-up tab is chosen again before its cards
  // are used.
  await screen().locator('.tab', { hasText: '活动报名' }).click()
  await screen().getByRole('button', { name: '修改认证信息' }).first().click()
  const dialog = page.locator('.van-popup:visible', { hasText: '修改认证信息' })
  await dialog.locator('input[name="new_subject_id"]').fill('13988887777')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toast(page, '修改成功').waitFor()
  await expect.poll(() => screen().locator('.signup-card').first().textContent()).toContain('13988887777')
})

it('the activity list says "暂无更多活动"', async () => {
  // This test leaves the campaign route, so it spells out its own page host instead of using
  // screen().
  await loadAtAddress(page, 'pages/work/activity/index')
  await page.locator('.page-host[data-route="pages/work/activity/index"]', { hasText: '暂无更多活动' }).waitFor()
})
