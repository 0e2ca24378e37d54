// The dev and preview proxies print every socket error with its stack. A browser tab that closes
// (or reloads) resets its order socket, which is normal; only errors of that kind are kept quiet.
import { createLogger, type Logger, type ProxyOptions } from 'vite'

const clientCloseCodes = new Set(['ECONNRESET', 'EPIPE'])
const quiet = new WeakSet<object>()

function isClientClose(err: Error): boolean {
  return clientCloseCodes.has((err as NodeJS.ErrnoException).code ?? '')
}

/** A websocket proxy entry whose errors from a socket its client closed are marked quiet. */
export function quietWsProxy(target: string): ProxyOptions {
  return {
    target,
    ws: true,
    configure(proxy) {
      // registered before the proxy's own listeners, so the mark is set before it logs
      proxy.on('proxyReqWs', (_proxyReq, _req, socket) => {
        socket.on('error', (err) => {
          if (isClientClose(err)) quiet.add(err)
        })
      })
      proxy.on('error', (err, _req, res) => {
        // res is the client's socket for a websocket; destroyed means the client side went away
        if (!('req' in res) && res.destroyed && isClientClose(err)) quiet.add(err)
      })
    },
  }
}

/** Vite's logger, minus the errors marked quiet above. */
export function quietLogger(): Logger {
  const logger = createLogger()
  const error = logger.error
  logger.error = (msg, options) => {
    if (options?.error && quiet.has(options.error)) return
    error(msg, options)
  }
  return logger
}
