// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { Router, type RouteEntry } from './router'
import { registerAll } from './routes'
import { needs } from './access/rights'
import { onKind } from './access/orderKinds'
import { signIn } from './sessions'

function client(accountId: number, storeId: string, roleData?: string[]) {
  const standin = createStandin()
  if (roleData) standin.db.accounts.find((a) => a.id === accountId)!.roleData = roleData
  const token = signIn(standin.db, accountId)
  const call = async (method: string, path: string, body: unknown = {}) =>
    (await standin.handle({ method, path, query: {}, body, headers: { authorization: `Bearer ${token}`, storeid: storeId, uniacid: '1' } })).body as {
      code: number
      msg: string
      data?: unknown
    }
  return { standin, call }
}

/**
 * Fills a bare router with all the routes and reads their rules. No handler runs, so the walks
 * below see what was declared and not how a request turns out.
 */
const registered = () => {
  const router = new Router()
  registerAll(router)
  return router.entries()
}
/**
 * Only the routes that name at least one code; a right without codes or a `kindOf` rule alone does
 * not count here.
 */
const gated = () => registered().filter((e) => e.rules.right?.codes?.length)
/**
 * Puts 1 in place of each parameter, so `/channel/roles/:id` becomes `/channel/roles/1`. The
 * record need not exist, since the test that uses it looks only at the rights refusal.
 */
const filled = (pattern: string) => pattern.replace(/:[^/]+/g, '1')
const key = (e: RouteEntry) => `${e.method} ${e.pattern}`

/** The writes that neither name a right nor say why they need none. */
function undeclared(entries: RouteEntry[]): string[] {
  // Any one of the three declarations is enough. The reason is trimmed, so a blank one counts as
  // missing.
  return entries
    .filter((e) => e.method !== 'GET' && !e.rules.right && !e.rules.kindOf && !e.rules.ungated?.trim())
    .map(key)
}

/** Where order writes live; each names the kind it acts on. */
const orderPaths = [
  '/channel/order/',
  '/channel/clubTogether/',
  '/channel/tableReserveOrder/',
  '/channel/personPay/',
  '/channel/pointsMallOrder/',
  '/channel/storedValueOrder/',
  '/channel/inStore/order',
  '/channel/inStore/cart',
  '/channel/inStore/checkout',
]
/** Writes under those paths that act on no order: the voucher records and the printers' own calls. */
const notOrders = new Set([
  'POST /channel/order/getTiktokVerifyList',
  'POST /channel/order/revokeVerify',
  'POST /channel/order/changePrint',
  'POST /channel/order/printTest/:id',
  'POST /channel/order/cancelPrint',
])

/** The order writes that name no kind. */
function kindless(entries: RouteEntry[]): string[] {
  // The paths match by their beginning, so a new route under one of them is covered without being
  // listed. Exceptions are compared with their method: `POST /channel/order/changePrint` is
  // excused, but a PUT on the same path would not be. A right that carries only screen codes does
  // not pass, because it says nothing of the order's kind.
  return entries
    .filter((e) => e.method !== 'GET' && orderPaths.some((p) => e.pattern.startsWith(p)) && !notOrders.has(key(e)))
    .filter((e) => !e.rules.right?.kind && !e.rules.kindOf)
    .map(key)
}

describe('every write declares its gate', () => {
  it('each write route names the right of its screen, or why no code gates it', () => {
    expect(undeclared(registered())).toEqual([])
  })

  // Guards the walk itself: if undeclared() stopped finding anything, the test above would pass
  // without checking a thing.
  it('the walk catches a new write that declares neither, and one with an empty reason', () => {
    const router = new Router()
    const handler = () => ({ code: 200, msg: '' })
    // A read, which the walk leaves out although it declares nothing.
    router.route('GET', '/channel/read', handler)
    router.route('POST', '/channel/gated', handler, { right: needs('order') })
    router.route('POST', '/channel/open', handler, { ungated: 'signing in' })
    // `scope` is a rule too, but says nothing about rights, so this route must be reported.
    router.route('PUT', '/channel/forgotten/:id', handler, { scope: 'none' })
    router.route('DELETE', '/channel/blank', handler, { ungated: ' ' })
    // The result keeps the order of registration, which the comparison relies on.
    expect(undeclared(router.entries())).toEqual(['PUT /channel/forgotten/:id', 'DELETE /channel/blank'])
  })

  it('every order write names the kind it acts on', () => {
    expect(kindless(registered())).toEqual([])
  })

  it('the order walk catches an order write that names no kind, or only a code of another screen', () => {
    const router = new Router()
    const handler = () => ({ code: 200, msg: '' })
    // This route names its kind in the right and the next one works it out per request; both pass.
    router.route('POST', '/channel/clubTogether/received/:id', handler, { right: onKind('clubTogether') })
    router.route('POST', '/channel/order/received/:id', handler, { kindOf: () => 'pickup' })
    // A reason is enough for the first walk but not for this one: an order write cannot be excused
    // by calling it ungated.
    router.route('POST', '/channel/tableReserveOrder/received/:orderSn', handler, { ungated: 'the order tab is for everyone' })
    router.route('POST', '/channel/personPay/refund/:orderSn', handler, { right: needs('order') })
    expect(kindless(router.entries())).toEqual(['POST /channel/tableReserveOrder/received/:orderSn', 'POST /channel/personPay/refund/:orderSn'])
  })

  it('no write both names a right and calls itself ungated', () => {
    // The two contradict each other, and a reader of the route could not tell which one holds.
    const writes = registered().filter((e) => e.method !== 'GET')
    expect(writes.filter((e) => e.rules.right && e.rules.ungated).map(key)).toEqual([])
  })
})

describe('writes need the code of the screen that makes them', () => {
  it('an account without the codes is refused every gated route with the refusal envelope; the administrator is not', async () => {
    const clerk = client(2, '2', [])
    const admin = client(1, '1')
    for (const { method, pattern } of gated()) {
      const route = `${method} ${pattern}`
      // The route is put into both objects only so that a failure names the route it happened on.
      expect({ route, ...(await clerk.call(method, filled(pattern))) }).toMatchObject({ route, code: 400, msg: '暂无权限' })
      // The route is equal on both sides, so the message alone decides. The administrator's calls
      // carry an empty body and may fail for that; only the rights refusal is ruled out.
      expect({ route, msg: (await admin.call(method, filled(pattern))).msg }).not.toEqual({ route, msg: '暂无权限' })
    }
  })

  // Each row names one code that must be enough by itself. Two paths appear twice with different
  // codes: signing up a member is open to `huiyuan` as well as `youhuihexiao`, and the pickup call
  // to `jiaohaoqucan` as well as `diannei`.
  it.each([
    ['roles and staff', 'POST', '/channel/roles', 'appshezhi'],
    ['the store profile', 'PUT', '/channel/store/2', 'mendianshezhi'],
    ['business settings', 'PUT', '/channel/storeConfig/takeoutSetting', 'yewushezhi'],
    ['devices', 'POST', '/channel/prints/hardware', 'yingjiananshebei'],
    ['goods', 'POST', '/channel/goods', 'goods'],
    ['table set-up', 'POST', '/channel/table/area', 'zhuoweiguanli'],
    ['members', 'POST', '/channel/member', 'huiyuan'],
    ['member sign-up from the voucher screen', 'POST', '/channel/member', 'youhuihexiao'],
    ['the stored value', 'POST', '/channel/member/changeBalance/1001', 'tiaozhengyue'],
    ['the pickup call', 'POST', '/channel/takeScreen/call/1', 'jiaohaoqucan'],
    ["the pickup call from an order kind's card", 'POST', '/channel/takeScreen/call/1', 'diannei'],
    ['the questionnaire', 'POST', '/channel/questionnaire', 'wode'],
  ])('%s: granted by %s', async (_, method, path, code) => {
    // The same request goes out twice, without codes and then with just the one, so the code is
    // the only difference. The first half matters: an open route would pass the second half with
    // any code.
    expect((await client(2, '2', []).call(method, path)).msg).toBe('暂无权限')
    expect((await client(2, '2', [code]).call(method, path)).msg).not.toBe('暂无权限')
  })

  it('the clerk cannot widen its own role by address, as it once did', async () => {
    const { standin, call } = client(2, '2')
    const before = structuredClone(standin.db.roles.find((r) => r.id === 4))
    // Valid apart from the right, and it would add `appshezhi`, the code that opens the role
    // screens.
    const body = { name: '服务员', module: 'store', desc: '', appList: [11], menu_id: [], storRole: ['gongzuotai', 'appshezhi'], cashierRole: [] }
    expect(await call('PUT', '/channel/roles/4', body)).toMatchObject({ code: 400, msg: '暂无权限' })
    expect(standin.db.roles.find((r) => r.id === 4)).toEqual(before)
  })

  it('the shelf buttons answer the administrator without the code, the stock edit does not', async () => {
    // The administrator's codes are cut down to `goods`, which shows which shelf routes let the
    // account through for what it is and which insist on the code.
    const { call } = client(1, '1', ['goods'])
    expect((await call('DELETE', '/channel/store/goods/1', { goodsIds: [101] })).code).toBe(200)
    expect((await call('PUT', '/channel/store/goods/1', { changes: [] })).msg).toBe('暂无权限')
  })
})

describe('a store-level account and its own role', () => {
  const role = (storRole: string[]) => ({ name: '夜班', module: 'store', desc: '', appList: [11], menu_id: [], storRole, cashierRole: [] })
  // The store manager calling from store 1, with its codes replaced when a list is given.
  const manager = (roleData?: string[]) => client(4, '1', roleData)

  it.each([
    ['changes its own role', 'PUT', '/channel/roles/2', role(['wode']), '不能修改自己的角色'],
    ['moves itself to another role', 'PUT', '/channel/admins/4', { nickname: '店长', role_id: 4, storeId: [1], smsNotify: 1 }, '不能修改自己的角色'],
    ['grants a role a code it lacks', 'PUT', '/channel/roles/4', role(['appshezhi', 'cunjiu']), '不能授予自己没有的权限'],
    ['creates a role wider than itself', 'POST', '/channel/roles', role(['shujutongji']), '不能授予自己没有的权限'],
    [
      'gives an account a role wider than itself',
      'POST',
      '/channel/admins',
      { mobile: '13900000008', nickname: '新人', password: '123456', password_confirmation: '123456', role_id: 2, storeId: [1] },
      '不能授予自己没有的权限',
    ],
  ])('is refused when it %s', async (_, method, path, body, msg) => {
    // `appshezhi` gets the account past the gate of the role screens, so the refusals come from
    // the rules behind it. Only the account's list is cut to three codes; role 2 keeps its own,
    // which makes it wider than the manager who now tries to grant it. For role 4 the missing
    // `cunjiu` is the expected reason, although that role is also held outside the manager's
    // stores.
    const { standin, call } = manager(['appshezhi', 'wode', 'zhuotai'])
    const before = structuredClone(standin.db.roles)
    expect(await call(method, path, body)).toMatchObject({ code: 400, msg })
    // The roles are compared as a whole, so a role created in spite of the refusal shows up as
    // well as a changed one.
    expect(standin.db.roles).toEqual(before)
  })

  // role 3 is held only by the cashier of store 1; role 4 is held in store 2, beyond the manager
  it('still edits another store role within its own codes and stores', async () => {
    const { standin, call } = manager(['appshezhi', 'wode', 'zhuotai'])
    expect((await call('PUT', '/channel/roles/3', role(['wode', 'zhuotai']))).code).toBe(200)
    // Reads the role back, since a 200 alone does not prove that the new codes were stored.
    expect(standin.db.roles.find((r) => r.id === 3)?.storRole).toEqual(['wode', 'zhuotai'])
  })
})
