/*
 * Checks who may open which page, first on the gate table alone and then in the running page
 * stack. `checkPage` takes a route, its query and a source of roles, plugins and store count, and
 * answers `open`, `refuse` or a redirect. The walk holds the open and sub-page tables to the route
 * table and to the order cards' source text, so a new page has to be classed before it opens. The
 * last tests start the app with stored data and watch what a verdict does to the stack, the toasts
 * and the address.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { launch, navigateTo, switchTab } from '@/platform/navigation'
import { canShowMenuItem, workSettings } from '@/common/menuEntries'
import { accessOf, checkPage, gatesOf, OPEN_PAGES, SUB_PAGES, type GuardSource } from '@/common/pageGuard'
import { orderKindCodes } from '@/common/orderCodes'
import { findRoute, routes } from '@/routes'
import { startApp, stopApp, type Harness } from '../../helpers/harness'
import type { Responder } from '../../helpers/transport'

afterEach(stopApp)

/**
 * Builds a guard source with fixed answers. `storeCount` adds to `counted` on the same object the
 * test holds, so a test can see whether the count was asked for.
 */
function source(roles: string[], plugins: string[] = [], stores = 1, signedIn = true): GuardSource & { counted: number } {
  const s = {
    counted: 0,
    signedIn: () => signedIn,
    roles: () => roles,
    plugins: () => plugins,
    storeCount: async () => {
      s.counted += 1
      return stores
    },
  }
  return s
}

describe('the gate table', () => {
  // The dining type is judged as a number, as the screen reads it: '06', '6.0' and ' 6' all become
  // 6 and need kuaisuxiadan, while '60' is no quick order and opens with zhuotai. Role codes are
  // exact text, so a trailing blank is enough to refuse. The campaign page goes by the alipay
  // plugin and not by appshezhi, and the store account needs both its code and a second store.
  it.each([
    ['a page no entry gates', 'pages/order/detail', {}, source([]), 'open'],
    ['a gated page with its code', 'pages/work/activity/index', {}, source(['huodongguanli']), 'open'],
    ['a gated page without its code', 'pages/work/activity/index', {}, source(['wode']), 'refuse'],
    ['codes are exact text', 'pages/work/activity/index', {}, source(['huodongguanli ']), 'refuse'],
    ['a page two codes gate, the second held', 'pages/home/setting/index', {}, source(['mendianshezhi']), 'open'],
    ['the campaign with the plugin alone (home banner)', 'pages/work/marketingCampaign/index', {}, source([], ['alipay']), 'open'],
    ['the campaign with the code but no plugin', 'pages/work/marketingCampaign/index', {}, source(['appshezhi']), 'refuse'],
    ['the store account with one store', 'pages/mine/storeAccount/index', {}, source(['mendianzhanghu'], [], 1), 'refuse'],
    ['the store account with two stores', 'pages/mine/storeAccount/index', {}, source(['mendianzhanghu'], [], 2), 'open'],
    ['the quick order without its code', 'pages/order/orderMeal/index', { diningType: '6' }, source(['zhuotai']), 'refuse'],
    ['the quick order as the screen reads "06"', 'pages/order/orderMeal/index', { diningType: '06' }, source(['zhuotai']), 'refuse'],
    ['the quick order as the screen reads "6.0"', 'pages/order/orderMeal/index', { diningType: '6.0' }, source(['zhuotai']), 'refuse'],
    ['the quick order as the screen reads " 6"', 'pages/order/orderMeal/index', { diningType: ' 6' }, source(['zhuotai']), 'refuse'],
    ['the quick order by "06" with its code', 'pages/order/orderMeal/index', { diningType: '06' }, source(['kuaisuxiadan']), 'open'],
    ['a dining type the screen reads as another number', 'pages/order/orderMeal/index', { id: '3', diningType: '60' }, source(['zhuotai']), 'open'],
    ["a table's menu is not the quick order", 'pages/order/orderMeal/index', { id: '3' }, source(['zhuotai']), 'open'],
    ['the device screens by their code', 'pages/work/hardware/rules', {}, source(['yingjiananshebei']), 'open'],
    ['the device screens without it', 'pages/work/hardware/edit', {}, source(['appshezhi']), 'refuse'],
    ['the work tab without gongzuotai', 'pages/index/work', {}, source(['order']), 'refuse'],
    ['the order tab is on the tab bar, not gated', 'pages/index/order', {}, source([]), 'open'],
    ['nobody signed in: an order list', 'pages/index/order', {}, source([], [], 1, false), { redirect: '/pages/login/index' }],
    ['nobody signed in: the agreement', 'pages/mine/yhxy', {}, source([], [], 1, false), 'open'],
    ['nobody signed in: sign-in itself', 'pages/login/index', {}, source([], [], 1, false), 'open'],
  ])('%s', async (_, route, query, from, verdict) => {
    // A verdict is a string or a redirect object, so it is compared by content.
    expect(await checkPage(route, query, from)).toEqual(verdict)
  })

  // A page below a gated entry can be reached by its address, so it needs the entry's gate itself.
  // The folder does not decide which: createMenber opens with youhuihexiao, while memberInfo
  // beside it is refused. One of several codes is enough, as with zhuotai or diannei for a table's
  // menu. Conditions other than codes carry down too: the payout account stays shut with one
  // store.
  it.each([
    ['a role editor without appshezhi', 'pages/work/roleMangement/create', { id: '4' }, source(['order', 'wode']), 'refuse'],
    ['a role editor with appshezhi', 'pages/work/roleMangement/create', { id: '4' }, source(['appshezhi']), 'open'],
    ['the staff editor without appshezhi', 'pages/work/staffSetting/create', {}, source(['wode']), 'refuse'],
    ['the payout account with one store', 'pages/mine/storeAccount/withdrawal/index', {}, source(['mendianzhanghu'], [], 1), 'refuse'],
    ['the payout account with two stores', 'pages/mine/storeAccount/withdrawal/index', {}, source(['mendianzhanghu'], [], 2), 'open'],
    ['store hours without mendianshezhi', 'pages/home/setting/time', {}, source(['order']), 'refuse'],
    ['a member page two levels below its entry', 'pages/home/memberManage/addCoupon', {}, source(['order']), 'refuse'],
    ['member sign-up from the voucher screen', 'pages/home/memberManage/createMenber', {}, source(['youhuihexiao']), 'open'],
    ["a member's detail is the lookup's, not the voucher screen's", 'pages/home/memberManage/memberInfo', { id: '1003' }, source(['youhuihexiao']), 'refuse'],
    ["a member's detail with huiyuan", 'pages/home/memberManage/memberInfo', { id: '1003' }, source(['huiyuan']), 'open'],
    ['the stored value below the detail, with only the voucher code', 'pages/home/memberManage/changeStored', {}, source(['youhuihexiao']), 'refuse'],
    ['a goods editor without goods', 'pages/mine/spgl/fbsp', { type: '1' }, source(['order']), 'refuse'],
    ['a table set-up page with zhuoweiguanli', 'pages/order/tabels/areaAdd', {}, source(['zhuoweiguanli']), 'open'],
    ['an order detail of several kinds for any signed-in user', 'pages/order/detail', { id: '1' }, source([]), 'open'],
    ['the in-store detail without an in-store code', 'pages/order/indetail', { id: '1' }, source(['order', 'waisong']), 'refuse'],
    ['the in-store detail from the table board', 'pages/order/indetail', { id: '1' }, source(['zhuotai']), 'open'],
    ["a table's menu without an in-store code", 'pages/order/orderMeal/index', { id: '3' }, source(['order', 'waisong']), 'refuse'],
    ["a table's menu from an in-store order's 继续加菜", 'pages/order/orderMeal/index', { id: '3', userId: '0' }, source(['diannei']), 'open'],
    ["the quick order's checkout with only its code", 'pages/order/orders/detail', { userId: '0' }, source(['kuaisuxiadan']), 'open'],
    ['the gift page without an in-store code', 'pages/order/orders/give', { orderSn: 'T1' }, source(['wode']), 'refuse'],
    ['a club-together order without pintuan', 'pages/order/clubTogetherDetail', { id: '901' }, source(['order', 'waisong', 'diannei']), 'refuse'],
    ['a club-together order with pintuan', 'pages/order/clubTogetherDetail', { id: '901' }, source(['pintuan']), 'open'],
    ['its sub-order without pintuan', 'pages/order/clubTogetherSub', { id: '9011' }, source(['order', 'waisong']), 'refuse'],
    ['its sub-order with pintuan', 'pages/order/clubTogetherSub', { id: '9011' }, source(['pintuan']), 'open'],
    ['a table reservation without czyd', 'pages/order/tableReserveOrderDetail', { orderSn: 'TR20801' }, source(['order', 'diannei']), 'refuse'],
    ['a table reservation with czyd', 'pages/order/tableReserveOrderDetail', { orderSn: 'TR20801' }, source(['czyd']), 'open'],
    ['a group-meal order without groupMeal', 'pages/order/groupMealDetail', { id: '1041' }, source(['order', 'waisong']), 'refuse'],
    ['a group-meal order with groupMeal', 'pages/order/groupMealDetail', { id: '1041' }, source(['groupMeal']), 'open'],
  ])('a sub-page carries its entry gate: %s', async (_, route, query, from, verdict) => {
    expect(await checkPage(route, query, from)).toEqual(verdict)
  })

  // Waiting for the count would hold up the opening of pages whose gate does not depend on it.
  it('asks for the store count only for a page that needs it', async () => {
    const from = source(['huodongguanli'])
    await checkPage('pages/work/activity/index', {}, from)
    expect(from.counted).toBe(0)
  })

  const allCodes = ['mendianshezhi', 'yewushezhi', 'peisongshezhi', 'tuiguangma', 'mendianzhanghu', 'appshezhi']
  // appshezhi brings four entries, one of which also needs alipay, and the other codes bring five,
  // which makes nine; the store account drops out with one store. The last row differs from the
  // page gate above: alipay alone opens the campaign page but shows no entry in this menu.
  it.each([
    ['exactly one store never shows the store account', allCodes, ['alipay'], false, 8],
    ['two stores with the code show it', allCodes, ['alipay'], true, 9],
    ['appshezhi without alipay: three entries, not four', ['appshezhi'], [], true, 3],
    ['appshezhi with alipay: four', ['appshezhi'], ['alipay'], true, 4],
    ['no codes at all: nothing', [], ['alipay'], true, 0],
  ])('work settings: %s', (_, roles, plugins, hasMultipleStores, count) => {
    const shown = workSettings.filter((entry) => canShowMenuItem(entry, { roles, plugins, hasMultipleStores }))
    expect(shown).toHaveLength(count)
  })
})

describe('the route table walk', () => {
  // Makes a test for each route, so a page added to the table is covered without a new case.
  // `forgotten` is the answer for a page that nobody classed, and an open page must give a reason
  // that is more than blanks.
  it.each(routes.map((route) => [route.path, route.tab] as const))('%s is a tab, public, open for a stated reason, or gated', (path, tab) => {
    const access = accessOf(path)
    expect(access).not.toBe('forgotten')
    if (access === 'tab') expect(tab).toBe(true)
    if (access === 'open') expect(OPEN_PAGES[path]).toMatch(/\S/)
  })

  it('names only pages of the route table, and no page both open and led by a gated one', () => {
    // `flat(2)` opens the pairs and then the lists inside them, so both sides of `SUB_PAGES` are
    // looked up. A mistyped path would otherwise gate nothing and give no sign of it.
    const named = [...Object.keys(OPEN_PAGES), ...Object.entries(SUB_PAGES).flat(2)]
    expect(named.filter((path) => !findRoute(path))).toEqual([])
    // A page in both tables would have two answers that contradict each other.
    expect(Object.keys(SUB_PAGES).filter((path) => path in OPEN_PAGES)).toEqual([])
  })

  /** The page each kind's card opens, read from the cards the order tab draws. */
  function cardPages(): Map<string, string[]> {
    // Paths start at the working directory, so the tests have to be run from the folder that holds
    // `src`.
    const read = (file: string) => readFileSync(resolve(process.cwd(), 'src', file), 'utf8')
    // The cards are read as text and not imported, so the patterns below depend on how these files
    // are written.
    const table = read('pages/index/components/order/cards.ts')
    // Leads from the imported name to the file: `import A from '@/components/orderCards/B.vue'`
    // gives A → B.
    const files = new Map([...table.matchAll(/import (\w+) from '@\/components\/orderCards\/(\w+)\.vue'/g)].map((m) => [m[1], m[2]]))
    // Leads from a card's key to its file by way of the imported name. The pair must stand alone
    // on its line with a comma behind it; one written otherwise is passed over, and reading the
    // card of its kind then fails on `undefined.vue`.
    const components = new Map([...table.matchAll(/^\s+(\w+): (\w+),$/gm)].map((m) => [m[1], files.get(m[2])]))
    const pages = new Map<string, string[]>()
    for (const kind of orderKindCodes) {
      const card = read(`components/orderCards/${components.get(kind.card)}.vue`)
      // Counts only calls with a literal path in single quotes. A card that opens one page from
      // two places adds its permission twice, which is why the test below compares the codes as a
      // set.
      for (const [, page] of card.matchAll(/openDetail\('(pages\/[^']+)'/g)) pages.set(page, [...(pages.get(page) ?? []), kind.permission])
    }
    return pages
  }

  it("a page the cards of one order kind alone open carries that kind's gate; one several kinds open is open for a stated reason", () => {
    const pages = cardPages()
    // If the patterns stopped matching, the loop would have nothing to check and the test would
    // pass; this keeps that from going unnoticed.
    expect(pages.size).toBeGreaterThan(3)
    for (const [page, codes] of pages) {
      const gates = gatesOf(page, {}).map((gate) => gate.entry.role)
      // The page stands on both sides so that a failure names it. `arrayContaining` lets a page
      // have gates besides the one of its order kind.
      if (new Set(codes).size === 1) expect({ page, access: accessOf(page), gates }).toEqual({ page, access: 'gated', gates: expect.arrayContaining(codes) })
      else expect({ page, reason: OPEN_PAGES[page] }).toEqual({ page, reason: expect.stringMatching(/several order kinds/) })
    }
  })

  it('a page nobody classed is refused, not opened', async () => {
    expect(accessOf('pages/work/newScreen')).toBe('forgotten')
    // A page left out of the tables is shut even to a user with a strong code, so the omission
    // shows as a page that will not open.
    expect(await checkPage('pages/work/newScreen', {}, source(['appshezhi']))).toBe('refuse')
  })
})

/**
 * Holds just order and wode, so the activity, work, device, club-together and quick order pages
 * below are all refused to this user.
 */
const staff = { token: 't', storeId: 1, uniacid: 1, store: { id: 1, name: '总店' }, user_info: { id: 2, role: 'staff', uniacid: 1, roleData: ['order', 'wode'] } }
const quiet: Responder = () => ({ code: 200, msg: '', data: {} })

/**
 * Starts the app as if it had been opened at `hash` and returns once the first page has settled.
 * Pass an empty storage for nobody signed in.
 */
async function atAddress(hash: string, storage: Record<string, unknown> = staff): Promise<Harness> {
  const h = await startApp({ storage, responder: quiet })
  // Has to come before `launch`, which takes the first page from the address. `replaceState` sends
  // no hashchange, so this does not count as an address typed into a running app.
  history.replaceState(null, '', '/' + hash)
  await launch()
  await h.settle()
  return h
}

describe('the guard in the page stack', () => {
  it('a tap on a page the user may not open toasts and stays where it was', async () => {
    const h = await atAddress('#/pages/index/mine')
    // Both ways of moving pass the guard: the activity page wants huodongguanli and the work tab
    // gongzuotai, which makes two toasts. A refusal does not reject the promise, or the await
    // would fail the test.
    await navigateTo({ url: '/pages/work/activity/index' })
    await switchTab({ url: '/pages/index/work' })
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/mine'])
    expect(h.toasts().filter((t) => t === '暂无权限')).toHaveLength(2)
  })

  it('a refused address as the first page lands on home', async () => {
    // With no earlier page to stay on, home takes the place of the refused one.
    const h = await atAddress('#/pages/work/activity/index?id=1')
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.toasts()).toContain('暂无权限')
  })

  it('a club-together order by its address, without pintuan, lands on home', async () => {
    const h = await atAddress('#/pages/order/clubTogetherDetail?id=901')
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.toasts()).toContain('暂无权限')
    // The guard decides before the page loads, so the order is not even requested.
    expect(h.transport.callsTo('/channel/clubTogether/order/901')).toHaveLength(0)
  })

  it('the quick order by an address that spells 6 another way lands on home', async () => {
    // Here the query comes out of the address text, so this covers the way from the typed `06` to
    // the guard's number.
    const h = await atAddress('#/pages/order/orderMeal/index?diningType=06')
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.toasts()).toContain('暂无权限')
  })

  it('a refused address typed while the app runs puts the address back', async () => {
    const h = await atAddress('#/pages/index/mine')
    location.hash = '#/pages/work/hardware/index'
    // Sent by hand so that the test does not depend on when the test DOM fires its own event.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/mine'])
    // The address has already changed when the guard refuses; left alone, it would name a page
    // other than the one shown.
    expect(location.hash).toBe('#/pages/index/mine')
  })

  it('an allowed address opens', async () => {
    const h = await atAddress('#/pages/mine/about')
    expect(h.routes()).toEqual(['pages/mine/about'])
  })

  // The first two need a user and go to sign-in, whether tab or detail page; the third is open
  // without one and stays where it was asked for.
  it.each([
    ['#/pages/index/order', 'pages/login/index'],
    ['#/pages/order/detail?id=5', 'pages/login/index'],
    ['#/pages/mine/yszc', 'pages/mine/yszc'],
  ])('nobody signed in: %s lands on %s', async (hash, route) => {
    const h = await atAddress(hash, {})
    expect(h.routes()).toEqual([route])
    // The redirect comes before the order list is asked for, so no request goes out without a
    // token.
    expect(h.transport.callsTo('/channel/order')).toHaveLength(0)
  })
})
