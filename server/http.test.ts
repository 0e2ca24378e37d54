// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startServer, type RunningStandin } from './index'
import { signIn } from './sessions'

/**
 * One server serves all the tests here, while the token is renewed before each of them.
 */
let server: RunningStandin
let token: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port; server.url then carries the real one.
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())
// The sign-in follows the reset so that the token belongs to the state the test will run on.
beforeEach(() => {
  server.standin.reset()
  token = signIn(server.standin.db, 1)
})

/**
 * A function rather than a constant, because the token changes before every test.
 */
const auth = () => ({ Authorization: `Bearer ${token}` })

function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...auth() },
    body: JSON.stringify(body),
  })
}

/** A connected socket with every frame it got so far. */
function connect(storeId: string, bearer = `Bearer ${token}`) {
  // The handshake carries token, merchant and store in its query, so a test can vary the store or
  // the token alone.
  const query = new URLSearchParams({ Authorization: bearer, uniacid: '1', storeId })
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?${query}`)
  const frames: string[] = []
  // Listening starts before the connection opens; a later start could miss the greeting frames.
  ws.on('message', (data) => frames.push(data.toString()))
  // A refused handshake raises an error whose message holds the HTTP status, which is what the
  // refusal tests match.
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()))
  return { ws, frames, opened, closed }
}

/**
 * Polls every 10 ms for up to 100 rounds, about a second. The last expect turns a timeout into a
 * test failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('over HTTP', () => {
  it('sign-in and a token-checked call', async () => {
    const login = await (await post('/channel/login', { username: 'admin', password: '123456' })).json()
    expect(login.code).toBe(200)
    const reply = await fetch(`${server.url}/channel/ai/enabled`, {
      headers: { Authorization: `Bearer ${login.data.token}` },
    })
    expect(await reply.json()).toMatchObject({ code: 200, data: { enabled: true } })
  })

  it('an uploaded picture comes back byte for byte at the URL given', async () => {
    // These bytes would expose a careless parser: 0x89 and 255 do not survive decoding as UTF-8,
    // and the final 13, 10, 45, 45 (CR, LF, two hyphens) look like the start of a multipart
    // boundary.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 13, 10, 45, 45])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/png' }), '门头.png')
    // No content type is set here, because fetch must write it itself with the boundary it chose.
    const reply = await fetch(`${server.url}/channel/file/upload`, { method: 'POST', headers: auth(), body: form })
    const body = await reply.json()
    expect(body).toMatchObject({ code: 200, msg: '上传成功' })
    // The stored name is made of digits plus the extension; the uploaded file name does not reach
    // the URL.
    expect(body.data).toMatch(new RegExp(`^${server.url}/storage/uploads/\\d+\\.png$`))

    const picture = await fetch(body.data)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes)
  })

  it('an upload without a token is refused with 401', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    const reply = await fetch(`${server.url}/channel/file/upload`, { method: 'POST', body: form })
    expect(await reply.json()).toMatchObject({ code: 401 })
  })

  it('faults switch over HTTP', async () => {
    await post('/__standin/faults', { code500: true })
    expect(await (await fetch(`${server.url}/channel/ai/enabled`, { headers: auth() })).json()).toEqual({
      code: 500,
      msg: '服务器错误',
    })
    // The reset gets through even with code500 on: the call after it, sent without a token, meets
    // the 401 of the normal check instead of the 500.
    await post('/__standin/reset', {})
    expect(await (await fetch(`${server.url}/channel/ai/enabled`)).json()).toMatchObject({ code: 401 })
  })
})

describe('order socket', () => {
  it('greets with "success" then a login record, and records heartbeats', async () => {
    const s = connect('1')
    await s.opened
    await until(() => s.frames.length >= 2)
    // The first frame is plain text and only the second is JSON, so a client cannot parse every
    // frame alike.
    expect(s.frames[0]).toBe('success')
    expect(JSON.parse(s.frames[1])).toMatchObject({ msgType: 'login' })
    expect(server.standin.sockets.list()).toEqual([{ storeId: '1', uniacid: '1', token }])

    s.ws.send('heartbeat')
    await until(() => server.standin.sockets.lastHeartbeat(token) !== null)
    // Still two frames, so a heartbeat is recorded but not answered.
    expect(s.frames).toHaveLength(2)
    s.ws.close()
  })

  it('a voice push reaches only the sockets of that store', async () => {
    const [one, alsoOne, two] = [connect('1'), connect('1'), connect('2')]
    await Promise.all([one.opened, alsoOne.opened, two.opened])
    // Waits for both greeting frames on each socket, so that the push is sure to be the frame at
    // index 2.
    await until(() => [one, alsoOne, two].every((s) => s.frames.length === 2))

    // Two sockets are open for store 1, hence sent is 2. The number 1 in the body has to match the
    // text '1' the sockets connected with.
    const sent = await (await post('/__standin/push', { storeId: 1, num: 2 })).json()
    expect(sent).toEqual({ sent: 2 })
    await until(() => one.frames.length === 3 && alsoOne.frames.length === 3)
    expect(JSON.parse(one.frames[2])).toEqual({
      type: 'voice',
      msg: { voiceUrl: `${server.url}/storage/default/drag/0/static/voice/new-order.wav`, num: 2 },
    })
    expect(server.standin.sockets.pushVoice('2', { voiceUrl: 'http://x/a.wav' })).toBe(1)
    await until(() => two.frames.length === 3)
    expect(JSON.parse(two.frames[2]).msg.voiceUrl).toBe('http://x/a.wav')
    // Checked only after store 2 has its frame, when a stray copy for store 1 would have been sent
    // too.
    expect(one.frames).toHaveLength(3)
    for (const s of [one, alsoOne, two]) s.ws.close()
  })

  it.each(['Bearer not-a-session', 'Bearer ', ''])('refuses the token %j', async (bearer) => {
    const s = connect('1', bearer)
    await expect(s.opened).rejects.toThrow(/401/)
  })

  // The token is good in both cases, so the refusal is 403 and not the 401 above.
  it.each(['5', '0'])('refuses store %s, which is not the account’s', async (storeId) => {
    await expect(connect(storeId).opened).rejects.toThrow(/403/)
  })

  it('dropSockets closes the open sockets and refuses new ones until switched off', async () => {
    const s = connect('1')
    await s.opened
    // Setting the switch closes the sockets already open, which is what the next line waits for.
    await post('/__standin/faults', { dropSockets: true })
    await s.closed
    expect(server.standin.sockets.list()).toEqual([])
    await expect(connect('1').opened).rejects.toThrow(/503/)

    server.standin.faults.dropSockets = false
    const again = connect('1')
    await again.opened
    again.ws.close()
  })
})
