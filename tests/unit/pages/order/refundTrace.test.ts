/*
 * Checks the refund screen and the logistics trace. A refund takes its amount from the server,
 * asks for confirmation, posts through the endpoint of the order's kind and restarts the app at
 * that order's detail. The trace screen gets its data in two ways: through the event channel of
 * the navigation that opened it, or by fetching when opened with an id. Refund tests and the
 * fetching test run on a seeded server; the channel tests use a bare responder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import { standinResponder, type Responder } from '../../../helpers/transport'

afterEach(stopApp)

/**
 * Set by withStandin(), so a test reads expected amounts and order numbers from the same database
 * that answers its page.
 */
let standin: Standin

/**
 * Returns mount options tied to a new server, with the token signed in on that server's own
 * database.
 */
function withStandin(): { storage: Record<string, unknown>; responder: Responder } {
  standin = createStandin()
  const token = signIn(standin.db, 1)
  // the in-store detail the refund returns to is opened only with an in-store code
  const user_info = { id: 1, role: 'admin', uniacid: 1, roleData: ['diannei'] }
  return { storage: { token, storeId: 1, uniacid: 1, user_info }, responder: standinResponder(standin.handle) }
}

/**
 * Runs the refund from typing to confirming. An empty reason leaves the textarea untouched, so
 * that path also covers a user who types nothing.
 */
async function refund(h: Harness, reason = '') {
  if (reason) {
    const box = h.host.querySelector<HTMLTextAreaElement>('textarea')!
    box.value = reason
    // Setting the value by script fires no event, so without this the page would send the reason
    // as empty.
    box.dispatchEvent(new Event('input'))
  }
  h.host.querySelector<HTMLElement>('.confirm')!.click()
  await h.settle()
  // Checked before the answer is given, so a refund that skipped its question would fail here.
  expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '您确认退款吗' })
  ;(await dialogButton('confirm')).click()
  await h.settle()
}

describe('refund screen', () => {
  it('shows the amount the server has, not the address\'s; refunds and restarts at that online order alone', async () => {
    // The address claims 0.01 while the stored order has another amount, which lets the two be
    // told apart on screen.
    const h = await mountPage('pages/order/refund', { id: '1021', money: '0.01', storeId: '1' }, withStandin())
    expect(h.text()).toContain('￥ ' + standin.db.onlineOrders.find((o) => o.id === 1021)!.money)
    expect(h.text()).not.toContain('0.01')
    // the full-refund tick is round and ticked; unticking it changes nothing sent
    const tick = h.host.querySelector('.full-tick .van-checkbox__icon')!
    expect(tick.className).toContain('van-checkbox__icon--round')
    expect(tick.className).toContain('van-checkbox__icon--checked')
    ;(tick as HTMLElement).click()
    await h.settle()
    expect(tick.className).not.toContain('van-checkbox__icon--checked')
    await refund(h, '顾客不要了')
    // Sent with the tick off, and the body still holds just the store and the reason; no amount
    // goes along.
    expect(h.transport.callsTo('/channel/order/refund/1021').map((c) => c.body)).toEqual([
      { storeId: '1', reason: '顾客不要了' },
    ])
    expect(h.toasts()).toContain('退款成功')
    // A single route means the stack was replaced, so going back cannot reach the refund form of
    // an order already refunded.
    expect(h.routes()).toEqual(['pages/order/detail'])
    expect(h.top().options).toEqual({ id: '1021' })
  })

  it('an in-store order refunds through the in-store endpoint and restarts at its own in-store detail', async () => {
    const h = await mountPage('pages/order/refund', { id: '402', type: 'inStore' }, withStandin())
    expect(h.transport.callsTo('/channel/inStore/order/402')).toHaveLength(1)
    await refund(h)
    // This address has no storeId, so the '1' in the body corresponds to the store number kept in
    // storage.
    expect(h.transport.callsTo('/channel/inStore/order/refund/402').map((c) => c.body)).toEqual([
      { storeId: '1', reason: '' },
    ])
    expect(h.transport.callsTo('/channel/order/refund/402')).toHaveLength(0)
    // The refund is posted by id 402, but the in-store detail is opened by order number, so the
    // expected value is looked up from the row.
    const sn = standin.db.otherOrders.inStore.find((o) => o.id === 402)!.orderSn
    expect(h.routes()).toEqual(['pages/order/indetail'])
    expect(h.top().options).toEqual({ id: sn, type: 'inStore' })
  })

  it('cancelling the question sends nothing; a refused refund stays with the typed reason', async () => {
    const h = await mountPage('pages/order/refund', { id: '1022' }, withStandin())
    h.host.querySelector<HTMLElement>('.confirm')!.click()
    await h.settle()
    ;(await dialogButton('cancel')).click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    // 1022 is refunded already: the server refuses
    await refund(h, '重复下单')
    // Counts the matching toasts instead of testing for presence, so a message shown twice would
    // fail.
    expect(h.toasts().filter((t) => t === '订单已关闭')).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/order/refund'])
    expect(h.host.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('重复下单')
    // After a refusal the button works again, and the typed reason is still there for another
    // attempt.
    expect(h.host.querySelector<HTMLButtonElement>('.confirm')!.disabled).toBe(false)
  })

  it('without an id it shows an empty state and sends nothing', async () => {
    const h = await mountPage('pages/order/refund', { money: '100' }, withStandin())
    expect(h.text()).toContain('未找到该订单')
    expect(h.host.querySelector('.confirm')).toBeNull()
    // Covers reads as well as posts: without an id there is no order to ask for.
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/'))).toHaveLength(0)
  })
})

describe('logistics trace', () => {
  // Opens the trace from another page without an id and hands the log over as an event. The
  // responder answers everything with empty data, so what the screen shows comes from the event.
  const open = async (log: unknown) => {
    const h = await mountPage('pages/index/index', {}, {
      storage: { token: 't', storeId: 1, uniacid: 1 },
      responder: () => ({ code: 200, msg: '', data: {} }),
    })
    const { eventChannel } = await navigateTo({ url: '/pages/order/wlprogress' })
    // The channel exists once navigation has resolved, so the emit has to come after it; the log
    // travels wrapped in a data field.
    eventChannel.emit('setExpressLog', { data: log })
    await h.settle()
    return h
  }
  const steps = (h: Harness) => [...h.host.querySelectorAll('.step')]

  it('"签" marks the first step of a signed trace only; state 0 says "暂无物流动态"', async () => {
    // The signed step comes first in the list, and the later ones have no AcceptTime, so a missing
    // time must not break the drawing.
    const traces = [{ AcceptStation: '已签收', AcceptTime: '10:00' }, { AcceptStation: '派送中' }, { AcceptStation: '已揽收' }]
    // The state is the text '3' here and a number in the logs below; both forms have to be
    // understood.
    const h = await open({ LogisticName: '顺丰速运', LogisticCode: 'SF1', State: '3', Traces: traces })
    expect(steps(h)).toHaveLength(3)
    // Steps without the mark are mapped to an empty text, which checks both the position and the
    // absence elsewhere in one comparison.
    expect(steps(h).map((s) => s.querySelector('.sign')?.textContent ?? '')).toEqual(['签', '', ''])
    expect(h.host.querySelector('.station.signed')?.textContent).toBe('已签收')
    expect(h.text()).not.toContain('暂无物流动态')

    // The same steps with state 2 get no mark, so the state decides it and not the wording 已签收 in
    // the first step.
    const moving = await open({ LogisticName: '中通', LogisticCode: 'ZT1', State: 2, Traces: traces })
    expect(moving.host.querySelectorAll('.sign')).toHaveLength(0)
    expect(moving.text()).not.toContain('暂无物流动态')

    const empty = await open({ LogisticName: '中通快递', LogisticCode: 'ZT7', State: 0, Traces: [] })
    expect(empty.text()).toContain('物流公司：中通快递')
    expect(empty.text()).toContain('物流单号：ZT7')
    expect(empty.text()).toContain('暂无物流动态')
  })

  it('an order without a trace shows the empty header', async () => {
    // A null log must not break the header: the company label is still drawn, with no steps below
    // it.
    const h = await open(null)
    expect(h.text()).toContain('物流公司：')
    expect(steps(h)).toHaveLength(0)
  })

  it('opened with an id it fetches the trace; a failure is toasted without a success icon', async () => {
    const h = await mountPage('pages/order/wlprogress', { id: '1039' }, withStandin())
    // With an id in the address the page asks the server itself, and no event is emitted in this
    // test.
    expect(h.transport.callsTo('/channel/order/expressLog/1039')).toHaveLength(1)
    expect(steps(h)).toHaveLength(2)

    const none = await mountPage('pages/order/wlprogress', { id: '1016' }, withStandin())
    expect(none.toasts()).toEqual(['暂无物流信息'])
    expect(document.querySelector('.van-toast--success')).toBeNull()
    // The failed fetch leaves the list empty, so the toast is not accompanied by made-up or stale
    // steps.
    expect(steps(none)).toHaveLength(0)
  })
})
