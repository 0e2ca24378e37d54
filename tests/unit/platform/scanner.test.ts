/*
 * Runs scanCode against the real sheet in the document and checks every way a scan can end: a
 * typed code, a code from the camera, a picture from the album, or cancelling. Each test keeps the
 * pending promise, acts on the sheet through click and type, and only then awaits the result.
 * jsdom has no camera, so withCamera adds one to navigator, and fakeReader stands in for the
 * decoder through setCodeReaderLoader. These are global changes, which afterEach takes back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { scanCode, setCodeReaderLoader, type CodeReader, type ScanResult } from '@/platform/scanner'

// the sheet's code comes with the first scan; loaded here once so a scan opens it within a flush
beforeAll(() => import('@/platform/ScannerSheet.vue'))

/**
 * A timer turn comes after the promise callbacks already queued, so chains such as loading the
 * decoder and then starting the camera are through when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function sheet(): HTMLElement | null {
  return document.querySelector('.scanner-sheet')
}

function click(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  // Fails with the selector in the message; a silent miss would leave the test waiting on a scan
  // that nothing ends.
  if (!el) throw new Error(`no ${selector}`)
  el.click()
}

async function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('.scanner-input input')
  if (!input) throw new Error('no input')
  // Setting value from script fires no event, so the input event is sent by hand for the component
  // to take the text over.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/** A fake decoder: the test says when the camera reads a code. */
function fakeReader() {
  let report: ((r: ScanResult) => void) | undefined
  const stop = vi.fn()
  const reader: CodeReader = {
    startCamera: vi.fn(async (_video: HTMLVideoElement, onResult: (r: ScanResult) => void) => {
      // Keeps the callback that the sheet passed in, so that read() can later play the part of a
      // camera seeing a code. Before startCamera has been called, read() does nothing.
      report = onResult
      return stop
    }),
    decodeImage: vi.fn(async () => ({ result: 'PIC-1', scanType: 'QR_CODE' })),
  }
  return { reader, stop, read: (r: ScanResult) => report?.(r) }
}

function withCamera() {
  // Must be configurable, or the delete in afterEach would throw and the camera would remain for
  // the tests that expect none.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: { getUserMedia: vi.fn() },
    configurable: true,
  })
}

afterEach(() => {
  delete (navigator as { mediaDevices?: unknown }).mediaDevices
  setCodeReaderLoader(null)
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('scanCode without a camera (jsdom)', () => {
  it('opens the sheet with the typing field and never loads the decoder', async () => {
    const loader = vi.fn()
    setCodeReaderLoader(loader)
    const pending = scanCode()
    await flush()
    expect(sheet()).not.toBeNull()
    expect(document.querySelector<HTMLInputElement>('.scanner-input input')?.placeholder).toBe('输入或粘贴扫码结果')
    expect(document.querySelector('.scanner-confirm')?.textContent).toContain('确定')
    // Without a camera there is nothing to decode yet, so opening the sheet alone must not fetch
    // the decoder.
    expect(loader).not.toHaveBeenCalled()
    click('.scanner-cancel')
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('a typed code resolves trimmed and the sheet is gone', async () => {
    const pending = scanCode()
    // No flush comes before this, so the input has to be in the document as soon as scanCode()
    // returns. The blanks and the line break around the code must be gone from the result.
    await type('  ABC-123 \n')
    click('.scanner-confirm')
    await expect(pending).resolves.toEqual({ result: 'ABC-123', scanType: 'MANUAL' })
    expect(sheet()).toBeNull()
  })

  it('Enter in the field confirms, as a barcode gun sends it', async () => {
    const pending = scanCode()
    await type('6901234567892')
    document.querySelector('.scanner-input input')?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    await expect(pending).resolves.toMatchObject({ result: '6901234567892' })
  })

  it('confirm with an empty or blank field does nothing', async () => {
    const onSettle = vi.fn()
    // The same spy takes both outcomes, so one check shows that the scan neither resolved nor
    // rejected.
    scanCode().then(onSettle, onSettle)
    click('.scanner-confirm')
    // Three spaces count as empty: they trim to nothing, just like the untouched field before.
    await type('   ')
    click('.scanner-confirm')
    await flush()
    expect(onSettle).not.toHaveBeenCalled()
    expect(sheet()).not.toBeNull()
  })

  it('cancel rejects and removes the sheet', async () => {
    const pending = scanCode()
    await type('typed but not sent')
    click('.scanner-cancel')
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(sheet()).toBeNull()
    // Stricter than looking for the sheet: whatever element it was mounted in has to leave the
    // body too.
    expect(document.body.children).toHaveLength(0)
  })

  it.each([
    [{}, true],
    [{ onlyFromCamera: false }, true],
    [{ onlyFromCamera: true }, false],
  ])('options %o: album button shown = %s', async (opts, shown) => {
    // The catch absorbs the cancel that ends each case, which would otherwise fail the await on
    // the last line.
    const pending = scanCode(opts).catch(() => {})
    await nextTick()
    expect(document.querySelector('.scanner-album') !== null).toBe(shown)
    click('.scanner-cancel')
    await pending
  })
})

describe('scanCode with a camera', () => {
  it('a code read by the camera resolves, and the camera is stopped', async () => {
    withCamera()
    const fake = fakeReader()
    setCodeReaderLoader(async () => fake.reader)
    const pending = scanCode({ onlyFromCamera: true })
    // Loading the reader and starting its camera are both asynchronous; read() would have no
    // callback to call before this.
    await flush()
    expect(fake.reader.startCamera).toHaveBeenCalledWith(expect.any(HTMLVideoElement), expect.any(Function))
    fake.read({ result: 'https://x.test/q?id=7', scanType: 'QR_CODE' })
    await expect(pending).resolves.toEqual({ result: 'https://x.test/q?id=7', scanType: 'QR_CODE' })
    expect(fake.stop).toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  it('cancelling stops the camera', async () => {
    withCamera()
    const fake = fakeReader()
    setCodeReaderLoader(async () => fake.reader)
    const pending = scanCode()
    await flush()
    click('.scanner-cancel')
    await expect(pending).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(fake.stop).toHaveBeenCalled()
  })

  it('a camera that starts after the sheet closed is stopped at once', async () => {
    withCamera()
    const fake = fakeReader()
    let release: () => void = () => {}
    // Keeps the camera in the starting state until release() is called, which then hands over the
    // stop function.
    fake.reader.startCamera = vi.fn(() => new Promise<() => void>((resolve) => (release = () => resolve(fake.stop))))
    setCodeReaderLoader(async () => fake.reader)
    const pending = scanCode().catch(() => {})
    await flush()
    click('.scanner-cancel')
    await pending
    // The scan is already over here, so stop arrives too late for the normal closing path. The
    // sheet must notice that it is closed and call it, or the camera would stay on.
    release()
    await flush()
    expect(fake.stop).toHaveBeenCalled()
  })

  it('a camera that cannot start leaves the typing field working', async () => {
    withCamera()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A reader that loads but whose camera is refused. The rejection must end in the hint text and
    // not reject the scan, since a code can still be typed.
    setCodeReaderLoader(async () => ({
      startCamera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      decodeImage: () => Promise.reject(new Error('unused')),
    }))
    const pending = scanCode()
    await flush()
    expect(document.querySelector('.scanner-hint')?.textContent).toBe('无法打开摄像头')
    await type('X1')
    click('.scanner-confirm')
    await expect(pending).resolves.toMatchObject({ result: 'X1' })
  })

  it('a picture from the album is decoded through an object URL that is then released', async () => {
    // No camera is added here, so the decoder is loaded for the picture alone.
    const fake = fakeReader()
    setCodeReaderLoader(async () => fake.reader)
    const revoke = vi.fn()
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:pic', revokeObjectURL: revoke }))
    const pending = scanCode()
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('.scanner-file')!
    // Script cannot fill a file input with a plain array, so an own property hides the built-in
    // files before the change event is sent.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await expect(pending).resolves.toEqual({ result: 'PIC-1', scanType: 'QR_CODE' })
    expect(fake.reader.decodeImage).toHaveBeenCalledWith('blob:pic')
    expect(revoke).toHaveBeenCalledWith('blob:pic')
  })
})
