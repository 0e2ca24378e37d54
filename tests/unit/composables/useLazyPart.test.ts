/*
 * Checks a component that is loaded and drawn only when first asked for. A small host screen
 * passes a loader and an instance ref to the composable and renders whatever part it offers;
 * ready() then leads from loading through that render to the mounted instance, whose exposed
 * method the test calls. The loader is supplied by each test, so it can count fetches or fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyPart } from '@/composables/useLazyPart'
import { uiTrace } from '@/platform/ui'

const Part = defineComponent({
  setup(_, { expose }) {
    expose({ ask: () => 'asked' })
    return () => h('div', { class: 'part' })
  },
})

afterEach(() => {
  uiTrace.toasts.length = 0
})

// a screen that draws the part once it is asked for, as the order tab does its popups
function screen(load: () => Promise<{ default: typeof Part }>) {
  // Assigned inside setup, which mount runs synchronously, so it is set before screen returns.
  let api!: ReturnType<typeof useLazyPart<{ ask(): string }>>
  const wrapper = mount(
    defineComponent({
      setup() {
        const instance = ref<{ ask(): string }>()
        api = useLazyPart(load, instance)
        // Draws nothing until the part is loaded. Passing the instance ref here is what links the
        // mounted part back to the composable; without it ready() would have no instance to give.
        return () => (api.part.value ? h(api.part.value, { ref: instance }) : null)
      },
    }),
  )
  return { wrapper, api: () => api }
}

describe('a part drawn on its first ask', () => {
  it('is not drawn until asked, then answers, and its code is fetched once', async () => {
    let loads = 0
    const { wrapper, api } = screen(async () => (loads++, { default: Part }))
    expect(wrapper.find('.part').exists()).toBe(false)
    expect(loads).toBe(0)
    expect((await api().ready())?.ask()).toBe('asked')
    expect(wrapper.find('.part').exists()).toBe(true)
    // A second ask gets the part already there, so the count stays at 1.
    await api().ready()
    expect(loads).toBe(1)
  })

  it('whose code cannot be fetched says so, and the next ask tries again', async () => {
    let fail = true
    const { api } = screen(async () => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return { default: Part }
    })
    expect(await api().ready()).toBeUndefined()
    expect(uiTrace.toasts).toEqual(['网络异常，请稍后重试'])
    // The earlier failure must not be remembered: this ask calls the loader again and gets the
    // part.
    fail = false
    expect((await api().ready())?.ask()).toBe('asked')
  })
})
