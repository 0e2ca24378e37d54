// The entries of the tools row and the management grid, each gated by a permission code.

export interface HomeMenuEntry {
  title: string
  /** Picture name under the picture root. */
  logo: string
  /** Page path without the leading "/", with its query. */
  url: string
  /** Permission code the user's roleData must hold (exact text). */
  role: string
  /** What a grid tap does: "sys" and "pointMallVerify" scan, "gdgg" and "ddcx" switch tab. */
  value?: 'sys' | 'pointMallVerify' | 'gdgg' | 'ddcx' | 'goods'
}

export const toolList: HomeMenuEntry[] = [
  { title: '会员管理', logo: 'icon/Vector.png', role: 'huiyuan', url: 'pages/home/memberManage/index' },
  { title: '桌台点餐', logo: 'icon/Group 30.png', role: 'zhuotai', url: 'pages/order/orders/index' },
  { title: '快速下单', logo: 'icon/Group 31.png', role: 'kuaisuxiadan', url: 'pages/order/orderMeal/index?diningType=6' },
  { title: '售后订单', logo: 'icon/Group 33.png', role: 'shdd', url: 'pages/home/afterSale/index' },
]

export function commonList(isAdmin: boolean): HomeMenuEntry[] {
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

/** The entries whose code the user holds, in their order. */
export function permitted(entries: HomeMenuEntry[], roles: readonly string[]): HomeMenuEntry[] {
  return entries.filter((entry) => roles.includes(entry.role))
}
