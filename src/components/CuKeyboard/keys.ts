// What each key of the number pad does to the typed text.

export type PadKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '0' | '.' | 'del'

/** `maxDecimals` caps the digits after the point, for keying money. */
export function pressKey(value: string, key: PadKey, maxDecimals?: number): string {
  if (key === 'del') return value.slice(0, -1)
  const point = value.indexOf('.')
  if (key !== '.' && maxDecimals !== undefined && point >= 0 && value.length - point - 1 >= maxDecimals) return value
  if (key === '.') {
    if (value === '') return '0.'
    return value.includes('.') ? value : value + '.'
  }
  if (key === '0') {
    if (value === '') return '0'
    // "0" stays "0"; "0." may go on to "0.0"
    return Number(value) === 0 && !value.includes('.') ? value : value + '0'
  }
  return value + key
}
