// The page guard: nobody signed in reaches only sign-in and its agreements; a page that a menu
// entry gates opens only for a user the entry would be shown to, whichever way it is opened.
import type { GuardVerdict, PageQuery } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/navigation'
import { api } from '@/common/api'
import { beg } from '@/common/request'
import type { MenuEntry } from '@/types/menu'
import type { PluginCode, SignedInUser } from '@/types/user'
import { canShowMenuItem, homeCampaign, homeGrid, homeTools, mineMenu, unlistedGates, workManage, workSettings, type GateContext } from './menuEntries'
import { orderKindGates } from './orderKindGates'
import { rolesOf } from './rolesOf'

export const SIGN_IN_PATH = 'pages/login/index'

/** Open to anyone: sign-in, the agreements it shows, and the entry screen, which routes by itself. */
const PUBLIC_PAGES = new Set([SIGN_IN_PATH, 'pages/mine/yhxy', 'pages/mine/yszc', 'pages/index/index'])

// The tab bar opens these without a code, so no menu entry gates them.
const TAB_BAR_PAGES = new Set(['pages/index/index', 'pages/index/order', 'pages/index/aiChat', 'pages/index/mine'])

const ORDER_TAB =
  'opened from the cards of several order kinds (and their details), which an address does not tell apart; the stand-in refuses each write by its order kind'

/** Pages any signed-in user may open, each with the reason no entry gates it. */
export const OPEN_PAGES: Record<string, string> = {
  'pages/login/selectStore': 'a step of sign-in: choosing the merchant',
  'pages/login/selectShop': 'a step of sign-in: choosing the store',
  'pages/mine/center/index': "the mine tab's header opens the personal centre without a code",
  'pages/mine/help': 'fixed help text that no entry opens and that calls no server',
  'pages/mine/fwb': 'shows the article the opening screen stored; calls no server',
  'pages/mine/feedback': 'a static screen without controls',
  'pages/home/search/index': 'an empty screen that loads and sends nothing',
  'pages/work/takeOut/index': 'a placeholder of one word that loads and sends nothing',
  'pages/order/detail': ORDER_TAB,
  'pages/order/refusal': ORDER_TAB,
  'pages/order/refund': ORDER_TAB,
  'pages/order/wlprogress': ORDER_TAB,
}

/** Pages no menu entry names, each with the pages that lead to it: it carries their gates. */
export const SUB_PAGES: Record<string, string[]> = {
  'pages/home/data/edit': ['pages/home/data/index'],
  'pages/home/afterSale/detail': ['pages/home/afterSale/index'],
  'pages/home/setting/map': ['pages/home/setting/index'],
  'pages/home/setting/time': ['pages/home/setting/index'],
  'pages/home/memberManage/createMenber': ['pages/home/memberManage/index', 'pages/work/writeRecord/verify'],
  // the sign-up opens a member's detail only when the lookup opened it; from the voucher screen it goes back there
  'pages/home/memberManage/memberInfo': ['pages/home/memberManage/index'],
  'pages/home/memberManage/changeStored': ['pages/home/memberManage/memberInfo'],
  'pages/home/memberManage/record': ['pages/home/memberManage/memberInfo'],
  'pages/home/memberManage/coupon': ['pages/home/memberManage/memberInfo'],
  'pages/home/memberManage/addCoupon': ['pages/home/memberManage/memberInfo'],
  'pages/order/tabels/add': ['pages/order/tabels/index'],
  'pages/order/tabels/areaAdd': ['pages/order/tabels/index'],
  'pages/order/tabels/typeAdd': ['pages/order/tabels/index'],
  'pages/order/tabels/detail': ['pages/order/tabels/index'],
  'pages/order/tabels/serveAdd': ['pages/order/tabels/index'],
  'pages/order/lineUp/setting/index': ['pages/order/lineUp/index'],
  'pages/order/queuingUp/edit': ['pages/order/queuingUp/index'],
  'pages/order/wineStock/add': ['pages/order/wineStock/index'],
  'pages/order/wineStock/wineAdd': ['pages/order/wineStock/index'],
  'pages/order/cjdetail': ['pages/order/wineStock/index'],
  'pages/order/clubTogetherSub': ['pages/order/clubTogetherDetail'],
  // a table's menu: from the table board and from an in-store order (the quick order is gated by its own entry)
  'pages/order/orderMeal/index': ['pages/order/orders/index', 'pages/order/indetail'],
  'pages/order/orderMeal/detail': ['pages/order/orderMeal/index'],
  'pages/order/orders/detail': ['pages/order/orderMeal/index'],
  'pages/order/orders/give': ['pages/order/orders/detail', 'pages/order/indetail'],
  'pages/order/orders/couponList': ['pages/order/orders/detail'],
  'pages/work/serviceSetup/time': ['pages/work/serviceSetup/index'],
  'pages/work/activity/detail': ['pages/work/activity/index'],
  'pages/work/staffSetting/create': ['pages/work/staffSetting/index'],
  'pages/work/roleMangement/create': ['pages/work/roleMangement/index'],
  'pages/mine/storeAccount/accountSetting/index': ['pages/mine/storeAccount/index'],
  'pages/mine/storeAccount/withdrawal/index': ['pages/mine/storeAccount/index'],
  'pages/mine/storeAccount/withdrawalDetails/index': ['pages/mine/storeAccount/index'],
  ...Object.fromEntries(
    ['fbsp', 'xzlx', 'time', 'flsz', 'fbsp-gg', 'fbsp-sx', 'fbsp-bq', 'fbsp-jb', 'fbsp-dw', 'fbsp-spk', 'fbsp-ggsz', 'fbsp-sxsz', 'fbsp-jlsz', 'fbsp-jlgl', 'fbtcsp'].map(
      (name) => [`pages/mine/spgl/${name}`, ['pages/home/goods/index']],
    ),
  ),
}

interface Gate {
  entry: MenuEntry
  route: string
  query: PageQuery
}

function entryGates(entries: MenuEntry[]): Gate[] {
  return entries
    .filter((entry) => entry.url !== '')
    .map((entry) => ({ entry, ...parseUrl(entry.url) }))
    .filter((gate) => !TAB_BAR_PAGES.has(gate.route) && !PUBLIC_PAGES.has(gate.route))
}

/** Every gated entry; both grid titles of the goods entry gate the same page the same way. */
export const gateTable: Gate[] = entryGates([
  ...homeTools,
  ...homeGrid(false),
  homeCampaign,
  ...workManage,
  ...workSettings,
  ...mineMenu,
  ...unlistedGates,
  ...orderKindGates,
])

/** A query value as its screen reads it: a number where the entry's value is one, so "06" is 6. */
function sameValue(asked: string | undefined, gated: string): boolean {
  if (asked === undefined) return false
  const number = Number(gated)
  return gated.trim() !== '' && Number.isFinite(number) ? asked.trim() !== '' && Number(asked) === number : asked === gated
}

/** An entry with a query gates only the opens that carry that query (the quick order, not a table's menu). */
function matches(gate: Gate, route: string, query: PageQuery): boolean {
  return gate.route === route && Object.entries(gate.query).every(([key, value]) => sameValue(query[key], value))
}

/** The gates of a page: its own entries', else those of the pages that lead to it. */
export function gatesOf(route: string, query: PageQuery, seen = new Set<string>()): Gate[] {
  if (seen.has(route)) return []
  seen.add(route)
  const own = gateTable.filter((gate) => matches(gate, route, query))
  if (own.length) return own
  return (SUB_PAGES[route] ?? []).flatMap((parent) => gatesOf(parent, {}, seen))
}

/** How a route is let in: a tab, public, open to the signed-in for a reason, or gated. */
export function accessOf(route: string): 'tab' | 'public' | 'open' | 'gated' | 'forgotten' {
  if (PUBLIC_PAGES.has(route)) return 'public'
  if (gateTable.some((gate) => gate.route === route && !Object.keys(gate.query).length)) return 'gated'
  if (SUB_PAGES[route] && gatesOf(route, {}).length) return 'gated'
  if (route in OPEN_PAGES) return 'open'
  if (TAB_BAR_PAGES.has(route)) return 'tab'
  return 'forgotten'
}

export interface GuardSource {
  signedIn(): boolean
  roles(): readonly string[]
  plugins(): readonly string[]
  /** The merchant's number of stores; asked only for a page that needs it. */
  storeCount(): Promise<number>
}

export async function checkPage(route: string, query: PageQuery, source: GuardSource): Promise<GuardVerdict> {
  if (!source.signedIn()) return PUBLIC_PAGES.has(route) ? 'open' : { redirect: '/' + SIGN_IN_PATH }
  const gates = gatesOf(route, query)
  // a forgotten page is refused rather than opened
  if (!gates.length) return route in OPEN_PAGES || TAB_BAR_PAGES.has(route) || PUBLIC_PAGES.has(route) ? 'open' : 'refuse'
  const needsCount = gates.some((gate) => gate.entry.multiStoreOnly)
  const hasMultipleStores = needsCount ? (await source.storeCount()) > 1 : false
  const context = { roles: source.roles(), plugins: source.plugins(), hasMultipleStores }
  return gates.some((gate) => canShowMenuItem(gate.entry, context)) ? 'open' : 'refuse'
}

interface StoreListReply {
  list?: unknown[]
  total?: number
}

/** The store count as the work tab takes it: `total`, else the list's length, else 0. */
export async function fetchStoreTotal(): Promise<number> {
  try {
    const res = await beg<StoreListReply>({ url: api.storeList, data: { pageSize: 999, isolate: 1 }, storeId: 0 })
    if (!res || res.code !== 200) return 0
    return Number(res.data?.total) || res.data?.list?.length || 0
  } catch {
    return 0
  }
}

interface RoleHolder {
  user: SignedInUser | '' | null | undefined
  openPlugins: PluginCode[]
}

export { rolesOf }

/** What a menu gates on; a menu that has not counted the stores shows no multi-store entry. */
export function gateContextOf(store: RoleHolder, hasMultipleStores = false): GateContext {
  return { roles: rolesOf(store), plugins: Array.isArray(store.openPlugins) ? store.openPlugins : [], hasMultipleStores }
}

/** The guard the page stack asks, reading the global state. */
export function createPageGuard(store: RoleHolder) {
  const source: GuardSource = {
    signedIn: () => Boolean(getStorageSync('token')),
    roles: () => rolesOf(store),
    plugins: () => (Array.isArray(store.openPlugins) ? store.openPlugins : []),
    storeCount: fetchStoreTotal,
  }
  return async (route: string, query: PageQuery): Promise<GuardVerdict> => {
    const verdict = await checkPage(route, query, source)
    if (verdict === 'refuse') showToast({ title: '暂无权限', icon: 'none' })
    return verdict
  }
}
