/*
 * Exercises device functions built on browser APIs, mostly by stubbing the API and checking what
 * it was given, or what happens when it is missing or refuses. Other cases feed in script and HTML
 * URLs to see which inputs are dropped or rejected. The stubs and leftovers sit on navigator, on
 * prototypes and in the document body, so the shared afterEach restores the spies, deletes the
 * stubbed keys and empties the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary constants, so the object its factory returns has to be created
 * with vi.hoisted to exist in time.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview', () => vant)

import {
  chooseImage,
  getPushClientId,
  makePhoneCall,
  previewImage,
  quitApp,
  resetPushClientId,
  saveImageToPhotosAlbum,
  setBadge,
  setClipboardData,
  setOpenUrl,
} from '@/platform/device'

/**
 * Defines an own property that hides whatever the browser object inherits. It must be
 * configurable, or unstubNavigator could not delete it.
 */
function stubNavigator(key: string, value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true })
}

/**
 * Deleting the own property brings an inherited one back into view; a key that was never stubbed
 * is simply passed over.
 */
function unstubNavigator(...keys: string[]) {
  for (const key of keys) delete (navigator as unknown as Record<string, unknown>)[key]
}

afterEach(() => {
  vi.restoreAllMocks()
  vant.showImagePreview.mockReset()
  unstubNavigator('clipboard', 'setAppBadge', 'clearAppBadge')
  document.body.replaceChildren()
})

describe('setClipboardData', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubNavigator('clipboard', { writeText })
    await setClipboardData('SN-001')
    expect(writeText).toHaveBeenCalledWith('SN-001')
  })

  it.each([
    ['there is no Clipboard API', undefined],
    ['the Clipboard API refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('falls back to the copy command when %s', async (_case, clipboard) => {
    stubNavigator('clipboard', clipboard)
    let copiedText = ''
    // The text is read while the copy command runs, because the temporary textarea must be gone
    // once the promise has resolved.
    const exec = vi.fn(() => {
      copiedText = document.querySelector('textarea')?.value ?? ''
      return true
    })
    document.execCommand = exec
    await setClipboardData('SN-002')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copiedText).toBe('SN-002')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when nothing could copy, rather than reporting success', async () => {
    stubNavigator('clipboard', undefined)
    document.execCommand = vi.fn(() => false)
    // The rejection is a plain object with errMsg, not an Error, so callers have to read that
    // field.
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})

describe('getPushClientId', () => {
  // Drops the id held in memory but not the one in localStorage, which is why the same id comes
  // back after a reset.
  beforeEach(() => resetPushClientId())

  it('is made once and stays the same across calls and reloads', () => {
    const uuid = vi.spyOn(crypto, 'randomUUID')
    const first = getPushClientId()
    // Fits both forms of id: a UUID has 36 characters with its hyphens, the fallback 32 hex digits
    // without any.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(getPushClientId()).toBe(first)
    resetPushClientId() // as after a reload
    expect(getPushClientId()).toBe(first)
    expect(uuid).toHaveBeenCalledTimes(1)
    // Stored as JSON, so the value in localStorage includes the quotes.
    expect(localStorage.getItem('__push_cid')).toBe(JSON.stringify(first))
  })

  it('keeps an id already stored', () => {
    localStorage.setItem('__push_cid', JSON.stringify('cid-from-before'))
    expect(getPushClientId()).toBe('cid-from-before')
  })

  it('makes a hex id where randomUUID is missing', () => {
    // Hides the inherited method with an own property; deleting that property in the finally block
    // brings the real one back.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      expect(getPushClientId()).toMatch(/^[0-9a-f]{32}$/)
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID
    }
  })
})

describe('makePhoneCall', () => {
  const opened: string[] = []
  beforeEach(() => {
    // Emptied in place, because the tests and the callback share this one array.
    opened.length = 0
    setOpenUrl((url) => opened.push(url))
  })
  afterEach(() => setOpenUrl(null))

  // Digits, plus, hyphen, comma and hash are kept and the rest is dropped. The hash becomes %23,
  // since a bare one would start a URL fragment. In the last row the 1 from alert(1) survives in
  // front of 13800000000, which gives 113800000000.
  it.each([
    ['138 0000-0000<script>', 'tel:1380000-0000'],
    ['+86 138-0000-0000', 'tel:+86138-0000-0000'],
    ['010-12345678,123#', 'tel:010-12345678,123%23'],
    ['javascript:alert(1)//13800000000', 'tel:113800000000'],
  ])('dials %s as %s', (number, url) => {
    makePhoneCall(number)
    expect(opened).toEqual([url])
  })

  // None of these leaves a digit to dial, so no URL may be opened.
  it.each(['', '   ', 'abc'])('does nothing for %o', (number) => {
    makePhoneCall(number)
    expect(opened).toEqual([])
  })
})

describe('previewImage', () => {
  // Three of the five URLs are kept. The current one is at index 3 in the list given but at index
  // 1 among those kept, and the viewer needs the latter.
  it('shows only http(s), blob and data:image pictures, starting at the current one', async () => {
    previewImage({
      urls: ['javascript:alert(1)', 'https://x.test/a.png', 'data:text/html,<b>x</b>', 'blob:https://x.test/1', 'data:image/png;base64,AA'],
      current: 'blob:https://x.test/1',
    })
    await vi.waitFor(() => expect(vant.showImagePreview).toHaveBeenCalled(), { timeout: 5000 })
    expect(vant.showImagePreview).toHaveBeenCalledWith({
      images: ['https://x.test/a.png', 'blob:https://x.test/1', 'data:image/png;base64,AA'],
      startPosition: 1,
    })
  })

  it('an index counts in the list given, before refused ones are dropped', async () => {
    // Index 2 means b.png. With the first entry dropped, b.png moves to position 1, so passing 2
    // on unchanged would point past the end.
    previewImage({ urls: ['javascript:void 0', 'https://x.test/a.png', 'https://x.test/b.png'], current: 2 })
    await vi.waitFor(() => expect(vant.showImagePreview).toHaveBeenCalled(), { timeout: 5000 })
    expect(vant.showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ startPosition: 1 }))
  })

  it('opens nothing when no picture is safe', async () => {
    // The second URL has a leading space and mixed case, so a plain check for a lowercase prefix
    // would miss it.
    previewImage({ urls: ['javascript:alert(1)', ' JavaScript:alert(2)'] })
    // There is no event to wait for when nothing should happen, so this leaves time for a late
    // opening to show up.
    await new Promise((done) => setTimeout(done, 20))
    expect(vant.showImagePreview).not.toHaveBeenCalled()
  })
})

describe('setBadge', () => {
  // Zero clears the badge rather than setting it to 0. The last column is used only by the set
  // row.
  it.each([
    [5, 'set', 5],
    [0, 'clear', undefined],
  ])('setBadge(%i) %ss the badge', (n, kind, arg) => {
    const setAppBadge = vi.fn(() => Promise.resolve())
    const clearAppBadge = vi.fn(() => Promise.resolve())
    stubNavigator('setAppBadge', setAppBadge)
    stubNavigator('clearAppBadge', clearAppBadge)
    setBadge(n)
    if (kind === 'set') expect(setAppBadge).toHaveBeenCalledWith(arg)
    else expect(clearAppBadge).toHaveBeenCalled()
  })

  it('is silent without the Badging API and when it refuses', async () => {
    // Neither method is stubbed yet, so this covers a browser without the API; the stubs that
    // follow cover one that refuses.
    expect(() => setBadge(3)).not.toThrow()
    stubNavigator('setAppBadge', () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    stubNavigator('clearAppBadge', () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    setBadge(3)
    await new Promise((r) => setTimeout(r, 0)) // an unhandled rejection would fail the run
  })
})

describe('chooseImage', () => {
  // Works right after chooseImage is called, without awaiting it, so the input has to be in the
  // document by the time the call returns.
  function pendingInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    if (!input) throw new Error('no file input')
    return input
  }

  it('camera only asks for capture; several pictures ask for multiple', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The cancel event at the end rejects this promise, and without the catch that would be an
    // unhandled rejection.
    void chooseImage({ count: 3, sourceType: ['camera'] }).catch(() => {})
    const input = pendingInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(true)
    input.dispatchEvent(new Event('cancel'))
  })

  it('resolves the picked files with object URLs, up to count', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    let n = 0
    // Numbers the URLs in the order they are made, so the expected paths are known in advance.
    URL.createObjectURL = vi.fn(() => `blob:pic-${++n}`)
    const chosen = chooseImage({ count: 2 })
    const input = pendingInput()
    const files = ['a', 'b', 'c'].map((name) => new File(['x'], `${name}.png`, { type: 'image/png' }))
    // A file input's files can't be assigned an array, so an own property stands in front of the
    // built-in one.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    // Three files are picked with a count of 2, so c.png is left out of both lists.
    await expect(chosen).resolves.toEqual({ tempFiles: files.slice(0, 2), tempFilePaths: ['blob:pic-1', 'blob:pic-2'] })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with cancel when the picker is dismissed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseImage()
    pendingInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a data:image picture under a name', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,AA' })
    // The link need not be in the document, so it is taken from the this value of the recorded
    // click.
    const clicked = click.mock.contexts[0] as HTMLAnchorElement | undefined
    expect(clicked?.getAttribute('href')).toBe('data:image/png;base64,AA')
    expect(clicked?.download).toBe('image.png')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>'])('refuses %s', async (filePath) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // The refusal has to come before the link is clicked, since a click would already start the
    // download.
    expect(click).not.toHaveBeenCalled()
  })
})

describe('quitApp', () => {
  it('shows "已退出" when the browser keeps the window open', async () => {
    document.body.innerHTML = '<div id="app"><p>首页</p></div>'
    // Acts as a browser that ignores close(), which is common for windows a script did not open.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    await quitApp()
    expect(close).toHaveBeenCalled()
    // An exact match, so the old page content must be gone and not merely covered by the message.
    expect(document.body.textContent).toBe('已退出')
    expect(document.getElementById('app')).toBeNull()
  })
})
