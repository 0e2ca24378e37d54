// Refusing an order: the "取消订单" warning, then the refusal screen for that order.
import { navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'

export interface RefusalTarget {
  id?: number | string
  scene?: number | string
  storeId?: number | string
  /** The detail screens pass on the `type` they were opened with. */
  type?: string
}

export async function askRefusal(order: RefusalTarget): Promise<void> {
  const { confirm } = await showModal({
    title: '取消订单',
    content: '请谨慎操作，建议提前与客户沟通达成一致！',
    cancelText: '再考虑下',
    confirmText: '确认取消',
  })
  if (!confirm) return
  const query = new URLSearchParams({
    id: String(order.id ?? ''),
    scene: String(order.scene ?? ''),
    storeId: String(order.storeId ?? ''),
  })
  if (order.type !== undefined) query.set('type', order.type)
  await navigateTo({ url: `/pages/order/refusal?${query}` }).catch(() => {})
}
