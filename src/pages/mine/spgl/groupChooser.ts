// The choosers of a goods's option groups (规格 groups, attributes, add-on groups): the
// dictionary listed by keyword, the ticks kept per group, and the chosen groups in choice order.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { latestOnly } from '@/common/latestOnly'
import { listingData } from '@/common/listing'
import { attempt } from '@/common/outcome'
import { useAppStore } from '@/store/app'
import type { PageResult } from '@/types/api'
import { deepCopy } from '@/utils/commonUtils'

export interface ChoosableGroup {
  id: number
  name: string
  checkList?: number[]
  [field: string]: unknown
}

export interface ChooserKind {
  path: string
  /** the group's entry list */
  entries: 'value' | 'materialList'
  /** 规格 groups rebuild a chosen group at the end; attributes and add-ons keep its place and own fields */
  keepPlace: boolean
}

/** The three choosers as the sub-editors open them (规格 groups, attributes, add-on groups): what each lists, and its captions. */
export const chooserKinds = {
  // a chosen 规格 group rebuilt by a change goes to the end, as the grid's last column
  addGGSZ: { kind: { path: api.specList, entries: 'value', keepPlace: false }, placeholder: '请输入规格名称', groupLabel: '规格名称', entriesLabel: '规格值' },
  // a changed attribute keeps its place and its multi-choice switch
  addSXSZ: { kind: { path: api.attrList, entries: 'value', keepPlace: true }, placeholder: '请输入属性名称', groupLabel: '属性名称', entriesLabel: '属性值' },
  // a changed add-on group keeps its place and its required switch
  addJLSZ: { kind: { path: api.materialCatList, entries: 'materialList', keepPlace: true }, placeholder: '请输入加料名称', groupLabel: '加料名称', entriesLabel: '加料商品' },
} satisfies Record<string, { kind: ChooserKind; placeholder: string; groupLabel: string; entriesLabel: string }>

export type ListedGroup = ChoosableGroup & { checkList: number[]; checkAll: boolean; isIndeterminate: boolean }

type Entry = { id: number }

export function useGroupChooser(kind: ChooserKind, onSave: (groups: ChoosableGroup[]) => void) {
  const appStore = useAppStore()
  const show = ref(false)
  const queryForm = ref({ keyword: '', pageNo: 1, pageSize: 999 })
  const tableData = ref([]) as Ref<ListedGroup[]>
  let checkData: ChoosableGroup[] = []
  // a search typed fast: only the latest reply is listed
  const latestListing = latestOnly()

  const entriesOf = (group: ChoosableGroup) => ((group[kind.entries] as Entry[] | undefined) ?? [])

  function setFlags(group: ListedGroup) {
    const all = entriesOf(group).length
    const ticked = group.checkList.length
    group.checkAll = all > 0 && ticked === all
    group.isIndeterminate = ticked > 0 && ticked < all
  }

  const indexIn = (id: number) => checkData.findIndex((g) => g.id === id)

  function chosenCopy(group: ListedGroup, ids: number[]): ChoosableGroup {
    const { checkAll: _a, isIndeterminate: _i, ...rest } = deepCopy(group)
    return { ...rest, [kind.entries]: entriesOf(rest).filter((e) => ids.includes(e.id)), checkList: [...ids] }
  }

  function open(groups: ChoosableGroup[] = []) {
    checkData = deepCopy(groups)
    show.value = true
    void fetchData()
  }

  async function fetchData() {
    const outcome = await latestListing(attempt<PageResult<ChoosableGroup>>({ url: kind.path, data: { ...queryForm.value }, storeId: appStore.goodsStoreId }))
    // otherwise the listing and the choice stay
    const page = listingData(outcome)
    if (!page) return
    tableData.value = (page.list ?? []).map((group) => {
      const chosen = checkData.find((g) => g.id === group.id)
      const ids = entriesOf(group).map((e) => e.id)
      // checkList mirrors the chosen entries; a goods saved without it still has its entries
      const had = chosen ? (chosen.checkList ?? entriesOf(chosen).map((e) => e.id)) : []
      const listed = { ...group, checkList: ids.filter((id) => had.includes(id)), checkAll: false, isIndeterminate: false }
      setFlags(listed)
      return listed
    })
  }

  function handleCheckOneChange(group: ListedGroup, ticked: number[]) {
    const ids = entriesOf(group).map((e) => e.id).filter((id) => ticked.includes(id))
    group.checkList = ids
    const at = indexIn(group.id)
    if (!ids.length) {
      if (at >= 0) checkData.splice(at, 1)
    } else if (at < 0) {
      checkData.push(chosenCopy(group, ids))
    } else if (kind.keepPlace) {
      const copy = chosenCopy(group, ids)
      checkData[at] = { ...checkData[at], [kind.entries]: copy[kind.entries], checkList: ids }
    } else {
      checkData[at] = chosenCopy(group, ids)
    }
    setFlags(group)
  }

  function handleCheckAllChange(group: ListedGroup, ticked: boolean) {
    const at = indexIn(group.id)
    if (!ticked) {
      group.checkList = []
      if (at >= 0) checkData.splice(at, 1)
    } else {
      const ids = entriesOf(group).map((e) => e.id)
      group.checkList = ids
      const copy = chosenCopy(group, ids)
      if (kind.keepPlace && at >= 0) checkData[at] = copy
      else {
        if (at >= 0) checkData.splice(at, 1)
        checkData.push(copy)
      }
    }
    setFlags(group)
  }

  function search(text: string) {
    queryForm.value.keyword = text
    void fetchData()
  }

  function save() {
    onSave(deepCopy(checkData))
    show.value = false
  }

  return { show, queryForm, tableData, open, fetchData, search, handleCheckOneChange, handleCheckAllChange, save, chosen: () => checkData }
}
