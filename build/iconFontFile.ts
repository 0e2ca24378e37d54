// The kit's icon font comes inlined in its stylesheet, a third of the first load's CSS. Moved to a
// file of its own, the browser fetches it only once an icon is drawn, and not before the first screen.
// Its face is declared `font-display: auto`, which hides what uses it while it loads: it swaps here.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_WOFF2 = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g
const ICON_FACE = /@font-face\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/g

export const swapIconFace = (css: string): string => css.replace(ICON_FACE, (face) => face.replace(/font-display:\s*\w+/, 'font-display:swap'))

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = swapIconFace(asset.source).replace(INLINE_WOFF2, (_whole, base64: string) => {
          const font = Buffer.from(base64, 'base64')
          const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
          const fileName = `assets/vant-icon-${hash}.woff2`
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source: font })
          // the stylesheet sits in assets/ beside it
          return `url(./${fileName.slice('assets/'.length)})`
        })
      }
    },
  }
}
