import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopApp } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'
import { openInStore, tap, texts, type InStoreHarness } from './inStoreHarness'

afterEach(stopApp)

const BOARD = 'pages/order/orders/index'

const open = (storeId = 1, override?: Responder) => openInStore(BOARD, {}, { storeId, override })

/**
 * The title must match exactly. The error names the missing card, which a failed click on
 * undefined would not.
 */
function card(h: InStoreHarness, title: string): HTMLElement {
  const found = [...h.host.querySelectorAll<HTMLElement>('.card')].find((el) => el.querySelector('.card-title')?.textContent === title)
  if (!found) throw new Error(`no card ${title}`)
  return found
}

async function press(h: InStoreHarness, ...keys: string[]) {
  // Keys go down in the given order with no settling in between, so 'del' followed by '3' turns a
  // 4 into a 3.
  for (const key of keys) tap(h, `.cu-keyboard .key[data-key="${key}"]`)
  await h.settle()
}

const puts = (h: InStoreHarness) => h.transport.calls.filter((c) => c.method === 'PUT')

describe('table board', () => {
  it.each([
    ['pickupSwitch 0', 2, undefined],
    ['only call-number ordering', 3, undefined],
    ['no setting stored', 1, { code: 200, msg: '' }],
  ])('with %s it says "堂食业务已关闭" and loads nothing else', async (_case, storeId, reply) => {
    // Rows without a reply rely on the setting stored for store 2 or 3. The last row uses store 1,
    // which is otherwise open, and blanks only its setting.
    const h = await open(storeId, reply ? (call) => (call.path === '/channel/storeConfig' ? reply : undefined) : undefined)
    expect(h.toasts()).toContain('堂食业务已关闭')
    // Comparing the complete list of paths proves that the board stops after the setting and never
    // asks for areas, tables or counts.
    expect(h.transport.calls.map((c) => c.path)).toEqual(['/channel/storeConfig'])
    expect(h.transport.calls[0].query).toMatchObject({ ident: 'inStoreSetting' })
    expect(h.host.querySelectorAll('.card')).toHaveLength(0)
  })

  it('shows each table with its state, guests and the amount less refunds', async () => {
    const h = await open()
    expect(texts(h, '.area-tabs .van-tab')).toEqual(['全部', '大厅', '包间', '露台'])
    expect(card(h, '大桌A04').textContent).toContain('待结账')
    expect(card(h, '大桌A04').querySelector('.card-amount')?.textContent).toBe('￥120.00')
    expect(card(h, '包间芙蓉厅').querySelector('.card-amount')?.textContent).toBe('￥688.00')
    // a free table shows 0 guests whatever it stored; only state 2 shows money
    expect(card(h, '小桌A02').querySelector('.card-guests')?.textContent?.trim()).toBe('0/4人')
    expect(card(h, '大桌A05').querySelector('.card-amount')).toBeNull()
    // The states add up to the total: 4 + 1 + 2 + 1 + 1 = 9.
    expect(texts(h, '.nav-item')).toEqual(['全部9', '空台4', '待下单1', '待结账2', '已预结1', '待清台1'])
  })

  it('an area tab and a state filter reload tables and counts; the chosen filter again sends nothing', async () => {
    const h = await open()
    tap(h, '.area-tabs .van-tab', '包间')
    await h.settle()
    expect(h.transport.callsTo('/channel/inStore/table').at(-1)!.query).toMatchObject({ areaId: '2', state: '', pageSize: '999' })
    expect(texts(h, '.card-title')).toEqual(['包间牡丹厅', '包间芙蓉厅'])
    tap(h, '.nav-item .nav-name', '待结账')
    await h.settle()
    // The area chosen earlier stays in force when a state is added, which takes the two 包间 cards
    // down to one.
    expect(h.transport.callsTo('/channel/inStore/table/count').at(-1)!.query).toEqual({ areaId: '2', state: 'settle' })
    expect(texts(h, '.card-title')).toEqual(['包间芙蓉厅'])
    // Counts calls to any path, so neither the tables nor the counts can be asked again unnoticed.
    const before = h.transport.calls.length
    tap(h, '.nav-item .nav-name', '待结账')
    await h.settle()
    expect(h.transport.calls.length).toBe(before)
    tap(h, '.area-tabs .van-tab', '露台')
    await h.settle()
    expect(h.host.querySelectorAll('.card')).toHaveLength(0)
  })

  it.each([
    ['zero', ['del', '0'], '请输入正确就餐人数！'],
    ['empty', ['del'], '请输入正确就餐人数！'],
    ['one over the seat limit', ['del', '5'], '就餐人数不能超过4人！'],
  ])('a guest count of %s is refused without a PUT', async (_case, keys, toast) => {
    const h = await open()
    card(h, '小桌A01').click()
    await h.settle()
    // The field starts at the 4 seats of the table, and the key lists build on that: 'del' leaves
    // it empty, 'del' and '0' give 0, 'del' and '5' give 5, one more than 4.
    expect(h.host.querySelector<HTMLInputElement>('.guest-field input')!.value).toBe('4')
    // Without a point key a fraction of a guest cannot be typed.
    expect(h.host.querySelector('.cu-keyboard .key[data-key="."]')).toBeNull()
    await press(h, ...keys)
    tap(h, '.cu-keyboard .confirm')
    await h.settle()
    expect(h.toasts()).toContain(toast)
    expect(puts(h)).toHaveLength(0)
    // A refused count also closes the entry, so the user has to tap the card again to retry.
    expect(h.host.querySelector('.guest-entry')).toBeNull()
    expect(h.routes()).toEqual([BOARD])
  })

  it('a typed guest count is stored, then the menu opens for the table', async () => {
    const h = await open()
    card(h, '小桌A01').click()
    await h.settle()
    await press(h, 'del', '3')
    tap(h, '.cu-keyboard .confirm')
    await h.settle()
    // The typed text goes out as the number 3, and the one-entry list shows a single PUT, to the
    // table that was tapped.
    expect(puts(h).map((c) => [c.path, c.body])).toEqual([['/channel/inStore/table/1', { people: 3 }]])
    expect(h.routes()).toEqual([BOARD, 'pages/order/orderMeal/index'])
    expect(h.top().options).toEqual({ id: '1' })
  })

  it('a refused guest count keeps the board', async () => {
    const h = await open(1, (call) => (call.method === 'PUT' ? { code: 400, msg: '桌台已被占用' } : undefined))
    card(h, '小桌A01').click()
    await h.settle()
    // No key is pressed first, so the preset count is what gets sent and refused.
    tap(h, '.cu-keyboard .confirm')
    await h.settle()
    expect(h.toasts()).toContain('桌台已被占用')
    expect(h.routes()).toEqual([BOARD])
  })

  it.each([
    ['小桌A03', 'pages/order/orderMeal/index', { id: '3' }],
    ['小桌B01', 'pages/order/orderMeal/index', { id: '7' }],
    ['大桌A04', 'pages/order/indetail', { id: 'IS202701010004', type: 'inStore' }],
    ['小桌A06', 'pages/order/indetail', { id: 'IS202701010006', type: 'inStore' }],
  ])('tapping %s opens %s', async (title, route, query) => {
    const h = await open()
    card(h, title).click()
    await h.settle()
    expect(h.routes()).toEqual([BOARD, route])
    // The menu is opened with the table's id, the detail page with an order number and a type.
    expect(h.top().options).toEqual(query)
    expect(puts(h)).toHaveLength(0)
  })

  it('pull-down reloads tables and counts only, and lets go after 500 ms', async () => {
    const h = await openInStore(BOARD, {}, { fakeTimers: true })
    const { startPullDownRefresh, stackState } = await import('@/platform/navigation')
    const before = h.transport.callsTo('/channel/storeConfig').length
    startPullDownRefresh()
    await h.settle()
    // One load at mount and one from the pull.
    expect(h.transport.callsTo('/channel/inStore/table')).toHaveLength(2)
    expect(h.transport.callsTo('/channel/storeConfig')).toHaveLength(before)
    const entry = stackState.stack.at(-1)!
    // The reload has been answered by now, so the indicator is held by the 500 ms timer and not by
    // the requests.
    expect(entry.refreshing.value).toBe(true)
    vi.advanceTimersByTime(500)
    expect(entry.refreshing.value).toBe(false)
  })
})
