/*
 * Mounts the select on two numeric options and checks the text of the closed box, the effects of a
 * tap on an entry, and where the open list sits in the DOM. The list is rendered outside the
 * component's own element, so the tests open it through the wrapper and then read it with document
 * queries.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { CustomSelect } from '@/components/CustomSelect'

const options = [
  { value: 5, text: '5分钟' },
  { value: 10, text: '10分钟' },
]
/**
 * Closed lists can stay in the DOM under a popover with display none, so existence alone does not
 * mean visible. An entry without a popover ancestor counts as shown.
 */
const shownOptions = () => [...document.querySelectorAll<HTMLElement>('.custom-select-list .option')].filter((o) => o.closest<HTMLElement>('.van-popover')?.style.display !== 'none')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('CustomSelect', () => {
  // The value is matched by type as well: the string '5' does not find the option whose value is
  // the number 5, so the placeholder appears.
  it.each([
    [5, '5分钟'],
    ['5', '请选择'],
    ['', '请选择'],
  ])('value %j shows %s', (value, text) => {
    const wrapper = mount(CustomSelect, { props: { value, localdata: options } })
    expect(wrapper.find('.shown').text()).toBe(text)
  })

  it('a tap on an entry emits its value and closes the list', async () => {
    const wrapper = mount(CustomSelect, { props: { value: 5, localdata: options, label: '可选时间间隔' }, attachTo: document.body })
    expect(wrapper.find('.label').text()).toBe('可选时间间隔')
    await wrapper.find('.box').trigger('click')
    expect(shownOptions().map((o) => [o.textContent?.trim(), o.classList.contains('active')])).toEqual([['5分钟', true], ['10分钟', false]])
    shownOptions()[1].click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:value')).toEqual([[10]])
    expect(wrapper.find('.box').attributes('aria-expanded')).toBe('false')
  })

  it('draws its list on the top layer, outside a clipping cell or dialog around it', async () => {
    const cell = document.createElement('div')
    cell.style.overflow = 'hidden'
    document.body.appendChild(cell)
    const wrapper = mount(CustomSelect, { props: { value: '', localdata: options }, attachTo: cell })
    await wrapper.find('.box').trigger('click')
    const list = document.querySelector<HTMLElement>('.custom-select-list')!
    expect(document.body.contains(list)).toBe(true)
    expect(cell.contains(list)).toBe(false)
    // above the dialogs of the kit, which stack from 2000
    expect(Number(list.style.zIndex)).toBeGreaterThan(2000)
  })
})
