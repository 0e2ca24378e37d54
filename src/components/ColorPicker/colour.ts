// Colour texts as the server stores them, and the picker's red, green, blue and alpha.

export interface Rgba {
  r: number
  g: number
  b: number
  /** 0 to 1 */
  a: number
}

export const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 }
export const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 }

const RGBA = /^rgba\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/
const RGB = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)/

/** The picker's preset from a stored colour text; anything it cannot read gives the fallback. */
export function presetOf(text: string | null | undefined, fallback: Rgba): Rgba {
  if (!text) return { ...fallback }
  if (text.startsWith('#')) {
    const hex = text.slice(1)
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return { ...fallback }
    const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16)
    return { r: byte(0), g: byte(2), b: byte(4), a: hex.length === 8 ? byte(6) / 255 : 1 }
  }
  const match = text.startsWith('rgba') ? RGBA.exec(text) : text.startsWith('rgb') ? RGB.exec(text) : null
  if (!match) return { ...fallback }
  const alpha = match[4] === undefined ? 1 : Number(match[4])
  return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]), a: Number.isFinite(alpha) ? alpha : 1 }
}

const pair = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0').toUpperCase()

/** "#RRGGBB", with the alpha pair last when the colour is not opaque. */
export function hexOf({ r, g, b, a }: Rgba): string {
  return '#' + pair(r) + pair(g) + pair(b) + (a < 1 ? pair(a * 255) : '')
}
