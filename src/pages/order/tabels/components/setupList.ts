// One page of a set-up dictionary (areas, types, service fees): the page, the pager, delete.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { attempt } from '@/common/outcome'
import { useRecordAction } from '@/composables/useRecordAction'
import { showToast } from '@/platform/ui'
import type { PageResult } from '@/types/api'
import { recordPath } from '@/utils/path'

export function useSetupList<T extends { id?: number | string }>(url: string) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const queryForm = reactive({ pageNo: 1, pageSize: 10 })
  const total = ref(0)
  const { run } = useRecordAction()

  // on anything but a 200 the request service has said why; the table shown stays
  async function fetchData() {
    const outcome = await attempt<PageResult<T>>({ url, data: { ...queryForm } })
    if (outcome.kind !== 'ok') return
    const data = outcome.data
    // a 200 without data says nothing about the rows: the table shown stays, and says so
    if (!data) {
      showToast({ title: '获取数据失败', icon: 'none' })
      return
    }
    // the pager follows the server's values
    total.value = Number(data.total ?? 0)
    queryForm.pageNo = Number(data.pageNo ?? queryForm.pageNo)
    queryForm.pageSize = Number(data.pageSize ?? queryForm.pageSize)
    rows.value = data.list ?? []
  }

  function change(page: number) {
    queryForm.pageNo = page
    return fetchData()
  }

  function del(row: T) {
    return run({ url: recordPath(url, row.id), method: 'DELETE', question: '你确定要删除当前项吗', reload: fetchData })
  }

  // what the list frame shows, as its props
  const page = computed(() => ({ rows: rows.value, pageNo: queryForm.pageNo, pageSize: queryForm.pageSize, total: total.value }))

  return { rows, queryForm, total, page, fetchData, change, del }
}
