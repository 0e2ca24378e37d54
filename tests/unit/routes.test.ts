/*
 * Pins the route table to a written copy, so that a screen added, dropped, moved, renamed or
 * flagged differently fails here until the copy is changed as well. SCREENS holds path, title and
 * flags for each screen in table order, and the tests compare it with routes and findRoute.
 * Separate tests cover the tab list, the group sizes, the pull-down screens and the path forms
 * that the two lookups accept.
 */
import { describe, expect, it } from 'vitest'
import { entryPath, findRoute, isTabPath, routes, tabList } from '@/routes'

/**
 * In the order of the tab bar, where aiChat comes before mine. The route table has these two the
 * other way round, so the order here must not be taken from SCREENS.
 */
const tabPaths = [
  'pages/index/index',
  'pages/index/order',
  'pages/index/work',
  'pages/index/aiChat',
  'pages/index/mine',
]

// Every screen in route-table order: path, title (undefined: none) and flags, o = own bar, p = pull-down, t = tab.
const SCREENS: [string, string | undefined, string][] = [
  ['pages/index/index', '首页', 'opt'],
  ['pages/login/selectStore', '选择店铺', 'o--'],
  ['pages/login/selectShop', ' ', 'o--'],
  ['pages/login/index', ' ', 'o--'],
  ['pages/index/order', '订单管理', 'o-t'],
  ['pages/index/work', '更多功能', 'o-t'],
  ['pages/index/mine', '我的', 'o-t'],
  ['pages/index/aiChat', 'AI助手', 'o-t'],
  ['pages/home/cash/index', '线下买单', 'o--'],
  ['pages/home/goods/index', '商品管理', 'op-'],
  ['pages/home/data/index', '数据统计', 'op-'],
  ['pages/home/data/edit', '数据详情', '---'],
  ['pages/home/afterSale/index', '售后订单', 'o--'],
  ['pages/home/afterSale/detail', '订单详情', '---'],
  ['pages/home/setting/index', '门店设置', 'o--'],
  ['pages/home/setting/map', '门店定位', '---'],
  ['pages/home/setting/time', '营业时间', 'o--'],
  ['pages/home/search/index', '搜索', '---'],
  ['pages/home/memberManage/index', '会员管理', 'o--'],
  ['pages/home/memberManage/createMenber', '注册会员', 'o--'],
  ['pages/home/memberManage/memberInfo', '会员信息', '---'],
  ['pages/home/memberManage/changeStored', '储值修改', '---'],
  ['pages/home/memberManage/record', '会员信息', '---'],
  ['pages/home/memberManage/coupon', '优惠券', '---'],
  ['pages/home/memberManage/addCoupon', '添加优惠券', '---'],
  ['pages/order/detail', '订单详情', 'o--'],
  ['pages/order/indetail', '订单详情', 'o--'],
  ['pages/order/clubTogetherDetail', '订单详情', 'o--'],
  ['pages/order/clubTogetherSub', '订单详情', 'o--'],
  ['pages/order/cjdetail', '订单详情', 'o--'],
  ['pages/order/refusal', '订单拒单', '---'],
  ['pages/order/refund', '订单退款', '---'],
  ['pages/order/wlprogress', '物流跟踪', '---'],
  ['pages/order/orders/index', '桌台点餐', 'op-'],
  ['pages/order/orders/detail', '确认订单', '---'],
  ['pages/order/orders/give', '请选择赠送的菜品', 'o--'],
  ['pages/order/orders/couponList', '优惠券列表', '---'],
  ['pages/order/orderMeal/index', undefined, 'o--'],
  ['pages/order/orderMeal/detail', undefined, '---'],
  ['pages/order/tabels/index', '桌位管理', 'o--'],
  ['pages/order/tabels/add', '新增桌台', '---'],
  ['pages/order/tabels/areaAdd', '区域管理', 'o--'],
  ['pages/order/tabels/typeAdd', '类型管理', 'o--'],
  ['pages/order/tabels/detail', '编辑桌台', '---'],
  ['pages/order/tabels/serveAdd', '服务费', 'o--'],
  ['pages/order/lineUp/index', '叫号取餐', 'o--'],
  ['pages/order/lineUp/setting/index', '叫号设置', '---'],
  ['pages/order/queuingUp/index', '排队取号', 'op-'],
  ['pages/order/queuingUp/edit', '排队取号详情', 'op-'],
  ['pages/order/wineStock/index', '酒水寄存', 'o--'],
  ['pages/order/wineStock/add', '存酒', 'o--'],
  ['pages/order/wineStock/wineAdd', '添加酒品', 'o--'],
  ['pages/order/tableReserveOrderDetail', '订单详情', 'o--'],
  ['pages/order/groupMealDetail', '订单详情', 'o--'],
  ['pages/work/takeOut/index', '外卖管理', '---'],
  ['pages/work/serviceSetup/index', '业务设置', 'o--'],
  ['pages/work/serviceSetup/time', '外送时间', '---'],
  ['pages/work/hardware/index', '硬件设备', '---'],
  ['pages/work/hardware/edit', '打印机', '---'],
  ['pages/work/hardware/rules', '打印规则', '---'],
  ['pages/work/hardware/msgRules', '提醒规则', '---'],
  ['pages/work/delivery/index', '配送设置', 'o--'],
  ['pages/work/codes/index', '门店绑码', 'o--'],
  ['pages/work/activity/index', '活动管理', 'o--'],
  ['pages/work/activity/detail', '优惠详情', '---'],
  ['pages/work/writeRecord/verify', '团购核销', 'o--'],
  ['pages/work/writeRecord/index', '核销记录', 'o--'],
  ['pages/work/evaluation/index', '评价管理', 'o--'],
  ['pages/work/setting/goodSet', '系统设置', 'o--'],
  ['pages/work/staffSetting/index', '员工设置', 'o--'],
  ['pages/work/staffSetting/create', '员工管理', 'o--'],
  ['pages/work/roleMangement/index', '角色管理', 'o--'],
  ['pages/work/roleMangement/create', '角色管理', 'o--'],
  ['pages/work/marketingCampaign/index', '营销报名', 'o--'],
  ['pages/mine/center/index', '个人中心', 'o--'],
  ['pages/mine/about', '关于我们', '---'],
  ['pages/mine/fwb', '查看', '---'],
  ['pages/mine/help', '帮助中心', 'o--'],
  ['pages/mine/yhxy', '用户协议', '---'],
  ['pages/mine/yszc', '隐私政策', '---'],
  ['pages/mine/feedback', '意见反馈', '---'],
  ['pages/mine/storeAccount/index', '门店账户', 'o--'],
  ['pages/mine/storeAccount/accountSetting/index', '账户设置', 'o--'],
  ['pages/mine/storeAccount/withdrawal/index', '提现账户', 'o--'],
  ['pages/mine/storeAccount/withdrawalDetails/index', '提现明细', 'o--'],
  ['pages/mine/spgl/fbsp', '添加商品', '---'],
  ['pages/mine/spgl/xzlx', '选择新增商品类型', '---'],
  ['pages/mine/spgl/time', '选择时间', '---'],
  ['pages/mine/spgl/flsz', '分类设置', 'o--'],
  ['pages/mine/spgl/fbsp-gg', '规格管理', '---'],
  ['pages/mine/spgl/fbsp-sx', '属性管理', '---'],
  ['pages/mine/spgl/fbsp-bq', '标签管理', '---'],
  ['pages/mine/spgl/fbsp-jb', '角标管理', '---'],
  ['pages/mine/spgl/fbsp-dw', '单位管理', '---'],
  ['pages/mine/spgl/fbsp-spk', '门店商品库', '---'],
  ['pages/mine/spgl/fbsp-ggsz', '规格编辑', '---'],
  ['pages/mine/spgl/fbsp-sxsz', '属性编辑', '---'],
  ['pages/mine/spgl/fbsp-jlsz', '加料编辑', '---'],
  ['pages/mine/spgl/fbsp-jlgl', '加料管理', '---'],
  ['pages/mine/spgl/fbtcsp', '商品套餐', '---'],
  ['pages/mine/questionnaire', '调查问卷', 'o--'],
]

describe('route table', () => {
  it('lists 101 screens, each path once', () => {
    // The length and the number of distinct paths are checked together: with a path listed twice,
    // 101 entries would give only 100 in the set.
    expect(routes).toHaveLength(101)
    expect(new Set(routes.map((route) => route.path)).size).toBe(101)
  })

  it('starts at the home tab', () => {
    expect(routes[0].path).toBe(entryPath)
    expect(entryPath).toBe('pages/index/index')
  })

  it.each([
    ['main', (path: string) => /^pages\/(index|login)\//.test(path), 8],
    ['home', (path: string) => path.startsWith('pages/home/'), 17],
    ['order', (path: string) => path.startsWith('pages/order/'), 29],
    ['work', (path: string) => path.startsWith('pages/work/'), 20],
    ['mine', (path: string) => path.startsWith('pages/mine/'), 27],
  ])('the %s group has its screens', (_group, inGroup, count) => {
    // The groups do not overlap and their counts add up to the whole table: 8 + 17 + 29 + 20 + 27
    // = 101. A screen under a new prefix would therefore break the total above, not a group.
    expect(routes.filter((route) => inGroup(route.path))).toHaveLength(count)
  })

  it('flags exactly the five tab screens as tabs, in the tab list order', () => {
    // Both sides are sorted because the table and the tab bar order the tabs differently; this
    // part compares membership only. The order is checked on tabList below.
    expect(
      routes
        .filter((route) => route.tab)
        .map((route) => route.path)
        .sort(),
    ).toEqual([...tabPaths].sort())
    expect(tabList.map((tab) => tab.pagePath)).toEqual(tabPaths)
    // Tab labels are kept apart from screen titles: pages/index/order has the label 订单 but the
    // title 订单管理, and pages/index/work has 工作台 against 更多功能.
    expect(tabList.map((tab) => tab.text)).toEqual(['首页', '订单', '工作台', 'AI助手', '我的'])
  })

  it.each([
    ['pages/login/index', ' '],
    ['pages/login/selectShop', ' '],
  ])('%s has a single blank for its title', (path, title) => {
    // A blank is a title in its own right. It must not be trimmed to an empty string or dropped,
    // which would make it look like the screens without a title.
    expect(findRoute(path)?.title).toBe(title)
  })

  it.each(['pages/order/orderMeal/index', 'pages/order/orderMeal/detail'])('%s has no title at all', (path) => {
    expect(findRoute(path)).toBeDefined()
    // Needed beside the comparison with SCREENS, because toEqual ignores properties that are
    // undefined: a route with title: undefined would pass there and fails only here. The check
    // before it makes sure that a route was found at all.
    expect(findRoute(path)).not.toHaveProperty('title')
  })

  it.each(SCREENS)('%s is titled %j with flags %s', (path, title, flags) => {
    // Turns the three flag letters into booleans by position. For example 'op-' gives ownBar true,
    // pullDown true and tab false, while '---' gives false three times. The title key is left out
    // when the list has undefined. Since toEqual also refuses extra keys that have a value, a new
    // field on the routes has to be added here.
    const expected = {
      path,
      ...(title === undefined ? {} : { title }),
      ownBar: flags[0] === 'o',
      pullDown: flags[1] === 'p',
      tab: flags[2] === 't',
    }
    expect(findRoute(path)).toEqual(expected)
  })

  it('holds the screens in this order and no others', () => {
    // The test above looks screens up one at a time and would miss a moved or additional route.
    // Comparing the full arrays catches both.
    expect(routes.map((route) => route.path)).toEqual(SCREENS.map(([path]) => path))
  })

  it('offers pull-down to exactly the screens that reload on it', () => {
    // filter keeps table order, so this list has to follow it too. It names the same six screens
    // that carry a p in SCREENS, and a change to one needs the other.
    expect(routes.filter((route) => route.pullDown).map((route) => route.path)).toEqual([
      'pages/index/index',
      'pages/home/goods/index',
      'pages/home/data/index',
      'pages/order/orders/index',
      'pages/order/queuingUp/index',
      'pages/order/queuingUp/edit',
    ])
  })
})

describe('findRoute and isTabPath', () => {
  it.each([
    'pages/order/detail',
    '/pages/order/detail',
    'pages/order/detail?id=5&type=inStore',
    '/pages/order/detail?id=5',
  ])('finds %s', (path) => {
    // One leading slash and everything from the question mark on are ignored, so all four forms
    // lead to the same route.
    expect(findRoute(path)?.path).toBe('pages/order/detail')
  })

  // The match is otherwise exact. A second leading slash, a trailing slash, the mere beginning of
  // a path or an unknown page gives undefined, and so do an empty string and a lone slash; none of
  // them falls back to the home tab.
  it.each(['', '/', '//pages/order/detail', 'pages/order/nowhere', 'pages/order', 'pages/order/detail/'])(
    'finds nothing for %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )

  it.each([
    ['/pages/index/order?tab=1', true],
    ['pages/index/mine', true],
    ['pages/order/detail', false],
    ['pages/index/nowhere', false],
  ])('isTabPath(%j) is %s', (path, expected) => {
    // The answer comes from the route's tab flag, not from its folder: pages/index/nowhere shares
    // the prefix of the tabs but is no route, so it gives false and not undefined.
    expect(isTabPath(path)).toBe(expected)
  })
})
