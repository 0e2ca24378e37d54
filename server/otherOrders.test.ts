// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'

/**
 * Rows stay loosely typed because the lists under test hold different kinds of order.
 */
interface Page {
  list: Record<string, unknown>[]
  total: number
}

/**
 * Always signs in account 1; the store is the only thing that varies, and it travels in the
 * storeid header. page unwraps the data of a list reply, while call keeps code and msg for the
 * actions.
 */
function client(storeId = '1') {
  const standin = createStandin()
  const headers = { authorization: `Bearer ${signIn(standin.db, 1)}`, storeid: storeId, uniacid: '1' }
  const call = async (method: string, path: string, query: Record<string, string> = {}) =>
    (await standin.handle({ method, path, query, body: {}, headers })).body as { code: number; msg: string; data: unknown }
  const page = async (path: string, query: Record<string, string> = {}) => (await call('GET', path, query)).data as Page
  return { standin, call, page }
}

// Runs after failed tests too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('other order lists', () => {
  it('every seeded order is created on the day the db is made', async () => {
    // Only Date is faked; timers keep running, so nothing that waits on them hangs.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Half past midnight on 6 May 2031, since months count from zero. The clock has to be set
    // before client() creates the db, because the orders get their dates then.
    vi.setSystemTime(new Date(2031, 4, 6, 0, 30))
    const { standin } = client()
    const all = Object.values(standin.db.otherOrders).flat()
    // Guards the loop below, which would pass without checking anything if the lists were empty.
    expect(all.length).toBeGreaterThan(40)
    for (const order of all) expect(order.created_at?.slice(0, 10)).toBe('2031-05-06')
  })

  // The same word can be used by several lists, and one word can cover several states: received
  // takes in 3, 4 and 5 for reservations.
  it.each([
    ['/channel/inStore/order', 'making', [3]],
    ['/channel/inStore/order', 'dining', [5]],
    ['/channel/clubTogether/orderList', 'unReceived', [2]],
    ['/channel/tableReserveOrder', 'received', [3, 4, 5]],
    ['/channel/personPay', 'refund', [8]],
    ['/channel/pointsMallOrder', 'unReceived', [2]],
    ['/channel/order/refundOrder', 'refundApply', [7]],
  ])('%s with the chip word %s lists only its states, newest first', async (path, state, states) => {
    const { page } = client()
    // A page of 50 has room for all matches, so the length of the list must equal the total.
    const { list, total } = await page(path, { state, pageSize: '50' })
    expect(list.length).toBe(total)
    expect(list.length).toBeGreaterThan(0)
    for (const order of list) expect(states).toContain(order.state)
    const times = list.map((order) => String(order.created_at))
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages the after-sale cases and keeps its own filter field to itself', async () => {
    const { page } = client()
    const first = await page('/channel/order/refundOrder', { state: 'afterSale', pageNo: '1', pageSize: '10' })
    const second = await page('/channel/order/refundOrder', { state: 'afterSale', pageNo: '2', pageSize: '10' })
    expect(first.list).toHaveLength(10)
    // The total is taken over all pages. With ten rows on the first, the second must hold exactly
    // the rest.
    expect(first.total).toBe(first.list.length + second.list.length)
    expect(first.list[0]).not.toHaveProperty('afterSaleState')
  })

  it.each([
    ['a keyword', { keyword: 'TR20803' }, 1],
    ['a day with no orders', { startTime: '2000-01-01 00:00:00', endTime: '2000-01-01 23:59:59' }, 0],
  ])('filters by %s', async (_, query, count) => {
    const { page } = client()
    expect((await page('/channel/tableReserveOrder', query)).total).toBe(count)
  })

  it('lists nothing of another store', async () => {
    // The account is the one that sees orders in store 1, so the empty list is due to the store
    // alone.
    const { page } = client('2')
    expect((await page('/channel/personPay')).total).toBe(0)
  })
})

describe('actions move the state', () => {
  // Reservations are addressed by number but stored by id, so TR20801 is row 801. Order 407 ends
  // at 9 when rejected here, whereas the online refund path takes it to 8.
  it.each([
    ['in-store accept', '/channel/inStore/order/received/401', 'inStore', 401, 3],
    ['in-store made', '/channel/inStore/order/maked/404', 'inStore', 404, 4],
    ['in-store complete', '/channel/inStore/order/complete/402', 'inStore', 402, 6],
    ['in-store reject', '/channel/inStore/order/reject/407', 'inStore', 407, 9],
    ['reservation accept by number', '/channel/tableReserveOrder/received/TR20801', 'tableReserve', 801, 3],
    ['reservation refusal by number', '/channel/tableReserveOrder/refund/TR20802', 'tableReserve', 802, 9],
  ] as const)('%s, once', async (_, path, kind, id, state) => {
    const { standin, call } = client()
    expect((await call('POST', path)).code).toBe(200)
    // The kinds have different row types; the cast reduces them to the two fields needed here.
    const rows = standin.db.otherOrders[kind] as { id: number; state: number }[]
    expect(rows.find((row) => row.id === id)?.state).toBe(state)
    // The first call has moved the state on, so the identical request no longer applies.
    expect(await call('POST', path)).toEqual({ code: 400, msg: '订单状态已变更，请刷新后重试' })
  })

  it('refunds a pay-bill order by its number; printing a reservation goes by id', async () => {
    const { standin, call } = client()
    const paid = standin.db.otherOrders.payBill.find((order) => order.state === 6)!
    expect((await call('POST', `/channel/personPay/refund/${paid.orderSn}`)).msg).toBe('退款成功')
    expect(paid).toMatchObject({ state: 8, stateFormat: '已退款' })
    expect((await call('POST', '/channel/tableReserveOrder/printOrder/803')).code).toBe(200)
    // Printing does not take the number, although accepting and refusing a reservation do.
    expect((await call('POST', '/channel/tableReserveOrder/printOrder/TR20803')).code).toBe(400)
  })
})

describe('a club-together sub-order sent out', () => {
  it.each([
    [10, 'UU跑腿'],
    [5, '达达配送'],
  ])('on channel %i names its courier %s', async (channel, name) => {
    const { standin } = client()
    const sub = standin.db.clubTogetherSubs[0]
    // The seeded sub-order is moved to state 4 as a delivery order, so that it can be dispatched
    // right away.
    Object.assign(sub, { state: 4, scene: 1 })
    const rule = standin.db.deliveryRules.find((r) => r.storeId === (sub.storeId ?? 0))!
    // The store's rule must offer the channel, or the dispatch would be refused. The rule is
    // changed in this test's own db, before the request is made.
    rule.channel = [channel]
    const headers = { authorization: `Bearer ${signIn(standin.db, 1)}`, storeid: '1', uniacid: '1' }
    const reply = await standin.handle({ method: 'POST', path: `/channel/clubTogether/subOrder/delivery/${sub.id}`, query: {}, body: { deliveryType: 1, channel }, headers })
    expect(reply.body).toMatchObject({ code: 200 })
    // The request carries only the channel number, so the name must have been filled in by the
    // server.
    expect(sub.deliveryOrder).toMatchObject({ channelName: name })
  })
})
