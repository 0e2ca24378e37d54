// One page of a set-up dictionary (areas, types, service fees): the page, the pager, delete.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { beg } from '@/common/request'
import { useRecordAction } from '@/composables/useRecordAction'
import { showToast } from '@/platform/ui'
import type { PageResult } from '@/types/api'
import { recordPath } from '@/utils/path'

export function useSetupList<T extends { id?: number | string }>(url: string) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const queryForm = reactive({ pageNo: 1, pageSize: 10 })
  const total = ref(0)
  const { run } = useRecordAction()

  async function fetchData() {
    try {
      const res = await beg<PageResult<T>>({ url, data: { ...queryForm } })
      if (!res || res.code !== 200) return
      // a 200 without data says nothing about the rows: the table shown stays, and says so
      if (!res.data) {
        showToast({ title: '获取数据失败', icon: 'none' })
        return
      }
      // the pager follows the server's values
      total.value = Number(res.data.total ?? 0)
      queryForm.pageNo = Number(res.data.pageNo ?? queryForm.pageNo)
      queryForm.pageSize = Number(res.data.pageSize ?? queryForm.pageSize)
      rows.value = res.data.list ?? []
    } catch {
      // the request service has said why; the table shown stays
    }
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
