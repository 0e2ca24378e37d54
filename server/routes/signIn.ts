// SMS-code sign-in and the region tree the sign-in screen caches.
import { fail, ok } from '../envelope'
import { smsCode } from '../fixtures/accounts'
import { regionTree } from '../fixtures/regions'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import { textField } from '../parse'
import { signedInUser, signIn } from '../sessions'

/**
 * Eleven digits beginning with 1, anchored at both ends, so a country prefix or inner spaces fail;
 * the input is trimmed before the test.
 */
const MOBILE = /^1\d{10}$/

export function register(r: Router): void {
  // No SMS goes out: the code is always the fixed one.
  r.route('POST', '/channel/sms/login', ({ req, db }) => {
    const mobile = textField(req.body, 'mobile').trim()
    if (mobile === '') return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!db.accounts.some((a) => a.mobile === mobile)) return fail('该手机号未注册')
    return ok(true, '验证码已发送')
  }, { scope: 'none', ungated: ungated.signIn })

  r.route('POST', '/channel/mobileLogin', ({ req, db }) => {
    // The number may arrive in either field; username is read only when mobile is empty.
    const mobile = (textField(req.body, 'mobile') || textField(req.body, 'username')).trim()
    const code = textField(req.body, 'verifyCode').trim()
    if (mobile === '') return fail('请输入手机号')
    if (code === '') return fail('请输入验证码')
    const account = db.accounts.find((a) => a.mobile === mobile)
    // An unknown number and a wrong code share one message. This check also guarantees an account
    // before signIn needs its id.
    if (!account || code !== smsCode) return fail('手机号或验证码错误')
    // signIn runs first, so its token exists before the user record is put together.
    return ok({ token: signIn(db, account.id), user_info: signedInUser(db, account) }, '登录成功')
  }, { scope: 'none', ungated: ungated.signIn })

  r.route('GET', '/common/region', () => ok(regionTree))
}
