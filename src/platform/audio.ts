// Background audio player: one shared HTMLAudioElement for the app, with its title shown
// by the system's media controls (Media Session) while it plays.

export interface AudioError {
  errMsg: string
  errCode: number
}

export interface BackgroundAudio {
  /** Setting it loads the new source in place of the earlier one. */
  src: string
  title: string
  play(): void
  pause(): void
  stop(): void
  /** Each `onX` adds a listener and returns its unsubscribe function. */
  onCanplay(cb: () => void): () => void
  onEnded(cb: () => void): () => void
  onError(cb: (e: AudioError) => void): () => void
}

export const AUDIO_ERR_BLOCKED = 10001
export const AUDIO_ERR_PLAY = 10002
export const AUDIO_ERR_NETWORK = 10003
export const AUDIO_ERR_DECODE = 10004
export const AUDIO_ERR_SOURCE = 10005

class Listeners<T extends unknown[]> {
  private list: ((...args: T) => void)[] = []

  add(cb: (...args: T) => void): () => void {
    const entry = (...args: T) => cb(...args)
    this.list.push(entry)
    return () => {
      this.list = this.list.filter((e) => e !== entry)
    }
  }

  emit(...args: T): void {
    // One failing listener must not keep the others from hearing the event.
    for (const cb of [...this.list]) {
      try {
        cb(...args)
      } catch (err) {
        console.error(err)
      }
    }
  }

  clear(): void {
    this.list = []
  }
}

function mediaErrorCode(error: MediaError | null): number {
  switch (error?.code) {
    case 2:
      return AUDIO_ERR_NETWORK
    case 3:
      return AUDIO_ERR_DECODE
    case 4:
      return AUDIO_ERR_SOURCE
    default:
      return AUDIO_ERR_PLAY
  }
}

// play() rejects with a DOMException, which is not an Error in every engine.
function describeError(err: unknown): { name: string; message: string } {
  if (err && typeof err === 'object' && 'message' in err) {
    const { name, message } = err as { name?: unknown; message?: unknown }
    return { name: typeof name === 'string' ? name : '', message: String(message) }
  }
  return { name: '', message: String(err) }
}

function showTitle(title: string): void {
  if (!title || typeof navigator === 'undefined' || !('mediaSession' in navigator)) return
  if (typeof MediaMetadata === 'undefined') return
  try {
    navigator.mediaSession.metadata = new MediaMetadata({ title })
  } catch {
    // The title is a nicety; playing goes on without it.
  }
}

class HtmlBackgroundAudio implements BackgroundAudio {
  private source = ''
  private label = ''
  private playing = false
  // The element may report 'canplay' again (after a seek or a stall); listeners hear it once per source.
  private canplayPending = false
  private readonly canplay = new Listeners<[]>()
  private readonly ended = new Listeners<[]>()
  private readonly error = new Listeners<[AudioError]>()

  constructor(private readonly el: HTMLAudioElement) {
    el.preload = 'auto'
    el.addEventListener('canplay', () => {
      if (!this.canplayPending) return
      this.canplayPending = false
      this.canplay.emit()
    })
    el.addEventListener('ended', () => {
      this.playing = false
      this.ended.emit()
    })
    el.addEventListener('error', () => {
      if (!this.source) return
      this.playing = false
      this.error.emit({ errMsg: el.error?.message || 'audio error', errCode: mediaErrorCode(el.error) })
    })
  }

  get src(): string {
    return this.source
  }

  set src(value: string) {
    this.source = value
    this.playing = false
    this.canplayPending = Boolean(value)
    if (value) {
      // Setting src runs the element's load, which also stops the earlier sound.
      this.el.src = value
    } else {
      this.el.pause()
      this.el.removeAttribute('src')
      this.el.load()
    }
  }

  get title(): string {
    return this.label
  }

  set title(value: string) {
    this.label = value
    if (this.playing) showTitle(value)
  }

  play(): void {
    this.playing = true
    showTitle(this.label)
    let started: Promise<void> | undefined
    try {
      started = this.el.play()
    } catch (err) {
      this.failPlay(err)
      return
    }
    // Older engines return nothing from play().
    started?.catch((err: unknown) => this.failPlay(err))
  }

  pause(): void {
    this.playing = false
    this.el.pause()
  }

  stop(): void {
    this.playing = false
    this.el.pause()
    try {
      this.el.currentTime = 0
    } catch {
      // Nothing loaded yet: there is no position to rewind.
    }
  }

  onCanplay(cb: () => void): () => void {
    return this.canplay.add(cb)
  }

  onEnded(cb: () => void): () => void {
    return this.ended.add(cb)
  }

  onError(cb: (e: AudioError) => void): () => void {
    return this.error.add(cb)
  }

  dispose(): void {
    this.canplay.clear()
    this.ended.clear()
    this.error.clear()
    this.el.pause()
  }

  private failPlay(err: unknown): void {
    const { name, message } = describeError(err)
    // A new source or a pause cut the start short; nothing failed.
    if (name === 'AbortError') return
    this.playing = false
    this.error.emit({ errMsg: message, errCode: name === 'NotAllowedError' ? AUDIO_ERR_BLOCKED : AUDIO_ERR_PLAY })
  }
}

let factory: () => HTMLAudioElement = () => new Audio()
let shared: HtmlBackgroundAudio | undefined

export function getBackgroundAudioManager(): BackgroundAudio {
  shared ??= new HtmlBackgroundAudio(factory())
  return shared
}

/** Tests: build the player on a fake element. Drops the current player. */
export function setAudioFactory(f: () => HTMLAudioElement): void {
  resetAudio()
  factory = f
}

/** Tests: drop the shared player with its listeners; the next call builds a new one. */
export function resetAudio(): void {
  shared?.dispose()
  shared = undefined
}
