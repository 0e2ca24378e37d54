// Linking a member to the checkout, placing the order and paying it. One payment at a time:
// while a charge runs the mask blocks the screen and further taps send nothing.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { changeUserPath, parentFirst, payPath } from '@/common/api/inStore'
import { attempt } from '@/common/outcome'
import { redirectTo, switchTab } from '@/platform/navigation'
import type { CheckoutSummary, PayRequest, PlacedOrder } from '@/types/checkout'
import type { MemberProfile } from '@/types/member'
import { settlePayReply } from '../components/payAtTable'
import { useMemberPayment, type MemberPayment } from '../components/useMemberPayment'

export interface CheckoutPlace {
  id: number
  storeId: number | string
  diningType: number | string
  orderSn?: string | null
}

interface Deps {
  form: Ref<CheckoutPlace | null>
  carList: Ref<CheckoutSummary>
  params: Ref<{ userId: number; notes: string }>
  pay: Ref<PayRequest>
  reload: () => Promise<void>
  openPopup: () => void
  openChooser: (list: MemberProfile[]) => void
}

const HOME = '/pages/index/index'

export function useCheckoutPayment({ form, carList, params, pay, reload, openPopup, openChooser }: Deps) {
  // Empty until place or fastOrder stores a reply. Its orderSn tells savePay that the order
  // already exists, and payPlaced builds its address from it.
  const orderInfo = ref<PlacedOrder>({})

  const member: MemberPayment = useMemberPayment({
    pay,
    syncMember: syncMemberToOrder,
    reload,
    openChooser,
    payNow: (): Promise<void> => goPay(),
    onMember: (id) => (params.value.userId = id),
    // This reads member only when called; the constant has no value yet while useMemberPayment is
    // still running.
    afterChoose: () => (member.phone.value = ''),
  })
  const { payVip, phone, vipUser, paying, setMember } = member

  // ---- members ----

  function orderNumber(): string | undefined {
    // The order just placed wins, then the summary's parent order, then the form's number. Empty
    // strings fall through to the next source.
    return parentFirst(orderInfo.value) || carList.value.prentOrder?.orderSn || form.value?.orderSn || undefined
  }

  async function syncMemberToOrder(userId: number) {
    const orderSn = orderNumber()
    // Before an order number exists there is nothing to update, so no request is sent. The outcome
    // is not looked at, and callers carry on after a refusal too.
    if (orderSn) await attempt({ url: changeUserPath({ orderSn }), method: 'POST', data: { userId } })
  }

  async function logOut() {
    setMember({})
    // User 0 unlinks the member. This is awaited before the reload, so the summary is not fetched
    // while the change is still under way.
    await syncMemberToOrder(0)
    await reload()
  }

  async function loadLinkedMember() {
    // A member already set is kept, so calling this again neither fetches nor reloads.
    if (payVip.value.id) return
    // A positive id in params comes before the parent order's. A missing or non-numeric id ends as
    // 0, which stops the lookup below.
    const id = params.value.userId > 0 ? params.value.userId : Number(carList.value.prentOrder?.userId) || 0
    if (!id) return
    const found = await member.fetchMember(id)
    if (!found) return
    setMember(found)
    await reload()
  }

  // ---- placing and paying ----

  const placeFields = () => ({ diningType: form.value?.diningType, tableId: form.value?.id, storeId: form.value?.storeId })

  async function place(): Promise<boolean> {
    const outcome = await attempt<PlacedOrder>({ url: api.inOrder, method: 'POST', data: placeFields() })
    // Only a failed request leaves orderInfo as it was; any other reply replaces it, and the
    // result is true only if that reply carries an orderSn.
    if (outcome.kind === 'failed') return false
    orderInfo.value = outcome.reply.data ?? {}
    return !!orderInfo.value.orderSn
  }

  /** Places the order and goes home; a placed order holds the buttons until home is shown. */
  function saveOrder(): Promise<void> {
    return member.payOnce(async () => {
      if (!(await place())) return false
      await switchTab({ url: HOME })
      return true
    })
  }

  // Dining type 4 places the order first and pays it with a second request; other types send both
  // together from goPay.
  const placesFirst = () => Number(carList.value.diningType) === 4

  async function savePay() {
    if (paying.value) return
    // Once orderSn is stored, opening the popup again skips placing, so closing it and coming back
    // does not create a second order.
    if (placesFirst() && !orderInfo.value.orderSn) {
      let placed = false
      // placing is the first step of the payment: it releases for the pay that follows
      await member.payOnce(async () => {
        // The callback returns nothing, so the result leaves through the outer variable.
        placed = await place()
      })
      if (!placed) return
    }
    // Copied each time the popup opens, so the amount is the summary's total at that moment.
    pay.value.money = carList.value.totalMoney ?? ''
    openPopup()
  }

  // Spreads pay into a new object, so clearedFor is handed a copy and not the form's own state.
  const payload = () => member.clearedFor({ ...pay.value })

  function goPay(): Promise<void> {
    return member.payOnce(() => (placesFirst() ? payPlaced() : fastOrder()))
  }

  async function payPlaced() {
    const outcome = await attempt<unknown>({ url: payPath(orderInfo.value), method: 'POST', data: payload(), mask: '支付中' })
    // held only while it leaves
    return outcome.kind !== 'failed' && settlePayReply(outcome, pay.value)
  }

  /** Places and pays the order in one request. */
  async function fastOrder(): Promise<boolean> {
    // Both fields must be set before payload() copies pay below; storeId goes into the request
    // alone.
    pay.value.diningType = form.value?.diningType
    pay.value.tableId = form.value?.id
    const outcome = await attempt<PlacedOrder>({ url: api.inOrder, method: 'POST', data: { ...payload(), storeId: form.value?.storeId }, mask: '支付中' })
    if (outcome.kind === 'failed') return false
    orderInfo.value = outcome.reply.data ?? {}
    const orderSn = parentFirst(orderInfo.value)
    // Leaving needs both an ok outcome and an order number; anything else returns false and stays
    // on the checkout.
    if (outcome.kind === 'ok' && orderSn) {
      await redirectTo({ url: `/pages/order/indetail?id=${encodeURIComponent(orderSn)}&type=inStore` })
      return true
    }
    if (pay.value.payType === 'authCode') pay.value.authCode = 0
    return false
  }

  return { payVip, orderInfo, phone, vipUser, paying, search: member.search, chooseMember: member.chooseMember, logOut, loadLinkedMember, saveOrder, savePay, goPay, changePay: member.changePay }
}
