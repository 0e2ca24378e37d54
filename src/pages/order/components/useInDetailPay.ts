// Paying a placed in-store order at the table and linking the member whose balance pays it.
// One payment at a time; a failed one keeps the popup, and a spent pay code is never re-sent.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { changeUserPath, payPath } from '@/common/api/inStore'
import { beg } from '@/common/request'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PayRequest } from '@/types/checkout'
import type { InStoreDetail } from '@/types/inStoreOrder'
import type { MemberProfile } from '@/types/member'
import { recordPath } from '@/utils/path'
import { scanPayCode } from '@/components/inStore/scanPayCode'
import { amountDue } from './inDetailView'
import { searchMember, settlePayReply } from './payAtTable'

export type DetailPay = Omit<PayRequest, 'money' | 'printSwitch'> & { money?: string }

interface Deps {
  form: Ref<InStoreDetail | null>
  params: Ref<PayRequest>
  reload: () => Promise<void>
  openChooser: (list: MemberProfile[]) => void
}

export function useInDetailPay({ form, params, reload, openChooser }: Deps) {
  const payVip = ref<Partial<MemberProfile>>({})
  const pay = ref<DetailPay>({ payType: 0, authCode: 0, payUserId: 0, costomPayId: 0 })
  const phone = ref('')
  const vipUser = ref(false)
  const paying = ref(false)

  function setMember(member: Partial<MemberProfile>) {
    payVip.value = member
    pay.value.payUserId = Number(member.id) || 0
  }

  async function loadOrderMember(order: InStoreDetail) {
    const id = order.user?.id
    if (!id || payVip.value.id === id) return
    try {
      const res = await beg<MemberProfile>({ url: recordPath(api.cMember, id) })
      if (res && res.data?.id) setMember(res.data)
    } catch (error) {
      console.log('loadOrderMember failed', error)
    }
  }

  async function chooseMember(member: MemberProfile) {
    setMember(member)
    try {
      if (form.value) await beg({ url: changeUserPath(form.value), method: 'POST', data: { userId: member.id || 0 } })
    } catch (error) {
      console.log('syncMemberToOrder failed', error)
    }
    await reload()
    if (form.value) params.value.money = amountDue(form.value)
  }

  const search = () => searchMember({ phone: phone.value, vipUser, openChooser, chooseMember })

  /** The pay request with what the chosen method does not use cleared. */
  function payload(): DetailPay {
    const body = { ...pay.value }
    delete body.money
    if (body.payType !== 'costomPay') body.costomPayId = 0
    if (body.payType !== 'authCode') body.authCode = 0
    if (body.payType !== 'balance' && !payVip.value.id) body.payUserId = 0
    return body
  }

  async function goPay() {
    if (paying.value || !form.value) return
    paying.value = true
    try {
      const res = await beg<unknown>({ url: payPath(form.value), method: 'POST', data: payload(), mask: '支付中' })
      if (res) await settlePayReply(res, pay.value)
    } catch {
      if (pay.value.payType === 'authCode') pay.value.authCode = 0
    } finally {
      paying.value = false
    }
  }

  async function changePay(value: string | number) {
    if (value === 'authCode') {
      pay.value.payType = 'authCode'
      vipUser.value = false
      const code = await scanPayCode()
      if (code === null) return
      if (!code) {
        hideLoading()
        return
      }
      showLoading('loading...')
      pay.value.authCode = code
      hideLoading()
      await goPay()
    } else if (value === 'balance') {
      pay.value.payType = 'balance'
      if (payVip.value.id) pay.value.payUserId = Number(payVip.value.id)
      else vipUser.value = true
    } else if (value === 'cash') {
      pay.value.payType = 'cash'
      vipUser.value = false
    } else {
      pay.value.costomPayId = Number(value)
      pay.value.payType = 'costomPay'
      params.value.payType = 'costomPay'
    }
  }

  return { payVip, pay, phone, vipUser, paying, loadOrderMember, chooseMember, search, goPay, changePay }
}
