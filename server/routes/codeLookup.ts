// The provider's service-code lookup: an 8-digit code names the service root a merchant uses.
import { fail, ok } from '../envelope'
import { requestOrigin } from '../origin'
import type { Router } from '../router'
import type { StandinRequest } from '../types'

/** The one code the stand-in knows; it answers with the stand-in itself, so sign-in goes on working. */
export const serviceCode = '20270101'

/**
 * The origin the app reached us by. A same-origin GET carries no Origin header and the dev
 * proxy rewrites Host, so the page address in Referer is the better witness there.
 */
function callerOrigin(req: StandinRequest): string {
  const { headers } = req
  if (!headers.origin && !headers['x-forwarded-host'] && headers.referer) {
    try {
      const page = new URL(headers.referer)
      if (page.protocol === 'http:' || page.protocol === 'https:') return page.origin
    } catch {
      // not an address: fall back below
    }
  }
  return requestOrigin(req)
}

export function register(r: Router): void {
  r.route('GET', '/cloud/code', ({ req }) => {
    const code = (req.query.code ?? '').trim()
    if (code !== serviceCode) return fail('校验码不存在，请联系店铺管理员')
    return ok({ domain: callerOrigin(req) }, '校验成功')
  })
}
