// One page of a set-up dictionary (areas, types, service fees): the page, the pager, delete.
import { computed } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { useRecordAction } from '@/composables/useRecordAction'
import { recordPath } from '@/utils/path'

export function useSetupList<T extends { id?: number | string }>(url: string) {
  // on anything but a 200 the table shown stays, and a failed page leaves the pager where it was
  const paged = usePagedList<T>({ url: () => url, query: () => ({}), pager: true })
  const { run } = useRecordAction()

  /** The page shown, afresh. */
  const fetchData = () => paged.goTo(paged.pageNo.value)

  const change = (page: number) => paged.goTo(page)

  function del(row: T) {
    return run({ url: recordPath(url, row.id), method: 'DELETE', question: '你确定要删除当前项吗', reload: fetchData })
  }

  // what the list frame shows, as its props
  const page = computed(() => ({ rows: paged.list.value, pageNo: paged.pageNo.value, pageSize: paged.pageSize.value, total: paged.total.value }))

  return { page, status: paged.status, fetchData, change, del }
}
