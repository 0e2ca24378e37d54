// Which blocks of a long list sit near the screen, and how tall the others were when last drawn.
// Where the browser cannot tell (no IntersectionObserver), every block counts as near.
import { onBeforeUnmount, shallowRef, type Ref } from 'vue'
import { scrollParent } from '@/utils/scrollParent'

export interface NearBlocks {
  /** Null while every block is drawn. */
  near: Ref<ReadonlySet<number> | null>
  heights: Ref<ReadonlyMap<number, number>>
  observe(el: Element | null, index: number): void
  /** The list now has `count` blocks: one added right after a near block is near too, drawn at once. */
  grow(count: number): void
  /** Forgets the heights measured from block `from` on: all of them for a list that starts anew. */
  forget(from?: number): void
}

// one screen above and below the visible part is drawn ahead of a scroll
const AHEAD = '100% 0px'

export function useNearBlocks(initialBlocks: number): NearBlocks {
  const supported = typeof IntersectionObserver !== 'undefined'
  const near = shallowRef<ReadonlySet<number> | null>(supported ? new Set(Array.from({ length: initialBlocks }, (_, i) => i)) : null)
  const heights = shallowRef<ReadonlyMap<number, number>>(new Map())
  const watched = new Map<number, Element>()
  let observer: IntersectionObserver | undefined

  function onChange(entries: IntersectionObserverEntry[]): void {
    const nextNear = new Set(near.value)
    const nextHeights = new Map(heights.value)
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.block)
      const rect = entry.boundingClientRect
      // a page hidden under another reports every block as gone: keep them as they were
      if (!entry.rootBounds || (rect.width === 0 && rect.height === 0)) continue
      if (entry.isIntersecting) nextNear.add(index)
      else if (nextNear.delete(index)) nextHeights.set(index, rect.height)
    }
    near.value = nextNear
    heights.value = nextHeights
  }

  function observe(el: Element | null, index: number): void {
    if (!supported) return
    const previous = watched.get(index)
    if (previous === el) return
    if (previous) observer?.unobserve(previous)
    if (!el) {
      watched.delete(index)
      return
    }
    observer ??= new IntersectionObserver(onChange, { root: scrollParent(el), rootMargin: AHEAD })
    watched.set(index, el)
    observer.observe(el)
  }

  let known = 0
  function grow(count: number): void {
    const current = near.value
    if (current && count > known && current.has(known - 1)) {
      const next = new Set(current)
      for (let index = known; index < count; index++) next.add(index)
      near.value = next
    }
    known = count
  }

  function forget(from = 0): void {
    if (![...heights.value.keys()].some((index) => index >= from)) return
    heights.value = new Map([...heights.value].filter(([index]) => index < from))
  }

  onBeforeUnmount(() => observer?.disconnect())

  return { near, heights, observe, grow, forget }
}
