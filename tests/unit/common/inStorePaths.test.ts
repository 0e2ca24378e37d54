/*
 * Checks the functions that build in-store request paths from a record or an id. An adjustment
 * goes to the checkout or cart address until the record has an order number, then to that order's
 * address. Where `payPath`, `idSegment` or `storeGoodsPath` gets nothing usable, the result is
 * undefined and not a path with a gap in it.
 */
import { describe, expect, it } from 'vitest'
import { adjustmentPath, changeUserPath, idSegment, payPath, storeGoodsPath, tablePath } from '@/common/api/inStore'

describe('in-store paths', () => {
  // A null order number counts as none. The slash in `A/B` becomes %2F, so the number stays one
  // path segment.
  it.each([
    ['wipeZero', {}, '/channel/inStore/checkout/wipeZero'],
    ['wipeZero', { orderSn: 'S1' }, '/channel/inStore/order/wipeZero/S1'],
    ['discount', { orderSn: null }, '/channel/inStore/checkout/discount'],
    ['discount', { orderSn: 'S2' }, '/channel/inStore/order/discount/S2'],
    ['cancelDiscount', { orderSn: 'S3' }, '/channel/inStore/order/cancelDiscount/S3'],
    ['free', {}, '/channel/inStore/checkout/free'],
    ['free', { orderSn: 'S4' }, '/channel/inStore/order/free/S4'],
    ['give', {}, '/channel/inStore/cart/give'],
    ['give', { orderSn: 'A/B' }, '/channel/inStore/order/give/A%2FB'],
  ] as const)('%s of %o goes to %s', (adjustment, record, path) => {
    expect(adjustmentPath(adjustment, record)).toBe(path)
  })

  it('pay and member changes address the parent order first', () => {
    expect(payPath({ orderSn: 'C1', prentOrderSn: 'P1' })).toBe('/channel/inStore/order/pay/P1')
    // An empty parent number counts as none too; a check for null alone would end the path at
    // `pay/`.
    expect(payPath({ orderSn: 'C1', prentOrderSn: '' })).toBe('/channel/inStore/order/pay/C1')
    expect(changeUserPath({ orderSn: 'C1' })).toBe('/channel/inStore/order/changeUser/C1')
    expect(payPath({})).toBeUndefined()
  })

  // Whole numbers above zero pass, and blanks around them are dropped.
  it.each([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
    ['0', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['..', undefined],
    ['1/2', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a route id %o reads as %o', (value, id) => {
    expect(idSegment(value)).toBe(id)
  })

  it('a table or goods path takes only an id', () => {
    expect(tablePath('inTabel', 3)).toBe('/channel/inStore/table/3')
    expect(tablePath('combineTable', '4')).toBe('/channel/inStore/table/combine/4')
    expect(storeGoodsPath('..')).toBeUndefined()
    expect(storeGoodsPath('104')).toBe('/channel/inStore/goods/104')
  })
})
