// The add-and-edit popups of table set-up: a copy of the record, one save at a time, and the
// popup closes only on 200; a refusal keeps it open with what was typed.
import { ref, type Ref } from 'vue'
import { attempt } from '@/common/outcome'
import { useOneWrite } from '@/composables/useOneWrite'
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
  // held while it fades after a save, so a second tap saves nothing; the next open releases it
  const { busy, submit } = useOneWrite({ shown: show })
  const title = ref(titles.add)
  const form = ref(defaults()) as Ref<F>

  function open(record?: F | null) {
    const editing = record?.id !== undefined && record?.id !== null && record?.id !== ''
    title.value = editing ? titles.edit : titles.add
    form.value = editing ? deepCopy(record!) : defaults()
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
    // a refusal stays open as it was
    await submit(
      () => attempt({ url: hasId ? recordPath(url, id) : url, method: hasId ? 'PUT' : 'POST', data: form.value }),
      (outcome) => {
        showToast({ title: outcome.msg, icon: 'none' })
        // the next open starts afresh; clearing now would show empty fields while it fades
        show.value = false
        onSaved()
      },
    )
  }

  return { show, busy, title, form, open, close, save }
}
