// The detail road: from the order tab into each kind's detail, acting on it against the stand-in.
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openOrderCard, showOrders, toast } from './road'

/**
 * Opens orders of several kinds from the order tab and acts on them in their detail screens,
 * taking the texts of the action bar as the sign of the order's state. A test usually reads the
 * bar, presses one of its actions, answers the popup or question, and waits for the bar to change.
 * The first four tests go back to the order tab at the end, which is where the next one picks its
 * kind and card. Orders are used up as they are acted on, so the tests rely on the reset data and
 * on different cards.
 */
let page: Page

onePhone((p) => (page = p.page))

const screen = (route: string) => page.locator(`.page-host[data-route="${route}"]`)
const barOf = (host: Locator) => host.locator('.action-bar .action')
/**
 * Compared with `toEqual`, the list checks the order of the actions and also that no other action
 * is offered.
 */
const barTexts = async (host: Locator) => (await barOf(host).allTextContents()).map((t) => t.trim())
const press = (host: Locator, text: string) => barOf(host).filter({ hasText: text }).first().click()

async function confirmDialog(text: string) {
  // The dialog is picked by its question, so a different one is not confirmed by mistake.
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

/** Lets a popup finish opening before a screenshot. */
async function settledAnimations(host: Locator) {
  // `subtree` includes animations on the popup's children. The wait would hang on an endless
  // animation and fail on a cancelled one, so it suits popups with plain opening transitions.
  await host.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
}

async function back(host: Locator) {
  await host.locator('button[aria-label="返回"]').first().click()
}

it('a delivery order: note, print, made, dispatch, and the bar follows', async () => {
  await showOrders(page, '外送订单', '制作中')
  await openOrderCard(page, '#113')
  const detail = screen('pages/order/detail')
  await detail.locator('.pick-no', { hasText: '#113' }).waitFor()
  await expect.poll(() => barTexts(detail)).toEqual(['打印订单', '制作完成'])
  await screenshot(page, 'detail-delivery')

  await detail.locator('.edit-notes').click()
  const modal = page.locator('.notes-modal')
  await modal.locator('textarea').fill('多放餐具')
  await modal.locator('.van-dialog__confirm').click()
  await toast(page, '备注成功').waitFor()
  await detail.getByText('多放餐具').waitFor()

  await press(detail, '打印订单')
  await detail.locator('.print-item', { hasText: '顾客联' }).click()
  await toast(page, '打印成功').waitFor()
  // The print menu has to close by itself, otherwise it would still be open when the next action
  // is pressed.
  await expect.poll(() => detail.locator('.print-menu').count()).toBe(0)

  await press(detail, '制作完成')
  // The bar moves on with the order: 制作完成 gives way to 发起配送, and after the dispatch to 确认送达, while
  // 打印订单 stays throughout.
  await expect.poll(() => barTexts(detail)).toEqual(['打印订单', '发起配送'])

  await press(detail, '发起配送')
  const popup = page.locator('.dispatch-popup')
  await popup.waitFor()
  await settledAnimations(popup)
  await screenshot(page, 'detail-dispatch')
  // Nothing is chosen in the popup, so the dispatch goes out with what it offers by default.
  await popup.locator('.confirm').click()
  await popup.waitFor({ state: 'hidden' })
  // this store's rule sends delivery orders with its own couriers, whose arrival the store confirms
  await expect.poll(() => barTexts(detail)).toEqual(['打印订单', '确认送达'])
  await detail.getByText('配送平台').waitFor()
  await back(detail)
  // `showOrders` looks once, without waiting, whether the tab is visible. Waiting here gives the
  // next test a settled answer.
  await screen('pages/index/order').waitFor()
})

it('an express dispatch keeps what was typed when its popup is closed and opened again', async () => {
  await showOrders(page, '快递订单')
  await openOrderCard(page, '#136')
  const detail = screen('pages/order/detail')
  await expect.poll(() => barTexts(detail)).toContain('快递发货')
  await press(detail, '快递发货')
  const popup = page.locator('.dispatch-popup')
  await popup.waitFor()
  await popup.locator('.select').click()
  // Confirms the entry the picker opens on. The wait after it keeps the closing picker from
  // getting in the way of the number field.
  await page.locator('.van-picker__confirm').click()
  await page.locator('.van-picker').waitFor({ state: 'hidden' })
  await popup.locator('.number-field input').fill('SF7001')
  // a tap beside the popup closes it
  await page.mouse.click(20, 300)
  await popup.waitFor({ state: 'hidden' })
  await press(detail, '快递发货')
  await popup.waitFor()
  expect(await popup.locator('.number-field input').inputValue()).toBe('SF7001')
  // Sent without typing anything again, so the values kept from the first opening must be enough
  // for the shipment.
  await popup.locator('.confirm').click()
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => barTexts(detail)).not.toContain('快递发货')
  await back(detail)
  await screen('pages/index/order').waitFor()
})

it("an express order's logistics trace", async () => {
  await showOrders(page, '快递订单', '已完成')
  await openOrderCard(page, '#139')
  const detail = screen('pages/order/detail')
  await expect.poll(() => barTexts(detail)).toEqual(['打印订单', '查看物流', '退款'])
  await press(detail, '查看物流')
  const trace = screen('pages/order/wlprogress')
  await trace.locator('.step').first().waitFor()
  // Counting does not wait, hence the wait for the first step above it.
  expect(await trace.locator('.step').count()).toBe(4)
  expect(await trace.locator('.sign').textContent()).toBe('签')
  await screenshot(page, 'logistics-trace')
  // Two steps back, from the trace to the detail and on to the tab, with a wait between them so
  // the second does not start too early.
  await page.goBack()
  await detail.waitFor()
  await page.goBack()
  await screen('pages/index/order').waitFor()
})

it('a club-together order: open a sub-order and refund it', async () => {
  await showOrders(page, '拼团订单')
  await openOrderCard(page, '#95')
  const parent = screen('pages/order/clubTogetherDetail')
  await parent.locator('.sub-row').first().waitFor()
  await screenshot(page, 'club-together')
  await parent.locator('.sub-row').first().click()
  const sub = screen('pages/order/clubTogetherSub')
  await expect.poll(() => barTexts(sub)).toEqual(['打印订单', '退款'])
  await screenshot(page, 'club-together-sub')
  await press(sub, '退款')
  await confirmDialog('你确定退款吗')
  await toast(page, '退款成功').waitFor()
  // A refunded sub-order offers no action at all, not even printing.
  await expect.poll(() => barTexts(sub)).toEqual([])
  // The sub-order screen has its own bar and back button, so the shared `back` helper is not used.
  await sub.locator('.sub-bar .back').click()
  // The parent must show the refund made on the other screen, not the row as it was first drawn.
  await parent.locator('.sub-row', { hasText: '已退款' }).waitFor()
  await back(parent)
  await screen('pages/index/order').waitFor()
})

it('a table reservation: accept it after the question', async () => {
  await showOrders(page, '餐桌预定')
  const tab = screen('pages/index/order')
  // This card is found by its table text instead of a pick number, so `openOrderCard` does not
  // apply.
  await tab.locator('article.card', { hasText: '十人桌' }).first().click()
  const detail = screen('pages/order/tableReserveOrderDetail')
  await expect.poll(() => barTexts(detail)).toEqual(['拒单', '立即接单'])
  await screenshot(page, 'table-reservation')
  await press(detail, '立即接单')
  await confirmDialog('你确定立即接单吗')
  // Accepting replaces both earlier actions: 拒单 and 立即接单 go, 打印订单 and 退款 come.
  await expect.poll(() => barTexts(detail)).toEqual(['打印订单', '退款'])
})
