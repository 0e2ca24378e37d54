/*
 * These tests mount the order card with hand-made orders and check the buttons it offers, the
 * texts it builds and what a tap does. The buttons depend on the order's scene, its state and the
 * rows attached to it, and the first table walks through those combinations. Navigation and the
 * clipboard are replaced by spies, so no page is opened and a failed copy can be staged. Toasts
 * are read from a shared trace that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderCard from '@/components/orderCards/OrderCard.vue'
import { uiTrace } from '@/platform/ui'
import type { OnlineOrder } from '@/types/order'

const navigateTo = vi.fn(async () => ({}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  // The arrow function puts off reading navigateTo until a call is made, since the mock is set up
  // before that constant exists.
  navigateTo: (...args: unknown[]) => navigateTo(...(args as [])),
}))

const clipboard = vi.fn(async (_text: string) => {})
vi.mock('@/platform/device', async (original) => ({
  ...(await original<object>()),
  setClipboardData: (text: string) => clipboard(text),
  makePhoneCall: vi.fn(),
}))

beforeEach(() => {
  navigateTo.mockClear()
  // A reset also drops a rejection queued for one call, which clearing the calls would leave for
  // the next test.
  clipboard.mockReset()
  uiTrace.toasts.length = 0
})
afterEach(() => document.body.replaceChildren())

const address = {
  contact: '林',
  call: '女士',
  mobile: '13800000000',
  address: '文三路 1 号',
  description: '2 楼',
  distance: 1.2,
  lat: '30.1',
  lng: '120.1',
}

/**
 * The given fields are spread last and win over the defaults. A bare order is a delivery, scene 1,
 * waiting for acceptance in state 2.
 */
function order(fields: Partial<OnlineOrder>): OnlineOrder {
  return {
    id: 9,
    orderSn: 'SN9',
    storeId: 1,
    scene: 1,
    state: 2,
    money: '12.50',
    created_at: '2024-06-01 10:02:11',
    ...fields,
  }
}

function card(orders: OnlineOrder[]) {
  return mount(OrderCard, { props: { orderList: orders, current: 0 }, attachTo: document.body })
}

/**
 * The texts come in the order they are drawn, so the tables below fix the sequence of the buttons
 * as well as their presence.
 */
const buttons = (w: ReturnType<typeof card>) => w.findAll('.btn').map((b) => b.text())

describe('order card buttons by scene and state', () => {
  // Neighbouring rows differ in one respect to show what decides a button. An address adds 复制信息, a
  // takeScreen row adds 叫号, and a callState of 2 adds 发起配送. In state 5 a deliveryType of 1 gives
  // 确认送达 for scene 30 but not for scene 1. From state 6 on no button is left, even with an
  // address.
  it.each<[string, Partial<OnlineOrder>, string[]]>([
    ['unpaid delivery with an address', { scene: 1, state: 1, address }, ['复制信息']],
    ['delivery waiting for acceptance', { scene: 1, state: 2, address }, ['复制信息', '拒单', '接单']],
    ['delivery without an address', { scene: 1, state: 2 }, ['拒单', '接单']],
    ['delivery being made', { scene: 1, state: 3, address }, ['复制信息', '退款', '制作完成']],
    ['delivery ready', { scene: 1, state: 4, address }, ['复制信息', '退款', '发起配送']],
    [
      'delivery by own couriers, call to repeat',
      { scene: 1, state: 5, address, deliveryOrder: { deliveryType: 2, callState: 2 } },
      ['复制信息', '退款', '确认送达', '发起配送'],
    ],
    [
      'delivery by a platform',
      { scene: 1, state: 5, address, deliveryOrder: { deliveryType: 1, callState: 1 } },
      ['复制信息', '退款'],
    ],
    ['express ready', { scene: 30, state: 4, address }, ['复制信息', '退款', '快递发货']],
    [
      'express shipped',
      { scene: 30, state: 5, address, deliveryOrder: { deliveryType: 1 } },
      ['复制信息', '退款', '确认送达'],
    ],
    ['express in delivery without a courier job', { scene: 30, state: 5, address }, ['复制信息', '退款']],
    ['pickup ready, no pickup row', { scene: 2, state: 4 }, ['退款', '确认取单']],
    ['pickup ready with a pickup row', { scene: 2, state: 4, takeScreen: { id: 3 } }, ['退款', '确认取单', '叫号']],
    [
      'pickup whose courier call must be repeated',
      { scene: 2, state: 4, deliveryOrder: { callState: 2 } },
      ['退款', '发起配送', '确认取单'],
    ],
    ['finished', { scene: 1, state: 6, address }, []],
    ['refund requested', { scene: 2, state: 7 }, []],
    ['refunded', { scene: 30, state: 8, address }, []],
  ])('%s', (_, fields, expected) => {
    expect(buttons(card([order(fields)]))).toEqual(expected)
  })

  it('a button raises op with its word and the order and opens nothing; a tap elsewhere opens the detail', async () => {
    const o = order({ scene: 2, state: 2 })
    const w = card([o])
    await w
      .findAll('.btn')
      .find((b) => b.text() === '接单')!
      .trigger('click')
    // The button sits inside the card, so its tap must not reach the card's own handler, or taking
    // an order would also open its detail.
    expect(w.emitted('op')).toEqual([['receiving', o]])
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('.card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order/detail?id=9' })
  })
})

describe('order card texts', () => {
  // The order's created_at is 2024-06-01. An expected time on that day prints as 12:30 alone, and
  // one on the next day as 06-02 12:30. In the slot row the slot falls on the first day, so no
  // date is printed although serverTime is a day later.
  it.each([
    ['same day: time of day only', { serverTime: '2024-06-01 12:30' }, '期望送达时间:12:30'],
    ['a later day: month, day and time', { serverTime: '2024-06-02 12:30' }, '期望送达时间:06-02 12:30'],
    [
      'the slot wins over the time',
      { serverTime: '2024-06-02 12:30', serverTimeSlot: '2024-06-01 12:00-12:30' },
      '期望送达时间:12:00-12:30',
    ],
    ['no expected time: the label alone', {}, '期望送达时间:'],
  ])('%s', (_, fields, text) => {
    const w = card([order({ diningType: 0, state: 2, ...fields })])
    expect(w.find('.expected').text()).toBe(text)
  })

  it('no expected time while unpaid; "#空" without a number; visit tags from the counter', () => {
    const w = card([
      order({ id: 1, scene: 2, state: 1, diningType: 1, payNum: 1 }),
      order({ id: 2, scene: 2, state: 3, diningType: 3, payNum: 3, pickNo: 'A12' }),
      order({ id: 3, scene: 2, state: 3, payNum: 0 }),
    ])
    // The cards come in the order of the list. Their payNum values of 1, 3 and 0 give the
    // new-customer tag, 第3次下单 and no tag at all.
    const [unpaid, later, none] = w.findAll('.card')
    expect(unpaid.find('.expected').exists()).toBe(false)
    expect(unpaid.find('.pick-no').text()).toBe('#空')
    expect(unpaid.text()).toContain('打包带走 / ')
    expect(unpaid.find('.visit').text()).toBe('门店新客')
    expect(later.find('.pick-no').text()).toBe('#A12')
    expect(later.text()).toContain('自取 / ')
    expect(later.find('.visit').text()).toBe('第3次下单')
    expect(none.find('.visit').exists()).toBe(false)
  })

  it('"复制信息" copies contact, call, mobile and the address, then toasts; a failed copy says so', async () => {
    const w = card([order({ scene: 1, state: 4, address })])
    await w
      .findAll('.btn')
      .find((b) => b.text() === '复制信息')!
      .trigger('click')
    await flushPromises()
    // Contact and call are joined without a space, and so are address and description, which is
    // why 号 runs straight into 2 楼. Single spaces part the name, the mobile and the address.
    expect(clipboard).toHaveBeenCalledWith('林女士 13800000000 文三路 1 号2 楼')
    expect(uiTrace.toasts).toEqual(['复制成功'])
    // Unlike 接单, this button is handled inside the card and raises no op.
    expect(w.emitted('op')).toBeUndefined()
    // Just the next copy is made to fail. The toasts are not emptied in between, so the second
    // message is added after the first.
    clipboard.mockRejectedValueOnce({ errMsg: 'fail' })
    await w
      .findAll('.btn')
      .find((b) => b.text() === '复制信息')!
      .trigger('click')
    await flushPromises()
    expect(uiTrace.toasts).toEqual(['复制成功', '复制失败'])
  })
})
