/*
 * Checks which accent colour is used: the stored one first, then the fallback passed by the
 * screen, then the brand green.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { BRAND_GREEN } from '@/styles/colors'
import { storedAccent } from '@/utils/theme'

describe('the stored accent', () => {
  it.each([
    ['the stored colour', '#FDDA34', undefined, '#FDDA34'],
    ['the brand green where none is stored', undefined, undefined, BRAND_GREEN],
    ['the brand green where an empty text is stored', '', undefined, BRAND_GREEN],
    ["the screen's own fallback where none is stored", undefined, '#fdda34', '#fdda34'],
  ])('is %s', (_, stored, fallback, shown) => {
    // Where the row has undefined nothing is written, which keeps a missing key apart from a
    // stored empty text.
    if (stored !== undefined) setStorageSync('subject_color', stored)
    expect(storedAccent(fallback)).toBe(shown)
  })
})
