/*
 * Checks how buildSkuRows turns 规格 groups into a grid of SKU rows and where the figures in a row
 * come from. The first table fixes row order alone, the second compares figures with and without
 * kept SKUs, and the last test passes rows from one call into the next, as happens when the grid
 * is rebuilt on screen. The figures of a kept SKU derive from one number, so a result such as
 * 12.00 names its source. The last test edits rows in place, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { SpecGroup, Sku } from '@/types/goods'
import { buildSkuRows } from '@/pages/mine/spgl/skuRows'

/**
 * Value ids come from the group id and the position: group 1 gets 101 and 102, group 2 gets 201
 * and 202. The kept SKUs spell these ids out, so the formula and those literals must change
 * together.
 */
const spec = (id: number, name: string, values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v, i) => ({ id: id * 100 + i + 1, name: v, img: '' })),
})
const size = spec(1, '杯型', ['中杯', '大杯'])
const temp = spec(2, '温度', ['热', '冰'])
const warmth = spec(2, '温度', ['热', '冰', '常温'])
const sweet = spec(3, '甜度', ['全糖', '半糖'])
const titles = (rows: Sku[]) => rows.map((row) => row.specName.map((v) => v.name).join('/'))

const keptSku = (values: [number, string][], n: number): Sku => ({
  id: n,
  specMd5: `md5-${n}`,
  specName: values.map(([id, name]) => ({ id, name })),
  price: `${n}.00`,
  linePrice: `${n + 1}.00`,
  costPrice: `${n - 1}.00`,
  boxMoney: '0.50',
  inventory: n,
  dayFilling: 1,
  component: 250,
  barcode: `69${n}`,
  sn: `SN${n}`,
})
// 中杯/冰 stands before 中杯/热, so "the first kept SKU" differs from the grid's order
const kept: Sku[] = [
  keptSku([[101, '中杯'], [202, '冰']], 11),
  keptSku([[101, '中杯'], [201, '热']], 12),
  keptSku([[102, '大杯'], [201, '热']], 15),
  keptSku([[102, '大杯'], [202, '冰']], 16),
]
const figuresOf = (n: number) => ({ price: `${n}.00`, inventory: n, sn: `SN${n}`, barcode: `69${n}`, dayFilling: 1 })
/**
 * Expected for a new combination while kept SKUs exist. With none kept, the last table case
 * expects '0' and dayFilling 1 instead.
 */
const beside = { price: '1', linePrice: '1', costPrice: '1', boxMoney: '1', component: '1', inventory: 999, dayFilling: 0, barcode: '', sn: '' }

describe('SKU rows', () => {
  // The last group changes fastest, so 2 × 3 × 2 values give 12 rows. A group without values
  // empties the whole product, and no groups give no rows, not one blank row.
  it.each([
    [[size, temp], ['中杯/热', '中杯/冰', '大杯/热', '大杯/冰']],
    [[size, warmth], ['中杯/热', '中杯/冰', '中杯/常温', '大杯/热', '大杯/冰', '大杯/常温']],
    [[size, warmth, sweet], ['中杯/热/全糖', '中杯/热/半糖', '中杯/冰/全糖', '中杯/冰/半糖', '中杯/常温/全糖', '中杯/常温/半糖', '大杯/热/全糖', '大杯/热/半糖', '大杯/冰/全糖', '大杯/冰/半糖', '大杯/常温/全糖', '大杯/常温/半糖']],
    [[size, { ...temp, value: [] }], []],
    [[], []],
  ])('combine the values with the first 规格 group slowest (%#)', (specs, expected) => {
    expect(titles(buildSkuRows(specs))).toEqual(expected)
  })

  // Id 101 stays under a new name, so a match by name alone would lose figures 12 and 11.
  const renamed = { ...size, value: [{ id: 101, name: '小杯' }, size.value[1]] }
  const withoutIds = kept.map((sku) => ({ ...sku, specName: sku.specName.map(({ name }) => ({ name })) })) as unknown as Sku[]
  // With a group removed, several kept SKUs fit one row and the first in kept order wins: 中杯 is
  // held by 11 and 12 and takes 11.
  it.each<[string, () => Sku[], Partial<Sku>[]]>([
    ['an unchanged goods', () => buildSkuRows([size, temp], kept), [figuresOf(12), figuresOf(11), figuresOf(15), figuresOf(16)]],
    [
      'a value added: new combinations start at 1, stock 999, no refill',
      () => buildSkuRows([size, { ...temp, value: [...temp.value, { id: 203, name: '常温' }] }], kept),
      [figuresOf(12), figuresOf(11), beside, figuresOf(15), figuresOf(16), beside],
    ],
    ['the second 规格 group removed', () => buildSkuRows([size], kept), [figuresOf(11), figuresOf(15)]],
    ['the first 规格 group removed', () => buildSkuRows([temp], kept), [figuresOf(12), figuresOf(11)]],
    ['the 规格 groups reordered', () => buildSkuRows([temp, size], kept), [figuresOf(12), figuresOf(15), figuresOf(11), figuresOf(16)]],
    ['a value renamed keeps its id', () => buildSkuRows([renamed, temp], kept), [figuresOf(12), figuresOf(11), figuresOf(15), figuresOf(16)]],
    ['kept values without ids match by name', () => buildSkuRows([size, temp], withoutIds), [figuresOf(12), figuresOf(11), figuresOf(15), figuresOf(16)]],
    [
      'a kept 0 stays, an absent or empty figure takes the new-row default',
      () => buildSkuRows([size], [{ specName: [{ id: 101, name: '中杯' }], price: 0, boxMoney: 0, inventory: 0, dayFilling: 0, linePrice: '', sn: 'A1' }]),
      [{ price: 0, boxMoney: 0, inventory: 0, dayFilling: 0, linePrice: '1', costPrice: '1', component: '1', sn: 'A1', barcode: '' }, beside],
    ],
    [
      'no kept SKUs: zeros, stock 999, refilled next day',
      () => buildSkuRows([size]),
      [0, 1].map(() => ({ price: '0', linePrice: '0', costPrice: '0', boxMoney: '0', component: '0', inventory: 999, dayFilling: 1, barcode: '', sn: '' })),
    ],
  ])('%s', (_case, build, expected) => {
    const rows = build()
    // toMatchObject ignores unlisted fields but compares array lengths, so a surplus row fails
    // while a carried-over specMd5 needs its own check.
    expect(rows).toMatchObject(expected)
    for (const row of rows) expect(row).not.toHaveProperty('specMd5')
  })

  it('figures typed into the rows survive a rebuild and win over the kept SKUs', () => {
    const first = buildSkuRows([size, temp], kept)
    first[0].price = '10'
    first[0].sn = 'NEW'
    first[1].sn = 'TYPED'
    first[3].inventory = 0
    // The added value shifts positions: the row edited as first[3] (大杯/冰) is grown[4], so typed
    // figures must follow the combination, not the index.
    const grown = buildSkuRows([size, { ...temp, value: [...temp.value, { id: 203, name: '常温' }] }], kept, first)
    expect(grown.map((r) => r.price)).toEqual(['10', '11.00', '1', '15.00', '16.00', '1'])
    expect(grown[4].inventory).toBe(0)
    // the second 规格 group removed: each row takes the first kept SKU holding its value (中杯/冰
    // stands first in the kept order), as typed into that SKU's row on screen
    const shrunk = buildSkuRows([size], kept, grown)
    expect(shrunk).toMatchObject([{ price: '11.00', sn: 'TYPED' }, { price: '15.00', sn: 'SN15' }])
    // a new combination typed on screen, its group removed: nothing kept holds it, the row does
    const typedNew = buildSkuRows([size, { ...temp, value: [{ id: 203, name: '常温' }] }], kept, grown)
    typedNew[0].price = '7'
    expect(buildSkuRows([size], [], typedNew)[0]).toMatchObject({ price: '7' })
  })
})
