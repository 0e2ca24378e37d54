/*
 * Builds the reply envelopes the handlers share; the code inside the body tells a success from a
 * failure.
 */
import type { Envelope } from './types'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(msg: string, code = 400): Envelope<never> {
  return { code, msg }
}

export const tokenExpired: Envelope<never> = { code: 401, msg: '登录已过期，请重新登录' }
export const serverError: Envelope<never> = { code: 500, msg: '服务器错误' }
