// The whole bench: the built app and the bare baseline page served against a fresh stand-in, one
// browser, and every measure run to its end. A measure that cannot run gives a failed row.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { PreviewServer } from 'vite'
import { startServer } from '../server/index'
import type { Bench, Row } from './kit'
import { editorRows } from './measures/editors'
import { entryRows } from './measures/entry'
import { firstScreenRows } from './measures/firstScreen'
import { goodsListRows } from './measures/goodsList'
import { largestPaintRows } from './measures/largestPaint'
import { longListRows } from './measures/longLists'
import { wholeListRows } from './measures/wholeLists'
import { menuRows } from './measures/menu'
import { orderTabRows } from './measures/orderTab'
import { queueRows } from './measures/queue'
import { skuGridRows } from './measures/skuGrid'
import { statisticsRows } from './measures/statistics'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const appDist = join(root, 'dist')
const baselineConfig = join(root, 'bench/baseline/vite.config.ts')

/**
 * The keys are the names that the only option accepts, and their order is the order of a full run.
 * Measures that need the built files get appDist through a small wrapper.
 */
export const measures: Record<string, (bench: Bench) => Row[] | Promise<Row[]>> = {
  entry: () => entryRows(appDist),
  first: firstScreenRows,
  lcp: (bench) => largestPaintRows(bench, appDist),
  list: orderTabRows,
  // Both halves count as one measure: if either throws, the rows of both give way to a single
  // failed row.
  lists: async (bench) => [...(await longListRows(bench)), ...(await wholeListRows(bench))],
  queue: queueRows,
  statistics: (bench) => statisticsRows(bench, appDist),
  editors: (bench) => editorRows(bench, appDist),
  menu: menuRows,
  goods: goodsListRows,
  sku: skuGridRows,
}

/**
 * runBench does not call this, and preview serves only what is already built, so the baseline must
 * be built beforehand.
 */
export async function buildBaseline(): Promise<void> {
  const { build } = await import('vite')
  await build({ configFile: baselineConfig, logLevel: 'warn' })
}

function addressOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('vite preview gave no local address')
  return url
}

export async function runBench({ only, smoke = false }: { only?: string[]; smoke?: boolean } = {}): Promise<Row[]> {
  // An empty list means the same as none given: every measure runs.
  const names = only?.length ? only : Object.keys(measures)
  const unknown = names.filter((name) => !(name in measures))
  // Checked before any server or browser starts, so a mistyped name leaves nothing to close.
  if (unknown.length) throw new Error(`no measure ${unknown.join(', ')}; there are ${Object.keys(measures).join(', ')}`)
  const { preview } = await import('vite')
  const { launchBrowser } = await import('../tests/e2e/browser')
  const standin = await startServer({ port: 0 })
  const browser = await launchBrowser()
  const servers: PreviewServer[] = []
  try {
    // vite.config.ts reads the stand-in's port when preview() loads it
    process.env.STANDIN_PORT = String(standin.port)
    // Port 0 lets the system pick a free port, which is why addresses are read back afterwards.
    // Each server is stored as soon as it is up, so the first still gets closed if the second
    // fails to start. The order matters too: index 0 is the app, index 1 the baseline.
    servers.push(await preview({ root, logLevel: 'warn', preview: { port: 0, open: false } }))
    servers.push(await preview({ configFile: baselineConfig, logLevel: 'warn', preview: { port: 0, open: false } }))
    const bench: Bench = { browser, appUrl: addressOf(servers[0]), baselineUrl: addressOf(servers[1]), standinUrl: standin.url, smoke }
    const rows: Row[] = []
    for (const name of names) {
      try {
        rows.push(...(await measures[name](bench)))
      } catch (error) {
        // Only the first line of the message is kept, so the value fits one row, and the loop goes
        // on to the next measure.
        rows.push({ name: `${name}: did not run to its end`, value: error instanceof Error ? error.message.split('\n')[0] : String(error), target: 'runs', met: false, failed: true })
      }
    }
    return rows
  } finally {
    for (const server of servers) await server.close()
    await browser.close()
    await standin.close()
  }
}
