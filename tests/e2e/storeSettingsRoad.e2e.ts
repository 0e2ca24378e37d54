// Store settings: the profile with region, location and a picture, opening hours, business settings and codes.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openByAddress, toast } from './road'

let page: Page

const PROFILE = 'pages/home/setting/index'
const HOURS = 'pages/home/setting/time'
const profile = () => page.locator(`.page-host[data-route="${PROFILE}"]`)
const hours = () => page.locator(`.page-host[data-route="${HOURS}"]`)

// A 1×1 PNG for the picture upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

onePhone((p) => (page = p.page))

/** The store as the server holds it, asked with the app's own session. */
function serverStore(): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '""')
    const response = await fetch('/channel/store/' + read('storeId'), {
      headers: { Authorization: 'Bearer ' + read('token'), uniacid: String(read('uniacid')), storeId: String(read('storeId')) },
    })
    return (await response.json()).data
  })
}

async function pickColumns(values: string[]) {
  const columns = page.locator('.time-frame-picker .van-picker-column')
  for (const [index, value] of values.entries()) {
    if (value === '至') continue
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).click()
  }
  await page.locator('.time-frame-picker .van-picker__confirm').click()
}

it('edits the profile with a region, a location and a picture; the fields it does not show stay', async () => {
  await openByAddress(page, PROFILE)
  await profile().locator('.f-name input').fill('Corvessa示范商户（旗舰店）')
  await profile().locator('.f-mobile input').fill('13900000009')
  await profile().locator('.f-region').click()
  // the picker opens at the stored district; back to the provinces first
  await page.locator('.van-cascader .van-tab', { hasText: '浙江省' }).click()
  for (const name of ['广东省', '深圳市', '南山区']) await page.locator('.van-cascader__option', { hasText: name }).click()
  await profile().locator('.f-location').click()
  await page.locator('.location-picker .lat input').fill('22.5431')
  await page.locator('.location-picker .lng input').fill('113.9298')
  await page.locator('.location-picker .ok').click()
  await expect.poll(() => profile().locator('.f-location textarea').inputValue()).toBe('经度：113.9298,纬度：22.5431')
  await profile().locator('.p-businessLicense input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await profile().locator('.p-businessLicense .van-uploader__preview').waitFor()
  await screenshot(page, 'store-profile')
  await profile().locator('.save').click()
  await toast(page, '保存成功').waitFor()

  const held = await serverStore()
  expect(held).toMatchObject({
    name: 'Corvessa示范商户（旗舰店）',
    mobile: '13900000009',
    region: [440000, 440300, 440305],
    lat: 22.5431,
    lng: 113.9298,
    notice: '欢迎光临，堂食请扫桌码点餐',
    distributionRange: 5000,
  })
  expect(held.businessLicense).toHaveLength(1)
  await page.reload()
  await expect.poll(() => profile().locator('.f-region input').inputValue()).toBe('广东省/深圳市/南山区')
  await expect.poll(() => profile().locator('.f-name input').inputValue()).toBe('Corvessa示范商户（旗舰店）')
})

it('sets opening hours with a frame that ends on the next day, saving what was typed on the profile with them', async () => {
  await profile().locator('.f-contact input').fill('李经理')
  await profile().locator('.f-hours').click()
  await hours().waitFor()
  await hours().locator('.remove').first().click()
  await hours().locator('.add').click()
  await pickColumns(['09', '00', '至', '14', '00'])
  await hours().locator('.add').click()
  await pickColumns(['17', '00', '至', '02', '00'])
  await expect.poll(() => hours().locator('.frame-text').allTextContents()).toEqual(['09:00~14:00', '17:00~次日02:00'])
  await screenshot(page, 'store-hours')
  await hours().locator('.save').click()
  await hours().waitFor({ state: 'detached' })
  await expect.poll(() => profile().locator('.f-hours').textContent()).toContain('17:00 ~ 次日02:00')
  expect(await profile().locator('.f-contact input').inputValue()).toBe('李经理')
  expect((await serverStore()).contact).toBe('李经理')
})

it('switches dine-in off, which the table board obeys, and changes a pickup-calling setting', async () => {
  await openByAddress(page, 'pages/work/serviceSetup/index')
  const setup = page.locator('.page-host[data-route="pages/work/serviceSetup/index"]')
  await setup.locator('.van-tab', { hasText: '店内设置' }).click()
  await setup.locator('.dine-switch').click()
  await setup.locator('.in-store .save').click()
  await toast(page, '保存成功').waitFor()
  // the table board reads the same document
  await openByAddress(page, 'pages/order/orders/index')
  await toast(page, '堂食业务已关闭').waitFor()
  await openByAddress(page, 'pages/work/serviceSetup/index')
  await setup.locator('.van-tab', { hasText: '取餐设置' }).click()
  await setup.locator('.call-times .box').click()
  await page.locator('.custom-select-list .option:visible', { hasText: '叫号3次' }).click()
  await setup.locator('.call-order .save').click()
  await screenshot(page, 'service-setup-call')
  await expect.poll(() => setup.locator('.call-times .shown').textContent()).toBe('叫号3次')
  await setup.locator('.van-tab', { hasText: '外送设置' }).click()
  await screenshot(page, 'service-setup-takeout')
})

it('shows the store codes and previews one', async () => {
  await openByAddress(page, 'pages/work/codes/index')
  const codes = page.locator('.page-host[data-route="pages/work/codes/index"]')
  await codes.locator('.code img').waitFor()
  await codes.locator('.van-tab', { hasText: '门店快餐码' }).click()
  await expect.poll(() => codes.locator('.caption').textContent()).toBe('门店快餐二维码，用于用户扫码点餐')
  await screenshot(page, 'store-codes')
  await codes.locator('.preview').click()
  await page.locator('.van-image-preview img').waitFor()
})
