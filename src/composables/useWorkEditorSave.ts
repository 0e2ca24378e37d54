// The save road of the role and staff editors: one save at a time, "创建成功" / "更新成功"
// then back to the list, a refusal's messages in a longer toast.
import { ref, type Ref } from 'vue'
import { NothingSent, type Outcome } from '@/common/outcome'
import { RequestFailure } from '@/common/request'
import { saveFailureText } from '@/common/roleCodes'
import { redirectTo } from '@/platform/navigation'
import { onUnload } from '@/platform/page'
import { showToast } from '@/platform/ui'

export function useWorkEditorSave(isEdit: Ref<boolean>, listUrl: string) {
  const saving = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(leaveTimer))

  async function send(request: () => Promise<Outcome<unknown>>): Promise<void> {
    if (saving.value) return
    saving.value = true
    let leaving = false
    try {
      const outcome = await request()
      if (outcome.kind === 'ok') {
        showToast({ title: isEdit.value ? '更新成功' : '创建成功', icon: 'success' })
        // the button stays held through the wait, until the list replaces the editor
        leaving = true
        leaveTimer = setTimeout(() => void redirectTo({ url: listUrl }), 1500)
        return
      }
      if (outcome.kind === 'refused') {
        showToast({ title: saveFailureText(outcome.reply), icon: 'none', duration: Array.isArray(outcome.reply.data) ? 3000 : 1500 })
        return
      }
      // a save without a path sent nothing, and says nothing
      if (outcome.error instanceof NothingSent) return
      const { error } = outcome
      showToast({ title: saveFailureText(error instanceof RequestFailure ? error.body : undefined), icon: 'none', duration: 3000 })
    } finally {
      if (!leaving) saving.value = false
    }
  }

  return { saving, send }
}
