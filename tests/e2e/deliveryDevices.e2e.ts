// Delivery settings and the store's devices against the stand-in: the call order and minimum order
// kept across a reload; a printer added, tested, given a print rule, switched off and deleted; a
// voice box's new-order text.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openByAddress, toast } from './road'

/**
 * One page for all three tests; the last one goes on from the device list where the printer test
 * ends.
 */
let page: Page

onePhone((p) => (page = p.page))

const screen = (route: string) => page.locator(`.page-host[data-route="${route}"]`)
const delivery = () => screen('pages/work/delivery/index')
const list = () => screen('pages/work/hardware/index')
/**
 * Finds a device by part of its card's text, so both 门口打印机 and 门口打印机(4009999) lead to the same
 * card. The name must not be contained in another card.
 */
const card = (name: string) => list().locator('.device-card', { hasText: name })

/**
 * Types a value and then reports the change by hand, because fill sends an input event while a
 * change event normally waits until the field loses focus.
 */
async function setNumber(selector: string, value: string) {
  const box = delivery().locator(selector)
  await box.fill(value)
  await box.dispatchEvent('change')
}

it('delivery settings keep two platform channels in the order ticked and a minimum order', async () => {
  await openByAddress(page, 'pages/work/delivery/index')
  await expect.poll(() => delivery().locator('.store-name').textContent()).toBe('Corvessa示范商户（总店）')
  const channel = (label: string) => delivery().locator('.channels .van-checkbox', { hasText: label })
  // the stored rule ticks both; untick and tick again in the order wanted
  await channel('麦芽田聚合配送').click()
  // The first two taps clear both channels. The next two tick 码科配送 before 麦芽田聚合配送, and the table
  // has to list them in that same order.
  await channel('码科配送').click()
  await channel('码科配送').click()
  await channel('麦芽田聚合配送').click()
  await expect.poll(() => delivery().locator('.call-table .company').allTextContents()).toEqual(['码科配送', '麦芽田聚合配送'])
  await setNumber('.start-value', '35')
  await screenshot(page, 'delivery-settings')
  await delivery().locator('.save').click()
  // The reload must not start before the save has been answered, or it could cut the request off.
  await toast(page, '保存成功').waitFor()

  // A full reload drops what the page holds in memory, so the values read next have been loaded
  // anew.
  await page.reload()
  await expect.poll(() => delivery().locator('.call-table .company').allTextContents()).toEqual(['码科配送', '麦芽田聚合配送'])
  expect(await delivery().locator('.start-value').inputValue()).toBe('35')
})

it('a printer is added, test-printed, given a print rule, switched off and deleted', async () => {
  await openByAddress(page, 'pages/work/hardware/index')
  await card('前台小票机').waitFor()
  await screenshot(page, 'device-list')

  await list().locator('.add').click()
  await list().locator('.type-popup .type', { hasText: '云小票打印机' }).click()
  const editor = screen('pages/work/hardware/edit')
  await editor.locator('.field-name input').fill('门口打印机')
  await editor.locator('.field-ylyNum input').fill('4009999')
  await editor.locator('.field-ylyKey input').fill('key-typed')
  await screenshot(page, 'device-editor')
  await editor.locator('.save').click()
  await toast(page, '添加成功').waitFor()
  // The card joins the name and the typed terminal number, which shows that both fields were
  // saved.
  await card('门口打印机(4009999)').waitFor()
  // Waits until one page host is left, so the editor has closed and the list is not covered by it.
  await expect.poll(() => page.locator('.page-host').count()).toBe(1)

  await card('门口打印机').locator('.test').click()
  await toast(page, '测试打印已发送').waitFor()

  await card('门口打印机').locator('.rules').click()
  const rules = screen('pages/work/hardware/rules')
  await rules.locator('.goods-mode .van-radio', { hasText: '按商品分类' }).click()
  await rules.locator('.categories .multi-select').click()
  // The popup stays open between the two taps; the choice is confirmed once with its ok button.
  for (const name of ['招牌饭', '小吃']) await rules.locator('.multi-popup .option', { hasText: name }).click()
  await rules.locator('.multi-popup .ok').click()
  await expect.poll(() => rules.locator('.categories .chosen').textContent()).toBe('招牌饭、小吃')
  await rules.locator('.copy[data-field="qtWmBusiness"] .van-stepper__plus').click()
  // One tap on plus gives 2, so the copies started from 1.
  expect(await rules.locator('.copy[data-field="qtWmBusiness"] input').inputValue()).toBe('2')
  await screenshot(page, 'print-rules')
  await rules.locator('.save').click()
  await toast(page, '保存成功').waitFor()
  // The card in the list must show the new rule's use without the list being opened again.
  await expect.poll(() => card('门口打印机').locator('.use').textContent()).toBe('自取/外送')

  await card('门口打印机').locator('.display').click()
  await toast(page, '已停用').waitFor()
  // Counts switches that are on within this card, so zero means that it is off.
  await expect.poll(() => card('门口打印机').locator('.van-switch--on').count()).toBe(0)

  await card('门口打印机').locator('.remove').click()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '删除成功').waitFor()
  // Polls until the card is gone, since the list may be redrawn a little after the toast.
  await expect.poll(() => card('门口打印机').count()).toBe(0)
})

// Opens no address itself, so it needs the device list to be showing already.
it('a voice box says the text set for new orders', async () => {
  await card('收银台音箱').locator('.rules').click()
  const reminders = screen('pages/work/hardware/msgRules')
  const newOrder = reminders.locator('.kind[data-kind="newOrder"] textarea')
  await newOrder.fill('您有新订单啦，请及时处理')
  await screenshot(page, 'reminder-rules')
  await reminders.locator('.save').click()
  await toast(page, '修改成功').waitFor()
  // Seeing the card again means the list is back before the rules are opened a second time.
  await card('收银台音箱').waitFor()

  await card('收银台音箱').locator('.rules').click()
  // The text is read from a newly opened page, so it has to come from what was saved and not from
  // the earlier typing.
  expect(await screen('pages/work/hardware/msgRules').locator('.kind[data-kind="newOrder"] textarea').inputValue()).toBe('您有新订单啦，请及时处理')
})
