// The order socket: connects with the stored sign-in state, beats every 10 s, reconnects.
import { connectSocket, type SocketTask } from '@/platform/socket'
import { getStorageSync } from '@/platform/storage'

export type SocketRecord = Record<string, unknown>
export type SocketHandler = (record: SocketRecord) => void

export const HEARTBEAT_MS = 10000

/**
 * Decides what the next beat does: it waits on 'connecting', sends on 'open' and reconnects on
 * 'down'. A drop therefore only marks the state, and the retry comes with the timer.
 */
type LinkState = 'connecting' | 'open' | 'down' | 'closed'

/**
 * Gives text for both the query and the headers: a stored 12 becomes "12", null becomes "".
 */
function stored(key: string): string {
  const value = getStorageSync<string | number>(key)
  return value === '' || value === null ? '' : String(value)
}

export class SocketClient {
  /**
   * Also tells a current connection from a replaced one: each listener compares the task it was
   * attached to with this field and ignores the event if they differ.
   */
  private task: SocketTask | null = null
  private handler: SocketHandler | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private state: LinkState = 'down'

  constructor(private readonly config: { url: string }) {
    this.init()
  }

  /**
   * Reads the stored values afresh on each connect, so a reconnect carries a token or store
   * changed since the last one.
   */
  init(): void {
    const token = 'Bearer ' + stored('token')
    const uniacid = stored('uniacid')
    const storeId = stored('storeId')
    const query =
      `?Authorization=${encodeURIComponent(token)}` +
      `&uniacid=${encodeURIComponent(uniacid)}&storeId=${encodeURIComponent(storeId)}`
    this.state = 'connecting'
    try {
      this.task = connectSocket({
        url: this.config.url + query,
        header: { Authorization: token, uniacid, storeId },
      })
      console.log('创建socket成功')
    } catch (error) {
      this.task = null
      this.state = 'down'
      console.log('创建socket失败：', error)
    }
    // Has to follow the assignment of the task, which it reads; after a failed connect the task is
    // null and no listeners are attached.
    this._onSocketOpened()
    // Beat from the first connect on, so a first connect that fails is retried like a dropped one.
    if (!this.timer) this._start()
  }

  _reconnect(): void {
    this.dropTask()
    this.init()
    // Message listeners belong to one task, so the remembered handler must be attached again to
    // the new one.
    if (this.handler) this.onMessage(this.handler)
  }

  onMessage(handler: SocketHandler): void {
    this.handler = handler
    const task = this.task
    task?.onMessage(({ data }) => {
      // The plain text "success" is not JSON and is dropped before parsing; text that fails to
      // parse, non-objects and login records never reach the handler either.
      if (task !== this.task || data === 'success') return
      let record: unknown
      try {
        record = JSON.parse(data)
      } catch {
        return
      }
      if (typeof record !== 'object' || record === null) return
      if ((record as SocketRecord).msgType === 'login') return
      this.handler?.(record as SocketRecord)
    })
  }

  _reset(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  _start(): void {
    this.timer = setInterval(() => this.beat(), HEARTBEAT_MS)
  }

  private beat(): void {
    if (this.state === 'connecting') return
    if (this.state !== 'open' || !this.task) {
      this._reconnect()
      return
    }
    this.task.send('heartbeat').catch(() => this._reconnect())
  }

  _onSocketOpened(): void {
    const task = this.task
    if (!task) return
    task.onOpen(() => {
      if (task !== this.task) return
      this.state = 'open'
      // Restarting the timer puts the first heartbeat a full 10 s after the opening, not at
      // whatever was left of the old interval.
      this._reset()
      this._start()
    })
    task.onClose((event) => {
      if (task !== this.task || this.state === 'closed') return
      this.state = 'down'
      console.log('连接失败', event)
      if (event.code === 1006) console.log('服务未开启')
    })
    task.onError((error) => {
      if (task !== this.task) return
      // Without this a failed connect would stay 'connecting' and every later beat would skip it.
      // An error on an open connection leaves the state alone.
      if (this.state === 'connecting') this.state = 'down'
      console.log(error)
    })
  }

  close(): void {
    this._reset()
    this.state = 'closed'
    this.dropTask()
  }

  /** Closes the current connection so there is never more than one. */
  private dropTask(): void {
    // The field is cleared before closing, so a close event from this task fails the listeners'
    // identity test and cannot mark a newer connection as down.
    const task = this.task
    this.task = null
    try {
      task?.close()
    } catch {
      // already gone
    }
  }
}
