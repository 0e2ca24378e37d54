import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { WindowedList } from '@/components/WindowedList'
import { FakeObserver } from '../../helpers/nearObserver'

type Row = { id: number; name: string }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `#${from + i}` }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

function mountList(items: Row[], withObserver = true) {
  if (withObserver) vi.stubGlobal('IntersectionObserver', FakeObserver)
  const drawn: number[] = []
  wrapper = mount(WindowedList, {
    props: { items, keyOf: (row: unknown) => (row as Row).id, rowEstimate: 100 },
    slots: { default: ({ item }: { item: unknown }) => (drawn.push((item as Row).id), h('article', (item as Row).name)) },
  })
  return { w: wrapper, drawn }
}

const shown = (w: VueWrapper) => w.findAll('article').map((a) => a.text())
const blockStyle = (w: VueWrapper, index: number) => w.find(`[data-block="${index}"]`).attributes('style') ?? ''

describe('windowed list', () => {
  beforeEach(() => {
    FakeObserver.last = undefined
  })

  it('mounts only a first screenful before the browser reports; the rest stand as spacers of the estimate', () => {
    const { w } = mountList(rows(1, 95))
    // 768 px of window over blocks of 10 rows × 100 px: two blocks
    expect(shown(w)).toEqual(rows(1, 20).map((r) => r.name))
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
    FakeObserver.last!.report({ 0: { near: true } })
    await nextTick()
    expect(shown(w)).toEqual(rows(1, 30).map((r) => r.name))
  })

  it.each([
    ['an appended page after the near rows is drawn at once, and only the near rows are drawn again', (list: Row[]) => [...list, ...rows(31, 10)], rows(21, 20)],
    ['a reload with new records redraws only the rows near the screen', (list: Row[]) => list.map((r) => ({ ...r })), rows(21, 10)],
  ])('%s', async (_, change, redrawn) => {
    const start = rows(1, 30)
    const { w, drawn } = mountList(start)
    FakeObserver.last!.report({ 0: { near: false }, 1: { near: false }, 2: { near: true } })
    await nextTick()
    drawn.length = 0
    const next = change(start)
    await w.setProps({ items: next })
    await nextTick()
    expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual(redrawn.map((r) => r.id))
    expect(shown(w)).toEqual(next.slice(20).map((r) => r.name))
  })

  it('a page hidden under another keeps its rows as they were', async () => {
    const { w } = mountList(rows(1, 30))
    FakeObserver.last!.report({ 0: { near: false }, 1: { near: false }, 2: { near: false } }, true)
    await nextTick()
    expect(shown(w)).toHaveLength(20)
  })

  it('mounts every row where the browser cannot say what is near', () => {
    const { w } = mountList(rows(1, 45), false)
    expect(shown(w)).toEqual(rows(1, 45).map((r) => r.name))
  })
})
