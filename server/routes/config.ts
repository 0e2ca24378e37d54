// Merchant-level settings documents by ident: read, stored the first time by POST, replaced by PUT.
import { fail, ok } from '../envelope'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import { needs } from '../access/rights'
import { merchantOf } from '../access/scope'

/**
 * Keeps one settings document per merchant and ident, with the free-form fields under data and
 * ident and identName beside them. A write takes the body through bodyOf, pulls the two names out
 * and stores the rest; a read lays them back into one flat object. POST and PUT refuse when
 * merchantOf gives null, so neither saves a document without a merchant.
 */
export function register(r: Router): void {
  // no document under the ident: code 200 without data
  r.route('GET', '/channel/config', (ctx) => {
    const uniacid = merchantOf(ctx)
    const doc = ctx.db.configDocuments.find((d) => d.uniacid === uniacid && d.ident === ctx.req.query.ident)
    return ok(doc ? { ...structuredClone(doc.data), ident: doc.ident, identName: doc.identName } : undefined)
  }, { scope: 'none' })

  r.route('POST', '/channel/config', (ctx) => {
    const uniacid = merchantOf(ctx)
    if (uniacid === null) return fail('请先选择商户')
    const { ident, identName, ...data } = bodyOf(ctx)
    if (typeof ident !== 'string' || !ident || typeof identName !== 'string' || !identName) return fail('缺少配置标识')
    // Keeps the pair of merchant and ident unique, since GET and PUT take the first match.
    if (ctx.db.configDocuments.some((d) => d.uniacid === uniacid && d.ident === ident)) return fail('该配置已存在')
    ctx.db.configDocuments.push({ uniacid, ident, identName, data })
    return ok(null, '保存成功')
  }, { scope: 'none', right: needs('appshezhi') })

  r.route('PUT', '/channel/config/:ident', (ctx) => {
    const uniacid = merchantOf(ctx)
    if (uniacid === null) return fail('请先选择商户')
    const doc = ctx.db.configDocuments.find((d) => d.uniacid === uniacid && d.ident === ctx.params.ident)
    if (!doc) return fail('配置不存在')
    const { ident: _ident, identName, ...data } = bodyOf(ctx)
    if (typeof identName === 'string' && identName) doc.identName = identName
    // Replaces the data whole: with {a: 1, b: 2} stored, a PUT of {b: 3} leaves {b: 3}.
    doc.data = data
    return ok(null, '保存成功')
  }, { scope: 'none', right: needs('appshezhi') })
}

/**
 * The JSON round trip detaches stored data from the request; an array, a primitive or no body
 * becomes {}.
 */
function bodyOf(ctx: HandlerContext): Record<string, unknown> {
  const body = ctx.req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (JSON.parse(JSON.stringify(body)) as Record<string, unknown>) : {}
}
