// Stands in for the statistics chart: jsdom has no canvas. It shows the data it was given.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'StatChartStub',
  props: { data: { type: Object, required: true } },
  setup: (props) => () => h('div', { class: 'chart-stub', 'data-chart': JSON.stringify(props.data) }),
})
