/*
 * Tests the pure rules behind the options popup, without mounting anything. prepareGoods turns a
 * raw goods record into the working state, clickSpec changes the picks in that state, and the
 * other functions read availability, the matched SKU or a price from it. Calls therefore run in
 * that order, with a freshly prepared record in each case.
 */
import { describe, expect, it } from 'vitest'
import { clampWeight, clickSpec, prepareGoods, specChoice, specValueAvailable, weighedPriceText } from '@/pages/order/orderMeal/components/productChoice'
import type { Spu } from '@/types/goods'

// SKUs name their values in any order; one has no value list at all
const goods: Spu = {
  id: 1,
  type: 1,
  name: '面',
  specSwitch: 1,
  specData: [
    { id: 1, name: '份量', value: [{ id: 11, name: '小' }, { id: 12, name: '大' }] },
    { id: 2, name: '面型', value: [{ id: 21, name: '细' }, { id: 22, name: '宽' }] },
  ],
  skus: [
    { specName: [{ id: 21 }, { id: 11 }], price: 10, specMd5: 's-thin', surplusInventory: 3 },
    { specName: [{ id: 22 }, { id: 11 }], price: 11, specMd5: 's-wide', surplusInventory: 0 },
    { specName: [{ id: 12 }, { id: 21 }], price: 14, specMd5: 'l-thin', surplusInventory: 1 },
    { specName: null as unknown as [], price: 15, specMd5: 'l-wide', surplusInventory: 9 },
  ],
}

describe('availability by SKU id-set', () => {
  // Picks are pairs of group index and value index, while the last number is a value id. After [0,
  // 0], which is 小, value 22 needs the SKU with stock 0 and is unavailable. After [0, 1], which is
  // 大, value 22 would need the SKU without a value list, which matches nothing.
  it.each([
    [[], 1, 22, false],
    [[], 0, 12, true],
    [[[0, 0]], 1, 21, true],
    [[[0, 0]], 1, 22, false],
    [[[1, 0]], 0, 11, true],
    [[[0, 1]], 1, 22, false],
  ])('with picks %j, group %i value %i is available: %s', (picks, groupIndex, valueId, available) => {
    const { ginfo } = prepareGoods(goods)
    for (const [g, v] of picks) clickSpec(ginfo, g, v)
    expect(specValueAvailable(ginfo, groupIndex, valueId)).toBe(available)
  })

  it('the matched SKU is found whatever order its values are listed in', () => {
    const { ginfo } = prepareGoods(goods)
    // Picked as 细 then 大, the text still follows group order, 大,细, and the SKU is found although
    // it lists its ids as 12, 21.
    clickSpec(ginfo, 1, 0)
    clickSpec(ginfo, 0, 1)
    expect(specChoice(ginfo)).toMatchObject({ ggdata: '大,细', specInfo: { specMd5: 'l-thin' } })
  })

  it('a value no SKU with stock completes is unchosen by the pass', () => {
    const { ginfo } = prepareGoods(goods)
    // 宽 has no SKU that is both listed and in stock, so the click leaves its flag at 0.
    clickSpec(ginfo, 1, 1)
    expect(ginfo.specData![1].value[1].a).toBe(0)
  })
})

describe('weighed price', () => {
  // Each add-on is a price and a flag; a flag of 1 sets checkId, so the add-on starts chosen.
  const weighed = (price: string, materials: [string, number][] = []): Parameters<typeof weighedPriceText>[0] =>
    prepareGoods({
      id: 2,
      type: 1,
      name: '称重',
      isWeigh: 1,
      materialSwitch: 1,
      singleSpec: { price },
      materialData: [
        { id: 1, name: '料', materialList: materials.map(([p, n], i) => ({ id: i + 1, name: `料${i}`, price: p, inventory: 9, catId: 1, checkId: n ? 1 : null })) },
      ],
    }).ginfo

  // The weight multiplies the goods price but not the add-ons: 30 × 0.5 + 2 is 17.00, not 16.00.
  // Results round to cents, so 12.35 × 1.25 = 15.4375 gives 15.44, and an empty weight counts as
  // zero.
  it.each([
    ['30', [['2', 1]] as [string, number][], '0.5', '17.00'],
    ['0.1', [], '3', '0.30'],
    ['12.35', [], '1.25', '15.44'],
    ['19.99', [], '0.333', '6.66'],
    ['30', [], '', '0.00'],
    // priced at the weight the cart keeps, to the gram: 0.334 × 30
    ['30', [], '0.3337', '10.02'],
  ])('%s × %s weight %s → %s', (price, materials, weight, text) => {
    expect(weighedPriceText(weighed(price, materials), weight)).toBe(text)
  })

  it('a weighed goods with 规格 groups and none picked yet prices at its single price, then at the SKU', () => {
    const { ginfo } = prepareGoods({
      id: 3,
      type: 1,
      name: '海鲜',
      isWeigh: 1,
      specSwitch: 1,
      singleSpec: { price: '40.00' },
      specData: [{ id: 1, name: '做法', value: [{ id: 11, name: '清蒸' }] }],
      skus: [{ id: 1, specName: [{ id: 11 }], price: '48.00', specMd5: 's-11', surplusInventory: 9 }],
    })
    // Half of the single price 40.00 while nothing is picked, then half of the SKU price 48.00.
    expect(weighedPriceText(ginfo, '0.5')).toBe('20.00')
    clickSpec(ginfo, 0, 0)
    expect(weighedPriceText(ginfo, '0.5')).toBe('24.00')
  })

  // Zero, empty and unfinished input fall back to 1, anything above 99 is cut to 99, and the rest
  // is rounded to three decimals.
  it.each([
    ['0.5', '0.5'],
    ['0', '1'],
    ['', '1'],
    ['0.', '1'],
    ['120', '99'],
    ['2.75', '2.75'],
    ['0.3337', '0.334'],
  ])('a weight typed as "%s" settles as "%s"', (typed, settled) => {
    expect(clampWeight(typed)).toBe(settled)
  })
})
