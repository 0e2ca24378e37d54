// The mine area: help articles, the questionnaire (behind the mine menu's "wode") and the password change.
import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { needs, ungated } from '../access/rights'
import { textField } from '../parse'

export function register(r: Router): void {
  // The articles are cloned, so the reply shares no objects with the stored list.
  r.route('GET', '/channel/helpers/shop', ({ db }) => ok({ list: structuredClone(db.mine.helpers), total: db.mine.helpers.length }), { scope: 'none' })

  r.route('POST', '/channel/questionnaire', ({ req, db, user }) => {
    const form = { name: textField(req.body, 'name'), phone: textField(req.body, 'phone'), question: textField(req.body, 'question'), suggestion: textField(req.body, 'suggestion') }
    // Blank means empty after trimming, but the values are stored as sent. The phone test also
    // sees them untrimmed, so a stray space there is refused.
    if (Object.values(form).some((value) => value.trim() === '')) return fail('请填写完整信息')
    if (!/^1\d{10}$/.test(form.phone)) return fail('联系电话格式不正确')
    if (form.question.length > 500 || form.suggestion.length > 500) return fail('内容不能超过500字')
    // The account id comes from the session's user, not from the form.
    db.mine.questionnaires.push({ ...form, accountId: user!.id })
    return ok(null, '提交成功，感谢您的反馈')
  }, { scope: 'none', right: needs('wode') })

  r.route('POST', '/channel/changePassword', ({ req, db, user }) => {
    // Both non-null marks rely on the route having a signed-in user whose account still exists.
    const account = db.accounts.find((a) => a.id === user!.id)!
    const oldPassword = textField(req.body, 'oldPassword')
    const password = textField(req.body, 'password')
    if (oldPassword !== account.password) return fail('原密码错误')
    if (password.length < 6) return fail('新密码不得少于6位数')
    if (password !== textField(req.body, 'password_confirmation')) return fail('前后登录密码不一致')
    // Reached after the old password, the length and the repeated entry have all passed, so a
    // refusal leaves the password and the sessions as they were.
    account.password = password
    // the old token ends with the old password
    for (const [token, id] of db.sessions) if (id === account.id) db.sessions.delete(token)
    return ok(null, '修改成功，请重新登录')
  }, { scope: 'none', ungated: ungated.personalCentre })
}
