// The charts come in their own chunks after the screen has drawn its figures and tables; until then
// a blank of the chart's height holds its place.
// The library comes in pieces (the drawing layer, the core, the chart component), asked for
// together: each piece runs its code as it arrives, in a task of its own, where one import of the
// whole would run it all in one long task. The fetch starts after the screen's first draw.
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { idle } from './idle'

const ChartStandIn = defineComponent({
  name: 'ChartStandIn',
  setup: () => () => h('div', { class: 'chart-stand-in', style: { width: '100%', height: 'calc(520 * var(--rpx))' } }),
})

async function loadChart() {
  await idle()
  // a piece that fails to come fails the chart's own import below, which reports it
  import('./chartLibrary/drawing').catch(() => {})
  import('./chartLibrary/core').catch(() => {})
  return import('./StatChart.vue')
}

export const StatChart = defineAsyncComponent({
  loader: loadChart,
  loadingComponent: ChartStandIn,
  delay: 0,
})
