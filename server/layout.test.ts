// @vitest-environment node
// Route files stand on the pieces below them and never on each other, so no two routes can keep
// money or rules of their own; the pieces below never reach up into the routes.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const server = __dirname
const routes = join(server, 'routes')
/** The registry may name every route module. */
const registry = new Set(['index.ts', 'modules.ts'].map((name) => join(routes, name)))
const below = ['handler.ts', 'access', 'books', 'parse.ts', 'pager.ts'].map((name) => join(server, name))

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g

/** The relative specifiers a source file imports or re-exports, type-only ones too. */
function specifiersOf(source: string): string[] {
  return [...source.matchAll(SPECIFIER)].map((m) => m[1]).filter((s) => s.startsWith('.'))
}

const isUnder = (path: string, dir: string) => path === dir || path.startsWith(dir + sep)
const inRoutes = (path: string) => isUnder(path.replace(/\.ts$/, ''), routes)

interface Source {
  file: string
  text: string
}

/** "file imports 'specifier'" for every import that breaks the layout. */
function crossings(sources: Source[]): string[] {
  const found: string[] = []
  for (const { file, text } of sources) {
    const isRoute = isUnder(file, routes) && !registry.has(file)
    const isBelow = below.some((piece) => isUnder(file, piece))
    if (!isRoute && !isBelow) continue
    for (const spec of specifiersOf(text)) {
      if (inRoutes(resolve(dirname(file), spec))) found.push(`${relative(server, file)} imports '${spec}'`)
    }
  }
  return found
}

function sourcesUnder(dir: string): Source[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourcesUnder(path)
    // tests may drive the whole stand-in; only the code itself keeps the layout
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [{ file: path, text: readFileSync(path, 'utf8') }] : []
  })
}

describe('the stand-in layout', () => {
  it.each([
    ['a route importing another route', 'routes/orders.ts', "import { orderRuleOf } from './delivery'", true],
    ['a type-only import of another route', 'routes/orders.ts', "import type { Rule } from './delivery'", true],
    ['an import spread over lines', 'routes/orders.ts', "import {\n  clubAccept,\n  clubRefuse,\n} from './orderDetails'", true],
    ['a route re-exporting another route', 'routes/stores.ts', "export { field } from './auth'", true],
    ['a route reaching a route through its parent folder', 'routes/stores.ts', "import { x } from '../routes/auth'", true],
    ['the books importing a route', 'books/inStore.ts', "import { move } from '../routes/otherOrders'", true],
    ['the access rules importing the registry', 'access/scope.ts', "import { registerAll } from '../routes'", true],
    ['parsing importing a route', 'parse.ts', "import { field } from './routes/auth'", true],
    ['a route importing the pieces below', 'routes/orders.ts', "import { orderRuleOf } from '../books/delivery'\nimport { page } from '../pager'", false],
    ['the registry naming a route', 'routes/modules.ts', "export * as auth from './auth'", false],
    ['a book importing another book', 'books/tables.ts', "import { familyOf } from './inStore'", false],
    ['the app above registering the routes', 'app.ts', "import { registerAll } from './routes'", false],
  ])('%s (%s)', (_name, file, text, caught) => {
    const found = crossings([{ file: join(server, file), text }])
    expect(found.length > 0).toBe(caught)
    if (caught) expect(found[0]).toContain(file.split('/').join(sep))
  })

  it('no route file imports another, and nothing below the routes imports one', () => {
    const sources = [...sourcesUnder(routes), ...below.flatMap((piece) => (piece.endsWith('.ts') ? [{ file: piece, text: readFileSync(piece, 'utf8') }] : sourcesUnder(piece)))]
    expect(sources.filter((s) => isUnder(s.file, routes)).length).toBeGreaterThan(30)
    expect(crossings(sources)).toEqual([])
  })
})
