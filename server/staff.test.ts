// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'

function client(accountId: number) {
  const standin = createStandin()
  const token = signIn(standin.db, accountId)
  const call = async (method: string, path: string, body: unknown = {}) => {
    const reply = await standin.handle({ method, path, query: {}, body, headers: { authorization: `Bearer ${token}`, uniacid: '1' } })
    return reply.body as { code: number; msg: string; data?: unknown }
  }
  return { standin, call }
}

/**
 * A form that is accepted as it stands. Cases spread it and change the fields under test, so a
 * refusal can be put down to those. Stores 1 and 3 are the ones account 4 works in.
 */
const account = { mobile: '13900000001', nickname: '新人', password: '123456', password_confirmation: '123456', role_id: 3, storeId: [1, 3], smsNotify: 0 }
/**
 * The matching role form: store level, with app 11 as its only app.
 */
const role = { name: '夜班', module: 'store', desc: '', appList: [11], menu_id: [], storRole: ['wode'], cashierRole: [] }

describe('roles and staff in the stand-in', () => {
  it.each([
    ['a merchant role', 'POST', '/channel/roles', { ...role, module: 'channel' }],
    ['an account with a merchant role', 'POST', '/channel/admins', { ...account, role_id: 1 }],
    ['moving a merchant account', 'PUT', '/channel/admins/1', { ...account, role_id: 3 }],
  ])('a store-level account is refused %s with the refusal envelope', async (_, method, path, body) => {
    // Account 4 is a store manager, and the cases reach for the merchant level in three ways: a
    // new role, a new account, and a change to an existing merchant account.
    const { call } = client(4)
    const reply = await call(method, path, body)
    expect(reply.code).toBe(400)
    // Only the shared part of the message is matched, so its ending may differ between cases.
    expect(reply.msg).toMatch(/门店账号无权/)
  })

  // The counterpart to the refusals above: the same forms, unchanged, must go through for the same
  // account.
  it('a store-level account creates store roles and accounts', async () => {
    const { call } = client(4)
    expect((await call('POST', '/channel/roles', role)).code).toBe(200)
    expect((await call('POST', '/channel/admins', account)).code).toBe(200)
  })

  it('refuses a short or mismatched password with every message listed', async () => {
    const { call } = client(1)
    // Three faults in one form: a password of five characters where six are needed, a confirmation
    // that differs, and no store. All three must come back in this order, not just the first.
    const reply = await call('POST', '/channel/admins', { ...account, password: '12345', password_confirmation: '54321', storeId: [] })
    expect(reply.code).toBe(400)
    expect(reply.data).toEqual([{ message: '登录密码不能少于6位' }, { message: '两次输入的密码不一致' }, { message: '请选择关联门店' }])
  })

  it('a new account signs in with what its role grants, and not once disabled', async () => {
    const { standin, call } = client(1)
    const created = (await call('POST', '/channel/admins', { ...account, role_id: 4 })) as { data: { id: number } }
    // Signs in without a token and is used twice, before and after the account is disabled, so the
    // status is the only difference between the two replies.
    const login = () => standin.handle({ method: 'POST', path: '/channel/login', query: {}, headers: {}, body: { username: account.mobile, password: '123456' } })
    const first = (await login()).body as { code: number; data: { user_info: { role: string; roleData: string[] } } }
    // The expected rights are read from role 4 in the db instead of being written out, so the test
    // holds when the fixture's list changes.
    expect(first.data.user_info).toMatchObject({ role: 'staff', roleData: standin.db.roles.find((r) => r.id === 4)!.storRole })
    expect((await call('POST', `/channel/admins/state/${created.data.id}`, { status: 0 })).code).toBe(200)
    expect(((await login()).body as { msg: string }).msg).toBe('账号已禁用')
  })

  it('a role still held by an account is not deleted', async () => {
    const { call } = client(1)
    // Role 2 is the one account 4 holds, so deleting it would leave that account without its role.
    expect(await call('DELETE', '/channel/roles/2')).toMatchObject({ code: 400, msg: '该角色下还有员工，不能删除' })
  })
})

describe('a store manager keeps to its own apps, menus and stores', () => {
  // the manager (account 4, role 2, stores 1 and 3), here with the merchant app alone
  function manager() {
    const made = client(4)
    made.standin.db.roles.find((r) => r.id === 2)!.appList = [11]
    return made
  }

  it.each([
    ['a role with an app it lacks', 'POST', '/channel/roles', { ...role, appList: [11, 6] }],
    ['a role with a PC menu it lacks', 'POST', '/channel/roles', { ...role, menu_id: [200, 230] }],
    ['another role widened by an app', 'PUT', '/channel/roles/4', { ...role, appList: [11, 10] }],
    ['another role widened by a PC menu', 'PUT', '/channel/roles/4', { ...role, menu_id: [232] }],
    ['an account a role with an app it lacks', 'POST', '/channel/admins', { ...account, role_id: 3 }],
  ])('is refused %s, and nothing changes', async (_, method, path, body) => {
    const { standin, call } = manager()
    // A deep copy is needed, because the db's arrays are live: without it the comparison below
    // would set them against themselves and pass whatever changed.
    const before = structuredClone({ roles: standin.db.roles, accounts: standin.db.accounts })
    expect(await call(method, path, body)).toMatchObject({ code: 400, msg: '不能授予自己没有的权限' })
    expect({ roles: standin.db.roles, accounts: standin.db.accounts }).toEqual(before)
  })

  it('grants what it holds, its menus named as numbers or their text', async () => {
    const { standin, call } = manager()
    expect((await call('POST', '/channel/roles', { ...role, appList: [11], menu_id: ['200', 210] })).code).toBe(200)
    // The form's menu_id is kept as `menus` with its values as sent: "200" stays text and 210 a
    // number, though both count as menus the manager holds.
    expect(standin.db.roles.at(-1)).toMatchObject({ appList: [11], menus: ['200', 210] })
  })

  it.each([
    ['reads', 'GET', '/channel/admins/2', {}],
    ['edits', 'PUT', '/channel/admins/2', { ...account, role_id: 4, storeId: [1] }],
    ['disables', 'POST', '/channel/admins/state/2', { status: 0 }],
    ['deletes', 'DELETE', '/channel/admins/2', {}],
  ])('never %s an account of a store it does not work in', async (_, method, path, body) => {
    const { standin, call } = client(4)
    const before = structuredClone(standin.db.accounts)
    // Account 2 works in store 2, outside the manager's stores. The answer is that no such account
    // exists, not that a right is missing, and the same goes for reading, editing, disabling and
    // deleting.
    expect(await call(method, path, body)).toMatchObject({ code: 400, msg: '员工不存在' })
    expect(standin.db.accounts).toEqual(before)
  })

  it('reaches an account only when every store of it is its own; the list shows no other', async () => {
    const { standin, call } = client(4)
    // This is the stored account itself, not a copy, so setting its storeIds below changes what
    // the next call sees.
    const cashier = standin.db.accounts.find((a) => a.id === 5)!
    const listed = async () => ((await call('GET', '/channel/admins')).data as { list: { id: number }[] }).list.map((a) => a.id)
    expect(await listed()).toEqual(expect.arrayContaining([5, 4]))
    expect(await listed()).not.toContain(2)
    // Store 1 is the manager's and store 2 is not, so a shared store is not enough: one foreign
    // store puts the account out of reach and off the list.
    cashier.storeIds = [1, 2]
    expect(await call('POST', '/channel/admins/state/5', { status: 1 })).toMatchObject({ code: 400, msg: '员工不存在' })
    expect(await listed()).not.toContain(5)
    // With both stores the manager's own again, the same call must pass, which ties the refusal
    // above to the stores alone.
    cashier.storeIds = [1, 3]
    expect(await call('POST', '/channel/admins/state/5', { status: 1 })).toMatchObject({ code: 200 })
  })

  it('a merchant-level account still reaches every account of the merchant', async () => {
    const { standin, call } = client(1)
    // The same account 2 that the store manager could not reach. The stored status is read
    // afterwards, so a success reply without the change would fail.
    expect(await call('POST', '/channel/admins/state/2', { status: 0 })).toMatchObject({ code: 200 })
    expect(standin.db.accounts.find((a) => a.id === 2)?.status).toBe(0)
  })
})
