// Opens a member screen against an in-process stand-in, signed in as the admin or the clerk.
import { createStandin } from '../../../../../server/app'
import { signIn } from '../../../../../server/sessions'
import { mountPage, type Harness, type HarnessOptions } from '../../../../helpers/harness'
import { standinResponder, type Responder, type SentCall } from '../../../../helpers/transport'

export type Standin = ReturnType<typeof createStandin>

export interface Opened {
  h: Harness
  standin: Standin
}

export interface OpenOptions extends Pick<HarnessOptions, 'fakeTimers'> {
  /** 1 the administrator (every code), 2 the clerk (no adjustment codes). */
  account?: number
  /** Answers first; undefined falls through to the stand-in. */
  override?: Responder
}

export async function openScreen(path: string, query: Record<string, string | number> = {}, options: OpenOptions = {}): Promise<Opened> {
  const standin = createStandin()
  const account = standin.db.accounts.find((a) => a.id === (options.account ?? 1))!
  const token = signIn(standin.db, account.id)
  const { password: _password, ...user } = account
  const fallback = standinResponder(standin.handle)
  const responder: Responder = async (call: SentCall) => (await options.override?.(call)) ?? fallback(call)
  const h = await mountPage(path, query, {
    // the clerk signs in at the store it works in
    storage: { token, storeId: account.storeIds?.[0] ?? 1, uniacid: 1, user_info: user, subject_color: '#FDDA34' },
    responder,
    fakeTimers: options.fakeTimers,
  })
  return { h, standin }
}

export const inPage = (h: Harness, selector: string) =>
  h.host.querySelector<HTMLElement>(`.page-host[data-route="${h.routes().at(-1)}"] ${selector}`)

/** Anywhere in the document: popups are teleported to the body. */
export const anywhere = (selector: string) => document.querySelector<HTMLElement>(selector)
export const allOf = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

export function typeInto(input: HTMLInputElement | HTMLTextAreaElement | null, value: string): void {
  if (!input) throw new Error('no input')
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** Is a popup drawn and not hidden? */
export function shown(el: HTMLElement | null): boolean {
  return !!el && el.style.display !== 'none'
}
