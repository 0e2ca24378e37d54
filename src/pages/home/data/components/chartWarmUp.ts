// The library's first draw of a chart kind sets up and compiles most of its drawing code: some
// 200 ms at CPU ×4 in one task. A small chart off screen draws that kind piece by piece first, each
// piece in an idle moment of its own, so the chart shown draws warm. Once per kind.
import { init } from 'echarts/core'
import type { ChartData } from '../chart'

type Step = Record<string, unknown>

const still = { animation: false }
const one = [{ name: '一', value: 1 }]

// each step adds what the one before did not draw yet
const steps: Record<ChartData['kind'], Step[]> = {
  rose: [
    { ...still, title: { text: '一', subtext: '1', left: 'center', top: '42%' } },
    { ...still, series: [{ type: 'pie', roseType: 'radius', radius: ['25%', '70%'], label: { show: false }, data: one }] },
    { ...still, series: [{ type: 'pie', roseType: 'radius', label: { show: true, overflow: 'none', formatter: () => '1%' }, labelLine: { length: 8, length2: 8 }, data: one }] },
  ],
  area: [
    { ...still, grid: { containLabel: true }, xAxis: { type: 'category', data: ['一'] }, yAxis: { type: 'value' }, series: [] },
    { ...still, series: [{ type: 'line', smooth: true, symbol: 'none', areaStyle: { opacity: 0.25 }, data: [1] }] },
  ],
}

function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 200 })
    else setTimeout(done, 0)
  })
}

const warmed = new Map<ChartData['kind'], Promise<void>>()

async function warm(kind: ChartData['kind']): Promise<void> {
  await idle()
  const chart = init(document.createElement('div'), undefined, { width: 120, height: 120 })
  try {
    for (const step of steps[kind]) {
      await idle()
      chart.setOption(step)
    }
  } finally {
    chart.dispose()
  }
}

/** Resolves once `kind` has been drawn off screen; a failure there only leaves it cold. */
export function warmUp(kind: ChartData['kind']): Promise<void> {
  let pending = warmed.get(kind)
  if (!pending) {
    pending = warm(kind).catch(() => {})
    warmed.set(kind, pending)
  }
  return pending
}
