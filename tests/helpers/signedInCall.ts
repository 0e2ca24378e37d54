// What the stand-in's money tests repeat: a call to a stand-in as account 1, signed in at store 1
// of merchant 1, answered with the envelope whatever the handler returned.
import type { Standin } from '../../server/app'
import { signIn } from '../../server/sessions'

export interface CallReply<D = Record<string, unknown>> {
  code: number
  msg: string
  data: D
}

export function signedInCall<D = Record<string, unknown>>(s: Standin, account = 1) {
  const token = signIn(s.db, account)
  return async (method: string, path: string, body?: unknown, query: Record<string, string> = {}): Promise<CallReply<D>> => {
    const reply = (await s.handle({ method, path, query, body, headers: { authorization: 'Bearer ' + token, storeid: '1', uniacid: '1' } } as never)) as { body?: unknown }
    return (reply.body ?? reply) as CallReply<D>
  }
}
