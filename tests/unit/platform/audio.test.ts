/*
 * Tests the app's single background player with a fake audio element in place of a real one. The
 * tests set sources on the manager, fire the element's events by hand and check what the listeners
 * receive. Because the player is shared, each test starts with a new fake and ends with
 * resetAudio, so no source or listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  AUDIO_ERR_BLOCKED,
  AUDIO_ERR_PLAY,
  AUDIO_ERR_SOURCE,
  getBackgroundAudioManager,
  resetAudio,
  setAudioFactory,
} from '@/platform/audio'

/**
 * Extending EventTarget lets the player add real listeners that fire can reach. The cast in
 * beforeEach hides gaps from the type checker, so a member the player starts to use must be added
 * here too.
 */
class FakeAudio extends EventTarget {
  src = ''
  preload = ''
  currentTime = 0
  error: { code: number; message: string } | null = null
  /**
   * Resolves like a start that succeeds; tests replace one result with a rejection to act out a
   * failed start.
   */
  play = vi.fn((): Promise<void> => Promise.resolve())
  pause = vi.fn()
  load = vi.fn()
  removeAttribute = vi.fn()

  fire(type: string): void {
    this.dispatchEvent(new Event(type))
  }
}

let el: FakeAudio

beforeEach(() => {
  el = new FakeAudio()
  setAudioFactory(() => el as unknown as HTMLAudioElement)
})

afterEach(() => {
  resetAudio()
  vi.unstubAllGlobals()
})

/**
 * A zero timeout runs after the pending promise callbacks, so a rejected play has been handled by
 * the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('background audio', () => {
  it('is one player for the whole app', () => {
    expect(getBackgroundAudioManager()).toBe(getBackgroundAudioManager())
  })

  it('a new source replaces the earlier one on the element', () => {
    const audio = getBackgroundAudioManager()
    audio.src = 'https://x.test/a.mp3'
    audio.src = 'https://x.test/b.mp3'
    expect(el.src).toBe('https://x.test/b.mp3')
    expect(audio.src).toBe('https://x.test/b.mp3')
  })

  it('can-play reaches every listener once per source, even when the element repeats it', () => {
    const audio = getBackgroundAudioManager()
    const first = vi.fn()
    const second = vi.fn()
    audio.onCanplay(first)
    audio.onCanplay(second)

    audio.src = 'https://x.test/a.mp3'
    el.fire('canplay')
    el.fire('canplay')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)

    // Assigning the same URL again still counts as a new source: the repeated canplay above was
    // ignored, but this one takes first from 1 call to 2.
    audio.src = 'https://x.test/a.mp3'
    el.fire('canplay')
    expect(first).toHaveBeenCalledTimes(2)
  })

  it('ended reaches the listeners until they unsubscribe', () => {
    const audio = getBackgroundAudioManager()
    const ended = vi.fn()
    const off = audio.onEnded(ended)
    el.fire('ended')
    off()
    el.fire('ended')
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('a throwing listener does not keep the next one from the event', () => {
    const audio = getBackgroundAudioManager()
    // Keeps a logged listener error out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    audio.onEnded(() => {
      throw new Error('boom')
    })
    audio.onEnded(after)
    el.fire('ended')
    expect(after).toHaveBeenCalled()
    spy.mockRestore()
  })

  it.each([
    ['NotAllowedError', 'play() failed because the user did not interact', AUDIO_ERR_BLOCKED],
    ['NotSupportedError', 'no supported source', AUDIO_ERR_PLAY],
  ])('a play rejected with %s reaches onError', async (name, message, errCode) => {
    const audio = getBackgroundAudioManager()
    const onError = vi.fn()
    audio.onError(onError)
    el.play.mockReturnValueOnce(Promise.reject(new DOMException(message, name)))
    audio.src = 'https://x.test/a.mp3'
    audio.play()
    await flush()
    // The error code follows the exception's name, with NotAllowedError giving the blocked code,
    // while the message is passed on unchanged.
    expect(onError).toHaveBeenCalledWith({ errMsg: message, errCode })
  })

  it('a start cut short by a new source is no error', async () => {
    const audio = getBackgroundAudioManager()
    const onError = vi.fn()
    audio.onError(onError)
    // Browsers reject a pending play() with AbortError when a new load interrupts it, which is
    // normal when sources change quickly.
    el.play.mockReturnValueOnce(Promise.reject(new DOMException('interrupted by a new load request', 'AbortError')))
    audio.play()
    await flush()
    expect(onError).not.toHaveBeenCalled()
  })

  it('a source the element cannot load reaches onError', () => {
    const audio = getBackgroundAudioManager()
    const onError = vi.fn()
    audio.onError(onError)
    audio.src = 'https://x.test/missing.mp3'
    // Set before the event is fired, because a plain error event carries no details and the player
    // has to read them from the element.
    el.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }
    el.fire('error')
    expect(onError).toHaveBeenCalledWith({ errMsg: 'MEDIA_ELEMENT_ERROR: Format error', errCode: AUDIO_ERR_SOURCE })
  })

  it('shows its title in the media session when it plays', () => {
    const session = { metadata: null as unknown }
    vi.stubGlobal('MediaMetadata', class {
      constructor(readonly init: { title: string }) {}
    })
    // Configurable, so the finally block can delete the property again even when an expectation
    // fails.
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true })
    try {
      const audio = getBackgroundAudioManager()
      audio.title = '订单提醒'
      // Setting the title alone must not touch the media session; it is written when play is
      // called.
      expect(session.metadata).toBeNull()
      audio.play()
      expect(session.metadata).toMatchObject({ init: { title: '订单提醒' } })
    } finally {
      delete (navigator as { mediaSession?: unknown }).mediaSession
    }
  })

  it('stop pauses and rewinds', () => {
    const audio = getBackgroundAudioManager()
    // A position other than 0 is needed here, or pausing without rewinding would pass too.
    el.currentTime = 3
    audio.stop()
    expect(el.pause).toHaveBeenCalled()
    expect(el.currentTime).toBe(0)
  })
})
