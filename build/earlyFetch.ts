// A main screen opened by its address waits for the entry, then asks for its own code: a round trip
// and the entry's start-up with the line idle. A few lines in the page ask for that code at once.
interface OutputChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export type Bundle = Record<string, OutputChunk | { type: 'asset'; fileName: string }>

// a screen's chunk and the chunks it imports statically, each with its style sheets; not the entry's
function codeOf(bundle: Bundle, chunk: OutputChunk): string[] {
  const files = new Set<string>()
  const todo = [chunk]
  while (todo.length) {
    const next = todo.pop()!
    if (next.isEntry || files.has(next.fileName)) continue
    files.add(next.fileName)
    for (const css of next.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of next.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') todo.push(imported)
    }
  }
  return [...files]
}

/** The inline script: `routes` maps a route to its page's module id. */
export function earlyFetchScript(bundle: Bundle, routes: Record<string, string>, base: string): string {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const table: Record<string, string[]> = {}
  for (const [route, id] of Object.entries(routes)) {
    const chunk = chunks.find((item) => item.facadeModuleId === id)
    if (chunk) table[route] = codeOf(bundle, chunk).map((file) => base + file)
  }
  return `(function(){var m=${JSON.stringify(table)};var r=/^#\\/([^?]*)/.exec(location.hash);var f=r&&m[r[1]];if(!f)return;f.forEach(function(u){var l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.setAttribute('as','style')}else{l.rel='modulepreload'}l.crossOrigin='';l.href=u;document.head.appendChild(l)})})()`
}
