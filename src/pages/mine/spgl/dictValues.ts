// Deleting a stored value of a 规格 or attribute at once, then reloading the record.
import { attempt } from '@/common/outcome'
import { useOneWrite } from '@/composables/useOneWrite'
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
  // one delete at a time, held until the record is read again; the dialog stays
  const { busy, run } = useOneWrite({ stays: true })

  /** An unsaved value goes at once; a saved one is asked about and deleted on the server. */
  async function delValue(values: { id?: number }[], index: number, rowId: number | undefined) {
    const entry = values[index]
    if (!entry) return
    if (!entry.id) {
      values.splice(index, 1)
      return
    }
    if (busy.value) return
    const { confirm } = await showModal({ title: '温馨提示', content: options.question })
    if (!confirm) return
    const id = entry.id
    await run(async () => {
      const outcome = await attempt({ url: recordPath(options.valuePath, id), method: 'DELETE' })
      // the request service has shown why; the dialog keeps its form
      if (outcome.kind === 'failed') return
      options.onDeleted()
      // a 400's msg has been shown by the request service
      if (outcome.kind === 'ok') showToast({ title: outcome.msg, icon: 'none' })
      const again = await attempt<R>({ url: recordPath(options.recordPath, rowId) })
      if (again.kind === 'ok' && again.data) options.onReloaded(again.data)
    })
  }

  return { busy, delValue }
}
