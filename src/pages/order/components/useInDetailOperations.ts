// What the in-store detail's operation menus and bottom buttons do: the state steps and prints
// posted after a confirm, the adjustments the workbench shares, paying, adding to the order, and
// giving or returning lines once a manual whole-order discount may be dropped.
import type { Ref } from 'vue'
import { api } from '@/common/api'
import { tablePath } from '@/common/api/inStore'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import type { PayRequest } from '@/types/checkout'
import type { InStoreDetail, InStoreLine } from '@/types/inStoreOrder'
import { recordPath } from '@/utils/path'
import { amountDue } from './inDetailView'
import type { InStoreWorkbench } from './useInStoreWorkbench'

/** Words with a confirm text, the endpoint key and whether the path takes the table's id. */
const POSTS: Record<string, { content?: string; key: 'inOClose' | 'inStoreReceived' | 'inRefund' | 'inStoreMaked' | 'inStoreComplete' | 'callNum' | 'backTb' }> = {
  callNum: { key: 'callNum' },
  canceling: { content: '你确定取消订单吗', key: 'inOClose' },
  receiving: { content: '你确定立即接单吗', key: 'inStoreReceived' },
  maked: { content: '你确定制作完成吗', key: 'inStoreMaked' },
  completeOrder: { content: '你确定完成订单吗', key: 'inStoreComplete' },
  cltable: { content: '你确定清台吗', key: 'inStoreComplete' },
  refundOrder: { content: '你确定退款吗', key: 'inRefund' },
  cx: { content: '你确定撤销吗', key: 'backTb' },
}

export function useInDetailOperations(form: Ref<InStoreDetail | null>, params: Ref<PayRequest>, { menus, popups, actions }: InStoreWorkbench) {
  /** Asks first when the operation would drop a manual whole-order discount. */
  async function confirmCancelManualDiscount(): Promise<boolean> {
    if (!form.value?.discounts?.manualDiscount) return true
    const answer = await showModal({ title: '温馨提示', content: '继续操作整单手动打折将取消，是否继续？' })
    return answer.confirm
  }

  const dialogLine = (line: InStoreLine) => ({ ...line, diningType: form.value?.diningType, userId: form.value?.userId ?? 0, storeId: form.value?.storeId, tableId: form.value?.tableId ?? form.value?.table?.id })

  /** Gives or returns a line, once a manual whole-order discount may be dropped. */
  async function giveOrReturn(give: boolean, line: InStoreLine) {
    if (!(await confirmCancelManualDiscount())) return
    if (give) actions.openLineAdjustment('give', line)
    else actions.openReturn(dialogLine(line))
  }

  async function lineOp(word: string, line: InStoreLine) {
    menus.line.value = false
    if (word === 'discount') actions.openLineAdjustment(word, line)
    else if (word === 'give' || word === 'backFood') await giveOrReturn(word === 'give', line)
  }

  async function discountedOp(word: string, line: InStoreLine) {
    if (word === 'hyGive' || word === 'hyBackFood') {
      menus.discounted.value = false
      await giveOrReturn(word === 'hyGive', line)
      return
    }
    if (!form.value) return
    const { diningType, storeId, tableId } = form.value
    const body = { goods: [{ id: line.id, num: line.num, spuId: line.spuId }], type: 'back', storeId, tableId, diningType }
    await actions.cancelLineAdjustment(word, recordPath(api.giveOrder, line.orderSn), body)
  }

  /** Posts and reloads; the order menu closes unless the post failed outright. */
  async function postFromMenu(url: string | undefined, data: unknown) {
    if ((await actions.postOrderStep(url, data)) !== 'failed') menus.order.value = false
  }

  async function orderOp(word: string, scene?: number) {
    const order = form.value
    if (!order) return
    const post = POSTS[word]
    if (post) {
      if (post.content && !(await showModal({ title: '温馨提示', content: post.content })).confirm) return
      const url = post.key === 'backTb' ? tablePath('backTb', order.table?.id) : recordPath(api[post.key], order.id)
      await postFromMenu(url, { scene: order.scene })
      return
    }
    if (actions.orderAdjustment(word, { id: order.id, orderSn: order.orderSn })) return
    switch (word) {
      case 'checkout':
        params.value.money = amountDue(order)
        void popups.pay.value?.open(params.value)
        break
      case 'addOrder':
        if (await confirmCancelManualDiscount()) void redirectTo({ url: `/pages/order/orderMeal/index?id=${order.table?.id ?? ''}&userId=${order.user?.id ?? 0}` })
        break
      case 'give':
      case 'backFood':
        menus.order.value = false
        if (await confirmCancelManualDiscount()) void navigateTo({ url: `/pages/order/orders/give?orderSn=${encodeURIComponent(order.orderSn)}&type=${word}` })
        break
      case 'orderPrint':
        if (!(await showModal({ title: '温馨提示', content: '你确定打印该订单吗' })).confirm) return
        await postFromMenu(recordPath(api.printOrder, order.id), { scene: 3, order_type: 7 })
        break
      case 'orderPrints':
        await postFromMenu(recordPath(api.printOrder, order.id), { scene })
        break
    }
  }

  return { lineOp, discountedOp, orderOp }
}
