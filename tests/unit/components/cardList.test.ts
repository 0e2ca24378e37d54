/*
 * Tests that the list redraws no more cards than a change of its orders calls for. The slot
 * function in mountList notes the id of each card it draws, so drawn tells what was redrawn and
 * the article texts tell what is on screen. Tests about redrawing empty drawn after mounting and
 * count from there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import CardList from '@/components/orderCards/parts/CardList.vue'

type Row = { id: number; name: string }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `#${from + i}` }))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountList(orders: Row[]) {
  const drawn: number[] = []
  wrapper = mount(CardList, {
    props: { orders, current: 0 },
    slots: {
      default: ({ order }: { order: { id: number } }) => (drawn.push(order.id), h('article', { class: 'card' }, (order as Row).name)),
    },
  })
  return { w: wrapper, drawn }
}

const texts = (w: VueWrapper) => w.findAll('article').map((a) => a.text())

describe('order card list', () => {
  it('an appended page draws only its own cards, in order after the others', async () => {
    const first = rows(1, 20)
    const { w, drawn } = mountList(first)
    // Emptied in place, because the slot function keeps pushing into this same array.
    drawn.length = 0
    // The first 20 records stay the same objects and fill two blocks of ten, so the new page
    // starts a block of its own.
    await w.setProps({ orders: [...first, ...rows(21, 10)] })
    expect(drawn).toEqual(rows(21, 10).map((r) => r.id))
    expect(texts(w)).toEqual(rows(1, 30).map((r) => r.name))
  })

  // The 25 rows form blocks 1-10, 11-20 and 21-25. Changing row 12 redraws its ten, and adding
  // 26-28 redraws 21-28, which is eight. Copies with equal content redraw everything, so records
  // are compared by identity.
  it.each([
    ['a changed record redraws its block', (list: Row[]) => list.map((r) => (r.id === 12 ? { ...r, name: '已接单' } : r)), 10],
    ['a short page filled up redraws that block', (list: Row[]) => [...list, ...rows(26, 3)], 8],
    ['a reload with new records redraws all', (list: Row[]) => list.map((r) => ({ ...r })), 25],
  ])('%s', async (_, change, redrawn) => {
    const start = rows(1, 25)
    const { w, drawn } = mountList(start)
    drawn.length = 0
    const next = change(start)
    await w.setProps({ orders: next })
    expect(drawn).toHaveLength(redrawn)
    expect(texts(w)).toEqual(next.map((r) => r.name))
  })

  it('a header tab other than 0 or 1 draws nothing; coming back draws every card', async () => {
    const { w } = mountList(rows(1, 12))
    await w.setProps({ current: 2 })
    expect(w.findAll('article')).toHaveLength(0)
    await w.setProps({ current: 1 })
    await nextTick()
    expect(w.findAll('article')).toHaveLength(12)
  })
})
