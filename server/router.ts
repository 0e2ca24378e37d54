// A small path router: literal segments, ":name" segments and a final "*" for the rest.
import type { Handler, HandlerResult, RouteRules } from './handler'
import type { StandinReply } from './types'

/**
 * The pattern is split once, on registration, so a request only has to split its own path.
 */
interface Route {
  method: string
  segments: string[]
  handler: Handler
  rules: RouteRules
}

export interface RouteMatch {
  handler: Handler
  params: Record<string, string>
  rules: RouteRules
}

export interface RouteEntry {
  method: string
  pattern: string
  rules: RouteRules
}

/**
 * Leading slashes are dropped but a trailing one leaves an empty last part: `/a/` gives `a` and
 * ``, and so does not fit the pattern `/a`.
 */
function split(path: string): string[] {
  return path.replace(/^\/+/, '').split('/')
}

/**
 * A broken escape such as `%zz` makes decodeURIComponent throw; null turns that into a route that
 * does not fit.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment)
  } catch {
    return null
  }
}

/** How well a route fits: null when it does not, else the number of literal segments. */
function fit(route: Route, parts: string[]): { score: number; params: Record<string, string> } | null {
  const params: Record<string, string> = {}
  let score = 0
  for (let i = 0; i < route.segments.length; i++) {
    const seg = route.segments[i]
    if (seg === '*' && i === route.segments.length - 1) {
      const rest = parts.slice(i).map(decode)
      if (rest.length === 0 || rest.some((p) => p === null)) return null
      params['*'] = rest.join('/')
      return { score, params }
    }
    const part = parts[i]
    if (part === undefined) return null
    if (seg.startsWith(':')) {
      // Decoding after the split keeps an escaped slash inside its parameter: `a%2Fb` arrives as
      // `a/b`.
      const value = decode(part)
      if (!value) return null
      params[seg.slice(1)] = value
    } else if (seg === part) {
      score++
    } else {
      return null
    }
  }
  // Parts left over mean the path is longer than the pattern.
  return parts.length === route.segments.length ? { score, params } : null
}

export class Router {
  private routes: Route[] = []

  route(method: string, pattern: string, handler: Handler, rules: RouteRules = {}): void {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler, rules })
  }

  /** Every registered route, for tests that walk them all. */
  entries(): RouteEntry[] {
    return this.routes.map(({ method, segments, rules }) => ({ method, pattern: '/' + segments.join('/'), rules }))
  }

  /** The best-fitting route: literal segments beat ":param" ones, so "/order/list" wins over "/order/:id". */
  match(method: string, path: string): RouteMatch | null {
    const parts = split(path)
    const wanted = method.toUpperCase()
    let best: { score: number; match: RouteMatch } | null = null
    for (const route of this.routes) {
      if (route.method !== wanted) continue
      const found = fit(route, parts)
      // On equal scores the route registered first stays, so the order of registration matters
      // between patterns such as `/:a/x` and `/x/:b`.
      if (found && (!best || found.score > best.score)) {
        best = { score: found.score, match: { handler: route.handler, params: found.params, rules: route.rules } }
      }
    }
    return best?.match ?? null
  }
}

/**
 * Tells a full reply from a bare envelope, which has a `code` but no numeric `status`.
 */
export function isReply(result: HandlerResult): result is StandinReply {
  return typeof (result as StandinReply).status === 'number' && 'body' in result
}
