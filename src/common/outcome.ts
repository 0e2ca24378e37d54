// A call at a screen's edge ends as one outcome: ok, refused (with the server's msg) or failed.
// The request service has already shown what the user needs to see; the screen only branches.
import { beg, RequestFailure, uploadFilePromise, type BegOptions, type UploadEntry } from './request'
import { showToast, type ToastIcon } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'

export type Outcome<T> =
  | { kind: 'ok'; data: T | undefined; msg: string; reply: ApiResponse<T> }
  | { kind: 'refused'; msg: string; reply: ApiResponse<T> }
  | { kind: 'failed'; error: unknown }

/** The error of a call that sent nothing (it had no path): the request service showed nothing either. */
export class NothingSent extends Error {
  constructor() {
    super('nothing sent')
  }
}

/** Turns a call of the request service (or one of its routines) into its outcome; it never throws. */
export async function outcomeOf<T>(call: Promise<ApiResponse<T> | false>): Promise<Outcome<T>> {
  try {
    const reply = await call
    if (!reply) return { kind: 'failed', error: new NothingSent() }
    if (reply.code === 200) return { kind: 'ok', data: reply.data, msg: reply.msg, reply }
    return { kind: 'refused', msg: reply.msg, reply }
  } catch (error) {
    return { kind: 'failed', error }
  }
}

/** `beg` with the given options, as an outcome. */
export function attempt<T = unknown>(options: BegOptions): Promise<Outcome<T>> {
  return outcomeOf(beg<T>(options))
}

/** True for an outcome the server answered, whether it agreed or refused. */
export const answered = <T>(outcome: Outcome<T>): outcome is Exclude<Outcome<T>, { kind: 'failed' }> => outcome.kind !== 'failed'

export interface UnshownOptions {
  /**
   * For a screen text that stands for a failed call: it also takes the place of the service's own
   * words ("网络异常，请稍后重试", "服务异常，请稍后重试") where the failed reply held no msg of the server's.
   */
  overServiceText?: boolean
}

const said = (text: unknown): boolean => typeof text === 'string' && text !== ''

/**
 * A screen's own text for a call that did not succeed, or null where the request service has told the
 * user why already. The kit shows one toast at a time, so a second toast would hide the server's msg.
 * The text stands for a refusal without a msg, a call that sent nothing and a call that broke before
 * the service said anything. The routines without the store show "请求失败" for a refusal without a
 * msg: the text takes its place.
 */
export function unshownText<T>(outcome: Outcome<T>, text: string, { overServiceText = false }: UnshownOptions = {}): string | null {
  if (outcome.kind === 'ok') return null
  if (outcome.kind === 'refused') return said(outcome.msg) ? null : text
  const { error } = outcome
  if (!(error instanceof RequestFailure)) return text
  // signed out: the app has restarted at sign-in
  if (error.signedOut) return null
  const body = error.body
  const serverMsg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  return overServiceText && !said(serverMsg) ? text : null
}

/** Toasts `unshownText`, when there is one. */
export function toastUnshown<T>(outcome: Outcome<T>, text: string, options: UnshownOptions & { icon?: ToastIcon; duration?: number } = {}): void {
  const shown = unshownText(outcome, text, options)
  if (shown !== null) showToast({ title: shown, icon: options.icon ?? 'none', ...(options.duration ? { duration: options.duration } : {}) })
}

/** A picture upload ends with its URL, or failed with the reason the upload gave (usually a text). */
export type UploadOutcome = { kind: 'ok'; url: string } | { kind: 'failed'; error: unknown }

/** `uploadFilePromise` as an outcome; it never throws. The upload shows nothing itself: the screen says why. */
export async function uploadOutcome(file: Blob | string, options: { storeId?: string | number } = {}): Promise<UploadOutcome> {
  try {
    return { kind: 'ok', url: await uploadFilePromise(file, options) }
  } catch (error) {
    return { kind: 'failed', error }
  }
}

/**
 * The picture control's after-read step on `uploadOutcome`: the picked files join `list` (the
 * control's reactive list) as "uploading" and upload one after another; each turns "success" with its
 * URL, or leaves the list with its reason toasted.
 */
export async function uploadPicked(list: UploadEntry[], picked: UploadEntry[], options: { storeId?: string | number } = {}): Promise<void> {
  const entries = picked.map((file) => ({ ...file, status: 'uploading' as const, message: '上传中' }))
  list.push(...entries)
  // a reactive list finds the raw entry too
  for (const entry of entries) {
    const upload = await uploadOutcome(entry.file ?? entry.content ?? entry.url ?? '', options)
    const index = list.indexOf(entry)
    if (upload.kind === 'ok') {
      if (index >= 0) list.splice(index, 1, { ...entry, status: 'success', message: '', url: upload.url })
    } else {
      showToast({ title: String(upload.error), icon: 'none', duration: 2000 })
      if (index >= 0) list.splice(index, 1)
    }
  }
}
