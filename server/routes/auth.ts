import { fail, ok } from '../envelope'
import type { Db } from '../db'
import type { Account, SignedInUser } from '../records'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import { signIn } from '../sessions'

export function signedInUser(db: Db, account: Account): SignedInUser {
  const { id, role, mobile, nickname, roleData, uniacid } = account
  const apply = db.merchants.find((m) => m.id === uniacid)
  return { id, role, mobile, nickname, roleData: [...roleData], uniacid, ...(apply ? { apply } : {}) }
}

/** A text field of a JSON body; anything else reads as "". */
export function field(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value : ''
}

export function register(r: Router): void {
  // The sign-in screen's field is a phone number, so an account answers to its mobile too.
  r.route('POST', '/channel/login', ({ req, db }) => {
    const username = field(req.body, 'username').trim()
    const password = field(req.body, 'password')
    const account = db.accounts.find(
      (a) => username !== '' && (a.username === username || a.mobile === username) && a.password === password,
    )
    if (!account) return fail('账号或密码错误')
    if (account.status === 0) return fail('账号已禁用')
    return ok({ token: signIn(db, account.id), user_info: signedInUser(db, account) }, '登录成功')
  }, { scope: 'none', ungated: ungated.signIn })
}
