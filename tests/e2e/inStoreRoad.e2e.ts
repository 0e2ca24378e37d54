// The in-store road: the table board, seating a table, the options popup and a set meal.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { DiningTable } from '../../src/types/table'
import type { InStoreDetail } from '../../src/types/inStoreOrder'
import { screenshot } from './browser'
import { sumYuan } from '../../src/utils/money'
import { loadAtAddress, onePhone, onTop, openTableBoard, serverData, toast } from './road'

/**
 * Drives the in-store ordering screens in a browser, from the table board through seating guests,
 * a set meal, a weighed goods and two table changes to a cash payment. The tests run in order on
 * one page, against server data that is reset before the first of them. The free tables listed at
 * the start are used up later: A01 is seated, A02 takes over the party of A04 and 牡丹厅 that of A03.
 * Table 3's cart is filled over three tests and then moved and paid, so reordering them or
 * changing what one adds upsets the later ones.
 */
let page: Page

// The callback runs inside a beforeAll hook, so `page` has no value while the file is loading. The
// helpers below are functions for that reason and read it when called.
onePhone((p) => (page = p.page))

const board = () => page.locator('.page-host[data-route="pages/order/orders/index"]')
const titles = () => board().locator('.card-title').allTextContents()
/**
 * A string `hasText` matches any part of the text, so '冰' would also find a longer label
 * containing it; `first()` settles on one chip.
 */
const chip = (selector: string, text: string) => page.locator(selector, { hasText: text }).first()

/**
 * Both goods are opened for table 3 with diningType 4, the same pair the cart is later read back
 * with. The fresh load also drops whatever was picked on the page before but not yet added to the
 * cart.
 */
async function openSetMeal(goodId: number) {
  // the menu opens it in the app; here its address does
  await loadAtAddress(page, `pages/order/orderMeal/detail?goodId=${goodId}&storeId=1&diningType=4&tableId=3&userId=0&dType=ins`)
  await page.locator('.sm-name').first().waitFor()
}

it('opens 桌台点餐 from home and narrows the cards by area and by state', async () => {
  await openTableBoard(page)
  expect(await titles()).toContain('大桌A04')
  await expect.poll(() => board().locator('.card', { hasText: 'A04' }).locator('.card-amount').textContent()).toBe('￥120.00')
  await screenshot(page, 'instore-board')
  await board().locator('.van-tab', { hasText: '包间' }).click()
  await expect.poll(titles).toEqual(['包间牡丹厅', '包间芙蓉厅'])
  // The state filter narrows within the area still chosen, so of the two rooms just one is left,
  // and the badge checked below counts 1 as well.
  await board().locator('.nav-item', { hasText: '待结账' }).click()
  await expect.poll(titles).toEqual(['包间芙蓉厅'])
  await expect.poll(() => board().locator('.nav-item', { hasText: '待结账' }).locator('.nav-number').textContent()).toBe('1')
  await board().locator('.van-tab', { hasText: '全部' }).click()
  await board().locator('.nav-item', { hasText: '空台' }).click()
  // `toEqual` checks the order of the cards too. 包间牡丹厅 is back in the list because the area was
  // reset to 全部 first.
  await expect.poll(titles).toEqual(['小桌A01', '小桌A02', '小桌B01', '包间牡丹厅'])
})

it('seats a free table with a guest count typed on the keypad and lands on its menu', async () => {
  await board().locator('.card', { hasText: 'A01' }).click()
  const pad = page.locator('.cu-keyboard.shown')
  await pad.waitFor()
  expect(await pad.locator('.guest-field input').inputValue()).toBe('4')
  // The field comes prefilled with 4, so one del empties it and the 5 makes a count of 5, one over
  // the limit of 4 that the toast names.
  await pad.locator('.key[data-key="del"]').click()
  await pad.locator('.key[data-key="5"]').click()
  await pad.locator('.confirm').click()
  await toast(page, '就餐人数不能超过4人！').waitFor()
  await board().locator('.card', { hasText: 'A01' }).click()
  await pad.locator('.key[data-key="del"]').click()
  await pad.locator('.key[data-key="3"]').click()
  await screenshot(page, 'instore-guests')
  await pad.locator('.confirm').click()
  await page.locator('.page-host[data-route="pages/order/orderMeal/index"]').waitFor()
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/order/orderMeal/index?id=1')
  await page.goBack()
  await board().waitFor()
  // the board reloads on return: A01 now waits for its order
  await board().locator('.nav-item', { hasText: '全部' }).click()
  // The first test left the board on 空台, where a seated A01 no longer belongs, so 全部 is chosen
  // before its state is read.
  await expect.poll(() => board().locator('.card', { hasText: 'A01' }).locator('.card-state').textContent()).toBe('待下单')
})

it('dims the partner of a sold-out combination in the options popup', async () => {
  await openSetMeal(104)
  await page.locator('.sm-item', { hasText: '招牌奶茶' }).locator('.choose').click()
  await page.locator('.pm-name', { hasText: '招牌奶茶' }).waitFor()
  await chip('.spec-chip', '大杯').click()
  // Choosing 大杯 rules out 冰. The class is polled because the chip is redrawn after the click.
  await expect.poll(() => chip('.spec-chip', '冰').getAttribute('class')).toContain('dimmed')
  await screenshot(page, 'instore-popup-specs')
  // A dimmed chip still takes the click but must not become chosen.
  await chip('.spec-chip', '冰').click()
  expect(await chip('.spec-chip', '冰').getAttribute('class')).not.toContain('chosen')
  await chip('.spec-chip', '中杯').click()
  await chip('.spec-chip', '冰').click()
  // 中杯 does go with 冰, so the combination is complete and gets its price of 14.00.
  await expect.poll(() => page.locator('.pm-price-now').textContent()).toContain('14.00')
  await page.locator('.pm-add').click()
  await toast(page, '添加成功').waitFor()
  await expect.poll(() => page.locator('.sm-item.picked .sm-item-name').allTextContents()).toEqual(['招牌奶茶'])
})

it('builds the set meal and adds it to the table\'s cart', async () => {
  // The page still holds the 招牌奶茶 picked in the test before, yet the meal is refused until
  // something optional is picked too. The two taps on 鸡翅 below supply that.
  await page.locator('.sm-add').click()
  await toast(page, '请选择可选搭配！').waitFor()
  const snack = page.locator('.sm-item', { hasText: '鸡翅' })
  await snack.locator('.plus').click()
  await snack.locator('.plus').click()
  await expect.poll(() => page.locator('.sm-summary').textContent()).toContain('鸡翅*2')
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'instore-setmeal')
  // The wait is set up before the click, otherwise a quick reply could arrive unseen. The method
  // is checked because reading the cart uses the same path with GET.
  const posted = page.waitForResponse((r) => r.url().endsWith('/channel/inStore/cart') && r.request().method() === 'POST')
  await page.locator('.sm-add').click()
  const reply = (await (await posted).json()) as { code: number; data: { cart: { goodsList: { spuId: number; money: string }[] } } }
  expect(reply.code).toBe(200)
  // A list of exactly one entry also shows that table 3's cart was empty before this add. `money`
  // is a string, so 77 as a number would fail.
  expect(reply.data.cart.goodsList).toEqual([expect.objectContaining({ spuId: 104, money: '77.00' })])
})

it('adds a weighed goods priced on the phone', async () => {
  await openSetMeal(114)
  await page.locator('.sm-item', { hasText: '鲜切牛肉' }).locator('.sm-spec').click()
  await page.locator('.pm-name', { hasText: '鲜切牛肉' }).waitFor()
  await page.locator('.pm-num.weight').fill('0.5')
  await chip('.material-chip', '粉丝').click()
  // With 粉丝 chosen the price is 17.00 per 斤. This is the unit price, not the 8.50 that the 0.5
  // typed above would come to.
  await expect.poll(() => page.locator('.pm-price').textContent()).toMatch(/￥17\.00\s*\/斤/)
  await screenshot(page, 'instore-popup-weighed')
  await page.locator('.pm-add').click()
  await toast(page, '添加成功').waitFor()
  // Adding in the popup just picks the goods on the page; the cart request is sent by the page's
  // own button. The listener can therefore be set up after the popup's toast.
  const posted = page.waitForResponse((r) => r.url().endsWith('/channel/inStore/cart') && r.request().method() === 'POST')
  await page.locator('.sm-add').click()
  expect(((await (await posted).json()) as { code: number }).code).toBe(200)
})

it('moves a dining table to a free one from the menu\'s 操作 and lands at home', async () => {
  await loadAtAddress(page, 'pages/order/orderMeal/index?id=4')
  await onTop(page, 'pages/order/orderMeal/index').locator('.om-ops').click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '转台' }).click()
  const dialog = page.locator('.turntable:visible')
  // only free tables are offered
  await dialog.locator('.tt-table', { hasText: 'A02' }).click()
  // Counting does not wait, so it comes after the click on A02, which proves that the tables are
  // drawn. Asked earlier, it could give 0 for an empty dialog.
  expect(await dialog.locator('.tt-table', { hasText: 'A04' }).count()).toBe(0)
  await screenshot(page, 'instore-turntable')
  await dialog.locator('.tt-confirm').click()
  await toast(page, '转台成功').waitFor()
  await onTop(page, 'pages/index/index').waitFor()
  const { list } = await serverData<{ list: DiningTable[] }>(page, '/channel/inStore/table?areaId=&state=')
  // The party moves whole: the guest count and the order number are now on A02, while A04 is back
  // to state 0 with nobody seated.
  expect(list.find((t) => t.name === 'A02')).toMatchObject({ state: 2, people: 5, orderSn: 'IS202701010004' })
  expect(list.find((t) => t.name === 'A04')).toMatchObject({ state: 0, people: 0 })
})

it('moves a seated table with its cart to the room and pays there: the room\'s fee rule is charged and the bill is the charge', async () => {
  await loadAtAddress(page, 'pages/order/orderMeal/index?id=3')
  const menu = onTop(page, 'pages/order/orderMeal/index')
  await menu.locator('.rail-row').first().waitFor()
  const posted = page.waitForResponse((r) => r.url().endsWith('/channel/inStore/cart') && r.request().method() === 'POST')
  await menu.locator('[data-goods="107"] .plus').click()
  // The cola has to be stored before the cart is read, or the count could still be 2.
  await posted
  // the set meal and the weighed goods added above, and the cola
  const cart = await serverData<{ money: string; goodsCount: number }>(page, '/channel/inStore/cart?storeId=1&tableId=3&diningType=4')
  expect(cart.goodsCount).toBe(3)
  await menu.locator('.om-ops').click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '转台' }).click()
  const dialog = page.locator('.turntable:visible')
  await dialog.locator('.tt-table', { hasText: '牡丹厅' }).click()
  await dialog.locator('.tt-confirm').click()
  await toast(page, '转台成功').waitFor()
  await onTop(page, 'pages/index/index').waitFor()
  // the party's cart went with it; A03 is free for the next party with nothing left in its cart
  expect(await serverData(page, '/channel/inStore/cart?storeId=1&tableId=3&diningType=4')).toMatchObject({ goodsCount: 0 })
  // `cart` is the whole object the server returned, not just the two typed fields, so the room's
  // cart has to agree in everything that was read for table 3.
  expect(await serverData(page, '/channel/inStore/cart?storeId=1&tableId=8&diningType=4')).toMatchObject(cart)
  expect(await serverData(page, '/channel/inStore/table/3')).toMatchObject({ state: 0, people: 0 })

  await loadAtAddress(page, 'pages/order/orderMeal/index?id=8')
  const room = onTop(page, 'pages/order/orderMeal/index')
  await expect.poll(() => room.locator('.om-bar-count').textContent()).toBe('已选择3个商品')
  await room.locator('.om-go').click()
  const checkout = page.locator('.page-host[data-route="pages/order/orders/detail"]')
  // the cart and 牡丹厅's 包间服务费 50.00
  const bill = sumYuan(cart.money, '50.00')
  await expect.poll(() => checkout.locator('.co-total').textContent()).toBe(`￥${bill}`)
  await screenshot(page, 'instore-moved-checkout')
  await checkout.locator('.co-pay').click()
  await expect.poll(() => page.locator('.pay-popup .pp-money').textContent()).toBe(`￥${bill}`)
  await page.locator('.pay-popup [data-method="cash"]').click()
  await page.locator('.pay-popup .pp-go').click()
  await toast(page, '支付成功').waitFor()
  // The order number is not known beforehand; it is taken from the table, which still carries it
  // after the payment.
  const table = await serverData<DiningTable>(page, '/channel/inStore/table/8')
  const order = await serverData<InStoreDetail>(page, `/channel/inStore/order/${table.orderSn}?storeId=1`)
  expect(order).toMatchObject({ money: bill, tableMoney: '50.00', tableFormat: '包间服务费', isPay: 1, payTypeFormat: '现金支付', table: { id: 8 } })
  // One payment entry for the full bill, so a split or doubled charge would fail here.
  expect(order.orderIndex.orderPay).toEqual([expect.objectContaining({ payTypeFormat: '现金支付', money: bill })])
  expect(order.pickNo).toBeTruthy()
})
