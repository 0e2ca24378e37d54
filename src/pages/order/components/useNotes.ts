// The merchant note editor of a detail screen: edit a copy, save, reload; stays open when refused.
import { ref, type Ref } from 'vue'
import { recordPath } from '@/utils/path'
import type { Outcome } from '@/common/outcome'
import { useOneWrite } from '@/composables/useOneWrite'
import type { RecordAction } from '@/composables/useRecordAction'

export function useNotes(
  form: Ref<{ id?: number | string; storeNotes?: string } | null>,
  path: string,
  run: (action: RecordAction) => Promise<Outcome<unknown>>,
  reload: () => Promise<void>,
) {
  const show = ref(false)
  const reason = ref('')
  // a saved note holds the button while the modal fades; the next opening releases it
  const { busy, submit } = useOneWrite({ shown: show })

  function editNotes() {
    if (form.value?.storeNotes) reason.value = form.value.storeNotes
    show.value = true
  }

  async function reasonConfirm() {
    if (!form.value) return
    const url = recordPath(path, form.value.id)
    // a refused note keeps the modal open with what was typed
    await submit(
      () => run({ url, data: { notes: reason.value }, reload }),
      () => (show.value = false),
    )
  }

  return { show, reason, busy, editNotes, reasonConfirm }
}
