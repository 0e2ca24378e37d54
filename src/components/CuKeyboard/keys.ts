// What each key of the number pad does to the typed text.

export type PadKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '0' | '.' | 'del'

export function pressKey(value: string, key: PadKey): string {
  if (key === 'del') return value.slice(0, -1)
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
