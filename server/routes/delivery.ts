// The delivery settings: the store's rule read and saved.
import { fail, ok } from '../envelope'
import { storeAddress } from '../fixtures/delivery'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { needs } from '../access/rights'
import { storeInScope } from '../access/scope'
import { deliveryRuleOf } from '../books/delivery'

/** A deep copy of JSON data; bodies from the in-process transport may be proxies. */
function copy<T>(value: T): T {
  // JSON.stringify(undefined) gives undefined, which JSON.parse would throw on, so undefined is
  // passed through.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

function storeOf(ctx: HandlerContext) {
  return storeInScope(ctx) ?? null
}

function numberIn(value: unknown, min: number, max: number): boolean {
  // Number('') and Number(null) are both 0 and would pass a minimum of 0, so blanks are refused
  // before converting. Numeric strings such as '15' are accepted.
  if (value === '' || value === null || value === undefined) return false
  const n = Number(value)
  return Number.isFinite(n) && n >= min && n <= max
}

/** The reason a rule body is refused, or null. */
function refusal(body: Record<string, unknown>, allowed: number[]): string | null {
  const type = Number(body.deliveryType)
  if (type !== 1 && type !== 2) return '请选择配送方式'
  const channel = body.channel
  if (!Array.isArray(channel) || channel.length === 0) return '请选择配送渠道'
  for (const code of channel.map(Number)) {
    // Code 0 depends on the delivery type alone and needs type 2; other codes must be on the
    // merchant's list. Type 1 with [0] is refused even if the list holds 0.
    if (code === 0 ? type !== 2 : !allowed.includes(code)) return '该配送渠道未开通'
  }
  const start = (body.startRule ?? {}) as Record<string, unknown>
  // Type 2 is judged by value2, up to 1000; other types by value, up to 10000.
  if (Number(start.type) === 2 ? !numberIn(start.value2, 0, 1000) : !numberIn(start.value, 0, 10000)) {
    return '请填写起送条件'
  }
  if (Number(body.priceType) === 3) return '门店自定义区域请在后台设置'
  return null
}

function save(ctx: HandlerContext): Envelope {
  const store = storeOf(ctx)
  if (!store) return fail('门店不存在')
  const rule = deliveryRuleOf(ctx.db, store.id)
  // The path id must be that of the current store's own rule, so another store's rule cannot be
  // saved through it.
  if (!rule || String(rule.id) !== ctx.params.id) return fail('配送规则不存在')
  const body = (ctx.req.body ?? {}) as Record<string, unknown>
  const merchant = ctx.db.merchants.find((m) => m.id === store.uniacid)
  // An unknown merchant gets an empty list, which leaves only code 0 acceptable.
  const wrong = refusal(body, merchant?.deliveryChannel ?? [])
  if (wrong) return fail(wrong)
  const { id: _id, storeId: _storeId, store: _store, ...fields } = body
  // A merge: rule fields the body leaves out keep their values. The numeric channel comes last to
  // replace the raw one, so ['1', 2] is stored as [1, 2].
  Object.assign(rule, copy(fields), { channel: (body.channel as unknown[]).map(Number) })
  return ok(null, '保存成功')
}

export function register(r: Router): void {
  r.route('GET', '/channel/delivery/store/0', (ctx) => {
    const store = storeOf(ctx)
    if (!store) return fail('门店不存在')
    const rule = deliveryRuleOf(ctx.db, store.id)
    if (!rule) return ok(null)
    const { storeId: _storeId, ...sent } = copy(rule)
    return ok({ ...sent, store: { id: store.id, name: store.name, address: storeAddress(store.id, ctx.db.storeProfiles) } })
  })
  r.route('PUT', '/channel/delivery/store/:id', save, { right: needs('peisongshezhi') })
}
