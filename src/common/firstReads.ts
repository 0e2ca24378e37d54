// The first reads of the screens a store opens cold by their address: sent at launch, while the
// screen's code still arrives, each the very call the screen makes on load, so the screen's own
// call takes the reply over instead of waiting for it. Only light modules here: this runs before
// the rest of the app is evaluated, and reads what the app's store would start from.
import { api } from '@/common/api'
import { permittedKinds } from '@/common/orderCodes'
import { rolesOf } from '@/common/rolesOf'
import { begAhead, type BegOptions } from '@/common/requestShape'
import { getStorageSync } from '@/platform/storage'
import { entryTarget } from '@/pages/index/components/home/entryRoute'
import type { PageQuery } from '@/platform/navigation'
import { launchAddress, parseUrl } from '@/platform/address'
import { entryPath, findRoute } from '@/routes'
import type { SignedInUser } from '@/types/user'
import type { MenuCategory } from '@/types/inStore'
import { firstPictures, picturesShown } from '@/pages/order/orderMeal/menu'

type Reads = (query: PageQuery) => BegOptions[]
/** What the screen will fetch once the replies are in, asked for as soon as they are. */
type Then = (replies: Promise<unknown>[]) => void

function signedIn(): boolean {
  return entryTarget({ token: getStorageSync('token'), storeId: getStorageSync('storeId'), uniacid: getStorageSync('uniacid') }) === null
}

// the order tab's "today", as its date pickers write it
function today(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

const firstReads: Record<string, Reads> = {
  'pages/index/index': () => [{ url: api.getStatistics }, { url: api.systemConfig }],
  // the first kind the roles allow, page 1 of today
  'pages/index/order': () => {
    const first = permittedKinds(rolesOf({ user: getStorageSync<SignedInUser>('user_info') }))[0]
    if (!first) return []
    const day = today()
    const query = { keyword: '', userKeyword: '', state: '', scene: first.scene ?? 2, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`, timeType: 1 }
    return [{ url: api[first.listKey], data: { ...query, pageNo: 1, pageSize: 10 } }]
  },
  // the quick order (by its way of eating, no table): its menu, cart and picture setting
  'pages/order/orderMeal/index': (query) => {
    if (query.id || !query.diningType) return []
    const userId = Number(query.userId) || 0
    const storeId = getStorageSync<number | string>('storeId')
    return [
      { url: api.config, data: { ident: 'sjdSetting' } },
      { url: api.storeGoods, data: { name: '', diningType: query.diningType, userId } },
      { url: api.cart, data: { diningType: query.diningType, storeId, tableId: 0, userId } },
    ]
  },
}

// the menu's largest paint is a goods picture, asked for only once the menu has drawn: the first
// screenful is asked for from the replies here, and the pictures drawn later come from the cache
const MENU_PICTURES = 8
const thens: Record<string, Then> = {
  'pages/order/orderMeal/index': ([setting, goods]) => {
    void Promise.all([setting, goods]).then(([shown, categories]) => {
      if (!picturesShown(shown as Parameters<typeof picturesShown>[0]) || !Array.isArray(categories)) return
      for (const url of firstPictures(categories as MenuCategory[], MENU_PICTURES)) new Image().src = url
    })
  },
}

/** Sends ahead the first reads of the screen at `route`, when signed in; a read no screen takes is dropped soon. */
export function readAhead(route: string, query: PageQuery): void {
  const reads = firstReads[route]
  if (!reads || !signedIn()) return
  const replies = reads(query).map((options) => begAhead(options))
  if (replies.length) thens[route]?.(replies)
}

let launchRead = false

/** The first screen's reads, once per start: whichever of the page's two scripts runs first sends them. */
export function readLaunchAhead(): void {
  if (launchRead) return
  launchRead = true
  const first = parseUrl(launchAddress(location.hash, (route) => !!findRoute(route), entryPath))
  readAhead(first.route, first.query)
}
