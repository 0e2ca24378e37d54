// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { Router } from './router'
import { registerAll } from './routes'
import { signIn } from './sessions'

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
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
  })

  it('an add-on group still holding add-ons is not deleted', async () => {
    const { standin, call } = client(1, '1')
    const held = standin.db.materials[0].catId
    expect(await call('DELETE', `/channel/materialCat/${held}`)).toMatchObject({ code: 400, msg: '该分组下还有加料商品' })
    expect(standin.db.materialCats.some((g) => g.id === held)).toBe(true)
  })
})

describe('every route holds the account to its stores', () => {
  const scoped = routes().filter((e) => (e.rules.scope ?? 'store') !== 'none')

  it.each([
    ['another merchant’s store', 1, '5'],
    ['store 0', 1, '0'],
    ['no store', 1, ''],
    ['a store of the merchant the unbound account did not choose', 3, '5'],
    ['a store of its merchant the clerk does not work in', 2, '1'],
  ])('refuses %s with "门店不存在"', async (_, accountId, storeId) => {
    const { call } = client(accountId, storeId)
    for (const { method, pattern, rules } of scoped) {
      // the goods catalogue's header 0 is the merchant's own catalogue
      if (storeId === '0' && rules.scope === 'catalogue' && accountId !== 2) continue
      expect({ route: `${method} ${pattern}`, ...(await call(method, filled(pattern))) }).toMatchObject({ code: 400, msg: '门店不存在' })
    }
  })

  it('the goods catalogue of header 0 is the administrator’s, not a clerk’s', async () => {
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
    const { call } = client(1, '1')
    expect(await call(method, path, body, query)).toMatchObject({ code: 400, msg: '门店不存在' })
  })

  it('the store list offers a clerk only its store, and staff are given only stores the account may enter', async () => {
    const { call } = client(4, '1')
    const stores = (await call('GET', '/channel/store', {}, { pageSize: '999' })).data as { list: { id: number }[] }
    expect(stores.list.map((s) => s.id)).toEqual([1, 3])
    const account = { mobile: '13900000009', nickname: '新人', password: '123456', password_confirmation: '123456', role_id: 3, storeId: [1, 2] }
    expect((await call('POST', '/channel/admins', account)).data).toEqual([{ message: '请选择关联门店' }])
  })
})
