// JSON requests and multipart upload over fetch, each with a time-out.
// The transport is replaceable so tests can answer in-process.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** GET: the query; other methods: the JSON body. */
  data?: unknown
  timeout?: number
  /** Never answered from, nor kept in, the browser's cache: for GETs that change things. */
  noStore?: boolean
  /** A write that carries no body, and so no content type. */
  noBody?: boolean
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON, or "" when empty. */
  data: unknown
}

export interface UploadRequest {
  url: string
  /** The picked file, or a local (blob:/data:) URL of it. */
  file: Blob | string
  fileName?: string
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The raw body text. */
  data: string
}

/** The failure of a call that got no reply. */
export interface TransportError {
  errMsg: string
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export const DEFAULT_TIMEOUT = 60000

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = params.toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, label: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw { errMsg: `${label}:fail ${reason}` } satisfies TransportError
  } finally {
    clearTimeout(timer)
  }
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const reply = await fetch(file)
  return reply.blob()
}

// a content type announces a body: a server may refuse an empty one that claims to be JSON
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'))
}

export const fetchTransport: Transport = {
  request({ url, method, headers, data, timeout = DEFAULT_TIMEOUT, noStore, noBody }) {
    return withTimeout(timeout, 'request', async (signal) => {
      const isGet = method === 'GET'
      const reply = await fetch(isGet ? withQuery(url, data) : url, {
        method,
        headers: isGet ? headers : noBody ? withoutContentType(headers) : { ...headers, 'Content-Type': 'application/json' },
        body: isGet || noBody ? undefined : JSON.stringify(data ?? {}),
        signal,
        ...(noStore ? { cache: 'no-store' as const } : {}),
      })
      return { statusCode: reply.status, data: parseBody(await reply.text()) }
    })
  },
  upload({ url, file, fileName, name, headers, formData, timeout = DEFAULT_TIMEOUT }) {
    return withTimeout(timeout, 'uploadFile', async (signal) => {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData ?? {})) form.append(key, value)
      const blob = await toBlob(file)
      form.append(name, blob, fileName ?? (blob instanceof File ? blob.name : 'image.png'))
      const reply = await fetch(url, { method: 'POST', headers, body: form, signal })
      return { statusCode: reply.status, data: await reply.text() }
    })
  },
}

let transport: Transport = fetchTransport

export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}

// Reads asked ahead while a screen's code still arrives, by the exact request. The screen's own
// identical request takes the reply over once; any later one goes to the server again.
const AHEAD_KEPT_MS = 10000
const ahead = new Map<string, { reply: Promise<HttpResponse>; timer: ReturnType<typeof setTimeout> }>()

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.keys(value as Record<string, unknown>)
      .sort()
      .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
  )
}

function aheadKey(req: HttpRequest): string {
  return JSON.stringify(canonical({ url: req.url, method: req.method, headers: req.headers, data: req.data ?? null, noStore: !!req.noStore }))
}

/** Sends a GET now so that the same request made soon after is answered by its reply, which it gives too. */
export function requestAhead(req: HttpRequest): Promise<HttpResponse> | undefined {
  if (req.method !== 'GET' || req.noStore) return undefined
  const key = aheadKey(req)
  const held = ahead.get(key)
  if (held) return held.reply
  const reply = transport.request({ timeout: DEFAULT_TIMEOUT, ...req })
  // nobody may come for it; its failure is then nobody's
  reply.catch(() => {})
  const timer = setTimeout(() => ahead.delete(key), AHEAD_KEPT_MS)
  ahead.set(key, { reply, timer })
  return reply
}

/** Tests only: forget the reads asked ahead. */
export function forgetAhead(): void {
  for (const { timer } of ahead.values()) clearTimeout(timer)
  ahead.clear()
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const key = req.method === 'GET' && ahead.size > 0 ? aheadKey(req) : ''
  const held = key ? ahead.get(key) : undefined
  if (held) {
    ahead.delete(key)
    clearTimeout(held.timer)
    return held.reply
  }
  return transport.request({ timeout: DEFAULT_TIMEOUT, ...req })
}

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return transport.upload({ timeout: DEFAULT_TIMEOUT, ...req })
}
