// The first road: sign-in from empty storage to home, the store switcher, the staff view and a 401.
import { afterEach, beforeEach, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchPhone, screenshot, standin, type Phone } from './browser'
import { signIn, toast } from './road'

let phone: Phone

beforeEach(async () => {
  await standin('/__standin/reset', {})
  phone = await launchPhone()
})

afterEach(async () => {
  await phone?.close()
})

interface SocketRow {
  storeId: string
  uniacid: string
}

const sockets = () => standin<SocketRow[]>('/__standin/sockets')
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

it('walks from empty storage through merchant and store choice to home, then switches store', async () => {
  const { page } = phone
  await page.goto(inject('appUrl'))
  await page.locator('.page-host[data-route="pages/login/index"]').waitFor()
  await page.locator('.privacy .agree').click()
  await expect.poll(() => page.locator('.tick').getAttribute('aria-checked')).toBe('false')
  await screenshot(page, 'road-sign-in')

  await signIn(page, 'boss')
  await page.locator('.page-host[data-route="pages/login/selectStore"] .row').first().waitFor()
  await screenshot(page, 'road-merchants')
  await page.locator('.page-host[data-route="pages/login/selectStore"] .row', { hasText: 'Corvessa示范商户' }).first().click()

  await page.locator('.page-host[data-route="pages/login/selectShop"] .row').first().waitFor()
  await screenshot(page, 'road-stores')
  await page.locator('.page-host[data-route="pages/login/selectShop"] .row').first().click()

  const home = page.locator('.page-host[data-route="pages/index/index"]')
  await home.locator('.revenue-num').waitFor()
  await expect.poll(() => home.locator('.revenue-num').textContent()).toMatch(/^\d+\.\d{2}$/)
  const storeId = JSON.parse((await stored(page, 'storeId'))!)
  await expect.poll(async () => (await sockets()).map((s) => s.storeId)).toEqual([String(storeId)])
  await screenshot(page, 'road-home')

  // the switcher: another store, and the socket follows it
  await home.locator('.store-name').click()
  const other = home.locator('.shop-row').nth(1)
  await other.waitFor()
  await screenshot(page, 'road-switcher')
  await other.click()
  await toast(page, '切换成功').waitFor()
  const switched = JSON.parse((await stored(page, 'storeId'))!)
  expect(switched).not.toBe(storeId)
  await expect.poll(async () => (await sockets()).map((s) => s.storeId)).toEqual([String(switched)])
})

it('store staff see "***" and fewer tools; a 401 from the figures returns to sign-in', async () => {
  const { page } = phone
  await signIn(page, 'admin')
  await page.locator('.page-host[data-route="pages/login/selectShop"] .row').first().click()
  const home = page.locator('.page-host[data-route="pages/index/index"]')
  await expect.poll(() => home.locator('.revenue-num').textContent()).toMatch(/^\d+\.\d{2}$/)
  const adminTools = await home.locator('.tool, .manage-item').count()

  await page.evaluate(() => localStorage.clear())
  await signIn(page, 'staff')
  await page.locator('.page-host[data-route="pages/login/selectShop"] .row').first().click()
  await expect.poll(() => home.locator('.revenue-num').textContent()).toBe('***')
  const staffTools = await home.locator('.tool, .manage-item').count()
  expect(staffTools).toBeLessThan(adminTools)
  await screenshot(page, 'road-home-staff')

  // the stand-in forgets every session: the next figures call answers 401
  await standin('/__standin/reset', {})
  await page.reload()
  await page.locator('.page-host[data-route="pages/login/index"]').waitFor()
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'storeId')).toBeNull()
})
