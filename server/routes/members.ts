// Members of the signed-in account's merchant: lookup by phone, code or keyword, and one by id.
import { ok } from '../envelope'
import type { MemberRecord } from '../fixtures/members'
import type { Router } from '../router'
import { merchantOf } from './home'

function wire(member: MemberRecord) {
  const { uniacid: _merchant, ...profile } = member
  return structuredClone(profile)
}

function pageNumber(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function register(r: Router): void {
  r.route('GET', '/channel/member', (ctx) => {
    const { req, db } = ctx
    const { mobile, keyword, qrcode } = req.query
    const uniacid = merchantOf(ctx)
    let found = db.members.filter((m) => m.uniacid === uniacid)
    if (mobile) found = found.filter((m) => m.mobile === mobile)
    if (qrcode) found = found.filter((m) => m.vipCard === qrcode)
    if (keyword) found = found.filter((m) => m.mobile === keyword || m.nickname.includes(keyword))
    const pageNo = pageNumber(req.query.pageNo, 1)
    const pageSize = pageNumber(req.query.pageSize, 10)
    const list = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(wire)
    return ok({ list, total: found.length, pageNo, pageSize })
  })

  // no such member: code 200 without data
  r.route('GET', '/channel/member/:id', (ctx) => {
    const uniacid = merchantOf(ctx)
    const member = ctx.db.members.find((m) => String(m.id) === ctx.params.id && m.uniacid === uniacid)
    return ok(member ? wire(member) : undefined)
  })
}
