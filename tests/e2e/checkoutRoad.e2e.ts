// The road from a seated table to a paid order, and a quick order paid by a scanned code.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import type { MemberProfile } from '../../src/types/member'
import { subtractYuan } from '../../src/utils/money'
import { onePhone, openMenuGoods, openTableBoard, serverData, toast, typeScan } from './road'

/**
 * The tests below share this page and build on each other: the table seated first is the order
 * that is later discounted and paid. Running one of them alone leaves it without its starting
 * screen.
 */
let page: Page

onePhone((p) => (page = p.page))

const menu = () => page.locator('.page-host[data-route="pages/order/orderMeal/index"]')
const checkout = () => page.locator('.page-host[data-route="pages/order/orders/detail"]')
/**
 * Finds a checkout row by its exact goods name, so a longer name containing it does not match. The
 * name goes into the pattern unescaped, so it must be free of regular expression characters.
 */
const line = (name: string) => checkout().locator('.general-row').filter({ has: page.locator('.co-name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * Starts listening for the answer to a cart change. Call it before the tap and await it after,
 * since a response that arrives before the call is missed.
 */
const cartReply = () => page.waitForResponse((r) => r.url().endsWith('/channel/inStore/cart') && r.request().method() === 'POST')
/**
 * The same arrangement for the checkout summary, which is loaded again after a discount or gift.
 */
const summaryReply = () => page.waitForResponse((r) => r.url().includes('/channel/inStore/checkout?'))

it('seats a table and orders a plain goods, a goods with options, a weighed goods and a set meal', async () => {
  await openTableBoard(page)
  await page.locator('.page-host[data-route="pages/order/orders/index"] .card', { hasText: 'A02' }).click()
  const pad = page.locator('.cu-keyboard.shown')
  // The delete key goes first, so that the 2 does not land behind a figure already on the pad.
  await pad.locator('.key[data-key="del"]').click()
  await pad.locator('.key[data-key="2"]').click()
  await pad.locator('.confirm').click()
  await menu().locator('.rail-row', { hasText: '面食' }).waitFor()

  let posted = cartReply()
  await menu().locator('[data-goods="106"] .plus').click()
  await posted
  await openMenuGoods(page, 101)
  await page.locator('.pm-add').click()
  await toast(page, '添加成功').waitFor()
  await openMenuGoods(page, 103)
  await page.locator('.pm-num.weight').fill('0.5')
  // The variable is armed again because the earlier promise has already been settled by the first
  // goods.
  posted = cartReply()
  await page.locator('.pm-add').click()
  await posted
  await menu().locator('.rail-row', { hasText: '套餐' }).click()
  await menu().locator('[data-goods="113"] .choose').click()
  await page.locator('.page-host[data-route="pages/order/orderMeal/detail"] .sm-add').click()
  await menu().waitFor()
  // Four goods were added one at a time, 106, 101, 103 and the set meal 113; the half unit of the
  // weighed goods still counts as one.
  await expect.poll(() => menu().locator('.om-bar-count').textContent()).toBe('已选择4个商品')
  await screenshot(page, 'checkout-menu')
})

it('changes a quantity in the cart popup and goes to checkout', async () => {
  await menu().locator('.om-bar-left').click()
  const rice = page.locator('.cart-popup .cp-line', { hasText: '米饭' })
  // Armed before the plus is tapped. The awaited answer shows that the server has the new number,
  // and the poll shows that the popup does.
  const posted = cartReply()
  await rice.locator('.plus').click()
  await posted
  await expect.poll(() => rice.locator('.cp-num').textContent()).toBe('2')
  await screenshot(page, 'checkout-cart-popup')
  await page.waitForTimeout(400)
  await menu().locator('.om-go').click()
  await checkout().locator('.co-total').waitFor()
  // Rice now stands at 2, yet there are four rows: checkout draws one row for each goods, not for
  // each piece.
  expect(await checkout().locator('.general-row').count()).toBe(4)
})

it('gifts one line and discounts another', async () => {
  await line('米饭').locator('.co-name-area').click()
  await line('米饭').locator('.ops-entry[data-word="give"]').click()
  await page.locator('.give-goods .ad-step.minus').click()
  await page.locator('.give-goods .rf-tag', { hasText: '老客户' }).click()
  await screenshot(page, 'checkout-give')
  // Listening starts before the confirm, because the summary may be reloaded before the toast has
  // been seen.
  let reload = summaryReply()
  await page.locator('.give-goods .ad-confirm').click()
  await toast(page, '赠菜成功').waitFor()
  await reload
  await expect.poll(() => checkout().locator('.discount-row', { hasText: '米饭' }).locator('.co-label-tag').textContent()).toBe('赠')

  await line('招牌牛肉面').locator('.co-name-area').click()
  await line('招牌牛肉面').locator('.ops-entry[data-word="discount"]').click()
  await page.locator('.dis-goods .ad-figure').fill('80')
  await page.locator('.dis-goods .rf-tag', { hasText: '会员优惠' }).click()
  reload = summaryReply()
  await page.locator('.dis-goods .ad-wide').click()
  await toast(page, '打折成功').waitFor()
  // Without this wait the row could still be read from the summary that was drawn before the
  // discount.
  await reload
  await expect.poll(() => checkout().locator('.discount-row', { hasText: '招牌牛肉面' }).locator('.co-money').textContent()).toContain('￥22.40')
})

it('links a member by phone, chooses a coupon, places the order and pays it by balance', async () => {
  await checkout().locator('.vi-login').click()
  await page.locator('.lookup-field input').fill('13900000000')
  await page.locator('.lookup-dialog .van-dialog__confirm').click()
  await page.locator('.member-chooser .member-row', { hasText: '林小满' }).click()
  // The name shown ends in the member's number, 1001, the same one used to read the account after
  // payment.
  await expect.poll(() => checkout().locator('.vi-name').textContent()).toBe('林小满-1001')
  // The coupons are counted after the member is linked, so the entry is opened once it says that
  // some are usable.
  await expect.poll(() => checkout().locator('.coupon-amount').textContent()).toContain('个可用')
  await checkout().locator('.coupon-amount').click()
  await page.locator('.page-host[data-route="pages/order/orders/couponList"] .my-coupon', { hasText: '10元无门槛券' }).waitFor()
  await screenshot(page, 'checkout-coupons')
  await page.locator('.my-coupon', { hasText: '10元无门槛券' }).click()
  await expect.poll(() => checkout().locator('.coupon-amount').textContent()).toContain('-￥10.00')
  await screenshot(page, 'checkout-summary')

  // Read after the coupon has been taken off, and kept to compare with the amount the pay popup
  // asks for.
  const total = await checkout().locator('.co-total').textContent()
  await checkout().locator('.co-pay').click()
  await page.locator('.pay-popup .pp-money').waitFor()
  const shown = await page.locator('.pay-popup .pp-money').textContent()
  expect(shown).toBe(total)
  await page.locator('.pay-popup [data-method="balance"]').click()
  // The balance before payment is fixed by the data at 268.50, and the subtraction at the end of
  // this test starts from it.
  await expect.poll(() => page.locator('.pay-popup .pp-balance').textContent()).toBe('余额:268.50')
  await screenshot(page, 'checkout-pay')
  await page.locator('.pay-popup .pp-go').click()
  await toast(page, '支付成功').waitFor()
  await page.locator('.page-host[data-route="pages/index/index"] .revenue-num').waitFor()
  // the balance went down by exactly what the pay popup showed
  const after = await serverData<MemberProfile>(page, '/channel/member/1001')
  // Works back from the new balance to the amount taken. If the popup showed ￥50.00, the account
  // should now hold 218.50, and 268.50 less that gives ￥50.00 again. The money helper is used so
  // that no floating point remainder enters.
  expect('￥' + subtractYuan('268.50', after.account.balance)).toBe(shown)
})

it('takes a quick order, discounts the whole order and pays it by a scanned code', async () => {
  // Starts from the home page, where the balance payment of the previous test ended.
  await page.locator('.page-host[data-route="pages/index/index"]').getByText('快速下单', { exact: true }).first().click()
  await menu().locator('.rail-row', { hasText: '面食' }).waitFor()
  const posted = cartReply()
  await menu().locator('[data-goods="107"] .plus').click()
  await posted
  await page.waitForTimeout(300)
  await menu().locator('.om-go').click()
  await checkout().locator('.co-total').waitFor()
  await checkout().locator('.co-op').click()
  await checkout().locator('.ops-entry[data-word="discountOrder"]').click()
  await page.locator('.dis-order .van-radio', { hasText: '减免' }).click()
  await page.locator('.dis-order .ad-figure').fill('1')
  await page.locator('.dis-order .rf-tag', { hasText: '会员优惠' }).click()
  const reload = summaryReply()
  await page.locator('.dis-order .ad-wide').click()
  await reload
  // A reduction of 1 leaves ￥4.00, so the order came to ￥5.00 before it.
  await expect.poll(() => checkout().locator('.co-total').textContent()).toBe('￥4.00')
  await checkout().locator('.co-pay').click()
  await page.locator('.pay-popup [data-method="authCode"]').click()
  await typeScan(page, '134567890123456789')
  await page.locator('.page-host[data-route="pages/order/indetail"]').waitFor()
  // The route and its query live in the URL's hash, which may be percent-encoded, so it is decoded
  // first. The order number is new on each run and is matched by its form, IS followed by digits.
  expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/pages\/order\/indetail\?id=IS\d+&type=inStore$/)
})
