// Every route, opened by its address as admin, through axe-core: no control without a name, no
// ARIA pointing at nothing. Colour contrast is the palette's, so that rule stays off.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from '@/routes'
import type { Phone } from './browser'
import { loadAtAddress, onePhone, openByAddress } from './road'

/**
 * An ES module has no require of its own, so one is created from this file's address to find the
 * script among the installed packages. It is read once and kept as text for injection.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

// The record a menu would open the page with, from the stand-in's fixtures.
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Maps a route path to the query it is opened with. A route that is not listed is opened without
 * one, so a page that needs a record to draw its controls should get an entry here.
 */
const RECORDS: Record<string, string> = {
  'pages/home/data/edit': `item=${json({ time: '2027-01-01' })}`,
  'pages/home/memberManage/memberInfo': 'id=1001',
  'pages/home/memberManage/coupon': 'id=1001',
  'pages/home/memberManage/addCoupon': 'id=1001',
  'pages/mine/fwb': 't=A',
  'pages/mine/spgl/fbsp': 'type=1',
  'pages/mine/spgl/fbtcsp': 'type=2',
  'pages/order/detail': 'id=5',
  'pages/order/indetail': 'id=IS202701010004&type=inStore',
  'pages/order/clubTogetherDetail': 'id=901',
  'pages/order/clubTogetherSub': 'id=901',
  'pages/order/cjdetail': 'id=9501',
  'pages/order/refusal': 'id=5&scene=1&storeId=1',
  'pages/order/refund': 'id=5',
  'pages/order/wlprogress': 'id=4',
  'pages/order/orders/detail': 'id=5&userId=0',
  'pages/order/orders/give': 'orderSn=IS202701010004&type=give',
  'pages/order/orders/couponList': 't=1&name=x&couponId=9001',
  'pages/order/orderMeal/index': 'id=1',
  'pages/order/orderMeal/detail': 'goodId=104&storeId=1&diningType=4&tableId=3&userId=0&dType=ins',
  'pages/order/tabels/detail': 'id=1',
  'pages/order/queuingUp/edit': `row=${json({ id: 1, number: 'A001', mobile: '13900001111', people: 2, state: 1 })}`,
  'pages/order/wineStock/wineAdd': 'id=31',
  'pages/order/tableReserveOrderDetail': 'orderSn=TR20801',
  'pages/order/groupMealDetail': 'id=13',
  'pages/work/hardware/edit': 'type=1&id=501',
  'pages/work/hardware/rules': 'type=1&id=506',
  'pages/work/hardware/msgRules': 'type=3&id=504',
  'pages/work/activity/detail': `item=${json({ name: '满减优惠', type: '满减', time: '2027-01-01 至 2027-01-31', rules: [{ name: '满100减10' }] })}`,
  'pages/work/staffSetting/create': 'id=2&module=store',
  'pages/work/roleMangement/create': 'id=4',
}

const SIGN_IN = 'pages/login/index'

/**
 * One element that breaks one rule, reduced to plain strings so that it can pass from the browser
 * to the test.
 */
interface Finding {
  rule: string
  impact: string
  target: string
  html: string
}

let phone: Phone
onePhone((launched) => (phone = launched))

/** Waits until no request has been in flight for a moment, so the page has drawn its records. */
async function settle(page: Page, pending: Set<unknown>): Promise<void> {
  // Three quiet checks in a row are needed, 100 ms apart. With two quiet ones and then a request
  // in flight, the count falls back to 0 and starts again. The loop has no limit of its own, so a
  // request that stays open holds it until the test times out.
  for (let quiet = 0; quiet < 3; ) {
    await page.waitForTimeout(100)
    quiet = pending.size === 0 ? quiet + 1 : 0
  }
}

async function findings(page: Page): Promise<Finding[]> {
  // The script stays in the document while the app moves between routes, so it is added again only
  // after a full page load has removed it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  // This function runs inside the browser and cannot see the variables of this module; its result
  // has to be serialisable.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    })
    // Keeps the two gravest impacts and makes one finding per element: a rule broken by three
    // buttons gives three entries.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((node) => ({ rule: v.id, impact: v.impact ?? '', target: node.target.join(' '), html: node.html })))
  })
}

/**
 * Turns findings into the failure message, with the rule and selector on one line and the markup
 * below it.
 */
const described = (list: Finding[]) => list.map((f) => `${f.impact} ${f.rule}: ${f.target}\n    ${f.html}`).join('\n')

describe('every control has a name', () => {
  // the sign-in screens forget the chosen store (and the sign-in), so they come last
  const signingIn = (path: string) => Number(path.startsWith('pages/login/')) + Number(path === SIGN_IN)
  // The sort key is 0 for ordinary routes, 1 for those under pages/login/ and 2 for the sign-in
  // page itself, which therefore closes the list. Routes with equal keys keep their order, and the
  // routes array is untouched because map makes a new one.
  const paths = routes.map((route) => route.path).sort((a, b) => signingIn(a) - signingIn(b))
  it.each(paths.map((path) => [path]))('%s', async (path) => {
    const { page } = phone
    // Holds the requests now in flight. Each is removed whether it finishes or fails, otherwise
    // one failed request would keep settle waiting.
    const pending = new Set<unknown>()
    const started = (request: unknown) => pending.add(request)
    const ended = (request: unknown) => pending.delete(request)
    // The listeners are attached before the page is opened, so its first requests are counted.
    page.on('request', started)
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
    try {
      const query = RECORDS[path]
      await openByAddress(page, query ? `${path}?${query}` : path)
      await settle(page, pending)
      const found = await findings(page)
      expect(found, `${path}\n${described(found)}`).toEqual([])
    } finally {
      // The page is shared by all cases, so the listeners are removed even when a check fails;
      // otherwise they would pile up from route to route.
      page.off('request', started)
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
    }
  })

  // popups and dialogs the kit draws, opened by their screens' own taps
  it.each([
    ['pages/home/setting/index', '.f-region', '.van-popup:has(.van-cascader)'],
    ['pages/order/tabels/detail?id=1', 'button.delete', '.delete-dialog'],
  ])('%s, with what %s opens', async (path, tap, shown) => {
    const { page } = phone
    await openByAddress(page, path)
    await page.locator(`.page-host ${tap}`).first().click()
    await page.locator(shown).waitFor()
    // Lets the opening animation end, so that the check sees the popup in its final state.
    await page.waitForTimeout(350)
    const found = await findings(page)
    expect(found, `${path} after ${tap}\n${described(found)}`).toEqual([])
  })

  it('the sign-in screen on first use, with its privacy popup', async () => {
    const { page } = phone
    // Storage is emptied while the app is still loaded, and the load that follows then starts as
    // on first use. This also discards the sign-in, so a test placed after this one cannot count
    // on it.
    await page.evaluate(() => localStorage.clear())
    await loadAtAddress(page, SIGN_IN)
    await page.locator('.privacy-popup .agree').waitFor()
    const found = await findings(page)
    expect(found, `${SIGN_IN} (first use)\n${described(found)}`).toEqual([])
  })
})
