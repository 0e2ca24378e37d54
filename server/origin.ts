import type { StandinRequest } from './types'

export const PICTURE_ROOT = '/storage/default/drag/0/static/'
export const VOICE_PATH = `${PICTURE_ROOT}voice/new-order.wav`

/** Used when a request carries no Host header (in-process calls). */
export const defaultOrigin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`

/**
 * The origin the browser reached us by, so the addresses we hand out go back the same way
 * (through the dev proxy when the app runs there). The dev proxy rewrites Host but keeps
 * Origin, which browsers send with every POST and every socket connect.
 */
export function originOf(headers: Record<string, string | undefined>): string {
  const forwarded = headers['x-forwarded-host']
  if (forwarded) return `${headers['x-forwarded-proto'] ?? 'http'}://${forwarded}`
  const origin = headers.origin
  if (origin && /^https?:\/\/[^/]+$/.test(origin)) return origin
  return headers.host ? `http://${headers.host}` : defaultOrigin
}

export function requestOrigin(req: StandinRequest): string {
  return originOf(req.headers)
}
