import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { CustomSelect } from '@/components/CustomSelect'

const options = [
  { value: 5, text: '5分钟' },
  { value: 10, text: '10分钟' },
]

describe('CustomSelect', () => {
  it.each([
    [5, '5分钟'],
    ['5', '请选择'],
    ['', '请选择'],
  ])('value %j shows %s', (value, text) => {
    const wrapper = mount(CustomSelect, { props: { value, localdata: options } })
    expect(wrapper.find('.shown').text()).toBe(text)
  })

  it('a tap on an entry emits its value and closes the list', async () => {
    const wrapper = mount(CustomSelect, { props: { value: 5, localdata: options, label: '可选时间间隔' } })
    expect(wrapper.find('.label').text()).toBe('可选时间间隔')
    await wrapper.find('.box').trigger('click')
    expect(wrapper.find('.option.active').text()).toBe('5分钟')
    await wrapper.findAll('.option')[1].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[10]])
    expect(wrapper.find('.options').exists()).toBe(false)
  })
})
