// What the order tab does with a card's `op`: ask when the word asks, post, reload, toast.
// Also the pickup confirmation by scan and the points-mall verification.
import { api } from '@/common/api'
import {
  actionRoute,
  orderIndexTypeCodes,
  type ActionFamily,
  type ActionOpens,
  type ActionPost,
  type OrderActionHandler,
} from '@/common/orderCodes'
import { useRecordAction } from '@/composables/useRecordAction'
import { reLaunch } from '@/platform/navigation'
import { scanCode } from '@/platform/scanner'
import { showModal, showToast } from '@/platform/ui'
import { recordPath } from '@/utils/path'
import { askRefusal } from '@/components/order/askRefusal'
import type { OrderActionWord } from '@/components/orderCards/contract'
import type { OnlineOrder } from '@/types/order'

/** What the tab reads of an order of any kind to act on it. */
export interface ActionTarget {
  id?: number | string
  orderSn?: string
  scene?: number
  storeId?: number
  takeScreen?: { id: number } | null
  table?: { id: number } | null
  userId?: number
  orderIndex?: { type?: number } | null
}

export interface OrderActionHooks {
  /** Reload the list from page 1 with the current filters. */
  reload(): Promise<unknown>
  openDispatch(order: OnlineOrder): void
  /** The typed verification code, or null when cancelled. */
  askVerifyCode(): Promise<string | null>
  /** After a points-mall order was verified. */
  afterVerified(): Promise<unknown>
  /** The kind shown: every order of the reservation kind is a reservation. */
  isReservationKind(): boolean
}

const FAMILY: Record<OrderActionHandler, ActionFamily> = {
  op: 'online',
  handOp: 'inStore',
  payOp: 'payBill',
  svOp: 'storedValue',
  jfop: 'pointsMall',
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as { errMsg: unknown }).errMsg)
  return String(error ?? '')
}

export function useOrderActions(hooks: OrderActionHooks) {
  const { busy, run } = useRecordAction()

  function familyOf(handler: OrderActionHandler, order: ActionTarget): ActionFamily {
    const family = FAMILY[handler]
    if (family !== 'online') return family
    const reservation = order.orderIndex?.type === orderIndexTypeCodes.tableReservation || hooks.isReservationKind()
    return reservation ? 'reservation' : 'online'
  }

  function pathValue(route: ActionPost, order: ActionTarget) {
    if (route.by === 'orderSn') return order.orderSn
    if (route.by === 'takeScreen') return order.takeScreen?.id
    return order.id
  }

  async function post(route: ActionPost, order: ActionTarget) {
    return run({
      url: recordPath(api[route.key], pathValue(route, order)),
      question: route.question,
      data: route.body,
      reload: hooks.reload,
    })
  }

  function refuse(order: ActionTarget) {
    return askRefusal(order)
  }

  async function addOrder(order: ActionTarget) {
    if (order.table?.id == null) return
    const query = new URLSearchParams({ id: String(order.table.id), userId: String(order.userId || 0) })
    await reLaunch({ url: `/pages/order/orderMeal/index?${query}` })
  }

  async function open(route: ActionOpens, order: ActionTarget) {
    switch (route.opens) {
      case 'refusal':
        return refuse(order)
      case 'dispatch':
        return hooks.openDispatch(order as OnlineOrder)
      case 'orderMeal':
        return addOrder(order)
      case 'pointsVerify':
        return scanPointMallCode(order)
      case 'logistics':
        // the trace opens from the detail screen only
        return
    }
  }

  /** The one entry of every card's `op`, by the tab method that takes that card. */
  async function handle(handler: OrderActionHandler, word: OrderActionWord, order: ActionTarget) {
    const route = actionRoute(word, familyOf(handler, order))
    if (!route) return
    if ('opens' in route) await open(route, order)
    else await post(route, order)
  }

  // ---- points-mall verification ----

  async function scanPointMallCode(order: ActionTarget) {
    let code: string
    try {
      code = (await scanCode({ onlyFromCamera: true })).result.trim()
    } catch (error) {
      if (errorText(error).includes('cancel')) return
      return promptPointMallVerifyCode(order)
    }
    if (code) return hexiao(order, code)
    return promptPointMallVerifyCode(order)
  }

  async function promptPointMallVerifyCode(order: ActionTarget) {
    const typed = await hooks.askVerifyCode()
    if (typed === null) return
    const code = typed.trim()
    if (!code) {
      showToast({ title: '请输入核销码', icon: 'none' })
      return
    }
    await hexiao(order, code)
  }

  async function hexiao(order: ActionTarget, code: string) {
    const outcome = await run({ url: recordPath(api.pointVerification, order.orderSn), data: { code } })
    if (outcome.kind === 'ok' && outcome.msg === '核销成功') await hooks.afterVerified()
  }

  // ---- pickup confirmation by scan ----

  async function verifyOrder(text: string) {
    const { confirm } = await showModal({
      title: '确认取单',
      content: '你确定确认取单吗',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!confirm) return
    const outcome = await run({ url: recordPath(api.complete, text) })
    if (outcome.kind === 'ok' && outcome.msg === '订单已完成') await hooks.reload()
  }

  return { busy, handle, verifyOrder, scanPointMallCode, promptPointMallVerifyCode, hexiao }
}
