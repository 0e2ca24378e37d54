// SMS-code sign-in and the region tree the sign-in screen caches.
import { fail, ok } from '../envelope'
import { smsCode } from '../fixtures/accounts'
import type { RegionNode } from '../records'
import type { Router } from '../router'
import { signIn } from '../sessions'
import { field, signedInUser } from './auth'

/** A few provinces, their cities and districts; enough for the store profile's picker. */
export const regionTree: RegionNode[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [
      {
        id: 330100,
        name: '杭州市',
        children: [
          { id: 330102, name: '上城区' },
          { id: 330106, name: '西湖区' },
          { id: 330108, name: '滨江区' },
          { id: 330110, name: '余杭区' },
        ],
      },
      {
        id: 330200,
        name: '宁波市',
        children: [
          { id: 330203, name: '海曙区' },
          { id: 330212, name: '鄞州区' },
        ],
      },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    children: [
      {
        id: 320100,
        name: '南京市',
        children: [
          { id: 320102, name: '玄武区' },
          { id: 320106, name: '鼓楼区' },
        ],
      },
      {
        id: 320500,
        name: '苏州市',
        children: [
          { id: 320505, name: '虎丘区' },
          { id: 320508, name: '姑苏区' },
        ],
      },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440300,
        name: '深圳市',
        children: [
          { id: 440304, name: '福田区' },
          { id: 440305, name: '南山区' },
        ],
      },
    ],
  },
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
  })

  r.route('POST', '/channel/mobileLogin', ({ req, db }) => {
    const mobile = (field(req.body, 'mobile') || field(req.body, 'username')).trim()
    const code = field(req.body, 'verifyCode').trim()
    if (mobile === '') return fail('请输入手机号')
    if (code === '') return fail('请输入验证码')
    const account = db.accounts.find((a) => a.mobile === mobile)
    if (!account || code !== smsCode) return fail('手机号或验证码错误')
    return ok({ token: signIn(db, account.id), user_info: signedInUser(db, account) }, '登录成功')
  })

  r.route('GET', '/common/region', () => ok(regionTree))
}
