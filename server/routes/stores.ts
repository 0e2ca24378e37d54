// Merchant and store selection, and the push registration of the chosen store.
import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import { merchantIdsOf, merchantOf, noStore, storeInScope, storesInScope } from '../access/scope'
import { page } from '../pager'
import { textField } from '../parse'

export function register(r: Router): void {
  // before a merchant and a store are chosen: no store to check
  r.route(
    'GET',
    '/channel/apply',
    ({ req, db, user }) => {
      const ids = merchantIdsOf(user!)
      return ok(page(db.merchants.filter((m) => ids.includes(m.id)), req.query))
    },
    { scope: 'none' },
  )

  // The stores of the `uniacid` header's merchant the account may enter; `isolate` 1 asks for both kinds.
  r.route(
    'GET',
    '/channel/store',
    (ctx) => {
      if (merchantOf(ctx) === null) return fail('请先选择商户')
      return ok(page(storesInScope(ctx), ctx.req.query))
    },
    { scope: 'none' },
  )

  r.route('POST', '/channel/store/cid', (ctx) => {
    const { req, db, user } = ctx
    const body = (req.body ?? {}) as Record<string, unknown>
    const cid = textField(body, 'cid').trim()
    const type = textField(body, 'type')
    const storeId = Number(body.storeId)
    if (cid === '') return fail('缺少推送标识')
    if (type !== 'business') return fail('推送类型错误')
    if (!storeInScope(ctx, storeId)) return noStore
    // one device, one store: a new choice moves the registration
    const held = db.pushClients.find((p) => p.cid === cid && p.type === type)
    if (held) Object.assign(held, { storeId, accountId: user!.id })
    else db.pushClients.push({ cid, storeId, type, accountId: user!.id })
    return ok(null)
  }, { scope: 'none', ungated: ungated.pushRegistration })
}
