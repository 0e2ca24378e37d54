// Load and save of one store-level settings document, shared by the business-settings tabs.
import { ref, type ComputedRef, type Ref } from 'vue'
import { api } from '@/common/api'
import { latestOnly } from '@/common/latestOnly'
import { attempt } from '@/common/outcome'
import { showToast } from '@/platform/ui'
import { configIdents, type StoreConfigIdent, type StoreConfigRecord } from '@/types/store'
import { deepCopy, mergeData } from '@/utils/commonUtils'
import { recordPath } from '@/utils/path'
import { useOneWrite } from '@/composables/useOneWrite'
import { useSavedEntries } from '@/composables/useSavedEntries'

export interface ConfigTab<T extends StoreConfigRecord> {
  form: Ref<T>
  saving: Ref<boolean>
  /** Saved and not changed since: 保存 waits for a change. */
  unchanged: ComputedRef<boolean>
  fetchData(): Promise<void>
  /** The tab comes into view: loads it, unless it holds edits not saved yet. */
  show(): Promise<void>
  save(): Promise<void>
}

export function useConfigTab<T extends StoreConfigRecord>(
  ident: StoreConfigIdent,
  defaults: T,
  hooks: { beforeMerge?: (record: StoreConfigRecord) => void } = {},
): ConfigTab<T> {
  const form = ref(deepCopy(defaults)) as Ref<T>
  // the tab stays: a save holds until its reply is handled
  const { busy: saving, submit } = useOneWrite({ stays: true })
  const { unchanged, markSaved } = useSavedEntries(() => form.value)
  // a reload overtaken by another: only the latest reply fills the form
  const latestLoad = latestOnly()
  // the form as the last load left it: a tab left with edits keeps them until saved or the screen goes
  let loadedAs: string | null = null
  const edited = () => loadedAs !== null && loadedAs !== JSON.stringify(form.value)

  async function fetchData(): Promise<void> {
    const outcome = await latestLoad(attempt<StoreConfigRecord | null>({ url: api.storeConfigList, data: { ident } }))
    // a failure has been shown by the request service; the form keeps what it holds
    if (!outcome || outcome.kind === 'failed') return
    const record = outcome.reply.data
    if (record && typeof record === 'object') hooks.beforeMerge?.(record)
    form.value = mergeData(form.value, record)
    loadedAs = JSON.stringify(form.value)
  }

  async function show(): Promise<void> {
    if (!edited()) await fetchData()
  }

  async function save(): Promise<void> {
    if (saving.value || unchanged.value) return
    const body = deepCopy(form.value)
    const stored = form.value.ident
    // a refusal or failure has been shown by the request service; the entries stay as typed
    await submit(
      () =>
        stored
          ? attempt({ url: recordPath(api.storeConfigList, String(stored)), data: body, method: 'PUT' })
          : attempt({ url: api.storeConfigList, data: { ...body, ident, identName: configIdents[ident].identName }, method: 'POST' }),
      async (outcome) => {
        showToast({ title: outcome.msg, icon: 'none' })
        await fetchData()
        markSaved()
      },
    )
  }

  return { form, saving, unchanged, fetchData, show, save }
}
