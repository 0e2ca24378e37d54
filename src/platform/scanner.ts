// Code scanner: a full-screen sheet with the camera where there is one, and always a field
// to type or paste a code, so desktops (and barcode guns) can feed one too.
import { createApp, type Component } from 'vue'

export interface ScanResult {
  result: string
  /** The code's format as the decoder names it ("QR_CODE", "CODE_128"), or "MANUAL" when typed. */
  scanType: string
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  /** "qrCode", "barCode", "datamatrix", "pdf417"; all formats when absent. */
  scanType?: string[]
}

export interface CodeReader {
  /** Shows the camera in `video` and reports the first code read; resolves with a function that stops the camera. */
  startCamera(video: HTMLVideoElement, onResult: (r: ScanResult) => void): Promise<() => void>
  decodeImage(url: string): Promise<ScanResult>
}

export type CodeReaderLoader = (scanType?: string[]) => Promise<CodeReader>

const FORMATS: Record<string, string[]> = {
  qrCode: ['QR_CODE'],
  barCode: ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'CODABAR', 'ITF'],
  datamatrix: ['DATA_MATRIX'],
  pdf417: ['PDF_417'],
}

// @zxing/library 0.23 warns once per reader on every frame without a code; keep the console readable.
function muteDecoderNoise(): () => void {
  const warn = console.warn
  const muted = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('MultiFormatReader: non-ReaderException')) return
    warn.apply(console, args)
  }
  console.warn = muted
  return () => {
    if (console.warn === muted) console.warn = warn
  }
}

// The decoder is large; it loads only when a sheet opens, never with the app's entry.
const loadZxingReader: CodeReaderLoader = async (scanType) => {
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser')
  const reader = new BrowserMultiFormatReader()
  const wanted = (scanType ?? []).flatMap((t) => FORMATS[t] ?? [])
  if (wanted.length) reader.possibleFormats = wanted.map((name) => BarcodeFormat[name as keyof typeof BarcodeFormat])
  const toResult = (r: { getText(): string; getBarcodeFormat(): number }): ScanResult => ({
    result: r.getText(),
    scanType: BarcodeFormat[r.getBarcodeFormat()] ?? '',
  })
  return {
    async startCamera(video, onResult) {
      const unmute = muteDecoderNoise()
      try {
        const controls = await reader.decodeFromVideoDevice(undefined, video, (result, _error, ctl) => {
          if (!result) return
          ctl.stop()
          onResult(toResult(result))
        })
        return () => {
          controls.stop()
          unmute()
        }
      } catch (err) {
        unmute()
        throw err
      }
    },
    async decodeImage(url) {
      const unmute = muteDecoderNoise()
      try {
        return toResult(await reader.decodeFromImageUrl(url))
      } finally {
        unmute()
      }
    },
  }
}

let readerLoader: CodeReaderLoader = loadZxingReader

/** Tests: decode with a fake instead of the camera library. */
export function setCodeReaderLoader(loader: CodeReaderLoader | null): void {
  readerLoader = loader ?? loadZxingReader
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

// the sheet and its field come with the first scan, not with the app's start
let sheet: Component | undefined

/** Resolves with the trimmed code; rejects with { errMsg: 'scanCode:fail cancel' } when the user cancels. */
export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  if (sheet) return openSheet(sheet, opts)
  return import('./ScannerSheet.vue').then(
    ({ default: loaded }) => openSheet((sheet = loaded), opts),
    (error: unknown) => Promise.reject({ errMsg: `scanCode:fail ${error instanceof Error ? error.message : String(error)}` }),
  )
}

function openSheet(ScannerSheet: Component, opts: ScanOptions): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      // Unmounting stops the camera before the caller hears the result.
      app.unmount()
      host.remove()
      finish()
    }
    const app = createApp(ScannerSheet, {
      allowAlbum: !opts.onlyFromCamera,
      cameraAvailable: hasCamera(),
      loadReader: () => readerLoader(opts.scanType),
      onDone: (r: ScanResult) => settle(() => resolve(r)),
      onCancel: () => settle(() => reject({ errMsg: 'scanCode:fail cancel' })),
    })
    app.mount(host)
  })
}
