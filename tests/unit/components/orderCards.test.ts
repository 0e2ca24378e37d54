/*
 * Mounts one order card at a time with a single order and checks its buttons, the words it emits
 * with `op`, the text it shows and the screen a tap opens. `draw` does the mounting and keeps the
 * result in the shared `wrapper`, which `afterEach` unmounts. Navigation is mocked, so opening a
 * screen shows up as a recorded call with a URL, and dialogs are read from `uiTrace.modals`. Both
 * records are emptied before each test, which the checks on exact calls rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import InStoreCard from '@/components/orderCards/InStoreCard.vue'
import GroupBuyCard from '@/components/orderCards/GroupBuyCard.vue'
import GroupMealCard from '@/components/orderCards/GroupMealCard.vue'
import ClubTogetherCard from '@/components/orderCards/ClubTogetherCard.vue'
import TableReserveCard from '@/components/orderCards/TableReserveCard.vue'
import PayBillCard from '@/components/orderCards/PayBillCard.vue'
import PointsMallCard from '@/components/orderCards/PointsMallCard.vue'
import StoredValueCard from '@/components/orderCards/StoredValueCard.vue'
import TagRow from '@/components/orderCards/parts/TagRow.vue'
import { dialogButton } from '../../helpers/dialog'

// Vitest hoists this call above the imports, so the cards receive the mock when they load. It
// returns a resolved promise, so a card may await it or chain on it.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))
/**
 * The same mock function, only typed so that its recorded calls can be checked and cleared.
 */
const navigated = vi.mocked(navigateTo)

type Order = Record<string, unknown>
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Drops the recorded calls but keeps the implementation, so `navigateTo` still returns a promise
  // in the next test.
  navigated.mockClear()
  // Empties the array in place instead of replacing it, so code holding a reference to it keeps
  // writing to the list read here.
  uiTrace.modals.length = 0
})
afterEach(() => {
  // The card is attached to the document body, so unmounting is what takes its elements out again
  // before the next test.
  wrapper?.unmount()
  wrapper = null
})

/**
 * The list holds one order and `current` is 0. The card is attached to the real document instead
 * of a detached node, and the result is stored for `afterEach`.
 */
function draw(card: Component, order: Order): VueWrapper {
  wrapper = mount(card, { props: { orderList: [order], current: 0 }, attachTo: document.body })
  return wrapper
}

/**
 * Texts come in document order and are compared with `toEqual`, so the expected lists fix the
 * order of the buttons as well as their presence.
 */
const buttonTexts = (w: VueWrapper) => w.findAll('.buttons button').map((b) => b.text())

/** Presses every button but the card's own ones and gives the words raised with `op`, each with the order it carried. */
async function pressAll(w: VueWrapper, order: Order, skip: string[]): Promise<string[]> {
  // Each press is awaited, so the card has re-rendered before the next button is pressed and the
  // words are raised in button order.
  for (const button of w.findAll('.buttons button')) if (!skip.includes(button.text())) await button.trigger('click')
  // `emitted` gives undefined when the event was never raised, hence the fallback to an empty
  // list. Each entry is the argument list of one emission: the word, then the order.
  const raised = (w.emitted('op') ?? []) as [string, Order][]
  for (const [, carried] of raised) expect(carried).toEqual(order)
  return raised.map(([word]) => word)
}

/**
 * `over` is spread last, so a row names only the fields its case depends on: `inStore({
 * diningType: 4, state: 3 })` keeps scene 3 and money '10' but replaces the other two.
 */
const inStore = (over: Order): Order => ({ id: 1, orderSn: 'IS1', storeId: 1, scene: 3, diningType: 5, state: 2, money: '10', ...over })
/**
 * Scene 29 is just the default; the group-meal rows override it with 31 and the club-together rows
 * with 1 or 2.
 */
const online = (over: Order): Order => ({ id: 2, orderSn: 'ON2', storeId: 1, scene: 29, state: 2, money: '10', ...over })
/**
 * Differs from `platform` in `deliveryType` and its label only. In state 5 a group meal offers
 * 确认送达 with this one and not with the other.
 */
const own = { deliveryType: 2, deliveryTypeFormat: '商家配送', stateFormat: '配送中' }
const platform = { deliveryType: 1, deliveryTypeFormat: '平台配送', stateFormat: '配送中' }

describe('button rules by state', () => {
  // Each row gives a name, a card, an order and the expected buttons as pairs of text and word. A
  // null word marks a button that raises no `op`; an empty list means that no button may be drawn.
  it.each<[string, Component, Order, [string, string | null][]]>([
    // in-store: table with guest count never shows 完成订单, 叫号 or 制作完成
    ['in-store table with guests, waiting', InStoreCard, inStore({ diningType: 4, state: 2 }), [['拒单', 'refusal'], ['接单', 'receiving']]],
    ['in-store table with guests, made, pay first', InStoreCard, inStore({ diningType: 4, state: 3, payType: 1, addFood: 1, table: { id: 5 } }), [['继续加菜', 'addOrder'], ['完成并清台', 'cltable']]],
    ['in-store table with guests, made, pay later', InStoreCard, inStore({ diningType: 4, state: 3, payType: 2 }), []],
    ['in-store table with guests, ready', InStoreCard, inStore({ diningType: 4, state: 4, payType: 1, takeScreen: { id: 9 } }), []],
    ['in-store table without guests, made', InStoreCard, inStore({ diningType: 5, state: 3 }), [['制作完成', 'maked']]],
    ['in-store table without guests, ready with call row', InStoreCard, inStore({ diningType: 5, state: 4, takeScreen: { id: 9 } }), [['完成订单', 'completeOrder'], ['叫号', 'call']]],
    ['in-store quick order, ready without call row', InStoreCard, inStore({ diningType: 6, state: 4 }), [['完成订单', 'completeOrder']]],
    ['in-store addFood without a table', InStoreCard, inStore({ diningType: 6, state: 5, addFood: 1 }), []],
    ['in-store addFood in state 1', InStoreCard, inStore({ state: 1, addFood: 1, table: { id: 5 } }), [['继续加菜', 'addOrder']]],
    ['in-store finished', InStoreCard, inStore({ state: 6, addFood: 1, table: { id: 5 } }), []],
    // group buy: only 退款 and 快递发货
    ['group buy waiting', GroupBuyCard, online({ state: 2 }), []],
    ['group buy ready', GroupBuyCard, online({ state: 4 }), [['退款', 'refundOrder'], ['快递发货', 'comDelivery']]],
    ['group buy delivering without courier', GroupBuyCard, online({ state: 5 }), [['退款', 'refundOrder']]],
    // group meal
    ['group meal waiting', GroupMealCard, online({ scene: 31, state: 2 }), [['拒单', 'refusal'], ['接单', 'receiving']]],
    ['group meal made', GroupMealCard, online({ scene: 31, state: 3 }), [['退款', 'refundOrder'], ['制作完成', 'maked']]],
    ['group meal ready', GroupMealCard, online({ scene: 31, state: 4 }), [['退款', 'refundOrder']]],
    ['group meal own couriers', GroupMealCard, online({ scene: 31, state: 5, deliveryOrder: own }), [['退款', 'refundOrder'], ['确认送达', 'completeOrder']]],
    ['group meal platform courier', GroupMealCard, online({ scene: 31, state: 5, deliveryOrder: platform }), [['退款', 'refundOrder']]],
    ['group meal refunded', GroupMealCard, online({ scene: 31, state: 8 }), []],
    // club-together: its 拒单 raises nothing, it asks itself (below)
    ['club-together waiting', ClubTogetherCard, online({ scene: 1, state: 2 }), [['拒单', null], ['接单', 'receiving']]],
    ['club-together being made', ClubTogetherCard, online({ scene: 1, state: 3 }), []],
    ['club-together ready', ClubTogetherCard, online({ scene: 2, state: 4 }), []],
    // reservation
    ['reservation waiting', TableReserveCard, online({ state: 2 }), [['拒单', 'refusal'], ['接单', 'receiving']]],
    ['reservation served', TableReserveCard, online({ state: 4 }), [['打印订单', 'orderPrint']]],
    ['reservation finished', TableReserveCard, online({ state: 6 }), []],
    // pay bill, points mall, stored value: rows always drawn
    ['pay bill paid', PayBillCard, { id: 3, orderSn: 'PB3', state: 6, money: '5' }, [['退款', 'refundOrder'], ['打印', 'orderPrint']]],
    ['pay bill refunded', PayBillCard, { id: 3, orderSn: 'PB3', state: 8, money: '5' }, [['打印', 'orderPrint']]],
    ['points mall awaiting pickup', PointsMallCard, { id: 4, orderSn: 'PM4', state: 2 }, [['核销', 'comDelivery']]],
    ['points mall done', PointsMallCard, { id: 4, orderSn: 'PM4', state: 6 }, []],
    ['stored value, any state', StoredValueCard, { id: 5, orderSn: 'SV5', money: '1', state: 9 }, [['打印', 'orderPrint']]],
  ])('%s', async (_, card, order, expected) => {
    const w = draw(card, order)
    // Checked before any press, because pressing could change what is drawn.
    expect(buttonTexts(w)).toEqual(expected.map(([text]) => text))
    // Texts of the buttons that raise nothing, to be left unpressed. This local name hides the
    // courier object `own` declared above.
    const own = expected.filter(([, word]) => word === null).map(([text]) => text)
    // Null words are dropped from the expectation: [['拒单', null], ['接单', 'receiving']] becomes
    // ['receiving']. The lists must match exactly, so a button raising two words or none fails.
    expect(await pressAll(w, order, own)).toEqual(expected.flatMap(([, word]) => (word ? [word] : [])))
    // a button never also opens the detail screen
    expect(navigated).not.toHaveBeenCalled()
  })
})

describe('what the cards show', () => {
  it('a points-mall order shows its state from stateForamt and its one goods record', () => {
    // Both spellings of the state field are filled with different texts, so reading the wrong one
    // is noticed.
    const w = draw(PointsMallCard, {
      id: 4, orderSn: 'PM4', state: 2, stateForamt: '待取货', stateFormat: '不应显示',
      user: { nickname: '小林', mobile: '13711116666' }, goods: { name: '马克杯', integral: 100, money: 9.9 },
    })
    expect(w.text()).toContain('待取货')
    expect(w.text()).not.toContain('不应显示')
    // The last four digits of 13711116666.
    expect(w.text()).toContain('尾号6666')
    // Whitespace is stripped so that line breaks in the markup don't matter. The money part keeps
    // its given form, 9.9 and not 9.90.
    expect(w.find('.price').text().replace(/\s/g, '')).toBe('100积分+￥9.9')
  })

  it.each([
    ['an in-store card, packed', InStoreCard, inStore({ packaging: 1 }), ['打包']],
    ['a club-together card, booked and packed', ClubTogetherCard, online({ scene: 2, appointment: 1, diningType: 1 }), ['预', '打包']],
    ['a club-together card without tags', ClubTogetherCard, online({ scene: 2 }), []],
  ])('%s, drawn again for a copy of its order, hands its tag row the same tags', async (_, card, order, texts) => {
    const w = draw(card, order)
    // Keeps the array itself, not a copy, for the identity check after the redraw.
    const before = w.findComponent(TagRow).props('tags')
    // The spread makes a new order object with equal contents, as a reloaded list would, so the
    // card sees a changed prop although no tag differs.
    await w.setProps({ orderList: [{ ...order }] })
    // `toBe` compares identity: an equal but newly built array would fail, and would make Vue
    // update the tag row for nothing. The row without tags demands this of the empty array too.
    expect(w.findComponent(TagRow).props('tags')).toBe(before)
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(texts)
  })

  it('a points-only price shows no "+" and no "￥"', () => {
    // The money is the string '0.00', which is truthy in JavaScript, so the card has to judge it
    // by its numeric value to leave out "+￥0.00".
    const w = draw(PointsMallCard, { id: 4, orderSn: 'PM4', state: 2, goods: { name: '券', integral: 300, money: '0.00' } })
    expect(w.find('.price').text().replace(/\s/g, '')).toBe('300积分')
  })

  // One row uses null and the other an empty string; both must end up as the 空 title.
  it.each([
    ['club-together', ClubTogetherCard, online({ scene: 2, pickNo: null })],
    ['group meal', GroupMealCard, online({ scene: 31, pickNo: '' })],
  ])('%s without a pickup number shows "#空"', (_, card, order) => {
    expect(draw(card, order).find('.title').text()).toBe('#空')
  })

  // Only a count of 1 means a new customer; 3 is written into the text, while 0 and a missing
  // count give no tag.
  it.each([
    [1, '门店新客'],
    [3, '第3次下单'],
    [0, ''],
    [undefined, ''],
  ])('pay-bill visit counter %s gives the tag "%s"', (payNum, tag) => {
    const w = draw(PayBillCard, { id: 3, orderSn: 'PB3', state: 6, money: '5', payNum, user: { nickname: '阿杰', mobile: '135' } })
    // A missing `.visit` element is read as an empty string, so the rows without a tag pass
    // whether the element is absent or blank.
    expect(w.find('.visit').exists() ? w.find('.visit').text() : '').toBe(tag)
  })

  it('a refunded pay-bill order shows "已退款" in place of its state text', () => {
    const w = draw(PayBillCard, { id: 3, orderSn: 'PB3', state: 8, stateFormat: '已关闭', money: '5' })
    expect(w.find('.state').text()).toBe('已退款')
  })

  it('an order without user has no customer block, no call icon and no mobile tail', () => {
    const w = draw(StoredValueCard, { id: 5, orderSn: 'SV5', money: '50' })
    expect(w.find('.contact').exists()).toBe(false)
    expect(w.find('.call-icon').exists()).toBe(false)
    expect(w.text()).not.toContain('尾号')
  })

  // The amounts mix strings and numbers, so they must be converted before adding: '100' and '20'
  // joined as text would give 10020. 0.1 + 0.2 is 0.30000000000000004 in floating point and has to
  // be shown as 0.30. Undefined and null count as zero.
  it.each([
    ['100', '20', '￥120.00'],
    [100, undefined, '￥100.00'],
    ['0.1', 0.2, '￥0.30'],
    [undefined, null, '￥0.00'],
  ])('stored value %s with a gift of %s arrives as %s', (money, balanceGive, arrived) => {
    const w = draw(StoredValueCard, { id: 5, orderSn: 'SV5', money, data: { balanceGive } })
    // The row is found by its leading label, so its position among the others doesn't matter. If
    // there is none, the value below is undefined and the check fails.
    const row = w.findAll('.info.boxed .row').find((r) => r.text().startsWith('到账金额'))
    expect(row?.find('.value').text()).toBe(arrived)
  })

  it('a reservation without area or table type shows the guests after two blanks', () => {
    const w = draw(TableReserveCard, online({ orderSn: 'TR1', person: 2, area: null }))
    // Reads the raw `textContent`, because `text()` trims and would hide the two leading blanks,
    // one for the absent area and one for the absent table type.
    expect(w.find('.summary .left').element.textContent).toBe('  2人')
  })

  it('a table order names its table type and table together; only a guest-count table shows guests', () => {
    const table = { id: 5, name: 'A01', type: { name: '大厅' } }
    const withGuests = draw(InStoreCard, inStore({ diningType: 4, table, people: 4, packagingFormat: '堂食', created_at: 'T' }))
    expect(withGuests.find('.title').text()).toBe('#大厅A01')
    expect(withGuests.find('.sub').text()).toBe('堂食 / T / 就餐:4人')
    // The table and the guest count are passed here as well, so the dining type alone decides:
    // with 6 the title comes from `pickNo` and the guest part is left out.
    const quick = draw(InStoreCard, inStore({ diningType: 6, pickNo: 'K01', table, people: 4, packagingFormat: '打包', created_at: 'T' }))
    expect(quick.find('.title').text()).toBe('#K01')
    expect(quick.find('.sub').text()).toBe('打包 / T')
  })
})

describe('a tap on a card', () => {
  // The in-store and reservation cards pass `orderSn`, the other linked ones `id`. Order numbers
  // are URL-encoded, 'IS 7' becoming IS%207 and 'TR/8' becoming TR%2F8. A null URL means that the
  // tap must open nothing.
  it.each<[string, Component, Order, string | null]>([
    ['in-store', InStoreCard, inStore({ orderSn: 'IS 7' }), '/pages/order/indetail?id=IS%207&type=inStore'],
    ['group buy', GroupBuyCard, online({ id: 12 }), '/pages/order/detail?id=12'],
    ['group meal', GroupMealCard, online({ id: 13 }), '/pages/order/groupMealDetail?id=13'],
    ['club-together', ClubTogetherCard, online({ id: 14 }), '/pages/order/clubTogetherDetail?id=14'],
    ['reservation', TableReserveCard, online({ orderSn: 'TR/8' }), '/pages/order/tableReserveOrderDetail?orderSn=TR%2F8'],
    ['pay bill', PayBillCard, { id: 3, orderSn: 'PB3', state: 6, money: '5' }, null],
    ['points mall', PointsMallCard, { id: 4, orderSn: 'PM4', state: 2 }, null],
    ['stored value', StoredValueCard, { id: 5, orderSn: 'SV5', money: '1' }, null],
  ])('%s', async (_, card, order, url) => {
    await draw(card, order).find('.card').trigger('click')
    if (url) expect(navigated).toHaveBeenCalledWith({ url })
    else expect(navigated).not.toHaveBeenCalled()
  })
})

describe('the club-together card asks its own refusal question', () => {
  // Runs the steps common to both answers: press 拒单, check the question, answer it. What
  // navigation follows is left to the caller.
  async function refuse(confirm: boolean) {
    const order = online({ id: 21, scene: 1, storeId: 3, state: 2 })
    const w = draw(ClubTogetherCard, order)
    await w.findAll('.buttons button').find((b) => b.text() === '拒单')!.trigger('click')
    // Pending promises and then a render are let through, so the dialog is in place before it is
    // read and answered.
    await flushPromises()
    await nextTick()
    // Comparing with a one-element array also proves that the question was asked just once.
    expect(uiTrace.modals).toEqual([
      expect.objectContaining({ title: '取消订单', content: '请谨慎操作，建议提前与客户沟通达成一致！', cancelText: '再考虑下', confirmText: '确认取消' }),
    ])
    ;(await dialogButton(confirm ? 'confirm' : 'cancel')).click()
    await flushPromises()
    await nextTick()
    // Undefined, not an empty list, is what `emitted` returns for an event never raised. Whichever
    // answer is given, the parent hears nothing.
    expect(w.emitted('op')).toBeUndefined()
  }

  it('confirming opens the refusal screen for that order', async () => {
    await refuse(true)
    // `id`, `scene` and `storeId` come from the order built in `refuse`; its store 3 replaces the
    // default 1.
    expect(navigated).toHaveBeenCalledExactlyOnceWith({ url: '/pages/order/refusal?id=21&scene=1&storeId=3' })
  })

  it('cancelling opens nothing', async () => {
    await refuse(false)
    expect(navigated).not.toHaveBeenCalled()
  })
})
