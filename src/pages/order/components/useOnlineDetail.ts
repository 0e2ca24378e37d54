// What the online and group-meal detail screens share: the order, its merchant note, the
// dispatch form, and the buttons that post, refuse, dispatch or print.
import { computed, useTemplateRef } from 'vue'
import { api } from '@/common/api'
import { askRefusal } from '@/components/order/askRefusal'
import type DispatchForm from '@/components/order/DispatchForm.vue'
import { callTel, fuzhi } from '@/utils/commonUtils'
import type { OnlineOrder } from '@/types/order'
import type { DetailButton, PrintItem } from './detailBars'
import { useNotes } from './useNotes'
import { useOrderDetail } from './useOrderDetail'

export function useOnlineDetail() {
  const detail = useOrderDetail<OnlineOrder>({
    queryKey: 'id',
    loadKey: (q) => (q.type === 'inStore' ? 'inStoreOrder' : 'orderList'),
  })
  const { form, query, fetchData, act, run } = detail
  const notes = useNotes(form, api.oNotes, run, fetchData)
  // the screen's <DispatchForm ref="dispatch">
  const dispatch = useTemplateRef<InstanceType<typeof DispatchForm>>('dispatch')
  const type = computed(() => query.value.type ?? '')
  // an in-store order is read here, never acted on with the online endpoints
  const readOnly = computed(() => type.value === 'inStore')

  const fz = (text: string | number | null | undefined) => fuzhi(text)
  const tocenter = (mobile: string | null | undefined) => callTel(mobile)

  async function handOrder(button: DetailButton) {
    const order = form.value
    if (!order || button.word === 'print') return
    if (button.word === 'comDelivery') return dispatch.value?.open(order)
    if (button.word === 'refusal') {
      return askRefusal({ id: order.id, scene: order.scene, storeId: order.storeId, type: type.value })
    }
    return act(button.word, 'online')
  }

  function printTicket(item: PrintItem) {
    // printing goes without asking on the detail screens
    return act('orderPrint', 'online', { question: undefined, body: { scene: item.scene } })
  }

  return { ...detail, ...notes, type, readOnly, fz, tocenter, handOrder, printTicket }
}
