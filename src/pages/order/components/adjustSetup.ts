// What the in-store detail and the checkout both offer for adjusting an order.
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import { useAppStore } from '@/store/app'
import type { ReasonLists } from '@/types/user'

/** The wipe-zero sheet's choices; "R" asks for an amount. */
export const WIPE_CHOICES = [
  { name: '抹分', value: 'F' },
  { name: '抹角', value: 'J' },
  { name: '抹元', value: 'Y' },
  { name: '任意金额', value: 'R' },
]

/** Loads the quick reason phrases the adjustment dialogs offer. */
export async function loadReasonConfig(store: ReturnType<typeof useAppStore>): Promise<void> {
  const outcome = await attempt<ReasonLists>({ url: api.config, data: { ident: 'reasonConfig' } })
  // without a reply the dialogs go without quick phrases
  if (outcome.kind === 'ok') store.setConfig({ name: 'reasonConfig', data: outcome.data ?? {} })
}
