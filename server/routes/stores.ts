// Merchant and store selection, and the push registration of the chosen store.
import { fail, ok } from '../envelope'
import type { Account } from '../records'
import type { Router } from '../router'
import type { StandinRequest } from '../types'
import { field } from './auth'

/** The merchants an account may work for: its own, or the ones an unbound account picks among. */
export function merchantIdsOf(account: Account): number[] {
  return account.uniacid === 0 ? [...(account.merchantIds ?? [])] : [account.uniacid]
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function page<T>(rows: T[], query: StandinRequest['query']) {
  const pageNo = positive(query.pageNo, 1)
  const pageSize = positive(query.pageSize, 10)
  const start = (pageNo - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), total: rows.length, pageNo, pageSize }
}

export function register(r: Router): void {
  r.route('GET', '/channel/apply', ({ req, db, user }) => {
    const ids = merchantIdsOf(user!)
    return ok(page(db.merchants.filter((m) => ids.includes(m.id)), req.query))
  })

  // Every store of the merchant in the `uniacid` header; the app's `isolate` 1 asks for both kinds.
  r.route('GET', '/channel/store', ({ req, db, user }) => {
    const uniacid = Number(req.headers.uniacid)
    if (!merchantIdsOf(user!).includes(uniacid)) return fail('请先选择商户')
    return ok(page(db.stores.filter((s) => s.uniacid === uniacid), req.query))
  })

  r.route('POST', '/channel/store/cid', ({ req, db, user }) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const cid = field(body, 'cid').trim()
    const type = field(body, 'type')
    const storeId = Number(body.storeId)
    if (cid === '') return fail('缺少推送标识')
    if (type !== 'business') return fail('推送类型错误')
    const store = db.stores.find((s) => s.id === storeId)
    if (!store || !merchantIdsOf(user!).includes(store.uniacid)) return fail('门店不存在')
    // one device, one store: a new choice moves the registration
    const held = db.pushClients.find((p) => p.cid === cid && p.type === type)
    if (held) Object.assign(held, { storeId, accountId: user!.id })
    else db.pushClients.push({ cid, storeId, type, accountId: user!.id })
    return ok(null)
  })
}
