// Storage and replies the home screen tests share.
import type { Reply, Responder, SentCall } from '../../../helpers/transport'
import { adminRoleData, staffRoleData } from '../../../../server/fixtures/accounts'

/**
 * Without an argument `data` is undefined, which tests use for a success that carries nothing.
 */
export const ok = (data?: unknown, msg = '操作成功'): Reply => ({ code: 200, msg, data })

/**
 * The store-switch tests pick the second entry by name and expect its id 2 in the storeid header.
 */
export const stores = [
  { id: 1, name: '示范总店', isolate: 1, realtimeState: 1, businessStatus: 1 },
  { id: 2, name: '滨江店', isolate: 0, realtimeState: 3, businessStatus: 3 },
  { id: 3, name: '西湖店', isolate: 2, realtimeState: 2, businessStatus: 2 },
]

export const adminUser = { id: 1, role: 'admin', roleData: adminRoleData, uniacid: 1, nickname: '管理员' }
export const staffUser = { id: 2, role: 'staff', roleData: staffRoleData, uniacid: 1, nickname: '店员' }

/**
 * isAdmin follows the user's role, so the two cannot disagree unless `extra`, spread last,
 * overrides one.
 */
export function signedIn(user: Record<string, unknown> = adminUser, extra: Record<string, unknown> = {}) {
  return {
    token: 'tok-home',
    storeId: 1,
    uniacid: 1,
    user_info: user,
    isAdmin: user.role === 'admin',
    store: stores[0],
    ...extra,
  }
}

export type Replies = Record<string, Reply | ((call: SentCall) => Reply | undefined)>

/**
 * 'alipay' is not among the default plugins, so a test of the campaign banner must add it.
 */
const defaults: Replies = {
  '/channel/statistics': ok({ toDay: { money: '1288.50', refundMoney: '36.2', orderCount: 46 } }),
  '/channel/systemConfig': ok({ deliverySetting: { dadaName: '达达快送' }, liveAd: { status: 0 } }),
  '/channel/plug/openPluginCode': ok(['groupBuy']),
  '/channel/ai/enabled': ok({ enabled: false }),
  '/channel/store': ok({ list: stores, total: stores.length }),
  '/channel/store/cid': ok(null),
}

/** Default replies for home's calls; a test overrides the paths it is about. */
export function homeResponder(overrides: Replies = {}): Responder {
  return (call) => {
    // Paths match exactly, in encoded form. An override replaces the default reply whole, without
    // merging, and a path in neither table yields undefined.
    const reply = overrides[call.path] ?? defaults[call.path]
    return typeof reply === 'function' ? reply(call) : reply
  }
}
