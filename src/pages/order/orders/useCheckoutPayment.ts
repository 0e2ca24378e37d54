// Linking a member to the checkout, placing the order and paying it. One payment at a time:
// while a charge runs the mask blocks the screen and further taps send nothing.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { changeUserPath, parentFirst, payPath } from '@/common/api/inStore'
import { beg } from '@/common/request'
import { redirectTo, switchTab } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import type { CheckoutSummary, PayRequest, PlacedOrder } from '@/types/checkout'
import type { MemberProfile } from '@/types/member'
import { throttle } from '@/utils/commonUtils'
import { recordPath } from '@/utils/path'
import { scanPayCode } from '@/components/inStore/scanPayCode'
import { searchMember, settlePayReply } from '../components/payAtTable'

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
  const payVip = ref<Partial<MemberProfile>>({})
  const orderInfo = ref<PlacedOrder>({})
  const phone = ref('')
  const vipUser = ref(false)
  const paying = ref(false)

  // ---- members ----

  function orderNumber(): string | undefined {
    return parentFirst(orderInfo.value) || carList.value.prentOrder?.orderSn || form.value?.orderSn || undefined
  }

  async function syncMemberToOrder(userId: number) {
    const orderSn = orderNumber()
    if (!orderSn) return
    try {
      await beg({ url: changeUserPath({ orderSn }), method: 'POST', data: { userId } })
    } catch (error) {
      console.log('member sync failed', error)
    }
  }

  function setMember(member: Partial<MemberProfile>) {
    payVip.value = member
    const id = Number(member.id) || 0
    pay.value.payUserId = id
    params.value.userId = id
  }

  async function chooseMember(member: MemberProfile) {
    setMember(member)
    await syncMemberToOrder(member.id)
    await reload()
    phone.value = ''
  }

  const search = () => searchMember({ phone: phone.value, vipUser, openChooser, chooseMember })

  async function logOut() {
    setMember({})
    await syncMemberToOrder(0)
    await reload()
  }

  async function loadLinkedMember() {
    if (payVip.value.id) return
    const id = params.value.userId > 0 ? params.value.userId : Number(carList.value.prentOrder?.userId) || 0
    if (!id) return
    try {
      const res = await beg<MemberProfile>({ url: recordPath(api.cMember, id) })
      if (!res || !res.data?.id) return
      setMember(res.data)
      await reload()
    } catch (error) {
      console.log('member load failed', error)
    }
  }

  // ---- placing and paying ----

  const placeFields = () => ({ diningType: form.value?.diningType, tableId: form.value?.id, storeId: form.value?.storeId })

  async function place(): Promise<boolean> {
    try {
      const res = await beg<PlacedOrder>({ url: api.inOrder, method: 'POST', data: placeFields() })
      if (!res) return false
      orderInfo.value = res.data ?? {}
      return !!orderInfo.value.orderSn
    } catch {
      return false
    }
  }

  const saveOrder = throttle(async () => {
    if (paying.value) return
    paying.value = true
    try {
      if (await place()) await switchTab({ url: HOME })
    } finally {
      paying.value = false
    }
  })

  const placesFirst = () => Number(carList.value.diningType) === 4

  async function savePay() {
    if (paying.value) return
    if (placesFirst() && !orderInfo.value.orderSn) {
      paying.value = true
      try {
        if (!(await place())) return
      } finally {
        paying.value = false
      }
    }
    pay.value.money = carList.value.totalMoney ?? ''
    openPopup()
  }

  /** The pay object with the fields of other methods cleared. */
  function payload(): PayRequest {
    const body = { ...pay.value }
    if (body.payType !== 'costomPay') body.costomPayId = 0
    if (body.payType !== 'authCode') body.authCode = 0
    return body
  }

  async function goPay() {
    if (paying.value) return
    paying.value = true
    try {
      if (placesFirst()) await payPlaced()
      else await fastOrder()
    } finally {
      paying.value = false
    }
  }

  async function payPlaced() {
    let res
    try {
      res = await beg<unknown>({ url: payPath(orderInfo.value), method: 'POST', data: payload(), mask: '支付中' })
    } catch {
      return
    }
    if (res) await settlePayReply(res, pay.value)
  }

  const fastOrderOnce = throttle(async () => {
    pay.value.diningType = form.value?.diningType
    pay.value.tableId = form.value?.id
    let res
    try {
      res = await beg<PlacedOrder>({ url: api.inOrder, method: 'POST', data: { ...payload(), storeId: form.value?.storeId }, mask: '支付中' })
    } catch {
      return
    }
    if (!res) return
    orderInfo.value = res.data ?? {}
    const orderSn = parentFirst(orderInfo.value)
    if (res.code === 200 && orderSn) {
      await redirectTo({ url: `/pages/order/indetail?id=${encodeURIComponent(orderSn)}&type=inStore` })
    } else if (pay.value.payType === 'authCode') pay.value.authCode = 0
  })

  async function fastOrder() {
    await fastOrderOnce()
  }

  async function changePay(value: string | number) {
    if (value === 'authCode') {
      vipUser.value = false
      pay.value.payType = 'authCode'
      const code = await scanPayCode()
      if (code === null) {
        hideLoading()
        return
      }
      showLoading('loading...')
      pay.value.authCode = code
      hideLoading()
      await goPay()
    } else if (value === 'balance') {
      pay.value.payType = 'balance'
      if (!payVip.value.id) vipUser.value = true
    } else if (value === 'cash') {
      vipUser.value = false
      pay.value.payType = 'cash'
    } else {
      pay.value.costomPayId = Number(value)
      pay.value.payType = 'costomPay'
    }
  }

  return { payVip, orderInfo, phone, vipUser, paying, search, chooseMember, logOut, loadLinkedMember, saveOrder, savePay, goPay, changePay }
}
