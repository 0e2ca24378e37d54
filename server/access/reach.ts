// What lies within an account's reach, one rule for every account level: it grants, changes,
// disables or deletes only the codes, apps and PC menus it holds itself, roles whose holders all
// work where it works, and accounts below it; never its own role or state, never the merchant
// administrator. The staff and role routes refuse whatever lies beyond.
import type { RoleFixture } from '../fixtures/staff'
import type { HandlerContext } from '../handler'
import type { Account } from '../records'
import { isStoreLevel, merchantOf, storesInScope } from './scope'

/** What a role grants: its apps, its PC menus and the codes of either app. */
export type Grants = Pick<RoleFixture, 'appList' | 'menus' | 'storRole' | 'cashierRole'>

type Ctx = Pick<HandlerContext, 'req' | 'user' | 'db'>

export const tooWide = '不能授予自己没有的权限'

export function moduleOf(account: Account): 'channel' | 'store' {
  return account.module ?? (account.role === 'staff' ? 'store' : 'channel')
}

/** The merchant's own administrator, or a group account above its merchants: it holds all its merchant grants. */
function isHead(account: Account): boolean {
  return account.merchantAdmin === true || account.uniacid === 0
}

function roleOf(ctx: Ctx, account: Account): RoleFixture | undefined {
  return account.role_id === undefined ? undefined : ctx.db.roles.find((r) => r.id === account.role_id)
}

export function holdersOf(ctx: Ctx, role: RoleFixture): Account[] {
  return ctx.db.accounts.filter((a) => a.role_id === role.id && a.uniacid === role.uniacid)
}

const within = (wanted: readonly (string | number)[], held: readonly (string | number)[]) =>
  wanted.every((key) => held.some((own) => String(own) === String(key)))

/** Grants nothing the signed-in account does not hold itself; the merchant's head holds everything. */
export function holdsAll(ctx: Ctx, grants: Grants): boolean {
  const user = ctx.user
  if (!user) return false
  if (isHead(user)) return true
  const own = roleOf(ctx, user)
  return (
    within(grants.storRole, user.roleData) &&
    within(grants.cashierRole, own?.cashierRole ?? []) &&
    within(grants.appList, own?.appList ?? []) &&
    within(grants.menus, own?.menus ?? [])
  )
}

/** The account works where the signed-in one does: in its stores (store-level) or its merchant. */
export function worksWithin(ctx: Ctx, account: Account): boolean {
  const uniacid = merchantOf(ctx)
  if (uniacid === null || account.uniacid !== uniacid) return false
  if (!isStoreLevel(ctx.user)) return true
  if (moduleOf(account) === 'channel') return false
  const own = storesInScope(ctx).map((s) => s.id)
  const stores = account.storeIds ?? []
  return stores.length > 0 && stores.every((id) => own.includes(id))
}

/** Why the signed-in account may not grant this role (give it to an account, or see it), or null. */
export function grantRefusal(ctx: Ctx, role: RoleFixture): string | null {
  const user = ctx.user
  if (!user || role.uniacid !== merchantOf(ctx)) return '角色不存在'
  if (isStoreLevel(user) && role.module === 'channel') return '门店账号无权操作店铺管理员角色'
  if (!holdsAll(ctx, role)) return tooWide
  if (holdersOf(ctx, role).some((a) => a.id !== user.id && !worksWithin(ctx, a))) return '该角色有员工不在您管理的门店'
  return null
}

/** Why the signed-in account may not change or delete this role, or null; `grants` are what a change would give it. */
export function roleChangeRefusal(ctx: Ctx, role: RoleFixture, grants?: Grants): string | null {
  const user = ctx.user
  if (!user) return '角色不存在'
  if (role.id === user.role_id) return '不能修改自己的角色'
  if (holdersOf(ctx, role).some((a) => a.merchantAdmin)) return '不能修改商户管理员的角色'
  if (isStoreLevel(user) && role.module === 'channel') return '门店账号无权修改店铺管理员角色'
  if (grants && !holdsAll(ctx, grants)) return tooWide
  return grantRefusal(ctx, role)
}

/** An account the signed-in one may see in the staff lists: store-level accounts see merchant ones but not other stores'. */
export function inSight(ctx: Ctx, account: Account): boolean {
  const uniacid = merchantOf(ctx)
  if (uniacid === null || account.uniacid !== uniacid) return false
  return moduleOf(account) === 'channel' || worksWithin(ctx, account)
}

/**
 * Why the signed-in account may not change, disable or delete another account, or null: the other
 * must be below it, working where it works and holding nothing it lacks. Its own account is the
 * caller's to refuse (its role and state stay as they are).
 */
export function accountRefusal(ctx: Ctx, account: Account): string | null {
  const user = ctx.user
  if (!user || !inSight(ctx, account)) return '员工不存在'
  if (account.id === user.id) return null
  if (isStoreLevel(user) && moduleOf(account) === 'channel') return '门店账号无权修改店铺管理员'
  if (account.merchantAdmin || isHead(account)) return '不能修改商户管理员'
  if (!worksWithin(ctx, account)) return '员工不存在'
  const codes = { appList: [], menus: [], storRole: account.roleData, cashierRole: [] }
  const role = roleOf(ctx, account)
  return holdsAll(ctx, codes) && (!role || holdsAll(ctx, role)) ? null : '无权修改权限比自己大的员工'
}
