// The request service `beg`: every call to the server goes through here.
import { httpRequest, uploadFile, type TransportError } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'
import { endSignIn } from './session'
import { CONTENT_TYPE, httpRequestOf, requestHeaders, storeOf, stored, type BegOptions } from './requestShape'

export { begAhead, requestHeaders, type BegOptions } from './requestShape'

/** A call that failed: the reply body (envelope or raw), or the transport's error. */
export class RequestFailure extends Error {
  constructor(
    readonly body: unknown,
    readonly transport: boolean,
    /** A 401: the app has already restarted at sign-in. */
    readonly signedOut = false,
  ) {
    super(transport ? 'request transport failed' : 'request failed')
  }
}

export const requestHelpers = {
  contentType: CONTENT_TYPE,
  /** A server message shown briefly; needs no answer. */
  tokenErrorMessage(text: unknown): void {
    if (typeof text === 'string' && text !== '') showToast({ title: text, icon: 'none', duration: 2000 })
  },
}
export const tokenErrorMessage = requestHelpers.tokenErrorMessage

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && typeof (body as ApiResponse).code === 'number'
}

function messageOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
}

/** Shown when a call got no reply at all. */
export const NETWORK_FAILED_TEXT = '网络异常，请稍后重试'

/** Shown for a failed reply that carries no message of its own (a text body, broken JSON, nothing). */
export const FAILED_REPLY_TEXT = '服务异常，请稍后重试'

/** Shown for a bare HTTP 401, which carries no message: the words the platform's own 401 uses. */
export const SIGNED_OUT_TEXT = '登录已过期，请重新登录'

/** What sets one request routine apart from another: its headers and its fallback texts. */
interface RoutineVariant {
  /** Whether the call carries a store, for the log line. */
  withStore: boolean
  headers(storeId: string | number | null | undefined): Record<string, string>
  /** Shown for a reply without `msg`: by a 400, by a 401, by any other reply. */
  fallback?: { refused: string; signedOut: string; failed: string }
}

function orFallback(text: unknown, fallback: string | undefined): unknown {
  return typeof text === 'string' && text !== '' ? text : fallback
}

const begVariant: RoutineVariant = { withStore: true, headers: (storeId) => requestHeaders(storeId) }

async function send<T>(options: BegOptions, variant: RoutineVariant): Promise<ApiResponse<T> | false> {
  const { url, mask } = options
  if (!url) return false
  const masked = mask !== undefined && mask !== 0 && mask !== false && mask !== ''
  if (masked) showLoading(mask === 1 || mask === true ? '加载中' : String(mask))
  const storeId = storeOf(options)
  console.log('[beg]', url, variant.withStore ? storeId : '-')

  let statusBody: unknown
  let statusCode: number
  try {
    const reply = await httpRequest(httpRequestOf(url, options, variant.headers))
    statusBody = reply.data
    statusCode = reply.statusCode
  } catch (error) {
    if (masked) hideLoading()
    showToast({ title: NETWORK_FAILED_TEXT, icon: 'none', duration: 2000 })
    throw new RequestFailure(error as TransportError, true)
  }
  if (masked) hideLoading()

  const body = statusBody
  const fallback = variant.fallback
  if (isEnvelope(body) && body.code === 200) return body as ApiResponse<T>
  if (isEnvelope(body) && body.code === 400) {
    tokenErrorMessage(orFallback(body.msg, fallback?.refused))
    return body as ApiResponse<T>
  }
  // a bare HTTP 401 (no envelope) ends the sign-in as an enveloped one does
  if (isEnvelope(body) ? body.code === 401 : statusCode === 401) {
    tokenErrorMessage(isEnvelope(body) ? orFallback(body.msg, fallback?.signedOut) : SIGNED_OUT_TEXT)
    await endSignIn().catch(() => {})
    // settles, so the caller's finally runs; its screen has closed by now
    throw new RequestFailure(body, false, true)
  }
  tokenErrorMessage(orFallback(messageOf(body), fallback?.failed ?? FAILED_REPLY_TEXT))
  throw new RequestFailure(body, false)
}

export function beg<T = unknown>(options: BegOptions): Promise<ApiResponse<T> | false> {
  return send<T>(options, begVariant)
}

const ownRoutineFallback = { refused: '请求失败', signedOut: '未授权', failed: '请求失败' }

/** The request service without the store: no `storeId` and no `version` header. */
export function requestWithoutStoreId<T = unknown>(url: string | undefined, data?: unknown, method?: string): Promise<ApiResponse<T> | false> {
  return begWithoutStoreId<T>({ url, data, method })
}

/** `requestWithoutStoreId` taking the request service's options. */
export function begWithoutStoreId<T = unknown>(options: BegOptions): Promise<ApiResponse<T> | false> {
  return send<T>(
    { url: options.url, data: options.data, method: options.method, mask: options.mask },
    {
      withStore: false,
      headers: () => ({
        contentType: 'application/json',
        appType: 'store',
        uniacid: stored('uniacid'),
        Authorization: 'Bearer ' + stored('token'),
      }),
      fallback: ownRoutineFallback,
    },
  )
}

/** The request service with the store but without `version`, for the campaign screens. */
export function requestWithStoreId<T = unknown>(options?: BegOptions): Promise<ApiResponse<T> | false> {
  if (!options) return Promise.resolve(false)
  return send<T>(options, {
    withStore: true,
    headers: (storeId) => ({
      contentType: 'application/json',
      'Content-Type': 'application/json',
      appType: 'store',
      uniacid: stored('uniacid'),
      storeId: String(storeId || 0),
      Authorization: 'Bearer ' + stored('token'),
    }),
    fallback: ownRoutineFallback,
  })
}

/** "上传失败" with the reason of an upload that never got its reply, in the user's words where known. */
function droppedUploadText(error: TransportError | undefined): string {
  const reason = (error?.errMsg ?? '').replace(/^\w+:fail\s*/, '')
  if (reason === 'timeout') return '上传失败：网络超时'
  // the browsers' words for a connection that dropped or never came
  if (reason === '' || /failed to fetch|networkerror|load failed|network/i.test(reason)) return '上传失败：网络异常'
  return `上传失败：${reason}`
}

/** Uploads one picture; gives its URL, or fails with a message text. */
export async function uploadFilePromise(file: Blob | string, { storeId }: { storeId?: string | number } = {}): Promise<string> {
  let text: string
  try {
    const reply = await uploadFile({
      url: stored('siteroot') + '/channel/file/upload',
      file,
      name: 'file',
      headers: requestHeaders(storeId ?? stored('storeId'), false),
    })
    text = reply.data
  } catch (error) {
    throw droppedUploadText(error as TransportError)
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw '图片上传返回异常'
  }
  if (isEnvelope(body) && body.code === 200 && typeof body.data === 'string' && body.data !== '') return body.data
  const msg = messageOf(body)
  if (typeof msg === 'string' && msg !== '') throw msg
  // a refusal without words still says which refusal it was
  throw isEnvelope(body) && body.code === 400 ? String(body.code) : '图片上传失败'
}

export interface UploadEntry {
  url?: string
  file?: File
  content?: string
  status?: '' | 'uploading' | 'success' | 'failed'
  message?: string
  [field: string]: unknown
}

