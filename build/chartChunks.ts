// The charts' library code is compiled whole as it arrives rather than function by function on
// first use: a chart kind's first draw would otherwise compile most of the library inside one long
// task. The browser's compile hint at the top of a chunk asks for that.
import type { Plugin } from 'vite'

const LIBRARY = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

export function chartChunks(): Plugin {
  return {
    name: 'chart-chunks',
    apply: 'build',
    generateBundle: {
      // after minifying, which drops comments
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => LIBRARY.test(id))) chunk.code = COMPILE_WHOLE + chunk.code
        }
      },
    },
  }
}
