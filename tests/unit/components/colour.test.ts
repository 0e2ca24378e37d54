/*
 * Checks colour conversion both ways: stored text into channel numbers, with a fallback for text
 * that cannot be read, and channel numbers back into hex.
 */
import { describe, expect, it } from 'vitest'
import { BLACK, hexOf, presetOf, WHITE } from '@/components/ColorPicker'

describe('colour preset of a stored colour text', () => {
  it.each([
    ['#FF000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['#1989fa', { r: 25, g: 137, b: 250, a: 1 }],
    ['rgba(0, 128, 255, 0.5)', { r: 0, g: 128, b: 255, a: 0.5 }],
    ['rgba(0,128,255)', { r: 0, g: 128, b: 255, a: 1 }],
    ['rgb(10,20,30)', { r: 10, g: 20, b: 30, a: 1 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 1 }],
  ])('%s is read', (text, preset) => {
    expect(presetOf(text, WHITE)).toEqual(preset)
  })

  // Tried with two fallbacks, so a fixed default colour could not pass.
  it.each(['red', 'rgb(1 ,2,3)', 'rgba(1,2)', '#12345', '#GGGGGG', ''])('%j keeps the fallback', (text) => {
    expect(presetOf(text, WHITE)).toEqual(WHITE)
    expect(presetOf(text, BLACK)).toEqual(BLACK)
  })

  it('reports hex, with the alpha pair only when translucent', () => {
    expect(hexOf({ r: 25, g: 137, b: 250, a: 1 })).toBe('#1989FA')
    // The alpha pair is 0.6 × 255 = 153, which is 99 in hex.
    expect(hexOf({ r: 255, g: 0, b: 0, a: 0.6 })).toBe('#FF000099')
  })
})
