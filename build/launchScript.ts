// The first screen's reads are sent from a script of their own, small and run the moment it has
// come, while the app's entry still arrives: in the entry they would wait for all of it to come
// and a good part of it to run. The modules it needs form a chunk the entry imports as well, so
// both share one copy of them (and of the reads waiting for their screen).
import type { Plugin } from 'vite'
import { insertInHead } from './headTag.ts'
import { staticClosure, type ModuleGraph } from './screenChunks.ts'

interface OutputChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
}

export interface LaunchScript {
  plugin: Plugin
  /** The bundler's inputs: the page and the script. */
  input: Record<string, string>
  /** The code-splitting group of what the script needs, ahead of the entry's. */
  group: { name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively: boolean }
}

/** `file`: the script's module, relative to the project root. */
export function launchScript(root: string, file: string): LaunchScript {
  const id = `${root}/${file}`
  let needs = new Set<string>()
  let base = '/'
  const plugin: Plugin = {
    name: 'launch-script',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      needs = staticClosure(this as unknown as ModuleGraph, [id])
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const items = Object.values(ctx.bundle ?? {}) as unknown as OutputChunk[]
        const chunk = items.find((item) => item.type === 'chunk' && item.facadeModuleId === id)
        if (!chunk) return html
        // async: it runs as soon as it has come, not after the page and the entry
        const script = `<script type="module" async crossorigin src="${base}${chunk.fileName}"></script>`
        return insertInHead(html, script, /<script type="module"/)
      },
    },
  }
  return {
    plugin,
    input: { index: `${root}/index.html`, 'launch-reads': id },
    group: { name: 'launch-reads', test: (module) => needs.has(module), priority: 30, includeDependenciesRecursively: false },
  }
}
