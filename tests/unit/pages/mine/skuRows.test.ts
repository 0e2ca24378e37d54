import { describe, expect, it } from 'vitest'
import type { SpecGroup, Sku } from '@/types/goods'
import { buildSkuRows, rowTitle, rowWithoutPrice } from '@/pages/mine/spgl/skuRows'

const spec = (id: number, name: string, values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v, i) => ({ id: id * 100 + i + 1, name: v, img: '' })),
})
const size = spec(1, '杯型', ['中杯', '大杯'])
const temp = spec(2, '温度', ['热', '冰', '常温'])
const sweet = spec(3, '甜度', ['全糖', '半糖'])
const titles = (rows: Sku[]) => rows.map(rowTitle)

describe('SKU rows', () => {
  it.each([
    [[size, temp], ['中杯/热', '中杯/冰', '中杯/常温', '大杯/热', '大杯/冰', '大杯/常温']],
    [[size, temp, sweet], ['中杯/热/全糖', '中杯/热/半糖', '中杯/冰/全糖', '中杯/冰/半糖', '中杯/常温/全糖', '中杯/常温/半糖', '大杯/热/全糖', '大杯/热/半糖', '大杯/冰/全糖', '大杯/冰/半糖', '大杯/常温/全糖', '大杯/常温/半糖']],
    [[size, { ...temp, value: [] }], []],
    [[], []],
  ])('combine the values with the first 规格 group slowest (%#)', (specs, expected) => {
    expect(titles(buildSkuRows(specs))).toEqual(expected)
  })

  it('new combinations start with empty money figures, stock 999 and next-day refill', () => {
    const [row] = buildSkuRows([size])
    expect(row).toMatchObject({ price: '', linePrice: '', costPrice: '', boxMoney: '', inventory: 999, dayFilling: 1, barcode: '', sn: '' })
    expect(rowWithoutPrice([row])).toBe(row)
  })

  it('keeps a stored 0 and fills only absent or empty figures', () => {
    const kept: Sku[] = [{ id: 9, specMd5: 'k', specName: [{ id: 101, name: '中杯' }], price: 0, boxMoney: 0, inventory: 0, dayFilling: 0, linePrice: '', sn: 'A1' }]
    const [row] = buildSkuRows([size], kept)
    expect(row).toMatchObject({ price: 0, boxMoney: 0, inventory: 0, dayFilling: 0, linePrice: '', sn: 'A1', costPrice: '' })
    expect(row).not.toHaveProperty('specMd5')
    expect(rowWithoutPrice([row])).toBeNull()
  })

  it('matches kept SKUs by their set of values, whatever the order or names', () => {
    const kept: Sku[] = [
      { specName: [{ id: 101, name: '中杯' }, { id: 201, name: '热' }], price: '12' },
      { specName: [{ id: 102, name: '大杯' }, { id: 202, name: '冰' }], price: '15' },
    ]
    const renamed = { ...size, value: size.value.map((v) => ({ ...v, name: v.name + '(新)' })) }
    const rows = buildSkuRows([temp, renamed], kept)
    const priceOf = (t: string) => rows.find((r) => rowTitle(r) === t)?.price
    expect([priceOf('热/中杯(新)'), priceOf('冰/大杯(新)'), priceOf('冰/中杯(新)')]).toEqual(['12', '15', ''])
  })

  it('figures typed into the rows survive a rebuild and win over the kept SKUs', () => {
    const kept: Sku[] = [{ specName: [{ id: 101, name: '中杯' }], price: '9' }]
    const first = buildSkuRows([size], kept)
    first[0].price = '10'
    first[1].price = '0'
    const grown = buildSkuRows([{ ...size, value: [...size.value, { id: 103, name: '超大杯' }] }], kept, first)
    expect(grown.map((r) => r.price)).toEqual(['10', '0', ''])
    const shrunk = buildSkuRows([{ ...size, value: [size.value[1]] }], kept, grown)
    expect(shrunk.map((r) => r.price)).toEqual(['0'])
  })
})
