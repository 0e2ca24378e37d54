import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { payReady } from '@/components/inStore/payRules'
import { checkoutEntries, type MenuMode } from '@/pages/order/components/operationEntries'
import { markApplied, toggleChoice } from '@/pages/order/orders/couponMarks'
import type { ReceivedCoupon } from '@/types/coupon'
import type { DetailRecord } from '../../../../server/fixtures/inStoreOrders'
import { stopApp } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'
import { openInStore, texts, type InStoreHarness } from './inStoreHarness'

const scans = vi.hoisted(() => ({ next: [] as string[] }))
vi.mock('@/platform/scanner', async (original) => ({
  ...(await original<typeof import('@/platform/scanner')>()),
  scanCode: async () => {
    const code = scans.next.shift()
    if (!code) throw { errMsg: 'scanCode:fail cancel' }
    return { result: code, scanType: 'MANUAL' }
  },
}))

afterEach(stopApp)

const CHECKOUT = 'pages/order/orders/detail'
const SUMMARY = '/channel/inStore/checkout'

async function click(h: InStoreHarness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.settle()
}

function seedCart(h: InStoreHarness, key: string) {
  h.standin.db.carts.push({
    key,
    lines: [
      { id: 70, spuId: 106, specMd5: 'md5-106', num: 2, weight: 0, money: '4.00', attrData: {}, setMealData: [], goods: { name: '米饭', isWeigh: 0 } },
      { id: 71, spuId: 107, specMd5: 'md5-107', num: 1, weight: 0, money: '5.00', attrData: {}, setMealData: [], goods: { name: '可乐', isWeigh: 0 } },
    ],
  })
}

/** Table 3 (guests, no order yet), table 7 (no guest count) or a quick order, with a cart of two lines. */
async function open(kind: 'guests' | 'table' | 'quick', override?: Responder, options: { fakeTimers?: boolean } = {}) {
  const query: Record<string, string | number> = kind === 'quick' ? { userId: 0 } : { id: kind === 'guests' ? 3 : 7, userId: 0 }
  const key = kind === 'quick' ? '1:0:6' : kind === 'guests' ? '1:3:4' : '1:7:5'
  const h = await openInStore('pages/order/orders/index', {}, { override, ...options })
  seedCart(h, key)
  const { navigateTo } = await import('@/platform/navigation')
  await navigateTo({ url: `/${CHECKOUT}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` })
  await h.settle()
  return h
}

const payPopup = () => document.querySelector('.pay-popup')
const payButton = () => document.querySelector<HTMLButtonElement>('.pay-popup .pp-go')
const method = (value: string) => document.querySelector(`.pay-popup [data-method="${value}"]`)

describe('operation menu entries', () => {
  const words = (mode: MenuMode, type: number, v: object = {}, discounts: object = {}) => checkoutEntries(mode, type, v, { discounts }).map((e) => e.label)
  it.each([
    ['table with guests, no open order', 'multiple', 4, {}, {}, ['赠菜', '转台']],
    ['table with guests and an open order', 'multiple', 4, { orderSn: 'IS1' }, {}, ['赠菜', '转台', '并台']],
    ['table without guest count', 'multiple', 5, { orderSn: 'IS1' }, {}, ['赠菜']],
    ['quick order', 'multiple', 6, {}, {}, ['赠菜', '整单折/免', '免单', '抹零']],
    ['quick order with a discount and a wipe-zero', 'multiple', 6, {}, { manualDiscount: { money: 1 }, wipeZero: { money: 1 } }, ['赠菜', '取消折/免', '免单']],
    ['line of a table', 'single', 4, { pack: true }, {}, ['赠菜', '商品折/免']],
    ['packed line of a quick order', 'single', 6, { pack: true }, {}, ['赠菜', '商品折/免', '取消打包']],
    ['gift line', 'singleDis', 4, { discountType: 1 }, {}, ['取消赠菜']],
    ['reduced line of a quick order', 'singleDis', 6, { discountType: 3 }, {}, ['取消立减', '打包']],
    ['promotion line of a table', 'singleDis', 5, { discountType: 8 }, {}, []],
  ] as const)('%s', (_case, mode, type, v, discounts, expected) => {
    expect(words(mode, type, v, discounts)).toEqual(expected)
  })
})

describe('pay button rules', () => {
  it.each([
    ['no method', { payType: 0, authCode: 0 }, {}, false],
    ['scan without a code', { payType: 'authCode', authCode: 0 }, {}, false],
    ['scan with a code', { payType: 'authCode', authCode: '1340' }, {}, true],
    ['balance without a member', { payType: 'balance', authCode: 0 }, {}, false],
    ['balance with a member (whatever the balance)', { payType: 'balance', authCode: 0 }, { id: 5 }, true],
    ['cash', { payType: 'cash', authCode: 0 }, {}, true],
    ['a store method', { payType: 'costomPay', authCode: 0 }, {}, true],
  ] as const)('%s', (_case, pay, member, ready) => {
    expect(payReady(pay as never, member)).toBe(ready)
  })
})

describe('coupon marks', () => {
  const list = [{ id: 1, checked: true }, { id: 12 }, { id: 13, checked: false }] as ReceivedCoupon[]
  it('marks exactly the applied entry, by value; no id keeps the marks; a tap toggles and clears the others', () => {
    expect(markApplied(list, '12').map((e) => e.checked)).toEqual([false, true, false])
    expect(markApplied(list, '0').map((e) => e.checked)).toEqual([false, false, false])
    expect(markApplied(list, undefined)).toBe(list)
    expect(toggleChoice(markApplied(list, '12'), 12).map((e) => e.checked)).toEqual([false, false, false])
    expect(toggleChoice(markApplied(list, '12'), 13).map((e) => e.checked)).toEqual([false, false, true])
  })
})

describe('checkout', () => {
  it('nets the open order refunds in fen: 88 less 10.5 shows and pays "77.50"', async () => {
    const h = await open('table', (call) =>
      call.path === SUMMARY ? { code: 200, data: { goodsList: [], generalGoods: [], totalMoney: 88, diningType: 5, prentOrder: { orderSn: '', refundMoney: 10.5 } } } : undefined,
    )
    expect(h.host.querySelector('.co-total')?.textContent).toBe('￥77.50')
    await click(h, h.host.querySelector('.co-pay'))
    expect(document.querySelector('.pay-popup .pp-money')?.textContent).toBe('￥77.50')
    await click(h, method('cash'))
    await click(h, payButton())
    expect(h.transport.callsTo('/channel/inStore/order').at(-1)?.body).toMatchObject({ money: '77.50', payType: 'cash', diningType: 5, tableId: 7 })
  })

  it('a table with guests places the order first, then pays it by its number and goes home', async () => {
    const h = await open('guests')
    expect(h.text()).toContain('立即下单')
    await click(h, h.host.querySelector('.co-pay'))
    const placed = h.transport.callsTo('/channel/inStore/order')
    expect(placed.map((c) => c.body)).toEqual([{ diningType: 4, tableId: 3, storeId: 1 }])
    expect(payPopup()).not.toBeNull()
    const orderSn = h.standin.db.diningTables.find((t) => t.id === 3)!.orderSn!
    await click(h, method('cash'))
    await click(h, payButton())
    const paid = h.transport.callsTo(`/channel/inStore/order/pay/${orderSn}`)
    expect(paid).toHaveLength(1)
    expect(paid[0].body).toMatchObject({ payType: 'cash', authCode: 0, costomPayId: 0, printSwitch: 2 })
    expect(h.routes().at(-1)).toBe('pages/index/index')
    // a second "下单并支付" on the same screen would not place again
    expect(h.transport.callsTo('/channel/inStore/order')).toHaveLength(1)
  })

  it('a quick order places and pays in one request with the scanned code and opens the order detail', async () => {
    const h = await open('quick')
    expect(h.text()).not.toContain('立即下单')
    await click(h, h.host.querySelector('.co-pay'))
    expect(h.transport.callsTo('/channel/inStore/order')).toHaveLength(0)
    // a store method first: its id must not travel with the scan
    await click(h, method('1'))
    scans.next.push('134567890123456789')
    await click(h, method('authCode'))
    const sent = h.transport.callsTo('/channel/inStore/order')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ payType: 'authCode', authCode: '134567890123456789', costomPayId: 0, diningType: 6, tableId: 0 })
    expect(h.routes().at(-1)).toBe('pages/order/indetail')
    expect(h.top().options.type).toBe('inStore')
  })

  it('a refused scan payment clears the code, keeps the popup, and a second tap while paying sends nothing', async () => {
    let release: () => void = () => {}
    const h = await open('quick', async (call) => {
      if (call.path !== '/channel/inStore/order') return undefined
      if ((call.body as { payType?: string }).payType === 'cash') {
        await new Promise<void>((resolve) => (release = resolve))
        return { code: 400, msg: '支付超时' }
      }
      return undefined
    }, { fakeTimers: true })
    await click(h, h.host.querySelector('.co-pay'))
    scans.next.push('004567890123456789')
    await click(h, method('authCode'))
    expect(h.toasts()).toContain('付款码已失效，请顾客刷新后重试')
    expect(payButton()?.disabled).toBe(true)
    vi.advanceTimersByTime(600)
    await click(h, method('cash'))
    payButton()!.click()
    await h.settle()
    vi.advanceTimersByTime(600)
    payButton()!.click()
    ;(h.host.querySelector('.co-pay') as HTMLElement).click()
    await h.settle()
    release()
    await h.settle()
    expect(h.transport.callsTo('/channel/inStore/order').filter((c) => (c.body as { payType: string }).payType === 'cash')).toHaveLength(1)
    expect(h.routes().at(-1)).toBe(CHECKOUT)
  })

  it('several members found by one phone open the chooser; the chosen one is linked and sent with the summary', async () => {
    const h = await open('guests')
    await click(h, h.host.querySelector('.vi-login'))
    const field = document.querySelector<HTMLInputElement>('.lookup-field input')!
    field.value = '123'
    field.dispatchEvent(new Event('input'))
    await click(h, document.querySelector('.lookup-dialog .van-dialog__confirm'))
    expect(h.toasts()).toContain('请输入正确的手机号')
    const shared = h.standin.db.members.find((m) => m.id === 1001)!.mobile
    field.value = shared
    field.dispatchEvent(new Event('input'))
    await click(h, document.querySelector('.lookup-dialog .van-dialog__confirm'))
    const rows = document.querySelectorAll<HTMLElement>('.member-chooser .member-row')
    expect(rows).toHaveLength(2)
    await click(h, rows[1])
    expect(h.host.querySelector('.vi-name')?.textContent).toBe('林爸爸-1002')
    expect(h.transport.callsTo(SUMMARY).at(-1)?.query.userId).toBe('1002')
  })

  // the request service shows a refusal's msg; only a refusal without one says what the screen says
  it.each([
    ['a refused lookup is shown once, by its msg', '会员服务未开通', ['会员服务未开通']],
    ['a refused lookup without a msg says no member was found', '', ['暂未查到用户信息']],
  ])('%s', async (_case, msg, toasts) => {
    const h = await open('guests', (call) => (call.path === '/channel/member' ? { code: 400, msg } : undefined))
    await click(h, h.host.querySelector('.vi-login'))
    const field = document.querySelector<HTMLInputElement>('.lookup-field input')!
    field.value = h.standin.db.members.find((m) => m.id === 1001)!.mobile
    field.dispatchEvent(new Event('input'))
    const before = h.toasts().length
    await click(h, document.querySelector('.lookup-dialog .van-dialog__confirm'))
    expect(h.toasts().slice(before)).toEqual(toasts)
    expect(document.querySelectorAll('.member-chooser .member-row')).toHaveLength(0)
  })

  it('ordered rows of the open order: a weighed line shows its weight, and 0 once returned', async () => {
    const h = await openInStore('pages/order/orders/index')
    seedCart(h, '1:9:4')
    const { navigateTo } = await import('@/platform/navigation')
    const row = (name: string) => texts(h, '.ordered-row').find((t) => t.startsWith(name))
    await navigateTo({ url: `/${CHECKOUT}?id=9&userId=0` })
    await h.settle()
    expect(row('称重海鲜')).toBe('称重海鲜x0.52￥10.40')
    expect(row('精酿啤酒')).toBe('精酿啤酒x6￥102.00')
    const seafood = (h.standin.db.otherOrders.inStore as DetailRecord[]).find((o) => o.orderSn === 'IS202701010009')!.lines!.find((l) => l.name === '称重海鲜')!
    Object.assign(seafood, { refundNum: 1, refundMoney: '10.40' })
    await (h.top() as unknown as { checkOut: () => Promise<void> }).checkOut()
    await h.settle()
    expect(row('称重海鲜')).toBe('称重海鲜x0￥0.00')
  })

  it('"payorder" with type 1 posts the coupon then reloads; other events change nothing; unload stops listening', async () => {
    const h = await open('guests')
    const before = h.transport.callsTo(SUMMARY).length
    $emit('payorder', { hbInfo: { id: 9001 }, type: 2 })
    $emit('payorder', { type: '1' })
    await h.settle()
    expect(h.transport.callsTo('/channel/inStore/checkout/coupon')).toHaveLength(0)
    $emit('payorder', { hbInfo: null, type: '1' })
    await h.settle()
    expect(h.transport.callsTo('/channel/inStore/checkout/coupon')[0].body).toMatchObject({ couponId: 0, userId: 0, tableId: 3 })
    expect(h.transport.callsTo(SUMMARY).length).toBe(before + 1)
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await h.settle()
    $emit('payorder', { hbInfo: { id: 9001 }, type: 1 })
    await h.settle()
    expect(h.transport.callsTo('/channel/inStore/checkout/coupon')).toHaveLength(1)
  })

  it.each([
    ['a refused gift keeps the dialog with its reason and emits nothing', { code: 400, msg: '赠送数量有误' }, true],
    ['an accepted gift closes, toasts and reloads', undefined, false],
  ])('%s', async (_case, reply, stays) => {
    const h = await open('guests', (call) => (reply && call.path === '/channel/inStore/cart/give' ? reply : undefined))
    await click(h, h.host.querySelector('.general-row .co-name-area'))
    await click(h, h.host.querySelector('.general-row .ops-entry[data-word="give"]'))
    const area = document.querySelector<HTMLTextAreaElement>('.give-goods textarea')!
    area.value = '老客户'
    area.dispatchEvent(new Event('input'))
    const loads = h.transport.callsTo(SUMMARY).length
    await click(h, document.querySelector('.give-goods .ad-confirm'))
    expect(h.transport.callsTo('/channel/inStore/cart/give')[0].body).toMatchObject({ goods: [{ id: 70, num: 2 }], type: 'give', reason: '老客户', diningType: 4, tableId: 3 })
    expect(h.transport.callsTo(SUMMARY).length).toBe(stays ? loads : loads + 1)
    if (stays) {
      expect(document.querySelector<HTMLElement>('.give-goods')!.style.display).not.toBe('none')
      expect(area.value).toBe('老客户')
      expect(h.toasts().filter((t) => t === '赠送数量有误')).toHaveLength(1)
    } else {
      expect(h.toasts()).toContain('赠菜成功')
      expect(area.value).toBe('')
    }
  })
})

describe('order note', () => {
  it.each([
    ['a refusal keeps the dialog open with the note typed, and the summary shown', { code: 400, msg: '备注含有敏感词' }, true],
    ['a save closes it and the row shows the note', undefined, false],
  ])('%s', async (_case, reply, stays) => {
    const h = await open('guests', (call) => (reply && call.path === '/channel/inStore/checkout/notes' ? reply : undefined))
    await click(h, h.host.querySelector('.co-remark'))
    const area = document.querySelector<HTMLTextAreaElement>('.notes-dialog .nd-text')!
    area.value = '少辣'
    area.dispatchEvent(new Event('input'))
    await click(h, document.querySelector('.notes-dialog .van-dialog__confirm'))
    expect(h.transport.callsTo('/channel/inStore/checkout/notes')[0].body).toMatchObject({ notes: '少辣', diningType: 4, tableId: 3 })
    const dialog = document.querySelector<HTMLElement>('.notes-dialog')!
    expect(dialog.style.display !== 'none' && !/-leave-/.test(dialog.className)).toBe(stays)
    expect(h.host.querySelector('.co-total')?.textContent).toBe('￥13.00')
    if (stays) {
      expect(area.value).toBe('少辣')
      expect(h.toasts().filter((t) => t === '备注含有敏感词')).toHaveLength(1)
      expect(h.host.querySelector('.co-remark')?.textContent).toContain('请输入特殊要求')
    } else expect(h.host.querySelector('.co-remark .co-note')?.textContent).toBe('少辣')
  })
})

describe('order note, one save per tap', () => {
  it('a refused note is sent again when corrected; a saved one sends again only from a new opening', async () => {
    let refuse = true
    const h = await open('guests', (call) => (refuse && call.path === '/channel/inStore/checkout/notes' ? { code: 400, msg: '备注含有敏感词' } : undefined))
    const sent = () => h.transport.callsTo('/channel/inStore/checkout/notes').length
    const confirm = () => click(h, document.querySelector('.notes-dialog .van-dialog__confirm'))
    await click(h, h.host.querySelector('.co-remark'))
    const area = document.querySelector<HTMLTextAreaElement>('.notes-dialog .nd-text')!
    area.value = '少辣'
    area.dispatchEvent(new Event('input'))
    await confirm()
    refuse = false
    await confirm()
    expect(sent()).toBe(2)
    expect(h.host.querySelector('.co-remark .co-note')).not.toBeNull()
    await click(h, h.host.querySelector('.co-remark'))
    await confirm()
    expect(sent()).toBe(3)
  })
})

describe('set meal rows', () => {
  it('a discounted set meal lists its items as an ordinary one does', async () => {
    const meal = (id: number, extra: object) => ({
      id,
      spuId: 200 + id,
      specMd5: `m${id}`,
      num: 1,
      weight: 0,
      money: '20.00',
      sellMoney: '25.00',
      attrData: {},
      goods: { name: `套餐${id}`, isWeigh: 0 },
      setMealData: [{ name: '薯条', num: 1 }, { name: '可乐', num: 2 }],
      ...extra,
    })
    const discounted = meal(2, { discountType: 3, discountLabel: '立减' })
    const summary = { goodsList: [meal(1, {}), discounted], generalGoods: [meal(1, {})], discountsGoods: [discounted], totalMoney: '40.00', diningType: 4 }
    const h = await open('guests', (call) => (call.path === SUMMARY ? { code: 200, msg: '', data: summary } : undefined))
    for (const row of ['.general-row', '.discount-row']) {
      const text = h.host.querySelector(row)?.textContent ?? ''
      expect(text).toContain('薯条*1')
      expect(text).toContain('可乐*2')
    }
  })
})

describe('order note, kept', () => {
  it('a saved note is shown again when the checkout is left and opened anew', async () => {
    const h = await open('guests')
    await click(h, h.host.querySelector('.co-remark'))
    const area = document.querySelector<HTMLTextAreaElement>('.notes-dialog .nd-text')!
    area.value = '少辣'
    area.dispatchEvent(new Event('input'))
    await click(h, document.querySelector('.notes-dialog .van-dialog__confirm'))
    const { navigateBack, navigateTo } = await import('@/platform/navigation')
    await navigateBack()
    await h.settle()
    await navigateTo({ url: `/${CHECKOUT}?id=3&userId=0` })
    await h.settle()
    expect(h.host.querySelector(`.page-host[data-route="${CHECKOUT}"] .co-remark .co-note`)?.textContent).toBe('少辣')
  })
})

describe('coupon picker', () => {
  const coupon = (id: number, name: string) => ({ id, num: 1, coupon: { id, name, type: 1, rule: { money: 10 }, startSwitch: 0 } })

  it('shows the applied coupon marked; tapping it again (twice, fast) sends one empty choice with the query type and goes back', async () => {
    const h = await openInStore('pages/order/orders/index', {}, {})
    localStorage.setItem('kyhb', JSON.stringify({ true: [coupon(9001, '10元无门槛券'), coupon(9002, '8折券')], false: [{ ...coupon(9003, '兑换券'), num: 3, msg: ['该券不适用于店内订单'] }] }))
    const heard: unknown[] = []
    const { $on } = await import('@/platform/events')
    $on('payorder', (e: unknown) => heard.push(e))
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo({ url: '/pages/order/orders/couponList?t=1&name=x&couponId=9001' })
    await h.settle()
    const cards = h.host.querySelectorAll<HTMLElement>('.my-coupon')
    expect([...cards].map((c) => c.querySelector('.mc-radio')?.classList.contains('on') ?? null)).toEqual([true, false, null])
    expect(cards[2].textContent).toContain('该券不适用于店内订单')
    expect(cards[2].querySelector('.mc-count')?.textContent).toBe('3')
    await click(h, cards[2])
    expect(heard).toHaveLength(0)
    // a double tap: one choice
    cards[0].click()
    await click(h, cards[0])
    expect(heard).toEqual([{ hbInfo: null, type: '1' }])
    expect(h.routes().at(-1)).toBe('pages/order/orders/index')
  })
})
