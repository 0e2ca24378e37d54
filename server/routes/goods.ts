// The goods catalogue: categories and their trees, the editor's dictionaries, the store goods list
// with shelf and stock changes, and goods by id with create and change.
import { fail, ok } from '../envelope'
import type { StoredCategory, StoredDictEntry, StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { PriceBlock, Spu, StockChange } from '../../src/types/goods'
import { needs, type Right } from '../access/rights'
import { catalogueStores } from '../access/scope'
import { page } from '../pager'
import { bodyOf, copy, goodsSent, goodsValueRefusal, goodsWrite, isWebUrl, merchantOfStores, storeIdOf } from '../books/catalogue'

/**
 * Serves the goods catalogue and changes it in place in ctx.db. List, shelf and stock routes
 * resolve one store through listStore, while goods by id are looked up across the stores
 * catalogueStores gives. Shelf state is carried by deleted_at, and stock by price blocks, which
 * are either a goods' SKUs or its single spec. Creating and changing share refusal for the checks
 * and storedFrom for building the record, which carries server-held keys and remaining stock over
 * from the goods being replaced. Changes are checked in full before anything is written.
 */
type Body = Record<string, unknown>

const shelfRight: Right = { codes: ['shangxiajia'], administrators: true }

const node = ({ id, name }: StoredCategory) => ({ id, name })

function tree(categories: StoredCategory[]) {
  // Builds two levels only. Rows {id: 1, pid: 0} and {id: 2, pid: 1} give 1 with child 2, whose
  // children are []. A row whose parent is not a top-level row in the list is left out.
  return categories
    .filter((c) => c.pid === 0)
    .map((top) => ({ ...node(top), children: categories.filter((c) => c.pid === top.id).map((c) => ({ ...node(c), children: [] })) }))
}

function dictionary(ctx: HandlerContext, rows: StoredDictEntry[]): Envelope {
  const stores = catalogueStores(ctx)
  if (!stores) return fail('门店不存在')
  const merchant = merchantOfStores(ctx, stores)
  const keyword = ctx.req.query.keyword ?? ''
  // Without a keyword the test is includes(''), which is true for every name.
  const list = rows.filter((d) => d.uniacid === merchant && d.name.includes(keyword)).map(({ uniacid: _u, ...d }) => d)
  return ok(page(list, ctx.req.query))
}

// ---- the store goods list ----

/** The last path segment: the fixed type 1 of the goods list, or the store's id (device pickers). */
function listStore(ctx: HandlerContext): number | null {
  // For store 7, the segments 1 and 7 both give 7, while 8 gives null and the caller refuses.
  const store = storeIdOf(ctx)
  const segment = Number(ctx.params.typeId)
  return store !== null && (segment === 1 || segment === store) ? store : null
}

/**
 * Returns the stored blocks themselves, not copies; changeStock writes through them.
 */
function blocksOf(goods: Spu): PriceBlock[] {
  if (Number(goods.specSwitch) === 1) return goods.skus ?? []
  return goods.singleSpec ? [goods.singleSpec] : []
}

function lowStock(goods: Spu): boolean {
  // One block at zero is enough. A block without surplusInventory counts as 0, but goods without
  // any block are not low.
  return blocksOf(goods).some((b) => Number(b.surplusInventory ?? 0) <= 0)
}

function listEntry(ctx: HandlerContext, goods: StoredGoods) {
  return { id: goods.id, goods: goodsSent(ctx, goods), deleted_at: goods.deleted_at ?? null }
}

function matches(goods: StoredGoods, query: Record<string, string>): boolean {
  if (goods.recycled_at) return false
  // A missing, empty or 0 catId switches this filter off; channelIds below works the same way.
  const catId = Number(query.catId || 0)
  if (catId && !(goods.catId ?? []).includes(catId)) return false
  const channel = Number(query.channelIds || 0)
  if (channel && !(goods.channelIds ?? []).includes(channel)) return false
  if (query.name && !goods.name.includes(query.name)) return false
  // Goods in the bin were dropped above, so this finds goods that are only off the shelf. A state
  // other than the two named here lets goods through on or off the shelf.
  if (query.state === 'offShelf') return Boolean(goods.deleted_at)
  if (query.state === 'inventoryOff') return lowStock(goods)
  return true
}

/** The goods the device and wine pickers choose from, by name and category. */
function pickerRows(ctx: HandlerContext, store: number) {
  const { name, catId } = ctx.req.query
  const category = (g: (typeof ctx.db.storeGoods)[number]) => (g.goods.category ?? []) as { id: number }[]
  return ctx.db.storeGoods
    .filter((g) => g.storeId === store)
    .filter((g) => !name || g.goods.name.includes(name))
    .filter((g) => !catId || category(g).some((c) => String(c.id) === catId))
    .map(({ storeId: _s, ...g }) => g)
}

function idsOf(body: Body): number[] | null {
  const ids = body.goodsIds
  // An empty list gives null like a malformed one, so the caller has a single refusal. Numeric
  // strings are converted, so ['5', 6] becomes [5, 6].
  return Array.isArray(ids) && ids.length && ids.every((id) => Number.isInteger(Number(id))) ? ids.map(Number) : null
}

function shelve(ctx: HandlerContext, off: boolean): Envelope {
  const store = listStore(ctx)
  if (store === null) return fail('门店不存在')
  const ids = idsOf(bodyOf(ctx))
  if (!ids) return fail('请选择商品')
  const rows = ctx.db.inStoreGoods.filter((g) => g.storeId === store && ids.includes(g.id))
  // An unknown id makes the counts differ, and so does a repeated one: [5, 5] finds one row for
  // two ids. The check comes before the loop, so a refused request moves no goods.
  if (rows.length !== ids.length) return fail('商品不存在')
  // A time in deleted_at means off the shelf and null means on it; the record itself stays.
  for (const g of rows) g.deleted_at = off ? '2027-01-01 10:00:00' : null
  return ok(null, off ? '下架成功' : '上架成功')
}

function stockNumber(value: unknown): number | null {
  const n = Number(value)
  // Blank and null are ruled out by name because Number() turns both into 0, which would read as
  // sold out. '12' gives 12; -1, 1.5 and undefined give null.
  return value !== '' && value !== null && Number.isInteger(n) && n >= 0 ? n : null
}

function changeStock(ctx: HandlerContext): Envelope {
  const store = listStore(ctx)
  if (store === null) return fail('门店不存在')
  const changes = bodyOf(ctx).changes
  if (!Array.isArray(changes)) return fail('参数错误')
  const blocks = ctx.db.inStoreGoods.filter((g) => g.storeId === store).flatMap(blocksOf)
  // Checked changes wait here with their blocks until the whole list has passed, so a bad third
  // change leaves the first two unapplied.
  const planned: [PriceBlock, StockChange][] = []
  for (const change of changes as StockChange[]) {
    // The first test keeps a block without a specMd5 from matching a change that also lacks one.
    const block = blocks.find((b) => b.specMd5 && b.specMd5 === change.specMd5)
    if (!block) return fail('规格不存在')
    // An undefined field means leave as it is; only a field that was sent can be wrong.
    const wrong = (['inventory', 'surplusInventory'] as const).some((f) => change[f] !== undefined && stockNumber(change[f]) === null)
    if (wrong) return fail('库存须为不小于0的整数')
    planned.push([block, change])
  }
  for (const [block, change] of planned) {
    if (change.inventory !== undefined) block.inventory = stockNumber(change.inventory)!
    if (change.surplusInventory !== undefined) block.surplusInventory = stockNumber(change.surplusInventory)!
    // Any value other than 1 is stored as 0.
    if (change.dayFilling !== undefined) block.dayFilling = Number(change.dayFilling) === 1 ? 1 : 0
  }
  return ok(null, '修改成功')
}

// ---- goods by id ----

function goodsOf(ctx: HandlerContext, id: unknown): StoredGoods | undefined {
  // When catalogueStores gives nothing, the search falls back to the current store, and with no
  // store either, the empty list matches no goods.
  const stores = catalogueStores(ctx) ?? (storeIdOf(ctx) === null ? [] : [storeIdOf(ctx)!])
  return ctx.db.inStoreGoods.find((g) => g.id === Number(id) && stores.includes(g.storeId))
}

/**
 * Returns the first reason found, or null when the form may be stored. The shape checks come
 * before goodsValueRefusal, which gets the form only once they pass.
 */
function refusal(form: Body): string | null {
  if (typeof form.name !== 'string' || !form.name.trim()) return '请填写商品名称'
  if (!Array.isArray(form.catId) || !form.catId.length) return '请选择商品分类'
  if (!Array.isArray(form.channelIds) || !form.channelIds.length) return '请选择商品渠道'
  if (!isWebUrl(form.logo)) return '请上传商品图片'
  return goodsValueRefusal(form)
}

/**
 * Shared by all goods, so blocks made in one save get different keys: the single spec and first
 * SKU of goods 1001 may get md5-1001-1 and md5-1001-2.
 */
let md5Seq = 0
const newMd5 = (id: number) => `md5-${id}-${++md5Seq}`

/** The stored goods made from a saved form; the server keeps its own keys where they match. */
function storedFrom(ctx: HandlerContext, form: Body, id: number, store: number, before?: StoredGoods): StoredGoods {
  const goods = copy(form) as unknown as StoredGoods
  const html = typeof form.content === 'string' ? form.content : ''
  const single = (goods.singleSpec ?? {}) as PriceBlock
  const oldSingle = before?.singleSpec
  // The server's key and remaining stock come after the spread and win over what the form sent.
  // Goods that had a single spec keep its surplusInventory even if inventory changed; new goods
  // start with the full inventory.
  goods.singleSpec = {
    ...single,
    specMd5: oldSingle?.specMd5 ?? newMd5(id),
    surplusInventory: oldSingle?.surplusInventory ?? Number(single.inventory ?? 0),
  }
  goods.skus = (goods.skus ?? []).map((sku, i) => {
    // An SKU is recognised by its combination of spec value ids, such as 3-8, not by its position,
    // so reordered SKUs keep their id, key and remaining stock.
    const key = sku.specName?.map((v) => v.id).join('-')
    const old = before?.skus?.find((s) => s.specName?.map((v) => v.id).join('-') === key)
    // An SKU without a stored match gets an id from the goods id and its place: the second SKU of
    // goods 1001 becomes 100102.
    return { ...sku, id: old?.id ?? id * 100 + i + 1, spuId: id, specMd5: old?.specMd5 ?? newMd5(id), surplusInventory: old?.surplusInventory ?? Number(sku.inventory ?? 0) }
  })
  // Only the first chosen category gives the name.
  const category = ctx.db.goodsCategories.find((c) => c.id === Number(goods.catId?.[0]))?.name ?? '其他'
  // The fields after the spread override the form, so it cannot set id, store or shelf state.
  // Keeping deleted_at means that editing goods off the shelf does not put them back on it.
  return { ...goods, id, storeId: store, category, content: { content: html }, deleted_at: before?.deleted_at ?? null }
}

export function register(r: Router): void {
  r.route('GET', '/channel/goodsCat', (ctx) => {
    const stores = catalogueStores(ctx)
    if (!stores) return fail('门店不存在')
    const rows = ctx.db.goodsCategories.filter((c) => stores.includes(c.storeId)).map(({ storeId: _s, ...c }) => c)
    return ok(page(rows, ctx.req.query))
  }, { scope: 'catalogue' })

  r.route('GET', '/channel/goodsCat/getGoodsCatsToIdName', (ctx) => {
    const stores = catalogueStores(ctx)
    if (!stores) return fail('门店不存在')
    return ok(tree(ctx.db.goodsCategories.filter((c) => stores.includes(c.storeId))))
  }, { scope: 'catalogue' })

  r.route('GET', '/channel/goodsLabel', (ctx) => dictionary(ctx, ctx.db.goodsLabels), { scope: 'catalogue' })
  r.route('GET', '/channel/goodsMark', (ctx) => dictionary(ctx, ctx.db.goodsMarks), { scope: 'catalogue' })
  r.route('GET', '/channel/goodsUnit', (ctx) => dictionary(ctx, ctx.db.goodsUnits), { scope: 'catalogue' })

  r.route('GET', '/channel/store/goods/categoryTree/:typeId', (ctx) => {
    const store = listStore(ctx)
    if (store === null) return fail('门店不存在')
    return ok(tree(ctx.db.goodsCategories.filter((c) => c.storeId === store)))
  })

  r.route('GET', '/channel/store/goods/:typeId', (ctx) => {
    const store = listStore(ctx)
    if (store === null) return fail('门店不存在')
    // the goods list filters by state and channel; the device and wine pickers ask without them
    const query = ctx.req.query
    // Tests for the presence of the keys, not their values, so an empty state still asks for the
    // goods list.
    if (!('state' in query) && !('channelIds' in query)) return ok(page(pickerRows(ctx, store), query))
    const rows = ctx.db.inStoreGoods.filter((g) => g.storeId === store && matches(g, query)).map((g) => listEntry(ctx, g))
    return ok(page(rows, query))
  })
  r.route('PUT', '/channel/store/goods/:typeId', changeStock, { right: needs('kucun') })
  r.route('DELETE', '/channel/store/goods/:typeId', (ctx) => shelve(ctx, true), { right: shelfRight })
  r.route('POST', '/channel/store/goods/restore/:typeId', (ctx) => shelve(ctx, false), { right: shelfRight })

  r.route('GET', '/channel/goods/:id', (ctx) => {
    const goods = goodsOf(ctx, ctx.params.id)
    return goods ? ok(goodsSent(ctx, goods)) : fail('商品不存在')
  }, { scope: 'catalogue' })

  r.route('POST', '/channel/goods', (ctx) => {
    // header 0 is the merchant's own catalogue, kept here with its first store
    const store = storeIdOf(ctx) ?? catalogueStores(ctx)?.[0] ?? null
    if (store === null) return fail('门店不存在')
    const form = bodyOf(ctx)
    const wrong = refusal(form)
    if (wrong) return fail(wrong)
    // The floor makes 1001 the first id when no stored id is above 1000.
    const id = Math.max(1000, ...ctx.db.inStoreGoods.map((g) => g.id)) + 1
    ctx.db.inStoreGoods.push(storedFrom(ctx, form, id, store))
    return ok({ id }, '保存成功')
  }, goodsWrite)

  r.route('PUT', '/channel/goods/:id', (ctx) => {
    const before = goodsOf(ctx, ctx.params.id)
    if (!before) return fail('商品不存在')
    const body = bodyOf(ctx)
    // the goods editor wraps its form with a change flag; the set-meal editor sends it bare
    const wrapped = 'form' in body
    // A wrapped form that is not an object becomes null and is refused on the next line, along
    // with a wrapper whose isChange is not 1. A bare body skips the flag check.
    const form = !wrapped ? body : body.form && typeof body.form === 'object' ? (body.form as Body) : null
    if (!form || (wrapped && Number(body.isChange) !== 1)) return fail('参数错误')
    const wrong = refusal(form)
    if (wrong) return fail(wrong)
    const index = ctx.db.inStoreGoods.indexOf(before)
    // Swaps in a new object at the same index, which keeps the list order. The store is taken from
    // the old record, so a save cannot move goods to another store.
    ctx.db.inStoreGoods.splice(index, 1, storedFrom(ctx, form, before.id, before.storeId, before))
    return ok(null, '保存成功')
  }, goodsWrite)
}
