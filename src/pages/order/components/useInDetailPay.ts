// Paying a placed in-store order at the table and linking the member whose balance pays it.
// One payment at a time; a failed one keeps the popup, and a spent pay code is never re-sent.
import { ref, type Ref } from 'vue'
import { changeUserPath, payPath } from '@/common/api/inStore'
import { attempt } from '@/common/outcome'
import type { PayRequest } from '@/types/checkout'
import type { InStoreDetail } from '@/types/inStoreOrder'
import type { MemberProfile } from '@/types/member'
import { amountDue } from './inDetailView'
import { settlePayReply } from './payAtTable'
import { useMemberPayment, type MemberPayment } from './useMemberPayment'

export type DetailPay = Omit<PayRequest, 'money' | 'printSwitch'> & { money?: string }

interface Deps {
  form: Ref<InStoreDetail | null>
  params: Ref<PayRequest>
  reload: () => Promise<void>
  openChooser: (list: MemberProfile[]) => void
}

export function useInDetailPay({ form, params, reload, openChooser }: Deps) {
  const pay = ref<DetailPay>({ payType: 0, authCode: 0, payUserId: 0, costomPayId: 0 })

  const member: MemberPayment = useMemberPayment({
    pay,
    syncMember: async (userId) => {
      if (form.value) await attempt({ url: changeUserPath(form.value), method: 'POST', data: { userId } })
    },
    reload,
    openChooser,
    payNow: (): Promise<void> => goPay(),
    afterChoose: () => {
      if (form.value) params.value.money = amountDue(form.value)
    },
    onCustomPay: () => (params.value.payType = 'costomPay'),
  })
  const { payVip, phone, vipUser, paying } = member

  async function loadOrderMember(order: InStoreDetail) {
    const id = order.user?.id
    if (!id || payVip.value.id === id) return
    const found = await member.fetchMember(id)
    if (found) member.setMember(found)
  }

  /** The pay request with what the chosen method does not use cleared. */
  function payload(): DetailPay {
    const body = member.clearedFor({ ...pay.value })
    delete body.money
    if (body.payType !== 'balance' && !payVip.value.id) body.payUserId = 0
    return body
  }

  function goPay(): Promise<void> {
    const order = form.value
    if (!order) return Promise.resolve()
    return member.payOnce(async () => {
      const outcome = await attempt<unknown>({ url: payPath(order), method: 'POST', data: payload(), mask: '支付中' })
      // held only while it leaves: a popup that stays can be closed and paid again
      if (outcome.kind !== 'failed') return settlePayReply(outcome, pay.value)
      if (pay.value.payType === 'authCode') pay.value.authCode = 0
      return false
    })
  }

  return { payVip, pay, phone, vipUser, paying, loadOrderMember, chooseMember: member.chooseMember, search: member.search, goPay, changePay: member.changePay }
}
