// A page address, "pages/x/y?a=1", taken apart: light enough to read before the app has started.
import type { PageQuery } from './navigation'

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const [rawPath, rawQuery = ''] = url.split('?', 2)
  const route = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = at < 0 ? part : part.slice(0, at)
    const value = at < 0 ? '' : part.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The page address a hash names ("#/pages/x?a=1"), or null. */
export function decodeHash(hash: string): string | null {
  return hash.startsWith('#/') ? hash.slice(1) : null
}

/** The address a start opens: the one the page's hash names, when it is a page, or home. */
export function launchAddress(hash: string, isPage: (route: string) => boolean, homePath: string): string {
  const wanted = decodeHash(hash)
  return wanted && isPage(parseUrl(wanted).route) ? wanted : '/' + homePath
}
