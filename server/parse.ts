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

export function bodyField(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** A request's JSON body as a record; anything else reads as empty. */
export function bodyOf(ctx: HandlerContext): Record<string, unknown> {
  const body = ctx.req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}
