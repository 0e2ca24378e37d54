// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { Router } from './router'
import { signIn } from './sessions'
import type { StandinRequest } from './types'

/**
 * Builds the smallest request `handle` accepts: a GET with an empty query, body and headers.
 * `init` is spread last, so whatever a test names replaces the default, and a whole `headers`
 * object is replaced rather than merged.
 */
function request(path: string, init: Partial<StandinRequest> = {}): StandinRequest {
  return { method: 'GET', path, query: {}, body: {}, headers: {}, ...init }
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

describe('token check on /channel/', () => {
  it.each([
    ['no header', {}],
    ['a bare "Bearer "', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['a token without "Bearer "', { authorization: 'x' }],
  ])('%s answers code 401 over HTTP 200', async (_, headers) => {
    const standin = createStandin()
    const reply = await standin.handle(request('/channel/ai/enabled', { headers }))
    expect(reply).toEqual({ status: 200, body: { code: 401, msg: '登录已过期，请重新登录' } })
  })

  it('the token from signing in opens the other calls, until reset', async () => {
    const standin = createStandin()
    const login = await standin.handle(
      request('/channel/login', { method: 'POST', body: { username: 'admin', password: '123456', type: 0 } }),
    )
    // The token is taken from the reply, so the calls below prove that the session written by the
    // login route is the one the token check reads.
    const { code, data } = login.body as { code: number; data: { token: string; user_info: Record<string, unknown> } }
    expect(code).toBe(200)
    expect(data.user_info).toMatchObject({ role: 'admin', uniacid: 1, apply: { id: 1, applyName: 'Corvessa示范商户' } })
    expect(data.user_info).not.toHaveProperty('password')

    // The header name has a capital here and is lower-case in `bearer`: both must work, because
    // `normalise` lower-cases names before the token is looked up.
    const ai = await standin.handle(
      request('/channel/ai/enabled', { headers: { Authorization: `Bearer ${data.token}` } }),
    )
    expect(ai.body).toEqual({ code: 200, msg: '操作成功', data: { enabled: true } })

    standin.reset()
    const after = await standin.handle(request('/channel/ai/enabled', { headers: bearer(data.token) }))
    expect(after.body).toMatchObject({ code: 401 })
  })

  // The three rows share one message, so the reply does not tell a wrong password from an unknown
  // account.
  it.each([
    ['wrong password', { username: 'admin', password: '654321' }],
    ['unknown account', { username: 'nobody', password: '123456' }],
    ['empty form', {}],
  ])('sign-in with %s is refused with 400', async (_, body) => {
    const reply = await createStandin().handle(request('/channel/login', { method: 'POST', body }))
    expect(reply.body).toEqual({ code: 400, msg: '账号或密码错误' })
  })

  it('staff signs in without the payMoney code', async () => {
    const reply = await createStandin().handle(
      request('/channel/login', { method: 'POST', body: { username: 'staff', password: '123456' } }),
    )
    const user = (reply.body as { data: { user_info: { role: string; roleData: string[] } } }).data.user_info
    expect(user.role).toBe('staff')
    expect(user.roleData).not.toContain('payMoney')
  })
})

describe('AI switch', () => {
  it('follows POST /__standin/ai', async () => {
    const standin = createStandin()
    const headers = bearer(signIn(standin.db, 1))
    // Carries no token: `/__standin/` paths are answered ahead of the token check.
    await standin.handle(request('/__standin/ai', { method: 'POST', body: { enabled: false } }))
    const reply = await standin.handle(request('/channel/ai/enabled', { headers }))
    expect(reply.body).toMatchObject({ code: 200, data: { enabled: false } })
  })
})

describe('faults', () => {
  // The fault is tested before tokens and routes, so a sign-in with the right password fails just
  // as a call with a valid session does.
  it('code500 answers every /channel/ call, sign-in included, until switched off', async () => {
    const standin = createStandin()
    const headers = bearer(signIn(standin.db, 1))
    await standin.handle(request('/__standin/faults', { method: 'POST', body: { code500: true } }))
    for (const req of [
      request('/channel/ai/enabled', { headers }),
      request('/channel/login', { method: 'POST', body: { username: 'admin', password: '123456' } }),
    ]) {
      expect((await standin.handle(req)).body).toEqual({ code: 500, msg: '服务器错误' })
    }
    // This call gets through while the fault is still on, because control paths are matched before
    // the fault switches are read. Otherwise the fault could not be switched off over a request.
    await standin.handle(request('/__standin/faults', { method: 'POST', body: { code500: false } }))
    expect((await standin.handle(request('/channel/ai/enabled', { headers }))).body).toMatchObject({ code: 200 })
  })

  it('malformedJson answers text that does not parse; pictures are untouched', async () => {
    const standin = createStandin()
    // Set directly on `faults`, which `handle` reads afresh for each request, so no control call
    // is needed.
    standin.faults.malformedJson = true
    const api = await standin.handle(request('/channel/ai/enabled', { headers: bearer(signIn(standin.db, 1)) }))
    expect(typeof api.body).toBe('string')
    // The body is cut off inside a string value, so it must reach the caller as text: were it an
    // object, the transport could serialise it into valid JSON.
    expect(() => JSON.parse(api.body as string)).toThrow()
    // A `/storage/` path is outside the prefixes the code-500 and malformed-JSON faults act on, so
    // the picture still arrives with the fault on.
    const picture = await standin.handle(request('/storage/default/drag/0/static/tab/index.svg'))
    expect(picture.headers?.['content-type']).toBe('image/svg+xml')
  })

  it('delayMs holds the reply back', async () => {
    const standin = createStandin()
    standin.faults.delayMs = 80
    const started = Date.now()
    await standin.handle(request('/channel/ai/enabled'))
    // The bound is 70 for a delay of 80 to leave room for timer and clock rounding. The request
    // has no token, which also shows that a refusal is held back like any other reply.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)
  })

  it('reset switches every fault off', async () => {
    const standin = createStandin()
    // Every switch is moved off its resting value first, so a switch that reset forgot would show
    // up in the comparison below.
    Object.assign(standin.faults, { delayMs: 5, code500: true, malformedJson: true, dropSockets: true })
    await standin.handle(request('/__standin/reset', { method: 'POST' }))
    expect({ ...standin.faults }).toEqual({ delayMs: 0, code500: false, malformedJson: false, dropSockets: false })
  })
})

describe('pictures', () => {
  // The content type follows what is sent, not the extension asked for: a name with no picture
  // behind it ends in .png yet is answered as SVG with status 200. The name with encoded `../`
  // segments gets an SVG too, not the package file.
  it.each([
    ['tab/aiOn.svg', 'image/svg+xml', '<svg'],
    ['loading/sty13.gif', 'image/gif', 'GIF89a'],
    ['voice/new-order.wav', 'audio/wav', 'RIFF'],
    ['icon/没有这张图.png', 'image/svg+xml', '<svg'],
    ['icon/右箭头.png', 'image/png', '\x89PNG'],
    ['..%2F..%2Fpackage.json', 'image/svg+xml', '<svg'],
  ])('%s is served as %s', async (name, type, start) => {
    const reply = await createStandin().handle(request(`/storage/default/drag/0/static/${name}`))
    expect(reply.status).toBe(200)
    expect(reply.headers?.['content-type']).toBe(type)
    const body = reply.body
    // SVG comes as text and the others as bytes. Latin-1 maps each byte to one character, so the
    // PNG's first byte 0x89 compares equal to '\x89'; UTF-8 decoding would replace it. Six bytes
    // cover the longest marker, GIF89a.
    const text =
      typeof body === 'string'
        ? body
        : Buffer.from(body as Uint8Array)
            .subarray(0, 6)
            .toString('latin1')
    expect(text.startsWith(start)).toBe(true)
  })

  it('the chime is 16 kHz 16-bit mono PCM of about 0.6 s', async () => {
    const reply = await createStandin().handle(request('/storage/default/drag/0/static/voice/new-order.wav'))
    const wav = Buffer.from(reply.body as Uint8Array)
    // Fields of the standard WAV header, little-endian: format at byte 20 (1 is PCM), channels at
    // 22, sample rate at 24, bits per sample at 34.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1, 1, 16000, 16,
    ])
    // Byte 40 holds the length of the sample data. 16000 samples of 2 bytes make 32000 bytes a
    // second, so 0.6 s is about 19200 bytes; one decimal of precision allows 0.05 s either way.
    expect(wav.readUInt32LE(40) / 32000).toBeCloseTo(0.6, 1)
  })
})

describe('router', () => {
  it('prefers literal segments, decodes params and needs every segment', () => {
    const r = new Router()
    const byId = () => ({ code: 200, msg: 'id' })
    const list = () => ({ code: 200, msg: 'list' })
    // The parameter route is registered first on purpose: the literal one must win by being
    // literal, not by coming earlier.
    r.route('GET', '/channel/order/:id', byId)
    r.route('GET', '/channel/order/list', list)
    expect(r.match('get', '/channel/order/list')?.handler).toBe(list)
    // `%2F` must be decoded only after the path is split, or 'A/7 x' would count as two segments
    // and miss the route.
    expect(r.match('GET', '/channel/order/A%2F7%20x')?.params).toEqual({ id: 'A/7 x' })
    // An empty last segment does not fill `:id`, so a call whose id came out blank finds no route
    // instead of reaching the handler with ''.
    expect(r.match('GET', '/channel/order/')).toBeNull()
    expect(r.match('GET', '/channel/order/5/extra')).toBeNull()
    expect(r.match('POST', '/channel/order/5')).toBeNull()
  })
})
