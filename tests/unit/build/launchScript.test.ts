/*
 * Checks the two things `launchScript` returns: the build's input map and a plugin whose HTML
 * transform adds the tag for the launch chunk. The transform gets the chunk's built file name from
 * the bundle it is handed, and without a bundle it returns the page as it came.
 */
import { describe, expect, it } from 'vitest'
import { launchScript } from '../../../build/launchScript'

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => string

const html = `<head>
    <script>early</script>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
  </head>`

describe("the first screen's reads in a script of their own", () => {
  const { plugin, input } = launchScript('/app', 'src/common/launchReads.ts')
  const handler = (plugin.transformIndexHtml as { handler: Handler }).handler

  it('is a second input, runs async, and comes ahead of the entry', () => {
    expect(input).toEqual({ index: '/app/index.html', 'launch-reads': '/app/src/common/launchReads.ts' })
    const bundle = { 'assets/launch-reads-2.js': { type: 'chunk', fileName: 'assets/launch-reads-2.js', facadeModuleId: '/app/src/common/launchReads.ts' } }
    const out = handler(html, { bundle })
    // A missing tag gives -1 and fails here, which the next check alone would let through.
    expect(out.indexOf('<script type="module" async crossorigin src="/assets/launch-reads-2.js"></script>')).toBeGreaterThan(out.indexOf('early'))
    expect(out.indexOf('launch-reads-2.js')).toBeLessThan(out.indexOf('index-1.js'))
  })

  it('leaves the page alone in the dev server, where the entry sends the reads itself', () => {
    expect(handler(html, {})).toBe(html)
  })
})
