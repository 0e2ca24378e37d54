// Money the app computes itself, in integer fen. Amounts arrive in yuan as numbers or decimal text.

/** Yuan (number or decimal text) to integer fen, rounded half-up; absent or unreadable counts as 0. */
export function toFen(yuan: unknown): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const text = typeof yuan === 'number' ? yuanNumberText(yuan) : String(yuan).trim()
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && !match[3])) return 0
  const [, sign, whole, frac = ''] = match
  const digits = (frac + '000').slice(0, 3)
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) fen += 1
  return sign === '-' ? -fen : fen
}

function yuanNumberText(value: number): string {
  if (!Number.isFinite(value)) return ''
  // toFixed(6) keeps what the server meant (0.1 + 0.2 style noise sits far below it)
  return value.toFixed(6)
}

/** Fen as yuan text with two decimals: 1230 → "12.30". */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The sum of yuan amounts, as yuan text with two decimals. */
export function sumYuan(...amounts: unknown[]): string {
  return fenToYuan(amounts.reduce<number>((total, amount) => total + toFen(amount), 0))
}

/** a − b − c ..., as yuan text with two decimals. */
export function subtractYuan(from: unknown, ...amounts: unknown[]): string {
  return fenToYuan(amounts.reduce<number>((total, amount) => total - toFen(amount), toFen(from)))
}

/** An amount shown with two decimals, rounded half-up. */
export function formatYuan(yuan: unknown): string {
  return fenToYuan(toFen(yuan))
}

/** Fen times a decimal quantity (a weight), exactly, rounded half-up once; an unreadable quantity counts as 0. */
export function fenTimes(fen: number, quantity: unknown): number {
  const text = typeof quantity === 'number' ? (Number.isFinite(quantity) ? String(quantity) : '') : String(quantity ?? '').trim()
  const match = /^([+-]?)(\d*)(?:\.(\d{0,6})\d*)?$/.exec(text)
  if (!match || (match[2] === '' && !match[3])) return 0
  const [, sign, whole, frac = ''] = match
  const num = Number((whole || '0') + frac)
  const den = 10 ** frac.length
  const product = Math.floor((2 * Math.abs(fen) * num + den) / (2 * den))
  return (sign === '-') !== fen < 0 ? -product : product
}
