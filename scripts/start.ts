// `npm start`: the stand-in platform server, then the app's dev server proxying to it.
import { demoAccounts } from '../server/fixtures'
import { demoScanCodes } from '../server/fixtures/scanCodes'
import { startServer } from '../server/index'

const standin = await startServer({ port: Number(process.env.STANDIN_PORT ?? 8787) })
// vite.config.ts reads this when the config loads, so the proxy points at the port we got.
process.env.STANDIN_PORT = String(standin.port)

const { createServer } = await import('vite')
// A port asked for by APP_PORT must be that one; the default moves on when 5173 is taken.
const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : 5173
const vite = await createServer({ server: { port: appPort, strictPort: Boolean(process.env.APP_PORT) } })
await vite.listen()

const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(`
Corvessa商户管理
  app:      ${appUrl}
  stand-in: ${standin.url}

Demo accounts:
${demoAccounts.map((a) => `  ${a.username} / ${a.password}  ${a.what}`).join('\n')}

Codes to type into the scanner's field:
${demoScanCodes.map((c) => `  ${c.code}  ${c.what}`).join('\n')}

Push a voice alert to store 1 (plays once, then 2 more times):
  curl -X POST ${standin.url}/__standin/push -H 'content-type: application/json' -d '{"storeId":"1","num":2}'
`)

async function stop(): Promise<void> {
  await vite.close()
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
