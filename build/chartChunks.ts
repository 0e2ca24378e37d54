// How the statistics screen and its charts' library come in chunks.
// The library runs chunk after chunk, each in a task of its own: the drawing layer (zrender and the
// canvas painter) apart from the library's core, whose chunk imports it. Left to itself the bundler
// cuts the drawing layer by which of our modules reach each piece of it. Our module that imports
// it comes in the same chunk, so importing it is one request.
const DRAWING =
  /[\\/]node_modules[\\/](zrender[\\/]|echarts[\\/]lib[\\/]renderer[\\/]installCanvasRenderer)|[\\/]chartLibrary[\\/]drawing\.ts$/

export const chartGroups = [{ name: 'charts-drawing', test: (id: string) => DRAWING.test(id), priority: 5 }]

/** Compiled whole as they arrive (see compileWhole.ts): the charts' library, and the statistics screen's own code. */
export const compiledWhole = [
  /[\\/]node_modules[\\/](echarts|zrender)[\\/]/,
  /[\\/]src[\\/]pages[\\/]home[\\/]data[\\/](index\.vue|components[\\/])/,
]
