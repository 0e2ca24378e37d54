/*
 * Mounts order detail screens against an in-memory server and checks what a tap posts, which
 * question comes first and what the screen shows afterwards. A test opens a page through open(),
 * taps through the bar helpers, answers the dialog when one is expected, then compares the
 * recorded requests and the database rows. The club-together tests follow a parent order into its
 * sub-order and back. The reservation tests tell calls keyed by order number from the one keyed by
 * id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { uiTrace } from '@/platform/ui'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import { standinResponder } from '../../../helpers/transport'
import { bar, confirmDialog, tapOnTop as tap } from './onTop'

afterEach(stopApp)

/**
 * Replaced on every open(), so database assertions read the server of the latest mount, not of an
 * earlier one in the same test.
 */
let standin: Standin

/**
 * Builds a fresh server per mount and signs in on that same database before mounting, because the
 * token in storage has to be known to the server that answers the page.
 */
async function open(page: string, query: Record<string, string>): Promise<Harness> {
  standin = createStandin()
  const token = signIn(standin.db, 1)
  return mountPage(page, query, {
    // the codes of the kinds whose details these are: the guard opens them only then
    storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['pintuan', 'czyd'] } },
    responder: standinResponder(standin.handle),
  })
}

/**
 * Keeps the order of sending and leaves reads out, so comparing the whole list with toEqual also
 * proves that no other POST was made.
 */
const posts = (h: Harness) => h.transport.calls.filter((c) => c.method === 'POST').map((c) => c.path)

describe('club-together order and its sub-orders', () => {
  it('the parent lists its sub-orders; accepting posts at once and a sub-order opens by its id', async () => {
    const h = await open('pages/order/clubTogetherDetail', { id: '901' })
    expect(h.text()).toContain('订单 共3件')
    expect(h.host.querySelectorAll('.sub-row')).toHaveLength(3)
    expect(bar(h)).toEqual(['拒单', '立即接单'])
    await tap(h, '.action', '立即接单')
    // The trace being empty is what shows that accepting a parent order has no question, unlike
    // refusing it.
    expect(uiTrace.modals).toHaveLength(0)
    expect(posts(h)).toEqual(['/channel/clubTogether/received/901'])
    expect(bar(h)).toEqual(['打印订单'])

    await tap(h, '.sub-row')
    expect(h.routes()).toEqual(['pages/order/clubTogetherDetail', 'pages/order/clubTogetherSub'])
    // Page options are text, as they travel in the address, so the sub-order id is compared as
    // '9011' and not as a number.
    expect(h.top().options).toEqual({ id: '9011' })
    expect(h.transport.callsTo('/channel/clubTogether/order/9011')).toHaveLength(1)
  })

  it('refusing the parent asks "你确定拒单吗" and sends no reason', async () => {
    const h = await open('pages/order/clubTogetherDetail', { id: '902' })
    await tap(h, '.action', '拒单')
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '你确定拒单吗' })
    await confirmDialog(h)
    const refusal = h.transport.callsTo('/channel/clubTogether/refund/902')
    expect(refusal).toHaveLength(1)
    // An empty object, not an empty reason field: the refusal must carry no keys.
    expect(refusal[0].body).toEqual({})
    expect(h.routes()).toEqual(['pages/order/clubTogetherDetail'])
  })

  it('a sub-order: made goes at once, refund only after "你确定退款吗", then the parent reloads on return', async () => {
    const h = await open('pages/order/clubTogetherDetail', { id: '904' })
    await tap(h, '.sub-row')
    expect(bar(h)).toEqual(['打印订单', '制作完成'])
    await tap(h, '.action', '制作完成')
    expect(posts(h)).toEqual(['/channel/clubTogether/subOrder/maked/9041'])
    expect(bar(h)).toEqual(['打印订单', '发起配送'])

    await tap(h, '.action', '发起配送')
    ;[...document.querySelectorAll<HTMLElement>('.dispatch .confirm')][0].click()
    await h.settle()
    // Nothing is chosen in the dispatch dialog before confirming, so this body is what its
    // defaults give, with both express fields sent as empty text.
    expect(h.transport.callsTo('/channel/clubTogether/subOrder/delivery/9041').map((c) => c.body)).toEqual([
      { deliveryType: 1, channel: 1, expressCode: '', expressNum: '' },
    ])
    // Read from the database rather than the screen, to show that the delivery request really
    // changed the sub-order.
    expect(standin.db.clubTogetherSubs.find((s) => s.id === 9041)!.state).toBe(5)

    // A function, because the count is taken twice: 1 while the sub-order covers the parent, then
    // 2 once the parent is shown again and has fetched the new state.
    const parentLoads = () => h.transport.callsTo('/channel/clubTogether/order/904').length
    expect(parentLoads()).toBe(1)
    await tap(h, '.sub-bar .back')
    expect(h.routes()).toEqual(['pages/order/clubTogetherDetail'])
    expect(parentLoads()).toBe(2)
    expect(h.text()).toContain('配送中')
  })

  it('a finished sub-order refunds after the question; cancelling sends nothing', async () => {
    const h = await open('pages/order/clubTogetherSub', { id: '9051' })
    expect(bar(h)).toEqual(['打印订单', '退款'])
    await tap(h, '.action', '退款')
    expect(uiTrace.modals.at(-1)?.content).toBe('你确定退款吗')
    ;(await dialogButton('cancel')).click()
    await h.settle()
    // Still empty after cancelling, so the single POST expected further down can come from the
    // confirmed attempt alone.
    expect(posts(h)).toEqual([])
    await tap(h, '.action', '退款')
    await confirmDialog(h)
    expect(posts(h)).toEqual(['/channel/clubTogether/subOrder/refund/9051'])
    expect(h.text()).toContain('已退款')
  })
})

describe('table reservation detail', () => {
  it('loads and accepts by the order number, and prints by the id without asking', async () => {
    const h = await open('pages/order/tableReserveOrderDetail', { orderSn: 'TR20801' })
    // The store id is the number 1 in storage but arrives as the text '1' in the query.
    expect(h.transport.callsTo('/channel/tableReserveOrder/TR20801')[0].query.storeId).toBe('1')
    expect(h.text()).toContain('包间 十人桌 6人')
    expect(bar(h)).toEqual(['拒单', '立即接单'])
    await tap(h, '.action', '立即接单')
    expect(uiTrace.modals.at(-1)?.content).toBe('你确定立即接单吗')
    await confirmDialog(h)
    expect(posts(h)).toEqual(['/channel/tableReserveOrder/received/TR20801'])
    expect(bar(h)).toEqual(['打印订单', '退款'])

    // The modal trace keeps growing through the test, so printing is checked against the count
    // before the tap: an unchanged length means no question was asked.
    const asked = uiTrace.modals.length
    await tap(h, '.action', '打印订单')
    expect(uiTrace.modals).toHaveLength(asked)
    // Printing ends in the row id 801, while loading and accepting this same reservation used
    // TR20801.
    expect(posts(h).at(-1)).toBe('/channel/tableReserveOrder/printOrder/801')
  })

  // A row holds button, question, path and the resulting state. The test title consumes the first
  // two.
  it.each([
    ['同意退款', '你确定退款吗', '/channel/tableReserveOrder/refund/TR20807', 8],
    ['拒绝退款', '你确定拒绝退款吗', '/channel/tableReserveOrder/reject/TR20807', 3],
  ])('a refund request: "%s" asks "%s" and posts by the order number', async (button, question, path, state) => {
    const h = await open('pages/order/tableReserveOrderDetail', { orderSn: 'TR20807' })
    expect(bar(h)).toEqual(['打印订单', '同意退款', '拒绝退款'])
    await tap(h, '.action', button)
    expect(uiTrace.modals.at(-1)?.content).toBe(question)
    await confirmDialog(h)
    expect(posts(h)).toEqual([path])
    // Row 807 is the reservation opened as TR20807; agreeing leaves it in state 8 and rejecting in
    // state 3.
    expect(standin.db.otherOrders.tableReserve.find((r) => r.id === 807)!.state).toBe(state)
  })

  it('a refunded reservation earns "￥0" and has no bar; an order number with a slash stays one segment', async () => {
    const h = await open('pages/order/tableReserveOrderDetail', { orderSn: 'TR20808' })
    expect(h.text()).toContain('本单预计收入￥0')
    expect(bar(h)).toEqual([])
    const odd = await open('pages/order/tableReserveOrderDetail', { orderSn: 'TR/1' })
    // The slash in TR/1 must be encoded as %2F, or the path would gain a segment and address
    // another route. Comparing the full call list also shows that this one load is the page's
    // whole traffic.
    expect(odd.transport.calls.map((c) => c.path)).toEqual(['/channel/tableReserveOrder/TR%2F1'])
    expect(odd.text()).toContain('未找到该订单')
  })
})
