// The redemption records' reads that more than one area serves: the date range of a query, and the
// merchant's own coupons staff have redeemed (the coupon list asked with `verification`).
import { ok } from '../envelope'
import type { HandlerContext } from '../handler'
import { merchantOf } from '../access/scope'
import { page } from '../pager'

export function inRange(time: string, query: Record<string, unknown>): boolean {
  const start = typeof query.startTime === 'string' ? query.startTime : ''
  const end = typeof query.endTime === 'string' ? query.endTime : ''
  return (!start || time >= start) && (!end || time <= end)
}

/** The merchant's own coupons that staff have redeemed: the coupon list asked with `verification`. */
export function redeemedCoupons(ctx: HandlerContext) {
  const uniacid = merchantOf(ctx)
  const query = ctx.req.query
  const code = query.code ?? ''
  const rows = ctx.db.vouchers.coupons
    .filter((c) => c.uniacid === uniacid)
    .filter((c) => !code || c.sn.includes(code))
    .filter((c) => inRange(c.created_at, query))
    .map(({ uniacid: _merchant, ...coupon }) => coupon)
  return ok(page(rows, query))
}
