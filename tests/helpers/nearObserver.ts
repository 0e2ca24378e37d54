// An IntersectionObserver whose reports the test plays: which blocks of a windowed list are near.
export class FakeObserver {
  static last: FakeObserver | undefined
  readonly targets = new Set<Element>()
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /** Blocks by index: near or not, with the height they have now; `hidden` reports a page under another. */
  report(blocks: Record<number, { near: boolean; height?: number }>, hidden = false) {
    const entries = Object.entries(blocks).map(([index, { near, height }]) => {
      const target = [...this.targets].find((el) => (el as HTMLElement).dataset.block === index)!
      const size = hidden ? 0 : (height ?? 500)
      return {
        target,
        isIntersecting: near && !hidden,
        rootBounds: hidden ? null : ({} as DOMRectReadOnly),
        boundingClientRect: { width: size && 375, height: size } as DOMRectReadOnly,
      } as IntersectionObserverEntry
    })
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

