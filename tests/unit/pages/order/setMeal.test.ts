import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { stopApp } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'
import { openInStore, type InStoreHarness } from './inStoreHarness'

afterEach(stopApp)

// an empty screen below, so going back has somewhere to land
const BELOW = 'pages/home/search/index'
const PAGE = 'pages/order/orderMeal/detail'
const PRICE = '/channel/inStore/cart/price'
const CART = '/channel/inStore/cart'

async function open(goodId: string | number = 104, override?: Responder, dType = 'ins') {
  const h = await openInStore(BELOW, {}, { fakeTimers: true, override })
  // `goodId` goes into the URL as given, so a test can pass an already escaped value such as
  // ..%2Fx.
  await navigateTo({ url: `/${PAGE}?goodId=${goodId}&storeId=1&diningType=4&tableId=3&userId=0&dType=${dType}` })
  await h.settle()
  return h
}

// the kit drops a parent's event that is no newer than its listener, and the clock is frozen
async function tap(h: InStoreHarness, el: Element | null | undefined) {
  // A chip or row that was not found stops the test here instead of showing up later as a puzzling
  // mismatch.
  if (!el) throw new Error('nothing to tap')
  // Each tap also uses up 1 ms of any timer still running, so ten taps take 10 ms off a 500 ms
  // wait.
  vi.advanceTimersByTime(1)
  ;(el as HTMLElement).click()
  await h.settle()
}

/**
 * The `!` only quiets the type checker: for an unknown name the result is undefined, which `tap`
 * refuses and a chained `querySelector` throws on.
 */
const item = (h: InStoreHarness, name: string) =>
  [...h.host.querySelectorAll<HTMLElement>('.sm-item')].find((el) => el.querySelector('.sm-item-name')?.textContent === name)!
/**
 * Names come in screen order, not in the order they were picked.
 */
const picked = (h: InStoreHarness) => [...h.host.querySelectorAll('.sm-item.picked .sm-item-name')].map((el) => el.textContent)
const prices = (h: InStoreHarness) => h.transport.callsTo(PRICE).length
const cartPosts = (h: InStoreHarness) => h.transport.callsTo(CART).filter((c) => c.method === 'POST')

describe('set-meal ordering', () => {
  it('loads the set meal once and asks its price 500 ms after the reply', async () => {
    const h = await open()
    expect(h.transport.callsTo('/channel/inStore/goods/104').map((c) => c.query)).toEqual([{ storeId: '1', diningType: '4' }])
    // The reply is already in, but the clock has not moved since, so the price request must still
    // be waiting.
    expect(prices(h)).toBe(0)
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.transport.callsTo(PRICE)[0].body).toMatchObject({ spuId: 104, num: 1, specMd5: 'md5-104', attrData: {}, tableId: '3' })
    // The headings carry the limits that later tests run into: one pick out of three drinks, two
    // out of three snacks.
    expect([...h.host.querySelectorAll('.optional .sm-group-name')].map((el) => el.textContent)).toEqual(['饮品3选1', '小食3选2'])
  })

  it.each([
    ['an id that is not a number', '..%2Fx', 'ins'],
    ['a screen not for in-store ordering', 104, 'out'],
  ])('%s loads nothing', async (_case, goodId, dType) => {
    const h = await open(goodId, undefined, dType)
    // Matches by prefix, so a request for a mangled id would be caught as well as one for 104.
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/inStore/goods'))).toHaveLength(0)
    expect(h.host.querySelector('.sm-bar')).toBeNull()
  })

  it('a full group says "不能再加了！" and asks no price; minus frees it for another pick', async () => {
    const h = await open()
    await tap(h, item(h, '可乐'))
    expect(picked(h)).toEqual(['可乐'])
    // Taken after the first pick, so the comparison below covers just the two refused taps.
    const before = prices(h)
    await tap(h, item(h, '雪碧'))
    await tap(h, item(h, '雪碧').querySelector('.plus'))
    // One toast comes from tapping the row and one from its plus button; both ways in respect the
    // limit.
    expect(h.toasts().filter((t) => t === '不能再加了！')).toHaveLength(2)
    expect(prices(h)).toBe(before)
    await tap(h, item(h, '可乐').querySelector('.minus'))
    await tap(h, item(h, '雪碧'))
    expect(picked(h)).toEqual(['雪碧'])
  })

  it('refuses the add until every optional group is full, then posts the SetMealChoice list and goes back', async () => {
    const h = await open()
    await tap(h, item(h, '可乐'))
    await tap(h, item(h, '鸡翅').querySelector('.plus'))
    await tap(h, h.host.querySelector('.sm-add'))
    // Drinks stand at 1 of 1 but snacks at 1 of 2, and one group short is enough to refuse the
    // add.
    expect(h.toasts()).toContain('请选择可选搭配！')
    expect(cartPosts(h)).toHaveLength(0)
    await tap(h, item(h, '鸡翅').querySelector('.plus'))
    await tap(h, item(h, '薯条'))
    // The limit counts portions, not different items: two 鸡翅 fill the group, so 薯条 is refused
    // although none was picked.
    expect(h.toasts().at(-1)).toBe('不能再加了！')
    await tap(h, h.host.querySelector('.sm-step.plus'))
    await tap(h, h.host.querySelector('.sm-step.plus'))
    // Portions are those of a single set meal. The two plus taps raised the meal quantity to 3,
    // yet 米饭 and 鸡翅 stay at 2. The text is compared untrimmed, including the spaces at its end.
    expect(h.host.querySelector('.sm-summary')?.textContent).toBe('招牌牛肉面*1  +米饭*2  +可乐*1  +鸡翅*2  ')
    await tap(h, h.host.querySelector('.sm-add'))
    const [post] = cartPosts(h)
    // The quantity 3 sits only in the outer `num`, and the entries of `setMealData` keep their
    // portions per meal. The ids taken from the URL stay texts. Fixed items come first, then the
    // picks, and items left at zero are not listed.
    expect(post.body).toEqual({
      spuId: 104,
      specMd5: 'md5-104',
      attrData: {},
      num: 3,
      storeId: '1',
      tableId: '3',
      diningType: '4',
      userId: '0',
      setMealData: [
        { id: 1101, name: '招牌牛肉面', num: 1, price: 0, logo: expect.any(String), specMd5: 'md5-101', attrData: {} },
        { id: 1102, name: '米饭', num: 2, price: 0, logo: expect.any(String), specMd5: 'md5-106', attrData: {} },
        { id: 1201, name: '可乐', num: 1, price: 0, logo: expect.any(String), specMd5: 'md5-107', attrData: {} },
        { id: 1302, name: '鸡翅', num: 2, price: '3.00', logo: expect.any(String), specMd5: 'md5-110', attrData: {} },
      ],
    })
    // The clock has not moved since the tap on the add button, so the return does not wait for a
    // timer.
    expect(h.routes()).toEqual([BELOW])
    // `money` covers the whole line: 3 meals at 74.00 make 222.00.
    const cart = h.standin.db.carts[0].lines[0]
    expect(cart).toMatchObject({ spuId: 104, num: 3, money: '222.00' })
  })

  it('an item chosen in the popup is picked once whatever the popup held, and carries its options', async () => {
    const h = await open()
    await tap(h, item(h, '招牌奶茶').querySelector('.choose'))
    expect(h.transport.callsTo('/channel/inStore/goods/102').map((c) => c.query)).toEqual([{ storeId: '1', diningType: '4' }])
    // Searches the whole document, so it finds the popup's chips even if they are rendered outside
    // the page host.
    const chip = (text: string) => [...document.querySelectorAll('.spec-chip')].find((el) => el.textContent?.trim() === text)
    await tap(h, chip('中杯'))
    await tap(h, chip('热'))
    await tap(h, document.querySelector('.pm-step.plus'))
    await tap(h, document.querySelector('.pm-step.plus'))
    await tap(h, document.querySelector('.pm-add'))
    expect(h.toasts()).toContain('添加成功')
    expect(picked(h)).toEqual(['招牌奶茶'])
    // The two plus taps in the popup leave no trace; more than one portion would overfill a group
    // that takes a single pick.
    expect(item(h, '招牌奶茶').querySelector('.badge')?.textContent).toBe('1')
    // Only 中杯 and 热 were tapped, so 珍珠 has to reach the choice without a tap.
    expect(h.host.querySelector('.sm-summary')?.textContent).toContain('招牌奶茶*1  珍珠')
    // a full group cannot be chosen again
    await tap(h, item(h, '招牌奶茶').querySelector('.choose'))
    expect(h.toasts().at(-1)).toBe('不能再加了！')
    const last = h.transport.callsTo(PRICE).at(-1)!.body as { setMealData: { name: string; attrData: unknown }[] }
    expect(last.setMealData.find((c) => c.name === '招牌奶茶')!.attrData).toEqual({
      spec: '中杯,热',
      attr: '',
      matal: '珍珠',
      material: [{ id: 201, name: '珍珠', num: 1 }],
    })
  })

  it('a fixed item with options keeps its portions; a set meal without optional groups adds at once', async () => {
    const h = await open(114)
    // Without optional groups there is no summary line, and nothing has to be picked before the
    // add below.
    expect(h.host.querySelector('.sm-summary')).toBeNull()
    await tap(h, item(h, '鲜切牛肉').querySelector('.sm-spec'))
    const weight = document.querySelector<HTMLInputElement>('.pm-num.weight')!
    weight.value = '0.5'
    weight.dispatchEvent(new Event('input'))
    await tap(h, document.querySelector('.pm-add'))
    // The weight of 0.5 typed in the popup does not touch the portions, which the set meal fixes
    // at 1.
    expect(item(h, '鲜切牛肉').querySelector('.sm-portions')?.textContent).toBe('1份')
    await tap(h, h.host.querySelector('.sm-add'))
    const [post] = cartPosts(h)
    // Once confirmed in the popup, `attrData` has all four keys even though they are blank, unlike
    // the bare {} of the items posted for meal 104.
    expect((post.body as { setMealData: unknown[] }).setMealData[0]).toMatchObject({ name: '鲜切牛肉', num: 1, attrData: { spec: '', attr: '', matal: '', material: [] } })
    expect(h.routes()).toEqual([BELOW])
  })

  it('a refused add keeps the screen and the choice, with the quantity back at 1', async () => {
    const refuse: Responder = (call) => (call.path === CART && call.method === 'POST' ? { code: 400, msg: '库存不足' } : undefined)
    const h = await open(114, refuse)
    await tap(h, h.host.querySelector('.sm-step.plus'))
    await tap(h, h.host.querySelector('.sm-add'))
    expect(h.toasts()).toContain('库存不足')
    expect(h.routes()).toEqual([BELOW, PAGE])
    expect(h.host.querySelector<HTMLInputElement>('.sm-num')!.value).toBe('1')
    // The refused post carried 2, so the 1 on screen is a reset after the refusal and not a plus
    // tap that was lost.
    expect((cartPosts(h)[0].body as { num: number }).num).toBe(2)
  })
})
