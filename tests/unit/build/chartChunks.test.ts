/*
 * Pins down which module ids the first chart group claims and which chunks get the compile-whole
 * hint. The first table calls the group's `test` directly on ids under a made-up root. The second
 * sends a bundle of one chunk through the plugin's `generateBundle` and reads back the code left
 * in it.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { chartGroups, compiledWhole } from '../../../build/chartChunks'
import { compileWhole, holding } from '../../../build/compileWhole'

const root = '/app'
const lib = (path: string) => `${root}/node_modules/${path}`
/**
 * Taken by position, so a group put ahead of it in `chartGroups` would turn the cases below
 * against the wrong one.
 */
const drawing = chartGroups[0]

describe("the charts' library chunks", () => {
  it.each([
    ['zrender, the drawing layer', lib('zrender/lib/zrender.js'), true],
    ["zrender's canvas painter", lib('zrender/lib/canvas/Painter.js'), true],
    ['the canvas renderer that installs it', lib('echarts/lib/renderer/installCanvasRenderer.js'), true],
    [
      'our module that imports it, so importing it is one request',
      `${root}/src/pages/home/data/components/chartLibrary/drawing.ts`,
      true,
    ],
    ["the library's core", lib('echarts/lib/core/echarts.js'), false],
    ['our module that imports the core', `${root}/src/pages/home/data/components/chartLibrary/core.ts`, false],
    ['a chart kind', lib('echarts/lib/chart/pie/PieView.js'), false],
    ['the svg renderer, which no chart uses', lib('echarts/lib/renderer/installSVGRenderer.js'), false],
  ])('%s: in the drawing layer chunk = %s', (_, id, inDrawing) => {
    expect(drawing.test(id)).toBe(inDrawing)
  })
})

// a bundle of one chunk holding `moduleIds`, through the plugin
function compiled(moduleIds: string[]): string {
  const bundle = {
    'a.js': { type: 'chunk', fileName: 'a.js', moduleIds, code: 'import"./b.js";' },
  } as unknown as Rollup.OutputBundle
  // Rollup accepts a hook as a plain function or as an object with a `handler`; this cast holds
  // only while the plugin uses the object form.
  const hook = compileWhole(holding(compiledWhole)).generateBundle as {
    handler: (options: unknown, bundle: Rollup.OutputBundle) => void
  }
  hook.handler({}, bundle)
  // The handler returns nothing, so the hint has to be written into the chunk object in the
  // bundle.
  return (bundle['a.js'] as { code: string }).code
}

describe('chunks compiled whole as they arrive', () => {
  it.each([
    ["the library's core", [lib('echarts/lib/core/echarts.js')], true],
    ['the drawing layer', [lib('zrender/lib/zrender.js')], true],
    [
      'the statistics screen',
      [`${root}/src/pages/home/data/index.vue`, `${root}/src/pages/home/data/overview.ts`],
      true,
    ],
    ['its charts', [`${root}/src/pages/home/data/components/StatChart.vue`], true],
    ['the light screen it is measured against', [`${root}/src/pages/home/data/edit.vue`], false],
    ['another screen', [`${root}/src/pages/index/order.vue`, lib('vant/es/button/index.mjs')], false],
  ])('%s: %s', (_, ids, whole) => {
    const code = compiled(ids)
    // the hint counts only as the file's first line
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(whole)
    // The chunk's own code must still close the file: the hint goes in front and nothing is added
    // behind.
    expect(code.endsWith('import"./b.js";')).toBe(true)
  })
})
