// Members of the signed-in account's merchant: lookup by phone, code or keyword, one by id,
// registration, profile, level, stored value and points changes.
import { fail, ok } from '../envelope'
import type { Db } from '../db'
import type { MemberRecord } from '../fixtures/members'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import { fenToYuan, toFen } from '../../src/utils/money'
import { isMobile } from '../../src/utils/mobile'
import { needs } from '../access/rights'
import { merchantOf } from '../access/scope'
import { page } from '../pager'
import { MAX_POINTS, countOf, yuanFen } from '../parse'

/**
 * Doubles as the list of accepted values: a sex without an entry here is refused by profileOf.
 */
const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' }
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Neither pattern allows a sign. The direction of a change comes from the request's type, and
 * stored value may have up to two decimals where points have none.
 */
const YUAN = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

/** Coupons the member can still use. */
function couponCount(db: Db, member: MemberRecord): number {
  // Sums the quantity of each holding rather than counting holdings: two usable ones with num 2
  // and 3 give 5.
  return db.heldCoupons.filter((c) => c.userId === member.id && c.uniacid === member.uniacid && c.state === 1).reduce((n, c) => n + c.num, 0)
}

/**
 * The form in which a member leaves the server: without the merchant id and the lookup codes, and
 * with a coupon count worked out now in place of the stored one. The clone keeps the reply
 * detached from the record.
 */
function wire(db: Db, member: MemberRecord) {
  const { uniacid: _merchant, codes: _codes, ...profile } = member
  return structuredClone({ ...profile, coupons: couponCount(db, member) })
}

function body(ctx: HandlerContext): Record<string, unknown> {
  const b = ctx.req.body
  return b && typeof b === 'object' ? (b as Record<string, unknown>) : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * The merchant is part of the match, so a member of another merchant looks the same as one that
 * doesn't exist.
 */
function memberOf(ctx: HandlerContext): MemberRecord | undefined {
  const uniacid = merchantOf(ctx)
  return ctx.db.members.find((m) => String(m.id) === ctx.params.id && m.uniacid === uniacid)
}

/**
 * Finds a level of the signed-in merchant and returns a copy without the merchant id, fit to be
 * stored on a member.
 */
function levelOf(ctx: HandlerContext, id: unknown) {
  const uniacid = merchantOf(ctx)
  const level = ctx.db.memberLevels.find((l) => l.uniacid === uniacid && String(l.id) === text(id))
  if (!level) return undefined
  const { uniacid: _merchant, ...wired } = level
  return wired
}

/** The profile fields of a registration or a profile change; a text is the refusal. */
function profileOf(b: Record<string, unknown>) {
  const mobile = text(b.mobile)
  const sex = Number(b.sex)
  const birthday = text(b.birthday)
  if (!mobile) return '请输入手机号'
  if (!isMobile(mobile)) return '手机号格式错误'
  // A missing sex becomes NaN and is refused here, so the field is required; birthday is checked
  // only when given.
  if (!SEX_TEXT[sex]) return '性别错误'
  if (birthday && !DAY.test(birthday)) return '生日格式错误'
  // All five fields are always set. A profile change that leaves out realname or birthday
  // therefore overwrites the stored value with ''.
  return { mobile, realname: text(b.realname), sex, sexFormat: SEX_TEXT[sex], birthday }
}

/** The change of a stored-value or points adjustment in the unit kept; a text is the refusal. */
function adjustment(b: Record<string, unknown>, pattern: RegExp): { amount: string; sign: 1 | -1 } | string {
  // The amount stays text here because the callers convert it differently, one to fen and the
  // other to whole points.
  const amount = text(b.value)
  const type = Number(b.type)
  if (type !== 1 && type !== 2) return '调整类型错误'
  if (!pattern.test(amount) || Number(amount) <= 0) return '请输入正确的数值'
  if (!text(b.notes)) return '请输入备注'
  return { amount, sign: type === 1 ? 1 : -1 }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Member sign-up opens from the member lookup and from the voucher screen, which signs up the customer it redeems for. */
const signUp = needs('huiyuan', 'youhuihexiao')

export function register(r: Router): void {
  r.route('GET', '/channel/member', (ctx) => {
    const { req, db } = ctx
    const { mobile, keyword, qrcode } = req.query
    const uniacid = merchantOf(ctx)
    // The filters narrow one after another, so a request with several of them finds members that
    // meet them all.
    let found = db.members.filter((m) => m.uniacid === uniacid)
    if (mobile) found = found.filter((m) => m.mobile === mobile)
    if (qrcode) found = found.filter((m) => m.vipCard === qrcode || (m.codes ?? []).includes(qrcode))
    // A keyword must equal the whole mobile number but may be any part of the nickname.
    if (keyword) found = found.filter((m) => m.mobile === keyword || m.nickname.includes(keyword))
    // Paged before wire runs, so coupons are counted just for the members on the page.
    const result = page(found, req.query)
    return ok({ ...result, list: result.list.map((m) => wire(db, m)) })
  })

  r.route('GET', '/channel/member/vip', (ctx) => {
    const uniacid = merchantOf(ctx)
    const list = ctx.db.memberLevels.filter((l) => l.uniacid === uniacid).map(({ uniacid: _merchant, ...level }) => level)
    return ok({ list, total: list.length })
  })

  // no such member: code 200 without data
  r.route('GET', '/channel/member/:id', (ctx) => {
    const member = memberOf(ctx)
    return ok(member ? wire(ctx.db, member) : undefined)
  })

  r.route('POST', '/channel/member', (ctx) => {
    const uniacid = merchantOf(ctx)
    // Without a chosen merchant the new member would belong to nobody, so sign-up stops here.
    if (uniacid === null) return fail('请先选择商户')
    const b = body(ctx)
    const profile = profileOf(b)
    if (typeof profile === 'string') return fail(profile)
    const nickname = text(b.nickname)
    if (!nickname) return fail('缺少昵称')
    // The level is optional, but an id that is given has to exist; otherwise sign-up is refused
    // instead of going on without a level.
    const vip = text(b.vipId) ? levelOf(ctx, b.vipId) : undefined
    if (text(b.vipId) && !vip) return fail('会员等级不存在')
    const { db } = ctx
    if (db.members.some((m) => m.uniacid === uniacid && m.mobile === profile.mobile)) return fail('该手机号已注册会员')
    // Ids run across all merchants and start at 1001. The card number is built from the id, so
    // member 1001 gets VIP10011001.
    const id = Math.max(1000, ...db.members.map((m) => m.id)) + 1
    db.members.push({
      id, uniacid, avatar: '', nickname, ...profile, vipCard: `VIP1001${String(id).padStart(4, '0')}`,
      created_at: now(), coupons: 0, account: { balance: '0.00', integral: 0, exp: 0 }, label: [],
      ...(vip ? { vip } : {}),
    })
    return ok({ id }, '办理成功')
  }, { right: signUp })

  r.route('PUT', '/channel/member/:id', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail('会员不存在')
    const profile = profileOf(body(ctx))
    if (typeof profile === 'string') return fail(profile)
    // a family may share a mobile already; a new one may not be another member's, as sign-up refuses it
    const taken = ctx.db.members.some((m) => m !== member && m.uniacid === member.uniacid && m.mobile === profile.mobile)
    if (profile.mobile !== member.mobile && taken) return fail('该手机号已注册会员')
    // Touches the profile fields alone; nickname, level, balance and points keep their values.
    Object.assign(member, profile)
    return ok(null, '修改成功')
  }, { right: needs('huiyuan') })

  r.route('POST', '/channel/member/changeVip/:id', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail('会员不存在')
    const vip = levelOf(ctx, body(ctx).vipId)
    if (!vip) return fail('会员等级不存在')
    // The member holds its own copy of the level's fields, not a reference to the level record.
    member.vip = vip
    return ok(null, '修改成功')
  }, { right: needs('huiyuan') })

  r.route('POST', '/channel/member/changeBalance/:id', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail('会员不存在')
    const change = adjustment(body(ctx), YUAN)
    if (typeof change === 'string') return fail(change)
    const amountFen = yuanFen(change.amount, '调整金额')
    if (typeof amountFen === 'string') return fail(amountFen)
    // Added up in fen to avoid float errors: 50.00 less 12.5 is 5000 - 1250 = 3750, stored as
    // 37.50.
    const fen = toFen(member.account.balance) + change.sign * amountFen
    if (fen < 0) return fail('余额不足')
    // yuanFen serves here as a range check on the result, since a permitted amount can still push
    // the balance past the limit. Nothing has been written yet at this point.
    if (typeof yuanFen(fenToYuan(fen)) === 'string') return fail('调整后余额超出范围')
    member.account.balance = fenToYuan(fen)
    return ok(null, '调整成功')
  }, { right: needs('tiaozhengyue') })

  r.route('POST', '/channel/member/changeIntegral/:id', (ctx) => {
    const member = memberOf(ctx)
    if (!member) return fail('会员不存在')
    const change = adjustment(body(ctx), WHOLE)
    if (typeof change === 'string') return fail(change)
    const amount = countOf(change.amount, '调整积分')
    if (typeof amount === 'string') return fail(amount)
    // A member without points counts as 0. As with the balance, both limits are tested before the
    // new figure is stored.
    const points = Number(member.account.integral || 0) + change.sign * amount
    if (points < 0) return fail('积分不足')
    if (points > MAX_POINTS) return fail('调整后积分超出范围')
    member.account.integral = points
    return ok(null, '调整成功')
  }, { right: needs('tiaozhengjifen') })
}
