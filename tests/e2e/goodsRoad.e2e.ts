// Goods management: filters, search, shelf and stock; a new goods from the hub with pictures,
// category, channels, sale time and a description; a copy; a pasted script saved inert.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openByAddress, pickTimeFrame, richText, serverData, toast } from './road'

let page: Page

const LIST = 'pages/home/goods/index'
const EDITOR = 'pages/mine/spgl/fbsp'
const screen = (route: string) => page.locator(`.page-host[data-route="${route}"]`)
const list = () => screen(LIST)
const editor = () => screen(EDITOR)
/**
 * The text match is a substring match on the name alone, so words elsewhere on a card, such as its
 * buttons, do not select it.
 */
const card = (name: string) => list().locator('.card', { has: page.locator('.name', { hasText: name }) })
/**
 * This reads the cards of the moment and does not wait for any, which is why the tests poll it
 * until the reloaded list has settled.
 */
const names = () => list().locator('.card .name').allTextContents()

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Just the fields the tests read. The goods sits one level down in each row, and skus and content
 * may be absent.
 */
interface StockRow {
  goods: { id: number; name: string; skus?: { specMd5: string; surplusInventory: number }[]; content?: { content: string } }
  deleted_at: string | null
}

onePhone((p) => (page = p.page))

/**
 * The tests use filter 1 for the channel and filter 2 for the subcategory of the category chosen
 * in the rail.
 */
async function choose(filter: number, option: string) {
  await list().locator(`.header[data-filter="${filter}"]`).click()
  await list().locator('.dropdown .option', { hasText: option }).click()
}

/**
 * Filling the field is enough to start the search; the callers wait for its result through names()
 * or through the card they click next.
 */
async function search(text: string) {
  await list().locator('.search input').fill(text)
}

async function confirmDialog() {
  await page.locator('.van-dialog__confirm').click()
}

it('filters by category and channel, searches, shelves and changes a SKU stock', async () => {
  await page.locator('.page-host[data-route="pages/index/index"]').getByText('商品库管理', { exact: true }).click()
  await expect.poll(names).toEqual(['招牌牛肉面', '米饭'])
  await screenshot(page, 'goods-list')

  await list().locator('.rail-item', { hasText: '饮品' }).click()
  await expect.poll(names).toEqual(['招牌奶茶', '可乐', '雪碧'])
  await list().locator('.header[data-filter="2"]').click()
  // The options follow the rail: under 饮品 the second filter offers just the subcategories of that
  // category.
  await expect.poll(() => list().locator('.dropdown .option').allTextContents()).toEqual(['奶茶', '汽水'])
  await list().locator('.dropdown .option', { hasText: '汽水' }).click()
  await expect.poll(names).toEqual(['可乐', '雪碧'])

  // a channel filter reloads the category shown, which the rail still highlights
  await choose(1, '快递商品')
  await expect.poll(names).toEqual(['可乐'])
  await expect.poll(async () => (await list().locator('.rail-item.active').textContent())?.trim()).toBe('饮品')
  await list().locator('.rail-item', { hasText: '小吃' }).click()
  await list().locator('.rail-item', { hasText: '饮品' }).click()
  // Leaving the category and coming back clears the subcategory but not the channel: 招牌奶茶 is back
  // although 汽水 had been chosen, while 雪碧 stays out because of 快递商品.
  await expect.poll(names).toEqual(['招牌奶茶', '可乐'])

  await search('可乐')
  await expect.poll(names).toEqual(['可乐'])
  // The button names the action and not the state, so the same goods shows 下架 first and 上架 after
  // it has been taken down. The second action puts it back as it was.
  await card('可乐').locator('.shelf', { hasText: '下架' }).click()
  await confirmDialog()
  await toast(page, '下架成功').waitFor()
  // a shelf action reloads what was shown: the search stays
  await list().locator('.rail-item', { hasText: '小吃' }).click()
  await list().locator('.rail-item', { hasText: '饮品' }).click()
  await card('可乐').locator('.shelf', { hasText: '上架' }).click()
  await confirmDialog()
  await toast(page, '上架成功').waitFor()

  await search('奶茶')
  await card('招牌奶茶').locator('.stock', { hasText: '点击查看' }).click()
  const popup = page.locator('.stock-popup')
  // The order matters for the next step: block 3, counted from 0, is 大杯,冰.
  await expect.poll(() => popup.locator('.spec').allTextContents()).toEqual(['规格名称：中杯,热', '规格名称：中杯,冰', '规格名称：大杯,热', '规格名称：大杯,冰'])
  await popup.locator('.block').nth(3).locator('.surplus input').fill('66')
  await screenshot(page, 'goods-stock')
  await popup.locator('.save').click()
  await toast(page, '修改成功').waitFor()
  const rows = await serverData<{ list: StockRow[] }>(page, '/channel/store/goods/1?state=&channelIds=&catId=0&name=奶茶')
  // Three stocks still at 20 beside the 66 show that the save changed the one SKU and left its
  // neighbours alone.
  expect(rows.list[0].goods.skus!.map((s) => s.surplusInventory)).toEqual([20, 20, 20, 66])
})

it('creates a goods from the hub with pictures, category, channels, sale time and description, then copies it', async () => {
  // The test starts on the list the previous one left open, so it cannot run by itself.
  await list().locator('.bottom-bar .entry', { hasText: '新建商品' }).click()
  await screen('pages/mine/spgl/xzlx').locator('.kind', { hasText: '普通商品' }).click()
  await editor().waitFor()
  // The name carries characters with a meaning in addresses: & and # would cut an unencoded query
  // short, and a bare % makes decodeURIComponent throw.
  await editor().locator('.field-name input').fill('秋日限定 A&B #1 100%')
  await editor().locator('.field-logo input[type="file"]').setInputFiles(picture('main.png'))
  await editor().locator('.field-images input[type="file"]').setInputFiles(picture('detail.png'))
  // The count covers both fields, one main and one detail picture, so 2 means that both files were
  // taken.
  await expect.poll(() => editor().locator('.van-uploader__preview-image').count()).toBe(2)

  await editor().locator('.field-catId .option-picker').click()
  const tree = page.locator('.cat-tree')
  // 奶茶 is a child of 饮品, so the parent is unfolded before the child's checkbox is clicked.
  await tree.locator('.node', { hasText: '饮品' }).locator('.fold').click()
  await tree.locator('.child', { hasText: '奶茶' }).locator('.van-checkbox').click()
  await tree.locator('.ok').click()
  await expect.poll(async () => (await editor().locator('.field-catId .chip').allTextContents()).map((t) => t.trim())).toEqual(['奶茶'])
  for (const channel of ['团餐', '自取']) await editor().locator('.channels .van-checkbox', { hasText: channel }).click()

  await editor().locator('.sales-time .van-switch').click()
  await editor().locator('.edit-time').click()
  const time = screen('pages/mine/spgl/time')
  await time.locator('.chip', { hasText: '周五' }).click()
  await time.locator('.chip', { hasText: '周六' }).click()
  await time.locator('.add').click()
  // The end, 02:00, is earlier than the start, 22:00, so the frame runs past midnight. It is shown
  // with 次日 and stored with ciri true.
  await pickTimeFrame(page, ['22', '00', '至', '02', '00'])
  await expect.poll(() => time.locator('.frame-text').allTextContents()).toEqual(['22:00 ~ 次日02:00'])
  await screenshot(page, 'goods-sale-time')
  await time.locator('.save').click()
  await time.waitFor({ state: 'detached' })
  // textContent joins neighbouring elements without a space, hence 周六 directly followed by 22:00.
  await expect.poll(() => editor().locator('.summary').textContent()).toBe('周五 周六22:00 ~ 次日02:00')

  const area = await richText(editor())
  await area.click()
  await page.keyboard.type('鲜榨果汁')
  await page.keyboard.press('ControlOrMeta+A')
  await editor().locator('.tool[title="加粗"]').click()
  // The button's active state confirms that bold was applied to the selection before the caret
  // moves away.
  await expect.poll(() => editor().locator('.tool[title="加粗"]').getAttribute('class')).toContain('ql-active')
  // End drops the selection and puts the caret behind the text; otherwise the picture would
  // replace the selected words.
  await page.keyboard.press('End')
  // The wait begins before the click that opens the chooser, because an event fired earlier would
  // be missed. The promise is awaited two lines down.
  const chooser = page.waitForEvent('filechooser')
  await editor().locator('.tool[title="插入图片"]').click()
  await (await chooser).setFiles(picture('inline.png'))
  // Saving has to wait for the picture to stand in the text, or the stored description would lack
  // it.
  await area.locator('img[alt="图像"]').waitFor()
  await screenshot(page, 'goods-editor-detail')

  await editor().locator('.foot .save').click()
  await toast(page, '保存成功').waitFor()
  // Saving closes the editor and uncovers the page for choosing a kind, so one more step back
  // leads to the list.
  await editor().waitFor({ state: 'detached' })
  await screen('pages/mine/spgl/xzlx').locator('.van-nav-bar__left').click()
  await list().waitFor()
  await choose(1, '自取商品')
  await search('秋日限定')
  await expect.poll(names).toEqual(['秋日限定 A&B #1 100%'])
  const [row] = (await serverData<{ list: StockRow[] }>(page, '/channel/store/goods/1?state=&channelIds=&catId=0&name=' + encodeURIComponent('秋日限定'))).list
  const saved = await serverData<Record<string, unknown> & { content: { content: string } }>(page, `/channel/goods/${row.goods.id}`)
  // toMatchObject ignores the other fields of the goods. 奶茶 is stored as 131, the two channels as
  // 5 and 6, and 周五 and 周六 as week days 5 and 6.
  expect(saved).toMatchObject({ catId: [131], channelIds: [5, 6], salesTimeSwitch: 1, salesTimeData: { week: [5, 6], times: [{ start: '22:00', end: '02:00', ciri: true }] } })
  expect(saved.content.content).toMatch(/<strong>鲜榨果汁<\/strong>/)
  expect(saved.content.content).toMatch(/<img src="https?:\/\/[^"]+" alt="图像">/)
  // One entry although two files were uploaded: the main picture is not counted among the detail
  // pictures.
  expect(saved.images).toHaveLength(1)

  // an address opens a page alone; from home, so the browser's back step has nothing to pop
  await list().locator('.custom-navbar .back').click()
  await openByAddress(page, `${EDITOR}?id=${row.goods.id}&type=copy`)
  // The copy opens under the unchanged name; the ending -复制 is not in the field and appears on the
  // saved goods.
  await expect.poll(() => editor().locator('.field-name input').inputValue()).toBe('秋日限定 A&B #1 100%')
  await editor().locator('.foot .save').click()
  await toast(page, '保存成功').waitFor()
  const copies = await serverData<{ list: StockRow[] }>(page, '/channel/store/goods/1?state=&channelIds=&catId=0&name=' + encodeURIComponent('-复制'))
  expect(copies.list.map((r) => r.goods.name)).toEqual(['秋日限定 A&B #1 100% -复制'])
  // A different id shows that the copy became a goods of its own and did not overwrite the one it
  // came from.
  expect(copies.list[0].goods.id).not.toBe(row.goods.id)
})

it('saves a pasted picture with a script attribute inert', async () => {
  await openByAddress(page, `${EDITOR}?id=105&type=1`)
  await expect.poll(() => editor().locator('.field-name input').inputValue()).toBe('凉拌黄瓜')
  const area = await richText(editor())
  await area.click()
  // Markup typed on the keyboard is plain text to the editor, so it must be stored escaped and
  // still be readable as typed.
  await page.keyboard.type('<img src=x onerror=alert(1)>')
  // The paste is dispatched by hand to control its HTML exactly. It bubbles so that a handler on
  // an outer element sees it, and is cancelable so that the editor can replace the browser's own
  // insertion.
  await area.evaluate((el) => {
    const data = new DataTransfer()
    data.setData('text/html', '<p>清爽<img src=x onerror="window.hacked=1"><img src="javascript:alert(2)"></p>')
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  })
  await editor().locator('.foot .save').click()
  await toast(page, '保存成功').waitFor()
  const saved = await serverData<{ content: { content: string } }>(page, '/channel/goods/105')
  expect(saved.content.content).toContain('&lt;img src=x onerror=alert(1)&gt;')
  expect(saved.content.content).toContain('清爽')
  // The typed text still contains onerror=, but behind an escaped &lt;. The pattern asks for a
  // real < with no > in between, so it matches live tags and not that text.
  expect(saved.content.content).not.toMatch(/<img|<[^>]*\bon\w+=|javascript:/i)
  // The pasted handler would have set this flag on the window, so undefined means it did not run
  // in the editor either.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
})
