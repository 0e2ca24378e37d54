// Coupon templates, the coupons members hold, and coupon issuing jobs.
import { fail, ok } from '../envelope'
import type { Db } from '../db'
import type { CouponRecord, HeldCouponRecord } from '../fixtures/coupons'
import type { Router } from '../router'
import { needs } from '../access/rights'
import { merchantOf } from '../access/scope'
import { page } from '../pager'
import { redeemedCoupons } from '../books/vouchers'

/**
 * Lists a merchant's coupon templates and the coupons its members hold, and creates held coupons
 * in bulk from a job. A held coupon stores only couponId; held() joins the template in at read
 * time, so a changed template shows in coupons already issued. Rows lose their merchant key before
 * they are sent. The job checks members, templates and amounts before its first push, so a refusal
 * issues nothing.
 */
const STATE_TEXT: Record<number, string> = { 0: '已过期', 1: '待使用', 2: '已使用', 3: '已作废' }

function template(record: CouponRecord) {
  const { uniacid: _merchant, ...wired } = record
  return structuredClone(wired)
}

function held(db: Db, record: HeldCouponRecord) {
  // A held coupon whose template is gone is still sent, with coupon undefined.
  const coupon = db.couponTemplates.find((t) => t.id === record.couponId)
  const { uniacid: _merchant, couponId: _coupon, ...wired } = record
  return { ...wired, coupon: coupon ? template(coupon) : undefined, stateFormat: STATE_TEXT[record.state] ?? '' }
}

/**
 * Numeric strings fail too: 2 passes, while '2', 0 and 1.5 do not.
 */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0

export function register(r: Router): void {
  // subState "start": only the templates that can be issued now
  r.route('GET', '/channel/coupon', (ctx) => {
    const uniacid = merchantOf(ctx)
    let rows = ctx.db.couponTemplates.filter((t) => t.uniacid === uniacid)
    if (ctx.req.query.subState === 'start') rows = rows.filter((t) => t.state === 1)
    return ok(page(rows.map(template), ctx.req.query))
  })

  r.route('GET', '/channel/coupon/receive', (ctx) => {
    // Redeemed coupons are answered entirely by redeemedCoupons; the userId filter below is not
    // reached.
    if (ctx.req.query.verification === 'true') return redeemedCoupons(ctx)
    const uniacid = merchantOf(ctx)
    const { userId } = ctx.req.query
    let rows = ctx.db.heldCoupons.filter((c) => c.uniacid === uniacid)
    if (userId !== undefined) rows = rows.filter((c) => String(c.userId) === userId)
    return ok(page(rows.map((c) => held(ctx.db, c)), ctx.req.query))
  })

  r.route('GET', '/channel/coupon/:id', (ctx) => {
    const uniacid = merchantOf(ctx)
    const found = ctx.db.couponTemplates.find((t) => t.uniacid === uniacid && String(t.id) === ctx.params.id)
    return found ? ok(template(found)) : fail('优惠券不存在')
  })

  // issues every listed template, `num` coupons each, to every listed member
  r.route('POST', '/channel/member/job', (ctx) => {
    const uniacid = merchantOf(ctx)
    const b = (ctx.req.body ?? {}) as Record<string, unknown>
    if (b.type !== 4 || b.jobType !== 4 || b.changeType !== 1) return fail('任务类型错误')
    const memberIds = Array.isArray(b.data) ? b.data : []
    const entries = Array.isArray(b.value) ? (b.value as { id?: unknown; num?: unknown }[]) : []
    if (memberIds.length === 0) return fail('请选择会员')
    if (entries.length === 0) return fail('请先选择优惠券')
    const { db } = ctx
    const members = memberIds.map((id) => db.members.find((m) => m.id === id && m.uniacid === uniacid))
    if (members.some((m) => !m)) return fail('会员不存在')
    // Stays index-aligned with entries, because the issuing loop reads templates[i] for entry i.
    const templates = entries.map((e) => db.couponTemplates.find((t) => t.id === e.id && t.uniacid === uniacid))
    if (templates.some((t) => !t || t.state !== 1)) return fail('优惠券不可发放')
    if (entries.some((e) => !isCount(e.num))) return fail('发放数量错误')
    // With no coupon held the first id is 9001. Two members and entries with num 2 and 1 then give
    // six records, 9001 to 9006, with sn R9001 to R9006.
    let nextId = Math.max(9000, ...db.heldCoupons.map((c) => c.id))
    // UTC time cut to 19 characters, as in 2027-03-04 05:06:07, which drops the milliseconds and
    // the Z.
    const created = new Date().toISOString().replace('T', ' ').slice(0, 19)
    for (const member of members) {
      entries.forEach((entry, i) => {
        for (let n = 0; n < (entry.num as number); n++) {
          nextId += 1
          db.heldCoupons.push({ id: nextId, uniacid: uniacid!, userId: member!.id, couponId: templates[i]!.id, sn: `R${nextId}`, num: 1, state: 1, created_at: created })
        }
      })
    }
    return ok(null, '发券成功')
  }, { right: needs('huiyuan') })
}
