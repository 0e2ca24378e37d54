// An in-store order worked from the order tab to completed, and a counter payment at the cashier.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import type { MemberProfile } from '../../src/types/member'
import { onePhone, openByAddress, openOrderCard, serverData, showOrders, toast, typeScan } from './road'

let page: Page

onePhone((p) => (page = p.page))

const detail = () => page.locator('.page-host[data-route="pages/order/indetail"]:visible')
const button = (label: string) => detail().locator('.in-btn', { hasText: label })
const lineName = (name: string) => detail().locator('.general-row .ig-name', { hasText: name })
const confirmDialog = () => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/**
 * Used twice: to open the order at the start, and to find it again after the payment has led back
 * to home.
 */
async function openA06() {
  await showOrders(page, '店内订单')
  await openOrderCard(page, '#小桌A06')
  await detail().locator('.in-card').first().waitFor()
}

// The first three tests are one chain on one phone, each taking the order as the previous one left
// it, so their order must not change.
it('accepts the order and prints its pre-bill', async () => {
  await openA06()
  await button('立即接单').click()
  await confirmDialog()
  await toast(page, '接单成功').waitFor()
  // The button for settling the bill appears once the order is accepted, so the pre-bill is not
  // requested before the screen has changed.
  await button('结账清台').waitFor()
  await detail().locator('.in-prebill').click()
  await toast(page, '打印成功').waitFor()
  await screenshot(page, 'indetail-dining')
})

it('gifts a line and returns another with a refund typed under the limit', async () => {
  // A tap on the line selects it; the entry clicked next acts on the selected line.
  await lineName('宫保鸡丁').click()
  await detail().locator('.ops-entry', { hasText: '赠菜' }).click()
  await page.locator('.give-goods .rf-text').fill('老顾客')
  await page.locator('.give-goods .ad-confirm').click()
  await detail().locator('.discount-row', { hasText: '宫保鸡丁' }).waitFor()

  await lineName('鱼香肉丝').click()
  await detail().locator('.ops-entry', { hasText: '退菜' }).click()
  const money = page.locator('.refound-goods .rg-money')
  // The field comes filled with 25.00, the most that can go back for this line. Waiting for it
  // keeps a late default from overwriting the 20 typed next.
  await expect.poll(() => money.inputValue()).toBe('25.00')
  await money.fill('20')
  await page.locator('.refound-goods .rf-tag', { hasText: '上菜慢' }).click()
  await screenshot(page, 'indetail-return')
  await page.locator('.refound-goods .ad-confirm').click()
  await toast(page, '退菜成功').waitFor()
  await detail().locator('.back-row', { hasText: '鱼香肉丝' }).waitFor()
})

it('pays the rest by balance for a member picked from the chooser over the pay popup, then completes the order', async () => {
  await button('结账清台').click()
  // The amount still due after the gift and the return. The member's balance must later fall by
  // exactly this much.
  await expect.poll(() => page.locator('.pay-popup .pp-money').textContent()).toBe('￥34.00')
  await page.locator('.pay-popup [data-method="balance"]').click()
  // two members share this phone: the chooser opens above the pay popup and takes the tap
  await page.locator('.lookup-dialog input').fill('13900000000')
  await page.locator('.lookup-dialog .van-dialog__confirm').click()
  await page.locator('.member-chooser .member-row', { hasText: '林小满' }).waitFor()
  await page.locator('.lookup-dialog').waitFor({ state: 'hidden' })
  // Vue keeps this class on the element while it fades in; waiting for it to go lets the tap meet
  // a chooser that stands still.
  await page.locator('.member-chooser.van-fade-enter-active').waitFor({ state: 'detached' })
  await screenshot(page, 'indetail-member-chooser')
  await page.locator('.member-chooser .member-row', { hasText: '林小满' }).click()
  await expect.poll(() => page.locator('.pay-popup .pp-balance').textContent()).toBe('余额:268.50')
  // The wait for the request is set up before the click, since a request already sent would not be
  // seen.
  const paid = page.waitForRequest((r) => r.url().includes('/channel/inStore/order/pay/IS202701010006'))
  await page.locator('.pay-popup .pp-go').click()
  // Two members share the phone number, so payUserId 1001 proves that the tapped row decided who
  // pays.
  expect((await paid).postDataJSON()).toEqual({ payType: 'balance', authCode: 0, payUserId: 1001, costomPayId: 0 })
  await page.locator('.page-host[data-route="pages/index/index"]:visible').waitFor()
  // 268.50 less the 34.00 due leaves 234.50, read from the server and not from the popup.
  expect((await serverData<MemberProfile>(page, '/channel/member/1001')).account.balance).toBe('234.50')

  await openA06()
  await button('完成清台').click()
  await confirmDialog()
  await toast(page, '操作成功').waitFor()
  await expect.poll(() => detail().locator('.in-state').textContent()).toContain('已完成')
  // count() does not wait, but the state polled above already reads 已完成, so the missing bar
  // belongs to the finished order.
  expect(await detail().locator('.in-bottom').count()).toBe(0)
  await screenshot(page, 'indetail-complete')
})

it('at the cashier keys 05.5, sends 5.5, pays by a scanned code and starts the next bill', async () => {
  await openByAddress(page, 'pages/home/cash/index')
  const pad = page.locator('.cu-keyboard.shown')
  for (const key of ['0', '5', '.', '5']) await pad.locator(`.key[data-key="${key}"]`).click()
  await pad.locator('.confirm').click()
  const cash = page.locator('.page-host[data-route="pages/home/cash/index"]:visible')
  // The display repeats the keys as pressed, leading zero included; the zero must be gone from the
  // amount sent, which is checked below as '5.5'.
  await expect.poll(() => cash.locator('.cs-money').textContent()).toBe('05.5')
  await cash.locator('.cs-collect').click()
  // Both the ending and the method are tested, so another call to a similar address is not taken
  // for the payment.
  const sent = page.waitForRequest((r) => r.url().endsWith('/channel/personPay') && r.method() === 'POST')
  await page.locator('.pay-popup [data-method="authCode"]').click()
  // No button is pressed after the scan: the code arriving is what sends the payment.
  await typeScan(page, '134567890123456789')
  expect((await sent).postDataJSON()).toMatchObject({ payType: 'authCode', money: '5.5', authCode: '134567890123456789' })
  await toast(page, '收款成功').waitFor()
  // The keypad coming back marks the start of the next bill. The two checks after it do not wait,
  // so they rely on this one.
  await page.locator('.cu-keyboard.shown').waitFor()
  expect(await cash.locator('.cs-bar').count()).toBe(0)
  expect(await cash.locator('.cs-money').textContent()).toBe('')
  await screenshot(page, 'cashier-next-bill')
})
