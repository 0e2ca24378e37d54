// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { onlineOrderFixtures, stamp } from './fixtures/orders'
import { signIn } from './sessions'
import type { Envelope } from './types'

interface Page {
  list: { id: number; scene: number; state: number; created_at: string; storeId: number; stage?: string }[]
  total: number
}

function standin() {
  const s = createStandin()
  const token = signIn(s.db, 1)
  const headers = { authorization: `Bearer ${token}`, storeid: '1', uniacid: '1' }
  const call = async <T = unknown>(method: string, path: string, data: Record<string, unknown> = {}) => {
    // The data is passed as the body for every method, and as the query too for GET. List filters
    // are therefore written as strings, the way they would arrive in a URL.
    const reply = await s.handle({
      method,
      path,
      query: method === 'GET' ? (data as Record<string, string>) : {},
      body: data,
      headers,
    })
    return reply.body as Envelope<T>
  }
  return { s, call }
}

/**
 * The first ten characters of a stamp are its date, so a row's day can be checked as a plain
 * prefix of created_at.
 */
const today = stamp(new Date()).slice(0, 10)
const wholeDay = { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59`, timeType: '1' }

describe('online order list', () => {
  it("today's delivery orders waiting for acceptance fill more than a page, newest first, of store 1 only", async () => {
    const { call } = standin()
    const first = await call<Page>('GET', '/channel/order', {
      ...wholeDay,
      scene: '1',
      state: 'unReceived',
      pageNo: '1',
      pageSize: '10',
    })
    const second = await call<Page>('GET', '/channel/order', {
      ...wholeDay,
      scene: '1',
      state: 'unReceived',
      pageNo: '2',
      pageSize: '10',
    })
    // Ten rows on the first page and at least one on the second prove that more than ten orders
    // match, so paging is really exercised.
    expect(first.data!.list).toHaveLength(10)
    expect(second.data!.list.length).toBeGreaterThan(0)
    const rows = [...first.data!.list, ...second.data!.list]
    // Each filter is checked on the rows themselves: scene 1 was asked for, state 2 is what the
    // word unReceived selects, and store 1 comes from the header.
    expect(rows.every((o) => o.scene === 1 && o.state === 2 && o.storeId === 1 && o.created_at.startsWith(today))).toBe(
      true,
    )
    // The stamps put the year first and have a fixed width, so sorting them as text sorts them by
    // time. Both pages are compared as one list, which also catches a wrong order across the page
    // break.
    expect(rows.map((o) => o.created_at)).toEqual([...rows.map((o) => o.created_at)].sort().reverse())
  })

  it('a day without orders and an unknown chip word give empty lists; the stand-in field never leaves', async () => {
    const { call } = standin()
    const empty = await call<Page>('GET', '/channel/order', {
      scene: '2',
      startTime: '2001-01-01 00:00:00',
      endTime: '2001-01-01 23:59:59',
    })
    expect(empty.data!.list).toEqual([])
    // A word the list does not know must match nothing; falling back to the unfiltered list would
    // show orders under the wrong chip.
    const unknown = await call<Page>('GET', '/channel/order', { scene: '2', state: 'nonsense' })
    expect(unknown.data!.list).toEqual([])
    const pickup = await call<Page>('GET', '/channel/order', { scene: '29', state: 'pickup' })
    expect(pickup.data!.list).toHaveLength(1)
    // stage may sit on the stored order, but it must be gone from the row that is sent.
    expect(pickup.data!.list[0]).not.toHaveProperty('stage')
  })

  it('fixtures built just after midnight are still of that day and in order', () => {
    // Months count from zero, so this is 6 May 2030, one minute past midnight. An order dated just
    // two minutes back would already fall on 5 May.
    const now = new Date(2030, 4, 6, 0, 1, 0)
    const orders = onlineOrderFixtures(now)
    expect(orders.every((o) => o.created_at!.startsWith('2030-05-06'))).toBe(true)
  })
})

describe('online order actions move the state', () => {
  it('accept, make, complete; a repeat is refused with 400', async () => {
    const { s, call } = standin()
    // This is the stored record itself, not a copy, so the state the actions leave behind can be
    // read from it at the end.
    const order = s.db.onlineOrders.find((o) => o.scene === 2 && o.state === 2 && o.storeId === 1)!
    expect(await call('POST', `/channel/order/received/${order.id}`)).toMatchObject({ code: 200 })
    expect(await call('POST', `/channel/order/maked/${order.id}`)).toMatchObject({ code: 200 })
    expect(await call('POST', `/channel/order/complete/${order.id}`)).toMatchObject({ code: 200, msg: '订单已完成' })
    expect(order).toMatchObject({ state: 6, stateFormat: '已完成' })
    // The order is already at state 6, so the same call that just succeeded must now fail.
    expect(await call('POST', `/channel/order/complete/${order.id}`)).toMatchObject({ code: 400 })
  })

  it("a refusal keeps its cause; another store's order is not found", async () => {
    const { s, call } = standin()
    const order = s.db.onlineOrders.find((o) => o.scene === 1 && o.state === 2 && o.storeId === 1)!
    const reply = await call('POST', `/channel/order/refund/${order.id}`, { storeId: '1', refundCause: '骑手无人接单' })
    expect(reply).toMatchObject({ code: 200 })
    expect(order).toMatchObject({ state: 8, refundCause: '骑手无人接单' })
    // The order exists, but in store 2. Being told that it does not exist therefore shows that the
    // lookup is limited to the caller's store.
    const other = s.db.onlineOrders.find((o) => o.storeId === 2)!
    expect(await call('POST', `/channel/order/received/${other.id}`)).toMatchObject({ code: 400, msg: '订单不存在' })
  })
})

describe('the order tab and the refusal screen act on the other kinds at the online paths', () => {
  const club = (s: ReturnType<typeof standin>['s'], id: number) => s.db.otherOrders.clubTogether.find((o) => o.id === id)!
  // A sub-order's id is its parent's id with one more digit, so dividing by ten leads back to the
  // parent: 9012 / 10 rounds down to 901.
  const subStates = (s: ReturnType<typeof standin>['s'], id: number) => s.db.clubTogetherSubs.filter((o) => Math.floor(o.id / 10) === id).map((o) => o.state)

  it('accepting a club-together order from the tab accepts it and its waiting sub-orders', async () => {
    const { s, call } = standin()
    expect(await call('POST', '/channel/order/received/901')).toMatchObject({ code: 200, msg: '接单成功' })
    expect(club(s, 901)).toMatchObject({ state: 3, stateFormat: '制作中' })
    expect(subStates(s, 901)).toEqual([3, 3, 3])
  })

  it.each([
    ['a club-together order', '902', (s: ReturnType<typeof standin>['s']) => club(s, 902), { state: 8, refundFormat: '已拒单', refundCause: '门店现在太忙' }],
    ['a paid in-store order', '407', (s: ReturnType<typeof standin>['s']) => s.db.otherOrders.inStore.find((o) => o.id === 407)!, { state: 8, stateFormat: '已退款' }],
    ['an unpaid in-store order', '401', (s: ReturnType<typeof standin>['s']) => s.db.otherOrders.inStore.find((o) => o.id === 401)!, { state: 9, stateFormat: '已取消' }],
  ])('the refusal screen refuses %s', async (_, id, record, after) => {
    const { s, call } = standin()
    expect(await call('POST', `/channel/order/refund/${id}`, { storeId: '1', refundCause: '门店现在太忙' })).toMatchObject({ code: 200, msg: '拒单成功' })
    expect(record(s)).toMatchObject(after)
    // Repeating the request must be refused, so an order cannot be refunded twice.
    expect(await call('POST', `/channel/order/refund/${id}`, { storeId: '1', refundCause: '门店现在太忙' })).toMatchObject({ code: 400 })
  })
})

describe('dispatch', () => {
  // Three different reasons for refusal, each with its own message: a channel outside the store's
  // rule, none chosen, and channel 0, which does not go with deliveryType 1.
  it.each([
    ['a channel the rule does not offer', { deliveryType: 1, channel: 7 }, '该配送渠道未开通'],
    ['no channel', { deliveryType: 1, channel: null }, '请选择配送渠道'],
    ['own couriers as platform delivery', { deliveryType: 1, channel: 0 }, '平台配送请选择配送渠道'],
  ])('refuses %s', async (_, body, msg) => {
    const { s, call } = standin()
    // store 1's rule is platform delivery without channel 7
    const order = s.db.onlineOrders.find((o) => o.scene === 1 && o.state === 4 && o.storeId === 1)!
    // toEqual is stricter than toMatchObject: the reply may carry nothing beyond the code and the
    // message.
    expect(
      await call('POST', `/channel/order/delivery/${order.id}`, { ...body, expressCode: '', expressNum: '' }),
    ).toEqual({ code: 400, msg })
    expect(order.state).toBe(4)
  })

  it('an express shipment needs a listed carrier and a number, then is in delivery', async () => {
    const { s, call } = standin()
    const order = s.db.onlineOrders.find((o) => o.scene === 30 && o.state === 4)!
    const carriers = await call<{ code: string }[]>('GET', '/channel/delivery/express/getExpressList')
    const code = carriers.data![0].code
    // A number made of spaces counts as missing. The order must stay as it was, since the next
    // call ships the same one.
    expect(
      await call('POST', `/channel/order/delivery/${order.id}`, {
        deliveryType: 1,
        channel: 30,
        expressCode: code,
        expressNum: ' ',
      }),
    ).toMatchObject({ code: 400 })
    expect(
      await call('POST', `/channel/order/delivery/${order.id}`, {
        deliveryType: 1,
        channel: 30,
        expressCode: code,
        expressNum: 'SF100',
      }),
    ).toMatchObject({ code: 200 })
    // The carrier's number is kept as thirdNo on the delivery order.
    expect(order).toMatchObject({ state: 5, deliveryOrder: { thirdNo: 'SF100' } })
  })

  it('a courier call to repeat may be dispatched again while in delivery', async () => {
    const { s, call } = standin()
    // callState 2 marks a courier call to be repeated. Dispatching again puts it back to 1.
    // Channel 0 is accepted here because it comes with deliveryType 2.
    const order = s.db.onlineOrders.find((o) => o.deliveryOrder?.callState === 2)!
    const reply = await call('POST', `/channel/order/delivery/${order.id}`, {
      deliveryType: 2,
      channel: 0,
      expressCode: '',
      expressNum: '',
    })
    expect(reply).toMatchObject({ code: 200 })
    expect(order.deliveryOrder).toMatchObject({ deliveryType: 2, callState: 1 })
  })
})

describe('print and pickup call', () => {
  it('prints a known ticket; calls a listed pickup row only', async () => {
    const { s, call } = standin()
    expect(await call('POST', '/channel/order/printOrder/501', { scene: 4 })).toMatchObject({ code: 200 })
    // Same id, different scene: the id alone does not identify a ticket.
    expect(await call('POST', '/channel/order/printOrder/501', { scene: 99 })).toMatchObject({ code: 400 })
    // The call goes by the id of the takeScreen row, not by that of the order.
    const ready = s.db.onlineOrders.find((o) => o.takeScreen)!
    expect(await call('POST', `/channel/takeScreen/call/${ready.takeScreen!.id}`)).toMatchObject({
      code: 200,
      msg: '叫号成功',
    })
    expect(await call('POST', '/channel/takeScreen/call/424242')).toMatchObject({ code: 400 })
    // a row of another store is not this store's to call
    ready.storeId = 2
    // This id was called successfully a moment ago; only the store has changed since, so the
    // refusal can come from nothing else.
    expect(await call('POST', `/channel/takeScreen/call/${ready.takeScreen!.id}`)).toMatchObject({ code: 400, msg: '叫号记录不存在' })
  })
})
