// The goods library: goods and set meals by kind and shelf state with their row actions, SKUs for
// the set-meal picker, categories in two levels with labels, category labels, goods labels and
// corner marks, add-on goods and their groups.
import { fail, ok } from '../envelope'
import type { StoredCategory, StoredDictEntry, StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { addonValueRefusal, bodyOf, catalogueStores, copy, goodsSent, goodsWrite, merchantOfStores, storeIdOf } from '../books/catalogue'
import { page } from '../pager'
import { needs } from '../access/rights'

/**
 * Manages the goods library on the same ctx.db arrays the catalogue routes use. Goods move between
 * shelf, off shelf and bin through the deleted_at and recycled_at marks, with goodsAction looking
 * the goods up and running the step. Dictionaries share the dict functions and are wired by
 * registerDictionary, while categories and add-ons have their own checks. The field checkers,
 * categoryFields and addonFields, return either the fields to store or a refusal text, so their
 * callers test for a string before writing.
 */
type Body = Record<string, unknown>
/**
 * The same text on each call, so created_at values set here do not tell records apart. As a shelf
 * or bin mark, only its being non-empty matters.
 */
const now = () => '2027-01-01 10:00:00'

function filled(value: unknown): boolean {
  // 0 and false count as filled, since they become '0' and 'false'; a string of spaces does not.
  return value !== undefined && value !== null && String(value).trim() !== ''
}

function nextId(rows: { id: number }[], floor = 0): number {
  // The floor also covers an empty list, where Math.max without arguments would give -Infinity: no
  // rows give 1, or 1001 with a floor of 1000.
  return Math.max(floor, ...rows.map((r) => r.id)) + 1
}

/** The merchant whose catalogue the header names, or undefined. */
function merchantOf(ctx: HandlerContext): number | undefined {
  const stores = catalogueStores(ctx)
  return stores ? merchantOfStores(ctx, stores) : undefined
}

// ---- goods of the library ----

function libraryState(goods: StoredGoods): string {
  // The bin is tested first because goods in it still carry deleted_at and would otherwise be
  // reported as offShelf.
  if (goods.recycled_at) return 'recycle'
  return goods.deleted_at ? 'offShelf' : 'shelf'
}

function libraryRow(ctx: HandlerContext, goods: StoredGoods) {
  // Category ids that no longer match a category are dropped from the names.
  const names = (goods.catId ?? []).map((id) => ctx.db.goodsCategories.find((c) => c.id === Number(id))?.name).filter(Boolean)
  // SKU prices of 12.5 and 20 are sent as '12.50' and '20.00'. Goods without SKUs send undefined
  // for both ends, since Math.min of nothing is Infinity.
  const prices = (goods.skus ?? []).map((s) => Number(s.price))
  const sent = goodsSent(ctx, goods)
  return {
    ...sent,
    category: names.map((name) => ({ name })),
    skus_min_price: prices.length ? Math.min(...prices).toFixed(2) : undefined,
    skus_max_price: prices.length ? Math.max(...prices).toFixed(2) : undefined,
    sales: goods.sales ?? 0,
    created_at: (goods as { created_at?: string }).created_at ?? '2026-12-01 09:00:00',
  }
}

function libraryGoods(ctx: HandlerContext, id: unknown): StoredGoods | null {
  const store = storeIdOf(ctx)
  // Looks only in the current store; without one, null equals no store id and nothing is found.
  return ctx.db.inStoreGoods.find((g) => g.id === Number(id) && g.storeId === store) ?? null
}

function listGoods(ctx: HandlerContext): Envelope {
  const store = storeIdOf(ctx)
  if (store === null) return fail('门店不存在')
  // Left-out parameters mean type 1, on the shelf, any name. A state other than the three
  // libraryState returns gives an empty list.
  const { type = '1', state = 'shelf', name = '' } = ctx.req.query
  const rows = ctx.db.inStoreGoods
    .filter((g) => g.storeId === store && String(g.type) === type && libraryState(g) === state && g.name.includes(name))
    .map((g) => libraryRow(ctx, g))
  return ok(page(rows, ctx.req.query))
}

/**
 * The act callback either changes the goods and returns null, or returns a refusal and leaves them
 * alone. A new action has to keep to this, as a returned text is sent as a failure.
 */
function goodsAction(ctx: HandlerContext, act: (g: StoredGoods) => string | null, done: string): Envelope {
  const goods = libraryGoods(ctx, ctx.params.id)
  if (!goods) return fail('商品不存在')
  const refused = act(goods)
  return refused ? fail(refused) : ok(null, done)
}

/** SKUs of standard goods for the set-meal picker, one row per SKU or one for a single-price goods. */
function listSkus(ctx: HandlerContext): Envelope {
  const store = storeIdOf(ctx) ?? catalogueStores(ctx)?.[0] ?? null
  if (store === null) return fail('门店不存在')
  const { type = '1', name = '', catId = '' } = ctx.req.query
  // Only goods in the bin are left out; those off the shelf can still be picked.
  const rows = ctx.db.inStoreGoods
    .filter((g) => g.storeId === store && !g.recycled_at && String(g.type) === type && g.name.includes(name))
    .filter((g) => !catId || (g.catId ?? []).map(Number).includes(Number(catId)))
    .flatMap((g) => {
      const spu = { name: g.name, logo: goodsSent(ctx, g).logo }
      if (Number(g.specSwitch) === 1) return (g.skus ?? []).map((s) => ({ ...copy(s), spuId: g.id, spu }))
      const single = g.singleSpec ?? { price: 0 }
      // A single-price goods has no SKU id, so one is made from its own: goods 1001 is listed as
      // 10010, with an empty specName.
      return [{ ...copy(single), id: g.id * 10, spuId: g.id, specName: [], spu }]
    })
  return ok(page(rows, ctx.req.query))
}

// ---- categories ----

function categoriesOf(ctx: HandlerContext): StoredCategory[] | null {
  const stores = catalogueStores(ctx)
  // the merchant's own categories (store 0) are seen from every store
  return stores ? ctx.db.goodsCategories.filter((c) => c.storeId === 0 || stores.includes(c.storeId)) : null
}

function categorySent(ctx: HandlerContext, c: StoredCategory) {
  const label = ctx.db.goodsCatLabels.find((l) => l.id === Number(c.labelId))
  // Counts goods that name this very category, on or off the shelf but not in the bin. Goods filed
  // only under a child are not added to the parent.
  const goodsCount = ctx.db.inStoreGoods.filter((g) => !g.recycled_at && (g.catId ?? []).map(Number).includes(c.id)).length
  // pid and storeId hold 0 for top level and merchant-owned; both are sent as undefined instead of
  // 0.
  const { pid, ...rest } = copy(c)
  return { ...rest, parentId: pid || undefined, storeId: c.storeId || undefined, label: label ? { id: label.id, name: label.name } : null, goods_count: goodsCount }
}

function categoryTree(ctx: HandlerContext): Envelope {
  const rows = categoriesOf(ctx)
  if (!rows) return fail('门店不存在')
  const keyword = ctx.req.query.keyword ?? ''
  // A top category stays when its own name or that of a child holds the keyword, and then all its
  // children are sent, not only the matching ones. Paging counts top categories.
  const tops = rows
    .filter((c) => c.pid === 0 && (c.name.includes(keyword) || rows.some((k) => k.pid === c.id && k.name.includes(keyword))))
    .map((top) => ({ ...categorySent(ctx, top), children: rows.filter((c) => c.pid === top.id).map((c) => categorySent(ctx, c)) }))
  return ok(page(tops, ctx.req.query))
}

function categoryFields(ctx: HandlerContext, body: Body, before?: StoredCategory): Partial<StoredCategory> | string {
  if (!filled(body.name)) return '请输入名称'
  // Every field here is set on each save, so one missing from the body is reset, not kept. A blank
  // labelId is stored as undefined, which removes the label when the PUT route assigns the fields.
  const fields: Partial<StoredCategory> = {
    name: String(body.name),
    sort: Number(body.sort) || 0,
    labelId: filled(body.labelId) ? Number(body.labelId) : undefined,
    logo: typeof body.logo === 'string' ? body.logo : '',
    notes: typeof body.notes === 'string' ? body.notes : '',
    salesTimeSwitch: body.salesTimeSwitch ? 1 : 0,
    salesTimeData: (body.salesTimeData as StoredCategory['salesTimeData']) ?? { week: [], times: [] },
    isMust: body.isMust ? 1 : 0,
  }
  if (fields.labelId !== undefined && !ctx.db.goodsCatLabels.some((l) => l.id === fields.labelId)) return '分类标签不存在'
  // A parent is read only on creation, so a change leaves the category where it is. The parent
  // must itself be top level, which holds the tree to two levels.
  if (!before && filled(body.parentId)) {
    const parent = ctx.db.goodsCategories.find((c) => c.id === Number(body.parentId) && c.pid === 0)
    if (!parent) return '归属分类不存在'
    fields.pid = parent.id
  }
  return fields
}

/**
 * Returns the stored category itself for the caller to change, or a refusal text.
 */
function categoryOfStore(ctx: HandlerContext, id: unknown): StoredCategory | string {
  const category = ctx.db.goodsCategories.find((c) => c.id === Number(id))
  if (!category) return '分类不存在'
  // The empty list lets the membership test below fail instead of throwing on null.
  const stores = catalogueStores(ctx) ?? []
  // a store changes its own categories; the merchant's own only while editing its catalogue
  if (category.storeId === 0 ? ctx.req.headers.storeid !== '0' : !stores.includes(category.storeId) && ctx.req.headers.storeid !== '0') return '没有权限修改该分类'
  return category
}

// ---- dictionaries with colours ----

type Dict = StoredDictEntry & { id: number }

function dictCreate(ctx: HandlerContext, rows: Dict[], nameMessage: string, extra: (b: Body) => Body): Envelope {
  const merchant = merchantOf(ctx)
  if (merchant === undefined) return fail('门店不存在')
  const body = bodyOf(ctx)
  if (!filled(body.name)) return fail(nameMessage)
  const { id: _id, ...rest } = body
  // Order matters: body fields come first, then those from extra, then the server's own values, so
  // a body cannot choose its id or merchant.
  rows.push({ ...rest, ...extra(body), id: nextId(rows), uniacid: merchant, name: String(body.name), sort: Number(body.sort) || 0, created_at: now() } as Dict)
  return ok(null, '添加成功')
}

function dictChange(ctx: HandlerContext, rows: Dict[], nameMessage: string, extra: (b: Body) => Body): Envelope {
  const merchant = merchantOf(ctx)
  // Matching the merchant as well hides another merchant's record behind the same answer as a
  // missing one.
  const row = rows.find((r) => r.id === Number(ctx.params.id) && r.uniacid === merchant)
  if (!row) return fail('记录不存在')
  const body = bodyOf(ctx)
  if (!filled(body.name)) return fail(nameMessage)
  // Taking id and uniacid out keeps the record's identity and owner through the assign below.
  const { id: _id, uniacid: _u, ...rest } = body
  // Object.assign leaves absent keys alone, so without this a time range dropped in the editor
  // would stay on the record. Other absent keys keep their stored values.
  for (const key of ['startTime', 'endTime']) if (!(key in body)) delete (row as Record<string, unknown>)[key]
  Object.assign(row, rest, extra(body), { name: String(body.name), sort: Number(body.sort) || 0 })
  return ok(null, '修改成功')
}

function dictDelete(ctx: HandlerContext, rows: Dict[]): Envelope {
  // When the catalogue gives no merchant, the current store's merchant is used.
  const merchant = merchantOf(ctx) ?? ctx.db.stores.find((s) => s.id === storeIdOf(ctx))?.uniacid
  const index = rows.findIndex((r) => r.id === Number(ctx.params.id) && r.uniacid === merchant)
  if (index < 0) return fail('记录不存在')
  // Removes the row from the array it was given, which is the stored one, so callers must pass the
  // db array and not a filtered copy.
  rows.splice(index, 1)
  return ok(null, '删除成功')
}

function dictList(ctx: HandlerContext, rows: Dict[]): Envelope {
  const merchant = merchantOf(ctx)
  if (merchant === undefined) return fail('门店不存在')
  const keyword = ctx.req.query.keyword ?? ''
  const list = rows.filter((d) => d.uniacid === merchant && d.name.includes(keyword)).map(({ uniacid: _u, ...d }) => d)
  return ok(page(list, ctx.req.query))
}

const markFields = (b: Body): Body => {
  const ftype = Number(b.ftype)
  // An ftype outside 0 to 2, or one that is not a number, becomes 0: '2' gives 2, while 5 and a
  // missing value give 0.
  return { ftype: [0, 1, 2].includes(ftype) ? ftype : 0 }
}
const none = (): Body => ({})

/** `inUse` names why a record may not be deleted, or null. */
function registerDictionary(
  r: Router,
  path: string,
  rows: (ctx: HandlerContext) => Dict[],
  nameMessage: string,
  extra: (b: Body) => Body,
  withList: boolean,
  inUse: (ctx: HandlerContext) => string | null = () => null,
) {
  // Rows come through a function so that each request reads its own ctx.db. The catalogue constant
  // is declared further down, which works because this runs only when register is called, after
  // the module has loaded.
  if (withList) r.route('GET', path, (ctx) => dictList(ctx, rows(ctx)), catalogue)
  r.route('POST', path, (ctx) => dictCreate(ctx, rows(ctx), nameMessage, extra), goodsWrite)
  r.route('PUT', `${path}/:id`, (ctx) => dictChange(ctx, rows(ctx), nameMessage, extra), goodsWrite)
  r.route('DELETE', `${path}/:id`, (ctx) => {
    // Runs before the lookup, so a record in use is refused without touching the rows.
    const refused = inUse(ctx)
    return refused ? fail(refused) : dictDelete(ctx, rows(ctx))
  }, goodsWrite)
}

// ---- add-ons ----

function addonSent(ctx: HandlerContext, a: Dict) {
  // An add-on whose group is gone is still sent, with category null.
  const group = ctx.db.materialCats.find((g) => g.id === Number((a as { catId?: unknown }).catId))
  const { uniacid: _u, ...rest } = a
  return { ...rest, category: group ? { name: group.name } : null }
}

function addonFields(ctx: HandlerContext, body: Body): Body | string {
  if (!filled(body.name)) return '请输入名称'
  const merchant = merchantOf(ctx)
  // The group must belong to the same merchant, so an add-on cannot be filed under another
  // merchant's group.
  if (!ctx.db.materialCats.some((g) => g.id === Number(body.catId) && g.uniacid === merchant)) return '请选择所属分类'
  const wrong = addonValueRefusal(body)
  if (wrong) return wrong
  const inventory = Number(body.inventory)
  // Values are normalised whatever type the form sent: a price of 3 is stored as '3' and an
  // inventory of '20' as 20.
  return { catId: Number(body.catId), price: String(body.price), inventory, autoReplenish: Number(body.autoReplenish) === 1 ? 1 : 0, image: typeof body.image === 'string' ? body.image : '' }
}

/** The library's own goods are the current store's; its categories and dictionaries the catalogue's. */
const catalogue = { scope: 'catalogue' } as const
const libraryWrite = { right: needs('goods') }

export function register(r: Router): void {
  r.route('GET', '/channel/goods', listGoods)
  r.route('GET', '/channel/goods/sku', listSkus, catalogue)
  // One route toggles both ways: goods off the shelf go back on, others come off. The comma
  // expression makes the change and then yields null, which goodsAction reads as success.
  r.route('POST', '/channel/goods/state/:id', (ctx) =>
    goodsAction(ctx, (g) => (g.recycled_at ? '商品在回收站中' : ((g.deleted_at = g.deleted_at ? null : now()), null)), '修改成功'),
    libraryWrite,
  )
  // Goods must be off the shelf before they go to the bin. deleted_at stays set beside
  // recycled_at, so restored goods come back off the shelf and not on sale.
  r.route('DELETE', '/channel/goods/:id', (ctx) =>
    goodsAction(ctx, (g) => (!g.deleted_at ? '请先下架商品' : g.recycled_at ? '商品已在回收站中' : ((g.recycled_at = now()), null)), '删除成功'),
    libraryWrite,
  )
  r.route('POST', '/channel/goods/restore/:id', (ctx) => goodsAction(ctx, (g) => (g.recycled_at ? ((g.recycled_at = null), null) : '商品不在回收站中'), '恢复成功'), libraryWrite)
  // Removes the record for good, and only from the bin, so deletion takes three steps: off the
  // shelf, into the bin, then this.
  r.route('DELETE', '/channel/goods/forceDelete/:id', (ctx) =>
    goodsAction(ctx, (g) => (g.recycled_at ? (ctx.db.inStoreGoods.splice(ctx.db.inStoreGoods.indexOf(g), 1), null) : '请先删除商品'), '删除成功'),
    libraryWrite,
  )

  r.route('GET', '/channel/goodsCat/getGoodsCatsToChild', categoryTree, catalogue)
  r.route('GET', '/channel/goodsCat/getFirstGoodsCat', (ctx) => {
    const rows = categoriesOf(ctx)
    return rows ? ok(rows.filter((c) => c.pid === 0).map((c) => ({ id: c.id, name: c.name }))) : fail('门店不存在')
  }, catalogue)
  r.route('POST', '/channel/goodsCat', (ctx) => {
    const stores = catalogueStores(ctx)
    if (!stores) return fail('门店不存在')
    const fields = categoryFields(ctx, bodyOf(ctx))
    if (typeof fields === 'string') return fail(fields)
    // The header is text, so it is compared with '0'. Under it the category becomes the merchant's
    // own, stored with store 0; otherwise it goes to the first catalogue store.
    const storeId = ctx.req.headers.storeid === '0' ? 0 : stores[0]
    // pid 0 stands before the spread so that a chosen parent replaces it; without a parent, fields
    // has no pid and the category is top level.
    ctx.db.goodsCategories.push({ pid: 0, ...fields, id: nextId(ctx.db.goodsCategories, 1000), storeId, created_at: now() } as StoredCategory)
    return ok(null, '添加成功')
  }, goodsWrite)
  r.route('PUT', '/channel/goodsCat/:id', (ctx) => {
    const category = categoryOfStore(ctx, ctx.params.id)
    if (typeof category === 'string') return fail(category)
    // Passing the stored category marks this as a change, which makes categoryFields ignore
    // parentId.
    const fields = categoryFields(ctx, bodyOf(ctx), category)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(category, fields)
    return ok(null, '修改成功')
  }, goodsWrite)
  r.route('DELETE', '/channel/goodsCat/:id', (ctx) => {
    const category = categoryOfStore(ctx, ctx.params.id)
    if (typeof category === 'string') return fail(category)
    // Deleting a parent first would leave children that the tree, built from top categories down,
    // no longer shows.
    if (ctx.db.goodsCategories.some((c) => c.pid === category.id)) return fail('请先删除子分类')
    ctx.db.goodsCategories.splice(ctx.db.goodsCategories.indexOf(category), 1)
    return ok(null, '删除成功')
  }, goodsWrite)

  registerDictionary(r, '/channel/goodsCatLabel', (ctx) => ctx.db.goodsCatLabels as Dict[], '请输入标签名称', none, true)
  registerDictionary(r, '/channel/goodsLabel', (ctx) => ctx.db.goodsLabels as Dict[], '请输入标签名称', none, false)
  registerDictionary(r, '/channel/goodsMark', (ctx) => ctx.db.goodsMarks as Dict[], '请输入角标名称', markFields, false)
  // No list is registered here because the GET route below sends each group with its add-ons. The
  // last argument blocks deleting a group while an add-on still points to it.
  registerDictionary(r, '/channel/materialCat', (ctx) => ctx.db.materialCats as Dict[], '请输入加料分组名称', none, false, (ctx) =>
    ctx.db.materials.some((a) => a.catId === Number(ctx.params.id)) ? '该分组下还有加料商品' : null,
  )
  r.route('GET', '/channel/materialCat', (ctx) => {
    const merchant = merchantOf(ctx)
    if (merchant === undefined) return fail('门店不存在')
    const keyword = ctx.req.query.keyword ?? ''
    const rows = ctx.db.materialCats
      .filter((g) => g.uniacid === merchant && g.name.includes(keyword))
      .map(({ uniacid: _u, ...g }) => ({ ...g, materialList: ctx.db.materials.filter((a) => a.catId === g.id).map((a) => addonSent(ctx, a as unknown as Dict)) }))
    return ok(page(rows, ctx.req.query))
  }, catalogue)

  r.route('GET', '/channel/material', (ctx) => {
    const merchant = merchantOf(ctx)
    if (merchant === undefined) return fail('门店不存在')
    const keyword = ctx.req.query.keyword ?? ''
    const rows = ctx.db.materials.filter((a) => a.uniacid === merchant && a.name.includes(keyword)).map((a) => addonSent(ctx, a as unknown as Dict))
    return ok(page(rows, ctx.req.query))
  }, catalogue)
  r.route('POST', '/channel/material', (ctx) => {
    const merchant = merchantOf(ctx)
    if (merchant === undefined) return fail('门店不存在')
    const body = bodyOf(ctx)
    const fields = addonFields(ctx, body)
    if (typeof fields === 'string') return fail(fields)
    // A new add-on starts with state 1, which is enabled. Name and sort are set here because
    // addonFields does not return them.
    ctx.db.materials.push({ ...fields, id: nextId(ctx.db.materials), uniacid: merchant, sort: Number(body.sort) || 0, name: String(body.name), state: 1, created_at: now() } as never)
    return ok(null, '添加成功')
  }, goodsWrite)
  r.route('PUT', '/channel/material/:id', (ctx) => {
    const merchant = merchantOf(ctx) ?? ctx.db.stores.find((s) => s.id === storeIdOf(ctx))?.uniacid
    const row = ctx.db.materials.find((a) => a.id === Number(ctx.params.id) && a.uniacid === merchant)
    if (!row) return fail('加料不存在')
    const body = bodyOf(ctx)
    // the enable switch sends its state alone
    if (Object.keys(body).length === 1 && 'state' in body) {
      // Only 1 (enabled) and 2 (disabled) are accepted, and no other field is checked or changed
      // on this path.
      const state = Number(body.state)
      if (state !== 1 && state !== 2) return fail('状态错误')
      row.state = state
      return ok(null, state === 1 ? '已启用' : '已停用')
    }
    const fields = addonFields(ctx, body)
    if (typeof fields === 'string') return fail(fields)
    // State is not among the assigned fields, so a full save leaves a disabled add-on disabled.
    Object.assign(row, fields, { sort: Number(body.sort) || 0, name: String(body.name) })
    return ok(null, '修改成功')
  }, goodsWrite)
  r.route('DELETE', '/channel/material/:id', (ctx) => dictDelete(ctx, ctx.db.materials as unknown as Dict[]), goodsWrite)
}
