/*
 * Exercises the number pad by tapping its keys and reading both its exposed text and its events.
 * The pad has to be opened before its keys can be pressed, which the helper does, waiting one tick
 * for the render. Confirm and hide are separate events, and the dimming layer outlives the pad by
 * the length of the slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CuKeyboard from '@/components/CuKeyboard/CuKeyboard.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

async function pad(props: Record<string, unknown> = {}) {
  const wrapper = mount(CuKeyboard, { props, attachTo: document.body })
  wrapper.vm.open()
  await wrapper.vm.$nextTick()
  return wrapper
}

async function press(wrapper: { find(selector: string): { trigger(event: string): Promise<unknown> } }, keys: string[]) {
  // Taps are awaited one at a time, so each key acts on the text left by the one before.
  for (const key of keys) await wrapper.find(`.key[data-key="${key}"]`).trigger('click')
}

describe('number pad', () => {
  // A leading point becomes "0." and a second point is dropped, so . 5 . ends as 0.5. A second
  // zero after a lone 0 is dropped too, but 0 then 5 is kept as 05.
  it.each([
    [['0', '0'], '0'],
    [['.'], '0.'],
    [['.', '5', '.'], '0.5'],
    [['0', '.', '0'], '0.0'],
    [['0', '5'], '05'],
    [['5', '0'], '50'],
    [['1', '2', 'del'], '1'],
  ])('keys %j give "%s"', async (keys, value) => {
    const wrapper = await pad()
    await press(wrapper, keys)
    expect(wrapper.vm.value).toBe(value)
    expect(wrapper.emitted('change')!.at(-1)).toEqual([value])
  })

  it('删除 on an empty pad changes nothing and reports nothing', async () => {
    const wrapper = await pad()
    await press(wrapper, ['del'])
    expect(wrapper.vm.value).toBe('')
    // This also shows that opening without a text reports no change, since the helper has already
    // called open.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('open reports its text at once; 确定 reports the text even when empty, then the pad closes', async () => {
    // The clock is faked before the confirm, so the removal of the layer can be stepped to the
    // millisecond: present at 299, gone at 300.
    vi.useFakeTimers()
    const wrapper = mount(CuKeyboard, { attachTo: document.body })
    wrapper.vm.open('8')
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([['8']])
    await press(wrapper, ['del'])
    await wrapper.find('.confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['']])
    expect(wrapper.find('.cu-keyboard.shown').exists()).toBe(false)
    // the dimming layer goes after the slide
    vi.advanceTimersByTime(299)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.cu-keyboard-mask').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.cu-keyboard-mask').exists()).toBe(false)
  })

  it('a tap on the layer is a hide; a tap on the pad is not', async () => {
    const wrapper = await pad()
    await wrapper.find('.cu-keyboard').trigger('click')
    expect(wrapper.emitted('hide')).toBeUndefined()
    await wrapper.find('.cu-keyboard-mask').trigger('click')
    expect(wrapper.emitted('hide')).toEqual([[]])
  })

  it('without the decimal key, "0" spans two keys', async () => {
    const wrapper = await pad({ hideDecimal: true })
    expect(wrapper.find('.key[data-key="."]').exists()).toBe(false)
    expect(wrapper.find('.key[data-key="0"]').classes()).toContain('wide')
  })
})
