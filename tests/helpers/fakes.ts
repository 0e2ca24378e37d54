// Fakes for the socket and the audio element.
import type { ConnectOptions, SocketCloseEvent, SocketTask } from '@/platform/socket'

/**
 * A socket played from both ends: the app registers callbacks and sends, while the test calls
 * open, fail, drop and frame as the server. It stays connecting until the test acts, and callbacks
 * run synchronously inside those calls.
 */
export class FakeSocket implements SocketTask {
  readyState: 'connecting' | 'open' | 'closed' = 'connecting'
  /**
   * Holds only what was sent while open; a refused send leaves no trace here.
   */
  sent: string[] = []
  private listeners = { open: [] as (() => void)[], close: [] as ((e: SocketCloseEvent) => void)[], error: [] as ((e: { errMsg: string }) => void)[], message: [] as ((e: { data: string }) => void)[] }
  constructor(readonly url: string) {}
  get query(): Record<string, string> {
    return Object.fromEntries(new URL(this.url).searchParams)
  }
  onOpen(cb: () => void) { this.listeners.open.push(cb) }
  onClose(cb: (e: SocketCloseEvent) => void) { this.listeners.close.push(cb) }
  onError(cb: (e: { errMsg: string }) => void) { this.listeners.error.push(cb) }
  onMessage(cb: (e: { data: string }) => void) { this.listeners.message.push(cb) }
  send(data: string) {
    if (this.readyState !== 'open') return Promise.reject({ errMsg: 'not open' })
    this.sent.push(data)
    return Promise.resolve()
  }
  /**
   * 1000 is the code of a normal closure; `drop` defaults to 1006, an abnormal one.
   */
  close() { this.drop(1000) }
  // what the server side does
  open() { this.readyState = 'open'; this.listeners.open.forEach((cb) => cb()) }
  /**
   * Error first, then close, the order in which a browser reports a failed connection.
   */
  fail() { this.listeners.error.forEach((cb) => cb({ errMsg: 'refused' })); this.drop(1006) }
  drop(code = 1006) {
    // A repeated close is ignored, so listeners hear of it once.
    if (this.readyState === 'closed') return
    this.readyState = 'closed'
    this.listeners.close.forEach((cb) => cb({ code, reason: '' }))
  }
  frame(data: unknown) {
    // Strings pass unchanged, which lets a test send text that is not JSON.
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    this.listeners.message.forEach((cb) => cb({ data: text }))
  }
}

export function socketRecorder() {
  const sockets: FakeSocket[] = []
  return {
    sockets,
    factory: ({ url }: ConnectOptions) => {
      const socket = new FakeSocket(url)
      sockets.push(socket)
      return socket
    },
    // Counts sockets still connecting too, not just those in state `open`.
    open: () => sockets.filter((s) => s.readyState !== 'closed'),
    last: () => sockets[sockets.length - 1],
  }
}

/** An audio element that reports canplay after each new source and counts plays. */
export class FakeAudioElement extends EventTarget {
  plays = 0
  sources: string[] = []
  private source = ''
  title = ''
  paused = true
  currentTime = 0
  error = null
  get src() { return this.source }
  set src(value: string) {
    this.source = value
    this.sources.push(value)
    // Deferred to a microtask, so a listener added right after setting `src` still hears it.
    queueMicrotask(() => this.dispatchEvent(new Event('canplay')))
  }
  load() {}
  play() {
    this.plays += 1
    this.paused = false
    return Promise.resolve()
  }
  pause() { this.paused = true }
  /**
   * Empties the source whichever attribute is named, and adds nothing to `sources`.
   */
  removeAttribute() { this.source = '' }
  end() {
    this.paused = true
    this.dispatchEvent(new Event('ended'))
  }
}
