// The rest of the catalogue: a set meal picked across two pages of the SKU picker, saved and
// copied; a second-level category with a sale time and an icon; an add-on group and a free
// add-on switched off; a label and a corner mark with a show time; the goods library's recycle
// bin, restore and force-delete.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openByAddress, pickTimeFrame, serverData, toast } from './road'

/**
 * The one page shared by all tests and helpers here; the helpers read it at call time, after
 * onePhone has handed it over.
 */
let page: Page

/**
 * Limits a locator to the page host of one route, so equal class names on another page that is
 * still mounted do not match.
 */
const screen = (route: string) => page.locator(`.page-host[data-route="${route}"]`)
const MEAL = 'pages/mine/spgl/fbtcsp'
const LIBRARY = 'pages/mine/spgl/fbsp-spk'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Builds an upload from memory in the shape setInputFiles accepts, so no picture has to exist on
 * disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

onePhone((p) => (page = p.page))

/**
 * Ticks the first row containing the name on the page the picker currently shows. A row on another
 * page has to be brought up first.
 */
async function tickSku(picker: ReturnType<Page['locator']>, name: string) {
  await picker.locator('tbody tr', { hasText: name }).first().locator('.van-checkbox').click()
}

/**
 * Returns the names as they stand at the moment of the call. It is passed to expect.poll as a
 * function, so each retry reads the table afresh.
 */
const libraryNames = () => screen(LIBRARY).locator('tbody .goods-name').allTextContents()

/**
 * Presses one action button in the row of a goods and accepts the confirmation dialog. The name
 * must match a single row, because a click on several matches throws. The caller waits for the
 * toast, since its text differs by action.
 */
async function libraryAction(name: string, action: string) {
  // The pattern is anchored so that 删除 does not also match a button reading 彻底删除.
  await screen(LIBRARY).locator('tbody tr', { hasText: name }).locator('button', { hasText: new RegExp(`^${action}$`) }).click()
  await page.locator('.van-dialog__confirm').click()
}

it('creates a set meal with three fixed SKUs from two pages and an optional group, then copies it', async () => {
  await openByAddress(page, 'pages/mine/spgl/xzlx')
  await screen('pages/mine/spgl/xzlx').locator('.kind', { hasText: '套餐商品' }).click()
  const meal = screen(MEAL)
  await meal.waitFor()
  await meal.locator('.field-name input').fill('周末双人餐')
  await meal.locator('.field-logo input[type="file"]').setInputFiles(picture('meal.png'))
  await meal.locator('.field-catId .option-picker').click()
  await page.locator('.cat-tree .node', { hasText: '套餐' }).locator('.van-checkbox').click()
  await page.locator('.cat-tree .ok').click()
  await meal.locator('.channels .van-checkbox', { hasText: '堂食' }).click()
  // all six channel boxes in sight at 375 wide
  const boxes = await meal.locator('.channels .van-checkbox').evaluateAll((els) => els.map((el) => [el.textContent?.trim(), el.getBoundingClientRect().right <= el.closest('.van-cell')!.getBoundingClientRect().right]))
  // Each pair holds a label and whether the right edge of its box stays within the surrounding
  // cell. A missing channel, a changed order or a box running past the edge all fail this one
  // comparison.
  expect(boxes).toEqual(['自取', '外卖', '堂食', '快递', '团购', '团餐'].map((name) => [name, true]))

  await meal.locator('.pick-fixed').click()
  // The fixed goods and the optional group each have their own picker with the same class; this is
  // the first in document order, and the group's is nth(1) further down.
  const fixedPicker = page.locator('.add-tcsp').first()
  await fixedPicker.locator('tbody tr', { hasText: '米饭' }).waitFor()
  await tickSku(fixedPicker, '米饭')
  await tickSku(fixedPicker, '可乐')
  await fixedPicker.locator('.van-pagination__item--next').click()
  // Waiting for a row of the second page makes sure the table has changed before anything is
  // ticked on it.
  await fixedPicker.locator('tbody tr', { hasText: '薯条' }).waitFor()
  await tickSku(fixedPicker, '薯条')
  await screenshot(page, 'setmeal-picker')
  await fixedPicker.locator('.van-dialog__confirm').click()
  // All three names must be present after one confirm, which shows that turning the page did not
  // drop the ticks made on the first one.
  await expect.poll(() => meal.locator('.fixed .entry-name').allTextContents()).toEqual(['米饭', '可乐', '薯条'])
  expect(await meal.locator('.pick-fixed').textContent()).toContain('选择商品（3 / 30）')
  // Taps plus once on each of the three entries. The numbers read back from the stored copy at the
  // end of this test are 1 for each.
  for (let i = 0; i < 3; i++) await meal.locator('.fixed .entry').nth(i).locator('.van-stepper__plus').click()

  const group = meal.locator('.optional .group').first()
  await group.locator('.g-name input').fill('饮品')
  await group.locator('.g-select input').fill('1')
  await group.locator('.pick-group').click()
  const groupPicker = page.locator('.add-tcsp').nth(1)
  await groupPicker.locator('tbody tr', { hasText: '雪碧' }).waitFor()
  await tickSku(groupPicker, '雪碧')
  await groupPicker.locator('.van-dialog__confirm').click()
  await expect.poll(() => group.locator('.entry-name').allTextContents()).toEqual(['雪碧'])
  // The names can appear in the group while the picker is still closing, and an overlay would
  // cover the save button.
  await groupPicker.waitFor({ state: 'hidden' })
  await screenshot(page, 'setmeal-editor')
  await meal.locator('.foot .save').click()
  await toast(page, '保存成功').waitFor()
  // Waits until the editor is removed, because the copy below opens the same route and its locator
  // must not find the old form.
  await meal.waitFor({ state: 'detached' })

  await openByAddress(page, LIBRARY)
  await screen(LIBRARY).locator('.kind', { hasText: '套餐商品' }).click()
  // The cell may hold more text than the name, so a substring is enough for a match.
  await expect.poll(libraryNames).toContainEqual(expect.stringContaining('周末双人餐'))
  // This row lookup is unique just until the copy is saved: 周末双人餐 -复制 contains the same text, so
  // afterwards two rows would match.
  await screen(LIBRARY).locator('tbody tr', { hasText: '周末双人餐' }).locator('.a-copy').click()
  // The form is filled after it opens, so the value is polled. It shows the original name; the
  // suffix -复制 is seen in the list after saving.
  await expect.poll(() => screen(MEAL).locator('.field-name input').inputValue()).toBe('周末双人餐')
  await screen(MEAL).locator('.foot .save').click()
  await toast(page, '保存成功').waitFor()
  await screen(MEAL).waitFor({ state: 'detached' })
  await expect.poll(libraryNames).toContainEqual(expect.stringContaining('周末双人餐 -复制'))
  // Reads the copy back through the server rather than the screen, to check the nested meal data.
  // The name has a space and Chinese characters, so it is encoded before it goes into the query.
  const saved = await serverData<{ list: { name: string; setmealData: { fix: { goods: { name: string; num: number }[] }[]; match: { name: string; goods: unknown[] }[] } }[] }>(
    page,
    '/channel/goods?type=2&state=shelf&name=' + encodeURIComponent('周末双人餐 -复制'),
  )
  // Compares names, numbers and order at once: the three fixed goods come back in the order they
  // were picked, each with number 1.
  expect(saved.list[0].setmealData.fix[0].goods.map((g) => [g.name, g.num])).toEqual([['米饭', 1], ['可乐', 1], ['薯条', 1]])
  // The optional side is one group named 饮品 holding a single goods, the 雪碧 picked above.
  expect(saved.list[0].setmealData.match.map((m) => [m.name, m.goods.length])).toEqual([['饮品', 1]])
})

it('adds a second-level category with a sale time and an icon', async () => {
  await openByAddress(page, 'pages/mine/spgl/flsz')
  const flsz = screen('pages/mine/spgl/flsz')
  await flsz.locator('.bottom .add').click()
  const dialog = page.locator('.add-area')
  await dialog.locator('.f-name input').fill('奶盖')
  await dialog.locator('.f-parent .box').click()
  // The :visible filter passes over option lists that are in the document but not open.
  await page.locator('.custom-select-list .option:visible', { hasText: '饮品' }).click()
  await dialog.locator('.f-logo input[type="file"]').setInputFiles(picture('icon.png'))
  // The preview shows that the form has taken the picture before the test moves on to the sale
  // time.
  await dialog.locator('.van-uploader__preview-image').waitFor()
  await dialog.locator('.f-time .van-switch').click()
  await dialog.locator('.edit-time').click()
  const time = screen('pages/mine/spgl/time')
  await time.locator('.chip', { hasText: '周一' }).click()
  await time.locator('.add').click()
  await pickTimeFrame(page, ['09', '00', '至', '21', '00'])
  await time.locator('.save').click()
  // The time editor has to be gone before the dialog beneath it is used again.
  await time.waitFor({ state: 'detached' })
  // the dialog stayed open beneath the editor and took its result
  await expect.poll(() => dialog.locator('.summary').textContent()).toContain('周一')
  // The name typed before the detour must still be there, so the dialog kept its state while the
  // other page was open.
  await expect(dialog.locator('.f-name input').inputValue()).resolves.toBe('奶盖')
  await screenshot(page, 'category-dialog')
  await dialog.locator('.ok').click()
  await toast(page, '添加成功').waitFor()
  const drinks = flsz.locator('.category-card', { hasText: '分类名称：饮品' })
  // The new entry has to hang under the 饮品 card, not merely exist somewhere on the page.
  await expect.poll(() => drinks.locator('.child .name').allTextContents()).toContain('奶盖')
  const tree = await serverData<{ list: { name: string; children: { name: string; logo: string; salesTimeSwitch: number; salesTimeData: { week: number[] } }[] }[] }>(page, '/channel/goodsCat/getGoodsCatsToChild?keyword=&pageNo=1&pageSize=10')
  // Finds the parent by name, then the child within it. The non-null assertions mean that a
  // missing category ends the test with a TypeError here.
  const child = tree.list.find((c) => c.name === '饮品')!.children.find((c) => c.name === '奶盖')!
  expect(child.salesTimeSwitch).toBe(1)
  // Ticking 周一 alone is stored as the list [1].
  expect(child.salesTimeData.week).toEqual([1])
  // The stored icon must be an http or https address, so a data or blob value from the local
  // preview would fail.
  expect(child.logo).toMatch(/^https?:\/\//)
})

it('adds an add-on group and a free add-on, then switches the add-on off', async () => {
  await openByAddress(page, 'pages/mine/spgl/fbsp-jlgl')
  const jlgl = screen('pages/mine/spgl/fbsp-jlgl')
  await jlgl.locator('.chip', { hasText: '加料分组' }).click()
  await jlgl.locator('.add').click()
  await page.locator('.add-jlfz .f-name input').fill('酱料')
  await page.locator('.add-jlfz .van-dialog__confirm').click()
  await toast(page, '添加成功').waitFor()
  // The group is picked by name in the next dialog, so the test waits until it is in the list.
  await jlgl.locator('.card', { hasText: '酱料' }).waitFor()

  await jlgl.locator('.chip', { hasText: '加料商品' }).click()
  await jlgl.locator('.add').click()
  const dialog = page.locator('.add-jl')
  await dialog.locator('.f-name input').fill('辣椒酱')
  await dialog.locator('.f-cat .box').click()
  // the list draws above the fields below it; a covered entry could not take the tap
  await page.locator('.custom-select-list .option:visible', { hasText: '酱料' }).click()
  await expect.poll(() => dialog.locator('.f-cat .shown').textContent()).toBe('酱料')
  // A price of zero is the edge case here: it has to be accepted by the form and shown as 0
  // instead of blank.
  await dialog.locator('.f-price input').fill('0')
  await dialog.locator('.f-inventory input').fill('10')
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '添加成功').waitFor()
  const card = jlgl.locator('.card', { hasText: '辣椒酱' })
  await expect.poll(() => card.locator('.price').textContent()).toBe('0')
  await card.locator('.state').click()
  await toast(page, '已停用').waitFor()
  // The toast alone would not prove that the switch was redrawn, so its aria-checked value is
  // polled as well.
  await expect.poll(() => card.locator('.state').getAttribute('aria-checked')).toBe('false')
  await screenshot(page, 'addons')
  const rows = await serverData<{ list: { name: string; state: number; price: string }[] }>(page, '/channel/material?keyword=' + encodeURIComponent('辣椒酱'))
  // One row is expected, with state 2 once it is switched off and the price kept as the string 0.
  // A second row with the same keyword would fail the comparison too.
  expect(rows.list.map((r) => [r.name, r.state, r.price])).toEqual([['辣椒酱', 2, '0']])
})

it('adds a label and a corner mark with a show time', async () => {
  await openByAddress(page, 'pages/mine/spgl/fbsp-bq')
  const labels = screen('pages/mine/spgl/fbsp-bq')
  await labels.locator('.add').click()
  const labelDialog = page.locator('.add-bq')
  await labelDialog.locator('.f-name input').fill('店长推荐')
  await labelDialog.locator('.bg-row .swatch').click()
  await page.locator('.color-picker .swatch[aria-label="#1989FA"]').click()
  await page.locator('.color-picker .ok').click()
  await labelDialog.locator('.van-dialog__confirm').click()
  await toast(page, '添加成功').waitFor()
  const chip = labels.locator('.card', { hasText: '店长推荐' }).locator('.chip')
  // The browser reports computed colours as rgb, so the picked #1989FA is compared in decimal: 19
  // is 25, 89 is 137 and FA is 250.
  await expect.poll(() => chip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(25, 137, 250)')

  await openByAddress(page, 'pages/mine/spgl/fbsp-jb')
  const marks = screen('pages/mine/spgl/fbsp-jb')
  await marks.locator('.add').click()
  const markDialog = page.locator('.add-jb')
  await markDialog.locator('.f-name input').fill('今日特价')
  await markDialog.locator('.van-radio', { hasText: '样式三' }).click()
  await markDialog.locator('.dt-range .face').click()
  // Confirms the range popup four times without turning a wheel, so the range is made of the
  // values the popup offers by itself.
  for (let step = 0; step < 4; step++) await page.locator('.dt-range-popup .van-picker__confirm').click()
  await expect.poll(() => markDialog.locator('.dt-range .face').textContent()).toContain('至')
  await screenshot(page, 'mark-dialog')
  await markDialog.locator('.van-dialog__confirm').click()
  await toast(page, '添加成功').waitFor()
  const card = marks.locator('.card', { hasText: '今日特价' })
  // The days depend on the run, so they are matched by shape; the times are fixed, from 00:00:00
  // to 23:59:59.
  await expect.poll(() => card.locator('.time').textContent()).toMatch(/^\d{4}-\d\d-\d\d 00:00:00 - \d{4}-\d\d-\d\d 23:59:59$/)
  // 样式三, the third style, is drawn with the class shape-2, one less than the number in its label.
  await expect(card.locator('.mark-badge').getAttribute('class')).resolves.toContain('shape-2')
})

it('recycles a goods, restores it, and deletes another for good', async () => {
  await openByAddress(page, LIBRARY)
  const library = screen(LIBRARY)
  // Reads the text and the computed style of the selected chip in one call, so all three values
  // belong to the same moment.
  const chosen = await library.locator('.chip.on').evaluate((el) => [el.textContent?.trim(), getComputedStyle(el).fontWeight, getComputedStyle(el).backgroundImage])
  expect(chosen).toEqual(['已上架', '700', 'linear-gradient(90deg, rgb(254, 225, 79), rgb(253, 196, 80))'])
  await expect.poll(libraryNames).toContainEqual(expect.stringContaining('凉拌黄瓜'))
  await libraryAction('凉拌黄瓜', '下架')
  await toast(page, '修改成功').waitFor()
  // A goods taken off the shelf moves to another list, so the chip is changed before the row is
  // looked for again.
  await library.locator('.chip', { hasText: '已下架' }).click()
  await libraryAction('凉拌黄瓜', '删除')
  await toast(page, '删除成功').waitFor()
  await library.locator('.chip', { hasText: '回收站' }).click()
  await expect.poll(libraryNames).toContainEqual(expect.stringContaining('凉拌黄瓜'))
  // The recycle bin's table leaves out the price column. This is read after the poll has found the
  // recycled row, so the header belongs to that view.
  expect(await library.locator('thead th').allTextContents()).not.toContain('商品库价格')
  await libraryAction('凉拌黄瓜', '恢复')
  await toast(page, '恢复成功').waitFor()
  // A restored goods has to leave the recycle bin; the off-shelf list below shows where it went.
  await expect.poll(libraryNames).not.toContainEqual(expect.stringContaining('凉拌黄瓜'))

  await library.locator('.chip', { hasText: '已下架' }).click()
  // Waits for both rows in either order. 凉拌黄瓜 is back from the bin, and 雪碧 is in this list without
  // having been taken off the shelf by this test.
  await expect.poll(libraryNames).toEqual(expect.arrayContaining([expect.stringContaining('凉拌黄瓜'), expect.stringContaining('雪碧')]))
  await libraryAction('雪碧', '删除')
  await toast(page, '删除成功').waitFor()
  await library.locator('.chip', { hasText: '回收站' }).click()
  await libraryAction('雪碧', '彻底删除')
  await toast(page, '删除成功').waitFor()
  // Polls for an empty list: one goods was restored and the other deleted for good, so nothing may
  // be left in the bin.
  await expect.poll(libraryNames).toEqual([])
  await screenshot(page, 'library-recycle')
  const offShelf = await serverData<{ list: { name: string }[] }>(page, '/channel/goods?type=1&state=offShelf')
  // The server's own off-shelf list must hold just the restored goods, which rules out 雪碧 having
  // slipped back there.
  expect(offShelf.list.map((g) => g.name)).toEqual(['凉拌黄瓜'])
})
