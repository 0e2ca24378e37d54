/*
 * Holds the app's screen table and answers which screen a path means. Each row is built by a small
 * helper that turns flag words into booleans, and the finished table is indexed by path once, when
 * the module loads. Lookups reduce a path to the bare form used as the key, and the tab check goes
 * through the same lookup, so both accept the same spellings. The tab bar list, the entry path,
 * the window defaults and the timeouts are plain constants beside the table; the paths among them
 * are written in the table's bare form.
 */
import { WINDOW_BACKGROUND, WINDOW_BAR_BACKGROUND } from '@/styles/colors'
import type { RouteEntry, TabListEntry } from '@/types/route'

/**
 * Each word is also the name of the boolean field it switches on in the entry, so a new flag needs
 * a matching line in the helper below.
 */
type Flag = 'ownBar' | 'pullDown' | 'tab'

// title undefined: the screen has no title at all, so the field is left out
function screen(path: string, title: string | undefined, ...flags: Flag[]): RouteEntry {
  // A flag that is not passed becomes false, not absent, and the order of flags does not matter.
  // For example, 'ownBar', 'pullDown' gives ownBar true, pullDown true and tab false.
  const entry: RouteEntry = {
    path,
    ownBar: flags.includes('ownBar'),
    pullDown: flags.includes('pullDown'),
    tab: flags.includes('tab'),
  }
  // Compared with undefined and not tested for truthiness, so any string given is stored, even a
  // blank one: the sign-in screen keeps its ' ' title, while pages/order/orderMeal/index gets no
  // title key.
  if (title !== undefined) entry.title = title
  return entry
}

/** Every screen of the app; a page path not listed here cannot be opened. */
export const routes: RouteEntry[] = [
  // main: tabs, sign-in, merchant and store selection
  screen('pages/index/index', '首页', 'ownBar', 'pullDown', 'tab'),
  screen('pages/login/selectStore', '选择店铺', 'ownBar'),
  screen('pages/login/selectShop', ' ', 'ownBar'),
  screen('pages/login/index', ' ', 'ownBar'),
  screen('pages/index/order', '订单管理', 'ownBar', 'tab'),
  screen('pages/index/work', '更多功能', 'ownBar', 'tab'),
  screen('pages/index/mine', '我的', 'ownBar', 'tab'),
  screen('pages/index/aiChat', 'AI助手', 'ownBar', 'tab'),

  // pages/home
  screen('pages/home/cash/index', '线下买单', 'ownBar'),
  screen('pages/home/goods/index', '商品管理', 'ownBar', 'pullDown'),
  screen('pages/home/data/index', '数据统计', 'ownBar', 'pullDown'),
  screen('pages/home/data/edit', '数据详情'),
  screen('pages/home/afterSale/index', '售后订单', 'ownBar'),
  screen('pages/home/afterSale/detail', '订单详情'),
  screen('pages/home/setting/index', '门店设置', 'ownBar'),
  screen('pages/home/setting/map', '门店定位'),
  screen('pages/home/setting/time', '营业时间', 'ownBar'),
  screen('pages/home/search/index', '搜索'),
  screen('pages/home/memberManage/index', '会员管理', 'ownBar'),
  screen('pages/home/memberManage/createMenber', '注册会员', 'ownBar'),
  screen('pages/home/memberManage/memberInfo', '会员信息'),
  screen('pages/home/memberManage/changeStored', '储值修改'),
  screen('pages/home/memberManage/record', '会员信息'),
  screen('pages/home/memberManage/coupon', '优惠券'),
  screen('pages/home/memberManage/addCoupon', '添加优惠券'),

  // pages/order
  screen('pages/order/detail', '订单详情', 'ownBar'),
  screen('pages/order/indetail', '订单详情', 'ownBar'),
  screen('pages/order/clubTogetherDetail', '订单详情', 'ownBar'),
  screen('pages/order/clubTogetherSub', '订单详情', 'ownBar'),
  screen('pages/order/cjdetail', '订单详情', 'ownBar'),
  screen('pages/order/refusal', '订单拒单'),
  screen('pages/order/refund', '订单退款'),
  screen('pages/order/wlprogress', '物流跟踪'),
  screen('pages/order/orders/index', '桌台点餐', 'ownBar', 'pullDown'),
  screen('pages/order/orders/detail', '确认订单'),
  screen('pages/order/orders/give', '请选择赠送的菜品', 'ownBar'),
  screen('pages/order/orders/couponList', '优惠券列表'),
  screen('pages/order/orderMeal/index', undefined, 'ownBar'),
  screen('pages/order/orderMeal/detail', undefined),
  screen('pages/order/tabels/index', '桌位管理', 'ownBar'),
  screen('pages/order/tabels/add', '新增桌台'),
  screen('pages/order/tabels/areaAdd', '区域管理', 'ownBar'),
  screen('pages/order/tabels/typeAdd', '类型管理', 'ownBar'),
  screen('pages/order/tabels/detail', '编辑桌台'),
  screen('pages/order/tabels/serveAdd', '服务费', 'ownBar'),
  screen('pages/order/lineUp/index', '叫号取餐', 'ownBar'),
  screen('pages/order/lineUp/setting/index', '叫号设置'),
  screen('pages/order/queuingUp/index', '排队取号', 'ownBar', 'pullDown'),
  screen('pages/order/queuingUp/edit', '排队取号详情', 'ownBar', 'pullDown'),
  screen('pages/order/wineStock/index', '酒水寄存', 'ownBar'),
  screen('pages/order/wineStock/add', '存酒', 'ownBar'),
  screen('pages/order/wineStock/wineAdd', '添加酒品', 'ownBar'),
  screen('pages/order/tableReserveOrderDetail', '订单详情', 'ownBar'),
  screen('pages/order/groupMealDetail', '订单详情', 'ownBar'),

  // pages/work
  screen('pages/work/takeOut/index', '外卖管理'),
  screen('pages/work/serviceSetup/index', '业务设置', 'ownBar'),
  screen('pages/work/serviceSetup/time', '外送时间'),
  screen('pages/work/hardware/index', '硬件设备'),
  screen('pages/work/hardware/edit', '打印机'),
  screen('pages/work/hardware/rules', '打印规则'),
  screen('pages/work/hardware/msgRules', '提醒规则'),
  screen('pages/work/delivery/index', '配送设置', 'ownBar'),
  screen('pages/work/codes/index', '门店绑码', 'ownBar'),
  screen('pages/work/activity/index', '活动管理', 'ownBar'),
  screen('pages/work/activity/detail', '优惠详情'),
  screen('pages/work/writeRecord/verify', '团购核销', 'ownBar'),
  screen('pages/work/writeRecord/index', '核销记录', 'ownBar'),
  screen('pages/work/evaluation/index', '评价管理', 'ownBar'),
  screen('pages/work/setting/goodSet', '系统设置', 'ownBar'),
  screen('pages/work/staffSetting/index', '员工设置', 'ownBar'),
  screen('pages/work/staffSetting/create', '员工管理', 'ownBar'),
  screen('pages/work/roleMangement/index', '角色管理', 'ownBar'),
  screen('pages/work/roleMangement/create', '角色管理', 'ownBar'),
  screen('pages/work/marketingCampaign/index', '营销报名', 'ownBar'),

  // pages/mine
  screen('pages/mine/center/index', '个人中心', 'ownBar'),
  screen('pages/mine/about', '关于我们'),
  screen('pages/mine/fwb', '查看'),
  screen('pages/mine/help', '帮助中心', 'ownBar'),
  screen('pages/mine/yhxy', '用户协议'),
  screen('pages/mine/yszc', '隐私政策'),
  screen('pages/mine/feedback', '意见反馈'),
  screen('pages/mine/storeAccount/index', '门店账户', 'ownBar'),
  screen('pages/mine/storeAccount/accountSetting/index', '账户设置', 'ownBar'),
  screen('pages/mine/storeAccount/withdrawal/index', '提现账户', 'ownBar'),
  screen('pages/mine/storeAccount/withdrawalDetails/index', '提现明细', 'ownBar'),
  screen('pages/mine/spgl/fbsp', '添加商品'),
  screen('pages/mine/spgl/xzlx', '选择新增商品类型'),
  screen('pages/mine/spgl/time', '选择时间'),
  screen('pages/mine/spgl/flsz', '分类设置', 'ownBar'),
  screen('pages/mine/spgl/fbsp-gg', '规格管理'),
  screen('pages/mine/spgl/fbsp-sx', '属性管理'),
  screen('pages/mine/spgl/fbsp-bq', '标签管理'),
  screen('pages/mine/spgl/fbsp-jb', '角标管理'),
  screen('pages/mine/spgl/fbsp-dw', '单位管理'),
  screen('pages/mine/spgl/fbsp-spk', '门店商品库'),
  screen('pages/mine/spgl/fbsp-ggsz', '规格编辑'),
  screen('pages/mine/spgl/fbsp-sxsz', '属性编辑'),
  screen('pages/mine/spgl/fbsp-jlsz', '加料编辑'),
  screen('pages/mine/spgl/fbsp-jlgl', '加料管理'),
  screen('pages/mine/spgl/fbtcsp', '商品套餐'),
  screen('pages/mine/questionnaire', '调查问卷', 'ownBar'),
]

/**
 * Names the same five paths that carry the 'tab' flag in the table, but in its own order (aiChat
 * before mine) and with its own labels, such as 订单 where the screen's title is 订单管理. isTabPath
 * reads the flag and not this list, so adding or removing a tab means changing both places.
 */
export const tabList: TabListEntry[] = [
  { text: '首页', pagePath: 'pages/index/index' },
  { text: '订单', pagePath: 'pages/index/order' },
  { text: '工作台', pagePath: 'pages/index/work' },
  { text: 'AI助手', pagePath: 'pages/index/aiChat' },
  { text: '我的', pagePath: 'pages/index/mine' },
]

/**
 * Has to be a path from the table, or findRoute returns undefined for it. This one is also a tab.
 */
export const entryPath = 'pages/index/index'

/**
 * The const assertion makes the fields readonly with literal types for the type checker only; the
 * object is not frozen at run time.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: WINDOW_BAR_BACKGROUND,
  backgroundColor: WINDOW_BACKGROUND,
} as const

/** Milliseconds before an unanswered call gives up. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * Has to stay below the table, which must be filled before it is indexed. Entries added to the
 * array later would not be found, and if two rows shared a path the later one would win. Keys have
 * no leading slash.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/** Accepts 'pages/x', '/pages/x' or either with a query. */
export function findRoute(path: string): RouteEntry | undefined {
  // Worked example: in '/pages/order/detail?id=7' the question mark is at 19, so the first 19
  // characters, '/pages/order/detail', are kept, and dropping the slash gives the key
  // 'pages/order/detail'.
  const queryStart = path.indexOf('?')
  // The -1 case needs its own branch, because slice(0, -1) would cut the last letter off a path
  // that has no query.
  const bare = queryStart === -1 ? path : path.slice(0, queryStart)
  // One leading slash is removed and the rest must match a key exactly, including case. An
  // unlisted or empty path gives undefined, so callers have to handle that.
  return byPath.get(bare.startsWith('/') ? bare.slice(1) : bare)
}

export function isTabPath(path: string): boolean {
  // The strict comparison turns the undefined of an unlisted path into false, so the result is a
  // real boolean. '/pages/index/order?x=1' gives true, 'pages/order/detail' gives false.
  return findRoute(path)?.tab === true
}
