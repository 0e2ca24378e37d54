import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { changeBody, type ChangeSource } from '@/pages/order/orderMeal/menu'
import type { CartLine } from '@/types/inStore'
import { uiTrace } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { dialogButton } from '../../../helpers/dialog'
import { stopApp } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'
import { openInStore, type InStoreHarness } from './inStoreHarness'

// the menu's popups come with their first use; loaded here once so a tap opens them within a settle
beforeAll(() =>
  Promise.all([
    import('@/pages/order/orderMeal/components/ProductModal.vue'),
    import('@/components/CuKeyboard/CuKeyboard.vue'),
    import('@/components/inStore/Turntable.vue'),
  ]),
)

const sheet = vi.hoisted(() => ({ offered: [] as string[][], pick: 0 }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showActionSheet: async ({ itemList }: { itemList: string[] }) => {
    sheet.offered.push(itemList)
    return { tapIndex: sheet.pick }
  },
}))

afterEach(stopApp)

const MENU = 'pages/order/orderMeal/index'
const CART = '/channel/inStore/cart'
const place = { storeId: 1, id: 3, diningType: 4 }

async function open(query: Record<string, string | number> = { id: 3 }, override?: Responder, fakeTimers = false) {
  return openInStore(MENU, query, { override, fakeTimers })
}

async function click(h: InStoreHarness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.settle()
}

const card = (h: InStoreHarness, goodsId: number) => h.host.querySelector(`[data-goods="${goodsId}"]`)
const cartPosts = (h: InStoreHarness) => h.transport.callsTo(CART).filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>)

describe('cart change bodies', () => {
  const plain = { id: 106, spuId: 106, name: '米饭', isWeigh: 0, specMd5: 'md5-106', specSwitch: 0, attrSwitch: 0, materialSwitch: 0 }
  const chosen = {
    id: 101,
    name: '招牌牛肉面',
    specSwitch: 0,
    attrSwitch: 1,
    materialSwitch: 1,
    singleSpec: { specMd5: 'md5-101' },
    ggdata: '',
    attribute: '微辣',
    jldata: '牛肉*2',
    material: [{ id: 101, name: '牛肉', num: 2 }],
  }
  const weighedGoods = { id: 103, spuId: 103, isWeigh: 1, specSwitch: 0, attrSwitch: 0, materialSwitch: 1, singleSpec: { specMd5: 'md5-103' }, ggdata: '', attribute: '', jldata: '', material: [] }
  const weighedLine: CartLine = { id: 9, spuId: 103, specMd5: 'md5-103', num: 1, weight: 1.25, money: '37.50', attrData: { spec: '', attr: '', matal: '', material: [] }, goods: { name: '鲜切牛肉', isWeigh: 1 } }

  it.each([
    ['a plain card', plain, 1, { spuId: 106, specMd5: 'md5-106', attrData: {}, num: 1, weight: 0 }],
    ['goods with options', chosen, 3, { spuId: 101, specMd5: 'md5-101', attrData: { spec: '', attr: '微辣', matal: '牛肉*2', material: [{ id: 101, name: '牛肉', num: 2 }] }, num: 3, weight: 0 }],
    ['a weighed goods', weighedGoods, 1.25, { spuId: 103, specMd5: 'md5-103', num: 1, weight: 1.25 }],
    ['removing a weighed line', weighedLine, -1.25, { spuId: 103, specMd5: 'md5-103', attrData: weighedLine.attrData, num: 1, weight: -1.25 }],
  ])('%s', (_case, g, addwz, expected) => {
    const body = changeBody(g as unknown as ChangeSource, addwz, place, 0, [])
    expect(body).toMatchObject({ ...expected, storeId: 1, tableId: 3, diningType: 4, userId: 0, setMealData: [] })
  })
})

describe('opening the menu', () => {
  it('asks for the goods without waiting for the picture setting, and draws them with it', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((done) => (release = done))
    const h = await open({ diningType: 6 }, async (call) => {
      if (call.path === '/channel/config') {
        await held
        return { code: 200, msg: '', data: { productShow: 2 } }
      }
      return undefined
    })
    expect(h.transport.callsTo('/channel/inStore/goods')).toHaveLength(1)
    expect(h.host.querySelector('.gc-pic')).toBeNull()
    release()
    await h.settle()
    expect(h.host.querySelector('.gc-pic')).not.toBeNull()
  })
})

describe('the cart of the quick order', () => {
  it('is read once on opening, and again when the menu is shown anew', async () => {
    const h = await open({ diningType: 6 })
    const cartReads = () => h.transport.callsTo(CART).filter((c) => c.method === 'GET').length
    expect(cartReads()).toBe(1)
    await navigateTo({ url: '/pages/mine/yhxy' })
    await h.settle()
    await navigateBack()
    await h.settle()
    expect(cartReads()).toBe(2)
  })
})

describe('menu ordering screen', () => {
  it('loads the table, the menu and the cart, and titles the screen with area, type and table', async () => {
    const h = await open()
    expect(h.text()).toContain('大厅-小桌-A03')
    expect(h.transport.callsTo('/channel/inStore/goods')[0].query).toMatchObject({ diningType: '4', userId: '0' })
    expect(h.transport.callsTo(CART).find((c) => c.method === 'GET')?.query).toMatchObject({ tableId: '3', storeId: '1', diningType: '4' })
    expect(h.host.querySelectorAll('.rail-row:not(.rail-spacer)').length).toBeGreaterThan(3)
    expect(h.text()).toContain('人数：2人')
  })

  it('a category sent without its blocks draws nothing, and the rest of the menu draws', async () => {
    const h = await open({ id: 3 }, (call) =>
      call.path === '/channel/inStore/goods'
        ? { code: 200, data: [{ id: 1, name: '空类' }, { id: 2, name: '饮品', children: [{ id: 2, name: '饮品', isgoods: true, goodsList: [{ id: 7, name: '可乐', price: '5.00' }] }] }] }
        : undefined,
    )
    expect([...h.host.querySelectorAll('.gc-name')].map((el) => el.textContent)).toEqual(['可乐'])
    expect(h.host.querySelectorAll('.om-block').length).toBe(1)
  })

  it('buy one get one posts 2, then 1, then −1; the badge is the sum of the lines of that goods', async () => {
    const h = await open()
    await click(h, card(h, 115)?.querySelector('.plus'))
    await click(h, card(h, 115)?.querySelector('.plus'))
    await click(h, card(h, 115)?.querySelector('.minus'))
    expect(cartPosts(h).map((b) => b.num)).toEqual([2, 1, -1])
    expect(card(h, 115)?.querySelector('.count')?.textContent).toBe('2')
    // a second line of the same goods counts toward the badge
    await click(h, card(h, 107)?.querySelector('.plus'))
    h.standin.db.carts[0].lines.push({ ...h.standin.db.carts[0].lines.find((l) => l.spuId === 107)!, id: 99, attrData: { spec: '', attr: 'x', matal: '', material: [] }, num: 4 })
    await click(h, h.host.querySelector('.om-bar-left'))
    await click(h, document.querySelector('.cart-popup .cp-line .plus'))
    expect(cartPosts(h).at(-1)).toMatchObject({ spuId: 115, num: 1 })
    expect(card(h, 107)?.querySelector('.count')?.textContent).toBe('5')
  })

  it('removing a weighed line from the cart popup posts num 1 and minus its weight', async () => {
    const h = await open()
    h.standin.db.carts.push({
      key: '1:3:4',
      lines: [{ id: 50, spuId: 103, specMd5: 'md5-103', num: 1, weight: 1.5, money: '45.00', attrData: {}, setMealData: [], goods: { name: '鲜切牛肉', isWeigh: 1 } }],
    })
    await click(h, card(h, 106)?.querySelector('.plus'))
    await click(h, h.host.querySelector('.om-bar-left'))
    await click(h, document.querySelector('.cart-popup .cp-remove'))
    expect(cartPosts(h).at(-1)).toMatchObject({ spuId: 103, num: 1, weight: -1.5 })
    expect(h.standin.db.carts[0].lines.map((l) => l.spuId)).toEqual([106])
  })

  it('"添加成功" of the goods popup stays on the menu: the checkout opened at once does not show it', async () => {
    const h = await open()
    const chooser = [...h.host.querySelectorAll<HTMLElement>('.goods-card .choose')].find((b) => b.textContent?.includes('选规格'))
    await click(h, chooser)
    await click(h, document.querySelector('.pm-add'))
    expect(uiTrace.toasts.at(-1)).toBe('添加成功')
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none' && !/-leave-/.test(t.className) && t.textContent?.includes('添加成功'))
    expect(shown()).toHaveLength(1)
    await click(h, h.host.querySelector('.om-go'))
    expect(h.routes().at(-1)).toBe('pages/order/orders/detail')
    expect(shown()).toHaveLength(0)
  })

  it('a quick order sends diningType "6" and tableId 0 and opens checkout with userId only', async () => {
    const h = await open({ diningType: 6, userId: 12 })
    expect(h.text()).toContain('快速下单')
    expect(h.host.querySelector('.om-guests')).toBeNull()
    await click(h, card(h, 106)?.querySelector('.plus'))
    expect(cartPosts(h)[0]).toMatchObject({ diningType: '6', tableId: 0, userId: 12 })
    await click(h, h.host.querySelector('.om-go'))
    expect(h.transport.callsTo('/channel/inStore/checkout/check')[0].body).toEqual({ tableId: 0, storeId: 1, diningType: '6' })
    expect(h.routes().at(-1)).toBe('pages/order/orders/detail')
    expect(h.top().options).toEqual({ userId: '12' })
  })

  it('清空 on an empty cart only toasts; on a full cart it asks, then sends the DELETE body and reloads', async () => {
    const h = await open()
    await click(h, card(h, 106)?.querySelector('.plus'))
    await click(h, h.host.querySelector('.om-bar-left'))
    await click(h, document.querySelector('.cart-popup .minus'))
    await click(h, document.querySelector('.cart-popup .cp-clear'))
    expect(h.toasts()).toContain('购物车无数据！')
    expect(h.transport.callsTo('/channel/inStore/cart/clear')).toHaveLength(0)

    await click(h, card(h, 106)?.querySelector('.plus'))
    await click(h, document.querySelector('.cart-popup .cp-clear'))
    await click(h, await dialogButton('confirm'))
    expect(h.transport.callsTo('/channel/inStore/cart/clear')[0]).toMatchObject({ method: 'DELETE', body: { tableId: 3, storeId: 1, diningType: 4 } })
    expect(h.toasts()).toContain('清空成功')
    expect(h.host.querySelector('.om-bar-empty')?.textContent).toBe('未选择商品')
  })

  it.each([
    ['accepted: home 800 ms after the toast', undefined, '撤台成功', true],
    ['refused: stays, its msg shown once', { code: 400, msg: '桌台已有订单，不能撤台' }, '桌台已有订单，不能撤台', false],
  ])('撤台 %s', async (_case, reply, message, leaves) => {
    const h = await open({ id: 3 }, (call) => (reply && call.path === '/channel/inStore/table/backTable/3' ? reply : undefined), true)
    sheet.pick = 1
    ;(h.host.querySelector('.om-ops') as HTMLElement).click()
    await h.settle()
    expect(sheet.offered.at(-1)).toEqual(['转台', '撤台'])
    vi.advanceTimersByTime(1)
    await click(h, await dialogButton('confirm'))
    const sent = h.transport.callsTo('/channel/inStore/table/backTable/3')
    expect(sent).toHaveLength(1)
    expect(sent[0].body ?? {}).toEqual({})
    vi.advanceTimersByTime(799)
    await h.settle()
    expect(h.routes().at(-1)).toBe(MENU)
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(h.routes().at(-1) === 'pages/index/index').toBe(leaves)
    expect(h.toasts().filter((t) => t === message)).toHaveLength(1)
  })

  it.each([
    ['去购物车 twice while the check is on its way opens one checkout', '/channel/inStore/checkout/check', async (h: InStoreHarness) => {
      const go = h.host.querySelector<HTMLElement>('.om-go')!
      go.click()
      go.click()
    }],
    ['清空 confirmed twice while its request runs clears once', '/channel/inStore/cart/clear', async (h: InStoreHarness) => {
      await click(h, h.host.querySelector('.om-bar-left'))
      await click(h, document.querySelector('.cart-popup .cp-clear'))
      const confirm = await dialogButton('confirm')
      confirm.click()
      confirm.click()
    }],
  ])('%s', async (_case, path, tapTwice) => {
    let answer: () => void = () => {}
    // the stand-in answers once let go
    const h = await open({ id: 3 }, (call) => (call.path === path ? new Promise<undefined>((done) => (answer = () => done(undefined))) : undefined))
    await click(h, card(h, 106)?.querySelector('.plus'))
    await tapTwice(h)
    await h.settle()
    answer()
    await h.settle()
    expect(h.transport.callsTo(path)).toHaveLength(1)
    expect(h.routes().filter((r) => r === 'pages/order/orders/detail')).toHaveLength(path.endsWith('check') ? 1 : 0)
  })

  it('a refused 清空 shows its msg once, closes and reloads the cart', async () => {
    const h = await open({ id: 3 }, (call) => (call.path === '/channel/inStore/cart/clear' ? { code: 400, msg: '购物车已锁定' } : undefined))
    await click(h, card(h, 106)?.querySelector('.plus'))
    await click(h, h.host.querySelector('.om-bar-left'))
    await click(h, document.querySelector('.cart-popup .cp-clear'))
    const loads = h.transport.callsTo(CART).filter((c) => c.method === 'GET').length
    await click(h, await dialogButton('confirm'))
    expect(h.toasts().filter((t) => t === '购物车已锁定')).toHaveLength(1)
    expect(h.transport.callsTo(CART).filter((c) => c.method === 'GET')).toHaveLength(loads + 1)
  })

  // the menu's load and a search typed before its reply share one gate: whichever is latest ends the spinner
  it.each([
    ['the menu answers first', ['', '可乐']],
    ['the search answers first', ['可乐', '']],
  ])('a search typed while the menu loads ends the spinner when %s', async (_case, order) => {
    const held = new Map<string, () => void>()
    const h = await open({ id: 3 }, async (call) => {
      if (call.path !== '/channel/inStore/goods') return undefined
      await new Promise<void>((resolve) => held.set(String(call.query.name ?? ''), resolve))
      return undefined
    })
    expect(h.host.querySelector('.d-loading')).not.toBeNull()
    const field = h.host.querySelector<HTMLInputElement>('.om-search input')!
    field.value = '可乐'
    field.dispatchEvent(new Event('input'))
    await h.settle()
    for (const name of order) {
      held.get(name)!()
      await h.settle()
    }
    expect(h.host.querySelector('.d-loading')).toBeNull()
    expect([...h.host.querySelectorAll('.gc-name')].map((el) => el.textContent)).toEqual(['可乐'])
  })

  it('only the reply to the latest search text is shown', async () => {
    let release: () => void = () => {}
    const h = await open({ id: 3 }, async (call) => {
      if (call.path !== '/channel/inStore/goods' || call.query.name !== '牛') return undefined
      await new Promise<void>((resolve) => (release = resolve))
      return { code: 200, data: [{ id: 1, name: '旧结果', children: [{ id: 1, name: '旧结果', isgoods: true, goodsList: [] }] }] }
    })
    const field = h.host.querySelector<HTMLInputElement>('.om-search input')!
    field.value = '牛'
    field.dispatchEvent(new Event('input'))
    await h.settle()
    field.value = '可乐'
    field.dispatchEvent(new Event('input'))
    await h.settle()
    release()
    await h.settle()
    expect([...h.host.querySelectorAll('.gc-name')].map((el) => el.textContent)).toEqual(['可乐'])
  })
})
