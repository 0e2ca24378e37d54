// One page of rows, as the platform's lists answer.
import { positive } from './parse'

export interface Page<T> {
  list: T[]
  total: number
  pageNo: number
  pageSize: number
}

/** How an area's pages differ from the plain pager. */
export interface PageRules {
  /** The most rows one page holds; a larger `pageSize` is answered with this many. */
  maxPageSize?: number
  /** A `pageNo` past the end is answered with the last page, and says so in `pageNo`. */
  lastPageBeyond?: boolean
}

/** One page of rows by the query's `pageNo` (from 1) and `pageSize` (10 unless given). */
export function page<T>(rows: T[], query: { pageNo?: unknown; pageSize?: unknown }, rules: PageRules = {}): Page<T> {
  const pageSize = Math.min(positive(query.pageSize, 10), rules.maxPageSize ?? Infinity)
  const asked = positive(query.pageNo, 1)
  const pageNo = rules.lastPageBeyond ? Math.min(asked, Math.max(1, Math.ceil(rows.length / pageSize))) : asked
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length, pageNo, pageSize }
}

/** All rows as one page, for lists the screens take whole. */
export function wholePage<T>(rows: T[]): Page<T> {
  return { list: rows, total: rows.length, pageNo: 1, pageSize: rows.length }
}
