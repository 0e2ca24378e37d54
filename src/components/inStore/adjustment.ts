// What the adjustment dialogs share: where a change goes, the fields every body carries, the
// reason phrases, and the post that ends as one outcome.
import { computed } from 'vue'
import { api } from '@/common/api'
import { adjustmentPath, type Adjustment } from '@/common/api/inStore'
import { attempt, NothingSent, type Outcome } from '@/common/outcome'
import { useAppStore } from '@/store/app'
import type { ReasonLists } from '@/types/user'
import { recordPath } from '@/utils/path'

/** The opener's record: a table, the quick-order record or a placed order. */
export interface AdjustContext {
  diningType?: number | string
  storeId?: number | string
  orderSn?: string | null
  tableId?: number | string | null
  id?: number | string
}

/** The line or order a dialog acts on. */
export interface AdjustRecord {
  id?: number
  num?: number
  name?: string
  orderSn?: string | null
  goods?: { name?: string } | null
}

export function contextFields(v: AdjustContext) {
  return { diningType: v.diningType, storeId: v.storeId, tableId: v.orderSn && v.tableId ? v.tableId : v.id }
}

/** A line of a table's order goes to the order; anything else to the cart. */
export function linePath(record: AdjustRecord, v: AdjustContext): string | undefined {
  return record.orderSn && v.tableId && Number(v.tableId) !== 0 ? recordPath(api.giveOrder, record.orderSn) : api.give
}

export function orderPath(adjustment: Adjustment, record: AdjustRecord): string | undefined {
  return adjustmentPath(adjustment, record)
}

export function useReasons(list: keyof ReasonLists) {
  const store = useAppStore()
  return computed(() => store.config.reasonConfig?.[list] ?? [])
}

/** A figure typed below 0 becomes 1. */
export function clampFigure(text: string): string {
  return text !== '' && Number(text) < 0 ? '1' : text
}

/** Posts a change; without a path it sends nothing. */
export function postAdjustment<T>(url: string | undefined, data: unknown): Promise<Outcome<T>> {
  return url ? attempt<T>({ url, method: 'POST', data }) : Promise.resolve({ kind: 'failed', error: new NothingSent() })
}
