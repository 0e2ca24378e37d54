// Role types, role apps and the permission codes a role grants.
import { getStorageSync } from '@/platform/storage'
import type { AdminModule, RoleRecord } from '@/types/staff'
import type { SignedInUser } from '@/types/user'

export const adminModuleCodes: { value: AdminModule; label: string }[] = [
  { value: 'channel', label: '店铺管理员' },
  { value: 'store', label: '门店管理员' },
]

export function moduleLabel(module: unknown): string {
  return module === 'channel' ? '店铺管理员' : '门店管理员'
}

/** In display order. */
export const roleAppCodes = [
  { value: 6, label: 'PC端' },
  { value: 11, label: '商户助手' },
  { value: 10, label: '收银台' },
] as const

export const newRoleApps = [6, 11, 10]

/** The names of the apps a list holds, always in display order. */
export function appNames(apps: unknown): string[] {
  if (!Array.isArray(apps)) return []
  return roleAppCodes.filter((app) => apps.includes(app.value)).map((app) => app.label)
}

/** Merchant-app codes the screens test. */
export const permissionCodes = [
  'index', 'order', 'gongzuotai', 'wode', 'ziti', 'waisong', 'diannei', 'maidan', 'chuzhi', 'shdd', 'xianxia',
  'kuaisuxiadan', 'zhuotai', 'huiyuan', 'youhuihexiao', 'jiaohaoqucan', 'goods', 'zhuoweiguanli', 'huodongguanli',
  'hexiaojilu', 'pingjiaguanli', 'shujutongji', 'mendianshezhi', 'yewushezhi', 'peisongshezhi', 'tuiguangma',
  'yingjiananshebei', 'mendianzhanghu', 'appshezhi', 'payMoney', 'tiaozhengyue', 'tiaozhengjifen', 'kucun',
  'shangxiajia', 'jfsc', 'cunjiu', 'express', 'groupMeal', 'groupbuy', 'pintuan', 'czyd',
] as const

/** What a stored role with an empty merchant-app list stands for: the first 35 codes. */
export const defaultShopList: string[] = permissionCodes.slice(0, 35)

export const cashierPermissionCodes = [
  'diandan', 'zhuotai', 'jiaohao', 'dingdan', 'huiyuan', 'duizhang', 'goods', 'jiaoban', 'yingjian', 'xitong',
  'tiaozhengyue', 'tiaozhengjifen', 'kucun', 'shangxiajia',
] as const

export const defaultCashierList: string[] = [...cashierPermissionCodes]

/** A store-level account: neither the merchant administrator nor a group account. */
export function isStoreLevelUser(user: SignedInUser | '' | null | undefined): boolean {
  return !!user && user.role !== 'admin' && user.role !== 'channel'
}

/**
 * The role types this user may list and create: an independent store, or a store-level
 * user whatever `shopInfo` holds, gets store roles only.
 */
export function offeredModules(user: SignedInUser | '' | null | undefined): AdminModule[] {
  const shopInfo = getStorageSync<{ isolate?: unknown }>('shopInfo')
  const isolated = !!shopInfo && typeof shopInfo === 'object' && Number(shopInfo.isolate) === 1
  return isolated || isStoreLevelUser(user) ? ['store'] : ['channel', 'store']
}

/**
 * The roles this user may give an account, as far as the app can tell: a store-level user gets no
 * merchant-level role and no role with a merchant-app code it does not hold. The server decides the rest.
 */
export function grantableRoles(user: SignedInUser | '' | null | undefined, roles: RoleRecord[]): RoleRecord[] {
  if (!user || !isStoreLevelUser(user)) return roles
  const held = Array.isArray(user.roleData) ? user.roleData : []
  return roles.filter((role) => role.module === 'store' && (role.storRole ?? []).every((code) => held.includes(code)))
}

export const staffPaths = {
  admins: '/channel/admins',
  adminState: '/channel/admins/state',
  roles: '/channel/roles',
  roleOptions: '/channel/roles/list?pageSize=999',
  menus: '/channel/menus',
  stores: '/channel/store',
} as const

/** A rejected save's field messages: the `message`s of the records in its `data`, joined by "; ". */
export function fieldMessages(body: unknown): string {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return ''
  return data
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : undefined))
    .filter((text) => text !== undefined && text !== null && text !== '')
    .join('; ')
}
