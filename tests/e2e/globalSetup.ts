// Once per browser-test run: the stand-in server, then `vite preview` of dist/ proxying to it.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startServer } from '../../server/index'

/**
 * Declaring the two keys here gives provide() below, and inject() in the tests, their string
 * types.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    standinUrl: string
  }
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // preview() serves a finished build and makes none, so a missing one stops the run before any
  // server is started.
  if (!existsSync(resolve(root, 'dist/index.html'))) throw new Error('dist/ is missing: run `npm run build` first')

  const standin = await startServer({ port: 0 })
  try {
    // vite.config.ts reads this when preview() loads it.
    process.env.STANDIN_PORT = String(standin.port)
    const { preview } = await import('vite')
    const server = await preview({ root, logLevel: 'warn', preview: { port: 0, open: false } })
    const appUrl = server.resolvedUrls?.local[0]
    if (!appUrl) {
      await server.close()
      throw new Error('vite preview gave no local address')
    }
    project.provide('appUrl', appUrl)
    project.provide('standinUrl', standin.url)
    // Vitest runs the returned function as teardown; the proxy closes before the server it
    // forwards to.
    return async () => {
      await server.close()
      await standin.close()
    }
  } catch (error) {
    await standin.close()
    throw error
  }
}
