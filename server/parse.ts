// Reading numbers and fields of a body or query, as every area's routes do.
import type { HandlerContext } from './handler'

/** A positive whole number given as a number or its text, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

/** A positive whole number, else the fallback. */
export function positive(value: unknown, fallback: number): number {
  return wholeNumber(value) ?? fallback
}

/** A field of a JSON body as sent; undefined when the body is no object. */
export function bodyField(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** A text field of a JSON body; anything else, a number too, reads as "". */
export function textField(body: unknown, name: string): string {
  const value = bodyField(body, name)
  return typeof value === 'string' ? value : ''
}

/** A request's JSON body as a record; anything else reads as empty. */
export function bodyOf(ctx: HandlerContext): Record<string, unknown> {
  const body = ctx.req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** The most fen an amount may hold: the platform keeps money to 99999999.99 yuan. */
export const MAX_FEN = 9_999_999_999
/** The most points an account may hold. */
export const MAX_POINTS = 2_147_483_647

const YUAN_TEXT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** An amount of yuan given as a number or its text, 0 or more with at most 2 decimals, in fen;
 *  a text is why it is refused. */
export function yuanFen(value: unknown, label = '金额'): number | string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!YUAN_TEXT.test(text)) return `${label}须为不小于0的数，最多两位小数`
  const [whole, frac = ''] = text.split('.')
  if (whole.length > 8) return `${label}超出范围`
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/** A whole count of 0 or more (stock, points) within `max`; a text is why it is refused. */
export function countOf(value: unknown, label: string, max = MAX_POINTS): number | string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return `${label}须为不小于0的整数`
  if (text.length > String(max).length || Number(text) > max) return `${label}超出范围`
  return Number(text)
}
