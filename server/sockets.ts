// The order socket's connections, by store. The HTTP wrapper hands real `ws` sockets in;
// tests may hand in any object with `send` and `close`.
import type { Db } from './db'
import type { Faults } from './faults'
import { VOICE_PATH, defaultOrigin } from './origin'
import { storeInScope } from './access/scope'
import { accountOfToken, bearerToken } from './sessions'

export interface HubSocket {
  send(text: string): void
  /** Without a code the connection is dropped abruptly, as a failing network would. */
  close(code?: number, reason?: string): void
}

export interface SocketInfo {
  storeId: string
  uniacid: string
  token: string
}

export interface VoiceMessage {
  voiceUrl?: string
  num?: number
}

interface Client extends SocketInfo {
  socket: HubSocket
  origin: string
  lastHeartbeat: number | null
}

/** Why a connect is refused, as the HTTP status of the refused upgrade. */
export type Admission = { ok: true; info: SocketInfo } | { ok: false; status: 401 | 403 | 503 }

export class SocketHub {
  private clients = new Set<Client>()

  constructor(
    private db: Db,
    private faults: Faults,
  ) {}

  /** Reads the connect query (Authorization, uniacid, storeId), with headers as a fallback. */
  admit(query: URLSearchParams, headers: Record<string, string | undefined> = {}): Admission {
    if (this.faults.dropSockets) return { ok: false, status: 503 }
    const token = bearerToken(query.get('Authorization') ?? headers.authorization)
    const user = accountOfToken(this.db, token)
    if (!user) return { ok: false, status: 401 }
    const storeId = query.get('storeId') ?? headers.storeid ?? ''
    const uniacid = query.get('uniacid') ?? headers.uniacid ?? ''
    // the alerts of a store the account may not enter are not its to hear
    const req = { method: 'GET', path: '/ws', query: {}, body: null, headers: { storeid: storeId, uniacid } }
    if (!storeInScope({ req, user, db: this.db })) return { ok: false, status: 403 }
    return { ok: true, info: { storeId, uniacid, token } }
  }

  /** Takes an admitted connection and greets it as the push service does. */
  attach(socket: HubSocket, info: SocketInfo, origin = defaultOrigin): void {
    const client: Client = { ...info, socket, origin, lastHeartbeat: null }
    this.clients.add(client)
    socket.send('success')
    socket.send(JSON.stringify({ msgType: 'login', msg: '连接成功', storeId: info.storeId, uniacid: info.uniacid }))
  }

  /** A frame from the app. Heartbeats only keep the connection alive; nothing is answered. */
  received(socket: HubSocket, text: string): void {
    const client = this.find(socket)
    if (client && text === 'heartbeat') client.lastHeartbeat = Date.now()
  }

  detach(socket: HubSocket): void {
    const client = this.find(socket)
    if (client) this.clients.delete(client)
  }

  list(): SocketInfo[] {
    return [...this.clients].map(({ storeId, uniacid, token }) => ({ storeId, uniacid, token }))
  }

  /** When the connection of this token last sent "heartbeat" (ms since epoch), or null. */
  lastHeartbeat(token: string): number | null {
    let latest: number | null = null
    for (const c of this.clients) {
      if (c.token === token && c.lastHeartbeat !== null) latest = Math.max(latest ?? 0, c.lastHeartbeat)
    }
    return latest
  }

  /** Sends a voice alert to every connection of the store; gives how many got it. */
  pushVoice(storeId: string, msg: VoiceMessage = {}): number {
    let sent = 0
    for (const c of this.clients) {
      if (c.storeId !== String(storeId)) continue
      const voiceUrl = msg.voiceUrl || `${c.origin}${VOICE_PATH}`
      c.socket.send(JSON.stringify({ type: 'voice', msg: { voiceUrl, num: msg.num } }))
      sent++
    }
    return sent
  }

  dropAll(): void {
    const all = [...this.clients]
    this.clients.clear()
    for (const c of all) c.socket.close()
  }

  private find(socket: HubSocket): Client | undefined {
    for (const c of this.clients) if (c.socket === socket) return c
    return undefined
  }
}
