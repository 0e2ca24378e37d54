// The save road of the role and staff editors: one save at a time, "创建成功" / "更新成功"
// then back to the list (the one below, loaded again, or a new one), a rejected save's field
// messages in a longer toast.
import type { Ref } from 'vue'
import { toastUnshown, type Outcome } from '@/common/outcome'
import { RequestFailure } from '@/common/request'
import { fieldMessages } from '@/common/roleCodes'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { onUnload } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { getPage } from '@/utils/commonUtils'
import { useOneWrite } from './useOneWrite'

/** Back to the list that opened the editor, which shows the saved record; else the list in its place. */
function toList(listUrl: string): void {
  const below = getPage()
  const reload = below?.fetchData
  if (below && `/${below.route}` === listUrl && typeof reload === 'function') {
    void (reload as () => unknown)()
    navigateBack()
    return
  }
  void redirectTo({ url: listUrl })
}

export function useWorkEditorSave(isEdit: Ref<boolean>, listUrl: string) {
  // a saved record holds the button through the wait, until the list replaces the editor
  const { busy: saving, submit } = useOneWrite()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(leaveTimer))

  async function send(request: () => Promise<Outcome<unknown>>): Promise<void> {
    if (saving.value) return
    const outcome = await submit(request, () => {
      showToast({ title: isEdit.value ? '更新成功' : '创建成功', icon: 'success' })
      leaveTimer = setTimeout(() => toList(listUrl), 1500)
    })
    if (outcome.kind === 'ok') return
    // the records' messages say more than the msg the request service has shown
    const body = outcome.kind === 'refused' ? outcome.reply : outcome.error instanceof RequestFailure ? outcome.error.body : undefined
    const messages = fieldMessages(body)
    if (messages) showToast({ title: messages, icon: 'none', duration: 3000 })
    else toastUnshown(outcome, '保存失败', { overServiceText: true, duration: outcome.kind === 'failed' ? 3000 : undefined })
  }

  return { saving, send }
}
