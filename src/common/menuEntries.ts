// The gated entries of the home, work and mine menus. The page guard reads the same table,
// so a page a menu hides is refused too when opened by its address.
import { campaignPicture } from '@/config'
import type { MenuEntry } from '@/types/menu'

export const homeTools: MenuEntry[] = [
  { title: '会员管理', logo: 'icon/Vector.png', role: 'huiyuan', url: 'pages/home/memberManage/index' },
  { title: '桌台点餐', logo: 'icon/Group 30.png', role: 'zhuotai', url: 'pages/order/orders/index' },
  { title: '快速下单', logo: 'icon/Group 31.png', role: 'kuaisuxiadan', url: 'pages/order/orderMeal/index?diningType=6' },
  { title: '售后订单', logo: 'icon/Group 33.png', role: 'shdd', url: 'pages/home/afterSale/index' },
]

export function homeGrid(isAdmin: boolean): MenuEntry[] {
  return [
    { title: '订单查询', logo: 'icon/Vector-1.png', role: 'order', value: 'ddcx', url: 'pages/index/order' },
    { title: '团购核销', logo: 'icon/Vector-20.png', role: 'youhuihexiao', url: 'pages/work/writeRecord/verify' },
    { title: '核销记录', logo: 'icon/Vector-3.png', role: 'hexiaojilu', url: 'pages/work/writeRecord/index' },
    { title: '数据统计', logo: 'icon/Vector-4.png', role: 'shujutongji', url: 'pages/home/data/index' },
    { title: '优惠券核销', logo: 'icon/Vector-2.png', role: 'youhuihexiao', value: 'sys', url: '' },
    {
      title: isAdmin ? '商品库管理' : '门店商品库',
      logo: 'icon/Vector-6.png',
      role: 'goods',
      value: 'goods',
      url: 'pages/home/goods/index',
    },
    { title: '兑换核销', logo: 'icon/exchangehexiao.png', role: 'jfsc', value: 'pointMallVerify', url: '' },
    { title: '更多功能', logo: 'icon/Vector-7.png', role: 'gongzuotai', value: 'gdgg', url: 'pages/index/work' },
  ]
}

/** The home campaign banner: the plugin alone opens the campaign sign-up. */
export const homeCampaign: MenuEntry = { title: '营销报名', logo: '', url: 'pages/work/marketingCampaign/index', plugin: 'alipay' }

/** "经营管理" of the work tab. */
export const workManage: MenuEntry[] = [
  { title: '叫号取餐', logo: 'icon/叫号取餐.png', role: 'jiaohaoqucan', url: 'pages/order/lineUp/index' },
  { title: '排队叫号', logo: 'icon/排队叫号.png', role: 'jiaohaoqucan', url: 'pages/order/queuingUp/index' },
  { title: '桌位管理', logo: 'icon/桌位管理.png', role: 'zhuoweiguanli', url: 'pages/order/tabels/index' },
  { title: '活动管理', logo: 'icon/活动管理.png', role: 'huodongguanli', url: 'pages/work/activity/index' },
  { title: '评价管理', logo: 'icon/评价管理.png', role: 'pingjiaguanli', url: 'pages/work/evaluation/index' },
  { title: '存酒', logo: 'icon/存酒.png', role: 'cunjiu', url: 'pages/order/wineStock/index' },
  { title: '线下买单', logo: 'icon/Group 29.png', role: 'xianxia', url: 'pages/home/cash/index' },
]

/** "门店设置" of the work tab. */
export const workSettings: MenuEntry[] = [
  { title: '门店设置', logo: 'icon/门店设置.png', role: 'mendianshezhi', url: 'pages/home/setting/index' },
  { title: '业务设置', logo: 'icon/业务设置.png', role: 'yewushezhi', url: 'pages/work/serviceSetup/index' },
  { title: '配送设置', logo: 'icon/配送设置.png', role: 'peisongshezhi', url: 'pages/work/delivery/index' },
  { title: '推广码', logo: 'icon/推广码.png', role: 'tuiguangma', url: 'pages/work/codes/index' },
  { title: '门店账户', logo: 'icon/门店账户.png', role: 'mendianzhanghu', multiStoreOnly: true, url: 'pages/mine/storeAccount/index' },
  { title: '手机端设置', logo: 'icon/手机端设置.png', role: 'appshezhi', url: 'pages/work/setting/goodSet' },
  { title: '员工管理', logo: 'icon/员工管理.png', role: 'appshezhi', url: 'pages/work/staffSetting/index' },
  { title: '角色管理', logo: 'icon/角色管理.png', role: 'appshezhi', url: 'pages/work/roleMangement/index' },
  { title: '营销报名', logo: campaignPicture, role: 'appshezhi', plugin: 'alipay', url: 'pages/work/marketingCampaign/index' },
]

/** The mine tab's menu; "检查更新" has no page. */
export const mineMenu: MenuEntry[] = [
  { title: '门店设置', logo: 'icon/门店设置1.png', role: 'mendianshezhi', url: 'pages/home/setting/index' },
  { title: '关于我们', logo: 'icon/关于我们.png', role: 'wode', url: 'pages/mine/about' },
  { title: '检查更新', logo: 'icon/检查更新.png', role: 'wode', url: '' },
  { title: '调查问卷', logo: 'icon/帮助中心.png', role: 'wode', url: 'pages/mine/questionnaire' },
  { title: '用户协议', logo: 'icon/用户协议.png', role: 'wode', url: 'pages/mine/yhxy' },
  { title: '隐私政策', logo: 'icon/隐私政策.png', role: 'wode', url: 'pages/mine/yszc' },
]

/** Pages no menu opens but a code still gates. */
export const unlistedGates: MenuEntry[] = ['index', 'edit', 'rules', 'msgRules'].map((name) => ({
  title: '硬件设备',
  logo: '',
  role: 'yingjiananshebei',
  url: `pages/work/hardware/${name}`,
}))

export interface GateContext {
  roles: readonly string[]
  plugins: readonly string[]
  hasMultipleStores: boolean
}

/** The gating rule: the code, then the plugin, then the store count. */
export function canShowMenuItem(entry: MenuEntry, { roles, plugins, hasMultipleStores }: GateContext): boolean {
  if (entry.role !== undefined && !roles.includes(entry.role)) return false
  if (entry.plugin !== undefined && !(Array.isArray(plugins) && plugins.includes(entry.plugin))) return false
  return !entry.multiStoreOnly || hasMultipleStores
}

/** The entries the user may open, in their order: the rule the page guard checks on opening. */
export function shownEntries(entries: MenuEntry[], context: GateContext): MenuEntry[] {
  return entries.filter((entry) => canShowMenuItem(entry, context))
}
