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
import { canShowMenuItem, homeCampaign, homeGrid, homeTools, mineMenu, unlistedGates, workManage, workSettings } from './menuEntries'

export const SIGN_IN_PATH = 'pages/login/index'

/** Open to anyone: sign-in, the agreements it shows, and the entry screen, which routes by itself. */
const PUBLIC_PAGES = new Set([SIGN_IN_PATH, 'pages/mine/yhxy', 'pages/mine/yszc', 'pages/index/index'])

// The tab bar opens these without a code, so no menu entry gates them.
const TAB_BAR_PAGES = new Set(['pages/index/index', 'pages/index/order', 'pages/index/aiChat', 'pages/index/mine'])

interface Gate {
  entry: MenuEntry
  route: string
  query: PageQuery
}

function gatesOf(entries: MenuEntry[]): Gate[] {
  return entries
    .filter((entry) => entry.url !== '')
    .map((entry) => ({ entry, ...parseUrl(entry.url) }))
    .filter((gate) => !TAB_BAR_PAGES.has(gate.route) && !PUBLIC_PAGES.has(gate.route))
}

/** Every gated entry; both grid titles of the goods entry gate the same page the same way. */
export const gateTable: Gate[] = gatesOf([
  ...homeTools,
  ...homeGrid(false),
  homeCampaign,
  ...workManage,
  ...workSettings,
  ...mineMenu,
  ...unlistedGates,
])

/** An entry with a query gates only the opens that carry that query (the quick order, not a table's menu). */
function matches(gate: Gate, route: string, query: PageQuery): boolean {
  return gate.route === route && Object.entries(gate.query).every(([key, value]) => query[key] === value)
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
  const gates = gateTable.filter((gate) => matches(gate, route, query))
  if (!gates.length) return 'open'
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

export function rolesOf(store: RoleHolder): string[] {
  const codes = store.user ? store.user.roleData : undefined
  return Array.isArray(codes) ? codes : []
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
