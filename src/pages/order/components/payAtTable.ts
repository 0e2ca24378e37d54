// What paying at the table does alike on the in-store detail and the checkout.
import type { Ref } from 'vue'
import { api } from '@/common/api'
import { attempt, type Outcome } from '@/common/outcome'
import { util } from '@/common/util'
import { switchTab } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import type { PageResult } from '@/types/api'
import type { PayRequest } from '@/types/checkout'
import type { MemberProfile } from '@/types/member'
import { isMobile } from '@/utils/mobile'

interface MemberSearch {
  phone: string
  vipUser: Ref<boolean>
  openChooser: (list: MemberProfile[]) => void
  chooseMember: (member: MemberProfile) => Promise<void>
}

/** Looks the member up by phone: one match is linked, several go to the chooser. */
export async function searchMember({ phone, vipUser, openChooser, chooseMember }: MemberSearch): Promise<void> {
  if (!isMobile(phone)) {
    util.message('请输入正确的手机号', 3)
    return
  }
  vipUser.value = false
  showLoading('loading...')
  const outcome = await attempt<PageResult<MemberProfile>>({ url: api.cMember, data: { mobile: phone } })
  hideLoading()
  if (outcome.kind === 'failed') return
  // a refusal in words has been shown by the request service; one without says what the screen says
  if (outcome.kind === 'refused' && outcome.msg) return
  const list = outcome.reply.data?.list || []
  if (!list.length || !list[0].id) util.message('暂未查到用户信息', 3)
  else if (list.length > 1) openChooser(list)
  else await chooseMember(list[0])
}

type Answered = Extract<Outcome<unknown>, { kind: 'ok' | 'refused' }>

/** A paid order goes home (true); a refused pay code is dropped so it is never sent again. */
export async function settlePayReply(outcome: Answered, pay: Pick<PayRequest, 'payType' | 'authCode'>): Promise<boolean> {
  if (outcome.kind === 'ok') util.message(outcome.msg, 3)
  if (outcome.kind === 'ok' && outcome.data) {
    await switchTab({ url: '/pages/index/index' })
    return true
  }
  if (pay.payType === 'authCode') pay.authCode = 0
  return false
}
