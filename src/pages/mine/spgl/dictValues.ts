// Deleting a stored value of a 规格 or attribute at once, then reloading the record.
import { beg } from '@/common/request'
import { showModal, showToast } from '@/platform/ui'
import { recordPath } from '@/utils/path'

export interface ValueDelete<R> {
  valuePath: string
  recordPath: string
  question: string
  /** The opener reloads its list. */
  onDeleted: () => void
  /** The record as the server now holds it. */
  onReloaded: (record: R) => void
}

export function useValueDelete<R>(options: ValueDelete<R>) {
  /** An unsaved value goes at once; a saved one is asked about and deleted on the server. */
  async function delValue(values: { id?: number }[], index: number, rowId: number | undefined) {
    const entry = values[index]
    if (!entry) return
    if (!entry.id) {
      values.splice(index, 1)
      return
    }
    const { confirm } = await showModal({ title: '温馨提示', content: options.question })
    if (!confirm) return
    try {
      const res = await beg({ url: recordPath(options.valuePath, entry.id), method: 'DELETE' })
      if (!res) return
      options.onDeleted()
      // a 400's msg has been shown by the request service
      if (res.code === 200) showToast({ title: res.msg, icon: 'none' })
      const again = await beg<R>({ url: recordPath(options.recordPath, rowId) })
      if (again && again.code === 200 && again.data) options.onReloaded(again.data)
    } catch {
      // the request service has shown why; the dialog keeps its form
    }
  }

  return { delValue }
}
