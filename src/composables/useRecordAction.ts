// The confirm-then-post road of an action on a record: ask "温馨提示", post, toast msg, reload.
import { ref } from 'vue'
import { beg } from '@/common/request'
import { showModal, showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'

export interface RecordAction {
  /** The path with the record's segment; undefined sends nothing. */
  url: string | undefined
  /** Asked in "温馨提示" first; none posts at once. */
  question?: string
  method?: string
  data?: unknown
  /** Runs after any reply with an envelope (200 and 400 alike). */
  reload?: () => unknown
  /** Shown on 200 instead of the reply's msg. */
  doneText?: string
  /** A GET that changes state: never from the browser's cache. */
  noStore?: boolean
}

export function useRecordAction() {
  const busy = ref(false)

  async function run(action: RecordAction): Promise<ApiResponse | false> {
    if (busy.value || !action.url) return false
    if (action.question) {
      const { confirm } = await showModal({ title: '温馨提示', content: action.question })
      if (!confirm) return false
    }
    busy.value = true
    try {
      const res = await beg({ url: action.url, method: action.method ?? 'POST', data: action.data, ...(action.noStore ? { noStore: true } : {}) })
      if (!res) return false
      if (res.code === 200) showToast({ title: action.doneText ?? res.msg, icon: 'none' })
      await action.reload?.()
      return res
    } catch {
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
