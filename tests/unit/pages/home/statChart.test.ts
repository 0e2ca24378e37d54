import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { RoseChart } from '@/pages/home/data/chart'

// the real chart component, over a canvas-less stand-in for the drawing library's view
vi.unmock('@/pages/home/data/components/StatChart.vue')
vi.mock('vue-echarts', () => ({
  default: defineComponent({ props: { option: { type: Object, required: true } }, setup: (props) => () => h('div', { class: 'v-chart', 'data-option': JSON.stringify(props.option) }) }),
}))

const { default: StatChart } = await import('@/pages/home/data/components/StatChart.vue')

describe('the rose chart', () => {
  it('draws the share labels whole, not cut at the chart edge', () => {
    const data: RoseChart = { kind: 'rose', labels: true, legend: false, segments: [{ name: '微信支付', value: 708.68, label: '55%' }], center: { title: '收款金额', value: '1288.50' } }
    const w = mount(StatChart, { props: { data } })
    const option = JSON.parse(w.find('.v-chart').attributes('data-option')!)
    expect(option.series[0].label).toMatchObject({ show: true, overflow: 'none' })
  })
})
