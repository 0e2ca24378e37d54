// Opening the role and staff screens against the stand-in as one of its accounts.
import { vi } from 'vitest'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { signedInUser } from '../../../../server/sessions'
import { openPlugins } from '../../../../server/fixtures/home'
import { mountPage, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'

export interface Opened {
  h: Harness
  standin: Standin
}

/** Account 1 is the merchant administrator, account 4 a store-level manager. */
export async function openAs(
  path: string,
  query: Record<string, string | number> = {},
  { accountId = 1, responder, storage = {}, fakeTimers = false }: { accountId?: number; responder?: (standin: Responder) => Responder; storage?: Record<string, unknown>; fakeTimers?: boolean } = {},
): Promise<Opened> {
  const standin = createStandin()
  const token = signIn(standin.db, accountId)
  const user_info = signedInUser(standin.db, standin.db.accounts.find((a) => a.id === accountId)!)
  const base = standinResponder(standin.handle)
  const h = await mountPage(path, query, {
    // the plugins home would have stored: the campaign screen is gated by "alipay"
    storage: { token, storeId: 1, uniacid: 1, user_info, openPlugins, ...storage },
    responder: responder ? responder(base) : base,
    fakeTimers,
  })
  return { h, standin }
}

export function byText<T extends HTMLElement = HTMLElement>(h: Harness, selector: string, text: string): T {
  const found = [...h.host.querySelectorAll<T>(selector)].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} reading ${text}`)
  return found
}

export async function type(h: Harness, selector: string, value: string): Promise<void> {
  const input = h.host.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/** The editors' double-tap cases: a second tap at once, or after the reply and `waited` ms of the wait. */
export async function tapTwice(h: Harness, button: HTMLElement, waited: number): Promise<void> {
  button.click()
  if (waited) {
    await h.settle()
    await vi.advanceTimersByTimeAsync(waited)
  }
  button.click()
  await h.settle()
}
