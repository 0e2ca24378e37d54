// The account's road: gated work entries and pages, the assistant, voucher redemption and its
// records, and a password change that ends the session.
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, screenshot, standin, type Phone } from './browser'
import { loadAtAddress, onePhone, onTop, signInToHome, toast } from './road'

/**
 * The tests run in order on this shared pair and lean on what the earlier ones left: the third
 * swaps in a fresh context, and the last two go on with the administrator signed in there.
 */
let phone: Phone
let page: Page

onePhone(
  (p) => {
    phone = p
    page = p.page
  },
  // the password change must not reach the next file
  { user: null, closed: () => standin('/__standin/reset', {}) },
)

/**
 * A function rather than a stored locator, because `page` is reassigned midway and a locator stays
 * bound to the page that made it. `:visible` passes over a closed dialog still in the DOM.
 */
const confirmDialog = () => page.locator('.van-dialog:visible .van-dialog__confirm')

it('with nobody signed in, a page opened by address lands on sign-in', async () => {
  await page.goto(inject('appUrl') + '#/pages/index/order')
  await onTop(page, 'pages/login/index').waitFor()
  // Counted once sign-in is showing, so a zero means the order page was not left mounted
  // underneath.
  expect(await page.locator('.page-host[data-route="pages/index/order"]').count()).toBe(0)
})

it('a clerk sees no work entry without its code, and a gated address is refused', async () => {
  await signInToHome(page, 'staff')
  await page.locator('.manage-item', { hasText: '更多功能' }).click()
  const work = onTop(page, 'pages/index/work')
  // `count()` does not wait, so a title on the page must appear first; otherwise zero tools could
  // just mean nothing had rendered yet.
  await work.locator('.grid-title', { hasText: '门店设置' }).waitFor()
  expect(await work.locator('.tool').count()).toBe(0)
  await screenshot(page, 'work-clerk')
  // typed while the app runs; the page is refused, so nothing opens to wait for
  await page.evaluate((hash) => (location.hash = hash), '#/pages/work/writeRecord/index')
  await toast(page, '暂无权限').waitFor()
  // Setting the hash returns before the router has reacted, so the address is polled until it is
  // back on the work page.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/work')
  expect(await work.isVisible()).toBe(true)
})

it('the administrator confirms a proposed action and follows a navigation', async () => {
  // Closing the context drops the clerk's storage, so the administrator signs in from an empty
  // one. `phone.page` still points at the closed page; use `page` from here on.
  await phone.context.close()
  phone.context = await phoneContext(phone.browser)
  page = await phone.context.newPage()
  await signInToHome(page, 'admin')
  await page.locator('.tab-item', { hasText: 'AI助手' }).click()
  const chat = onTop(page, 'pages/index/aiChat')
  // `first()` is needed because `waitFor` throws when a locator matches several elements.
  await chat.locator('.message', { hasText: '1288.50' }).first().waitFor()
  await chat.locator('.input').fill('待接单订单')
  // Enter sends this message and the send button the next one, so both ways of sending are
  // covered.
  await chat.locator('.input').press('Enter')
  await chat.locator('.confirm-card', { hasText: '批量接单' }).waitFor()
  await screenshot(page, 'assistant-confirm')
  await chat.locator('.card-confirm').click()
  await chat.locator('.result', { hasText: '✅ 已确认执行' }).waitFor()
  await chat.locator('.input').fill('打开核销记录')
  await chat.locator('.send').click()
  await onTop(page, 'pages/work/writeRecord/index').locator('.record').first().waitFor()
})

it('redeems a voucher for a member found by phone, then revokes it in the records', async () => {
  await loadAtAddress(page, 'pages/work/writeRecord/verify')
  const verify = onTop(page, 'pages/work/writeRecord/verify')
  await verify.locator('.lookup-card').click()
  await page.locator('.phone-input input').fill('13912345678')
  await page.locator('.lookup-dialog .van-dialog__confirm').click()
  await verify.locator('.nickname', { hasText: '周一鸣' }).waitFor()
  await verify.locator('.code-input').fill('700100200302')
  await verify.locator('.redeem-button').click()
  await confirmDialog().click()
  await toast(page, '核销成功').waitFor()
  // `inputValue()` reads once, and the field may be cleared slightly after the toast, hence the
  // poll.
  await expect.poll(() => verify.locator('.code-input').inputValue()).toBe('')
  await screenshot(page, 'voucher-member')
  await verify.locator('.records-link').click()
  const records = onTop(page, 'pages/work/writeRecord/index')
  const card = records.locator('.record', { hasText: '700100200302' })
  await card.waitFor()
  await card.locator('.revoke').click()
  await confirmDialog().click()
  await toast(page, '撤销成功').waitFor()
  // Revoking keeps the record: the same code is looked up again and must now carry the cancelled
  // state.
  await records.locator('.record', { hasText: '700100200302' }).locator('.state', { hasText: '已取消核销' }).waitFor()
  await screenshot(page, 'voucher-records')
})

it('a password change lands on sign-in with the order socket closed', async () => {
  // Read before the change, since the key is gone from storage afterwards and the socket checks
  // need the old token.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  // Seeing the socket open first gives the later check its meaning: without this, a socket that
  // never connected would pass as closed.
  await expect.poll(async () => (await standin<{ token: string }[]>('/__standin/sockets')).some((s) => s.token === token)).toBe(true)
  await loadAtAddress(page, 'pages/index/mine')
  await onTop(page, 'pages/index/mine').locator('.edit').click()
  const center = onTop(page, 'pages/mine/center/index')
  await center.locator('button.row').click()
  await page.locator('.password-popup .old input').fill('123456')
  await page.locator('.password-popup .new input').fill('654321')
  await page.locator('.password-popup .again input').fill('654321')
  await page.locator('.password-popup .confirm').click()
  await toast(page, '修改成功，请重新登录').waitFor()
  await onTop(page, 'pages/login/index').waitFor()
  await expect.poll(async () => (await standin<{ token: string }[]>('/__standin/sockets')).some((s) => s.token === token)).toBe(false)
  // `null` means the key was removed, not merely set to an empty value.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
