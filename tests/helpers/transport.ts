// A fake transport for screen tests: answers in-process, from per-test replies or the stand-in's handlers.
import type { HttpRequest, HttpResponse, Transport, UploadRequest, UploadResponse } from '@/platform/http'
import type { StandinRequest, StandinReply } from '../../server/types'

/**
 * A request in the form tests compare: the path without host or query, header names in lower case,
 * and the data of a GET merged into `query`.
 */
export interface SentCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  /** present when the request asked to bypass the browser's cache */
  noStore?: true
}

/**
 * Either an envelope, sent with status 200, or a full response, a failed connection, or a function
 * that throws an error of the test's choosing.
 */
export type Reply = { code: number; msg?: string; data?: unknown } | HttpResponse | 'network-error' | (() => never)
export type Responder = (call: SentCall) => Reply | undefined | Promise<Reply | undefined>

export interface FakeTransport extends Transport {
  calls: SentCall[]
  /** Calls to one path (without the query). */
  callsTo(path: string): SentCall[]
}

function toCall(url: string, method: string, headers: Record<string, string>, data: unknown): SentCall {
  // The base only lets a relative address parse; the host is then dropped.
  const parsed = new URL(url, 'http://app.test')
  const query: Record<string, string> = {}
  parsed.searchParams.forEach((value, key) => (query[key] = value))
  const lower: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers)) lower[key.toLowerCase()] = value
  if (method === 'GET' && data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      // Null and undefined are left out, while 0 and '' stay. Objects travel as JSON: { page: 1,
      // ids: [2, 3], key: null } becomes page '1' and ids '[2,3]'. A key also present in the
      // address is overwritten.
      if (value !== undefined && value !== null) query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
    }
  }
  return { method, path: decodeURI(parsed.pathname), query, body: method === 'GET' ? undefined : data, headers: lower }
}

function toResponse(reply: Reply): HttpResponse {
  // Throws a plain object with `errMsg`, not an Error; inside the async methods below it becomes a
  // rejection.
  if (reply === 'network-error') throw { errMsg: 'request:fail network' }
  if (typeof reply === 'function') return reply()
  // Told apart by its `statusCode` key, so an envelope must not have one. An envelope { code: 500
  // } still goes out as HTTP 200.
  if ('statusCode' in reply) return reply
  return { statusCode: 200, data: reply }
}

export function fakeTransport(responder: Responder): FakeTransport {
  const calls: SentCall[] = []
  return {
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path),
    async request(req: HttpRequest) {
      const call = toCall(req.url, req.method, req.headers, req.data)
      if (req.noStore) call.noStore = true
      // Recorded before the responder runs, so a call that fails or is never answered is counted
      // as well.
      calls.push(call)
      const reply = await responder(call)
      // An unanswered request gets code 404 in an HTTP 200 envelope that names the path; an
      // unanswered upload gets HTTP status 404 instead.
      if (reply === undefined) return { statusCode: 200, data: { code: 404, msg: `no reply for ${call.path}` } }
      return toResponse(reply)
    },
    async upload(req: UploadRequest): Promise<UploadResponse> {
      // Only the name and, for a file object, the size are recorded, not the contents.
      const file = typeof req.file === 'string' ? { name: req.file } : { name: req.fileName ?? 'file', size: req.file.size }
      const call = toCall(req.url, 'POST', req.headers, { [req.name]: file })
      calls.push(call)
      const reply = await responder(call)
      if (reply === undefined) return { statusCode: 404, data: '' }
      const response = toResponse(reply)
      // Upload replies carry text, so data that is not a string is serialised.
      return { statusCode: response.statusCode, data: typeof response.data === 'string' ? response.data : JSON.stringify(response.data) }
    },
  }
}

// JSON as over the wire: a copy, never the stand-in's own records, which its next action changes
const asSent = (body: unknown) =>
  typeof body === 'object' && body !== null && !(body instanceof Uint8Array) ? JSON.parse(JSON.stringify(body)) : body

/** A responder backed by the stand-in server's handlers. */
export function standinResponder(handle: (req: StandinRequest) => Promise<StandinReply>): Responder {
  return async (call) => {
    // Handlers get an empty object where the call had no body, as with a GET.
    const reply = await handle({ ...call, body: call.body ?? {} })
    return { statusCode: reply.status, data: asSent(reply.body) }
  }
}
