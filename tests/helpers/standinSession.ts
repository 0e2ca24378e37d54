// What the goods screen tests repeat: a fresh stand-in with one account signed in at store 1,
// a tap and a typed value, each followed by the page settling.
import { createStandin } from '../../server/app'
import { signIn } from '../../server/sessions'
import type { Harness } from './harness'
import { standinResponder, type Responder } from './transport'

/** `override` answers first, the stand-in the rest; `roleData` replaces the account's stored rights. */
export function standinSession(account = 1, override?: Responder, roleData?: string[]) {
  const s = createStandin()
  const token = signIn(s.db, account)
  const user = s.db.accounts.find((a) => a.id === account)!
  const storage = {
    token,
    storeId: 1,
    uniacid: 1,
    store: { id: 1, name: '总店' },
    user_info: { id: user.id, role: user.role, uniacid: 1, roleData: roleData ?? user.roleData },
    isAdmin: user.role === 'admin',
  }
  const base = standinResponder(s.handle)
  const responder: Responder = override ? async (call) => (await override(call)) ?? base(call) : base
  return { s, storage, responder }
}

export async function click(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.settle()
}

export async function typeInto(h: Harness, input: Element | null | undefined, value: string) {
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
