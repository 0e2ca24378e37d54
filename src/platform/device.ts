// Device services of the phone kit, on web APIs: badge, push client id, dialer, clipboard,
// image preview, picking and saving pictures, and quitting.

// ---- badge ----

/** The app icon's number; 0 clears it. Browsers without the Badging API ignore it. */
export function setBadge(n: number): void {
  if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return
  const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
  try {
    const done = count === 0 ? navigator.clearAppBadge() : navigator.setAppBadge(count)
    done?.catch(() => {})
  } catch {
    // Not allowed here (an insecure page, a frame): the badge is only a hint.
  }
}

// ---- push client id ----

const PUSH_CID_KEY = '__push_cid'
let pushClientId = ''

function randomId(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function readStoredId(): string {
  try {
    const raw = localStorage.getItem(PUSH_CID_KEY)
    const value: unknown = raw === null ? '' : JSON.parse(raw)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/** One id per browser, made on first use and kept in storage. */
export function getPushClientId(): string {
  if (pushClientId) return pushClientId
  pushClientId = readStoredId()
  if (pushClientId) return pushClientId
  pushClientId = randomId()
  try {
    localStorage.setItem(PUSH_CID_KEY, JSON.stringify(pushClientId))
  } catch {
    // Storage full or blocked: the id still holds for this session.
  }
  return pushClientId
}

/** Tests: forget the id held in memory (storage is left as it is). */
export function resetPushClientId(): void {
  pushClientId = ''
}

// ---- dialer ----

function leaveTo(url: string): void {
  window.location.href = url
}

let openUrl: (url: string) => void = leaveTo

/** Tests: see the address instead of leaving the page. */
export function setOpenUrl(f: ((url: string) => void) | null): void {
  openUrl = f ?? leaveTo
}

/** Only dialling characters reach the tel: address, so a number from outside cannot change it. */
export function makePhoneCall(phoneNumber: string): void {
  const dialled = String(phoneNumber ?? '').replace(/[^0-9+\-*#,]/g, '')
  if (!dialled) return
  // '#' would start the address's fragment.
  openUrl('tel:' + dialled.replace(/#/g, '%23'))
}

// ---- clipboard ----

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } finally {
    area.remove()
    focused?.focus()
  }
}

/** Rejects when neither the Clipboard API nor the old copy command could copy. */
export async function setClipboardData(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Insecure page or no permission: try the old way below.
  }
  if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail' }
}

// ---- pictures ----

/** http(s), blob: and data:image URLs only; anything else (javascript:, file:) is refused. */
function safeImageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let parsed: URL
  try {
    parsed = new URL(url.trim(), window.location.href)
  } catch {
    return null
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:' || parsed.protocol === 'blob:') return parsed.href
  if (parsed.protocol === 'data:' && /^data:image\//i.test(parsed.href)) return parsed.href
  return null
}

async function loadImagePreview() {
  const [preview] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  return preview.showImagePreview
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to open at: its URL or its index in `urls`. */
  current?: string | number
}

export function previewImage({ urls, current }: PreviewImageOptions): void {
  const shown = (urls ?? [])
    .map((url, index) => ({ index, url, safe: safeImageUrl(url) }))
    .filter((item): item is { index: number; url: string; safe: string } => item.safe !== null)
  if (!shown.length) return
  const at = shown.findIndex((item) => (typeof current === 'number' ? item.index === current : item.url === current))
  // the preview loads on first use, out of what the first screen waits for
  void loadImagePreview().then((show) => show({ images: shown.map((item) => item.safe), startPosition: Math.max(0, at) }))
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenImages {
  tempFiles: File[]
  tempFilePaths: string[]
}

export function chooseImage({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    // Some phone browsers send no change event for an input outside the page.
    document.body.appendChild(input)
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      finish()
      if (!files.length) {
        reject({ errMsg: 'chooseImage:fail cancel' })
        return
      }
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      finish()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.click()
  })
}

export interface SaveImageOptions {
  filePath: string
  fileName?: string
}

function defaultFileName(url: string): string {
  const mime = /^data:image\/([a-z0-9.+-]+)/i.exec(url)
  if (mime) return `image.${mime[1].toLowerCase().replace('svg+xml', 'svg').replace('jpeg', 'jpg')}`
  const last = url.split(/[?#]/)[0].split('/').pop()
  return last && !url.startsWith('blob:') ? decodeURIComponentSafe(last) : 'image'
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A browser cannot write to the photo album; the picture is downloaded instead. */
export async function saveImageToPhotosAlbum({ filePath, fileName }: SaveImageOptions): Promise<void> {
  const url = safeImageUrl(filePath)
  if (!url) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid url' }
  const link = document.createElement('a')
  link.href = url
  link.download = fileName || defaultFileName(url)
  if (/^https?:/i.test(url)) {
    // Another origin ignores `download`; a new tab keeps the app's page where it is.
    link.target = '_blank'
    link.rel = 'noopener'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// ---- quit ----

function showQuitScreen(): void {
  const screen = document.createElement('div')
  screen.textContent = '已退出'
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'var(--surface)',
    color: 'var(--text)',
    fontSize: '16px',
  })
  document.body.replaceChildren(screen)
}

/** Closes the window; a browser refuses that for a page it did not open, so the page is replaced instead. */
export function quitApp(): Promise<void> {
  try {
    window.close()
  } catch {
    // Treated like a refusal below.
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!window.closed) showQuitScreen()
      resolve()
    }, 0)
  })
}
