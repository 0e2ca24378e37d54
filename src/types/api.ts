/** The reply envelope of every server call. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** The `data` of a paged list; the same names are the query of a paged call. */
export interface PageResult<T> {
  list: T[]
  total: number
  pageNo: number
  pageSize: number
}
