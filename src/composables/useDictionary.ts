// The goods dictionaries (labels, corner marks, ...): the whole list by keyword in the goods
// store, a confirmed delete, and a dialog that saves a copy of one record.
import { ref, type Ref } from 'vue'
import { latestOnly } from '@/common/latestOnly'
import { listingData } from '@/common/listing'
import { attempt } from '@/common/outcome'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import type { PageResult } from '@/types/api'
import { deepCopy } from '@/utils/commonUtils'
import { recordPath } from '@/utils/path'
import { useOneWrite } from './useOneWrite'
import { useRecordAction } from './useRecordAction'

export function useDictionaryList<T extends { id?: number }>(path: string) {
  const appStore = useAppStore()
  const { run } = useRecordAction()
  const queryForm = ref({ keyword: '', pageNo: 1, pageSize: 999 })
  const list = ref<T[]>([]) as Ref<T[]>
  // a search typed fast: only the latest reply is shown
  const latest = latestOnly()

  async function fetchData() {
    const outcome = await latest(attempt<PageResult<T>>({ url: path, data: { ...queryForm.value }, storeId: appStore.goodsStoreId }))
    // otherwise the cards stay
    const page = listingData(outcome)
    if (!page) return
    list.value = page.list ?? []
    queryForm.value.pageNo = Number(page.pageNo ?? queryForm.value.pageNo)
    queryForm.value.pageSize = Number(page.pageSize ?? queryForm.value.pageSize)
  }

  function handDel(record: T) {
    return run({ url: recordPath(path, record.id), method: 'DELETE', question: '你确定要删除当前项吗', reload: fetchData })
  }

  return { queryForm, list, fetchData, handDel }
}

/** A dictionary screen: its list loaded on open, the search, and the dialog that adds and edits. */
export function useDictionaryScreen<T extends { id?: number }>(path: string, addWindow: Ref<{ open: (record?: T) => void } | undefined>) {
  const dictionary = useDictionaryList<T>(path)

  onLoad(() => void dictionary.fetchData())

  function search(text: string) {
    dictionary.queryForm.value.keyword = text
    void dictionary.fetchData()
  }

  const handEdit = (row: T) => addWindow.value?.open(row)
  const handAdd = () => addWindow.value?.open()

  return { ...dictionary, search, handEdit, handAdd }
}

export type DictionaryScreen<T extends { id?: number }> = ReturnType<typeof useDictionaryScreen<T>>

export interface DictionaryDialogOptions<T> {
  path: string
  defaults: () => T
  /** toast of an empty name */
  nameMessage: string
  titles: { add: string; edit: string }
  /** the body from the form; a text refuses with that toast */
  body?: (form: T) => T | string
  storeId?: () => number | string
}

export function useDictionaryDialog<T extends { id?: number | null; name?: unknown }>(options: DictionaryDialogOptions<T>, onSaved: () => void) {
  const appStore = useAppStore()
  const show = ref(false)
  const title = ref(options.titles.add)
  const form = ref(options.defaults()) as Ref<T>
  // held while it fades after a save, so a second tap saves nothing; the next open releases it
  const { busy, submit } = useOneWrite({ shown: show })

  function open(record?: T | null) {
    if (record && record.id) {
      title.value = options.titles.edit
      form.value = deepCopy(record)
    } else {
      title.value = options.titles.add
      form.value = options.defaults()
    }
    show.value = true
  }

  function close() {
    show.value = false
  }

  /** Sends the form; true when the server took it. A refusal keeps the dialog and its input. */
  async function save(): Promise<boolean> {
    if (busy.value) return false
    const name = form.value.name
    if (name === undefined || name === null || String(name).trim() === '') {
      showToast({ title: options.nameMessage, icon: 'none' })
      return false
    }
    const body = options.body ? options.body(form.value) : form.value
    if (typeof body === 'string') {
      showToast({ title: body, icon: 'none' })
      return false
    }
    const id = form.value.id
    // 400: the request service has shown the msg; the dialog keeps what was typed
    const outcome = await submit(
      () =>
        attempt({
          url: id ? recordPath(options.path, id) : options.path,
          method: id ? 'PUT' : 'POST',
          data: body,
          storeId: options.storeId ? options.storeId() : appStore.goodsStoreId,
        }),
      (saved) => {
        showToast({ title: saved.msg, icon: 'none' })
        form.value = options.defaults()
        show.value = false
        onSaved()
      },
    )
    return outcome.kind === 'ok'
  }

  return { show, title, form, busy, open, close, save }
}
