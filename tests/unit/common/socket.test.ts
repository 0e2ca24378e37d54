/*
 * Tests the app's socket from launch to sign-out: when it connects and with which query, how voice
 * frames turn into sound, and how heartbeat and reconnection carry on. The launched helper starts
 * the app with a recording socket factory, a fake audio element and fake timers; a test then plays
 * the server through open, frame, drop and fail, and moves the clock itself. The query is built
 * from storage at each connect, so a store changed in the middle of a test shows up in the next
 * socket.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { setAudioFactory } from '@/platform/audio'
import { endSignIn } from '@/common/session'
import { startApp, stopApp } from '../../helpers/harness'
import { FakeAudioElement, socketRecorder } from '../../helpers/fakes'

afterEach(stopApp)

/**
 * The token holds a space and a plus on purpose. An unencoded plus would be read back from a query
 * as a space, so getting 'a b+c' back whole proves the encoding.
 */
const signedIn = { token: 'a b+c', uniacid: 3, storeId: 7 }

async function launched(storage: Record<string, unknown> = signedIn) {
  const audio = new FakeAudioElement()
  // Set before the app starts, so that whatever player the app asks for is this fake element.
  setAudioFactory(() => audio as unknown as HTMLAudioElement)
  const recorder = socketRecorder()
  const h = await startApp({ storage, socketFactory: recorder.factory, fakeTimers: true, launch: true, responder: () => ({ code: 200, msg: '', data: { enabled: true } }) })
  return { h, audio, recorder }
}

/**
 * num counts the repeats after the first play: 2 gives three plays, while a missing or negative
 * num gives one.
 */
const voice = (num?: number, voiceUrl = 'https://cdn.test/new.mp3') => ({ type: 'voice', msg: { voiceUrl, num } })

async function playThrough(audio: FakeAudioElement) {
  // Each round lets pending promise steps run, then ends the current playback so that the app can
  // start the next repeat. It stops when nothing is playing, and the limit of ten keeps endless
  // repeating from hanging the test.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    if (audio.paused) break
    audio.end()
  }
}

describe('launch', () => {
  it('signed in with a store: connects with the encoded query and asks for the assistant flag', async () => {
    const { h, recorder } = await launched()
    expect(recorder.sockets).toHaveLength(1)
    expect(recorder.last().url.startsWith('ws://')).toBe(true)
    expect(new URL(recorder.last().url).pathname).toBe('/ws')
    expect(recorder.last().query).toEqual({ Authorization: 'Bearer a b+c', uniacid: '3', storeId: '7' })
    expect(h.transport.callsTo('/channel/ai/enabled')).toHaveLength(1)
  })

  // A uniacid of 0 is treated as a missing one, so checking for null alone would let the first row
  // connect.
  it.each([
    ['a merchant id of 0', { ...signedIn, uniacid: 0 }],
    ['no store', { token: 't', uniacid: 3 }],
    ['empty storage', {}],
  ])('with %s opens no socket and asks nothing', async (_, storage) => {
    const { h, recorder } = await launched(storage)
    expect(recorder.sockets).toHaveLength(0)
    expect(h.transport.calls).toHaveLength(0)
  })
})

describe('voice alerts', () => {
  it.each([
    ['num 2 plays three times', voice(2), 3],
    ['no num plays once', voice(undefined), 1],
    ['a negative num plays once', voice(-4), 1],
    ['another type makes no sound', { type: 'order', msg: { voiceUrl: 'https://cdn.test/x.mp3', num: 1 } }, 0],
    ['a voice URL that is not http(s) is not played', voice(1, 'javascript:alert(1)'), 0],
  ])('%s', async (_, record, plays) => {
    const { recorder, audio } = await launched()
    recorder.last().open()
    recorder.last().frame(record)
    await playThrough(audio)
    expect(audio.plays).toBe(plays)
  })

  // The service root has a path of its own, /shop, and both relative forms must stay below it.
  // Standard URL resolution would drop /shop in both cases, so the root and the path have to be
  // joined another way. The scheme-relative row takes only https from the root.
  it.each([
    ['a root-relative path', '/storage/voice/new.mp3', 'https://api.merchant.example/shop/storage/voice/new.mp3'],
    ['a relative path', 'voice/new.mp3', 'https://api.merchant.example/shop/voice/new.mp3'],
    ['a scheme-relative address', '//cdn.test/new.mp3?sign=s3cr3t', 'https://cdn.test/new.mp3?sign=s3cr3t'],
    ['an absolute address', 'http://cdn.test/new.mp3', 'http://cdn.test/new.mp3'],
  ])('%s is resolved against the service root and played', async (_, voiceUrl, played) => {
    const { recorder, audio } = await launched({ ...signedIn, siteroot: 'https://api.merchant.example/shop' })
    recorder.last().open()
    recorder.last().frame(voice(0, voiceUrl))
    await playThrough(audio)
    expect(audio.sources).toEqual([played])
    expect(audio.plays).toBe(1)
  })

  // The marker s3cr3t sits inside the bad addresses so that the console line can be searched for
  // it. Blank text and the number 42 stand for values that are no address at all.
  it.each([['javascript:alert("s3cr3t")'], ['data:audio/wav;base64,s3cr3t'], ['ftp://cdn.test/s3cr3t.mp3'], ['  '], [42]])(
    '%j is dropped with one console line that does not repeat it',
    async (voiceUrl) => {
      const { recorder, audio } = await launched({ ...signedIn, siteroot: 'https://api.merchant.example' })
      recorder.last().open()
      // Spied on only after open(), so that lines logged while connecting do not count. The record
      // is logged as an object, and the filter below keeps only calls whose first argument is
      // text.
      const log = vi.spyOn(console, 'log')
      recorder.last().frame(voice(1, voiceUrl as string))
      await playThrough(audio)
      expect(audio.sources).toEqual([])
      expect(audio.plays).toBe(0)
      // the record itself, then why it was dropped
      const lines = log.mock.calls.filter((args) => typeof args[0] === 'string')
      expect(lines).toHaveLength(1)
      expect(String(lines[0][0])).not.toContain('s3cr3t')
      log.mockRestore()
    },
  )

  it.each([['success'], [{ msgType: 'login', data: 1 }], ['not json {']])('ignores the frame %j', async (frame) => {
    const { recorder, audio } = await launched()
    const log = vi.spyOn(console, 'log')
    recorder.last().open()
    recorder.last().frame(frame)
    await playThrough(audio)
    expect(audio.plays).toBe(0)
    // A logged object would be a record taken as a message, so none may appear for these frames.
    expect(log.mock.calls.some((args) => typeof args[0] === 'object' && args[0] !== null)).toBe(false)
    log.mockRestore()
  })

  it('a new message takes over from one still repeating', async () => {
    const { recorder, audio } = await launched()
    recorder.last().open()
    recorder.last().frame(voice(5, 'https://cdn.test/a.mp3'))
    await Promise.resolve()
    recorder.last().frame(voice(1, 'https://cdn.test/b.mp3'))
    await playThrough(audio)
    expect(audio.sources).toEqual(['https://cdn.test/a.mp3', 'https://cdn.test/b.mp3'])
    // The first sound would play six times if left alone, but gets one play before the second
    // arrives. That one has num 1 and plays twice, which makes three.
    expect(audio.plays).toBe(1 + 2)
  })
})

describe('heartbeat and reconnection', () => {
  it('beats every 10 s while open; a dropped connection is reopened at the next beat with current storage', async () => {
    const { recorder } = await launched()
    const first = recorder.last()
    first.open()
    await vi.advanceTimersByTimeAsync(20000)
    // The beats fall at 10 s and 20 s; opening the socket does not send one by itself.
    expect(first.sent).toEqual(['heartbeat', 'heartbeat'])
    first.drop()
    localStorage.setItem('storeId', '8')
    // The drop comes right at the 20 s beat, so the next is due 10000 ms later. At 9999 ms there
    // must be no new socket yet, and one more millisecond brings it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(recorder.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(recorder.sockets).toHaveLength(2)
    expect(recorder.last().query.storeId).toBe('8')
  })

  it('a first connect that fails is retried every 10 s until one opens', async () => {
    const { recorder } = await launched()
    recorder.last().fail()
    await vi.advanceTimersByTimeAsync(10000)
    expect(recorder.sockets).toHaveLength(2)
    recorder.last().fail()
    await vi.advanceTimersByTimeAsync(10000)
    expect(recorder.sockets).toHaveLength(3)
    recorder.last().open()
    await vi.advanceTimersByTimeAsync(30000)
    // Once a socket is open the same 30 s bring three beats and no new socket, so retrying has
    // ended.
    expect(recorder.sockets).toHaveLength(3)
    expect(recorder.last().sent).toEqual(['heartbeat', 'heartbeat', 'heartbeat'])
  })

  it('socketInit closes the connection held and opens one for the newly stored store', async () => {
    const { recorder } = await launched()
    recorder.last().open()
    localStorage.setItem('storeId', '2')
    $emit('socketInit')
    // Sent twice in a row, so the second one has to close a socket that has not opened yet. That
    // makes three sockets in all with one left, and the count must still be three after 30 s: the
    // closed ones do not reconnect.
    $emit('socketInit')
    expect(recorder.open()).toHaveLength(1)
    expect(recorder.open()[0].query.storeId).toBe('2')
    recorder.open()[0].open()
    await vi.advanceTimersByTimeAsync(30000)
    expect(recorder.sockets).toHaveLength(3)
  })

  it('signing out closes the socket and stops its heartbeat', async () => {
    const { h, recorder } = await launched()
    recorder.last().open()
    await endSignIn()
    await h.settle()
    expect(recorder.open()).toHaveLength(0)
    // Six beat intervals pass with no second socket, so closing by sign-out, unlike a dropped
    // connection, is not followed by a reconnect.
    await vi.advanceTimersByTimeAsync(60000)
    expect(recorder.sockets).toHaveLength(1)
  })
})
