/*
 * Checks which chunks count as the main screens' own. A chunk is known by the page it was made
 * from or, where `facadeModuleId` is null, by its name. The popup lies in a main screen's folder
 * and still does not count, so a folder prefix would be too wide.
 */
import { describe, expect, it } from 'vitest'
import { screenChunks } from '../../../build/screenChunks'

describe("the main screens' chunks", () => {
  const { isScreenChunk } = screenChunks('/app', ['src/pages/index/order.vue', 'src/pages/order/orderMeal/index.vue'])
  it.each([
    ["a screen's own chunk", { name: 'order', facadeModuleId: '/app/src/pages/index/order.vue' }, true],
    ['what it shares with other pages', { name: 'index-order-shared', facadeModuleId: null }, true],
    ['what the main screens share', { name: 'screens-common', facadeModuleId: null }, true],
    ['another page', { name: 'detail', facadeModuleId: '/app/src/pages/order/detail.vue' }, false],
    ['a popup a main screen fetches when asked', { name: 'ProductModal', facadeModuleId: '/app/src/pages/order/orderMeal/components/ProductModal.vue' }, false],
  ])('%s: %s', (_, chunk, theirs) => {
    expect(isScreenChunk(chunk)).toBe(theirs)
  })
})
