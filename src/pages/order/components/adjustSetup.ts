// What the in-store detail and the checkout both offer for adjusting an order.
import { api } from '@/common/api'
import { beg } from '@/common/request'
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
  try {
    const res = await beg<ReasonLists>({ url: api.config, data: { ident: 'reasonConfig' } })
    if (res && res.code === 200) store.setConfig({ name: 'reasonConfig', data: res.data ?? {} })
  } catch {
    // the dialogs go without quick phrases
  }
}
