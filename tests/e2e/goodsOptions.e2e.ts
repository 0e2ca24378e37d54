// Goods options: 规格 groups with the SKU grid, attributes and add-ons chosen from the store's
// dictionaries and saved on a goods; the 规格, unit and attribute libraries.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Spu } from '../../src/types/goods'
import { screenshot } from './browser'
import { loadAtAddress, onePhone, onTop, serverData, toast } from './road'

let page: Page

const EDITOR = 'pages/mine/spgl/fbsp'
const SPEC = 'pages/mine/spgl/fbsp-ggsz'
const ATTR = 'pages/mine/spgl/fbsp-sxsz'
const ADDON = 'pages/mine/spgl/fbsp-jlsz'
/**
 * A locator is looked up again at each use, so these helpers stay valid while pages come and go,
 * and they read page when called, after onePhone has assigned it.
 */
const screen = (route: string) => page.locator(`.page-host[data-route="${route}"]`)
const chooser = () => page.locator('.group-chooser:visible')
/**
 * The group is matched by the text of its check-all line, so an entry of the same name inside
 * another group cannot select the wrong one.
 */
const chooserGroup = (name: string) => chooser().locator('.group', { has: page.locator('.check-all', { hasText: name }) })
const dictDialog = () => page.locator('.dict-dialog:visible')
/**
 * evaluateAll reads whatever is there at once, and gives an empty list when nothing is. Callers
 * therefore wrap it in expect.poll instead of reading it once.
 */
const prices = () => screen(SPEC).locator('.cell-price input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
/**
 * The cells of a row are joined in column order: 中杯 and 全糖 become '中杯/全糖', so one string checks
 * both the combination and its place in the grid.
 */
const rows = () => screen(SPEC).locator('.sku-row').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('.spec-cell')].map((c) => c.textContent?.trim()).join('/')))

/**
 * Kept in memory and handed to the file input as a buffer, so the upload needs no fixture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

onePhone((p) => (page = p.page))

/**
 * Waiting until the chooser is hidden keeps the next click from landing on a dialog that is still
 * closing.
 */
async function confirmChooser() {
  await chooser().locator('.van-dialog__confirm').click()
  await chooser().waitFor({ state: 'hidden' })
}

// The goods saved here is the starting point of the next test, which expects its six rows and the
// stock of 50.
it('chooses 规格 groups, fills the grid, keeps typed figures and a 0, adds attributes and add-ons, and saves', async () => {
  await loadAtAddress(page, `${EDITOR}?id=102&type=1`)
  await screen(EDITOR).locator('.field-name input').waitFor()
  // The name input exists before the goods has loaded. Its value shows that the data has arrived,
  // so the 规格 screen is not opened from an empty form.
  await expect.poll(() => screen(EDITOR).locator('.field-name input').inputValue()).toBe('招牌奶茶')

  // 杯型 stays, 温度 goes, 甜度 comes: two 规格 groups, 2×2 rows
  await screen(EDITOR).locator('.edit-spec').click()
  await onTop(page, SPEC).waitFor()
  await screen(SPEC).locator('.add').click()
  // 热 and 冰 are both already chosen, so these clicks clear them, and a group left with no value
  // drops out of the grid.
  await chooserGroup('温度').locator('.entry', { hasText: '热' }).click()
  await chooserGroup('温度').locator('.entry', { hasText: '冰' }).click()
  await chooserGroup('甜度').locator('.check-all').click()
  await screenshot(page, 'goods-options-spec-chooser')
  await confirmChooser()
  await expect.poll(rows).toEqual(['中杯/全糖', '中杯/半糖', '大杯/全糖', '大杯/半糖'])
  // new combinations beside kept SKUs start at 1
  await expect.poll(prices).toEqual(['1', '1', '1', '1'])
  const price = (row: number) => screen(SPEC).locator('.sku-row').nth(row).locator('.cell-price input')
  // entries() pairs each figure with its row: row 0 gets 12, row 1 gets 0, row 2 gets 15, row 3
  // gets 14. The 0 is there to show that a price of zero is kept and not taken for an empty one,
  // which would turn it back into 1.
  for (const [row, value] of ['12', '0', '15', '14'].entries()) await price(row).fill(value)
  await screen(SPEC).locator('.sku-row').first().locator('.cell-inventory input').fill('50')

  // a third value of 杯型: the typed figures stay, the new rows start at 1
  await screen(SPEC).locator('.add').click()
  await chooserGroup('杯型').locator('.entry', { hasText: '超大杯' }).click()
  await confirmChooser()
  // Three 杯型 values times two 甜度 values make six rows. The last group varies fastest, so the new
  // value fills rows 4 and 5 and the four typed rows keep their places.
  await expect.poll(rows).toEqual(['中杯/全糖', '中杯/半糖', '大杯/全糖', '大杯/半糖', '超大杯/全糖', '超大杯/半糖'])
  await expect.poll(prices).toEqual(['12', '0', '15', '14', '1', '1'])
  await price(4).fill('18')
  await price(5).fill('17')
  await screenshot(page, 'goods-options-sku-grid')
  await screen(SPEC).locator('.foot .save').click()
  await onTop(page, EDITOR).waitFor()

  // attributes: switch them on, choose 辣度 whole, make 特辣 the default
  await screen(EDITOR).locator('.switch-attr .van-switch').click()
  // The attribute screen is opened after the switch has been turned on.
  await screen(EDITOR).locator('.edit-attr').click()
  await onTop(page, ATTR).waitFor()
  await screen(ATTR).locator('.add').click()
  await chooserGroup('辣度').locator('.check-all').click()
  await confirmChooser()
  // Check-all has taken the whole group; a tap on one chip then marks that value as the default,
  // which the saved data shows as checkId 1.
  await screen(ATTR).locator('.chip', { hasText: '特辣' }).click()
  await screenshot(page, 'goods-options-attributes')
  await screen(ATTR).locator('.foot .save').click()
  await onTop(page, EDITOR).waitFor()

  // add-ons: 牛肉 of 加料 beside the goods's 小料, 牛肉 the default
  await screen(EDITOR).locator('.edit-material').click()
  await onTop(page, ADDON).waitFor()
  await screen(ADDON).locator('.add').click()
  await chooserGroup('加料').locator('.entry', { hasText: '牛肉' }).click()
  await confirmChooser()
  await screen(ADDON).locator('.chip', { hasText: '牛肉' }).click()
  await screenshot(page, 'goods-options-addons')
  await screen(ADDON).locator('.foot .save').click()
  await onTop(page, EDITOR).waitFor()

  // The three option screens were saved back into the editor one after another; this saves the
  // goods itself, and the server is read after its message.
  await screen(EDITOR).locator('.foot .save').click()
  await toast(page, '保存成功').waitFor()

  const saved = await serverData<Spu>(page, '/channel/goods/102')
  // 杯型 keeps its first place with 超大杯 added at its end, and 甜度 follows as the newly chosen group.
  expect(saved.specData?.map((s) => [s.name, s.value.map((v) => v.name)])).toEqual([['杯型', ['中杯', '大杯', '超大杯']], ['甜度', ['全糖', '半糖']]])
  // Number() makes the comparison independent of how the price is written: '12' and '12.00' both
  // count as 12.
  expect(saved.skus?.map((s) => [s.specName.map((v) => v.name).join('/'), Number(s.price)])).toEqual([
    ['中杯/全糖', 12], ['中杯/半糖', 0], ['大杯/全糖', 15], ['大杯/半糖', 14], ['超大杯/全糖', 18], ['超大杯/半糖', 17],
  ])
  // Filtering on checkId leaves the defaults alone, so this passes when 特辣 is the single default
  // of 辣度, however many values the group holds.
  expect(saved.attrData?.map((g) => [g.name, g.value.filter((v) => v.checkId === 1).map((v) => v.name)])).toEqual([['辣度', ['特辣']]])
  // A tick is appended to each default: 牛肉 was marked above, while 珍珠 and 椰果 were not touched and
  // must come through as they were.
  expect(saved.materialData?.map((g) => [g.name, g.materialList.map((m) => `${m.name}${m.checkId === 1 ? '✓' : ''}`)])).toEqual([['小料', ['珍珠✓', '椰果']], ['加料', ['牛肉✓']]])

  // reopened, the goods shows everything as saved
  await loadAtAddress(page, `${EDITOR}?id=102&type=1`)
  await expect.poll(() => screen(EDITOR).locator('.field-name input').inputValue()).toBe('招牌奶茶')
  await screen(EDITOR).locator('.edit-spec').click()
  await onTop(page, SPEC).waitFor()
  await expect.poll(prices).toEqual(['12', '0', '15', '14', '18', '17'])
  // The 50 was typed before 超大杯 was added, so it has outlived both the rebuilding of the grid and
  // the round trip through the server.
  await expect.poll(() => screen(SPEC).locator('.sku-row').first().locator('.cell-inventory input').inputValue()).toBe('50')
})

it('removing a 规格 group keeps the kept prices, stocks and item codes through a save', async () => {
  // It returns a function, not a value, because expect.poll has to read the column afresh on each
  // try.
  const column = (cell: string) => () => screen(SPEC).locator(`.${cell} input`).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
  // The goods is loaded anew from its address each time, so the grid shows what was stored and not
  // what an earlier screen still held.
  const openSpecs = async () => {
    await loadAtAddress(page, `${EDITOR}?id=102&type=1`)
    await expect.poll(() => screen(EDITOR).locator('.field-name input').inputValue()).toBe('招牌奶茶')
    await screen(EDITOR).locator('.edit-spec').click()
    await onTop(page, SPEC).waitFor()
  }
  // Two saves are needed, the grid's and then the goods's. The wait for the message keeps the next
  // openSpecs from leaving the page before the save is answered.
  const saveGoods = async () => {
    await screen(SPEC).locator('.foot .save').click()
    await onTop(page, EDITOR).waitFor()
    await screen(EDITOR).locator('.foot .save').click()
    await toast(page, '保存成功').waitFor()
  }

  // item codes and a stock on the goods as the first test left it: 杯型 × 甜度
  await openSpecs()
  await expect.poll(rows).toEqual(['中杯/全糖', '中杯/半糖', '大杯/全糖', '大杯/半糖', '超大杯/全糖', '超大杯/半糖'])
  // The code carries the row number, so after the removal it tells which of the six old rows a
  // remaining row came from.
  for (let row = 0; row < 6; row++) await screen(SPEC).locator('.sku-row').nth(row).locator('.cell-sn input').fill(`NC-${row}`)
  // Row 2 is 大杯/全糖, the first row holding 大杯. Its stock of 30 differs from the 50 in row 0 and can
  // be recognised later.
  await screen(SPEC).locator('.sku-row').nth(2).locator('.cell-inventory input').fill('30')
  await saveGoods()

  // 甜度 removed: each row keeps the figures of the first kept SKU holding its 杯型
  await openSpecs()
  await screen(SPEC).locator('.group-block', { hasText: '甜度' }).locator('.del').click()
  await expect.poll(rows).toEqual(['中杯', '大杯', '超大杯'])
  await screenshot(page, 'goods-options-spec-removed')
  await saveGoods()

  await openSpecs()
  await expect.poll(rows).toEqual(['中杯', '大杯', '超大杯'])
  // The rows that survive are 0, 2 and 4, the 全糖 ones: of 12, 0, 15, 14, 18, 17 that leaves 12, 15
  // and 18.
  await expect.poll(prices).toEqual(['12', '15', '18'])
  // 50 comes from the first test and 30 from this one; 999 was not typed in either and is the
  // stock the 超大杯/全糖 row had been given when it was added.
  await expect.poll(column('cell-inventory')).toEqual(['50', '30', '999'])
  await expect.poll(column('cell-sn')).toEqual(['NC-0', 'NC-2', 'NC-4'])
  const saved = await serverData<Spu>(page, '/channel/goods/102')
  // The same codes are checked on the server, so a screen that merely shows the right figures is
  // not enough.
  expect(saved.skus?.map((s) => [s.specName.map((v) => v.name).join('/'), s.sn])).toEqual([['中杯', 'NC-0'], ['大杯', 'NC-2'], ['超大杯', 'NC-4']])
})

it('adds a 规格 group with a value picture, a unit, and keeps a refused attribute in its dialog', async () => {
  await loadAtAddress(page, 'pages/mine/spgl/fbsp-gg')
  await screen('pages/mine/spgl/fbsp-gg').locator('.bottom .add').click()
  await dictDialog().locator('.f-name input').fill('份量')
  await dictDialog().locator('.v-name').fill('小份')
  await dictDialog().locator('.v-img input[type="file"]').setInputFiles({ name: 'small.png', mimeType: 'image/png', buffer: PNG })
  // The preview shows that the dialog has taken the file; confirming earlier could send the value
  // without its picture.
  await dictDialog().locator('.van-uploader__preview').waitFor()
  await screenshot(page, 'goods-options-spec-dialog')
  await dictDialog().locator('.van-dialog__confirm').click()
  await toast(page, '添加成功').waitFor()
  const specs = await serverData<{ list: { name: string; value: { name: string; img: string }[] }[] }>(page, '/channel/spec?pageNo=1&pageSize=999')
  // The picture must be stored as an absolute http or https address, which a data: or blob: one
  // from the browser would fail.
  expect(specs.list.find((s) => s.name === '份量')?.value).toEqual([expect.objectContaining({ name: '小份', img: expect.stringMatching(/^https?:\/\//) })])
  // The new group has to turn up in the list without the page being loaded again.
  await screen('pages/mine/spgl/fbsp-gg').locator('.card .name', { hasText: '份量' }).waitFor()

  await loadAtAddress(page, 'pages/mine/spgl/fbsp-dw')
  await screen('pages/mine/spgl/fbsp-dw').locator('.bottom .add').click()
  await dictDialog().locator('.f-name input').fill('盒')
  await dictDialog().locator('.van-dialog__confirm').click()
  await screen('pages/mine/spgl/fbsp-dw').locator('.card .name', { hasText: '盒' }).waitFor()
  await screenshot(page, 'goods-options-units')

  await loadAtAddress(page, 'pages/mine/spgl/fbsp-sx')
  await screen('pages/mine/spgl/fbsp-sx').locator('.bottom .add').click()
  // 辣度 is already in the store's dictionary, as the first test chose it there, so adding it again
  // must be refused by name.
  await dictDialog().locator('.f-name input').fill('辣度')
  await dictDialog().locator('.v-name').fill('麻辣')
  await dictDialog().locator('.van-dialog__confirm').click()
  await toast(page, '属性名称已存在').waitFor()
  await screenshot(page, 'goods-options-attribute-refused')
  // After the refusal the dialog is still open with both typed texts, so the name can be corrected
  // without typing the value again.
  expect(await dictDialog().locator('.f-name input').inputValue()).toBe('辣度')
  expect(await dictDialog().locator('.v-name').inputValue()).toBe('麻辣')
})
