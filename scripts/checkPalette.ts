// Refuses a hex colour in a style of src/ (a .vue file's <style> or a .css file): colours are
// declared once in src/styles/palette.css and styles name them, as var(--brand).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const PALETTE = join(root, 'src/styles/palette.css')
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g
// a declaration's value ends at `;` or `}`; a selector (which may hold an #id) ends at `{`
const DECLARATION = /[\w-]+\s*:([^;{}]*)(?=[;}])/g

function styleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry) && path !== PALETTE ? [path] : []
  })
}

function styles(path: string): { text: string; offset: number }[] {
  const text = readFileSync(path, 'utf8')
  if (path.endsWith('.css')) return [{ text, offset: 0 }]
  return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => ({ text: m[1], offset: m.index + m[0].indexOf(m[1]) }))
}

const found: string[] = []
for (const path of styleFiles(join(root, 'src'))) {
  const source = readFileSync(path, 'utf8')
  for (const style of styles(path)) {
    for (const declaration of style.text.matchAll(DECLARATION)) {
      for (const hex of declaration[1].matchAll(HEX)) {
        const at = style.offset + declaration.index + declaration[0].indexOf(declaration[1]) + hex.index
        const line = source.slice(0, at).split('\n').length
        found.push(`${relative(root, path)}:${line}  ${hex[0]}`)
      }
    }
  }
}

if (found.length) {
  console.error(`A hex colour in a style: name it from src/styles/palette.css as var(--…) instead.\n${found.join('\n')}`)
  process.exit(1)
}
