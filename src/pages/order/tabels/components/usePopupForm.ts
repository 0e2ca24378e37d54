// The add-and-edit popups of table set-up: a copy of the record, one save at a time, and the
// popup closes only on 200; a refusal keeps it open with what was typed.
import { ref, type Ref } from 'vue'
import { attempt } from '@/common/outcome'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import { deepCopy } from '@/utils/commonUtils'
import { recordPath } from '@/utils/path'

export interface PopupTitles {
  add: string
  edit: string
}

export function usePopupForm<F extends { id?: number | string; storeId?: number }>(
  url: string,
  titles: PopupTitles,
  defaults: () => F,
  onSaved: () => void,
) {
  const app = useAppStore()
  const show = ref(false)
  const busy = ref(false)
  const title = ref(titles.add)
  const form = ref(defaults()) as Ref<F>

  function open(record?: F | null) {
    const editing = record?.id !== undefined && record?.id !== null && record?.id !== ''
    title.value = editing ? titles.edit : titles.add
    form.value = editing ? deepCopy(record!) : defaults()
    busy.value = false
    show.value = true
  }

  function close() {
    show.value = false
  }

  /** `check` gives the first problem's toast text, or nothing. */
  async function save(check: (form: F) => string | undefined) {
    if (busy.value) return
    const problem = check(form.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    form.value.storeId = Number(app.storeId)
    const id = form.value.id
    const hasId = id !== undefined && id !== null && id !== ''
    busy.value = true
    const outcome = await attempt({ url: hasId ? recordPath(url, id) : url, method: hasId ? 'PUT' : 'POST', data: form.value })
    if (outcome.kind !== 'ok') {
      // stays open as it was
      busy.value = false
      return
    }
    showToast({ title: outcome.msg, icon: 'none' })
    // the next open starts afresh; clearing now would show empty fields while it fades
    show.value = false
    // busy is held while it fades, so a second tap saves nothing; the next open releases it
    onSaved()
  }

  return { show, busy, title, form, open, close, save }
}
