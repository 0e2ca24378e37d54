// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { Router } from './router'
import { registerAll } from './routes'
import { page, wholePage, type PageRules } from './pager'
import { signIn } from './sessions'

/**
 * storeId is a string so that a test can send an empty header as well as '0'. The account decides
 * which stores are open: here 1 is used as the administrator, 2 and 4 as clerks, and 3 as an
 * account not bound to a store.
 */
function client(accountId: number, storeId: string, uniacid = '1') {
  const standin = createStandin()
  const token = signIn(standin.db, accountId)
  const call = async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    (await standin.handle({ method, path, query, body, headers: { authorization: `Bearer ${token}`, storeid: storeId, uniacid } })).body as {
      code: number
      msg: string
      data?: unknown
    }
  return { standin, call }
}

function routes() {
  const router = new Router()
  registerAll(router)
  return router.entries().filter((e) => e.pattern.startsWith('/channel/'))
}

/** A path of the pattern with every ":param" filled by an id of store 1's records. */
const filled = (pattern: string) => pattern.replace(/:[^/]+/g, '1')

describe('the route table', () => {
  it('registers no method and path twice, so no route shadows another', () => {
    const keys = routes().map((e) => `${e.method} ${e.pattern}`)
    // Keeps a key whose first position is not its own, which means the second and later copies. A
    // failure then lists the repeated routes themselves instead of a bare count.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })

  it('an add-on group still holding add-ons is not deleted', async () => {
    const { standin, call } = client(1, '1')
    // The group is taken from an existing add-on, so it is certain to hold at least one.
    const held = standin.db.materials[0].catId
    expect(await call('DELETE', `/channel/materialCat/${held}`)).toMatchObject({ code: 400, msg: '该分组下还有加料商品' })
    expect(standin.db.materialCats.some((g) => g.id === held)).toBe(true)
  })
})

describe('every route holds the account to its stores', () => {
  // A route that states no scope counts as 'store', so leaving the rule out makes a route
  // stricter, and only an explicit 'none' takes it out of these checks.
  const scoped = routes().filter((e) => (e.rules.scope ?? 'store') !== 'none')

  it.each([
    ['another merchant’s store', 1, '5'],
    ['store 0', 1, '0'],
    ['no store', 1, ''],
    ['a store of the merchant the unbound account did not choose', 3, '5'],
    ['a store of its merchant the clerk does not work in', 2, '1'],
  ])('refuses %s with "门店不存在"', async (_, accountId, storeId) => {
    // One client serves the whole loop, because every request in it is expected to be refused.
    const { call } = client(accountId, storeId)
    for (const { method, pattern, rules } of scoped) {
      // the goods catalogue's header 0 is the merchant's own catalogue
      if (storeId === '0' && rules.scope === 'catalogue' && accountId !== 2) continue
      // The body is empty, so a route that checked its fields before the store could answer with a
      // different message and fail here. The route name is carried in the received object but is
      // not part of the match.
      expect({ route: `${method} ${pattern}`, ...(await call(method, filled(pattern))) }).toMatchObject({ code: 400, msg: '门店不存在' })
    }
  })

  it('the goods catalogue of header 0 is the administrator’s, not a clerk’s', async () => {
    // The same header gives two answers: account 1 gets the catalogue, while clerk account 2 is
    // refused as if the store did not exist. This is why the loop above skips catalogue routes for
    // header 0 except with account 2.
    expect((await client(1, '0').call('GET', '/channel/goodsUnit')).code).toBe(200)
    expect(await client(2, '0').call('GET', '/channel/goodsUnit')).toMatchObject({ code: 400, msg: '门店不存在' })
  })

  it.each([
    ['the push registration', 'POST', '/channel/store/cid', { cid: 'c1', type: 'business', storeId: 5 }, {}],
    ['a store profile', 'GET', '/channel/store/5', {}, {}],
    ['a store profile change', 'PUT', '/channel/store/6', { name: 'x', address: 'x', contact: 'x', mobile: 'x' }, {}],
    ['a store account', 'GET', '/channel/store/account', {}, { storeId: '5' }],
    ['a withdrawal', 'POST', '/channel/withdrawal', { storeId: 5, withdrawalMoney: '1' }, {}],
    ['an order detail', 'GET', '/channel/order/1001', {}, { storeId: '5' }],
    ['a queue', 'GET', '/channel/queuingUp', {}, { storeId: '5' }],
  ])('refuses %s naming another merchant’s store in the path, query or body', async (_, method, path, body, query) => {
    // The header names store 1, which account 1 may enter, so the refusal has to come from the id
    // in the path, query or body. A handler that takes a store id from there must check it again;
    // the header check does not cover it.
    const { call } = client(1, '1')
    expect(await call(method, path, body, query)).toMatchObject({ code: 400, msg: '门店不存在' })
  })

  it('the store list offers a clerk only its store, and staff are given only stores the account may enter', async () => {
    const { call } = client(4, '1')
    // The large page size keeps paging from hiding a store, so a missing one means it was
    // withheld.
    const stores = (await call('GET', '/channel/store', {}, { pageSize: '999' })).data as { list: { id: number }[] }
    expect(stores.list.map((s) => s.id)).toEqual([1, 3])
    const account = { mobile: '13900000009', nickname: '新人', password: '123456', password_confirmation: '123456', role_id: 3, storeId: [1, 2] }
    // Account 4 may enter stores 1 and 3. One store outside that set, here 2, refuses the whole
    // list although 1 is allowed. The message is read from data, a list of objects, not from msg.
    expect((await call('POST', '/channel/admins', account)).data).toEqual([{ message: '请选择关联门店' }])
  })
})

describe('the shared pager', () => {
  // Each row equals its position counted from 1, so a first row of 21 shows that exactly 20 rows
  // were skipped.
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)
  const lastBeyond: PageRules = { lastPageBeyond: true }

  it.each([
    ['the first page of 10 by default', {}, {}, { pageNo: 1, pageSize: 10, first: 1, count: 10 }],
    ['a short last page', { pageNo: '3' }, {}, { pageNo: 3, pageSize: 10, first: 21, count: 5 }],
    ['past the end: an empty page', { pageNo: '4' }, {}, { pageNo: 4, pageSize: 10, first: undefined, count: 0 }],
    ['past the end, where the area answers with its last page', { pageNo: '9' }, lastBeyond, { pageNo: 3, pageSize: 10, first: 21, count: 5 }],
    ['a page size over the cap', { pageSize: '500' }, { maxPageSize: 100 }, { pageNo: 1, pageSize: 100, first: 1, count: 25 }],
    ['a page size under the cap', { pageSize: 20 }, { maxPageSize: 100 }, { pageNo: 1, pageSize: 20, first: 1, count: 20 }],
    ['numbers that are not whole and positive fall back', { pageNo: '1.5', pageSize: '-5' }, {}, { pageNo: 1, pageSize: 10, first: 1, count: 10 }],
  ])('%s', (_, query, rules, want) => {
    const result = page(rows, query, rules)
    // With 25 rows in tens there are three pages. Page 9 becomes page 3 with rows 21 to 25 under
    // lastPageBeyond; without that rule page 4 keeps its number and is empty, which makes list[0]
    // undefined.
    expect({ pageNo: result.pageNo, pageSize: result.pageSize, first: result.list[0], count: result.list.length }).toEqual(want)
    expect(result.total).toBe(25)
  })

  it('no rows answer page 1 where the area clamps; a whole list is one page of all', () => {
    // Zero rows would make the last page 0, so the clamp must stop at 1.
    expect(page([], { pageNo: '3' }, lastBeyond)).toEqual({ list: [], total: 0, pageNo: 1, pageSize: 10 })
    expect(wholePage(['a', 'b'])).toEqual({ list: ['a', 'b'], total: 2, pageNo: 1, pageSize: 2 })
  })

  it('the statistics answer past the end with their last page, and the store account caps its pages at 100', async () => {
    const { call } = client(1, '1')
    const goods = (await call('GET', '/channel/statistics/goods', {}, { timeType: '2', groupBySpec: 'spuId', pageNo: '99', pageSize: '500' })).data as {
      pageNo: number
      pageSize: number
      total: number
    }
    expect(goods).toMatchObject({ pageNo: 1, pageSize: 100 })
    const small = (await call('GET', '/channel/statistics/goods', {}, { timeType: '2', groupBySpec: 'spuId', pageNo: '99', pageSize: '1' })).data as { pageNo: number; total: number }
    // At one row a page the last page number equals the row count, so this holds however many
    // goods there are.
    expect(small.pageNo).toBe(small.total)
    const log = (await call('GET', '/channel/store/account/log', {}, { storeId: '1', pageSize: '500' })).data as { pageSize: number }
    expect(log.pageSize).toBe(100)
  })
})
