// What the goods editor and the set-meal editor share: the form and its pictures, the option
// lists, loading a record, the field checks and what follows a save. The editors provide it and
// their field components take it by injection, so the fields edit the editor's own form.
import { computed, inject, onBeforeUnmount, provide, reactive, ref, type InjectionKey } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { api } from '@/common/api'
import { attempt, toastUnshown, uploadPicked, type Outcome } from '@/common/outcome'
import type { UploadEntry } from '@/common/request'
import { useOneWrite } from '@/composables/useOneWrite'
import { onLoad } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import { goodsChannelCodes, type GoodsCategory, type GoodsDictEntry, type Spu } from '@/types/goods'
import type { PageResult } from '@/types/api'
import { deepCopy, getPage, handleBack } from '@/utils/commonUtils'
import { recordPath } from '@/utils/path'
import { readWeekly } from '@/utils/timeFrames'
import { goodsValueRefusal } from '@/utils/goodsValues'
import { pickedEntries } from '@/utils/uploads'
import { loadedForm, pictureRefusal, recordToSave, ruleFails, type GoodsForm, type RuleField } from '../goodsForm'

const BACK_DELAY_MS = 500
export const subColor = 'var(--brand)'

export interface GoodsEditorSetup {
  newForm: () => GoodsForm
  messages: Record<RuleField, string>
  /** Only the goods editor offers a unit. */
  units?: boolean
  /** What a loaded record still needs once it is in the form. */
  onLoaded?: (form: GoodsForm) => void
  /** The editor's type when the address names none. */
  defaultType: string
}

type Choice = { text: string; value: number }

const EDITOR_KEY: InjectionKey<GoodsEditorState> = Symbol('goods-editor')

export function useGoodsEditor(setup: GoodsEditorSetup) {
  const appStore = useAppStore()
  const form = ref<GoodsForm>(setup.newForm())
  const options = reactive({
    catLabelList: [] as GoodsDictEntry[],
    catTreeList: [] as GoodsCategory[],
    labelList: [] as GoodsDictEntry[],
    markList: [] as Choice[],
    unitList: [] as Choice[],
  })
  const lists = reactive<{ fileList1: UploadEntry[]; fileList2: UploadEntry[] }>({ fileList1: [], fileList2: [] })
  const errors = reactive<Partial<Record<RuleField, string>>>({})
  const editorStr = ref('')
  const cForm = ref<Spu | null>(null)
  const query = ref<Record<string, string> | null>(null)
  const type = ref(setup.defaultType)
  const catShow = ref(false)
  // held after a success through the wait until the editor has gone back
  const { busy: saving, run: write } = useOneWrite()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const channels = computed(() => goodsChannelCodes.filter((c) => !('plugin' in c) || appStore.openPlugins.includes(c.plugin)))
  const asChoices = (rows: GoodsDictEntry[]): Choice[] => rows.map((r) => ({ text: r.name, value: r.id }))
  const catOptions = computed(() => asChoices(options.catLabelList))
  const labelOptions = computed(() => asChoices(options.labelList))
  const single = computed(() => form.value.singleSpec!)

  onLoad((q) => {
    if (q.id) {
      query.value = { ...q }
      type.value = q.type || setup.defaultType
      void fetchData()
    }
    void loadOptions()
  })

  onBeforeUnmount(() => clearTimeout(backTimer))

  const goodsStore = () => appStore.goodsStoreId

  async function listOf<T>(url: string): Promise<T[]> {
    const outcome = await attempt<PageResult<T>>({ url, data: { pageNo: 1, pageSize: 999 }, storeId: goodsStore() })
    return outcome.kind === 'ok' && Array.isArray(outcome.data?.list) ? outcome.data.list : []
  }

  function loadOptions() {
    return Promise.all([
      listOf<GoodsDictEntry>(api.goodsCatList).then((rows) => (options.catLabelList = rows)),
      listOf<GoodsDictEntry>(api.goodsLabelList).then((rows) => (options.labelList = rows)),
      listOf<GoodsDictEntry>(api.goodsMarkList).then((rows) => (options.markList = asChoices(rows))),
      setup.units ? listOf<GoodsDictEntry>(api.goodsUnitList).then((rows) => (options.unitList = asChoices(rows))) : null,
      attempt<GoodsCategory[]>({ url: api.getGoodsCatsToIdName, storeId: goodsStore() }).then((outcome) => {
        if (outcome.kind === 'ok') options.catTreeList = Array.isArray(outcome.data) ? outcome.data : []
      }),
    ])
  }

  async function fetchData() {
    const id = query.value?.id
    if (!id) return
    const outcome = await attempt<Spu>({ url: recordPath(api.goodsList, id) })
    // otherwise the request service has shown why; the form keeps what it held
    if (outcome.kind !== 'ok' || !outcome.data) return
    const goods = outcome.data
    cForm.value = deepCopy(goods)
    form.value = loadedForm(form.value, goods)
    setup.onLoaded?.(form.value)
    editorStr.value = form.value.content
    lists.fileList1 = goods.logo ? [{ url: goods.logo }] : []
    lists.fileList2 = (goods.images ?? []).map((url) => ({ url }))
  }

  function check(field: RuleField) {
    if (ruleFails(form.value, field)) errors[field] = setup.messages[field]
    else delete errors[field]
  }

  /** The pictures, then the editor's own check, then the fields: the first refusal is toasted. */
  function refused(own: string | null = null): boolean {
    const why = pictureRefusal(lists.fileList1, lists.fileList2) ?? own
    if (why) {
      showToast({ title: why, icon: 'none' })
      return true
    }
    const fields: RuleField[] = ['name', 'catId', 'channelIds']
    fields.forEach(check)
    const failing = fields.find((f) => errors[f])
    if (failing) showToast({ title: errors[failing] ?? '请检查表单信息', icon: 'none' })
    // prices, fees and stock the platform would refuse; the form stays as typed
    const badValue = failing ? null : goodsValueRefusal(form.value as unknown as Record<string, unknown>)
    if (badValue) showToast({ title: badValue, icon: 'none' })
    return Boolean(failing || badValue)
  }

  /** The record a save sends, whether it is a copy, and whether it changes a stored goods. */
  function recordToSend() {
    const copy = type.value === 'copy'
    const record = recordToSave(form.value, { copy, loaded: cForm.value, main: lists.fileList1, details: lists.fileList2, html: editorStr.value })
    return { record, copy, changing: Boolean(record.id) && !copy }
  }

  function treeConfirm(ids: number[]) {
    form.value.catId = ids
    check('catId')
  }

  function removeCategory(id: number | string) {
    form.value.catId = (form.value.catId ?? []).filter((c) => String(c) !== String(id))
    check('catId')
  }

  function setChannels(ids: unknown[]) {
    form.value.channelIds = ids.map(Number)
    check('channelIds')
  }

  function afterRead(items: UploaderFileListItem | UploaderFileListItem[], tag: 1 | 2) {
    void uploadPicked(lists[`fileList${tag}`], pickedEntries(items), { storeId: goodsStore() })
  }

  function deletePic(index: number, tag: 1 | 2) {
    lists[`fileList${tag}`].splice(index, 1)
  }

  function rfTime(text: string) {
    if (!text) return
    try {
      form.value.salesTimeData = readWeekly(JSON.parse(text))
    } catch {
      // an unreadable hand-back leaves the sale time as it was
    }
  }

  function resetForm() {
    form.value = setup.newForm()
    lists.fileList1 = []
    lists.fileList2 = []
    for (const field of Object.keys(errors) as RuleField[]) delete errors[field]
  }

  /** After an accepted save: its message, a fresh form, the screen below reloaded, then back. */
  function saved(msg: string) {
    showToast({ title: msg, icon: 'none' })
    resetForm()
    if (query.value?.id) void fetchData()
    const below = getPage()
    if (typeof below?.fetchData === 'function') void (below.fetchData as () => unknown)()
    backTimer = setTimeout(() => handleBack(), BACK_DELAY_MS)
  }

  /** After a save that did not succeed: the server's msg has been shown where there was one. */
  function saveFailed(outcome: Outcome<unknown>) {
    toastUnshown(outcome, '保存失败', { overServiceText: true })
  }

  /** Sends one save; a tap while it runs, or after it succeeded, sends nothing. */
  function send(request: () => Promise<Outcome<unknown>>): Promise<void> {
    return write(async () => {
      const outcome = await request()
      if (outcome.kind !== 'ok') {
        saveFailed(outcome)
        return false
      }
      saved(outcome.msg)
      return true
    })
  }

  const state = {
    form,
    options,
    lists,
    errors,
    editorStr,
    cForm,
    query,
    type,
    catShow,
    saving,
    channels,
    catOptions,
    labelOptions,
    single,
    goodsStore,
    loadOptions,
    fetchData,
    check,
    refused,
    recordToSend,
    treeConfirm,
    removeCategory,
    setChannels,
    afterRead,
    deletePic,
    rfTime,
    send,
  }
  provide(EDITOR_KEY, state)
  return state
}

export type GoodsEditorState = ReturnType<typeof useGoodsEditor>

/** The state of the editor a field component sits in. */
export function injectGoodsEditor(): GoodsEditorState {
  const state = inject(EDITOR_KEY)
  if (!state) throw new Error('a goods field outside a goods editor')
  return state
}
