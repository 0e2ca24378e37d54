/*
 * Runs the generated inline script in the test document and compares the links it leaves in the
 * head. The bundle is a small import graph in which the order screen imports the entry and a
 * common chunk, and the common chunk imports the entry again. The hash names a route, the route a
 * source file, and the chunk with that `facadeModuleId` is where the expected links start.
 */
import { describe, expect, it } from 'vitest'
import { earlyFetchScript, type Bundle } from '../../../build/earlyFetch'

const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle: Bundle = {
  'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], '/app/src/main.ts', true),
  'assets/order.js': chunk('assets/order.js', ['assets/index.js', 'assets/common.js'], ['assets/order.css'], '/app/src/pages/index/order.vue'),
  'assets/common.js': chunk('assets/common.js', ['assets/index.js'], ['assets/common.css']),
  'assets/logo.svg': { type: 'asset', fileName: 'assets/logo.svg' },
}

// runs the inline script against an address and gives the links it added
function linksAt(hash: string, routes: Record<string, string>): { rel: string; as: string; href: string; crossOrigin: string | null }[] {
  // The cases share one document, so links left by an earlier case would be counted in this one.
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  // The script reads the address as it runs, so the hash has to be set first.
  history.replaceState(null, '', hash)
  new Function(earlyFetchScript(bundle, routes, '/'))()
  // `getAttribute` gives the path as written, where `link.href` would be absolute, and keeps an
  // empty crossorigin ('') apart from a missing one (null).
  return [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, as: link.getAttribute('as') ?? '', href: link.getAttribute('href') ?? '', crossOrigin: link.getAttribute('crossorigin') }))
}

describe('a main screen asks for its code while the entry arrives', () => {
  const routes = { 'pages/index/order': '/app/src/pages/index/order.vue' }

  it("asks for the screen's chunks and style sheets, not the entry's, the way the app's loader does", () => {
    expect(linksAt('#/pages/index/order?x=1', routes)).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/order.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/order.css', crossOrigin: '' },
      { rel: 'modulepreload', as: '', href: '/assets/common.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/common.css', crossOrigin: '' },
    ])
  })

  // `ord` is the beginning of `order`, so a route has to match whole.
  it.each([['another screen', '#/pages/work/index'], ['no address', '#'], ['a route only begun', '#/pages/index/ord']])('asks nothing at %s', (_, hash) => {
    expect(linksAt(hash, routes)).toEqual([])
  })
})
