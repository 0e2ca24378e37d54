// The library's core: its models, views and scheduler, run once the drawing layer has.
export { init, use, type EChartsType } from 'echarts/core'
