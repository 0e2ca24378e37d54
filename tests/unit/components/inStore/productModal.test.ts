/*
 * Mounts the options popup on goods records and follows a choice from the first tap to the
 * add-to-cart event. The popup helper sets up a frozen clock and a recording transport, passes in
 * the product, opens the popup and returns tools to tap, wait and read. Prices come from server
 * requests, so most checks either let time pass and look at the shown price, or inspect the
 * requests sent. The rest covers chip states, portion limits, the order of checks before adding,
 * and the limits on quantity and weight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProductModal from '@/pages/order/orderMeal/components/ProductModal.vue'
import { setTransport } from '@/platform/http'
import { uiTrace } from '@/platform/ui'
import type { Spu } from '@/types/goods'
import type { ChosenGoods, GoodsChange } from '@/types/inStore'
import type { Responder, SentCall } from '../../../helpers/transport'
import { useStandin } from './standinMount'

afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
  document.body.replaceChildren()
})

const PRICE = '/channel/inStore/cart/price'

/**
 * Takes either the id of a goods known to useStandin or a complete record for cases that need a
 * special shape. An override may answer a call itself and returns undefined for calls it leaves
 * alone.
 */
async function popup(goodsId: number | Spu, override?: Responder) {
  // The clock is faked before the mount, because opening schedules a price request that the tests
  // must be able to hold back.
  vi.useFakeTimers()
  const env = useStandin(override)
  let product: Spu
  if (typeof goodsId === 'number') {
    // The token is read from localStorage here, so it has to be stored by the time useStandin
    // returns.
    const reply = await env.standin.handle({
      method: 'GET',
      path: `/channel/inStore/goods/${goodsId}`,
      query: { storeId: '1' },
      body: {},
      headers: { authorization: `Bearer ${JSON.parse(localStorage.getItem('token')!)}`, uniacid: '1', storeid: '1' },
    })
    product = (reply.body as { data: Spu }).data
  } else {
    product = goodsId
  }
  const wrapper = mount(ProductModal, { props: { product: null, storeId: 1, userId: 0, tableId: 3, diningType: 4 }, attachTo: document.body })
  // The product arrives as a prop change after mounting, and open comes after that, so the popup
  // opens on the new product.
  await wrapper.setProps({ product })
  wrapper.vm.open()
  await flushPromises()
  // With no argument this runs what is already due and flushes promises; 500 also lets the delayed
  // price request of an opening go out.
  const settle = async (ms = 0) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  // Compares the start of the text without whitespace, because a chip may carry a price, a badge
  // or a sold-out note after its name. A missing chip fails here with its name instead of as a
  // null later on.
  const chip = (selector: string, text: string) => {
    const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.replace(/\s+/g, '').startsWith(text))
    if (!found) throw new Error(`no chip ${text}`)
    return found
  }
  const tap = async (el: Element | null) => {
    // the kit drops an event on a parent that is no newer than its listener; frozen clocks make them equal
    vi.advanceTimersByTime(1)
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  const prices = () => env.transport.callsTo(PRICE)
  const shownPrice = () => document.querySelector('.pm-price')?.textContent?.replace(/\s+/g, '')
  const added = () => wrapper.emitted('add-to-cart') as [GoodsChange<ChosenGoods>][] | undefined
  return { ...env, wrapper, settle, chip, tap, prices, shownPrice, added }
}

type Popup = Awaited<ReturnType<typeof popup>>

/**
 * Input and blur are fired by hand, since setting value triggers neither. The element is returned
 * so that a test can read the text after the component has corrected it.
 */
async function type(_p: Popup, text: string, blur = false) {
  const input = document.querySelector<HTMLInputElement>('.pm-num')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
  await flushPromises()
  return input
}

describe('options popup: specs', () => {
  it('opens unchosen, shows mixPrice, and asks the price 500 ms later without a SKU key', async () => {
    const p = await popup(102)
    expect(document.querySelectorAll('.spec-chip.chosen')).toHaveLength(0)
    expect(p.shownPrice()).toBe('￥12.00')
    // Nothing is sent at the moment of opening; until the delay is over, the price shown comes
    // from the goods record.
    expect(p.prices()).toHaveLength(0)
    await p.settle(500)
    expect(p.prices()).toHaveLength(1)
    // No SKU is matched while the specs are unchosen, so the request must leave the key out.
    expect(p.prices()[0].body).not.toHaveProperty('specMd5')
    // two groups: the chips carry no price
    expect(p.chip('.spec-chip', '大杯').textContent?.trim()).toBe('大杯')
  })

  it('choosing one value of the sold-out combination dims its partner; unchoosing frees it', async () => {
    // 大杯 with 冰 is sold out, so either one dims the other, and a tap on the dimmed chip does not
    // choose it. Taking 大杯 back frees 冰; with 冰 chosen, 中杯 completes a combination in stock at
    // 14.00.
    const p = await popup(102)
    await p.tap(p.chip('.spec-chip', '大杯'))
    expect(p.chip('.spec-chip', '冰').classList).toContain('dimmed')
    await p.tap(p.chip('.spec-chip', '冰'))
    expect(p.chip('.spec-chip', '冰').classList).not.toContain('chosen')
    await p.tap(p.chip('.spec-chip', '大杯'))
    expect(p.chip('.spec-chip', '冰').classList).not.toContain('dimmed')
    await p.tap(p.chip('.spec-chip', '冰'))
    expect(p.chip('.spec-chip', '大杯').classList).toContain('dimmed')
    await p.tap(p.chip('.spec-chip', '中杯'))
    // No time is added here: a request caused by a tap does not wait out the 500 ms of an opening.
    await p.settle()
    expect(p.prices().at(-1)!.body).toMatchObject({ specMd5: 'md5-102-mi', attrData: { spec: '中杯,冰', matal: '珍珠' } })
    expect(p.shownPrice()).toBe('￥14.00')
  })

  it('with one group each chip shows the price of its SKU', async () => {
    // The SKUs are listed in the reverse order of the values, so a price paired by position would
    // land on the wrong chip.
    const one: Spu = {
      id: 102,
      type: 1,
      name: '单规格组',
      specSwitch: 1,
      specData: [{ id: 1, name: '杯型', value: [{ id: 1001, name: '中杯' }, { id: 1002, name: '大杯' }] }],
      skus: [
        { specName: [{ id: 1002 }], price: '15.00', specMd5: 'b', surplusInventory: 5 },
        { specName: [{ id: 1001 }], price: '12.00', specMd5: 'a', surplusInventory: 5 },
      ],
    }
    const p = await popup(one, (call) => (call.path === PRICE ? { code: 200, msg: '', data: { money: 0 } } : undefined))
    expect(p.chip('.spec-chip', '中杯').textContent?.replace(/\s+/g, '')).toBe('中杯￥12.00')
    expect(p.chip('.spec-chip', '大杯').textContent?.replace(/\s+/g, '')).toBe('大杯￥15.00')
  })
})

describe('options popup: attributes and add-ons', () => {
  it('a single-choice attribute keeps its value on a second tap; a multiple one toggles', async () => {
    const p = await popup(101)
    expect(p.chip('.attr-chip', '微辣').classList).toContain('chosen')
    await p.tap(p.chip('.attr-chip', '微辣'))
    expect(p.chip('.attr-chip', '微辣').classList).toContain('chosen')
    await p.tap(p.chip('.attr-chip', '特辣'))
    expect(p.chip('.attr-chip', '微辣').classList).not.toContain('chosen')
    // Three taps on the multiple-choice group: 不要葱 on, 不要香菜 on, 不要葱 off, which leaves 不要香菜 beside
    // the single choice 特辣.
    await p.tap(p.chip('.attr-chip', '不要葱'))
    await p.tap(p.chip('.attr-chip', '不要香菜'))
    await p.tap(p.chip('.attr-chip', '不要葱'))
    expect([...document.querySelectorAll('.attr-chip.chosen')].map((el) => el.textContent?.trim())).toEqual(['特辣', '不要香菜'])
  })

  it('a sold-out default starts unchosen; the third portion of a two-portion group is refused by tap and by plus', async () => {
    const p = await popup(101)
    expect(p.chip('.material-chip', '豆皮').textContent).toContain('已售罄')
    expect(p.chip('.material-chip', '豆皮').classList).not.toContain('chosen')
    // 牛肉 reaches 2, the cap of the group, so both the tap and the plus on 鸡蛋 are refused, with one
    // toast each. Taking 牛肉 down to 1 makes room for one 鸡蛋; its first minus brings it to zero and
    // the second changes nothing.
    await p.tap(p.chip('.material-chip', '牛肉'))
    await p.tap(p.chip('.material-chip', '牛肉').querySelector('.plus'))
    await p.tap(p.chip('.material-chip', '鸡蛋'))
    await p.tap(p.chip('.material-chip', '鸡蛋').querySelector('.plus'))
    expect(uiTrace.toasts).toEqual(['加料最多可选择2份', '加料最多可选择2份'])
    expect(p.chip('.material-chip', '牛肉').querySelector('.pm-badge')?.textContent).toBe('2')
    await p.tap(p.chip('.material-chip', '牛肉').querySelector('.minus'))
    await p.tap(p.chip('.material-chip', '鸡蛋'))
    await p.tap(p.chip('.material-chip', '鸡蛋').querySelector('.minus'))
    await p.tap(p.chip('.material-chip', '鸡蛋').querySelector('.minus'))
    expect(p.chip('.material-chip', '鸡蛋').classList).not.toContain('chosen')
    expect(document.querySelector('.pm-choice')?.textContent).toContain('牛肉')
  })

  it('a single-choice group refuses a second add-on while plus raises the chosen one', async () => {
    const p = await popup(103)
    // Single choice limits the kinds, not the portions: 白菜 is refused beside 粉丝, while 粉丝 itself
    // may go to 2.
    await p.tap(p.chip('.material-chip', '粉丝'))
    await p.tap(p.chip('.material-chip', '白菜'))
    expect(uiTrace.toasts).toEqual(['配菜不可多选'])
    await p.tap(p.chip('.material-chip', '粉丝').querySelector('.plus'))
    expect(p.chip('.material-chip', '粉丝').querySelector('.pm-badge')?.textContent).toBe('2')
  })

  it('a required group of one moves the choice with one portion', async () => {
    const p = await popup(102)
    expect(p.chip('.material-chip', '珍珠').classList).toContain('chosen')
    // 珍珠 is raised to 2 first, to show that the count does not move along: 椰果 starts at 1. A
    // further tap on 椰果 neither removes it nor adds a portion, so the required group stays filled.
    await p.tap(p.chip('.material-chip', '珍珠').querySelector('.plus'))
    await p.tap(p.chip('.material-chip', '椰果'))
    expect(p.chip('.material-chip', '珍珠').classList).not.toContain('chosen')
    expect(p.chip('.material-chip', '椰果').querySelector('.pm-badge')?.textContent).toBe('1')
    await p.tap(p.chip('.material-chip', '椰果'))
    expect(p.chip('.material-chip', '椰果').querySelector('.pm-badge')?.textContent).toBe('1')
  })
})

describe('options popup: adding', () => {
  it('checks in order: specs, attributes, required add-ons, minimum portions', async () => {
    // This record fails four checks at once, so the toast seen after each attempt shows which
    // check runs first.
    const goods: Spu = {
      id: 900,
      type: 1,
      name: '检查顺序',
      specSwitch: 1,
      attrSwitch: 1,
      materialSwitch: 1,
      specData: [{ id: 1, name: '份量', required: 1, value: [{ id: 1, name: '小份' }] }],
      skus: [{ specName: [{ id: 1 }], price: 10, specMd5: 'x', surplusInventory: 9 }],
      attrData: [{ id: 1, name: '口味', required: 1, value: [{ id: 1, name: '原味' }] }],
      materialData: [
        { id: 7, name: '必选料', required: 1, maxNum: 1, materialList: [{ id: 71, name: '葱', price: 0, inventory: 9, catId: 7, category: { name: '必选料' } }] },
        {
          id: 8,
          name: '小菜',
          isMultiple: 1,
          multipleNum: 5,
          isLimitMinNum: 1,
          multipleMinNum: 2,
          materialList: [{ id: 81, name: '豆芽', price: 1, inventory: 9, catId: 8, category: { name: '小菜', isMultiple: 1, multipleNum: 5 } }],
        },
      ],
    }
    const p = await popup(goods, (call) => (call.path === PRICE ? { code: 200, msg: '', data: { money: 10 } } : undefined))
    const add = () => p.tap(document.querySelector('.pm-add'))
    // Each step pairs the expected toast with the taps that cure it. 豆芽 needs two taps, as the
    // first chooses it and the second raises it to the minimum of 2.
    const steps: [string, () => Promise<void>][] = [
      ['请选择份量', () => p.tap(p.chip('.spec-chip', '小份'))],
      ['请选择口味', () => p.tap(p.chip('.attr-chip', '原味'))],
      ['请选择必选加料', () => p.tap(p.chip('.material-chip', '葱'))],
      ['小菜最少选择2份', () => p.tap(p.chip('.material-chip', '豆芽')).then(() => p.tap(p.chip('.material-chip', '豆芽')))],
    ]
    // The fix comes after the toast and the missing event have been checked, so the next attempt
    // gets exactly one check further.
    for (const [toast, fix] of steps) {
      await add()
      expect(uiTrace.toasts.at(-1)).toBe(toast)
      expect(p.added()).toBeUndefined()
      await fix()
    }
    await add()
    expect(uiTrace.toasts.at(-1)).toBe('添加成功')
    const [[change]] = p.added()!
    expect(change.addwz).toBe(1)
    // The summary text adds a count just for several portions, so it reads 葱,豆芽*2, while the
    // material list holds a number for both.
    expect(change.g).toMatchObject({ ggdata: '小份', attribute: '原味', jldata: '葱,豆芽*2', material: [{ id: 71, name: '葱', num: 1 }, { id: 81, name: '豆芽', num: 2 }] })
    expect(change.g.specInfo).toMatchObject({ specMd5: 'x' })
  })

  it('whole quantities are clamped as typed; plus goes past 99, minus stops at 1', async () => {
    const p = await popup(101)
    // Typing is held between 1 and 99, so 150 becomes 99 and an empty field becomes 1. The plus
    // button is not bound by the upper limit and goes from 99 to 100.
    expect((await type(p, '150')).value).toBe('99')
    expect((await type(p, '0')).value).toBe('1')
    expect((await type(p, '')).value).toBe('1')
    await type(p, '99')
    await p.tap(document.querySelector('.pm-step.plus'))
    expect(document.querySelector<HTMLInputElement>('.pm-num')!.value).toBe('100')
    await type(p, '1')
    // At 1 the minus changes nothing, so it must not cause another price request either.
    const before = p.prices().length
    await p.tap(document.querySelector('.pm-step.minus'))
    expect(document.querySelector<HTMLInputElement>('.pm-num')!.value).toBe('1')
    expect(p.prices()).toHaveLength(before)
  })

  it('a weighed goods: 30 × 0.5 + 2 shows "17.00" per unit; the weight is clamped only when typing is done', async () => {
    const p = await popup(103)
    // "0" and "0." have to survive while typing, or 0.5 could not be entered digit by digit.
    expect((await type(p, '0')).value).toBe('0')
    expect((await type(p, '0.')).value).toBe('0.')
    await type(p, '0.5')
    await p.tap(p.chip('.material-chip', '粉丝'))
    await p.settle(500)
    expect(p.shownPrice()).toBe('￥17.00/斤')
    await p.tap(document.querySelector('.pm-add'))
    // For weighed goods the change carries the weight itself, 0.5, in the field that holds a count
    // for other goods.
    expect(p.added()![0][0].addwz).toBe(0.5)
    expect(p.added()![0][0].g.jldata).toBe('粉丝')
    p.wrapper.vm.open()
    await flushPromises()
    // Leaving the field ends the typing, and a weight of 0 then settles as 1.
    expect((await type(p, '0', true)).value).toBe('1')
  })
})

describe('options popup: prices', () => {
  it('the latest request sets the price, whatever order the replies come in', async () => {
    // Collects the resolvers of the price requests in the order sent, so the test can answer them
    // in reverse.
    const pending: ((reply: { code: number; msg: string; data: unknown }) => void)[] = []
    const hold: Responder = (call: SentCall) =>
      call.path === PRICE ? new Promise((resolve) => pending.push(resolve)) : undefined
    const p = await popup(101, hold)
    await p.tap(document.querySelector('.pm-step.plus'))
    await p.tap(document.querySelector('.pm-step.plus'))
    // Just the two taps have asked so far, as the clock has moved 2 ms and the 500 ms request of
    // the opening is not due.
    expect(pending).toHaveLength(2)
    // The newer request, for three pieces at 28.00, is answered first. The older reply of 56.00
    // arrives last and must be dropped, or the price would no longer fit the quantity shown.
    pending[1]({ code: 200, msg: '', data: { money: '84.00' } })
    await flushPromises()
    pending[0]({ code: 200, msg: '', data: { money: '56.00' } })
    await flushPromises()
    expect(p.shownPrice()).toContain('￥84.00')
  })

  // A money of 0 is treated like a refusal, as no price at all, so the popup shows 28.00 from the
  // goods record instead of a free item.
  it.each([
    ['money 0', { code: 200, msg: '', data: { money: 0 } }],
    ['a refusal', { code: 400, msg: '库存不足' }],
  ])('%s falls back to the goods price', async (_case, reply) => {
    const p = await popup(101, (call) => (call.path === PRICE ? reply : undefined))
    await p.settle(500)
    expect(p.shownPrice()).toContain('￥28.00')
  })

  it('no bottom bar for a display goods or a sold-out single goods', async () => {
    for (const id of [112, 105]) {
      const p = await popup(id)
      expect(document.querySelector('.pm-bar')).toBeNull()
      // afterEach runs once after the whole loop, so each pass cleans up for itself; a bar left by
      // the first popup would be found by the document query of the second.
      p.wrapper.unmount()
      document.body.replaceChildren()
      vi.useRealTimers()
    }
  })
})
