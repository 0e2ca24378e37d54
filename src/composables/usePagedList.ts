// A paged list: first page, next page on reaching the end, reload from page 1.
// A failed load releases its flags and restores pageNo; an empty page stops paging;
// only the reply to the latest request is shown.
import { ref, shallowRef, type Ref } from 'vue'
import { beg, type BegOptions } from '@/common/request'
import type { ApiResponse, PageResult } from '@/types/api'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T = unknown> {
  /** The list's path now; undefined sends nothing. */
  url: () => string | undefined
  /** The query besides pageNo and pageSize. */
  query: () => Record<string, unknown>
  pageSize?: number
  method?: string
  storeId?: () => string | number
  /** Stop when the rows reach the reply's total as well as on an empty page. */
  stopAtTotal?: boolean
  /** Another routine of the request service in place of `beg`. */
  request?: (options: BegOptions) => Promise<ApiResponse<unknown> | false>
  /** Reads a page from a reply's `data` that names its fields otherwise; a missing total counts the rows held. */
  readPage?: (data: unknown) => { list: T[]; total?: number }
  /** Called when a load failed outright (no reply, or a code other than 200 and 400). */
  onError?: (error: unknown) => void
  /** A pager: each page replaces the rows, and the reply's pageNo and pageSize are taken. */
  pager?: boolean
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
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('idle')
  const pageNo = ref(1)
  const total = ref(0)
  const pageSize = ref(options.pageSize ?? 10)
  let latest = 0

  async function load(page: number): Promise<boolean> {
    const ticket = ++latest
    status.value = 'loading'
    const previousPage = pageNo.value
    pageNo.value = page
    try {
      const request = options.request ?? beg
      const res = (await request({
        url: options.url(),
        method: options.method,
        data: { ...options.query(), pageNo: page, pageSize: pageSize.value },
        ...(options.storeId ? { storeId: options.storeId() } : {}),
      })) as ApiResponse<PageResult<T>> | false
      if (ticket !== latest) return false
      if (!res || res.code !== 200) throw new Error('list refused')
      const read = options.readPage ? options.readPage(res.data) : { list: res.data?.list ?? [], total: res.data?.total }
      const rows = read.list
      list.value = page === 1 || options.pager ? rows : [...list.value, ...rows]
      total.value = Number(read.total ?? (options.readPage ? list.value.length : 0))
      if (options.pager) {
        // the pager shows the page the server returned
        pageNo.value = Number(res.data?.pageNo) || page
        pageSize.value = Number(res.data?.pageSize) || pageSize.value
      }
      const reachedTotal = options.stopAtTotal && total.value > 0 && list.value.length >= total.value
      status.value = rows.length === 0 || rows.length < pageSize.value || reachedTotal ? 'done' : 'idle'
      return true
    } catch (error) {
      if (ticket === latest) {
        pageNo.value = page === 1 && !options.pager ? 1 : previousPage
        status.value = 'error'
        if (!(error instanceof Error && error.message === 'list refused')) options.onError?.(error)
      }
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
    nextPage() {
      if (status.value === 'loading' || status.value === 'done') return Promise.resolve(false)
      return load(pageNo.value + 1)
    },
  }
}
