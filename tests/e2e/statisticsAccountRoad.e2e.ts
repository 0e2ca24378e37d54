// The statistics and store account road: periods, charts and goods pages; a withdrawal from
// preview to cancel; the payout account kept.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { onePhone, openByAddress, toast } from './road'

let page: Page
const overviewCalls: URL[] = []
const goodsCalls: URL[] = []

onePhone((p) => {
  page = p.page
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/channel/statistics/newOrder') overviewCalls.push(url)
    if (url.pathname === '/channel/statistics/goods') goodsCalls.push(url)
  })
})

const stats = () => page.locator('.page-host[data-route="pages/home/data/index"]')
const account = () => page.locator('.page-host[data-route="pages/mine/storeAccount/index"]')
const query = (url: URL | undefined) => Object.fromEntries(url?.searchParams ?? [])

/** Lets the chart finish its entry animation and the toasts fade before a screenshot. */
async function still() {
  await page.locator('.van-toast').waitFor({ state: 'hidden' }).catch(() => {})
  await page.waitForTimeout(1200)
}

/** Coloured pixels on the chart's canvas: 0 for a blank one. */
const inkedPixels = () =>
  stats()
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let inked = 0
      for (let i = 3; i < data.length; i += 16) if (data[i] > 0) inked++
      return inked
    })

it('opens 数据统计 from home on today, with the figures and a drawn chart', async () => {
  await page.locator('.page-host[data-route="pages/index/index"]').getByText('数据统计', { exact: true }).click()
  await expect.poll(() => stats().locator('.net-value').textContent()).toBe('￥1252.30')
  expect(query(overviewCalls.at(-1))).toMatchObject({ timeType: '2', fields: 'basic' })
  await expect.poll(inkedPixels).toBeGreaterThan(100)
  await expect.poll(() => stats().locator('.detail-name').allTextContents()).toContain('微信支付')
  await still()
  await screenshot(page, 'statistics-today')
})

it('switches to seven days and to a custom range', async () => {
  await stats().locator('.chip', { hasText: '近七日' }).click()
  await expect.poll(() => query(overviewCalls.at(-1)).timeType).toBe('7')
  await expect.poll(() => stats().locator('.net-value').textContent()).not.toBe('￥1252.30')
  await stats().locator('.pick').click()
  await page.locator('.range-picker input.start').fill('2026-12-01')
  await page.locator('.range-picker input.end').fill('2026-12-03')
  await page.locator('.range-picker .confirm').click()
  await expect.poll(() => query(overviewCalls.at(-1))).toMatchObject({ timeType: '1', startTime: '2026-12-01', endTime: '2026-12-03' })
  expect(await stats().locator('.chip.active').count()).toBe(0)
  await stats().locator('.chart-tab', { hasText: '时段统计' }).click()
  await expect.poll(() => query(overviewCalls.at(-1)).fields).toBe('hourTrend')
  await expect.poll(inkedPixels).toBeGreaterThan(100)
  await still()
  await screenshot(page, 'statistics-range-hours')
})

it('shows goods by spec and pages through them', async () => {
  await stats().locator('.tab', { hasText: '商品概况' }).click()
  await stats().locator('.goods-card').first().waitFor()
  await stats().locator('.grouping', { hasText: '商品+规格' }).click()
  await expect.poll(() => query(goodsCalls.at(-1))).toMatchObject({ groupBySpec: 'specMd5', pageNo: '1', timeType: '2' })
  await stats().locator('.goods-card .number-label', { hasText: '规格值' }).first().waitFor()
  const first = await stats().locator('.goods-card .name').first().textContent()
  await stats().locator('.table-pager .next').click()
  await expect.poll(() => stats().locator('.table-pager .current').textContent()).toMatch(/^2 \//)
  expect(query(goodsCalls.at(-1))).toMatchObject({ groupBySpec: 'specMd5', pageNo: '2' })
  await expect.poll(() => stats().locator('.goods-card .name').first().textContent()).not.toBe(first)
  await screenshot(page, 'statistics-goods-spec')
})

it('previews a withdrawal fee, withdraws, sees it under 提现明细 and cancels it', async () => {
  // back home first: an address typed over a deeper stack is taken as the browser's back
  await stats().locator('.custom-navbar .back').click()
  await page.locator('.page-host[data-route="pages/index/index"] .revenue-num').waitFor()
  await openByAddress(page, 'pages/mine/storeAccount/index')
  await account().locator('.withdraw').click()
  const dialog = page.locator('.withdrawal-dialog')
  await dialog.locator('input.amount').fill('500')
  await expect.poll(() => dialog.locator('.fee').textContent()).toBe('3.00元')
  await expect.poll(() => dialog.locator('.net').textContent()).toBe('497.00元')
  await screenshot(page, 'account-withdrawal-preview')
  await dialog.locator('.confirm').click()
  await toast(page, '提现申请已提交').waitFor()
  await account().locator('.shortcut', { hasText: '提现明细' }).click()
  const list = page.locator('.page-host[data-route="pages/mine/storeAccount/withdrawalDetails/index"]')
  const row = list.locator('.row').first()
  await expect.poll(() => row.locator('td').allTextContents()).toEqual(expect.arrayContaining(['500.00', '3.00', '497.00', '审核中', '取消提现']))
  await row.locator('.cancel').click()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '已取消提现').waitFor()
  await expect.poll(() => list.locator('.row').first().locator('.state').textContent()).toBe('已取消')
  await screenshot(page, 'account-withdrawals')
})

it('changes the payout account and finds it kept', async () => {
  await page.goBack()
  await account().waitFor()
  await account().locator('.shortcut', { hasText: '提现账户' }).click()
  const payout = page.locator('.page-host[data-route="pages/mine/storeAccount/withdrawal/index"]')
  expect(page.url()).not.toContain('form=')
  await expect.poll(() => payout.locator('.card-no input').inputValue()).toBe('**** **** **** 5678')
  await payout.locator('.way', { hasText: '支付宝' }).click()
  await payout.locator('.mobile input').fill('13900000009')
  await payout.locator('.realname input').fill('周宁')
  await payout.locator('.user-id input').fill('zhou@example.com')
  await payout.locator('.save').click()
  await toast(page, '保存成功').waitFor()
  await account().waitFor()
  await account().locator('.withdraw').click()
  await expect.poll(() => page.locator('.withdrawal-dialog .way').textContent()).toBe('支付宝')
  await page.locator('.withdrawal-dialog .cancel').click()
  await account().locator('.shortcut', { hasText: '提现账户' }).click()
  await expect.poll(() => payout.locator('.user-id input').inputValue()).toBe('zhou@example.com')
  expect(await payout.locator('.realname input').inputValue()).toBe('周宁')
  await screenshot(page, 'account-payout-kept')
})
