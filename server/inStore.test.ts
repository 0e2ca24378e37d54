// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'
import type { Envelope } from './types'

/**
 * Signs in account 1 and sends the given store in the header of every call, so passing '5' tests a
 * store outside the account's reach.
 */
function standin(storeId = '1') {
  const s = createStandin()
  const token = signIn(s.db, 1)
  const headers = { authorization: `Bearer ${token}`, storeid: storeId, uniacid: '1' }
  const call = async <T = unknown>(method: string, path: string, data: Record<string, unknown> = {}) => {
    // On a GET the data also becomes the query; for other methods the query stays empty and only
    // the body carries it.
    const reply = await s.handle({ method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: data, headers })
    return reply.body as Envelope<T>
  }
  return { s, call }
}

describe('tables in service', () => {
  it('another merchant\'s store sees no tables', async () => {
    const { call } = standin('5')
    expect(await call('GET', '/channel/inStore/table', { areaId: '', state: '' })).toMatchObject({ code: 400 })
  })

  // Table 1 seats four. 0 and 2.5 fail as head counts before the limit matters, while 5 is a
  // proper count that exceeds it.
  it.each([
    [{ people: 0 }, '请输入正确就餐人数'],
    [{ people: 5 }, '就餐人数不能超过4人'],
    [{ people: 2.5 }, '请输入正确就餐人数'],
  ])('seating with %o is refused', async (body, msg) => {
    const { call } = standin()
    expect(await call('PUT', '/channel/inStore/table/1', body)).toEqual({ code: 400, msg })
  })

  it('seating a free table makes it wait for its order', async () => {
    const { s, call } = standin()
    expect((await call('PUT', '/channel/inStore/table/1', { people: 3 })).code).toBe(200)
    // State 1 is the table waiting for its order; the guest count is stored with it.
    expect(s.db.diningTables.find((t) => t.id === 1)).toMatchObject({ state: 1, people: 3 })
  })

  it('a change goes only to a free table; a merge only into one waiting for checkout, adding the money exactly', async () => {
    const { s, call } = standin()
    // The two moves need opposite targets: table 4 is occupied, so a change to it fails, and table
    // 1 is free, so a merge into it fails.
    expect(await call('POST', '/channel/inStore/table/changeTable/3', { storeId: 1, toTable: 4 })).toMatchObject({ code: 400, msg: '目标桌台不是空台' })
    expect(await call('POST', '/channel/inStore/table/combine/6', { storeId: 1, toTable: 1 })).toMatchObject({ code: 400 })
    expect(await call('POST', '/channel/inStore/table/combine/6', { storeId: 1, toTable: 4 })).toMatchObject({ code: 200, msg: '并台成功' })
    // A04's 120.00 (12.00 returned before paying) and A06's 82.00: the order merged goes onto A04's, as its board shows
    expect(s.db.diningTables.find((t) => t.id === 4)!.order).toEqual({ money: '202.00', refundMoney: '0.00' })
    // The merged order is not deleted; it stays on record and points to the order that took it
    // over.
    expect(s.db.otherOrders.inStore.find((o) => o.orderSn === 'IS202701010006')).toMatchObject({ prentOrderSn: 'IS202701010004' })
    // The table merged away is free again, with its guest count back at 0.
    expect(s.db.diningTables.find((t) => t.id === 6)).toMatchObject({ state: 0, people: 0 })
  })
})

describe('cart price', () => {
  // Shared fields of a price request. A case is spread over them, so it can replace any one, as
  // the add-on case does with num.
  const base = { storeId: 1, userId: 0, tableId: 3, diningType: 4, num: 1 }

  // A missing SKU is no error, as the customer may still be choosing: the price is then the number
  // 0, while a real price is text. With the add-on, 34.00 for two means 17.00 for each, so the
  // quantity multiplies the add-on as well as the SKU.
  it.each([
    ['a sold-out SKU', { spuId: 102, specMd5: 'md5-102-li', attrData: {} }, { code: 400, msg: '库存不足' }],
    ['no SKU chosen yet', { spuId: 102, attrData: {} }, { code: 200, data: { money: 0 } }],
    ['a SKU with an add-on, twice', { spuId: 102, specMd5: 'md5-102-lh', attrData: { material: [{ id: 202, name: '椰果', num: 1 }] }, num: 2 }, { code: 200, data: { money: '34.00' } }],
    [
      'a set meal with an extra charge',
      { spuId: 104, specMd5: 'md5-104', attrData: {}, setMealData: [{ id: 1302, num: 2, price: '3.00' }] },
      { code: 200, data: { money: '74.00' } },
    ],
  ])('%s', async (_case, body, reply) => {
    const { call } = standin()
    expect(await call('POST', '/channel/inStore/cart/price', { ...base, ...body })).toMatchObject(reply)
  })
})
