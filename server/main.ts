// `tsx server/main.ts`: the stand-in on its own.
import { demoAccounts } from './fixtures'
import { startServer } from './index'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const server = await startServer({ port, host: process.env.STANDIN_HOST ?? '127.0.0.1' })

console.log(`Stand-in platform server: ${server.url}`)
for (const a of demoAccounts) console.log(`  ${a.username} / ${a.password}  ${a.what}`)

/**
 * The exit waits for close() to resolve. `void` drops the promise, since a signal listener has no
 * caller to await it.
 */
const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
