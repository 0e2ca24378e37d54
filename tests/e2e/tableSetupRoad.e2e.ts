// The dining-room road: areas, types, single and batch tables, edit and delete, a service fee;
// the queue from taking a ticket to clearing it; calling and completing a pickup number.
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchPhone, screenshot, standin, type Phone } from './browser'
import { openByAddress, signInToHome, toast } from './road'

/**
 * One phone and one page serve the whole file, and the tests lean on each other in order: the area
 * 花园 and the type 长桌 made by the first are picked in the second, and the tables made there are
 * edited, deleted and charged for by the next two. Run alone, those later tests would not find
 * their data.
 */
let phone: Phone
let page: Page

beforeAll(async () => {
  // Comes before the launch and the sign-in, so that nothing the page fetches or signs in with
  // dates from before the reset.
  await standin('/__standin/reset', {})
  phone = await launchPhone()
  page = phone.page
  await signInToHome(page)
})

afterAll(async () => {
  // `phone` is still unset if the reset or the launch threw in beforeAll; the `?.` keeps a second
  // error from covering the first.
  await phone?.close()
})

/**
 * Scopes a lookup to one page by its route, since class names such as .add and .confirm recur from
 * page to page.
 */
const screen = (path: string) => page.locator(`.page-host[data-route="${path}"]`)
const tablesList = () => screen('pages/order/tabels/index')
/**
 * Reads the names at once without waiting for cards to appear, so callers wrap it in expect.poll.
 */
const cardNames = () => tablesList().locator('.table-name').allTextContents()
/**
 * Dialogs are looked up on the page, not inside a screen, and `:visible` passes over one that is
 * in the DOM but hidden.
 */
const confirmDialog = () => page.locator('.van-dialog:visible .van-dialog__confirm').click()
const sheetItem = (text: string) => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text }).click()

/**
 * Returns once the header shows exactly the chosen area. The cards may follow later, so callers
 * still poll for them.
 */
async function showArea(name: string) {
  await tablesList().locator('.area-header').click()
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  // The picker column slides to a tapped item; the pause lets it come to rest before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => tablesList().locator('.area-name').textContent()).toBe(name)
}

it('adds an area and a table type in their popups', async () => {
  await openByAddress(page, 'pages/order/tabels/areaAdd')
  const areas = screen('pages/order/tabels/areaAdd')
  await areas.locator('.add').click()
  await areas.locator('.area-name').fill('花园')
  await areas.locator('.area-sort').fill('5')
  await screenshot(page, 'tables-area-popup')
  await areas.locator('.setup-popup .confirm').click()
  await toast(page, '新增成功').waitFor()
  await expect.poll(() => areas.locator('.col-name').allTextContents()).toContain('花园')
  await screenshot(page, 'tables-areas')

  await openByAddress(page, 'pages/order/tabels/typeAdd')
  const types = screen('pages/order/tabels/typeAdd')
  await types.locator('.add').click()
  await types.locator('.type-sort').fill('4')
  await types.locator('.type-name').fill('长桌')
  await types.locator('.type-max').fill('10')
  await types.locator('.setup-popup .confirm').click()
  await toast(page, '新增成功').waitFor()
  // The typed 10 is listed with its unit, as 10人.
  await expect.poll(() => types.locator('.col-max').allTextContents()).toContain('10人')
  await screenshot(page, 'tables-types')
})

it('adds one table, then a batch of five, and lands on the list each time', async () => {
  await openByAddress(page, 'pages/order/tabels/add')
  const add = screen('pages/order/tabels/add')
  await add.locator('.area-field').click()
  await sheetItem('花园')
  await add.locator('.type-field').click()
  await sheetItem('长桌')
  await add.locator('.name-field input').fill('G01')
  await add.locator('.confirm').click()
  // Saving itself must bring the list up: no step here navigates to it.
  await tablesList().waitFor()
  await toast(page, '新增成功').waitFor()

  await tablesList().locator('.add').click()
  // Switches the form from one table name to a prefix, a start number and a count.
  await add.locator('.mode').click()
  await add.locator('.area-field').click()
  await sheetItem('花园')
  await add.locator('.type-field').click()
  await sheetItem('长桌')
  await add.locator('.fix-field input').fill('H')
  // Prefix H, start 01 and count 5 give H01 to H05, so the leading zero must survive the counting.
  await add.locator('.start-field input').fill('01')
  await add.locator('.num-field input').fill('5')
  await screenshot(page, 'tables-batch')
  await add.locator('.confirm').click()
  await toast(page, '成功新增5个桌台').waitFor()
  await showArea('花园')
  // An exact, ordered match: G01 from the single add, then the batch. A card's title is the type,
  // a space and the table name.
  await expect.poll(cardNames).toEqual(['长桌 G01', '长桌 H01', '长桌 H02', '长桌 H03', '长桌 H04', '长桌 H05'])
  await screenshot(page, 'tables-garden')
})

it('edits one table and deletes another', async () => {
  await tablesList().locator('.table-card', { hasText: 'H05' }).click()
  const detail = screen('pages/order/tabels/detail')
  // Waits for the loaded name, since a load arriving after the fill could overwrite H99.
  await expect.poll(() => detail.locator('.name-field input').inputValue()).toBe('H05')
  await detail.locator('.name-field input').fill('H99')
  await screenshot(page, 'tables-edit')
  await detail.locator('.confirm').click()
  await toast(page, '修改成功').waitFor()
  await showArea('花园')
  await expect.poll(cardNames).toContain('长桌 H99')

  await tablesList().locator('.table-card', { hasText: 'H04' }).click()
  // The same locator served the previous edit, so the value H04 shows that the right table is open
  // before it is deleted.
  await expect.poll(() => detail.locator('.name-field input').inputValue()).toBe('H04')
  await detail.locator('.delete').click()
  await confirmDialog()
  await toast(page, '删除成功').waitFor()
  await showArea('花园')
  // H04 is gone, the former H05 stands last as H99, and the other three are untouched.
  await expect.poll(cardNames).toEqual(['长桌 G01', '长桌 H01', '长桌 H02', '长桌 H03', '长桌 H99'])
})

it('adds a per-guest service fee for two tables', async () => {
  await openByAddress(page, 'pages/order/tabels/serveAdd')
  const fees = screen('pages/order/tabels/serveAdd')
  await fees.locator('.add').click()
  await fees.locator('.fee-name').fill('茶位费')
  await fees.locator('.fee-price').fill('3')
  await fees.locator('.tables').click()
  // The chooser is looked up on the page rather than inside the fee screen.
  const chooser = page.locator('.checkbox-popup')
  await chooser.locator('.option', { hasText: 'G01' }).click()
  await chooser.locator('.option', { hasText: 'H01' }).click()
  await screenshot(page, 'tables-fee-chooser')
  await chooser.locator('.confirm').click()
  // The popup joins the chosen names with a comma and a space; the saved row below has no space
  // and ends in a comma.
  await expect.poll(() => fees.locator('.tables').textContent()).toMatch(/G01, H01/)
  await screenshot(page, 'tables-fee-popup')
  await fees.locator('.setup-popup .confirm').click()
  await toast(page, '新增成功').waitFor()
  const row = fees.locator('.row.body', { hasText: '茶位费' })
  // No rule is picked in this test, so a price of 3 must come out per guest by default.
  await expect.poll(() => row.locator('.col-rule').textContent()).toBe('3元/位')
  await expect.poll(() => row.locator('.col-tables').textContent()).toBe('G01,H01,')
  await screenshot(page, 'tables-fees')
})

it('takes a queue ticket, watches it wait, calls and seats it, passes another and clears the queue', async () => {
  // Installed before the queue opens, so that the timers it sets obey the test's clock. Time still
  // runs by itself until fastForward jumps it.
  await page.clock.install()
  await openByAddress(page, 'pages/order/queuingUp/index')
  const queue = screen('pages/order/queuingUp/index')
  const card = (serial: string) => queue.locator('.ticket-card', { hasText: serial })
  await card('A001').waitFor()
  await queue.locator('.expand').click()
  await queue.locator('.take-type', { hasText: '小桌' }).click()
  await page.locator('.people-input').fill('2')
  await page.locator('.note-input').fill('要儿童椅')
  await screenshot(page, 'queue-take')
  await page.locator('.people-buttons .confirm').click()
  await toast(page, '取号成功').waitFor()
  // The popup stays open after the ticket is taken and is closed by hand before the cards are
  // used.
  await queue.locator('.take-popup .van-popup__close-icon').click()
  // A001 and A002 are already queued, so the new ticket is A003, with no full minute waited yet.
  await expect.poll(() => card('A003').locator('.minutes').textContent()).toBe('0')

  // the 30 s reload picks up the new wait
  await page.clock.fastForward('02:05')
  // The jump of 125 s shows as 2 whole minutes, rounded down.
  await expect.poll(() => card('A003').locator('.minutes').textContent()).toBe('2')
  await screenshot(page, 'queue-list')

  await card('A003').locator('.call').click()
  await toast(page, '正在呼叫A003号').waitFor()
  // Calling leaves the card in the queue; seating the party takes it out.
  await card('A003').locator('.repast').click()
  await confirmDialog()
  await toast(page, '操作成功').waitFor()
  await expect.poll(() => card('A003').count()).toBe(0)
  await card('A001').locator('.pass').click()
  await confirmDialog()
  await expect.poll(() => card('A001').count()).toBe(0)

  // A002 is only read here, so that one ticket remains for the clearing below.
  await card('A002').click()
  const detail = screen('pages/order/queuingUp/edit')
  await expect.poll(() => detail.locator('.serial').textContent()).toBe('A002')
  await screenshot(page, 'queue-detail')
  await page.goBack()
  await queue.locator('.clear').click()
  await confirmDialog()
  await toast(page, '清空成功').waitFor()
  await expect.poll(() => queue.textContent()).toContain('暂无订单')
  // Counted once without polling, as the empty text is already on screen: the clear button goes
  // away with the tickets.
  expect(await queue.locator('.clear').count()).toBe(0)
})

it('calls a pickup number again and completes it', async () => {
  await openByAddress(page, 'pages/order/lineUp/index')
  const pickup = screen('pages/order/lineUp/index')
  const card = (no: string) => pickup.locator('.pickup-card', { hasText: no })
  await card('1008').locator('.recall').click()
  await toast(page, '叫号成功').waitFor()
  await card('1008').locator('.complete').click()
  await toast(page, '取餐完成').waitFor()
  // A completed number leaves this tab and must turn up under 过号, with the label 过号时间.
  await expect.poll(() => card('1008').count()).toBe(0)
  await pickup.locator('.tab', { hasText: '过号' }).click()
  await expect.poll(() => card('1008').locator('.time-label').textContent()).toBe('过号时间')
  await screenshot(page, 'pickup-done')
  await pickup.locator('.refresh').click()
  await toast(page, '刷新成功').waitFor()
})
