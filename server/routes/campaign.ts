// The order-reward campaign of the store in the `storeId` header: sign-ups, coils, awards
// and the award account; and the region lists its sign-up form picks from.
import { fail, ok } from '../envelope'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { RegionNode } from '../records'
import { headerStore } from '../access/scope'
import { bodyOf as body, positive } from '../parse'
import { page } from '../pager'
import { ungated } from '../access/rights'
import { regionTree } from '../fixtures/regions'

/**
 * Numbers and other non-strings become an empty text, so the required-field checks treat them like
 * a missing field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

const storeOf = (ctx: HandlerContext): number => headerStore(ctx).id

/**
 * Searches the region tree depth-first, so one function serves both a province's cities and a
 * city's districts. An unknown pid, or a region without children, gives an empty list. A missing
 * pid becomes NaN, which equals no id.
 */
function regionsUnder(pid: unknown): RegionNode[] {
  const id = Number(pid)
  const find = (nodes: RegionNode[]): RegionNode | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node
      const found = find(node.children ?? [])
      if (found) return found
    }
    return undefined
  }
  // The children are cut down to id and name, so the answer holds one level and not the whole
  // subtree.
  return (find(regionTree)?.children ?? []).map(({ id: nodeId, name }) => ({ id: nodeId, name }))
}

/**
 * Checked from top to bottom: the message of the first empty field is the one returned, so the
 * order here decides what the user is told first.
 */
const signupChecks: [string, string][] = [
  ['subject_type', '请选择报名主体类型'],
  ['subject_id', '请输入报名账号'],
  ['leads_name', '请输入门店名称'],
  ['province_name', '请选择所在省'],
  ['city_name', '请选择所在市'],
  ['district_name', '请选择所在区'],
  ['address', '请输入详细地址'],
]

export function register(r: Router): void {
  // Stores of merchant 1's flagship answer in the provider's own naming, the others in the platform's.
  r.route('GET', '/channel/marketingCampaign', (ctx) => {
    const storeId = storeOf(ctx)
    const rows = ctx.db.campaignSignups.filter((s) => s.storeId === storeId)
    const { list: held, total, pageNo, pageSize } = page(rows, ctx.req.query)
    // The store id and the coil count stay on the server; the rest of the record is sent as
    // stored.
    const list = held.map(({ storeId: _store, coils: _coils, ...row }) => row)
    if (storeId === 1) return ok({ records: list, total_count: total, page_no: pageNo, page_size: pageSize })
    return ok({ list, total, pageNo, pageSize })
  })

  r.route('POST', '/channel/marketingCampaign', (ctx) => {
    const storeId = storeOf(ctx)
    const input = body(ctx)
    // The activity and scene are checked before the form, so a wrong code is refused whatever else
    // is filled in.
    if (text(input.activity_code) !== 'MERCHANT_ORDER_REWARD_ACTIVITY' || text(input.scene_code) !== 'ISV_APP') return fail('活动不存在')
    for (const [name, message] of signupChecks) if (text(input[name]) === '') return fail(message)
    const subjectType = text(input.subject_type)
    if (subjectType !== 'PHONE' && subjectType !== 'EMAIL') return fail('报名主体类型错误')
    const subjectId = text(input.subject_id)
    // A phone is a 1 followed by ten digits; an email needs text on both sides of a single @ and
    // no spaces.
    if (subjectType === 'PHONE' && !/^1\d{10}$/.test(subjectId)) return fail('请输入正确的支付宝手机号')
    if (subjectType === 'EMAIL' && !/^[^@\s]+@[^@\s]+$/.test(subjectId)) return fail('请输入正确的支付宝邮箱')
    // The new id is one above the highest held for any store; the 0 in Math.max makes the first
    // sign-up 1 when the list is empty.
    ctx.db.campaignSignups.push({
      id: Math.max(0, ...ctx.db.campaignSignups.map((s) => s.id)) + 1,
      storeId,
      subject_type: subjectType,
      subject_id: subjectId,
      leads_name: text(input.leads_name),
      province_name: text(input.province_name),
      city_name: text(input.city_name),
      district_name: text(input.district_name),
      address: text(input.address),
      coils: 0,
    })
    return ok(null, '报名成功')
  }, { right: { plugin: 'alipay' } })

  r.route('POST', '/channel/marketingCampaign/addCoil', (ctx) => {
    const storeId = storeOf(ctx)
    // The count goes on the first sign-up found for the store, and a store without one must sign
    // up before it can add a coil.
    const signup = ctx.db.campaignSignups.find((s) => s.storeId === storeId)
    if (!signup) return fail('请先报名活动')
    signup.coils += 1
    return ok(null, '认证线圈添加成功')
  }, { right: { plugin: 'alipay' } })

  r.route('POST', '/channel/marketingCampaign/award', (ctx) => {
    const storeId = storeOf(ctx)
    const input = body(ctx)
    const start = text(input.startTime)
    const end = text(input.endTime)
    // Both ends are needed because the filter below compares against each of them; awards at
    // exactly the start or end time are counted.
    if (start === '' || end === '') return fail('请选择时间范围')
    // the texts are zero-padded, so they order as the moments do
    const awards = ctx.db.campaignAwards.filter((a) => a.storeId === storeId && a.time >= start && a.time <= end)
    // Amount and count cover the whole time range. The page figures are sent back without cutting
    // the awards.
    return ok({
      award_amount: awards.reduce((sum, a) => sum + a.amount, 0),
      trade_count: awards.length,
      pageNo: positive(input.pageNo, 1),
      pageSize: positive(input.pageSize, 10),
    })
  }, { right: { plugin: 'alipay' } })

  r.route('POST', '/channel/marketingCampaign/modifyAuthInfo', (ctx) => {
    const storeId = storeOf(ctx)
    const account = text(body(ctx).new_subject_id)
    if (account === '') return fail('请输入商户新支付宝账号')
    const signups = ctx.db.campaignSignups.filter((s) => s.storeId === storeId)
    if (signups.length === 0) return fail('请先报名活动')
    // A store can hold several sign-ups, so the new account is written to each of them.
    for (const signup of signups) signup.subject_id = account
    return ok(null, '修改成功')
  }, { right: { plugin: 'alipay' } })

  // Shared by the three region routes. The const assertion keeps the scope as the literal 'none'
  // instead of widening it to string.
  const regionList = { scope: 'none', ungated: ungated.read } as const
  r.route('POST', '/channel/common/provinceList', () => ok(regionTree.map(({ id, name }) => ({ id, name }))), regionList)
  // Here pid is a province's id; for the district list below it is a city's.
  r.route('POST', '/channel/common/cityList', (ctx) => ok(regionsUnder(body(ctx).pid)), regionList)
  r.route('POST', '/channel/common/districtList', (ctx) => ok(regionsUnder(body(ctx).pid)), regionList)
}
