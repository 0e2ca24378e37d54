// Merchant-level settings documents, read by ident.
import { ok } from '../envelope'
import type { Router } from '../router'
import { merchantOf } from './home'

export function register(r: Router): void {
  // no document under the ident: code 200 without data
  r.route('GET', '/channel/config', (ctx) => {
    const uniacid = merchantOf(ctx)
    const doc = ctx.db.configDocuments.find((d) => d.uniacid === uniacid && d.ident === ctx.req.query.ident)
    return ok(doc ? { ...structuredClone(doc.data), ident: doc.ident, identName: doc.identName } : undefined)
  })
}
