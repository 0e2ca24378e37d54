// Load and save of one store-level settings document, shared by the business-settings tabs.
import { ref, type ComputedRef, type Ref } from 'vue'
import { api } from '@/common/api'
import { beg } from '@/common/request'
import { showToast } from '@/platform/ui'
import { configIdents, type StoreConfigIdent, type StoreConfigRecord } from '@/types/store'
import { deepCopy, mergeData } from '@/utils/commonUtils'
import { recordPath } from '@/utils/path'
import { useSavedEntries } from '@/composables/useSavedEntries'

export interface ConfigTab<T extends StoreConfigRecord> {
  form: Ref<T>
  saving: Ref<boolean>
  /** Saved and not changed since: 保存 waits for a change. */
  unchanged: ComputedRef<boolean>
  fetchData(): Promise<void>
  save(): Promise<void>
}

export function useConfigTab<T extends StoreConfigRecord>(
  ident: StoreConfigIdent,
  defaults: T,
  hooks: { beforeMerge?: (record: StoreConfigRecord) => void } = {},
): ConfigTab<T> {
  const form = ref(deepCopy(defaults)) as Ref<T>
  const saving = ref(false)
  const { unchanged, markSaved } = useSavedEntries(() => form.value)
  let latest = 0

  async function fetchData(): Promise<void> {
    const asked = ++latest
    try {
      const res = await beg<StoreConfigRecord | null>({ url: api.storeConfigList, data: { ident } })
      if (!res || asked !== latest) return
      const record = res.data
      if (record && typeof record === 'object') hooks.beforeMerge?.(record)
      form.value = mergeData(form.value, record)
    } catch {
      // the request service has said why; the form keeps what it holds
    }
  }

  async function save(): Promise<void> {
    if (saving.value || unchanged.value) return
    saving.value = true
    try {
      const body = deepCopy(form.value)
      const res = form.value.ident
        ? await beg({ url: recordPath(api.storeConfigList, String(form.value.ident)), data: body, method: 'PUT' })
        : await beg({ url: api.storeConfigList, data: { ...body, ident, identName: configIdents[ident].identName }, method: 'POST' })
      if (!res) return
      // a refusal has been shown by the request service; the entries stay as typed
      if (res.code !== 200) return
      showToast({ title: res.msg, icon: 'none' })
      await fetchData()
      markSaved()
    } catch {
      // shown by the request service; the entries stay
    } finally {
      saving.value = false
    }
  }

  return { form, saving, unchanged, fetchData, save }
}
