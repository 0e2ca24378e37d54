// The charts come in their own chunk after the screen has drawn its figures and tables; until then
// a blank of the chart's height holds its place.
import { defineAsyncComponent, defineComponent, h } from 'vue'

const ChartStandIn = defineComponent({
  name: 'ChartStandIn',
  setup: () => () => h('div', { class: 'chart-stand-in', style: { width: '100%', height: 'calc(520 * var(--rpx))' } }),
})

export const StatChart = defineAsyncComponent({
  loader: () => import('./StatChart.vue'),
  loadingComponent: ChartStandIn,
  delay: 0,
})
