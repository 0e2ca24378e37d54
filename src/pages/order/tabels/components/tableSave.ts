// The table forms' pick lists, and after a table is created, saved or deleted: the list starts
// afresh on its first area.
import { beg } from '@/common/request'
import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { ApiResponse, PageResult } from '@/types/api'

export const TABLE_LIST = '/pages/order/tabels/index'

/** True when the server took it; a refusal has had its msg shown and the screen keeps its input. */
export function afterTableChange(res: ApiResponse | false): boolean {
  if (!res || res.code !== 200) return false
  showToast({ title: res.msg, icon: 'success' })
  void reLaunch({ url: TABLE_LIST })
  return true
}

/** All areas or types for a form's picker; a failed load offers none. */
export async function listOf<T>(url: string): Promise<T[]> {
  try {
    const res = await beg<PageResult<T>>({ url, data: { pageSize: 999 } })
    return res && res.code === 200 ? (res.data?.list ?? []) : []
  } catch {
    return []
  }
}
