// Roles, the permission trees, and the merchant's staff accounts. Every account deals only in
// what lies within its reach (server/access/reach.ts).
import { fail, ok } from '../envelope'
import type { Db } from '../db'
import type { RoleFixture } from '../fixtures/staff'
import type { Account } from '../records'
import type { HandlerContext, RouteRules } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { needs } from '../access/rights'
import { accountRefusal, grantRefusal, holdsAll, inSight, moduleOf as moduleOfAccount, roleChangeRefusal, tooWide, type Grants } from '../access/reach'
import { isStoreLevel, merchantOf, storesInScope } from '../access/scope'
import { bodyOf as body } from '../parse'
import { page } from '../pager'

/**
 * Compared with the string's length, and only when a password was sent, so an edit may leave it
 * blank.
 */
const MIN_PASSWORD = 6

type Module = 'channel' | 'store'

/**
 * Local time, zero-padded, as in "2024-03-05 09:07:00"; getMonth counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Anything but a string becomes '', so a mobile sent as a JSON number is reported as missing
 * instead of throwing on trim.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function storeLevel(ctx: HandlerContext): boolean {
  return isStoreLevel(ctx.user)
}

/**
 * Permission refusals go out in the same envelope as other failures; only the message tells them
 * apart.
 */
const forbidden = (msg: string): Envelope<never> => fail(msg)

/** Roles and staff are merchant-level; their screens are behind "appshezhi", for reads as for writes. */
const staffScreens: RouteRules = { scope: 'none', right: needs('appshezhi') }

/** A refusal listing every problem, as the real server's validation does. */
function invalid(messages: string[]): Envelope<{ message: string }[]> {
  // The first message doubles as the headline, so callers come here only with at least one
  // message; an empty list would leave msg undefined.
  return { code: 400, msg: messages[0], data: messages.map((message) => ({ message })) }
}

// ---- roles ----

function rolesOf(db: Db, uniacid: number | null): RoleFixture[] {
  // A null merchant matches roles whose own uniacid is null, unlike staffOf, which then returns
  // nobody.
  return db.roles.filter((r) => r.uniacid === uniacid)
}

/**
 * Leaves the merchant id out and clones the rest, so a response never shares arrays with the
 * stored role. The head count is taken from the accounts at each call, so it needs no upkeep when
 * staff change role.
 */
function roleWire(db: Db, role: RoleFixture) {
  const { uniacid: _merchant, ...rest } = role
  return { ...structuredClone(rest), admins_count: db.accounts.filter((a) => a.role_id === role.id).length }
}

/**
 * Searches the caller's merchant alone, so another merchant's role id reads as not existing. It
 * doesn't check reach: each route does that itself with grantRefusal or roleChangeRefusal.
 */
function findRole(ctx: HandlerContext): RoleFixture | undefined {
  return rolesOf(ctx.db, merchantOf(ctx)).find((r) => String(r.id) === ctx.params.id)
}

/** The roles the account may grant: the role list and the staff editor's options show no other. */
function grantable(ctx: HandlerContext): RoleFixture[] {
  return rolesOf(ctx.db, merchantOf(ctx)).filter((role) => grantRefusal(ctx, role) === null)
}

/**
 * A missing or malformed list becomes [], and entries of other types are dropped silently rather
 * than refused.
 */
function list(value: unknown): (string | number)[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number') : []
}

/**
 * Gathers every problem instead of stopping at the first, for invalid to list. The module comes
 * back as a plain string; the cast to Module on creation holds only because a bad one has already
 * put a message here.
 */
function roleInput(input: Record<string, unknown>): { messages: string[]; name: string; module: string; desc: string } {
  const name = text(input.name)
  const module = text(input.module)
  const desc = text(input.desc)
  const messages: string[] = []
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once.
  // Ten characters pass, eleven don't.
  if (name === '') messages.push('请输入角色名称')
  else if ([...name].length > 10) messages.push('角色名称不能超过10个字')
  if (module !== 'channel' && module !== 'store') messages.push('请选择角色类型')
  if ([...desc].length > 50) messages.push('角色描述不能超过50个字')
  return { messages, name, module, desc }
}

/** A role's grants as a save body names them. */
function grantsOf(input: Record<string, unknown>): Grants {
  // Normalises types so later comparisons work: "11" becomes the number 11, which grantedCodes
  // looks for, and role codes become strings. App numbers outside the three are dropped. The menus
  // alone keep the mix of strings and numbers they came in.
  return {
    appList: list(input.appList).map(Number).filter((n) => [6, 10, 11].includes(n)),
    menus: list(input.menu_id),
    storRole: list(input.storRole).map(String),
    cashierRole: list(input.cashierRole).map(String),
  }
}

/**
 * Replaces all four lists at once. A list absent from the body arrives as [] and so clears the
 * stored one: a save must send the complete grants, not just the changes.
 */
function applyRole(role: RoleFixture, grants: Grants): void {
  Object.assign(role, grants, { updated_at: now() })
}

// ---- staff accounts ----

function staffWire(db: Db, account: Account) {
  // Role, operator and stores are looked up by id at each call, so renames show at once. Ids that
  // no longer resolve are tolerated: no role gives an empty name and app list, no operator gives
  // null, and a missing store is left out. The password is not among the fields sent.
  const role = db.roles.find((r) => r.id === account.role_id)
  const operator = db.accounts.find((a) => a.id === account.operatorId)
  return {
    id: account.id,
    username: account.username,
    mobile: account.mobile,
    nickname: account.nickname,
    module: moduleOfAccount(account),
    role_id: account.role_id ?? 0,
    role_name: role?.name ?? '',
    roleAppList: role ? [...role.appList] : [],
    status: account.status ?? 1,
    smsNotify: account.smsNotify ?? 1,
    stores: (account.storeIds ?? []).flatMap((id) => {
      const store = db.stores.find((s) => s.id === id)
      return store ? [{ id: store.id, name: store.name, pivot: { store_id: store.id, admin_id: account.id } }] : []
    }),
    operator: operator ? { username: operator.username } : null,
    created_at: account.created_at ?? '',
    updated_at: account.updated_at ?? '',
  }
}

/**
 * The null test keeps a caller without a merchant from matching accounts that have none either.
 */
function staffOf(db: Db, uniacid: number | null): Account[] {
  return db.accounts.filter((a) => a.uniacid === uniacid && uniacid !== null)
}

/** Merchant accounts stay in sight of a store-level account; each write refuses them by their module. */
function staffInSight(ctx: HandlerContext): Account[] {
  return staffOf(ctx.db, merchantOf(ctx)).filter((a) => inSight(ctx, a))
}

/**
 * Goes through staffInSight, so an account out of the caller's sight answers as if it didn't
 * exist. Ids are compared as strings because path parameters are text.
 */
function findStaff(ctx: HandlerContext): Account | undefined {
  return staffInSight(ctx).find((a) => String(a.id) === ctx.params.id)
}

/** What the account may do in this app: the codes of its role's merchant-app tree. */
function grantedCodes(role: RoleFixture): string[] {
  // Returns a copy, so an account's roleData never aliases the role's list. Without app 11 the
  // result is empty even when storRole is filled: appList [6] with two codes grants none here.
  return role.appList.includes(11) ? [...role.storRole] : []
}

/**
 * Shared by create and edit. Creating also demands an unused mobile and a password; on an edit a
 * blank password means no change, and the mobile isn't checked because the edit route doesn't
 * write it.
 */
function staffInput(ctx: HandlerContext, creating: boolean, self?: Account) {
  const input = body(ctx)
  const uniacid = merchantOf(ctx)
  const mobile = text(input.mobile)
  const nickname = text(input.nickname)
  // Passwords are not trimmed, unlike the other text fields: leading and trailing spaces belong to
  // them.
  const password = typeof input.password === 'string' ? input.password : ''
  const confirmation = typeof input.password_confirmation === 'string' ? input.password_confirmation : ''
  // Looked up among the merchant's own roles, so a foreign id counts as no role chosen.
  const role = rolesOf(ctx.db, uniacid).find((r) => r.id === Number(input.role_id))
  const storeIds = list(input.storeId).map(Number)
  // Only stores within the caller's scope survive; the length comparison below turns any that were
  // dropped into a message.
  const stores = storesInScope(ctx).filter((s) => storeIds.includes(s.id))
  const messages: string[] = []
  if (creating && mobile === '') messages.push('请输入登录账号')
  // Checked against the accounts of every merchant and against both fields, since sign-in finds an
  // account by mobile alone, across merchants.
  if (creating && mobile !== '' && ctx.db.accounts.some((a) => a.username === mobile || a.mobile === mobile)) messages.push('该登录账号已存在')
  if (nickname === '') messages.push('请输入员工昵称')
  if (creating && password === '') messages.push('请输入登录密码')
  if (password !== '' && password.length < MIN_PASSWORD) messages.push(`登录密码不能少于${MIN_PASSWORD}位`)
  if ((password !== '' || confirmation !== '') && password !== confirmation) messages.push('两次输入的密码不一致')
  if (!role) messages.push('请选择所属角色')
  // Unequal lengths mean some id was unknown, out of scope or repeated: [3, 3] finds one store for
  // two ids and is refused.
  if (stores.length === 0 || stores.length !== storeIds.length) messages.push('请选择关联门店')
  // Only a value that converts to 0 turns notices off; a missing field gives NaN and so leaves
  // them on.
  const smsNotify = Number(input.smsNotify) === 0 ? 0 : 1
  return { messages, mobile, nickname, password, role, stores, smsNotify, self }
}

export function register(r: Router): void {
  r.route('GET', '/channel/menus', ({ db }) => ok(structuredClone(db.permissionMenus)), staffScreens)

  r.route('GET', '/channel/roles', (ctx) => {
    const { module } = ctx.req.query
    // Filtering comes before paging, so pages are cut from the matching roles only.
    const rows = grantable(ctx).filter((role) => !module || role.module === module)
    const result = page(rows, ctx.req.query)
    return ok({ ...result, list: result.list.map((role) => roleWire(ctx.db, role)) })
  }, staffScreens)

  r.route('GET', '/channel/roles/list', (ctx) => {
    const rows = page(grantable(ctx), ctx.req.query).list.map((role) => roleWire(ctx.db, role))
    // Both groups are split from the page just cut, not from the full set of roles.
    return ok({ list: rows, channel: rows.filter((role) => role.module === 'channel'), store: rows.filter((role) => role.module === 'store') })
  }, staffScreens)

  r.route('GET', '/channel/roles/:id', (ctx) => {
    const role = findRole(ctx)
    if (!role) return fail('角色不存在')
    const refused = grantRefusal(ctx, role)
    return refused ? forbidden(refused) : ok(roleWire(ctx.db, role))
  }, staffScreens)

  r.route('POST', '/channel/roles', (ctx) => {
    const input = body(ctx)
    const checked = roleInput(input)
    // Tested before the field messages, so a store-level account gets the refusal rather than a
    // list of fields to correct.
    if (checked.module === 'channel' && storeLevel(ctx)) return forbidden('门店账号无权创建店铺管理员角色')
    if (checked.messages.length) return invalid(checked.messages)
    const uniacid = merchantOf(ctx)
    if (uniacid === null) return fail('请先选择商户')
    const grants = grantsOf(input)
    // Must precede the push below: nobody may create a role with grants they don't hold
    // themselves.
    if (!holdsAll(ctx, grants)) return forbidden(tooWide)
    // The new id is the highest plus one: ids 1, 4 and 7 give 8. The extra 0 covers an empty list,
    // where Math.max would return -Infinity. The empty grant lists are filled by applyRole just
    // below.
    const role: RoleFixture = {
      id: Math.max(0, ...ctx.db.roles.map((x) => x.id)) + 1,
      uniacid,
      name: checked.name,
      module: checked.module as Module,
      desc: checked.desc,
      appList: [],
      menus: [],
      storRole: [],
      cashierRole: [],
      created_at: now(),
      updated_at: now(),
    }
    applyRole(role, grants)
    ctx.db.roles.push(role)
    return ok(roleWire(ctx.db, role), '创建成功')
  }, staffScreens)

  // the type of a role is fixed once created
  r.route('PUT', '/channel/roles/:id', (ctx) => {
    const role = findRole(ctx)
    if (!role) return fail('角色不存在')
    const input = body(ctx)
    const grants = grantsOf(input)
    const refused = roleChangeRefusal(ctx, role, grants)
    if (refused) return forbidden(refused)
    // The stored module overrides whatever the body says, so the type check passes without letting
    // the request change the type.
    const checked = roleInput({ ...input, module: role.module })
    if (checked.messages.length) return invalid(checked.messages)
    role.name = checked.name
    role.desc = checked.desc
    applyRole(role, grants)
    // Each account carries its own copy of the codes, and permission checks read that copy.
    // Without this loop, staff would keep the old rights until they were next edited.
    for (const account of ctx.db.accounts.filter((a) => a.role_id === role.id)) account.roleData = grantedCodes(role)
    return ok(roleWire(ctx.db, role), '更新成功')
  }, staffScreens)

  r.route('DELETE', '/channel/roles/:id', (ctx) => {
    const role = findRole(ctx)
    if (!role) return fail('角色不存在')
    if (role.module === 'channel' && storeLevel(ctx)) return forbidden('门店账号无权删除店铺管理员角色')
    // Deleting a role still in use would leave accounts pointing at an id that resolves to
    // nothing.
    if (ctx.db.accounts.some((a) => a.role_id === role.id)) return fail('该角色下还有员工，不能删除')
    const refused = roleChangeRefusal(ctx, role)
    if (refused) return forbidden(refused)
    // findRole returns the stored object itself, so indexOf finds it; a clone would give -1 and
    // remove the last role instead.
    ctx.db.roles.splice(ctx.db.roles.indexOf(role), 1)
    return ok(null, '删除成功')
  }, staffScreens)

  r.route('GET', '/channel/admins', (ctx) => {
    // Query values are text and default to '', which switches the matching filter off.
    const { keyword = '', module = '', role_id: roleId = '', storeId = '' } = ctx.req.query
    const word = keyword.trim()
    // The filters build a new array, so the sort, newest id first, doesn't reorder the stored
    // accounts.
    const rows = staffInSight(ctx)
      .filter((a) => !module || moduleOfAccount(a) === module)
      .filter((a) => !roleId || String(a.role_id) === roleId)
      .filter((a) => !storeId || (a.storeIds ?? []).includes(Number(storeId)))
      .filter((a) => !word || a.username.includes(word) || a.mobile.includes(word) || a.nickname.includes(word))
      .sort((a, b) => b.id - a.id)
    const result = page(rows, ctx.req.query)
    return ok({ ...result, list: result.list.map((a) => staffWire(ctx.db, a)) })
  }, staffScreens)

  r.route('GET', '/channel/admins/:id', (ctx) => {
    const account = findStaff(ctx)
    return account ? ok(staffWire(ctx.db, account)) : fail('员工不存在')
  }, staffScreens)

  r.route('POST', '/channel/admins', (ctx) => {
    const checked = staffInput(ctx, true)
    if (checked.role?.module === 'channel' && storeLevel(ctx)) return forbidden('门店账号无权创建店铺管理员')
    // A missing role always adds a message, so invalid gets a non-empty list; the second test is
    // there to narrow the type.
    if (checked.messages.length || !checked.role) return invalid(checked.messages)
    const refused = grantRefusal(ctx, checked.role)
    if (refused) return forbidden(refused)
    // The mobile serves as both login name and mobile. A channel role makes an 'admin', which
    // isAdministrator accepts; a store role makes 'staff', which it doesn't. Status is 1 unless
    // the body says 0, and store roles alone can switch notices off.
    const account: Account = {
      id: Math.max(0, ...ctx.db.accounts.map((a) => a.id)) + 1,
      username: checked.mobile,
      password: checked.password,
      mobile: checked.mobile,
      nickname: checked.nickname,
      role: checked.role.module === 'channel' ? 'admin' : 'staff',
      uniacid: merchantOf(ctx)!,
      roleData: grantedCodes(checked.role),
      module: checked.role.module,
      role_id: checked.role.id,
      status: Number(body(ctx).status) === 0 ? 0 : 1,
      smsNotify: checked.role.module === 'store' ? checked.smsNotify : 1,
      storeIds: checked.stores.map((s) => s.id),
      operatorId: ctx.user!.id,
      created_at: now(),
      updated_at: '',
    }
    ctx.db.accounts.push(account)
    return ok(staffWire(ctx.db, account), '创建成功')
  }, staffScreens)

  r.route('PUT', '/channel/admins/:id', (ctx) => {
    const account = findStaff(ctx)
    if (!account) return fail('员工不存在')
    const checked = staffInput(ctx, false, account)
    // Looks at both the current module and the chosen one, so a store-level account can neither
    // edit a merchant administrator nor promote someone to it.
    const merchantLevel = checked.role?.module === 'channel' || moduleOfAccount(account) === 'channel'
    if (merchantLevel && storeLevel(ctx)) return forbidden('门店账号无权修改店铺管理员')
    if (checked.messages.length || !checked.role) return invalid(checked.messages)
    if (account.id === ctx.user!.id && checked.role.id !== account.role_id) return forbidden('不能修改自己的角色')
    // The target account must always be within reach, but the role only when it changes: an editor
    // may correct a nickname on someone whose role they couldn't grant.
    const refused = accountRefusal(ctx, account) ?? (checked.role.id === account.role_id ? null : grantRefusal(ctx, checked.role))
    if (refused) return forbidden(refused)
    // Module, role and codes are rewritten together, since all three derive from the chosen role.
    // The login name, mobile and status stay as they were.
    Object.assign(account, {
      nickname: checked.nickname,
      role: checked.role.module === 'channel' ? 'admin' : 'staff',
      roleData: grantedCodes(checked.role),
      module: checked.role.module,
      role_id: checked.role.id,
      smsNotify: checked.role.module === 'store' ? checked.smsNotify : 1,
      storeIds: checked.stores.map((s) => s.id),
      operatorId: ctx.user!.id,
      updated_at: now(),
    })
    if (checked.password !== '') account.password = checked.password
    return ok(staffWire(ctx.db, account), '更新成功')
  }, staffScreens)

  r.route('POST', '/channel/admins/state/:id', (ctx) => {
    const account = findStaff(ctx)
    if (!account) return fail('员工不存在')
    // Disabling oneself would also end one's own sessions through the loop below.
    if (account.id === ctx.user!.id) return fail('不能修改自己的状态')
    const refused = accountRefusal(ctx, account)
    if (refused) return forbidden(refused)
    const status = Number(body(ctx).status)
    if (status !== 0 && status !== 1) return fail('状态错误')
    account.status = status
    account.updated_at = now()
    // a disabled account is signed out everywhere
    if (status === 0) for (const [token, id] of ctx.db.sessions) if (id === account.id) ctx.db.sessions.delete(token)
    return ok(null, '修改成功')
  }, staffScreens)

  r.route('DELETE', '/channel/admins/:id', (ctx) => {
    const account = findStaff(ctx)
    if (!account) return fail('员工不存在')
    if (moduleOfAccount(account) === 'channel' && storeLevel(ctx)) return forbidden('门店账号无权删除店铺管理员')
    if (account.id === ctx.user!.id) return fail('不能删除自己')
    const refused = accountRefusal(ctx, account)
    if (refused) return forbidden(refused)
    ctx.db.accounts.splice(ctx.db.accounts.indexOf(account), 1)
    // The sessions must go with the account: if it had the highest id, the next account created
    // may receive that id, and a leftover token would then belong to it.
    for (const [token, id] of ctx.db.sessions) if (id === account.id) ctx.db.sessions.delete(token)
    return ok(null, '删除成功')
  }, staffScreens)
}
