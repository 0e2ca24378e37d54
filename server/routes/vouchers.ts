// Outside voucher redemption for a member, and the redemption records with revoke (the redeemed
// coupons the coupon list serves are read in books/vouchers.ts).
import { fail, ok } from '../envelope'
import type { Router } from '../router'
import { needs, ungated } from '../access/rights'
import { merchantOf } from '../access/scope'
import { page } from '../pager'
import { inRange } from '../books/vouchers'

function fields(body: unknown): Record<string, unknown> {
  // A missing body, null or a bare string becomes an empty record, so the handlers can read any
  // key and get undefined instead of throwing.
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

function stamp(): string {
  const d = new Date()
  // Padding to two digits (9 becomes "09") makes text order the same as time order, which the
  // record list relies on when it sorts created_at as text.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function register(r: Router): void {
  r.route('POST', '/channel/coupon/verifyThird', (ctx) => {
    const { db, user } = ctx
    const uniacid = merchantOf(ctx)
    const body = fields(ctx.req.body)
    const code = String(body.code ?? '').trim()
    const orderType = Number(body.order_type)
    const member = db.members.find((m) => String(m.id) === String(body.userId) && m.uniacid === uniacid)
    if (!member) return fail('会员不存在')
    if (!code) return fail('请输入券码')
    // The code must match in merchant and order type together. A missing order_type becomes NaN,
    // which equals nothing, so such a call ends in the refusal below.
    const voucher = db.vouchers.available.find((v) => v.code === code && v.uniacid === uniacid && v.order_type === orderType)
    if (!voucher) return fail('券码无效或不属于该平台')
    if (voucher.used) return fail('该券码已核销')
    // Set together with the new record, this flag is what turns away a second redemption of the
    // code until revokeVerify clears it.
    voucher.used = true
    db.vouchers.records.unshift({
      id: db.vouchers.nextRecordId++,
      uniacid: voucher.uniacid,
      order_type: voucher.order_type,
      state: 1,
      created_at: stamp(),
      user: { id: member.id, nickname: member.nickname },
      code,
      content: voucher.content,
      source: 2,
      sourceFormat: '门店扫码核销',
      admin: { id: user!.id, nickname: user!.nickname },
    })
    return ok(null, '核销成功')
  }, { right: needs('youhuihexiao') })

  r.route('POST', '/channel/order/getTiktokVerifyList', (ctx) => {
    const uniacid = merchantOf(ctx)
    const query = fields(ctx.req.body)
    // An empty code keeps all rows, and a partial one matches anywhere in the stored code.
    const code = String(query.code ?? '')
    const rows = ctx.db.vouchers.records
      .filter((v) => v.uniacid === uniacid && v.order_type === Number(query.order_type ?? 1))
      .filter((v) => !code || v.code.includes(code))
      .filter((v) => inRange(v.created_at, query))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    return ok(page(rows, query))
  }, { ungated: ungated.read })

  r.route('POST', '/channel/order/revokeVerify', (ctx) => {
    const uniacid = merchantOf(ctx)
    const id = Number(fields(ctx.req.body).id)
    const record = ctx.db.vouchers.records.find((v) => v.id === id && v.uniacid === uniacid)
    if (!record) return fail('核销记录不存在')
    // State 2 is final for a record. Suppose a voucher is redeemed, revoked and redeemed again:
    // revoking the first record twice would free the voucher while its second record still stands.
    if (record.state === 2) return fail('该核销已撤销')
    record.state = 2
    const voucher = ctx.db.vouchers.available.find((v) => v.code === record.code)
    // The record counts as revoked even when its voucher is no longer in the available list.
    if (voucher) voucher.used = false
    return ok(null, '撤销成功')
  }, { right: needs('hexiaojilu') })
}
