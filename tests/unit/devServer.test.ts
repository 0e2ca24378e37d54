// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../../vite.config'

const root = resolve(__dirname, '../..')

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
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/<van-([a-z-]+)/g)) used.add(name)
    }
    expect(used.size).toBeGreaterThan(5)
    expect(include).toContain('vant/es')
    expect(include).toContain('vant')
    const missing = [...used].filter((name) => !include.includes(`vant/es/${name}/style/index`))
    expect(missing).toEqual([])
  })

  it('gives the page the icon of its manifest', () => {
    const html = readFileSync(join(root, 'index.html'), 'utf8')
    const manifest = JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] }
    const href = /<link rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1]
    expect(manifest.icons.map((icon) => icon.src)).toContain(href)
    expect(() => readFileSync(join(root, 'public', href!))).not.toThrow()
  })
})
