// Making a store the current one: what store selection and the home switcher both do.
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import { getPushClientId } from '@/platform/device'
import { $emit } from '@/platform/events'
import type { AppStore } from '@/store/app'
import type { StoreRow } from '@/types/user'

function pushClientId(): string {
  try {
    return getPushClientId()
  } catch {
    // a push service that cannot answer is the same as no id: the store is chosen all the same
    return ''
  }
}

/** Posts this device's push client id for the store; without one there is nothing to register. */
export function registerPushClient(storeId: number): void {
  const cid = pushClientId()
  if (!cid) return
  // the reply is not read; a refusal has been toasted by the request service
  void attempt({ url: api.cid, method: 'POST', data: { cid, storeId, type: 'business' } })
}

/** Stores the store first, so every later request carries its id, then reopens the order socket. */
export function chooseStore(appStore: AppStore, store: StoreRow): void {
  appStore.setStoreId(store)
  registerPushClient(store.id)
  $emit('socketInit')
}
