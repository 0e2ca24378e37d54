import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AreaChart, RoseChart } from '@/pages/home/data/chart'

// the real chart component, over a canvas-less stand-in for the drawing library's view
vi.unmock('@/pages/home/data/components/StatChart.vue')
const drawn: Record<string, unknown>[] = []
vi.mock('echarts/core', async (original) => ({
  ...(await original<typeof import('echarts/core')>()),
  // only the chart shown, and only options with data: the off-screen warm-up and the empty first
  // option draw nothing the user sees
  init: (host: HTMLElement) => ({
    setOption: (option: Record<string, unknown>) => {
      if (host.classList.contains('stat-chart') && Array.isArray(option.series) && option.series.length > 0) drawn.push(option)
    },
    resize() {},
    dispose() {},
  }),
}))

const { default: StatChart } = await import('@/pages/home/data/components/StatChart.vue')

async function drawnOption(): Promise<Record<string, unknown>> {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(drawn.length).toBeGreaterThan(0)
  })
  return drawn.at(-1)!
}

describe('the statistics chart', () => {
  it('draws the share labels whole, not cut at the chart edge', async () => {
    drawn.length = 0
    const data: RoseChart = { kind: 'rose', labels: true, legend: false, segments: [{ name: '微信支付', value: 708.68, label: '55%' }], center: { title: '收款金额', value: '1288.50' } }
    mount(StatChart, { props: { data } })
    const option = (await drawnOption()) as { series: { label: unknown }[] }
    expect(option.series[0].label).toMatchObject({ show: true, overflow: 'none' })
  })

  it('draws only the latest data when the data changes while its pieces are on their way', async () => {
    drawn.length = 0
    const rose: RoseChart = { kind: 'rose', labels: false, legend: true, segments: [{ name: '堂食', value: 3 }] }
    const area: AreaChart = { kind: 'area', categories: ['08:00'], series: [{ name: '金额', values: [5] }] }
    const w = mount(StatChart, { props: { data: rose } })
    await w.setProps({ data: area })
    const option = (await drawnOption()) as { series: { type: string }[] }
    await flushPromises()
    expect(drawn).toHaveLength(1)
    expect(option.series[0].type).toBe('line')
  })
})
