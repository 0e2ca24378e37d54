// The first reads of the screens a store opens cold by their address: sent from the entry at
// launch, while the screen's code still arrives, each the very call the screen makes on load, so
// the screen's own call takes the reply over instead of waiting for it.
import { api } from '@/common/api'
import { permittedKinds } from '@/common/orderCodes'
import { rolesOf } from '@/common/pageGuard'
import { begAhead, type BegOptions } from '@/common/request'
import { getStorageSync } from '@/platform/storage'
import { entryTarget } from '@/pages/index/components/home/entryRoute'
import type { PageQuery } from '@/platform/navigation'
import { useAppStore } from '@/store/app'

type Reads = (query: PageQuery) => BegOptions[]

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
    const first = permittedKinds(rolesOf(useAppStore()))[0]
    if (!first) return []
    const day = today()
    const query = { keyword: '', userKeyword: '', state: '', scene: first.scene ?? 2, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`, timeType: 1 }
    return [{ url: api[first.listKey], data: { ...query, pageNo: 1, pageSize: 10 } }]
  },
  // the quick order (by its way of eating, no table): its menu, cart and picture setting
  'pages/order/orderMeal/index': (query) => {
    if (query.id || !query.diningType) return []
    const userId = Number(query.userId) || 0
    const storeId = useAppStore().storeId
    return [
      { url: api.config, data: { ident: 'sjdSetting' } },
      { url: api.storeGoods, data: { name: '', diningType: query.diningType, userId } },
      { url: api.cart, data: { diningType: query.diningType, storeId, tableId: 0, userId } },
    ]
  },
}

/** Sends ahead the first reads of the screen at `route`, when signed in; a read no screen takes is dropped soon. */
export function readAhead(route: string, query: PageQuery): void {
  const reads = firstReads[route]
  if (!reads || !signedIn()) return
  for (const options of reads(query)) begAhead(options)
}
