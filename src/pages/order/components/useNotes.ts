// The merchant note editor of a detail screen: edit a copy, save, reload; stays open when refused.
import { ref, type Ref } from 'vue'
import { recordPath } from '@/utils/path'
import type { Outcome } from '@/common/outcome'
import type { RecordAction } from '@/composables/useRecordAction'

export function useNotes(
  form: Ref<{ id?: number | string; storeNotes?: string } | null>,
  path: string,
  run: (action: RecordAction) => Promise<Outcome<unknown>>,
  reload: () => Promise<void>,
) {
  const show = ref(false)
  const reason = ref('')

  function editNotes() {
    if (form.value?.storeNotes) reason.value = form.value.storeNotes
    show.value = true
  }

  async function reasonConfirm() {
    if (!form.value) return
    const outcome = await run({ url: recordPath(path, form.value.id), data: { notes: reason.value }, reload })
    // a refused note keeps the modal open with what was typed
    if (outcome.kind === 'ok') show.value = false
  }

  return { show, reason, editNotes, reasonConfirm }
}
