// The amount the cashier sends: the keyed text in its plain form, or nothing while it is no amount.

/** "05" → "5", "12." → "12", "0.50" stays; empty when not above 0 or more than 2 decimals. */
export function canonicalAmount(text: string): string {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!match || (match[1] === '' && !match[2])) return ''
  const [, whole, frac = ''] = match
  if (frac.length > 2) return ''
  const intPart = whole.replace(/^0+(?=\d)/, '') || '0'
  const amount = frac ? `${intPart}.${frac}` : intPart
  return Number(amount) > 0 ? amount : ''
}
