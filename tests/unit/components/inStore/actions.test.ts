/*
 * Checks which buttons a goods card shows for a given count and set of flags, and what their
 * events carry. The helper turns the rendered markup into a plain record, so the display cases fit
 * in one table; the event tests work on the emitted payloads.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Actions from '@/pages/order/orderMeal/components/Actions.vue'

const product = { id: 9, name: '可乐' }

/**
 * A missing count or button is reported as null, which keeps it apart from one that is rendered
 * without text.
 */
function shown(props: Record<string, unknown>) {
  const wrapper = mount(Actions, { props: { product, ...props } })
  return {
    wrapper,
    minus: wrapper.find('.minus').exists(),
    count: wrapper.find('.count').exists() ? wrapper.find('.count').text() : null,
    plus: wrapper.find('.plus').exists(),
    button: wrapper.find('.choose').exists() ? wrapper.find('.choose').text() : null,
  }
}

describe('goods card buttons', () => {
  // At 0 the minus and the count are hidden. Either options flag replaces the stepper with one
  // button, and materialsBtn wins when both are set.
  it.each([
    [{ number: 0 }, { minus: false, count: null, plus: true, button: null }],
    [{ number: 2 }, { minus: true, count: '2', plus: true, button: null }],
    [{ number: 0, weighBtn: true }, { minus: false, count: null, plus: false, button: '选择' }],
    [{ number: 3, weighBtn: true }, { minus: false, count: null, plus: false, button: '选择 3' }],
    [{ number: 1, materialsBtn: true, weighBtn: true }, { minus: false, count: null, plus: false, button: '选规格 1' }],
  ])('%o shows %o', (props, expected) => {
    const { wrapper: _w, ...seen } = shown(props)
    expect({ ...seen, button: seen.button?.replace(/\s+/g, ' ') ?? null }).toEqual(expected)
  })

  it('the events carry the very record given, and a tap does not reach the card', async () => {
    let cardTaps = 0
    // The parent counts clicks that bubble up; without a stop in the buttons, the two taps would
    // leave cardTaps at 2.
    const wrapper = mount({
      render: () => h('div', { class: 'card', onClick: () => cardTaps++ }, [h(Actions, { product, number: 1, onAdd: () => {}, onMinus: () => {} })]),
    })
    const actions = wrapper.findComponent(Actions)
    await actions.find('.plus').trigger('click')
    await actions.find('.minus').trigger('click')
    expect(actions.emitted('add')![0][0]).toEqual({ g: product, addwz: 1 })
    // toEqual would also accept an equal copy, so identity is checked separately.
    expect((actions.emitted('add')![0][0] as { g: unknown }).g).toBe(product)
    expect(actions.emitted('minus')![0][0]).toEqual({ g: product, addwz: -1 })
    expect(cardTaps).toBe(0)
  })

  it('the options button reports materials with nothing', async () => {
    const { wrapper } = shown({ materialsBtn: true })
    await wrapper.find('.choose').trigger('click')
    // One emission with no arguments; the click event must not leak out as a payload.
    expect(wrapper.emitted('materials')).toEqual([[]])
  })
})
