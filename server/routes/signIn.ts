// SMS-code sign-in and the region tree the sign-in screen caches.
import { fail, ok } from '../envelope'
import { smsCode } from '../fixtures/accounts'
import type { RegionNode } from '../records'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import { signIn } from '../sessions'
import { field, signedInUser } from './auth'

function region(id: number, name: string, children?: RegionNode[]): RegionNode {
  return children ? { id, name, children } : { id, name }
}

/** A few provinces, their cities and districts; enough for the store profile's picker. */
export const regionTree: RegionNode[] = [
  region(330000, '浙江省', [
    region(330100, '杭州市', [
      region(330102, '上城区'),
      region(330106, '西湖区'),
      region(330108, '滨江区'),
      region(330110, '余杭区'),
    ]),
    region(330200, '宁波市', [region(330203, '海曙区'), region(330212, '鄞州区')]),
  ]),
  region(320000, '江苏省', [
    region(320100, '南京市', [region(320102, '玄武区'), region(320106, '鼓楼区')]),
    region(320500, '苏州市', [region(320505, '虎丘区'), region(320508, '姑苏区')]),
  ]),
  region(440000, '广东省', [region(440300, '深圳市', [region(440304, '福田区'), region(440305, '南山区')])]),
]

const MOBILE = /^1\d{10}$/

export function register(r: Router): void {
  // No SMS goes out: the code is always the fixed one.
  r.route('POST', '/channel/sms/login', ({ req, db }) => {
    const mobile = field(req.body, 'mobile').trim()
    if (mobile === '') return fail('请输入手机号')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!db.accounts.some((a) => a.mobile === mobile)) return fail('该手机号未注册')
    return ok(true, '验证码已发送')
  }, { scope: 'none', ungated: ungated.signIn })

  r.route('POST', '/channel/mobileLogin', ({ req, db }) => {
    const mobile = (field(req.body, 'mobile') || field(req.body, 'username')).trim()
    const code = field(req.body, 'verifyCode').trim()
    if (mobile === '') return fail('请输入手机号')
    if (code === '') return fail('请输入验证码')
    const account = db.accounts.find((a) => a.mobile === mobile)
    if (!account || code !== smsCode) return fail('手机号或验证码错误')
    return ok({ token: signIn(db, account.id), user_info: signedInUser(db, account) }, '登录成功')
  }, { scope: 'none', ungated: ungated.signIn })

  r.route('GET', '/common/region', () => ok(regionTree))
}
