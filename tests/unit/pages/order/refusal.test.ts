/*
 * Mounts the refusal page and checks which reasons it offers, what the refund POST carries and
 * where the user ends up. The helpers click and let the app settle, and the tests then read the
 * recorded calls, the toasts and the route stack. Cases that watch the return or a reload mount
 * the order tab first and navigate from there, because the page opened by `open` has nothing
 * beneath it. Those cases also run on fake timers, so that the 500 ms before the return can be
 * stepped through exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'

// Registered once for the file, so it also runs after a failed test and no test has to stop its
// own app.
afterEach(stopApp)

const PAGE = 'pages/order/refusal'
/**
 * The 5 is the `id` the tests put in the query; with another id `refunds` would find nothing.
 */
const REFUND = '/channel/order/refund/5'
const ok: Responder = (call) =>
  call.method === 'POST' ? { code: 200, msg: '拒单成功' } : { code: 200, msg: '', data: { list: [], total: 0 } }

async function open(query: Record<string, string>, responder: Responder = ok, fakeTimers = false): Promise<Harness> {
  return mountPage(PAGE, query, { storage: { token: 't', storeId: 1, uniacid: 1 }, responder, fakeTimers })
}

const reasons = (h: Harness) => [...h.host.querySelectorAll<HTMLElement>('.reason')].map((el) => el.textContent?.trim())

/**
 * Compares the whole trimmed label, so part of a label finds nothing and the click on undefined
 * throws at once.
 */
async function choose(h: Harness, label: string) {
  ;[...h.host.querySelectorAll<HTMLElement>('.reason')].find((el) => el.textContent?.trim() === label)!.click()
  await h.settle()
}

async function confirm(h: Harness) {
  h.host.querySelector<HTMLElement>('.confirm')!.click()
  await h.settle()
}

/**
 * Bodies in the order sent, so comparing with a one-entry list checks the content and that it was
 * sent once.
 */
const refunds = (h: Harness) => h.transport.callsTo(REFUND).map((c) => c.body)

describe('refusal screen', () => {
  it.each([
    ['1', 9],
    ['2', 6],
    ['29', 6],
    ['30', 6],
    ['31', 6],
    ['3', 6],
  ])('scene %s shows %i reasons', async (scene, count) => {
    const h = await open({ id: '5', scene, storeId: '1' })
    expect(reasons(h)).toHaveLength(count)
    // The free-text reason closes the list in each scene, whatever the number of reasons before
    // it.
    expect(reasons(h).at(-1)).toBe('其他原因')
  })

  it('"暂无骑手接单" sends "骑手无人接单"; after 500 ms it goes back to the order tab, whose list loads again', async () => {
    const user_info = { id: 1, role: 'admin', uniacid: 1, roleData: ['waisong'] }
    const h = await mountPage(
      'pages/index/order',
      {},
      { storage: { token: 't', storeId: 1, uniacid: 1, user_info }, responder: ok, fakeTimers: true },
    )
    const listLoads = () => h.transport.callsTo('/channel/order').length
    // Baseline for the end of the test: one load at mount, so a count of 2 there means exactly one
    // reload.
    expect(listLoads()).toBe(1)
    await navigateTo({ url: `/${PAGE}?id=5&scene=1&storeId=1` })
    await h.settle()
    await choose(h, '暂无骑手接单')
    await confirm(h)
    // `storeId` is the text '1' from the query, not the number 1 held in storage, and `toEqual`
    // tells them apart.
    expect(refunds(h)).toEqual([{ storeId: '1', refundCause: '骑手无人接单' }])
    expect(h.toasts()).toContain('拒单成功')
    // 499 ms and then 1 ms bracket the delay: a shorter one fails the first route check, a longer
    // one the second.
    vi.advanceTimersByTime(499)
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/order', PAGE])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/order'])
    expect(listLoads()).toBe(2)
  })

  it('text typed under "其他原因" gives way to another reason; choosing it again starts empty', async () => {
    const h = await open({ id: '5', scene: '1', storeId: '1' })
    await choose(h, '其他原因')
    const box = h.host.querySelector<HTMLTextAreaElement>('textarea')!
    expect(box.placeholder).toBe('选填')
    box.value = '顾客要求取消'
    // Assigning `value` from script fires no event, so the page learns of the text only through
    // this one.
    box.dispatchEvent(new Event('input'))
    await choose(h, '门店现在太忙')
    expect(h.host.querySelector('textarea')).toBeNull()
    await choose(h, '其他原因')
    // Queried afresh, because the textarea in `box` left the DOM when the other reason was chosen.
    expect(h.host.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('')
    await confirm(h)
    expect(h.toasts()).toEqual(['请输入原因'])
    // spaces only are no reason either
    const again = h.host.querySelector<HTMLTextAreaElement>('textarea')!
    again.value = '   '
    again.dispatchEvent(new Event('input'))
    await confirm(h)
    expect(h.toasts()).toEqual(['请输入原因', '请输入原因'])
    expect(refunds(h)).toEqual([])
    await choose(h, '门店现在太忙')
    await confirm(h)
    expect(refunds(h)).toEqual([{ storeId: '1', refundCause: '门店现在太忙' }])
  })

  it('no reason chosen: "请输入原因" and nothing sent', async () => {
    const h = await open({ id: '5', scene: '2', storeId: '1' })
    await confirm(h)
    expect(h.toasts()).toEqual(['请输入原因'])
    // Filters by method instead of the refund path, so a POST to any address would fail the test.
    expect(h.transport.calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('a 400 shows its msg once and stays with the typed reason, to be sent again; the order tab beneath loads again', async () => {
    const user_info = { id: 1, role: 'admin', uniacid: 1, roleData: ['waisong'] }
    const h = await mountPage(
      'pages/index/order',
      {},
      {
        storage: { token: 't', storeId: 1, uniacid: 1, user_info },
        // Only the POST is refused; other calls fall through to `ok`, so the order list can load
        // both times.
        responder: (call) => (call.method === 'POST' ? { code: 400, msg: '订单已取消' } : ok(call)),
        fakeTimers: true,
      },
    )
    await navigateTo({ url: `/${PAGE}?id=5&scene=2&storeId=1` })
    await h.settle()
    // the order tab stays mounted beneath: act only on the refusal screen
    const top = () => h.host.querySelector<HTMLElement>(`.page-host[data-route="${PAGE}"]`)!
    ;[...top().querySelectorAll<HTMLElement>('.reason')].find((el) => el.textContent?.trim() === '其他原因')!.click()
    await h.settle()
    const box = top().querySelector<HTMLTextAreaElement>('textarea')!
    box.value = '顾客到店后改主意'
    box.dispatchEvent(new Event('input'))
    await h.settle()
    top().querySelector<HTMLElement>('.confirm')!.click()
    await h.settle()
    expect(refunds(h)).toEqual([{ storeId: '1', refundCause: '顾客到店后改主意' }])
    expect(h.toasts().filter((t) => t === '订单已取消')).toHaveLength(1)
    // Four times the 500 ms after which a success goes back, so a return wrongly scheduled here
    // would have fired.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/order', PAGE])
    expect(top().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('顾客到店后改主意')
    expect(h.transport.callsTo('/channel/order')).toHaveLength(2)
    // A second POST shows that the refusal released the button; a lock left on would keep the
    // count at 1.
    top().querySelector<HTMLElement>('.confirm')!.click()
    await h.settle()
    expect(refunds(h)).toHaveLength(2)
  })

  it('a failure without a reply stays with the reason and may be sent again', async () => {
    // This responder fails each call, not just the POST, and gives no code or msg to show.
    const failing = await open({ id: '5', scene: '2', storeId: '1' }, () => 'network-error')
    await choose(failing, '商品已经售完')
    await confirm(failing)
    await confirm(failing)
    expect(refunds(failing)).toHaveLength(2)
    expect(failing.routes()).toEqual([PAGE])
  })
})
