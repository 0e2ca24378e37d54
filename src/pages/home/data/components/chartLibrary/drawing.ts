// The drawing layer under the charts (zrender and its canvas painter), the first of the library's
// pieces to run.
export { CanvasRenderer } from 'echarts/renderers'
