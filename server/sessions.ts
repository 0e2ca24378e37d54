import { randomBytes } from 'node:crypto'
import type { Db } from './db'
import type { Account } from './records'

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
