// Steps the road tests share.
import { afterAll, beforeAll, inject } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { launchPhone, standin, type Phone } from './browser'

export const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()

/** A goods editor's rich-text area: the editor mounts once its block is scrolled to. */
export async function richText(screen: Locator): Promise<Locator> {
  await screen.locator('.lazy-editor').scrollIntoViewIfNeeded()
  const area = screen.locator('.ql-editor')
  await area.waitFor()
  return area
}

/** From empty storage to the store list (or the merchant list for an account with no merchant). */
export async function signIn(page: Page, username: string, appUrl = inject('appUrl')): Promise<void> {
  await page.goto(appUrl)
  await page.locator('.privacy .agree').click()
  await page.locator('input.username').fill(username)
  await page.locator('input.password').fill('123456')
  await page.locator('.submit').click()
  await toast(page, '请阅读并同意用户隐私协议').waitFor()
  await page.locator('.tick').click()
  await page.locator('.submit').click()
}

/** Signed in as the merchant administrator, at home in the first store. */
export async function signInToHome(page: Page, username = 'admin', appUrl = inject('appUrl')): Promise<void> {
  await signIn(page, username, appUrl)
  await page.locator('.page-host[data-route="pages/login/selectShop"] .row').first().click()
  await page.locator('.page-host[data-route="pages/index/index"] .revenue-num').waitFor()
}

/** Opens a page by its address in the running app, as a typed address would. */
export async function openByAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + path)
  await page.locator(`.page-host[data-route="${path.split('?')[0]}"]`).waitFor()
}

/** On the order tab, the kind and the status chip chosen and the list settled. */
export async function showOrders(page: Page, kind: string, chip = '全部'): Promise<void> {
  const tab = page.locator('.page-host[data-route="pages/index/order"]')
  if (!(await tab.isVisible())) await page.locator('.tab-item:visible', { hasText: /^\s*订单\s*$/ }).click()
  await tab.locator('.kind', { hasText: kind }).first().click()
  await tab.locator('.chip', { hasText: chip }).first().click()
  await page.waitForLoadState('networkidle')
}

/** Opens the detail of the order tab's card showing this pick number. */
export async function openOrderCard(page: Page, pickNo: string): Promise<void> {
  const tab = page.locator('.page-host[data-route="pages/index/order"]')
  // the delivery card draws the number as `.pick-no`, the others as the card's title
  const card = tab.locator('article.card', {
    has: page.locator('.pick-no, .head .title', { hasText: new RegExp(`^\\s*${pickNo}\\s*$`) }),
  })
  await card.first().click()
}

/** Types a code into the scanner sheet's field, as a desktop without a camera does. */
export async function typeScan(page: Page, code: string): Promise<void> {
  await page.locator('.scanner-sheet .scanner-input input').fill(code)
  await page.locator('.scanner-sheet .scanner-confirm').click()
}

/** From home, the member lookup by its tool "会员管理". */
export async function openMemberLookup(page: Page): Promise<void> {
  await page.locator('.page-host[data-route="pages/index/index"]').getByText('会员管理').first().click()
  await page.locator('.page-host[data-route="pages/home/memberManage/index"] .tile.phone').waitFor()
}

/** A GET of the server with the app's own session, as the app would send it; gives `data`. */
export function serverData<T = unknown>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (url) => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '""')
    const response = await fetch(url, {
      headers: { Authorization: 'Bearer ' + read('token'), uniacid: String(read('uniacid')), storeId: String(read('storeId')) },
    })
    return (await response.json()).data
  }, path) as Promise<T>
}

/** Loads the app afresh at a page's address, so the stack starts at that page alone. */
export async function loadAtAddress(page: Page, path: string): Promise<void> {
  const route = path.split('?')[0]
  // from a blank page, so the running app doesn't take the new hash for a step back
  await page.goto('about:blank')
  await page.goto(inject('appUrl') + '#/' + path)
  await page.locator(`.page-host[data-route="${route}"]`).waitFor()
}

/** The page on top of the stack. */
export const onTop = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)

/** From home, the "桌台点餐" tool to the table board with its cards drawn. */
export async function openTableBoard(page: Page): Promise<void> {
  await page.locator('.page-host[data-route="pages/index/index"]').getByText('桌台点餐', { exact: true }).first().click()
  await page.locator('.page-host[data-route="pages/order/orders/index"] .card').first().waitFor()
}

/** On the menu screen, a goods's "选规格" or "选择" button, and the options popup loaded. */
export async function openMenuGoods(page: Page, goodsId: number): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().includes(`/channel/inStore/goods/${goodsId}?`))
  await page.locator(`.page-host[data-route="pages/order/orderMeal/index"] [data-goods="${goodsId}"] .choose`).click()
  await loaded
  await page.locator('.product-modal .pm-add').waitFor()
}

/** Picks a frame in the five-column time picker: start hour, start minute, "至", end hour, end minute. */
export async function pickTimeFrame(page: Page, values: string[]): Promise<void> {
  const columns = page.locator('.time-frame-picker .van-picker-column')
  for (const [index, value] of values.entries()) {
    if (value === '至') continue
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).click()
  }
  await page.locator('.time-frame-picker .van-picker__confirm').click()
}

export interface PhoneOptions {
  /** who signs in to home; `null` leaves the phone at the empty app */
  user?: string | null
  /** after signing in, before the tests */
  ready?: () => Promise<unknown>
  /** after the phone is closed */
  closed?: () => Promise<unknown>
}

/**
 * The file's one phone: before its tests the stand-in is reset, a phone launched (handed to
 * `launched` before anything is opened, e.g. to listen to its requests) and signed in to home;
 * after them it is closed.
 */
export function onePhone(launched: (phone: Phone) => void, { user = 'admin', ready, closed }: PhoneOptions = {}): void {
  let phone: Phone | undefined
  beforeAll(async () => {
    await standin('/__standin/reset', {})
    phone = await launchPhone()
    launched(phone)
    if (user !== null) await signInToHome(phone.page, user)
    await ready?.()
  })
  afterAll(async () => {
    await phone?.close()
    await closed?.()
  })
}
