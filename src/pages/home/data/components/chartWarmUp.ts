// The library's first draw of a chart kind runs much of its code for the first time, and measures
// and draws its fonts for the first time: too much for one task. A small chart off screen draws
// that kind piece by piece first, each piece in an idle moment of its own and in the fonts the
// real charts use, so the chart shown draws warm. Once per kind.
import type { ChartData } from '../chart'
import { init } from './chartLibrary/core'
import { chartOption } from './chartOption'
import { idle } from './idle'

type Step = Record<string, unknown>

// a chart of each kind as the tabs hand them over, with one of everything it draws
const samples: Record<ChartData['kind'], ChartData> = {
  rose: {
    kind: 'rose',
    labels: true,
    legend: false,
    segments: [{ name: '一', value: 1, label: '1%' }],
    center: { title: '收款金额', value: '0.00' },
  },
  area: { kind: 'area', categories: ['一'], series: [{ name: '一', values: [1] }] },
}

// each step adds what the one before did not draw yet
function steps(kind: ChartData['kind']): Step[] {
  const { series, ...frame } = chartOption(samples[kind]) as Step & { series: Step[] }
  const still = { animation: false }
  const bare = series.map((s) => ({ ...s, label: { show: false }, labelLine: undefined }))
  return [
    { ...still, ...frame, series: [] },
    { ...still, series: bare },
    { ...still, series },
  ]
}

const warmed = new Map<ChartData['kind'], Promise<void>>()

async function warm(kind: ChartData['kind']): Promise<void> {
  await idle()
  const chart = init(document.createElement('div'), undefined, { width: 120, height: 120 })
  try {
    for (const step of steps(kind)) {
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
