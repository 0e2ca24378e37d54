import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AreaChart, ChartData, RoseChart } from '@/pages/home/data/chart'
import { chartOption } from '@/pages/home/data/components/chartOption'

// the real chart component, over a canvas-less stand-in for the drawing library's view
vi.unmock('@/pages/home/data/components/StatChart.vue')
const drawn: Record<string, unknown>[] = []
// every option given, on the chart shown or off screen
const given: { shown: boolean; option: Record<string, unknown>; notMerge: boolean }[] = []
vi.mock('echarts/core', async (original) => ({
  ...(await original<typeof import('echarts/core')>()),
  // only the chart shown, and only options with data: the off-screen warm-up and the empty first
  // option draw nothing the user sees
  init: (host: HTMLElement) => ({
    setOption: (option: Record<string, unknown>, opts?: { notMerge?: boolean }) => {
      given.push({ shown: host.classList.contains('stat-chart'), option, notMerge: Boolean(opts?.notMerge) })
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

  // the chart shown gets its option in two steps; together they must be the whole option
  it.each<[string, ChartData]>([
    ['a rose with its centre title and share labels', { kind: 'rose', labels: true, legend: false, segments: [{ name: '微信支付', value: 7, label: '70%' }, { name: '余额支付', value: 3, label: '30%' }], center: { title: '收款金额', value: '10.00' } }],
    ['a rose with a legend', { kind: 'rose', labels: false, legend: true, segments: [{ name: '堂食', value: 3 }] }],
    ['an area chart of two series', { kind: 'area', categories: ['08:00', '09:00'], series: [{ name: '金额', values: [5, 6] }, { name: '笔数', values: [1, 2] }] }],
  ])('draws %s whole: its frame on a cleared chart, then the rest merged in', async (_, data) => {
    drawn.length = 0
    mount(StatChart, { props: { data } })
    await drawnOption()
    const [frame, rest] = given.filter((call) => call.shown).slice(-2)
    expect(frame.notMerge).toBe(true)
    expect(rest.notMerge).toBe(false)
    const whole = JSON.parse(JSON.stringify(chartOption(data)))
    expect(JSON.parse(JSON.stringify({ ...frame.option, ...rest.option }))).toEqual(whole)
  })

  it('warms a chart kind off screen in the fonts the chart shown uses', async () => {
    drawn.length = 0
    const data: RoseChart = { kind: 'rose', labels: true, legend: false, segments: [{ name: '微信支付', value: 1, label: '100%' }], center: { title: '收款金额', value: '1.00' } }
    mount(StatChart, { props: { data } })
    await drawnOption()
    const warm = given.filter((call) => !call.shown).map((call) => call.option)
    const title = (option: Record<string, unknown>) => option.title as { textStyle?: unknown; subtextStyle?: unknown } | undefined
    const shownTitle = title(chartOption(data))!
    // once per kind: by a test before this one, or by this one
    expect(warm.map(title).find(Boolean)).toMatchObject({ textStyle: shownTitle.textStyle, subtextStyle: shownTitle.subtextStyle })
  })
})
