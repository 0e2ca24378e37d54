/*
 * A placeholder stands in for the rich-text editor until it is near the screen or tapped, and
 * these tests check both ways in. A fake observer lets the test decide when the block counts as
 * near.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { LazyMgEditor } from '@/components/MgEditor'

// The browser's report of whether the block is near, played by the test.
let report: (near: boolean) => void = () => {}
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    // The newest observer takes over report, so it does nothing until a block has been mounted.
    report = (near) => callback([{ isIntersecting: near } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  observe() {}
  disconnect() {}
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

async function mountBlock() {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  wrapper = mount(LazyMgEditor, { props: { dval: '<p>详情</p>' }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const settled = async () => {
  // The editor arrives by dynamic import, which flushing promises alone may not wait for; the
  // flush after it lets the loaded editor render.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the goods editors\' rich-text block', () => {
  it.each([
    ['comes near the screen', () => report(true)],
    ['is tapped', () => wrapper!.find('.lazy-editor').trigger('click')],
  ])('mounts the editor only once it %s', async (_, bringNear) => {
    const w = await mountBlock()
    // A report of not near must leave the placeholder in place.
    report(false)
    await settled()
    expect(w.find('.mg-editor').exists()).toBe(false)
    expect(w.find('.editor-stand-in').exists()).toBe(true)
    await bringNear()
    await settled()
    expect(w.find('.mg-editor').exists()).toBe(true)
    expect(w.emitted('input')?.[0]).toEqual(['<p>详情</p>'])
  })
})
