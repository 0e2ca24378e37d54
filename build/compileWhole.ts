// Code that a screen runs at once is compiled whole as it arrives, not function by function on
// first use inside the screen's first tasks: the statistics screen's first draw, and a chart kind's
// first draw, which runs most of the charts' library, would otherwise each compile in one long
// task. The browser's compile hint at the top of a chunk asks for that.
import type { Plugin } from 'vite'

const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

/** `code`: the modules whose chunks are compiled whole. */
export function compileWhole(code: RegExp[]): Plugin {
  return {
    name: 'compile-whole',
    apply: 'build',
    generateBundle: {
      // after minifying, which drops comments
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => code.some((test) => test.test(id))))
            chunk.code = COMPILE_WHOLE + chunk.code
        }
      },
    },
  }
}
