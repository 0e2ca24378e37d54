// Tables in service: areas, the board's list and counts, the guest count, change and merge;
// and their set-up: areas, types, tables one by one or in batches, service fees.
import { fail, ok } from '../envelope'
import type { StoredTable } from '../fixtures/tables'
import type { Store } from '../records'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { tableStateCodes, type TableCounts } from '../../src/types/table'
import { fenToYuan, toFen } from '../../src/utils/money'
import { familyOf, orderBySn, settle } from '../books/inStore'
import { mergeCarts, moveParty } from '../books/tables'
import { needs } from '../access/rights'
import { onKind } from '../access/orderKinds'
import { storeInScope } from '../access/scope'
import { bodyField, wholeNumber } from '../parse'
import { page } from '../pager'

/**
 * The clone detaches the answer from the stored record, so later changes to the table or its order
 * do not reach it.
 */
function wire(table: StoredTable) {
  const { areaId: _area, ...sent } = table
  return structuredClone(sent)
}

/**
 * Null means no store in scope, while an empty array is a store without matching tables. A missing
 * or empty `areaId` filters nothing.
 */
function storeTables(ctx: HandlerContext, areaId: string | undefined): StoredTable[] | null {
  const store = storeInScope(ctx)
  if (!store) return null
  return ctx.db.diningTables.filter((t) => t.storeId === store.id && (!areaId || String(t.areaId) === areaId))
}

/**
 * Three answers: null for no word (no filter), undefined for a word that gives no state, else the
 * state. Callers must compare explicitly, because state 0 is a real value.
 */
function stateOfWord(word: string | undefined): number | null | undefined {
  if (!word) return null
  return tableStateCodes.find((entry) => entry.word === word)?.state ?? undefined
}

function tableOf(ctx: HandlerContext): StoredTable | undefined {
  const store = storeInScope(ctx)
  // With no store in scope `store?.id` is undefined, which equals no table's store, so the result
  // is undefined as for an unknown id.
  return ctx.db.diningTables.find((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
}

/**
 * Changes the stored table in place. Read the guests, order number and sums you still need before
 * calling it.
 */
function freeTable(table: StoredTable): void {
  Object.assign(table, { state: 0, people: 0, orderSn: '', order: null })
}

/**
 * Changing and merging share the checks up to the opened-table test: `from` is the path's table,
 * `to` the body's `toTable`, both of one store. Then "change" needs a target in state 0, and
 * "combine" one in state 2.
 */
function move(ctx: HandlerContext, mode: 'change' | 'combine'): Envelope {
  const from = tableOf(ctx)
  if (!from) return fail('桌台不存在')
  const storeId = bodyField(ctx.req.body, 'storeId')
  if (storeId !== undefined && String(storeId) !== String(from.storeId)) return fail('桌台不属于该门店')
  // The target is sought only in the source's store. A body without `toTable` compares as the text
  // "undefined" and finds no table.
  const to = ctx.db.diningTables.find((t) => String(t.id) === String(bodyField(ctx.req.body, 'toTable')) && t.storeId === from.storeId)
  if (!to || to.id === from.id) return fail('请选择桌台')
  if (from.state === 0) return fail('当前桌台未开台')
  if (mode === 'change') {
    if (to.state !== 0) return fail('目标桌台不是空台')
    moveParty(ctx.db, from, to)
    return ok(null, '转台成功')
  }
  if (to.state !== 2) return fail('只能并到待结账的桌台')
  // This lookup picks the kind of merge: when the target's order is found, the orders themselves
  // are joined; otherwise only the sums kept on the two tables are added up.
  const into = orderBySn(ctx.db, to.orderSn)
  mergeCarts(ctx.db, from, to)
  if (into) {
    // the merged table's orders go onto the order merged into, so its board and its bill agree
    const merged = from.orderSn ? orderBySn(ctx.db, from.orderSn) : undefined
    for (const o of merged ? familyOf(ctx.db, merged) : []) {
      // The amounts move rather than being copied: 300 on `into` and 200 on `o` become 500 and 0,
      // so a total over both orders does not count the 200 twice.
      into.manualFen = (into.manualFen ?? 0) + (o.manualFen ?? 0)
      into.wipeFen = (into.wipeFen ?? 0) + (o.wipeFen ?? 0)
      Object.assign(o, { prentOrderSn: into.orderSn, manualFen: 0, wipeFen: 0, table: into.table, tableId: to.id })
    }
    // Guests are added before `freeTable` sets the source to 0: 4 at the target and 2 at the
    // source make 6.
    to.people = (to.people ?? 0) + (from.people ?? 0)
    freeTable(from)
    // Settling comes last, once the orders hang on `into` and their amounts have moved, so it
    // works on the joined state.
    settle(ctx.db, into)
    return ok(null, '并台成功')
  }
  // Adding is done in fen and turned back to yuan afterwards: 12.30 and 7.80 are summed as 1230 +
  // 780 = 2010. Both sums have to be read before `freeTable` clears the source's order.
  const money = toFen(to.order?.money) + toFen(from.order?.money)
  const refund = toFen(to.order?.refundMoney) + toFen(from.order?.refundMoney)
  to.order = { money: fenToYuan(money), refundMoney: fenToYuan(refund) }
  to.people = (to.people ?? 0) + (from.people ?? 0)
  freeTable(from)
  return ok(null, '并台成功')
}

export function register(r: Router): void {
  registerSetup(r)

  r.route('GET', '/channel/inStore/table', (ctx) => {
    const rows = storeTables(ctx, ctx.req.query.areaId)
    if (!rows) return fail('门店不存在')
    const state = stateOfWord(ctx.req.query.state)
    if (state === undefined) return fail('桌台状态有误')
    const list = rows.filter((t) => state === null || t.state === state).map(wire)
    // The list is sent whole; the page fields are fixed and the query's own paging is not read.
    return ok({ list, total: list.length, pageNo: 1, pageSize: 999 })
  })

  r.route('GET', '/channel/inStore/table/count', (ctx) => {
    const rows = storeTables(ctx, ctx.req.query.areaId)
    if (!rows) return fail('门店不存在')
    // Every count named in the codes starts at 0, so a state no table is in is still sent.
    const counts = Object.fromEntries(tableStateCodes.map((entry) => [entry.count, 0])) as unknown as TableCounts
    for (const t of rows) {
      // Each table raises the overall count, even one whose state has no entry in the codes.
      counts.allCount++
      const entry = tableStateCodes.find((e) => e.state === t.state)
      if (entry) counts[entry.count]++
    }
    return ok(counts)
  })

  r.route('GET', '/channel/inStore/table/:id', (ctx) => {
    const table = tableOf(ctx)
    return table ? ok(wire(table)) : fail('桌台不存在')
  })

  // seating: a free table takes its guests and waits for the order
  r.route('PUT', '/channel/inStore/table/:id', (ctx) => {
    const table = tableOf(ctx)
    if (!table) return fail('桌台不存在')
    const people = wholeNumber(bodyField(ctx.req.body, 'people'))
    if (!people) return fail('请输入正确就餐人数')
    // The limit itself is allowed: with a max of 4, four guests pass and five are refused. A table
    // without a type has no upper limit.
    if (table.type && people > table.type.max) return fail(`就餐人数不能超过${table.type.max}人`)
    table.people = people
    // Only a table in state 0 moves on; for one already in use the request just corrects the guest
    // count.
    if (table.state === 0) table.state = 1
    return ok(null, '操作成功')
  }, { right: onKind('inStore') })

  r.route('POST', '/channel/inStore/table/changeTable/:id', (ctx) => move(ctx, 'change'), { right: onKind('inStore') })
  r.route('POST', '/channel/inStore/table/combine/:id', (ctx) => move(ctx, 'combine'), { right: onKind('inStore') })
}

// ---- set-up ----

/** The set-up screens are behind "桌位管理". */
const setupWrite = { right: needs('zhuoweiguanli') }

/**
 * Anything but a string or number becomes '', so null, objects and blanks all fail the same "is it
 * empty" test in the save handlers.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
/**
 * Built on the highest id, not the row count, so gaps do no harm: ids 1, 2 and 5 give 6. The 0
 * makes the first id of an empty list 1.
 */
const nextId = (rows: { id: number }[]) => Math.max(0, ...rows.map((row) => row.id)) + 1
/**
 * Sorts a copy, leaving the stored order alone. A missing or non-numeric `sort` counts as 0, and
 * equal values fall back to the id.
 */
const bySort = <T extends { sort?: number | string; id: number }>(rows: T[]) =>
  [...rows].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0) || a.id - b.id)

/** A whole number of 0 or more given as a number or its text, else undefined. */
function count(value: unknown): number | undefined {
  // One to six digits pass, so "007" gives 7 while "-1", "1.5" and "" give undefined. Since 0 is
  // valid, callers that accept it must test for undefined, not for falsiness.
  const t = text(value)
  return /^\d{1,6}$/.test(t) ? Number(t) : undefined
}

/** The body's storeId must be the header's store when it is sent. */
function bodyStore(ctx: HandlerContext): Store | undefined {
  const store = storeInScope(ctx)
  const sent = bodyField(ctx.req.body, 'storeId')
  // A null `storeId` counts as not sent. Ids are compared as text, so 3 and "3" agree.
  if (!store || (sent !== undefined && sent !== null && String(sent) !== String(store.id))) return undefined
  return store
}

/** Tables carry copies of their area and type; a change to either reaches them. */
function refreshEmbedded(ctx: HandlerContext, table: StoredTable): void {
  // The lookup goes by the table's current `areaId` and `typeId`, so set those first; an id that
  // finds nothing leaves null in place of the copy.
  const area = ctx.db.tableAreas.find((a) => a.id === table.areaId)
  const type = ctx.db.tableTypes.find((t) => t.id === table.typeId)
  table.area = area ? { name: area.name } : null
  table.type = type ? { name: type.name, max: type.max } : null
}

type Handler = (ctx: HandlerContext) => Envelope

/** A paged list of the header's store. */
function pagedRoute(r: Router, path: string, rowsOf: (ctx: HandlerContext, store: Store) => unknown[]): void {
  r.route('GET', path, (ctx) => {
    const store = storeInScope(ctx)
    if (!store) return fail('门店不存在')
    return ok(page(rowsOf(ctx, store), ctx.req.query))
  })
}

/** Adding at the path, changing and deleting at the path with the record's id. */
function editRoutes(r: Router, path: string, save: (ctx: HandlerContext, id?: string) => Envelope, remove: Handler): void {
  // Adding passes no id, and that is how each `save` tells adding from changing.
  r.route('POST', path, (ctx) => save(ctx), setupWrite)
  r.route('PUT', `${path}/:id`, (ctx) => save(ctx, ctx.params.id), setupWrite)
  r.route('DELETE', `${path}/:id`, remove, setupWrite)
}

/** Deletes the record of the path's id in the header's store, unless `inUse` names why not. */
function removeOwn<T extends { id: number; storeId: number }>(
  ctx: HandlerContext,
  rows: T[],
  missing: string,
  inUse: (row: T) => string | false = () => false,
): Envelope {
  const store = storeInScope(ctx)
  const at = rows.findIndex((row) => String(row.id) === ctx.params.id && row.storeId === store?.id)
  if (at < 0) return fail(missing)
  const refused = inUse(rows[at])
  if (refused) return fail(refused)
  rows.splice(at, 1)
  return ok(null, '删除成功')
}

function setupWire(table: StoredTable) {
  // Only the set-up fields are picked, so state, guests and order stay out of these answers.
  const { id, name, zjm, areaId, typeId, storeId, area, type } = table
  return structuredClone({ id, name, zjm: zjm ?? '', areaId, typeId, storeId, area, type })
}

function areaRoutes(r: Router): void {
  pagedRoute(r, '/channel/table/area', (ctx, store) =>
    bySort(ctx.db.tableAreas.filter((a) => a.storeId === store.id)).map(({ id, name, sort }) => ({ id, name, sort })),
  )

  const save = (ctx: HandlerContext, id?: string): Envelope => {
    const store = bodyStore(ctx)
    if (!store) return fail('门店不存在')
    const name = text(bodyField(ctx.req.body, 'name'))
    if (!name) return fail('请输入区域名称')
    const sort = count(bodyField(ctx.req.body, 'sort'))
    if (sort === undefined) return fail('排序请输入数字')
    // On a change the area's own row is left out, so saving under its old name works. When adding,
    // `id` is undefined and every area of the store is compared.
    if (ctx.db.tableAreas.some((a) => a.storeId === store.id && a.name === name && String(a.id) !== id)) return fail('区域名称已存在')
    if (id === undefined) {
      ctx.db.tableAreas.push({ id: nextId(ctx.db.tableAreas), storeId: store.id, name, sort })
      return ok(null, '新增成功')
    }
    const area = ctx.db.tableAreas.find((a) => String(a.id) === id && a.storeId === store.id)
    if (!area) return fail('区域不存在')
    Object.assign(area, { name, sort })
    // Runs after the area has its new name, because the tables copy from the stored area.
    ctx.db.diningTables.filter((t) => t.areaId === area.id).forEach((t) => refreshEmbedded(ctx, t))
    return ok(null, '修改成功')
  }
  // While a table still points at the area, `some` is true and the message is returned as the
  // refusal; otherwise the result is false and the deletion goes on.
  editRoutes(r, '/channel/table/area', save, (ctx) =>
    removeOwn(ctx, ctx.db.tableAreas, '区域不存在', (area) => ctx.db.diningTables.some((t) => t.areaId === area.id) && '该区域下还有桌台，不能删除'),
  )
}

function typeRoutes(r: Router): void {
  pagedRoute(r, '/channel/table/type', (ctx, store) => bySort(ctx.db.tableTypes.filter((t) => t.storeId === store.id)).map((t) => structuredClone(t)))

  const save = (ctx: HandlerContext, id?: string): Envelope => {
    const store = bodyStore(ctx)
    if (!store) return fail('门店不存在')
    const body = ctx.req.body
    const name = text(bodyField(body, 'name'))
    if (!name) return fail('请输入类型名称')
    const sort = count(bodyField(body, 'sort'))
    if (sort === undefined) return fail('排序请输入数字')
    const max = count(bodyField(body, 'max'))
    if (max === undefined) return fail('用餐人数请输入整数')
    if (id === undefined) {
      ctx.db.tableTypes.push({ id: nextId(ctx.db.tableTypes), storeId: store.id, name, sort, max })
      return ok(null, '新增成功')
    }
    const type = ctx.db.tableTypes.find((t) => String(t.id) === id && t.storeId === store.id)
    if (!type) return fail('类型不存在')
    // the queue fields come back as they were loaded; the server keeps them only when sent
    const queue: Record<string, unknown> = {}
    for (const key of ['queueSwitch', 'serialNum', 'minNum', 'maxNum'] as const) {
      const value = bodyField(body, key)
      if (value !== undefined) queue[key] = value
    }
    // Name, sort and max are the checked values. Queue keys not sent are absent from `queue`, so
    // the type keeps what it had.
    Object.assign(type, queue, { name, sort, max })
    ctx.db.diningTables.filter((t) => t.typeId === type.id).forEach((t) => refreshEmbedded(ctx, t))
    return ok(null, '修改成功')
  }
  editRoutes(r, '/channel/table/type', save, (ctx) =>
    removeOwn(ctx, ctx.db.tableTypes, '类型不存在', (type) => ctx.db.diningTables.some((t) => t.typeId === type.id) && '该类型下还有桌台，不能删除'),
  )
}

/** The area and type a table body names; the area is required, the type may be left out. */
function placeOf(ctx: HandlerContext, store: Store): { areaId: number; typeId?: number } | string {
  // Returns ids on success and the refusal message as a string on failure, so callers test `typeof
  // place === 'string'` before going on.
  const areaId = bodyField(ctx.req.body, 'areaId')
  const typeId = bodyField(ctx.req.body, 'typeId')
  const area = ctx.db.tableAreas.find((a) => String(a.id) === text(areaId) && a.storeId === store.id)
  if (!area) return '请选择所属区域'
  // `typeId` is absent from the result here, which `refreshEmbedded` later turns into a null type.
  if (typeId === undefined || typeId === null || typeId === '') return { areaId: area.id }
  const type = ctx.db.tableTypes.find((t) => String(t.id) === text(typeId) && t.storeId === store.id)
  return type ? { areaId: area.id, typeId: type.id } : '桌位类型不存在'
}

function addTables(ctx: HandlerContext, store: Store, names: string[], place: { areaId: number; typeId?: number }): void {
  const zjm = text(bodyField(ctx.req.body, 'zjm'))
  for (const name of names) {
    // The id is taken anew on each pass, after the previous table was pushed; that is what gives a
    // batch successive ids. All tables of a batch share one `zjm`.
    const table: StoredTable = { id: nextId(ctx.db.diningTables), storeId: store.id, name, zjm, ...place, diningType: 4, state: 0, people: 0 }
    refreshEmbedded(ctx, table)
    ctx.db.diningTables.push(table)
  }
}

/**
 * `except` is the id of the table being renamed, so it does not clash with itself; without it
 * every table of the store counts.
 */
const taken = (ctx: HandlerContext, store: Store, name: string, except?: number) =>
  ctx.db.diningTables.some((t) => t.storeId === store.id && t.name === name && t.id !== except)

/** Names of a batch: the prefix and numbers counting up from `start`, keeping its width. */
export function batchNames(fix: string, start: string, num: number): string[] {
  // Prefix "A", start "08" and num 3 give A08, A09 and A10. The width is a minimum: start "9" goes
  // on to 10, with nothing cut off.
  const first = Number(start)
  return Array.from({ length: num }, (_, i) => fix + String(first + i).padStart(start.length, '0'))
}

function tableRoutes(r: Router): void {
  pagedRoute(r, '/channel/table/table', (ctx, store) => {
    const { areaId, filterServer, serverId } = ctx.req.query
    let rows = ctx.db.diningTables.filter((t) => t.storeId === store.id && (!areaId || String(t.areaId) === areaId))
    // `serverId` names the rule being edited, whose own tables stay on offer; without it the
    // tables of every rule in the store are left out.
    if (filterServer === '1') {
      // tables another rule already charges for are not offered
      const elsewhere = new Set(ctx.db.serviceFees.filter((f) => f.storeId === store.id && String(f.id) !== serverId).flatMap((f) => f.tableId))
      rows = rows.filter((t) => !elsewhere.has(String(t.id)))
    }
    return rows.map(setupWire)
  })

  r.route('GET', '/channel/table/table/:id', (ctx) => {
    const table = tableOf(ctx)
    return table ? ok(setupWire(table)) : fail('桌台不存在')
  })

  r.route('POST', '/channel/table/table', (ctx) => {
    const store = bodyStore(ctx)
    if (!store) return fail('门店不存在')
    const place = placeOf(ctx, store)
    if (typeof place === 'string') return fail(place)
    const name = text(bodyField(ctx.req.body, 'name'))
    if (!name) return fail('请输入桌位编号')
    if (taken(ctx, store, name)) return fail(`桌位编号${name}已存在`)
    addTables(ctx, store, [name], place)
    return ok(null, '新增成功')
  }, setupWrite)

  r.route('POST', '/channel/table/batch', (ctx) => {
    const store = bodyStore(ctx)
    if (!store) return fail('门店不存在')
    const place = placeOf(ctx, store)
    if (typeof place === 'string') return fail(place)
    const fix = text(bodyField(ctx.req.body, 'fix'))
    const start = text(bodyField(ctx.req.body, 'start'))
    const num = count(bodyField(ctx.req.body, 'num'))
    // `start` is kept as text because its length sets the padding; as a number, "08" would lose
    // its zero.
    if (!/^\d{1,6}$/.test(start)) return fail('请输入起始编号')
    if (!num || num > 100) return fail('生成数量为1到100')
    const names = batchNames(fix, start, num)
    // All names are checked before the first table is added, so a clash leaves no half-made batch.
    const clash = names.find((name) => taken(ctx, store, name))
    if (clash) return fail(`桌位编号${clash}已存在`)
    addTables(ctx, store, names, place)
    return ok(null, `成功新增${num}个桌台`)
  }, setupWrite)

  r.route('PUT', '/channel/table/table/:id', (ctx) => {
    const store = bodyStore(ctx)
    const table = tableOf(ctx)
    if (!store || !table) return fail('桌台不存在')
    const place = placeOf(ctx, store)
    if (typeof place === 'string') return fail(place)
    const name = text(bodyField(ctx.req.body, 'name'))
    if (!name) return fail('请输入桌位编号')
    if (taken(ctx, store, name, table.id)) return fail(`桌位编号${name}已存在`)
    // `typeId` is written even when undefined, so leaving the type out clears the old one;
    // spreading `place` would keep it.
    Object.assign(table, { name, zjm: text(bodyField(ctx.req.body, 'zjm')), areaId: place.areaId, typeId: place.typeId })
    refreshEmbedded(ctx, table)
    return ok(null, '修改成功')
  }, setupWrite)

  // the body is the table itself; it has to be the table of the path
  r.route('DELETE', '/channel/table/table/:id', (ctx) => {
    const table = tableOf(ctx)
    if (!table) return fail('桌台不存在')
    if (String(bodyField(ctx.req.body, 'id')) !== String(table.id)) return fail('桌台信息有误')
    if (table.state !== 0) return fail('桌台使用中，不能删除')
    ctx.db.diningTables.splice(ctx.db.diningTables.indexOf(table), 1)
    // Fee rules hold table ids as text and must let go of this one: after the highest id is
    // deleted `nextId` gives it out again, and a leftover entry would then charge the new table.
    for (const fee of ctx.db.serviceFees) fee.tableId = fee.tableId.filter((id) => id !== String(table.id))
    return ok(null, '删除成功')
  }, setupWrite)
}

/** Money as the typed text or a number: 0 or more, at most two decimals. */
function price(value: unknown): string | undefined {
  // The typed text is kept, so "12.50" stays "12.50". Up to seven digits may precede the point;
  // ".5", "-1" and "1.234" give undefined.
  const t = text(value)
  return /^\d{1,7}(\.\d{1,2})?$/.test(t) ? t : undefined
}

function feeRoutes(r: Router): void {
  // `tables` is looked up on each read, so a renamed table shows its current name without the rule
  // being touched.
  pagedRoute(r, '/channel/inStore/server', (ctx, store) =>
    ctx.db.serviceFees
      .filter((f) => f.storeId === store.id)
      .map((f) => ({
        ...structuredClone(f),
        tables: ctx.db.diningTables.filter((t) => f.tableId.includes(String(t.id))).map(({ id, name }) => ({ id, name })),
      })),
  )

  const save = (ctx: HandlerContext, id?: string): Envelope => {
    const store = bodyStore(ctx)
    if (!store) return fail('门店不存在')
    const body = ctx.req.body
    const name = text(bodyField(body, 'name'))
    if (!name) return fail('请输入服务费名称')
    const type = text(bodyField(body, 'type'))
    if (type !== '1' && type !== '2') return fail('请选择服务费方案')
    const amount = price(bodyField(body, 'price'))
    if (amount === undefined) return fail('金额有误')
    const sent = bodyField(body, 'tableId')
    // Ids must arrive as strings, because `includes` and `has` elsewhere compare them with the
    // text of a table's id.
    if (!Array.isArray(sent) || sent.some((t) => typeof t !== 'string')) return fail('适用桌台有误')
    const tableId = [...new Set(sent as string[])]
    // One id that is not a table of this store refuses the whole save.
    if (tableId.some((t) => !ctx.db.diningTables.some((d) => String(d.id) === t && d.storeId === store.id))) return fail('适用桌台不存在')
    const record = { name, type: Number(type), price: amount, tableId }
    if (id === undefined) {
      ctx.db.serviceFees.push({ id: nextId(ctx.db.serviceFees), storeId: store.id, ...record })
      return ok(null, '新增成功')
    }
    const fee = ctx.db.serviceFees.find((f) => String(f.id) === id && f.storeId === store.id)
    if (!fee) return fail('服务费不存在')
    // The table list is replaced, not merged, so the body has to carry every table the rule should
    // cover.
    Object.assign(fee, record)
    return ok(null, '修改成功')
  }
  editRoutes(r, '/channel/inStore/server', save, (ctx) => removeOwn(ctx, ctx.db.serviceFees, '服务费不存在'))
}

function registerSetup(r: Router): void {
  areaRoutes(r)
  typeRoutes(r)
  tableRoutes(r)
  feeRoutes(r)
}
