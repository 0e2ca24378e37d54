// The entry's size: what index.html makes the browser fetch before the app can start.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSize, kb, type Row } from '../kit'

const ENTRY_TARGET_KB = 100

// Code-level strings of each heavy library (asset file names are cut out first, so a lazy chunk's name doesn't count).
const HEAVY_LIBRARIES: { name: string; markers: RegExp }[] = [
  { name: 'echarts', markers: /_echarts_instance_|echarts/i },
  { name: 'quill', markers: /ql-editor|quill/i },
  { name: 'tiptap', markers: /tiptap|ProseMirror/i },
]

/**
 * Maps lower-cased attribute names to their double-quoted values; an attribute without a value
 * becomes ''. So ` type="module" crossorigin src="/assets/a.js"` gives type 'module', crossorigin
 * '' and src '/assets/a.js'.
 */
function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [, name, value] of tag.matchAll(/([\w-]+)(?:\s*=\s*"([^"]*)")?/g)) out[name.toLowerCase()] = value ?? ''
  return out
}

/**
 * Paths on disk of the module scripts, module preloads and style sheets that index.html names. The
 * Set keeps a file named by two tags from being counted twice. largestPaint.ts also uses the list,
 * to tell entry files from later ones.
 */
export function entryFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set<string>()
  for (const [tag, kind] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    // Cuts off `<script` or `<link`, which would otherwise be read as an attribute.
    const attrs = attributes(tag.slice(kind.length + 1))
    const isEntryScript = kind.toLowerCase() === 'script' && attrs.type === 'module' && attrs.src
    const rel = (attrs.rel ?? '').toLowerCase()
    const isLink = kind.toLowerCase() === 'link' && (rel === 'modulepreload' || rel === 'stylesheet') && attrs.href
    const url = isEntryScript ? attrs.src : isLink ? attrs.href : undefined
    // Tags of other kinds leave `url` undefined, and a URL with a scheme has no file in dist to
    // measure.
    if (!url || /^[a-z]+:\/\//i.test(url)) continue
    // '/assets/index.js?v=2' becomes 'assets/index.js' under dist; a leading slash or a query
    // would not match the file's path.
    files.add(join(dist, url.replace(/^\/+/, '').split(/[?#]/)[0]))
  }
  return [...files]
}

export function entryRows(dist: string): Row[] {
  const entry = entryFiles(dist)
  // Each file is compressed by itself and the sizes are then added, since the browser fetches them
  // separately.
  const total = entry.reduce((sum, file) => sum + gzipSize(file), 0)
  const css = entry.filter((file) => file.endsWith('.css')).reduce((sum, file) => sum + gzipSize(file), 0)
  const rows: Row[] = [
    {
      name: 'entry (gzip)',
      value: `${kb(total)} KB (${entry.length} files, ${kb(css)} KB of it CSS)`,
      target: `≤ ${ENTRY_TARGET_KB} KB`,
      met: total <= ENTRY_TARGET_KB * 1024,
    },
  ]

  // Ranks every script in assets, entry and lazy alike. These rows carry no target, so they inform
  // without passing or failing.
  const assets = join(dist, 'assets')
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSize(join(assets, name)) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 3)
  chunks.forEach((chunk, i) => rows.push({ name: `largest chunk ${i + 1}`, value: `${chunk.name} ${kb(chunk.gzip)} KB` }))

  const found: string[] = []
  for (const file of entry) {
    const code = readFileSync(file, 'utf8').replace(/assets\/[\w.-]+/g, '')
    for (const lib of HEAVY_LIBRARIES) if (lib.markers.test(code) && !found.includes(lib.name)) found.push(lib.name)
  }
  rows.push({
    name: 'heavy libraries in entry',
    value: found.length ? found.join(', ') : 'none',
    target: HEAVY_LIBRARIES.map((lib) => lib.name).join('/') + ' lazy',
    met: found.length === 0,
  })
  return rows
}
