import { describe, expect, it } from 'vitest'
import { entryPath, findRoute, isTabPath, routes, tabList } from '@/routes'

const tabPaths = [
  'pages/index/index',
  'pages/index/order',
  'pages/index/work',
  'pages/index/aiChat',
  'pages/index/mine',
]

describe('route table', () => {
  it('lists 101 screens, each path once', () => {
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
    expect(routes.filter((route) => inGroup(route.path))).toHaveLength(count)
  })

  it('flags exactly the five tab screens as tabs, in the tab list order', () => {
    expect(
      routes
        .filter((route) => route.tab)
        .map((route) => route.path)
        .sort(),
    ).toEqual([...tabPaths].sort())
    expect(tabList.map((tab) => tab.pagePath)).toEqual(tabPaths)
    expect(tabList.map((tab) => tab.text)).toEqual(['首页', '订单', '工作台', 'AI助手', '我的'])
  })

  it.each([
    ['pages/login/index', ' '],
    ['pages/login/selectShop', ' '],
  ])('%s has a single blank for its title', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it.each(['pages/order/orderMeal/index', 'pages/order/orderMeal/detail'])('%s has no title at all', (path) => {
    expect(findRoute(path)).toBeDefined()
    expect(findRoute(path)).not.toHaveProperty('title')
  })

  it.each([
    ['pages/index/index', { title: '首页', ownBar: true, pullDown: true, tab: true }],
    ['pages/order/queuingUp/edit', { title: '排队取号详情', ownBar: true, pullDown: true, tab: false }],
    ['pages/order/wlprogress', { title: '物流跟踪', ownBar: false, pullDown: false, tab: false }],
    ['pages/mine/questionnaire', { title: '调查问卷', ownBar: true, pullDown: false, tab: false }],
  ])('%s carries its title and flags', (path, expected) => {
    expect(findRoute(path)).toEqual({ path, ...expected })
  })

  it('offers pull-down to exactly the screens that reload on it', () => {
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
    expect(findRoute(path)?.path).toBe('pages/order/detail')
  })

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
    expect(isTabPath(path)).toBe(expected)
  })
})
