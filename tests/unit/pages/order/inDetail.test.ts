import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InDetailMoney from '@/pages/order/components/InDetailMoney.vue'
import { uiTrace } from '@/platform/ui'
import { amountDue, bottomButtons, diningTime, expectedIncome, formatGoodsName, refundRowMoney, discountedMoney } from '@/pages/order/components/inDetailView'
import { orderRows, discountedEntries, lineEntries } from '@/pages/order/components/operationEntries'
import type { InStoreDetail, InStoreLine } from '@/types/inStoreOrder'
import { subtractYuan } from '@/utils/money'
import { stopApp } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import { drawsAbove, openInStore, type InStoreHarness } from './inStoreHarness'
import { confirmDialog, topEl } from './onTop'

// Taps and popup lookups below search the whole document, so an app left running could answer the
// next test's selectors.
afterEach(stopApp)

const DETAIL = 'pages/order/indetail'
/**
 * The defaults describe a table order in state 3 and the spread comes last, so a case names just
 * the fields it cares about. A key passed as undefined still replaces its default.
 */
const order = (o: Partial<InStoreDetail>) => ({ id: 1, orderSn: 'IS1', storeId: 1, scene: 3, diningType: 4, state: 3, money: '10', orderIndex: {}, ...o }) as InStoreDetail
const line = (l: Partial<InStoreLine>) => ({ id: 1, orderSn: 'IS1', num: 1, money: '0', ...l }) as InStoreLine

/**
 * Reads through topEl because pages lower in the stack stay in the DOM, hidden, and may have a bar
 * of their own. Labels keep their order on screen, so the comparisons check the sequence too.
 */
const bar = (h: InStoreHarness) => [...topEl(h).querySelectorAll('.in-bottom .in-btn')].map((b) => b.textContent?.trim())
/**
 * Keeps the order of sending, so `.at(-1)` is the latest write even when the page has reloaded
 * with a GET after it.
 */
const posts = (h: InStoreHarness) => h.transport.calls.filter((c) => c.method === 'POST')

/**
 * Searches the whole document, not the top page, because sheets, menus and dialogs may be drawn
 * outside it. Without a text the first match is tapped; with one, the trimmed text must be equal,
 * so a partial label does not match.
 */
async function tap(h: InStoreHarness, selector: string, text?: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  // Fails here with the selector and text, which tells a missing button apart from a tap that had
  // no effect.
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  // Lets the requests and redraws started by the tap finish, so callers can assert directly after
  // awaiting it.
  await h.settle()
}

describe('what the detail shows', () => {
  // With nothing refunded the amount passes through unpadded, '58' and not '58.00'. A real
  // subtraction is done in whole fen and gives two decimals: 5800 − 850 = 4950, shown as '49.50'.
  // In binary floats 0.3 − 0.1 is 0.19999999999999998, which the third case guards against.
  it.each([
    ['58 with no refund stays as sent', { money: 58, refundMoney: 0 }, '58'],
    ['58 less 8.5 in fen', { money: 58, refundMoney: 8.5 }, '49.50'],
    ['0.3 less 0.1 without binary noise', { money: '0.3', refundMoney: '0.1' }, '0.20'],
  ])('amount due: %s', (_c, o, due) => {
    expect(amountDue(o)).toBe(due)
  })

  it('the discounts card lists each cut with a minus and sums them as 优惠合计 ￥, points included', () => {
    // The points come from integralMoney and are absent from discountsPlus and discountMoney, so
    // the card has to add a row and include them in the total: 3.00 + 0.50 = 3.50.
    const card = mount(InDetailMoney, {
      props: { order: order({ discountsPlus: [{ type: 'fullsub', activityName: '满减', money: '3.00' }], discountMoney: '3.00', integralMoney: '0.50' }) },
    })
    // Whitespace is stripped because label and amount may sit in separate elements, and the gap
    // between them is not under test.
    const rows = card.findAll('.discount-card .im-row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows).toEqual(['满减-￥3.00', '积分抵扣-￥0.50', '优惠合计￥3.50'])
    // This card is mounted directly, without the harness, so the test takes it down itself.
    card.unmount()
  })

  it('本单预计收入 is 0 once refunded, whatever the money', () => {
    // State 8 overrides the arithmetic. The same amounts in state 6 give 58.00 − 8.50 = 49.50.
    expect(expectedIncome({ money: '58.00', refundMoney: '8.50', state: 8 })).toBe('0')
    expect(expectedIncome({ money: '58.00', refundMoney: '8.50', state: 6 })).toBe('49.50')
  })

  // The order's own minutes are used first and the table's are the fallback; with neither, the
  // result is 0分钟. 135 splits into 2 × 60 + 15. Minutes are padded to two digits after an hour
  // part, as in 1小时00分钟, but not alone, as in 7分钟.
  it.each([
    [135, undefined, '2小时15分钟'],
    [60, undefined, '1小时00分钟'],
    [7, undefined, '7分钟'],
    [undefined, 42, '42分钟'],
    [null, undefined, '0分钟'],
  ])('dining time of %s (table %s) is %s', (minutes, tableMinutes, shown) => {
    expect(diningTime(minutes, tableMinutes)).toBe(shown)
  })

  // Nine characters fit; a tenth cuts the name to nine plus '...'. The noodle bowls take two
  // UTF-16 units each, so nine of them have a length of 18: a limit based on `length` would cut a
  // name that fits, and could split a bowl in half.
  it.each([
    ['九个字的名字正好九', '九个字的名字正好九'],
    ['十个字的名字多一个字', '十个字的名字多一个...'],
    ['🍜🍜🍜🍜🍜🍜🍜🍜🍜', '🍜🍜🍜🍜🍜🍜🍜🍜🍜'],
    ['🍜🍜🍜🍜🍜🍜🍜🍜🍜🍜', '🍜🍜🍜🍜🍜🍜🍜🍜🍜...'],
    [undefined, ''],
  ])('name %s shows as %s, counted in whole characters', (name, shown) => {
    expect(formatGoodsName(name)).toBe(shown)
  })

  // The usual result is money × refundNum / num: 40 × 1 / 4 = 10.00, and 10.00 / 3 = 3.33. Kind 7
  // leaves the line money out and takes 12 − 2 = 10.00; its money of 99 would give 24.75, so a
  // wrong branch shows.
  it.each([
    ['share of the line money', { num: 4, refundNum: 1, money: 40 }, '10.00'],
    ['a third of 10 rounds once, in fen', { num: 3, refundNum: 1, money: '10.00' }, '3.33'],
    ['kind 7: refund less what came off before paying', { num: 4, refundNum: 1, money: 99, discountType: 7, refundMoney: 12, refundMoneyBeforePay: 2 }, '10.00'],
  ])('returned line: %s', (_c, l, shown) => {
    expect(refundRowMoney(line(l))).toBe(shown)
  })

  it('a discounted line with a return shows the share still bought', () => {
    // Two of three are still bought: 38.40 × 2 / 3 = 25.60.
    expect(discountedMoney(line({ num: 3, refundNum: 1, money: '38.40' }))).toBe('25.60')
  })

  // State picks the main action, then diningType and payType refine it: a table in state 3 gets
  // 结账清台 with payType 2 but 完成清台 with payType 1. 继续加菜 needs addFood 1, yet the flag does not help
  // a finished order, whose bar stays empty. States 7 and 8 are empty as well.
  it.each([
    ['awaiting acceptance, table, pay later', { state: 2, diningType: 4, payType: 2, addFood: 1, table: { id: 4 } }, ['继续加菜', '取消订单', '立即接单']],
    ['dining, table, pay later', { state: 3, diningType: 4, payType: 2, addFood: 1, table: { id: 4 } }, ['继续加菜', '结账清台']],
    ['dining, table, paid first', { state: 3, diningType: 4, payType: 1, addFood: 1, table: { id: 4 } }, ['继续加菜', '完成清台']],
    ['being made, quick, no more food', { state: 3, diningType: 6, payType: 1, addFood: 0 }, ['打印订单', '制作完成']],
    ['made, number plate', { state: 4, diningType: 5, payType: 1, addFood: 0, table: { id: 13 } }, ['叫号', '完成订单']],
    ['state 5, no more food', { state: 5, diningType: 4, payType: 2, addFood: 0 }, ['打印订单']],
    ['finished', { state: 6, diningType: 4, payType: 2, addFood: 1, table: { id: 4 } }, []],
    ['refund requested', { state: 7, diningType: 6 }, []],
    ['refunded', { state: 8, diningType: 6 }, []],
  ] as const)('bottom bar: %s', (_c, o, labels) => {
    expect(bottomButtons(order(o as Partial<InStoreDetail>)).map((b) => b.label)).toEqual(labels)
  })
})

describe('operation menu rows', () => {
  // The print entries close the menu in this order in the cases below, either as a row of their
  // own or after 退菜 and 退款.
  const prints = ['客单', '结账单', '预结单', '制作总单', '制作分单']
  const rows = (type: number, o: Partial<InStoreDetail>) => orderRows(type, o).map((r) => r.map((e) => e.label))
  // The dining type is passed separately from the order. For a pay-later table, states 4 and 5 put
  // 退菜 and 退款 before the prints, and state 5 loses 整单撤销. With both discount flags set, 取消优惠 stands
  // in for 整单优惠 and 抹零 is gone. An index state of 10 leaves a quick order with prints alone.
  it.each([
    ['pay-later table, state 3', 4, { state: 3, payType: 2 }, [['赠菜', '退菜', '转台', '并台'], ['整单撤销', '整单优惠', '免单', '抹零'], prints]],
    ['pay-later table, state 4', 4, { state: 4, payType: 2 }, [['赠菜', '退菜', '转台', '并台'], ['整单撤销', '整单优惠', '免单', '抹零'], ['退菜', '退款', ...prints]]],
    ['pay-later table, state 5', 4, { state: 5, payType: 2 }, [['赠菜', '退菜', '转台', '并台'], ['整单优惠', '免单', '抹零'], ['退菜', '退款', ...prints]]],
    ['pay-first table, state 3', 4, { state: 3, payType: 1 }, [['退菜'], prints]],
    ['manual discount and wipe-zero', 4, { state: 3, payType: 2, discounts: { manualDiscount: 1, wipeZero: 1 } }, [['赠菜', '退菜', '转台', '并台'], ['整单撤销', '取消优惠', '免单'], prints]],
    ['quick order', 6, { state: 3, orderIndex: {} }, [['退菜', '退款', ...prints]]],
    ['quick order, index state 10', 6, { state: 3, orderIndex: { state: 10 } }, [prints]],
    ['number plate', 5, { state: 3, payType: 1 }, [prints]],
    ['finished table', 4, { state: 6, payType: 2 }, [['退菜', '退款', ...prints]]],
    ['refunded table', 4, { state: 8, payType: 2 }, [prints]],
  ] as const)('%s', (_c, type, o, expected) => {
    expect(rows(type, o as Partial<InStoreDetail>)).toEqual(expected)
  })

  it('print entries carry their scenes; line menus by type and discount kind', () => {
    // Scenes line up with the labels in `prints`: 客单 is 7, 结账单 3, 预结单 6, 制作总单 13 and 制作分单 14. Type
    // 5 in state 3 is handy here because its first row holds nothing but prints.
    expect(orderRows(5, { state: 3 })[0].map((e) => e.scene)).toEqual([7, 3, 6, 13, 14])
    expect(lineEntries(5, { state: 3 })).toEqual([])
    expect(lineEntries(4, { state: 6 }).map((e) => e.label)).toEqual(['商品优惠'])
    // Compares words instead of labels, since the word tells which action an entry stands for.
    expect(discountedEntries({ discountType: 1, state: 3 }).map((e) => e.word)).toEqual(['backGive', 'hyBackFood'])
    expect(discountedEntries({ discountType: 2, state: 6 }).map((e) => e.word)).toEqual(['backDis', 'hyGive'])
  })
})

describe('order detail against the stand-in', () => {
  it('opens blank without an id and only loads the reason lists', async () => {
    const h = await openInStore(DETAIL, {})
    expect(topEl(h).querySelector('.in-card')).toBeNull()
    // Compares the full list of calls, so an order request sent with a missing id would fail here.
    expect(h.transport.calls.map((c) => c.path)).toEqual(['/channel/config'])
  })

  it('accepts after asking, with the scene, then reloads into the dining bar', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010006', type: 'inStore' })
    // The page is opened, and the order read, by its serial number, while the accept and print
    // requests below use the numeric id 453. The store id arrives as text because it travels in
    // the query.
    expect(h.transport.callsTo('/channel/inStore/order/IS202701010006')[0].query.storeId).toBe('1')
    expect(topEl(h).textContent).toContain('小桌A06（2人）')
    expect(bar(h)).toEqual(['继续加菜', '取消订单', '立即接单'])
    await tap(h, '.in-btn', '立即接单')
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '你确定立即接单吗' })
    await confirmDialog(h)
    // The reload after accepting leaves this as the last POST. toMatchObject allows further body
    // fields, so the scene is what is pinned.
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/order/received/453', body: { scene: 3 } })
    expect(h.toasts()).toContain('接单成功')
    expect(bar(h)).toEqual(['继续加菜', '结账清台'])
    expect(topEl(h).querySelector('.in-prebill')).not.toBeNull()
    await tap(h, '.in-prebill')
    // Scene 6 is the one the 预结单 menu entry carries, so this shortcut and the menu ask for the
    // same print.
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/order/printOrder/453', body: { scene: 6, orderSn: 'IS202701010006', tableId: 6 } })
  })

  // A null content marks an action that must go out without a dialog.
  it.each([
    ['叫号 posts at once', 'IS202701010456', '叫号', null, '/channel/inStore/order/callNum/456'],
    ['完成清台 asks first', 'IS202701010005', '完成清台', '你确定清台吗', '/channel/inStore/order/complete/452'],
    ['制作完成 asks first', 'IS202701010455', '制作完成', '你确定制作完成吗', '/channel/inStore/order/maked/455'],
  ])('%s', async (_c, id, label, content, path) => {
    const h = await openInStore(DETAIL, { id })
    // The dialog trace may already hold entries, so the no-dialog case compares with the count
    // taken just before the tap.
    const asked = uiTrace.modals.length
    await tap(h, '.in-btn', label)
    if (content) {
      expect(uiTrace.modals.at(-1)?.content).toBe(content)
      await confirmDialog(h)
    } else expect(uiTrace.modals).toHaveLength(asked)
    expect(posts(h).at(-1)).toMatchObject({ path, body: { scene: 3 } })
  })

  it('整单撤销 posts to the table, not the order', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010004' })
    await tap(h, '.in-op')
    await tap(h, '.ops-entry', '整单撤销')
    expect(uiTrace.modals.at(-1)?.content).toBe('你确定撤销吗')
    await confirmDialog(h)
    // The 4 in the path is the table's id; an order id here would address the wrong thing.
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/table/backTable/4', body: { scene: 3 } })
    expect(topEl(h).textContent).toContain('已撤销')
  })

  it('with a manual discount, 继续加菜 and the menu 赠菜 ask first; 商品优惠 does not', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010009' })
    await tap(h, '.in-btn', '继续加菜')
    expect(uiTrace.modals.at(-1)?.content).toBe('继续操作整单手动打折将取消，是否继续？')
    ;(await dialogButton('cancel')).click()
    await h.settle()
    // Cancelling must leave the page where it was; the same question is then confirmed through the
    // menu to show that the route changes only after consent.
    expect(h.top().route).toBe(DETAIL)
    await tap(h, '.in-op')
    await tap(h, '.ops-entry', '赠菜')
    expect(uiTrace.modals.at(-1)?.content).toBe('继续操作整单手动打折将取消，是否继续？')
    await confirmDialog(h)
    expect(h.top().route).toBe('pages/order/orders/give')
    expect(h.top().options).toMatchObject({ orderSn: 'IS202701010009', type: 'give' })
  })

  it('line discount goes without asking even with a manual discount', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010009' })
    const asked = uiTrace.modals.length
    // Tapping a dish name opens the menu of that line, a different one from the order menu behind
    // `.in-op`.
    await tap(h, '.general-row .ig-name')
    await tap(h, '.ops-entry', '商品优惠')
    expect(uiTrace.modals).toHaveLength(asked)
    expect(document.querySelector('.dis-goods')).not.toBeNull()
  })

  it('shows the amounts of a partly returned order in fen', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010004' })
    const text = topEl(h).textContent ?? ''
    expect(text).toContain('4种共7件')
    // returned before paying: off what is due, and no payment was refunded
    expect(text).toContain('用户实付￥120.00')
    // The returned dishes have already lowered the amount, so showing them as refunded money too
    // would count them twice.
    expect(text).not.toContain('已退款金额')
    expect(text).toContain('本单预计收入￥120.00')
    expect(text).toContain('就餐时间：2小时15分钟')
  })

  it('余额支付 with two members on the phone: the chooser draws above the pay sheet and the one picked pays the amount shown', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010004' })
    await tap(h, '.in-btn', '结账清台')
    expect(document.querySelector('.pay-popup .pp-money')?.textContent).toBe('￥120.00')
    await tap(h, '.pay-popup [data-method="balance"]')
    const field = document.querySelector<HTMLInputElement>('.lookup-dialog input')!
    field.value = '13900000000'
    // Setting `value` from script fires no event, so the input event is sent by hand for the bound
    // field to take the number.
    field.dispatchEvent(new Event('input'))
    await tap(h, '.lookup-dialog .van-dialog__confirm')
    // Both popups are open together; if the chooser were stacked lower, the sheet would cover the
    // rows to be picked.
    expect(drawsAbove(document.querySelector('.member-chooser'), document.querySelector('.pay-popup'))).toBe(true)
    await tap(h, '.member-chooser .member-row', '林小满(ID:1001)手机号：13900000000')
    expect(document.querySelector('.pay-popup .pp-balance')?.textContent).toBe('余额:268.50')
    await tap(h, '.pay-popup .pp-go')
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/order/pay/IS202701010004', body: { payType: 'balance', payUserId: 1001 } })
    expect(h.standin.db.members.find((m) => m.id === 1001)!.account.balance).toBe('148.50')
  })

  it('余额支付 with one member on the phone links him straight: the order is told, and the payment names him', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010004' })
    await tap(h, '.in-btn', '结账清台')
    await tap(h, '.pay-popup [data-method="balance"]')
    const field = document.querySelector<HTMLInputElement>('.lookup-dialog input')!
    field.value = '13912345678'
    field.dispatchEvent(new Event('input'))
    await tap(h, '.lookup-dialog .van-dialog__confirm')
    expect(document.querySelectorAll('.member-chooser .member-row')).toHaveLength(0)
    // Linking is a request of its own and comes before paying; the member's balance is read onto
    // the sheet after it.
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/order/changeUser/IS202701010004', body: { userId: 1003 } })
    expect(topEl(h).textContent).toContain('关联用户周一鸣-13912345678')
    expect(document.querySelector('.pay-popup .pp-balance')?.textContent).toBe('余额:50.00')
    await tap(h, '.pay-popup .pp-go')
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/order/pay/IS202701010004', body: { payType: 'balance', payUserId: 1003 } })
    // 120.00 is more than his balance: said once, and the sheet stays for another way to pay
    expect(h.toasts().filter((t) => t === '会员余额不足')).toHaveLength(1)
    expect(document.querySelector<HTMLElement>('.pay-popup')?.style.display).not.toBe('none')
    // A refused payment must not leave the detail, unlike the successful one further down, which
    // ends on the index page.
    expect(h.routes().at(-1)).toBe(DETAIL)
  })

  it('a double tap on 立即支付 pays once; a refused payment lets the next tap pay again', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010004' })
    await tap(h, '.in-btn', '结账清台')
    await tap(h, '.pay-popup [data-method="balance"]')
    const field = document.querySelector<HTMLInputElement>('.lookup-dialog input')!
    field.value = '13912345678'
    field.dispatchEvent(new Event('input'))
    await tap(h, '.lookup-dialog .van-dialog__confirm')
    const pays = () => posts(h).filter((c) => c.path === '/channel/inStore/order/pay/IS202701010004')
    // The element is held and clicked directly because `tap` settles after a click, and the second
    // click has to land while the first payment is still running.
    const go = document.querySelector<HTMLElement>('.pay-popup .pp-go')!
    go.click()
    go.click()
    await h.settle()
    // 120.00 is more than his balance: refused once
    expect(pays()).toHaveLength(1)
    expect(h.toasts().filter((t) => t === '会员余额不足')).toHaveLength(1)
    go.click()
    await h.settle()
    // The count goes from 1 to 2, so the guard against double taps is released after a refusal. If
    // it stayed set, the order could not be paid from this sheet again.
    expect(pays()).toHaveLength(2)
  })

  it('dishes added to a paid table are paid from its detail: 结账清台, and the balance pays what the pay sheet shows', async () => {
    const h = await openInStore('pages/order/orders/index')
    // The key reads store 1, table 5, dining type 4, matching the table id in the address opened
    // next. The single line of 5.00 is what the pay sheet must ask for later.
    h.standin.db.carts.push({ key: '1:5:4', lines: [{ id: 71, spuId: 107, specMd5: 'md5-107', num: 1, weight: 0, money: '5.00', attrData: {}, setMealData: [], goods: { name: '可乐', isWeigh: 0 } }] })
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo({ url: '/pages/order/orders/detail?id=5&userId=0' })
    await h.settle()
    await tap(h, '.co-place', '立即下单')
    expect(h.routes().at(-1)).toBe('pages/index/index')
    // the table's member pays the rest from the balance
    h.standin.db.otherOrders.inStore.find((o) => o.orderSn === 'IS202701010005')!.userId = 1001
    await navigateTo({ url: `/${DETAIL}?id=IS202701010005&type=inStore` })
    await h.settle()
    // Before the added dishes this order offered 完成清台, as the table of actions above shows; the
    // unpaid line switches it to 结账清台.
    expect(bar(h)).toEqual(['继续加菜', '结账清台'])
    expect(topEl(h).querySelector('.in-pay-state.unpaid')?.textContent).toBe('未支付')
    await tap(h, '.in-btn', '结账清台')
    const shown = document.querySelector('.pay-popup .pp-money')?.textContent
    expect(shown).toBe('￥5.00')
    // The order already has a member, so no phone lookup comes up and the next tap can pay at
    // once.
    await tap(h, '.pay-popup [data-method="balance"]')
    await tap(h, '.pay-popup .pp-go')
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/order/pay/IS202701010005', body: { payType: 'balance', payUserId: 1001 } })
    // Works back from the balance: 268.50 less what is left must equal the 5.00 on the sheet, so
    // the amount shown and the amount taken cannot drift apart.
    expect('￥' + subtractYuan('268.50', h.standin.db.members.find((m) => m.id === 1001)!.account.balance)).toBe(shown)
    expect(h.routes().at(-1)).toBe('pages/index/index')
  })

  const refuse = (path: string, msg: string) => (call: { method: string; path: string }) => (call.method === 'POST' && call.path.startsWith(path) ? { code: 400, msg } : undefined)
  // a closing popup may still be leaving
  const shownEl = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector)
    // A popup counts as shown when it exists, is not hidden by display, and carries no Vue
    // leave-transition class. A missing element gives false.
    return !!el && el.style.display !== 'none' && !/-leave-/.test(el.className)
  }

  it.each([
    ['a refusal keeps the editor open with what was typed; its msg shows once', refuse('/channel/inStore/order/notes/', '备注含有敏感词'), true, '备注含有敏感词'],
    ['a save closes it and shows the note', undefined, false, '备注成功'],
  ])('merchant note: %s', async (_c, override, stays, msg) => {
    const h = await openInStore(DETAIL, { id: 'IS202701010006' }, { override })
    await tap(h, '.in-link', '编辑')
    const area = document.querySelector<HTMLTextAreaElement>('.notes-popup .nt-text')!
    area.value = '先上凉菜'
    area.dispatchEvent(new Event('input'))
    await tap(h, '.notes-popup .nt-confirm')
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/order/notes/453', body: { notes: '先上凉菜' } })
    // Exactly one toast: a refusal reported by both the request layer and the page would appear
    // twice.
    expect(h.toasts().filter((t) => t === msg)).toHaveLength(1)
    expect(shownEl('.notes-popup')).toBe(stays)
    // Reads the field again from the document, so the typed text must survive in whatever editor
    // is on screen after the refusal.
    if (stays) expect(document.querySelector<HTMLTextAreaElement>('.notes-popup .nt-text')!.value).toBe('先上凉菜')
    else expect(topEl(h).textContent).toContain('先上凉菜')
  })

  it.each([
    ['a refusal brings the keypad back with the count typed; its msg shows once', refuse('/channel/inStore/table/changePeople/', '桌台已结账'), true, '桌台已结账'],
    ['a change closes it and shows the new count', undefined, false, '修改成功'],
  ])('guest count: %s', async (_c, override, stays, msg) => {
    const h = await openInStore(DETAIL, { id: 'IS202701010006' }, { override })
    await tap(h, '.in-people-edit')
    // `del` clears the present count of 2 first, so the field ends at 3. Keys are awaited one by
    // one to let the field update between them.
    for (const key of ['del', '3']) await tap(h, `.cu-keyboard [data-key="${key}"]`)
    await tap(h, '.cu-keyboard .confirm')
    // The guest count belongs to the table, so the path carries table 6 and not order 453.
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/table/changePeople/6', body: { people: 3 } })
    expect(h.toasts().filter((t) => t === msg)).toHaveLength(1)
    // The keypad is judged by its `shown` class, because it may remain in the document while
    // closed.
    expect(!!document.querySelector('.cu-keyboard.shown')).toBe(stays)
    if (stays) expect(document.querySelector<HTMLInputElement>('.pe-field input')!.value).toBe('3')
    else expect(topEl(h).textContent).toContain('小桌A06（3人）')
  })

  it('guest count over the table maximum is refused here and nothing is posted', async () => {
    const h = await openInStore(DETAIL, { id: 'IS202701010006' })
    await tap(h, '.in-people-edit')
    for (const key of ['del', '5']) await tap(h, `.cu-keyboard [data-key="${key}"]`)
    await tap(h, '.cu-keyboard .confirm')
    expect(h.toasts()).toContain('就餐人数不能超过4人！')
    expect(posts(h)).toHaveLength(0)
    await tap(h, '.in-people-edit')
    for (const key of ['del', '4']) await tap(h, `.cu-keyboard [data-key="${key}"]`)
    await tap(h, '.cu-keyboard .confirm')
    // 4 is accepted and 5 is not, so the maximum itself is allowed. It also shows that a refused
    // entry does not block the next one.
    expect(posts(h).at(-1)).toMatchObject({ path: '/channel/inStore/table/changePeople/6', body: { people: 4 } })
  })
})
