// The table forms' pick lists, and after a table is created, saved or deleted: the list starts
// afresh on its first area.
import { attempt, type Outcome } from '@/common/outcome'
import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { PageResult } from '@/types/api'

export const TABLE_LIST = '/pages/order/tabels/index'

/** True when the server took it; a refusal has had its msg shown and the screen keeps its input. */
export function afterTableChange(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== 'ok') return false
  showToast({ title: outcome.msg, icon: 'success' })
  void reLaunch({ url: TABLE_LIST })
  return true
}

/** All areas or types for a form's picker; a failed load offers none. */
export async function listOf<T>(url: string): Promise<T[]> {
  const outcome = await attempt<PageResult<T>>({ url, data: { pageSize: 999 } })
  return outcome.kind === 'ok' ? (outcome.data?.list ?? []) : []
}
