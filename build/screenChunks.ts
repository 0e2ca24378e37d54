// The screens a store opens most come in few files. Left to itself the bundler cuts a screen's code
// into a file per set of screens that share it, and the order tab needs some thirty of them: on a
// phone line that is waves of round trips before it draws. Here a main screen's code beyond the
// entry comes in three chunks: its own, what it shares with other pages, and what the main screens
// share among themselves.
import type { Plugin } from 'vite'
import { earlyFetchScript, type Bundle } from './earlyFetch.ts'
import { insertInHead } from './headTag.ts'

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null
}

// A kit's index re-exports every control, so walking through it would take them all. A control a
// template uses is imported from that index and its style from the control's folder: the style
// names the control that is used.
const BARREL = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const CONTROL_STYLE = /([\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

// the code a module needs before it runs: its static imports, all the way down
export function staticClosure(graph: ModuleGraph, from: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (!BARREL.test(id)) todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    const control = CONTROL_STYLE.exec(id)
    if (control) todo.push(id.replace(CONTROL_STYLE, '$1index.mjs'))
  }
  return seen
}

export interface ScreenChunks {
  plugin: Plugin
  /** Whether an output chunk is one of the main screens' three. */
  isScreenChunk(chunk: { name: string; facadeModuleId: string | null }): boolean
  /** The bundler's code-splitting groups; filled once the module graph is known. */
  groups: { name: string; test?: (id: string) => boolean; tags?: '$initial'[]; priority: number; includeDependenciesRecursively: boolean }[]
}

/** `screens`: the main screens' files, relative to the project root. */
const PAGE = /[\\/]src[\\/]pages[\\/](?!.*[\\/]components[\\/]).*\.vue$/

export function screenChunks(root: string, screens: string[]): ScreenChunks {
  const owner = new Map<string, string>()
  let base = '/'
  // what the entry holds stays together: a group of screens beside it would otherwise cut it up
  const ENTRY = 'index'
  const COMMON = 'screens-common'
  const sharedName = (file: string) => file.slice(root.length + '/src/pages/'.length, -'.vue'.length).replace(/[\\/]/g, '-') + '-shared'
  const plugin: Plugin = {
    name: 'screen-chunks',
    apply: 'build',
    buildEnd() {
      const graph = this as unknown as ModuleGraph
      const ids = [...graph.getModuleIds()]
      const entry = staticClosure(
        graph,
        ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
      )
      const main = new Set(screens.map((file) => `${root}/${file}`))
      // every page, and what each needs beyond the entry
      const users = new Map<string, Set<string>>()
      for (const page of ids.filter((id) => PAGE.test(id))) {
        for (const id of staticClosure(graph, [page])) {
          if (!entry.has(id)) users.set(id, (users.get(id) ?? new Set()).add(page))
        }
      }
      owner.clear()
      // a main screen's own code stays in its chunk; what it shares with other pages is one chunk
      // of its own, and what the main screens share among themselves one more
      for (const [id, pages] of users) {
        const mains = [...pages].filter((page) => main.has(page))
        if (mains.length > 1) owner.set(id, COMMON)
        else if (mains.length === 1 && pages.size > 1) owner.set(id, sharedName(mains[0]))
      }
    },
    // a main screen opened by its address asks for its code while the entry still arrives
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const routes = Object.fromEntries(screens.map((file) => [file.replace(/^src\//, '').replace(/\.vue$/, ''), `${root}/${file}`]))
        const script = `<script>${earlyFetchScript(ctx.bundle as unknown as Bundle, routes, base)}</script>`
        // ahead of the style sheet: an inline script waits for the sheets above it to load
        return insertInHead(html, script, /<script type="module"|<link rel="stylesheet"/)
      },
    },
    configResolved(config) {
      base = config.base
    },
  }
  const groups: ScreenChunks['groups'] = [
    // the modules the start loads, as the bundler knows them once unused code is gone
    { name: ENTRY, tags: ['$initial'], priority: 20, includeDependenciesRecursively: false },
    ...[COMMON, ...screens.map((file) => sharedName(`${root}/${file}`))].map((name) => ({
      name,
      test: (id: string) => owner.get(id) === name,
      priority: 10,
      includeDependenciesRecursively: false,
    })),
  ]
  const names = new Set([COMMON, ...screens.map((file) => sharedName(`${root}/${file}`))])
  const own = new Set(screens.map((file) => `${root}/${file}`))
  const isScreenChunk = (chunk: { name: string; facadeModuleId: string | null }) => names.has(chunk.name) || (!!chunk.facadeModuleId && own.has(chunk.facadeModuleId))
  return { plugin, groups, isScreenChunk }
}
