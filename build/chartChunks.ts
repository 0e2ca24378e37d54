// The charts' library in chunks that run one after another, each in a task of its own: the drawing
// layer (zrender and the canvas painter) apart from the library's core, whose chunk imports it.
// Left to itself the bundler cuts the drawing layer by which of our modules reach each piece.
const DRAWING = /[\\/]node_modules[\\/](zrender[\\/]|echarts[\\/]lib[\\/]renderer[\\/]installCanvasRenderer)/

export const chartGroups = [{ name: 'charts-drawing', test: (id: string) => DRAWING.test(id), priority: 5 }]
