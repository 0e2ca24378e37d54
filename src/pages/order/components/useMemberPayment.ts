// What paying an in-store order shares between the checkout and the detail: the member whose
// balance pays, looking one up by phone, the pay method chosen, and one payment at a time.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import { useOneWrite } from '@/composables/useOneWrite'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PayRequest } from '@/types/checkout'
import type { MemberProfile } from '@/types/member'
import { recordPath } from '@/utils/path'
import { scanPayCode } from '@/components/inStore/scanPayCode'
import { searchMember } from './payAtTable'

export type PayChoice = Pick<PayRequest, 'payType' | 'authCode' | 'payUserId' | 'costomPayId'>

interface Deps<P extends PayChoice> {
  /** The pay request being built. */
  pay: Ref<P>
  /** Tells the order which member it belongs to. */
  syncMember: (userId: number) => Promise<void>
  reload: () => Promise<void>
  openChooser: (list: MemberProfile[]) => void
  /** Pays with what was chosen. */
  payNow: () => Promise<void>
  /** What else changes with the member (the checkout's own user id). */
  onMember?: (id: number) => void
  /** What follows a member chosen from the lookup. */
  afterChoose?: () => void
  /** What else a custom pay method sets. */
  onCustomPay?: () => void
}

export function useMemberPayment<P extends PayChoice>({ pay, syncMember, reload, openChooser, payNow, onMember, afterChoose, onCustomPay }: Deps<P>) {
  const payVip = ref<Partial<MemberProfile>>({})
  const phone = ref('')
  const vipUser = ref(false)
  // one payment at a time; a paid order stays held until its screen has gone
  const { busy: paying, run: payOnce } = useOneWrite()

  function setMember(member: Partial<MemberProfile>) {
    payVip.value = member
    const id = Number(member.id) || 0
    pay.value.payUserId = id
    onMember?.(id)
  }

  async function chooseMember(member: MemberProfile) {
    setMember(member)
    await syncMember(Number(member.id) || 0)
    await reload()
    afterChoose?.()
  }

  const search = () => searchMember({ phone: phone.value, vipUser, openChooser, chooseMember })

  /** The member of that id, or null when there is none. */
  async function fetchMember(id: number): Promise<MemberProfile | null> {
    const outcome = await attempt<MemberProfile>({ url: recordPath(api.cMember, id) })
    return outcome.kind !== 'failed' && outcome.reply.data?.id ? outcome.reply.data : null
  }

  /** The pay request with the fields of other methods cleared. */
  function clearedFor<T extends PayChoice>(body: T): T {
    if (body.payType !== 'costomPay') body.costomPayId = 0
    if (body.payType !== 'authCode') body.authCode = 0
    return body
  }

  async function changePay(value: string | number) {
    if (value === 'authCode') {
      vipUser.value = false
      pay.value.payType = 'authCode'
      const code = await scanPayCode()
      if (!code) {
        hideLoading()
        return
      }
      showLoading('loading...')
      pay.value.authCode = code
      hideLoading()
      await payNow()
    } else if (value === 'balance') {
      pay.value.payType = 'balance'
      if (payVip.value.id) pay.value.payUserId = Number(payVip.value.id)
      else vipUser.value = true
    } else if (value === 'cash') {
      vipUser.value = false
      pay.value.payType = 'cash'
    } else {
      pay.value.costomPayId = Number(value)
      pay.value.payType = 'costomPay'
      onCustomPay?.()
    }
  }

  return { payVip, phone, vipUser, paying, setMember, chooseMember, search, fetchMember, clearedFor, payOnce, changePay }
}

export type MemberPayment = ReturnType<typeof useMemberPayment>
