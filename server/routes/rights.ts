// The permission a route's screen needs: the code of the menu entry that leads to it, or its
// plugin. The router refuses an account without it, as the platform does, with a code-400 envelope.
import { fail } from '../envelope'
import type { Account } from '../records'
import type { Envelope } from '../types'
import { openPlugins } from './home'

export interface Right {
  /** Any one of these codes grants it. */
  codes?: readonly string[]
  /** An enabled plugin grants it (the home banner opens the campaign by its plugin alone). */
  plugin?: string
  /** Administrators pass without the code, as the shelf buttons are shown to them. */
  administrators?: boolean
}

export const needs = (...codes: string[]): Right => ({ codes })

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
