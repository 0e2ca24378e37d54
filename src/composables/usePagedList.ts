// A paged list: first page, next page on reaching the end, reload from page 1.
// A failed load releases its flags and goes back to the page shown (a list's failed reload to
// page 1); the list ends when the rows held reach the reply's total (a short page ends it only
// where there is no total); only the reply to the latest request is shown.
import { ref, shallowRef, type Ref } from 'vue'
import { latestOnly } from '@/common/latestOnly'
import { beg, type BegOptions } from '@/common/request'
import { showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T = unknown> {
  /** The list's path now; undefined sends nothing. */
  url: () => string | undefined
  /** The query besides pageNo and pageSize. */
  query: () => Record<string, unknown>
  pageSize?: number
  method?: string
  storeId?: () => string | number
  /** Another routine of the request service in place of `beg`. */
  request?: (options: BegOptions) => Promise<ApiResponse<unknown> | false>
  /** Reads a page from a reply's `data` that names its fields otherwise; a missing total counts the rows held. */
  readPage?: (data: unknown) => PageRead<T>
  /** Called when a load failed outright (no reply, or a code other than 200 and 400). */
  onError?: (error: unknown) => void
  /** Toast "获取数据失败" on every failed load, refusals included (a reply without data always does). */
  toastFailures?: boolean
  /** A pager: each page replaces the rows instead of adding to them. */
  pager?: boolean
}

export interface PageRead<T> {
  list: T[]
  total?: number | string
  pageNo?: number | string
  pageSize?: number | string
}

export interface PagedList<T> {
  list: Ref<T[]>
  status: Ref<ListStatus>
  pageNo: Ref<number>
  total: Ref<number>
  pageSize: Ref<number>
  /** Loads page 1 in place of what is shown. Resolves true when it arrived. */
  reload(): Promise<boolean>
  /** Loads the next page unless one is loading or the list is done. */
  nextPage(): Promise<boolean>
  /** Loads one page in place of what is shown (pager lists). */
  goTo(page: number): Promise<boolean>
  /** Forgets the rows, their total and page: for a switch to rows of another kind. */
  clear(): void
}

function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

// a bare list in data is the whole list
function readDefault<T>(data: unknown): PageRead<T> {
  return Array.isArray(data) ? { list: data as T[], total: data.length } : (data as PageRead<T>)
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('idle')
  const pageNo = ref(1)
  const total = ref(0)
  const pageSize = ref(options.pageSize ?? 10)
  // the page whose rows are on screen: a failed load goes back to it, not to a page asked meanwhile
  let shownPage = 1
  const latest = latestOnly()

  async function load(page: number): Promise<boolean> {
    status.value = 'loading'
    pageNo.value = page
    try {
      const request = options.request ?? beg
      const res = await latest(
        request({
          url: options.url(),
          method: options.method,
          data: { ...options.query(), pageNo: page, pageSize: pageSize.value },
          ...(options.storeId ? { storeId: options.storeId() } : {}),
        }),
      )
      // overtaken: the later request owns the rows, the page and the status
      if (res === null) return false
      if (!res || res.code !== 200) throw new Error('list refused')
      // a 200 without data says nothing about the rows: keep them and the total
      if (res.data === undefined || res.data === null) throw new Error('no data')
      const read: PageRead<T> = options.readPage ? options.readPage(res.data) : readDefault<T>(res.data)
      const rows = Array.isArray(read.list) ? read.list : []
      list.value = page === 1 || options.pager ? rows : [...list.value, ...rows]
      const givenTotal = numberOrUndefined(read.total)
      total.value = givenTotal ?? (options.readPage ? list.value.length : 0)
      // the next request follows the page the server says it sent
      pageNo.value = numberOrUndefined(read.pageNo) || page
      pageSize.value = numberOrUndefined(read.pageSize) || pageSize.value
      shownPage = pageNo.value
      // a total of 0 beside rows counts nothing: such a reply pages as one without a total
      const counted = givenTotal !== undefined && givenTotal > 0
      const ended = counted ? list.value.length >= givenTotal : rows.length < pageSize.value
      // an empty page ends the list even against its total, or it would be asked for again and again
      status.value = rows.length === 0 || ended ? 'done' : 'idle'
      return true
    } catch (error) {
      pageNo.value = page === 1 && !options.pager ? 1 : shownPage
      status.value = 'error'
      const kind = error instanceof Error ? error.message : ''
      if (kind !== 'list refused' && kind !== 'no data') options.onError?.(error)
      if (kind === 'no data' || options.toastFailures) showToast({ title: '获取数据失败', icon: 'none' })
      return false
    }
  }

  return {
    list,
    status,
    pageNo,
    total,
    pageSize,
    reload: () => load(1),
    goTo: (page) => load(page),
    clear() {
      list.value = []
      total.value = 0
      pageNo.value = 1
      shownPage = 1
      status.value = 'idle'
    },
    nextPage() {
      if (status.value === 'loading' || status.value === 'done') return Promise.resolve(false)
      return load(pageNo.value + 1)
    },
  }
}
