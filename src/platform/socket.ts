// WebSocket client. Browsers cannot send headers on a WebSocket, so `header` is kept for
// the record only; the protocol also carries its values in the address's query.

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  readonly url: string
  onOpen(cb: () => void): void
  onClose(cb: (event: SocketCloseEvent) => void): void
  onError(cb: (error: { errMsg: string }) => void): void
  onMessage(cb: (event: { data: string }) => void): void
  /** Rejects when the connection is not open. */
  send(data: string): Promise<void>
  close(): void
}

export interface ConnectOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export type SocketFactory = (options: ConnectOptions) => SocketTask

const CONNECT_TIMEOUT = 60000

function browserSocket({ url, timeout = CONNECT_TIMEOUT }: ConnectOptions): SocketTask {
  // An address the browser cannot parse makes this constructor throw, so that failure leaves
  // connectSocket as an exception and does not reach onError.
  const ws = new WebSocket(url)
  // Callbacks run in the order they were added, and past events are not replayed. Adding them in
  // the same synchronous run as connectSocket is early enough, since socket events arrive later.
  const listeners = {
    open: [] as (() => void)[],
    close: [] as ((event: SocketCloseEvent) => void)[],
    error: [] as ((error: { errMsg: string }) => void)[],
    message: [] as ((event: { data: string }) => void)[],
  }
  const connectTimer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      // Runs before the close so that the timeout message comes first; closing a socket that is
      // still connecting makes the browser fire its own error and close events afterwards.
      listeners.error.forEach((cb) => cb({ errMsg: 'connectSocket:fail timeout' }))
      ws.close()
    }
  }, timeout)
  ws.addEventListener('open', () => {
    clearTimeout(connectTimer)
    listeners.open.forEach((cb) => cb())
  })
  ws.addEventListener('close', (event) => {
    clearTimeout(connectTimer)
    listeners.close.forEach((cb) => cb({ code: event.code, reason: event.reason }))
  })
  ws.addEventListener('error', () => listeners.error.forEach((cb) => cb({ errMsg: 'socket error' })))
  ws.addEventListener('message', (event) => {
    const data = typeof event.data === 'string' ? event.data : String(event.data)
    listeners.message.forEach((cb) => cb({ data }))
  })
  return {
    url,
    onOpen: (cb) => listeners.open.push(cb),
    onClose: (cb) => listeners.close.push(cb),
    onError: (cb) => listeners.error.push(cb),
    onMessage: (cb) => listeners.message.push(cb),
    send(data) {
      // Nothing is queued: a send while still connecting rejects too, so callers wait for onOpen.
      if (ws.readyState !== WebSocket.OPEN) return Promise.reject({ errMsg: 'sendSocketMessage:fail not open' })
      ws.send(data)
      // Resolved means the browser has taken the data for sending, not that the other end received
      // it.
      return Promise.resolve()
    },
    close() {
      clearTimeout(connectTimer)
      ws.close()
    },
  }
}

let factory: SocketFactory = browserSocket

/**
 * Affects later connectSocket calls only; tasks already handed out keep their socket. Null brings
 * back the browser one.
 */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? browserSocket
}

export function connectSocket(options: ConnectOptions): SocketTask {
  return factory(options)
}
