/*
 * Signs a user in: the login route looks up an account by username or mobile together with the
 * password, and answers with a session token and the user's info.
 */
import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import { textField } from '../parse'
import { signedInUser, signIn } from '../sessions'

export function register(r: Router): void {
  // The sign-in screen's field is a phone number, so an account answers to its mobile too.
  r.route('POST', '/channel/login', ({ req, db }) => {
    const username = textField(req.body, 'username').trim()
    const password = textField(req.body, 'password')
    // A blank username is ruled out first, so it can't match an account whose mobile is empty.
    const account = db.accounts.find(
      (a) => username !== '' && (a.username === username || a.mobile === username) && a.password === password,
    )
    if (!account) return fail('账号或密码错误')
    if (account.status === 0) return fail('账号已禁用')
    return ok({ token: signIn(db, account.id), user_info: signedInUser(db, account) }, '登录成功')
  }, { scope: 'none', ungated: ungated.signIn })
}
