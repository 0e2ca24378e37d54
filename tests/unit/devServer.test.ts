// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { EventEmitter } from 'node:events'
import type { ProxyOptions } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import config from '../../vite.config'
import { quietLogger, quietWsProxy } from '../../build/quietWsProxy'

const root = resolve(__dirname, '../..')

/**
 * Walks the folder recursively and returns full paths; a folder without .vue files adds nothing.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('dev server', () => {
  // a kit control the scan misses is found on the first visit to its screen, and the page reloads
  it('pre-bundles the kit and the style of every kit control a screen uses', () => {
    const include = config.optimizeDeps?.include ?? []
    const used = new Set<string>()
    for (const file of vueFiles(join(root, 'src'))) {
      // Takes the tag name after the prefix, so <van-pull-refresh gives pull-refresh, which must
      // be listed as vant/es/pull-refresh/style/index. Closing tags do not match, and the set
      // drops repeats.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)) used.add(name)
    }
    // Guards the check at the end: if the scan found no controls, missing would be empty and the
    // test would pass without checking anything.
    expect(used.size).toBeGreaterThan(5)
    expect(include).toContain('vant/es')
    expect(include).toContain('vant')
    const missing = [...used].filter((name) => !include.includes(`vant/es/${name}/style/index`))
    expect(missing).toEqual([])
  })

  it('gives the page the icon of its manifest', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8')
    const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] }
    // Expects rel right after the tag name and href somewhere behind it; otherwise href is
    // undefined and the next check fails.
    const href = /<link rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1]
    expect(manifest.icons.map((icon) => icon.src)).toContain(href)
    // join treats a leading slash in href as part of the path below public, so a root-relative
    // address finds its file.
    expect(() => readFileSync(join(root, 'public', href!))).not.toThrow()
  })
})

describe('the socket proxy', () => {
  type Fake = EventEmitter & { destroyed?: boolean }
  function errorOf(code: string): NodeJS.ErrnoException {
    return Object.assign(new Error(`read ${code}`), { code })
  }
  function setUp() {
    // A bare emitter stands in for the real proxy, so no connection is opened; the test emits the
    // proxy's events itself.
    const proxy = new EventEmitter()
    const options = quietWsProxy('http://127.0.0.1:1')
    // Has to run before the listeners below are added, because emitters call listeners in the
    // order they were registered and this one must see an error before it is logged.
    options.configure?.(proxy as unknown as Parameters<NonNullable<ProxyOptions['configure']>>[0], options)
    const logger = quietLogger()
    // the proxy's own listeners, as vite adds them after ours: they log every error
    proxy.on('error', (err: Error) => logger.error('ws proxy error:', { error: err }))
    proxy.on('proxyReqWs', (_p: unknown, _r: unknown, socket: Fake) =>
      socket.on('error', (err: Error) => logger.error('ws proxy socket error:', { error: err })),
    )
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
    return { proxy, printed }
  }

  // a closed browser tab resets its socket; the stand-in going away must still be seen
  it.each([
    { what: 'a reset from the tab', code: 'ECONNRESET', clientGone: true, printed: false },
    { what: 'a write to a closed tab', code: 'EPIPE', clientGone: true, printed: false },
    { what: 'a reset while the tab is still open', code: 'ECONNRESET', clientGone: false, printed: true },
    { what: 'the stand-in refusing', code: 'ECONNREFUSED', clientGone: true, printed: true },
  ])('$what is printed: $printed', ({ code, clientGone, printed: shown }) => {
    const { proxy, printed } = setUp()
    // destroyed tells a tab that is gone from one still open; the same ECONNRESET is silent in the
    // first case and printed in the second.
    const socket: Fake = Object.assign(new EventEmitter(), { destroyed: clientGone })
    // Comes first, as it puts the error listeners on the socket. An emitter without one throws
    // when 'error' is emitted.
    proxy.emit('proxyReqWs', {}, {}, socket)
    proxy.emit('error', errorOf(code), {}, socket)
    expect(printed.mock.calls.length > 0).toBe(shown)
    // Forgets what the proxy's error printed, so the last check counts only the error raised on
    // the socket itself.
    printed.mockClear()
    if (clientGone) socket.emit('error', errorOf(code))
    // With the tab still open no socket error was emitted, so nothing may be printed. For a closed
    // tab the expectation is that of the proxy error: ECONNREFUSED is printed, the reset and EPIPE
    // are not.
    expect(printed.mock.calls.length > 0).toBe(clientGone && shown)
    printed.mockRestore()
  })
})
