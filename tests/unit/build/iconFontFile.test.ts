/*
 * Checks that the rewrite sets `font-display` to `swap` in the `vant-icon` face, from `auto` or
 * `block` and with the name quoted or bare, and gives back another face's CSS unchanged.
 */
import { describe, expect, it } from 'vitest'
import { swapIconFace } from '../../../build/iconFontFile'

describe('the icon font face', () => {
  it.each([
    ['the kit icons swap instead of hiding while the font loads', '@font-face{font-family:vant-icon;font-display:auto;src:url(a.woff2)}', '@font-face{font-family:vant-icon;font-display:swap;src:url(a.woff2)}'],
    ['a quoted family name is found too', '@font-face{font-family:"vant-icon";font-display:block}', '@font-face{font-family:"vant-icon";font-display:swap}'],
    ['another face keeps its own display', '@font-face{font-family:other;font-display:block}', '@font-face{font-family:other;font-display:block}'],
  ])('%s', (_, css, expected) => {
    expect(swapIconFace(css)).toBe(expected)
  })
})
