// The 规格 and attribute dictionaries with their values, and the unit writes.
import { fail, ok } from '../envelope'
import type { StoredDictEntry } from '../fixtures/goods'
import type { StoredAttr, StoredSpec } from '../fixtures/goodsOptions'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { bodyOf, catalogueStores, goodsWrite, merchantOfStores, storeIdOf } from '../books/catalogue'
import { page } from '../pager'

/**
 * Serves the spec and attribute dictionaries through one shared set of list, read, add, edit and
 * delete routes, and adds the write routes for goods units. Each request is first resolved to a
 * merchant, and a row of another merchant is answered as not found. Write bodies go through
 * groupFrom or unitFrom, which return either the fields to store or a refusal text, so handlers
 * test for a string before they change anything. The rows live in the ctx.db arrays and are
 * changed in place.
 */
type Body = Record<string, unknown>
type Group = StoredSpec | StoredAttr
interface Kind {
  /**
   * Must hand back the live array, not a copy: the handlers push to it and splice it directly.
   */
  rows: (ctx: HandlerContext) => Group[]
  nameMessage: string
  duplicate: string
  /** the fields a value keeps besides id and name */
  valueFields: (v: Body) => Body
}

/**
 * Zero and false count as filled, since their text is not empty; a string of blanks does not.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** The merchant of the goods store the header names (0: the merchant's own). */
function merchantOf(ctx: HandlerContext): number | undefined {
  const stores = catalogueStores(ctx)
  return stores ? merchantOfStores(ctx, stores) : undefined
}

/** Deletes carry the current store: its merchant. */
function merchantOfAny(ctx: HandlerContext): number | undefined {
  // The fallback applies only when the header gives no merchant; it then reads the merchant off
  // the store row itself.
  return merchantOf(ctx) ?? ctx.db.stores.find((s) => s.id === storeIdOf(ctx))?.uniacid
}

/**
 * The JSON round trip detaches the reply from the store, nested values included; the merchant id
 * stays behind.
 */
const sent = ({ uniacid: _u, ...row }: Group) => JSON.parse(JSON.stringify(row)) as Body

/**
 * Numbers run across all groups of the dictionary, because a value is deleted by its id without
 * naming its group. Values 3, 7 and 5 give 8; no values at all give 1.
 */
function nextValueId(rows: Group[]): number {
  return Math.max(0, ...rows.flatMap((g) => g.value.map((v) => v.id))) + 1
}

/** The group a body makes, or the refusal's text. */
function groupFrom(kind: Kind, rows: Group[], body: Body, merchant: number, id: number): Group | string {
  if (!filled(body.name)) return kind.nameMessage
  const name = String(body.name).trim()
  // Names are compared trimmed and within one merchant. The group's own id is skipped, so an edit
  // may keep its name.
  if (rows.some((g) => g.uniacid === merchant && g.id !== id && g.name === name)) return kind.duplicate
  // Anything but an array means no values, so an edit that leaves them out empties the group.
  const values = Array.isArray(body.value) ? (body.value as Body[]) : []
  // Read once, then counted up per new value: with 8 next, incoming ids 3, none, none become 3, 8,
  // 9.
  let seq = nextValueId(rows)
  const value = values.map((v) => {
    const known = Number(v.id)
    return { ...kind.valueFields(v), id: Number.isInteger(known) && known > 0 ? known : seq++, name: String(v.name ?? '') }
  })
  const { uniacid: _u, checkList: _c, ...rest } = body
  // The body's fields are spread first so the normalised ones after them win; an unreadable sort
  // becomes 0.
  return { ...rest, id, uniacid: merchant, name, sort: Number(body.sort) || 0, desc: String(body.desc ?? ''), required: Number(body.required) === 1 ? 1 : 0, value } as Group
}

function register1(r: Router, path: string, valuePath: string, kind: Kind) {
  const find = (ctx: HandlerContext, id: unknown, merchant: number | undefined) => kind.rows(ctx).find((g) => g.id === Number(id) && g.uniacid === merchant)

  r.route('GET', path, (ctx): Envelope => {
    const merchant = merchantOf(ctx)
    if (merchant === undefined) return fail('门店不存在')
    const keyword = ctx.req.query.keyword ?? ''
    // An empty keyword matches every name, and filtering comes before paging so pages hold matches
    // only.
    const list = kind.rows(ctx).filter((g) => g.uniacid === merchant && g.name.includes(keyword)).map(sent)
    return ok(page(list, ctx.req.query))
  }, { scope: 'catalogue' })
  r.route('GET', `${path}/:id`, (ctx) => {
    const group = find(ctx, ctx.params.id, merchantOfAny(ctx))
    return group ? ok(sent(group)) : fail('记录不存在')
  }, { scope: 'catalogue' })
  r.route('POST', path, (ctx) => {
    const merchant = merchantOf(ctx)
    if (merchant === undefined) return fail('门店不存在')
    const rows = kind.rows(ctx)
    // Ids are shared by all merchants: the highest plus one, or 1 for an empty dictionary.
    const id = Math.max(0, ...rows.map((g) => g.id)) + 1
    const group = groupFrom(kind, rows, bodyOf(ctx), merchant, id)
    if (typeof group === 'string') return fail(group)
    rows.push(group)
    return ok(null, '添加成功')
  }, goodsWrite)
  r.route('PUT', `${path}/:id`, (ctx) => {
    const merchant = merchantOf(ctx)
    const before = find(ctx, ctx.params.id, merchant)
    if (merchant === undefined || !before) return fail('记录不存在')
    const rows = kind.rows(ctx)
    const group = groupFrom(kind, rows, bodyOf(ctx), merchant, before.id)
    if (typeof group === 'string') return fail(group)
    // The new group takes the old one's position and replaces it whole; fields the body omits are
    // not carried over.
    rows.splice(rows.indexOf(before), 1, group)
    return ok(null, '修改成功')
  }, goodsWrite)
  r.route('DELETE', `${path}/:id`, (ctx) => {
    const rows = kind.rows(ctx)
    const group = find(ctx, ctx.params.id, merchantOfAny(ctx))
    if (!group) return fail('记录不存在')
    rows.splice(rows.indexOf(group), 1)
    return ok(null, '删除成功')
  }, goodsWrite)
  r.route('DELETE', `${valuePath}/:id`, (ctx) => {
    const merchant = merchantOfAny(ctx)
    const id = Number(ctx.params.id)
    const group = kind.rows(ctx).find((g) => g.uniacid === merchant && g.value.some((v) => v.id === id))
    if (!group) return fail('记录不存在')
    group.value = group.value.filter((v) => v.id !== id) as never
    return ok(null, '删除成功')
  }, goodsWrite)
}

type Unit = StoredDictEntry & { id: number }

function unitFrom(body: Body): Body | string {
  if (!filled(body.name)) return '请输入单位名称'
  // Dropping both ids keeps an edit, which assigns these fields onto the row, from moving a unit
  // to another id or merchant.
  const { id: _id, uniacid: _u, ...rest } = body
  return { ...rest, name: String(body.name).trim(), sort: Number(body.sort) || 0 }
}

export function register(r: Router): void {
  register1(r, '/channel/spec', '/channel/specValue', {
    rows: (ctx) => ctx.db.specs,
    nameMessage: '请输入规格名称',
    duplicate: '规格名称已存在',
    valueFields: (v) => ({ img: typeof v.img === 'string' ? v.img : '' }),
  })
  register1(r, '/channel/attr', '/channel/attrValue', {
    rows: (ctx) => ctx.db.attrs,
    nameMessage: '请输入属性名称',
    duplicate: '属性名称已存在',
    valueFields: (v) => ({ desc: String(v.desc ?? '') }),
  })

  r.route('POST', '/channel/goodsUnit', (ctx) => {
    const merchant = merchantOf(ctx)
    if (merchant === undefined) return fail('门店不存在')
    const fields = unitFrom(bodyOf(ctx))
    if (typeof fields === 'string') return fail(fields)
    const rows = ctx.db.goodsUnits as Unit[]
    if (rows.some((u) => u.uniacid === merchant && u.name === fields.name)) return fail('单位名称已存在')
    rows.push({ ...fields, id: Math.max(0, ...rows.map((u) => u.id)) + 1, uniacid: merchant } as Unit)
    return ok(null, '添加成功')
  }, goodsWrite)
  r.route('PUT', '/channel/goodsUnit/:id', (ctx) => {
    const merchant = merchantOf(ctx)
    const row = (ctx.db.goodsUnits as Unit[]).find((u) => u.id === Number(ctx.params.id) && u.uniacid === merchant)
    if (!row) return fail('记录不存在')
    const fields = unitFrom(bodyOf(ctx))
    if (typeof fields === 'string') return fail(fields)
    // Unlike a group edit this merges, so unsent fields stay, except sort, which unitFrom sets to
    // 0.
    Object.assign(row, fields)
    return ok(null, '修改成功')
  }, goodsWrite)
  r.route('DELETE', '/channel/goodsUnit/:id', (ctx) => {
    const rows = ctx.db.goodsUnits as Unit[]
    const merchant = merchantOfAny(ctx)
    const index = rows.findIndex((u) => u.id === Number(ctx.params.id) && u.uniacid === merchant)
    if (index < 0) return fail('记录不存在')
    rows.splice(index, 1)
    return ok(null, '删除成功')
  }, goodsWrite)
}
