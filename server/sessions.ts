import { randomBytes } from 'node:crypto'
import type { Db } from './db'
import type { Account, SignedInUser } from './records'

/** Opens a session for the account and gives its bearer token. */
export function signIn(db: Db, accountId: number): string {
  const token = randomBytes(24).toString('hex')
  db.sessions.set(token, accountId)
  return token
}

/** The token of an "Authorization: Bearer <token>" value, or "" when there is none. */
export function bearerToken(value: string | undefined | null): string {
  if (!value || !value.startsWith('Bearer ')) return ''
  return value.slice('Bearer '.length).trim()
}

export function accountOfToken(db: Db, token: string): Account | null {
  if (!token) return null
  const id = db.sessions.get(token)
  return id === undefined ? null : (db.accounts.find((a) => a.id === id) ?? null)
}

/** The account as the sign-in reply gives it, with its merchant's application when it has one. */
export function signedInUser(db: Db, account: Account): SignedInUser {
  const { id, role, mobile, nickname, roleData, uniacid } = account
  const apply = db.merchants.find((m) => m.id === uniacid)
  return { id, role, mobile, nickname, roleData: [...roleData], uniacid, ...(apply ? { apply } : {}) }
}
