// Where an assistant reply may send the app: only a page of the route table, with its query.
import { parseUrl } from '@/platform/navigation'
import { findRoute } from '@/routes'

export interface ChatTarget {
  url: string
  tab: boolean
}

export function chatTarget(miniPath: unknown): ChatTarget | null {
  if (typeof miniPath !== 'string' || !/^\/?pages\//.test(miniPath)) return null
  const { route, query } = parseUrl(miniPath)
  const info = findRoute(route)
  if (!info) return null
  const search = new URLSearchParams(query).toString()
  return { url: '/' + info.path + (search && !info.tab ? '?' + search : ''), tab: info.tab }
}
