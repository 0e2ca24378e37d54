// The store profile, its labels and groups, its QR codes, and the store-level settings documents.
import { fail, ok } from '../envelope'
import { qrPngDataUrl } from '../qrPicture'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import { needs } from '../access/rights'
import { headerStore, storeInScope } from '../access/scope'
import { bodyOf } from '../parse'
import { wholePage } from '../pager'

const QR_TYPES = ['personPay', 'storeGoods', 'fastfood']

/** The store named in the path, if the account may enter it. */
function ownStore(ctx: HandlerContext) {
  return storeInScope(ctx, ctx.params.id) ?? null
}

/** The profile and code screens name their store in the path. */
const named = { scope: 'none' } as const

/**
 * 0 and false count as filled, since their text is not empty; a string of spaces is blank.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

export function register(r: Router): void {
  r.route('GET', '/channel/store/:id', (ctx) => {
    const store = ownStore(ctx)
    if (!store) return fail('门店不存在')
    // The store is spread last, so its own fields win over copies of the same name held in the
    // profile.
    return ok({ ...(ctx.db.storeProfiles[store.id] ?? {}), ...store })
  }, named)

  r.route('PUT', '/channel/store/:id', (ctx) => {
    const store = ownStore(ctx)
    if (!store) return fail('门店不存在')
    const body = bodyOf(ctx)
    for (const [field, msg] of [
      ['name', '请输入门店名称'],
      ['address', '请输入详细地址'],
      ['contact', '请输入联系人'],
      ['mobile', '请输入联系电话'],
    ] as const) {
      if (blank(body[field])) return fail(msg)
    }
    // These four are dropped, so what the client sends back for them never enters the stored
    // profile.
    const { id: _id, uniacid: _uniacid, isolate: _isolate, realtimeState: _live, ...profile } = body
    // The name goes onto the store record too: reading lets the store's fields win, so a name
    // saved in the profile alone would not show.
    store.name = String(body.name)
    if (body.businessStatus !== undefined) store.businessStatus = Number(body.businessStatus)
    ctx.db.storeProfiles[store.id] = { ...(ctx.db.storeProfiles[store.id] ?? {}), ...profile }
    return ok(null, '保存成功')
  }, { scope: 'none', right: needs('mendianshezhi') })

  r.route('GET', '/channel/storeLabel', ({ db }) => ok(wholePage(db.storeLabels)), named)
  r.route('GET', '/channel/storeGroup', ({ db }) => ok(wholePage(db.storeGroups)), named)

  r.route('POST', '/channel/store/qrcode/:id', (ctx) => {
    const store = ownStore(ctx)
    if (!store) return fail('门店不存在')
    const type = String(bodyOf(ctx).type ?? '')
    if (!QR_TYPES.includes(type)) return fail('二维码类型错误')
    // The code's text is the id and the type, so store 12 with `personPay` encodes "12:personPay".
    return ok(qrPngDataUrl(`${store.id}:${type}`))
  }, { scope: 'none', right: needs('tuiguangma') })

  r.route('GET', '/channel/storeConfig', (ctx) => {
    const ident = ctx.req.query.ident ?? ''
    if (!ident) return fail('缺少配置标识')
    // A document not saved yet is a success with null, not a failure.
    return ok(ctx.db.storeConfigs[headerStore(ctx).id]?.[ident] ?? null)
  })

  r.route('POST', '/channel/storeConfig', (ctx) => {
    const body = bodyOf(ctx)
    const ident = String(body.ident ?? '')
    if (!ident || blank(body.identName)) return fail('缺少配置标识')
    const storeId = headerStore(ctx).id
    const held = (ctx.db.storeConfigs[storeId] ??= {})
    if (held[ident]) return fail('配置已存在')
    // The id is worked out before the new key is set: with two documents held it is 3. `id` and
    // `storeId` follow the spread, so the body cannot set them.
    held[ident] = { ...body, id: Object.keys(held).length + 1, storeId }
    return ok(null, '保存成功')
  }, { right: needs('yewushezhi') })

  r.route('PUT', '/channel/storeConfig/:ident', (ctx) => {
    const storeId = headerStore(ctx).id
    const held = ctx.db.storeConfigs[storeId]?.[ctx.params.ident]
    if (!held) return fail('配置不存在')
    // The document is replaced whole, so fields the body omits are gone; `ident`, `id` and
    // `storeId` come last to keep its identity.
    ctx.db.storeConfigs[storeId][ctx.params.ident] = { ...bodyOf(ctx), ident: ctx.params.ident, id: held.id, storeId }
    return ok(null, '保存成功')
  }, { right: needs('yewushezhi') })
}
