// Code that a screen runs at once is compiled whole as it arrives, off the main thread, not function
// by function on first use inside the screen's first tasks: the app's start, the main screens'
// first draws, the statistics screen's first draw and a chart kind's first draw, which runs most of
// the charts' library, would otherwise each compile in long tasks. The browser's compile hint at
// the top of a chunk asks for that; other browsers read it as a comment.
import type { Plugin, Rollup } from 'vite'

const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

export type WholeTest = (chunk: Pick<Rollup.OutputChunk, 'isEntry' | 'name' | 'facadeModuleId' | 'moduleIds'>) => boolean

/** A chunk that holds any module `code` names. */
export const holding =
  (code: RegExp[]): WholeTest =>
  (chunk) =>
    chunk.moduleIds.some((id) => code.some((test) => test.test(id)))

/** `tests`: the chunks compiled whole, any one test taking a chunk. */
export function compileWhole(...tests: WholeTest[]): Plugin {
  return {
    name: 'compile-whole',
    apply: 'build',
    generateBundle: {
      // after minifying, which drops comments
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && tests.some((test) => test(chunk))) chunk.code = COMPILE_WHOLE + chunk.code
        }
      },
    },
  }
}
