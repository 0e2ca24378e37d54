// The stand-in platform server as one plain function of a request, plus its state.
import { controlRouter } from './control'
import { createDb, resetDb, type Db } from './db'
import { fail, serverError, tokenExpired } from './envelope'
import { createFaults, resetFaults, type Faults } from './faults'
import { type HandlerResult } from './handler'
import { isReply, Router } from './router'
import { registerAll } from './routes'
import { rightRefusal } from './access/rights'
import { kindRefusal } from './access/orderKinds'
import { scopeRefusal } from './access/scope'
import { accountOfToken, bearerToken } from './sessions'
import { SocketHub } from './sockets'
import type { StandinReply, StandinRequest } from './types'

/**
 * `db` and `faults` are the live objects the handlers read, so a caller may change them between
 * requests. `reset` restores them in place, and references taken earlier stay valid.
 */
export interface Standin {
  handle(req: StandinRequest): Promise<StandinReply>
  db: Db
  faults: Faults
  reset(): void
  sockets: SocketHub
}

/** "/channel/" calls that need no token: signing in and asking for an SMS code. */
const openChannelCalls = new Set(['POST /channel/login', 'POST /channel/mobileLogin', 'POST /channel/sms/login'])

/** Paths the fault switches act on: the app's API, not its pictures. */
const apiPrefixes = ['/channel/', '/common/', '/cloud/']

/**
 * A handler may return a bare envelope, sent with HTTP 200 whatever its `code`, or a full reply
 * when it needs its own status or headers.
 */
function toReply(result: HandlerResult): StandinReply {
  return isReply(result) ? result : { status: 200, body: result }
}

/** Lower-cases header names and moves a query left in the path into `query`. */
function normalise(req: StandinRequest): StandinRequest {
  const headers: Record<string, string> = {}
  // Later code looks up lower-case names such as `storeid`, so a `storeId` header is found only
  // after this step.
  for (const [name, value] of Object.entries(req.headers ?? {})) headers[name.toLowerCase()] = String(value)
  const [path, search] = req.path.split('?', 2)
  // A value passed in `query` wins over the same name in the path: '/x?storeId=1' with query {
  // storeId: '2' } gives '2'.
  const query = { ...Object.fromEntries(new URLSearchParams(search ?? '')), ...req.query }
  return { method: req.method.toUpperCase(), path, query, body: req.body, headers }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

export function createStandin(): Standin {
  const db = createDb()
  const router = new Router()
  registerAll(router)

  // The callback runs only when the switch is turned on, long after `sockets` exists.
  const faults = createFaults(() => sockets.dropAll())
  const sockets = new SocketHub(db, faults)
  const standin: Standin = {
    db,
    faults,
    sockets,
    // Clears in place rather than building new objects, because the socket hub holds the same `db`
    // and `faults`.
    reset() {
      resetDb(db)
      resetFaults(faults)
    },
    handle: (raw) => handle(normalise(raw)),
  }
  const control = controlRouter(standin)

  async function handle(req: StandinRequest): Promise<StandinReply> {
    try {
      // Comes before the delay and the faults, so the switches answer at once and can be turned
      // off while a fault is on.
      if (req.path.startsWith('/__standin/')) {
        const found = control.match(req.method, req.path)
        if (!found) return { status: 404, body: { error: 'no such switch' } }
        return toReply(await found.handler({ req, params: found.params, db, user: null }))
      }

      // Stands outside the prefix test below, so pictures are delayed too. When both reply faults
      // are on, `code500` wins.
      if (faults.delayMs > 0) await sleep(faults.delayMs)
      if (apiPrefixes.some((p) => req.path.startsWith(p))) {
        if (faults.code500) return { status: 500, body: serverError }
        if (faults.malformedJson) {
          return {
            status: 200,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: '{"code":200,"msg":"',
          }
        }
      }

      const user = accountOfToken(db, bearerToken(req.headers.authorization))
      // The key includes the method, so only the POST form of a sign-in path is open.
      const needsToken = req.path.startsWith('/channel/') && !openChannelCalls.has(`${req.method} ${req.path}`)
      // Checked before the route is matched: an unknown `/channel/` path answers 401 without a
      // token and 404 with one.
      if (needsToken && !user) return { status: 200, body: tokenExpired }

      const found = router.match(req.method, req.path)
      if (!found) return { status: 404, body: fail('接口不存在', 404) }
      const ctx = { req, params: found.params, db, user }
      if (req.path.startsWith('/channel/')) {
        // The first refusal wins, in the order store, right, order kind. A route that declares no
        // scope is checked as 'store', so one that needs no store must say 'none'. A route that
        // declares no right passes the second check.
        const refused = scopeRefusal(ctx, found.rules.scope ?? 'store') ?? rightRefusal(user, found.rules.right) ?? kindRefusal(ctx, found.rules)
        if (refused) return { status: 200, body: refused }
      }
      // The `await` inside the `try` matters: without it a handler's rejected promise would escape
      // the `catch` and the caller would get no 500 reply.
      return toReply(await found.handler(ctx))
    } catch (error) {
      console.error('stand-in handler failed:', req.method, req.path, error)
      return { status: 500, body: serverError }
    }
  }

  return standin
}
