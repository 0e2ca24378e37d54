// The HTTP and WebSocket wrapper around the stand-in's handlers.
import Fastify, { type FastifyRequest } from 'fastify'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { createStandin, type Standin } from './app'
import { parseMultipart } from './multipart'
import { originOf } from './origin'
import type { HubSocket } from './sockets'
import type { StandinReply, StandinRequest } from './types'

export interface RunningStandin {
  port: number
  url: string
  standin: Standin
  close(): Promise<void>
}

const methods = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH']

/**
 * Node may give a header as a list or as undefined; the handlers get plain strings, with lists
 * joined by commas and undefined ones left out.
 */
function headerRecord(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

function toStandinRequest(request: FastifyRequest): StandinRequest {
  // The request URL has no host, and URL needs one to parse it; the base is a filler that is not
  // used further.
  const url = new URL(request.url, 'http://standin')
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: request.body ?? {},
    headers: headerRecord(request.headers),
  }
}

/**
 * The order of the checks matters: bytes must be caught before the JSON fallback, which would
 * write them out as an object of numbered keys. A missing body gives null, and the reply is sent
 * empty.
 */
function payload(reply: StandinReply): { type: string; data: string | Buffer } | null {
  const { body } = reply
  if (body === undefined || body === null) return null
  if (body instanceof Uint8Array) return { type: 'application/octet-stream', data: Buffer.from(body) }
  if (typeof body === 'string') return { type: 'text/plain; charset=utf-8', data: body }
  return { type: 'application/json; charset=utf-8', data: JSON.stringify(body) }
}

/**
 * Holds a text for each status an admission can be refused with; a new refusal status needs its
 * entry here.
 */
const upgradeRefusals = { 401: 'Unauthorized', 403: 'Forbidden', 503: 'Service Unavailable' }

/**
 * An upgrade request comes with a bare socket and no Fastify reply, so the response is written by
 * hand. The blank line ends the headers.
 */
function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function hubSocket(ws: WebSocket): HubSocket {
  return {
    send: (text) => ws.send(text),
    // Without a code the connection is cut at once; with one, the closing handshake takes place.
    close: (code, reason) => (code === undefined ? ws.terminate() : ws.close(code, reason)),
  }
}

export async function startServer(opts: { port?: number; host?: string } = {}): Promise<RunningStandin> {
  const host = opts.host ?? '127.0.0.1'
  const standin = createStandin()
  // Allows bodies up to 20 MiB; Fastify refuses larger ones before the handler runs.
  const app = Fastify({ bodyLimit: 20 * 1024 * 1024 })

  // Lenient JSON: the app always sends a body, but an empty one is not worth a 400.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, text === '' ? {} : JSON.parse(text as string))
    } catch {
      // The status code on the error makes Fastify answer 400 instead of 500.
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined)
    }
  })
  // Parsed from raw bytes, since uploaded pictures would not survive decoding to text. The content
  // type is passed along because it holds the boundary.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, buffer, done) => {
    try {
      done(null, parseMultipart(buffer as Buffer, req.headers['content-type'] ?? ''))
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined)
    }
  })
  // Without this fallback Fastify would answer 415 to content types that have no parser.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, buffer, done) => done(null, buffer))

  app.route({
    method: methods,
    url: '/*',
    handler: async (request, reply) => {
      const answer = await standin.handle(toStandinRequest(request))
      reply.code(answer.status)
      for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value)
      const body = payload(answer)
      if (!body) return reply.send()
      // The handler's own headers are already set, so its content type wins and the guessed one
      // only fills a gap.
      if (!reply.hasHeader('content-type')) reply.header('content-type', body.type)
      return reply.send(body.data)
    },
  })

  // The WebSocket server does not listen by itself. Admission is decided before the handshake, so
  // a refused client gets an HTTP status and never an open socket.
  const wss = new WebSocketServer({ noServer: true })
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://standin')
    if (url.pathname !== '/ws') return refuseUpgrade(socket, 404, 'Not Found')
    const headers = headerRecord(req.headers)
    const admission = standin.sockets.admit(url.searchParams, headers)
    if (!admission.ok) {
      return refuseUpgrade(socket, admission.status, upgradeRefusals[admission.status])
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The same wrapper goes to every hub call for this connection, so that attach and detach
      // speak of one client.
      const client = hubSocket(ws)
      ws.on('message', (data) => standin.sockets.received(client, data.toString()))
      ws.on('close', () => standin.sockets.detach(client))
      // An error event with no listener would be thrown. A close usually follows an error, so
      // detach can run twice for one client.
      ws.on('error', () => standin.sockets.detach(client))
      standin.sockets.attach(client, admission.info, originOf(headers))
    })
  })

  await app.listen({ port: opts.port ?? 8787, host })
  const address = app.server.address()
  // Read after listening, because the real port is unknown until then when 0 was requested.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8787)
  // The wildcard addresses are for binding, not for connecting, so the URL shows the loopback
  // address instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host

  return {
    port,
    url: `http://${shownHost}:${port}`,
    standin,
    // Sockets go first: an open WebSocket could keep the HTTP server from finishing its close.
    async close() {
      standin.sockets.dropAll()
      for (const ws of wss.clients) ws.terminate()
      wss.close()
      await app.close()
    },
  }
}
