/*
 * Checks a list that mounts its rows in blocks of ten and replaces blocks far from the screen with
 * spacers. A fake observer stands in for the browser's: a test mounts a host page, reports which
 * blocks are near and how high they were, waits a tick, then reads the drawn articles and the
 * block styles. The host keeps its slot and key function the same between renders, and a log of
 * slot calls shows which rows were really drawn again, which the DOM alone could not tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, shallowRef, type Component, type Slots } from 'vue'
import { WindowedList } from '@/components/WindowedList'
import { FakeObserver } from '../../helpers/nearObserver'

type Row = { id: number; name: string }
/**
 * The second argument is a count, not an end: rows(11, 20) gives ids 11 to 30.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `#${from + i}` }))

let wrapper: VueWrapper | undefined
// Unmounting comes first, so the component is torn down while the stubbed observer is still the
// global one.
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

function mountList(items: Row[], withObserver = true) {
  if (withObserver) vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Gets one id per slot call. Tests empty it in place with length = 0, because the slot holds on
  // to this same array.
  const drawn: number[] = []
  // Shallow, so only replacing the whole array triggers a render and the records stay the plain
  // objects the test made. Tests that compare old and new records by identity rely on that.
  const list = shallowRef(items)
  // something a row reads besides its record, one entry per row
  const picked = reactive<Record<number, boolean>>({})
  const row = ({ item }: { item: Row }) => (drawn.push(item.id), [h('article', { class: { picked: picked[item.id] } }, item.name)])
  // one slot for good, flagged stable and giving an array, as a page's compiled template passes it
  const slots = { default: row, _: 1 } as unknown as Slots
  const keyOf = (r: Row) => r.id
  // keyOf and slots are created outside this render function, so a new items array is the only
  // thing that changes when the host renders again. Made inside, they would differ each time and
  // could cause redraws the tests count as faults of the list.
  const host = defineComponent(() => () => h(WindowedList as Component, { items: list.value, keyOf, rowEstimate: 100 }, slots))
  wrapper = mount(host)
  const setItems = async (next: Row[]) => {
    list.value = next
    await nextTick()
  }
  return { w: wrapper, drawn, setItems, picked }
}

const shown = (w: VueWrapper) => w.findAll('article').map((a) => a.text())
const blockStyle = (w: VueWrapper, index: number) => w.find(`[data-block="${index}"]`).attributes('style') ?? ''

describe('windowed list', () => {
  beforeEach(() => {
    // Cleared so that a report can reach only an observer created by the current test's own mount.
    FakeObserver.last = undefined
  })

  it('mounts only a first screenful before the browser reports; the rest stand as spacers of the estimate', () => {
    const { w } = mountList(rows(1, 95))
    // 768 px of window over blocks of 10 rows × 100 px: two blocks
    expect(shown(w)).toEqual(rows(1, 20).map((r) => r.name))
    // 95 rows make nine full blocks and a last one of five, so block 9 is estimated at 5 × 100 =
    // 500 px and block 2 at 1000 px.
    expect(w.findAll('[data-block]')).toHaveLength(10)
    expect(blockStyle(w, 2)).toContain('height: 1000px')
    expect(blockStyle(w, 9)).toContain('height: 500px')
  })

  it('keeps only near blocks mounted as the list scrolls; a block gone keeps the height it was drawn at', async () => {
    const { w } = mountList(rows(1, 60))
    FakeObserver.last!.report({ 0: { near: false, height: 1234 }, 1: { near: true }, 2: { near: true } })
    await nextTick()
    expect(shown(w)).toEqual(rows(11, 20).map((r) => r.name))
    expect(blockStyle(w, 0)).toContain('height: 1234px')
    // A report names only the blocks that changed. Blocks 1 and 2 stay near from the previous one,
    // so rows 1 to 30 are mounted now.
    FakeObserver.last!.report({ 0: { near: true } })
    await nextTick()
    expect(shown(w)).toEqual(rows(1, 30).map((r) => r.name))
  })

  it.each([
    ['an appended page after the near rows is drawn at once, and no row already drawn is drawn again', (list: Row[]) => [...list, ...rows(31, 10)], rows(31, 10)],
    ['a reload with new records redraws only the rows near the screen', (list: Row[]) => list.map((r) => ({ ...r })), rows(21, 10)],
    ['a record changed near the screen redraws its own row alone', (list: Row[]) => list.map((r) => (r.id === 25 ? { ...r, name: '#25 改' } : r)), [{ id: 25, name: '#25 改' }]],
  ])('%s', async (_, change, redrawn) => {
    const start = rows(1, 30)
    const { w, drawn, setItems } = mountList(start)
    // Leaves only rows 21 to 30 mounted, so each case below starts with a single near block and
    // two far ones.
    FakeObserver.last!.report({ 0: { near: false }, 1: { near: false }, 2: { near: true } })
    await nextTick()
    // Forgets the draws of mounting and scrolling; what is logged from here on comes from the
    // change alone.
    drawn.length = 0
    const next = change(start)
    await setItems(next)
    // Compared as a sorted set, since a row may be drawn more than once and in any order.
    // Appending gives 31 to 40 only, new objects for all 30 records give 21 to 30, and one
    // replaced record gives just 25.
    expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual(redrawn.map((r) => r.id))
    expect(shown(w)).toEqual(next.slice(20).map((r) => r.name))
  })

  it('a row draws again when what it reads besides its record changes, though its block is kept', async () => {
    const { w, drawn, picked } = mountList(rows(1, 20), false)
    drawn.length = 0
    // The items array is untouched; only the reactive entry read inside row 7's slot changes, so a
    // kept block must still let that one row update.
    picked[7] = true
    await nextTick()
    expect(drawn).toEqual([7])
    expect(w.findAll('article.picked').map((a) => a.text())).toEqual(['#7'])
  })

  it('a row slot made anew at each render of its page draws what it closes over', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const label = shallowRef('甲')
    const items = rows(1, 20)
    const keyOf = (r: Row) => r.id
    // This slot is a new function at each render and lacks the stable flag. It closes over prefix,
    // a plain string, so rows drawn by the earlier function would keep 甲; the list has to take up
    // the new slot even though items and keyOf are unchanged.
    const host = defineComponent(() => () => {
      const prefix = label.value
      return h(WindowedList as Component, { items, keyOf, rowEstimate: 100 }, { default: ({ item }: { item: Row }) => [h('article', prefix + item.name)] })
    })
    wrapper = mount(host)
    label.value = '乙'
    await nextTick()
    expect(shown(wrapper)).toEqual(items.map((r) => '乙' + r.name))
  })

  describe('heights measured before a reload', () => {
    // blocks 0 and 1 measured as they left the screen
    async function scrolledDown(start: Row[], second = 1111) {
      const list = mountList(start)
      FakeObserver.last!.report({ 0: { near: false, height: 1234 }, 1: { near: false, height: second } })
      await nextTick()
      return list
    }

    // The 25 rows form blocks of 10, 10 and 5. Without record 15, block 1 holds 11 to 14 and 16 to
    // 21, still ten rows, so its height stays. Starting from record 2 also leaves ten rows in each
    // of the two blocks, but the changed first record drops both heights to the 1000 px estimate.
    it.each([
      ['the same records as new objects (the queue every 30 s) keep every height', rows(1, 25).map((r) => ({ ...r })), ['1234px', '1111px']],
      ['a record gone from the middle keeps the heights of blocks still holding ten rows', rows(1, 25).filter((r) => r.id !== 15), ['1234px', '1111px']],
      ['a list that starts from another record measures anew', rows(2, 24), ['1000px', '1000px']],
      ['an emptied list measures anew when rows come again', [], []],
    ])('%s', async (_, next, heights) => {
      const { w, setItems } = await scrolledDown(rows(1, 25))
      await setItems(next)
      // Only the emptied case needs a second load, to have blocks whose style can be read.
      if (!next.length) await setItems(rows(1, 25))
      expect([0, 1].map((i) => blockStyle(w, i).match(/height: (\d+px)/)?.[1])).toEqual(heights.length ? heights : ['1000px', '1000px'])
    })

    it('a far block whose rows changed in number forgets its height', async () => {
      // block 1 measured with 5 rows; the reload fills it
      const { w, setItems } = await scrolledDown(rows(1, 15), 555)
      // Block 1 grows from five rows to ten, so its measured 555 px gives way to 10 × 100 px,
      // while block 0 keeps its measurement.
      await setItems(rows(1, 20))
      expect(blockStyle(w, 0)).toContain('height: 1234px')
      expect(blockStyle(w, 1)).toContain('height: 1000px')
    })
  })

  it('a page hidden under another keeps its rows as they were', async () => {
    const { w } = mountList(rows(1, 30))
    // Every block is reported far, but with the flag for a hidden page set; the first 20 rows must
    // stay mounted instead of all turning into spacers.
    FakeObserver.last!.report({ 0: { near: false }, 1: { near: false }, 2: { near: false } }, true)
    await nextTick()
    expect(shown(w)).toHaveLength(20)
  })

  it('mounts every row where the browser cannot say what is near', () => {
    const { w } = mountList(rows(1, 45), false)
    expect(shown(w)).toEqual(rows(1, 45).map((r) => r.name))
  })
})
