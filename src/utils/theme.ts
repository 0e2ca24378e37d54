// The accent colour comes from storage `subject_color`; bound as the one CSS variable --accent, whose
// default until one is stored is declared in src/styles/palette.css.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BRAND_GREEN } from '@/styles/colors'

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/

export function applyAccent(): void {
  const colour = getStorageSync('subject_color')
  if (typeof colour === 'string' && HEX_COLOUR.test(colour)) {
    document.documentElement.style.setProperty('--accent', colour)
  }
}

export function setAccent(colour: string): void {
  setStorageSync('subject_color', colour)
  applyAccent()
}

/** The stored accent as it stands, or `fallback` where none is stored. */
export function storedAccent(fallback: string = BRAND_GREEN): string {
  return String(getStorageSync('subject_color') || fallback)
}
