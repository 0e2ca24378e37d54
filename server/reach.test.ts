// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin, type Standin } from './app'
import { signIn } from './sessions'

type Reply = { code: number; msg: string; data?: unknown }

function caller(standin: Standin, accountId: number, storeId = '1') {
  const token = signIn(standin.db, accountId)
  return async (method: string, path: string, body: unknown = {}) =>
    (await standin.handle({ method, path, query: {}, body, headers: { authorization: `Bearer ${token}`, storeid: storeId, uniacid: '1' } })).body as Reply
}

/**
 * The id of this account is known only once it has been created, so the tables name it by this key
 * and merchant() fills in the number.
 */
const OPS = 'ops'

/**
 * The demo merchant, plus what the administrator made through the screens: a merchant-level role
 * holding only `appshezhi`, and the account `ops` on it.
 */
async function merchant() {
  const standin = createStandin()
  const admin = caller(standin, 1)
  // The role has to come first, since the account below is created with the id this reply returns.
  // Both go through the real routes, so they are stored just as the screens would store them.
  const role = await admin('POST', '/channel/roles', { name: '设置员', module: 'channel', desc: '', appList: [6, 11], menu_id: [], storRole: ['appshezhi'], cashierRole: [] })
  const roleId = (role.data as { id: number }).id
  const made = await admin('POST', '/channel/admins', {
    mobile: '13900000100', nickname: '设置员', password: '123456', password_confirmation: '123456', role_id: roleId, storeId: [1], smsNotify: 1,
  })
  const opsId = (made.data as { id: number }).id
  const ids: Record<string, number> = { admin: 1, staff: 2, boss: 3, manager: 4, cashier: 5, [OPS]: opsId }
  // Each call signs the named account in anew. The clerk works from store 2 and the others from
  // store 1, and that store goes out in the `storeid` header.
  const as = (name: string) => caller(standin, ids[name], name === 'staff' ? '2' : '1')
  return { standin, as, roleId, opsId }
}

/**
 * Four codes that the `ops` account does not hold, so creating this role must fail for it. The
 * role below carries just the one code it does hold, which makes the pair test both sides of the
 * same rule.
 */
const wider = { name: '大权', module: 'channel', desc: '', appList: [6, 11], menu_id: [], storRole: ['payMoney', 'mendianzhanghu', 'mendianshezhi', 'tiaozhengyue'], cashierRole: [] }
const narrow = { name: '小权', module: 'channel', desc: '', appList: [6, 11], menu_id: [], storRole: ['appshezhi'], cashierRole: [] }
/**
 * A role at store level, unlike the two above, with the codes chosen by each row.
 */
const waiter = (storRole: string[]) => ({ name: '服务员', module: 'store', desc: '', appList: [11], menu_id: [], storRole, cashierRole: [] })
/**
 * The role id and the stores are what the rows vary; the nickname and the notice flag only make
 * the edit complete.
 */
const staffBody = (roleId: number | string, storeId: number[]) => ({ nickname: '改名', role_id: roleId, storeId, smsNotify: 1 })
/**
 * The mobile differs from the one merchant() uses for `ops`, so the two accounts do not share a
 * number.
 */
const newAccount = (roleId: number, storeId: number[]) => ({ mobile: '13900000200', nickname: '新人', password: '123456', password_confirmation: '123456', role_id: roleId, storeId })

describe('an account grants, changes, disables and deletes only what lies within its reach', () => {
  // (account, action, target) → allowed, or refused with the reason
  it.each([
    // the store manager (stores 1 and 3, role 2)
    ['manager', 'widens role 4, held only in store 2', 'PUT', '/channel/roles/4', waiter(['appshezhi', 'mendianshezhi', 'order']), '该角色有员工不在您管理的门店'],
    ['manager', 'gives a new account role 4', 'POST', '/channel/admins', newAccount(4, [1]), '该角色有员工不在您管理的门店'],
    ['manager', 'edits role 3, held only in store 1, within its codes', 'PUT', '/channel/roles/3', waiter(['wode', 'order']), 200],
    ['manager', 'changes its own role', 'PUT', '/channel/roles/2', waiter(['wode']), '不能修改自己的角色'],
    ['manager', 'disables the cashier of store 1', 'POST', '/channel/admins/state/5', { status: 1 }, 200],
    ['manager', 'edits the merchant administrator', 'PUT', '/channel/admins/1', staffBody(1, [1]), '门店账号无权修改店铺管理员'],
    ['manager', 'reads the merchant administrator', 'GET', '/channel/admins/1', {}, 200],
    // a merchant-level account holding only appshezhi
    [OPS, 'creates a role with codes it lacks', 'POST', '/channel/roles', wider, '不能授予自己没有的权限'],
    [OPS, 'creates a role within its codes', 'POST', '/channel/roles', narrow, 200],
    [OPS, 'puts itself on another role', 'PUT', '/channel/admins/:ops', staffBody(1, [1]), '不能修改自己的角色'],
    [OPS, 'changes its own role', 'PUT', '/channel/roles/:role', narrow, '不能修改自己的角色'],
    [OPS, 'disables the merchant administrator', 'POST', '/channel/admins/state/1', { status: 0 }, '不能修改商户管理员'],
    [OPS, 'deletes the merchant administrator', 'DELETE', '/channel/admins/1', {}, '不能修改商户管理员'],
    [OPS, "widens the administrator's role", 'PUT', '/channel/roles/1', narrow, '不能修改商户管理员的角色'],
    [OPS, 'disables an account holding codes it lacks', 'POST', '/channel/admins/state/2', { status: 0 }, '无权修改权限比自己大的员工'],
    [OPS, 'edits role 2, wider than itself', 'PUT', '/channel/roles/2', waiter(['appshezhi']), '不能授予自己没有的权限'],
    [OPS, 'disables itself', 'POST', '/channel/admins/state/:ops', { status: 0 }, '不能修改自己的状态'],
    // the merchant administrator reaches every other account and role, but not its own
    ['admin', 'disables the clerk', 'POST', '/channel/admins/state/2', { status: 0 }, 200],
    ['admin', 'widens role 4', 'PUT', '/channel/roles/4', waiter(['appshezhi', 'order']), 200],
    ['admin', 'disables itself', 'POST', '/channel/admins/state/1', { status: 0 }, '不能修改自己的状态'],
    ['admin', 'changes its own role', 'PUT', '/channel/roles/1', narrow, '不能修改自己的角色'],
    // the group account above the merchant reaches its staff, but not the merchant's administrator
    ['boss', 'disables the clerk', 'POST', '/channel/admins/state/2', { status: 0 }, 200],
    ['boss', 'disables the merchant administrator', 'POST', '/channel/admins/state/1', { status: 0 }, '不能修改商户管理员'],
    // the clerk has no appshezhi: it reads neither accounts nor roles
    ['staff', "reads the administrator's record", 'GET', '/channel/admins/1', {}, '暂无权限'],
    ['staff', 'reads the staff list', 'GET', '/channel/admins', {}, '暂无权限'],
    ['staff', 'reads the role list', 'GET', '/channel/roles', {}, '暂无权限'],
    ['staff', "reads the staff editor's role options", 'GET', '/channel/roles/list', {}, '暂无权限'],
    ['staff', 'reads one role', 'GET', '/channel/roles/4', {}, '暂无权限'],
  ])('%s %s: %s', async (who, _, method, path, body, outcome) => {
    // The merchant is built again for each row, so a role widened or an account disabled in one
    // row does not change what the next one finds.
    const { standin, as, roleId, opsId } = await merchant()
    // A deep copy, because the records are changed in place: keeping only the references would
    // compare the tables with themselves and pass whatever happened.
    const before = structuredClone({ roles: standin.db.roles, accounts: standin.db.accounts })
    // The ids behind `:ops` and `:role` exist only now, so the table holds placeholders. With an
    // opsId of 9, `/channel/admins/state/:ops` would become `/channel/admins/state/9`.
    const reply = await as(who)(method, path.replace(':ops', String(opsId)).replace(':role', String(roleId)), body)
    if (outcome === 200) {
      // An allowed row checks the answer alone. What was stored is compared only for refusals.
      expect(reply.code).toBe(200)
      return
    }
    // The exact reason is part of the check, so a request refused by some other rule still fails
    // the row.
    expect(reply).toMatchObject({ code: 400, msg: outcome })
    // A refusal must also leave both tables as they were; a handler that writes first and checks
    // later would fail here.
    expect({ roles: standin.db.roles, accounts: standin.db.accounts }).toEqual(before)
  })

  it('after the refused roads the administrator is still signed in and the account still holds only its own code', async () => {
    const { standin, as, opsId } = await merchant()
    const ops = as(OPS)
    // Two attempts by the same account: to disable the administrator, then to create a role with
    // codes it lacks. Their replies are ignored, as the table above already checks them; what
    // counts is the state they leave behind.
    await ops('POST', '/channel/admins/state/1', { status: 0 })
    await ops('POST', '/channel/roles', wider)
    expect((await as('admin')('GET', '/channel/admins')).code).toBe(200)
    // The codes are read from the account record itself, since that list says what the account
    // holds.
    expect(standin.db.accounts.find((a) => a.id === opsId)?.roleData).toEqual(['appshezhi'])
  })

  it('the role list and the staff editor offer only the roles the account may grant', async () => {
    const { as, roleId } = await merchant()
    // Takes the role ids out of one page of a list, in the order they came. The callers ask for a
    // large page so that the result is not cut at the default size.
    const ids = async (who: string, path: string) => ((await as(who)('GET', path)).data as { list: { id: number }[] }).list.map((r) => r.id)
    // the manager: its own role and the cashier's, not the waiter's (store 2) nor any merchant role
    expect(await ids('manager', '/channel/roles/list?pageSize=999')).toEqual([2, 3])
    // The role list must offer the same as the staff editor's options, or one screen would show
    // roles the other withholds.
    expect(await ids('manager', '/channel/roles?pageSize=99')).toEqual([2, 3])
    // the appshezhi account: its own role and the empty ones, none that grants a code, app or menu it lacks
    const offered = await ids(OPS, '/channel/roles/list?pageSize=999')
    // Without this check an empty list would pass the next line too.
    expect(offered).toContain(roleId)
    // The roles numbered up to 4 include those held by the administrator, the manager, the cashier
    // and the clerk, and `ops` may grant none of them.
    expect(offered.filter((id) => id <= 4)).toEqual([])
    expect((await ids('admin', '/channel/roles/list?pageSize=999')).length).toBe(15)
  })
})

describe('an order write needs the code of the order kind it acts on', () => {
  /** The clerk (no pintuan, czyd, groupMeal, ziti, maidan), here also working in store 1. */
  function clerk() {
    const standin = createStandin()
    // Store 1 is added so that a refusal can only come from the missing order kind, not from the
    // store the order belongs to.
    standin.db.accounts.find((a) => a.id === 2)!.storeIds = [1, 2]
    return { standin, call: caller(standin, 2, '1') }
  }
  // Picks an order of the wanted kind that is in state 2 in the store the clerk calls from. If the
  // demo data has none, the `!` lets the test stop with an error here instead of sending a path
  // without an id.
  const online = (standin: Standin, scene: number) => standin.db.onlineOrders.find((o) => o.scene === scene && o.state === 2 && o.storeId === 1)!.id
  const inStore = (standin: Standin) => standin.db.otherOrders.inStore.find((o) => o.state === 2 && o.storeId === 1)!.id

  it.each([
    ['accepts a club-together order', () => '/channel/clubTogether/received/901', false],
    ['accepts it at the online path', () => '/channel/order/received/901', false],
    ['accepts a table reservation', () => '/channel/tableReserveOrder/received/TR20801', false],
    ['accepts a pickup order', (s: Standin) => `/channel/order/received/${online(s, 2)}`, false],
    ['accepts a group-meal order', (s: Standin) => `/channel/order/received/${online(s, 31)}`, false],
    ['accepts a delivery order, a kind it holds', (s: Standin) => `/channel/order/received/${online(s, 1)}`, true],
    ['accepts an in-store order, a kind it holds', (s: Standin) => `/channel/inStore/order/received/${inStore(s)}`, true],
    ['refunds a pay-bill order', () => '/channel/personPay/refund/PB0001', false],
  ])('the clerk %s: allowed only with the kind', async (_, path, allowed) => {
    const { standin, call } = clerk()
    const reply = await call('POST', path(standin))
    // An allowed row only rules out the rights refusal, so the order's own rules may still answer
    // otherwise without failing it.
    if (allowed) expect(reply.msg).not.toBe('暂无权限')
    else expect(reply).toMatchObject({ code: 400, msg: '暂无权限' })
  })

  it('a print by an online id answers by the kind of the ticket it prints', async () => {
    const { standin, call } = clerk()
    // The first two calls send the same scene and differ only in the order's kind, pickup against
    // delivery, so the kind must decide. The third changes the scene in the body and is refused as
    // well.
    expect(await call('POST', `/channel/order/printOrder/${online(standin, 2)}`, { scene: 15 })).toMatchObject({ msg: '暂无权限' })
    expect(await call('POST', `/channel/order/printOrder/${online(standin, 1)}`, { scene: 15 })).toMatchObject({ code: 200 })
    expect(await call('POST', '/channel/order/printOrder/1', { scene: 4 })).toMatchObject({ msg: '暂无权限' })
  })

  it('the club-together order stays unaccepted', async () => {
    const { standin, call } = clerk()
    await call('POST', '/channel/clubTogether/received/901')
    // State 2 is the one the helpers above pick orders by; an accepted order would have left it,
    // whatever the reply said.
    expect(standin.db.otherOrders.clubTogether.find((o) => o.id === 901)?.state).toBe(2)
  })
})
