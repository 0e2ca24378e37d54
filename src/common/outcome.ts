// A call at a screen's edge ends as one outcome: ok, refused (with the server's msg) or failed.
// The request service has already shown what the user needs to see; the screen only branches.
import { beg, uploadFilePromise, type BegOptions } from './request'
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
