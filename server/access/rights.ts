// The permission a route's screen needs: the code of the menu entry that leads to it, or its
// plugin. The router refuses an account without it, as the platform does, with a code-400 envelope.
import { fail } from '../envelope'
import type { Account } from '../records'
import type { Envelope } from '../types'
import type { Right } from '../handler'
import { openPlugins } from '../fixtures/home'

export type { Right }

export const needs = (...codes: string[]): Right => ({ codes })

/** Why a write route needs no code, as the page guard opens its screens to every signed-in user. */
export const ungated = {
  signIn: 'signing in comes before any code',
  assistant: 'the assistant tab is on the tab bar for everyone',
  personalCentre: "the mine tab's header opens the personal centre without a code",
  pushRegistration: 'every device registers its push id for the store chosen at sign-in',
  upload: 'every screen that takes a picture uploads it here first',
  read: 'a read sent as POST: it changes nothing',
} as const

export const noRight = fail('暂无权限')

export function isAdministrator(account: Account | null): boolean {
  return account?.role === 'admin' || account?.role === 'channel'
}

export function holds(account: Account | null, right: Right): boolean {
  if (!account) return false
  if (right.plugin !== undefined && openPlugins.includes(right.plugin)) return true
  if (right.administrators && isAdministrator(account)) return true
  return (right.codes ?? []).some((code) => account.roleData.includes(code))
}

export function rightRefusal(account: Account | null, right: Right | undefined): Envelope<never> | null {
  return !right || holds(account, right) ? null : noRight
}

