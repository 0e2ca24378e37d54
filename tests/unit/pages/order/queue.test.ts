/*
 * Checks the queue screen and its waiting-time helper under a faked clock. Opening loads the table
 * types and the tickets, after which a 30-second timer reloads the tickets. Staff actions are then
 * driven through taps and checked by request, toast and remaining rows. The clock moves when a
 * test advances it, and h.settle() must follow so that the resulting requests and redraws finish
 * before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { gettime } from '@/pages/order/queuingUp/components/waitTime'
import { stamp } from '../../../../server/fixtures/orders'
import { stopApp } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import type { Responder } from '../../../helpers/transport'
import { openInStore, tap, texts, type InStoreHarness } from './inStoreHarness'

afterEach(stopApp)

const QUEUE = 'pages/order/queuingUp/index'
const TICKETS = '/channel/queuingUp'

const open = (override?: Responder) => openInStore(QUEUE, {}, { override, fakeTimers: true })
/**
 * Taking a ticket posts to the same path as listing, so the method filter keeps those calls out of
 * the reload count.
 */
const ticketLoads = (h: InStoreHarness) => h.transport.callsTo(TICKETS).filter((c) => c.method === 'GET').length

// the dialog's leave transition runs on the faked frame timer
async function confirm(h: InStoreHarness) {
  ;(await dialogButton('confirm')).click()
  await h.settle()
  vi.advanceTimersByTime(400)
  await h.settle()
}

describe('wait in minutes', () => {
  // Months count from 0, so this is noon on 1 January in local time, the fixed moment the cases
  // are measured against.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // A negative argument gives a time after now: -5 minutes is stamped as 12:05, which must read as
  // 0 and not as -5.
  const ago = (ms: number) => stamp(new Date(now - ms))

  // Whole minutes are counted and the rest is dropped: 59 s gives 0, 61 s gives 1, 2 h 30 min
  // gives 150. Unreadable or absent times count as 0.
  it.each([
    ['taken 59 seconds ago', 0, ago(59_000)],
    ['taken 61 seconds ago', 1, ago(61_000)],
    ['taken 2 hours 30 minutes ago', 150, ago(150 * 60_000)],
    ['taken 5 minutes ahead of the clock', 0, ago(-5 * 60_000)],
    ['a text that is no time', 0, 'tomorrow'],
    ['no time at all', 0, undefined],
  ])('%s gives %i', (_, minutes, created) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(gettime(created, now)).toBe(minutes)
  })

  it('reads "-" dates as the phone\'s local time', () => {
    // From 11:45:30 to 12:00:00 is 14 min 30 s, so 14 minutes. Reading the text as UTC would shift
    // the result wherever the local zone differs.
    expect(gettime('2027-01-01 11:45:30', now)).toBe(14)
  })
})

describe('queue screen', () => {
  it('lists tabs with "全部" first and "未知" for a nameless type; a tab loads its own tickets', async () => {
    const h = await open()
    expect(texts(h, '.van-tab')).toEqual(['全部', '小桌', '大桌', '包间'])
    // The "全部" tab asks with an empty type_id, and the query values arrive as text.
    expect(h.transport.callsTo(TICKETS)[0].query).toEqual({ storeId: '1', pageSize: '999', type_id: '' })
    expect(texts(h, '.serial')).toEqual(['A001', 'A002', 'B001'])
    expect(texts(h, '.minutes')).toEqual(['25', '12', '5'])
    // Calls the page's own tab handler with the tab index. Index 0 is "全部", so 2 selects 大桌, whose
    // type id is '2'.
    await (h.top().tabChange as (i: number) => void)(2)
    await h.settle()
    expect(h.transport.callsTo(TICKETS).at(-1)!.query.type_id).toBe('2')
    expect(texts(h, '.serial')).toEqual(['B001'])
    // only types that give out tickets are offered, the text "1" included
    tap(h, '.expand')
    await h.settle()
    // A label joins the serial letter, the type name and the party range. 包间 has a tab above but
    // is not offered here.
    expect(texts(h, '.take-type')).toEqual(['A小桌(1 ~ 4)人', 'B大桌(5 ~ 8)人'])

    // Gives out tickets but has an empty name, so both the tab and the take button have to fall
    // back to "未知".
    const nameless = { id: 9, name: '', max: 2, queueSwitch: 1, serialNum: 'D', minNum: 1, maxNum: 2 }
    const other = await open((c) => (c.path === '/channel/table/type' ? { code: 200, msg: '', data: { list: [nameless] } } : undefined))
    expect(texts(other, '.van-tab')).toEqual(['全部', '未知'])
    tap(other, '.expand')
    await other.settle()
    expect(texts(other, '.take-type')).toEqual(['D未知(1 ~ 2)人'])
  })

  it('reloads every 30 s once the first load worked, also while covered, and stops when closed', async () => {
    const h = await open()
    const ticket = h.standin.db.queueTickets.find((t) => t.id === 3)!
    // At 59 s the wait still reads 0. After the 30 s step it is 89 s old, so the 1 expected below
    // needs both the reload and the moved clock.
    ticket.created_at = stamp(new Date(Date.now() - 59_000))
    vi.advanceTimersByTime(30_000)
    await h.settle()
    expect(ticketLoads(h)).toBe(2)
    expect(texts(h, '.minutes')[2]).toBe('1')

    await navigateTo({ url: '/pages/order/queuingUp/edit?row=' + encodeURIComponent('{}') })
    await h.settle()
    vi.advanceTimersByTime(30_000)
    await h.settle()
    // The edit page lies on top at this point, and the count still went from 2 to 3.
    expect(ticketLoads(h)).toBe(3)

    navigateBack()
    await h.settle()
    // Replaces the whole page stack, which closes the queue page. The 90 s that follow would hold
    // three more reloads if its timer had survived.
    await reLaunch({ url: '/pages/order/lineUp/index' })
    await h.settle()
    expect(h.routes()).not.toContain(QUEUE)
    vi.advanceTimersByTime(90_000)
    await h.settle()
    expect(ticketLoads(h)).toBe(3)
  })

  it.each([
    ['the types', '/channel/table/type'],
    ['the first tickets', TICKETS],
  ])('no timer starts when %s fail to load', async (_, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = await open((c) => (c.path === path ? { statusCode: 500, data: { code: 500, msg: '服务器错误' } } : undefined))
    // Taken as a baseline instead of a fixed number, because the two cases need not have made the
    // same number of ticket requests. The next 120 s would cover four timer periods.
    const loads = ticketLoads(h)
    vi.advanceTimersByTime(120_000)
    await h.settle()
    expect(ticketLoads(h)).toBe(loads)
    expect(h.text()).toContain('暂无订单')
  })

  it('"清空" shows only with tickets and clears with a GET that bypasses the cache', async () => {
    const h = await open()
    tap(h, '.clear')
    await confirm(h)
    const clear = h.transport.callsTo('/channel/queuingUp/clear')
    expect(clear).toHaveLength(1)
    // Clearing changes data although it is a GET, so a cached reply would report success while the
    // tickets stayed; noStore rules that out.
    expect(clear[0]).toMatchObject({ method: 'GET', query: { storeId: '1' }, noStore: true })
    expect(h.toasts()).toContain('清空成功')
    expect(h.text()).toContain('暂无订单')
    expect(h.host.querySelector('.clear')).toBeNull()
  })

  it('叫号 calls once without the cache; 就餐 toasts "操作成功" only on 200', async () => {
    // Refuses the PUT for ticket 2 alone. Ticket 1 still reaches the server, so one mount covers
    // both a refusal and a success.
    const h = await open((c) => (c.method === 'PUT' && c.path.endsWith('/2') ? { code: 400, msg: '该号已处理' } : undefined))
    tap(h, '.ticket-card:nth-child(1) .call')
    await h.settle()
    // Matching against a one-element array also fixes the length, so a doubled call would fail
    // here.
    expect(h.transport.callsTo('/channel/queuingUp/call/1')).toMatchObject([{ method: 'GET', noStore: true }])
    expect(h.toasts()).toEqual(['正在呼叫A001号'])

    tap(h, '.ticket-card:nth-child(2) .repast')
    await confirm(h)
    expect(h.transport.callsTo('/channel/queuingUp/2')).toMatchObject([{ method: 'PUT', body: { state: 3 } }])
    // The first toast belongs to the call made earlier; cutting it off shows that the refusal
    // produced just its own message and no "操作成功".
    expect(h.toasts().slice(1)).toEqual(['该号已处理'])

    tap(h, '.ticket-card:nth-child(1) .pass')
    await confirm(h)
    // Passing a number stores state 2, whereas the 就餐 request above sent state 3.
    expect(h.standin.db.queueTickets.find((t) => t.id === 1)!.state).toBe(2)
    expect(h.toasts().at(-1)).toBe('操作成功')
    expect(texts(h, '.serial')).toEqual(['A002', 'B001'])
  })

  it('taking a ticket needs a party size; a refusal keeps the dialog with what was typed', async () => {
    const h = await open()
    tap(h, '.expand')
    await h.settle()
    tap(h, '.take-type')
    await h.settle()
    tap(h, '.people-buttons .confirm')
    await h.settle()
    expect(h.toasts()).toEqual(['请输入用餐人数'])
    const input = h.host.querySelector<HTMLInputElement>('.people-input')!
    input.value = '9'
    // Assigning value fires no event in the DOM, so the page learns of the typed text through this
    // dispatch.
    input.dispatchEvent(new Event('input'))
    await h.settle()
    tap(h, '.people-buttons .confirm')
    await h.settle()
    // The party size stays the text that was typed, while the type and store ids go as numbers.
    expect(h.transport.callsTo(TICKETS).find((c) => c.method === 'POST')!.body).toEqual({ people: '9', note: '', type_id: 1, storeId: 1 })
    // 小桌 takes 1 to 4 people, so 9 is turned down by the server after the request, not by the
    // form.
    expect(h.toasts().at(-1)).toBe('小桌仅限1~4人')
    expect(h.host.querySelector<HTMLInputElement>('.people-input')!.value).toBe('9')
    // The dialog may remain in the DOM when hidden, so visibility is judged by its style; a
    // missing style attribute counts as shown.
    expect(h.host.querySelector('.people-dialog')?.getAttribute('style') ?? '').not.toContain('display: none')

    input.value = '3'
    input.dispatchEvent(new Event('input'))
    tap(h, '.people-buttons .confirm')
    await h.settle()
    expect(h.toasts().at(-1)).toBe('取号成功')
    // The next serial after A001 and A002.
    expect(texts(h, '.serial')).toContain('A003')
  })

  it('taking a ticket: a size of spaces only is refused; a quick second tap and one while the dialog fades take one ticket', async () => {
    const h = await open()
    const takes = () => h.transport.callsTo(TICKETS).filter((c) => c.method === 'POST')
    tap(h, '.expand')
    await h.settle()
    tap(h, '.take-type')
    await h.settle()
    const input = h.host.querySelector<HTMLInputElement>('.people-input')!
    // Kept as an element so that it can be clicked again while the dialog is fading out.
    const confirmButton = h.host.querySelector<HTMLButtonElement>('.people-buttons .confirm')!
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    confirmButton.click()
    await h.settle()
    // Two spaces are not empty text, yet they must count as no size: the message appears and
    // nothing is posted.
    expect([h.toasts(), takes()]).toEqual([['请输入用餐人数'], []])
    input.value = '3'
    input.dispatchEvent(new Event('input'))
    confirmButton.click()
    // No settle between the two clicks, so the second lands before the first request has been
    // answered.
    confirmButton.click()
    await h.settle()
    expect(h.toasts().at(-1)).toBe('取号成功')
    // The button stays disabled after success, which is what makes the click during the fade do
    // nothing.
    expect(confirmButton.disabled).toBe(true)
    confirmButton.click()
    await h.settle()
    // Three clicks were made with a valid size, and one ticket was taken.
    expect(takes()).toHaveLength(1)
  })

  // one toast per failed take: the request service's, or the screen's where the service showed nothing
  it.each([
    ['a failed reply shows its msg', { statusCode: 500, data: { code: 500, msg: '服务器错误' } }, '服务器错误'],
    ['no reply at all says so', 'network-error', '网络异常，请稍后重试'],
    ['a refusal without a msg says it failed', { code: 400, msg: '' }, '提交失败，请重试'],
  ] as const)('taking a ticket: %s once and keeps the dialog', async (_, reply, message) => {
    // Limited to POST, because the ticket list is read from the same path and must still load.
    const h = await open((c) => (c.method === 'POST' && c.path === TICKETS ? reply : undefined))
    tap(h, '.expand')
    await h.settle()
    tap(h, '.take-type')
    await h.settle()
    const input = h.host.querySelector<HTMLInputElement>('.people-input')!
    input.value = '3'
    input.dispatchEvent(new Event('input'))
    tap(h, '.people-buttons .confirm')
    await h.settle()
    // Comparing the whole list catches a second toast for the same failure as well as a wrong one.
    expect(h.toasts()).toEqual([message])
    expect(h.host.querySelector<HTMLInputElement>('.people-input')!.value).toBe('3')
    expect(h.host.querySelector('.people-dialog')?.getAttribute('style') ?? '').not.toContain('display: none')
    // Enabled again after a failure, so the kept size can be sent once more.
    expect(h.host.querySelector<HTMLButtonElement>('.people-buttons .confirm')!.disabled).toBe(false)
  })

  it('a ticket with & = % # in its texts reaches the detail screen unchanged', async () => {
    const h = await open()
    // Decoding this text once too often would turn %25 into %, and the type name's lone %E4 would
    // make decodeURIComponent throw.
    h.standin.db.queueTickets[0].username = 'A&B=C%25#D'
    h.standin.db.tableTypes[0].name = '雅座%E4&x=1#'
    // The screen still holds the tickets from the first load; the timed reload brings in the
    // changed names.
    vi.advanceTimersByTime(30_000)
    await h.settle()
    tap(h, '.ticket-card:nth-child(1)')
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/order/queuingUp/edit')
    // The queue page stays mounted underneath, so the selector is tied to the route of the detail
    // page.
    expect(h.host.querySelector('.page-host[data-route="pages/order/queuingUp/edit"] .operator')?.textContent).toBe('A&B=C%25#D')
    expect(h.text()).toContain('雅座%E4&x=1#2人')
    expect(h.text()).toContain('已等待25分钟')
    // no print endpoint, so no 打印
    expect(h.text()).not.toContain('打印')
    tap(h, '.page-host[data-route="pages/order/queuingUp/edit"] .delete')
    await confirm(h)
    expect(h.toasts()).toEqual(['删除成功'])
    expect(h.text()).toContain('A001')
  })
})
