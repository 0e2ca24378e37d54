// What a call to the server sends, its headers and its HTTP request, built one way for the request
// service and for a read sent ahead before the rest of the app has started.
import { appConfig } from '@/config'
import { requestAhead, type HttpMethod, type HttpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

export interface BegOptions {
  /** The path; a call without one sends nothing. */
  url?: string | false | null
  data?: unknown
  method?: string
  /** 1: "加载中"; a text: that text; 0, false or "": none. */
  mask?: number | string | boolean
  /** Sent instead of the stored store id, whenever named (0 and "" too). */
  storeId?: string | number | null
  /** Bypass the browser's cache: a GET that changes state on the server. */
  noStore?: boolean
  /** A write the server takes without a body. */
  noBody?: boolean
}

export const CONTENT_TYPE = 'application/json;charset=UTF-8'

const METHODS: HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']

function methodOf(method: string | undefined): HttpMethod {
  const upper = (method ?? 'GET').toUpperCase() as HttpMethod
  return METHODS.includes(upper) ? upper : 'GET'
}

export function stored(key: string): string {
  const value = getStorageSync<string | number>(key)
  return value === '' || value === null ? '' : String(value)
}

/** The common headers; `version` is left out of uploads. */
export function requestHeaders(storeId: string | number | null | undefined, withVersion = true): Record<string, string> {
  const headers: Record<string, string> = {
    contentType: CONTENT_TYPE,
    appType: 'store',
    uniacid: stored('uniacid'),
    storeId: String(storeId || 0),
    Authorization: 'Bearer ' + stored('token'),
  }
  if (withVersion) headers.version = appConfig.version
  return headers
}

export function storeOf(options: BegOptions): string | number | null | undefined {
  return 'storeId' in options ? options.storeId : stored('storeId')
}

export function httpRequestOf(url: string, options: BegOptions, headers: (storeId: string | number | null | undefined) => Record<string, string>): HttpRequest {
  return {
    url: stored('siteroot') + url,
    method: methodOf(options.method),
    headers: headers(storeOf(options)),
    data: options.noBody ? undefined : (options.data ?? {}),
    ...(options.noStore ? { noStore: true } : {}),
    ...(options.noBody ? { noBody: true } : {}),
  }
}

/**
 * Sends a read of `beg` ahead, while the screen that makes it still loads: that screen's own
 * identical call takes the reply over once. Only plain GETs; what is sent is what `beg` sends.
 * Gives the reply's `data` when it succeeded, else undefined.
 */
export function begAhead(options: BegOptions): Promise<unknown> {
  if (!options.url || methodOf(options.method) !== 'GET' || options.noStore) return Promise.resolve(undefined)
  const reply = requestAhead(httpRequestOf(options.url, options, requestHeaders))
  if (!reply) return Promise.resolve(undefined)
  return reply.then(
    ({ statusCode, data }) => {
      const body = data as { code?: unknown; data?: unknown } | null
      return statusCode === 200 && body && typeof body === 'object' && body.code === 200 ? body.data : undefined
    },
    () => undefined,
  )
}
