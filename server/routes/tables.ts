// Tables in service: areas, the board's list and counts, the guest count, change and merge.
import { fail, ok } from '../envelope'
import type { StoredTable } from '../fixtures/tables'
import type { HandlerContext, Router } from '../router'
import type { Envelope } from '../types'
import { tableStateCodes, type TableCounts } from '../../src/types/table'
import { bodyField, storeInScope, wholeNumber } from './storeScope'

function wire(table: StoredTable) {
  const { areaId: _area, ...sent } = table
  return structuredClone(sent)
}

function storeTables(ctx: HandlerContext, areaId: string | undefined): StoredTable[] | null {
  const store = storeInScope(ctx)
  if (!store) return null
  return ctx.db.diningTables.filter((t) => t.storeId === store.id && (!areaId || String(t.areaId) === areaId))
}

function stateOfWord(word: string | undefined): number | null | undefined {
  if (!word) return null
  return tableStateCodes.find((entry) => entry.word === word)?.state ?? undefined
}

function tableOf(ctx: HandlerContext): StoredTable | undefined {
  const store = storeInScope(ctx)
  return ctx.db.diningTables.find((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
}

function freeTable(table: StoredTable): void {
  table.state = 0
  table.people = 0
  delete table.orderSn
  delete table.order
}

function move(ctx: HandlerContext, mode: 'change' | 'combine'): Envelope {
  const from = tableOf(ctx)
  if (!from) return fail('桌台不存在')
  const storeId = bodyField(ctx.req.body, 'storeId')
  if (storeId !== undefined && String(storeId) !== String(from.storeId)) return fail('桌台不属于该门店')
  const to = ctx.db.diningTables.find((t) => String(t.id) === String(bodyField(ctx.req.body, 'toTable')) && t.storeId === from.storeId)
  if (!to || to.id === from.id) return fail('请选择桌台')
  if (from.state === 0) return fail('当前桌台未开台')
  if (mode === 'change') {
    if (to.state !== 0) return fail('目标桌台不是空台')
    Object.assign(to, { state: from.state, people: from.people, orderSn: from.orderSn, order: from.order })
    freeTable(from)
    return ok(null, '转台成功')
  }
  if (to.state !== 2) return fail('只能并到待结账的桌台')
  const fen = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
  const money = fen(to.order?.money) + fen(from.order?.money)
  const refund = fen(to.order?.refundMoney) + fen(from.order?.refundMoney)
  to.order = { money: (money / 100).toFixed(2), refundMoney: (refund / 100).toFixed(2) }
  to.people = (to.people ?? 0) + (from.people ?? 0)
  freeTable(from)
  return ok(null, '并台成功')
}

export function register(r: Router): void {
  r.route('GET', '/channel/table/area', (ctx) => {
    const store = storeInScope(ctx)
    if (!store) return fail('门店不存在')
    const list = ctx.db.tableAreas.filter((a) => a.storeId === store.id).map(({ id, name }) => ({ id, name }))
    return ok({ list, total: list.length, pageNo: 1, pageSize: 999 })
  })

  r.route('GET', '/channel/inStore/table', (ctx) => {
    const rows = storeTables(ctx, ctx.req.query.areaId)
    if (!rows) return fail('门店不存在')
    const state = stateOfWord(ctx.req.query.state)
    if (state === undefined) return fail('桌台状态有误')
    const list = rows.filter((t) => state === null || t.state === state).map(wire)
    return ok({ list, total: list.length, pageNo: 1, pageSize: 999 })
  })

  r.route('GET', '/channel/inStore/table/count', (ctx) => {
    const rows = storeTables(ctx, ctx.req.query.areaId)
    if (!rows) return fail('门店不存在')
    const counts = Object.fromEntries(tableStateCodes.map((entry) => [entry.count, 0])) as unknown as TableCounts
    for (const t of rows) {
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
    if (table.type && people > table.type.max) return fail(`就餐人数不能超过${table.type.max}人`)
    table.people = people
    if (table.state === 0) table.state = 1
    return ok(null, '操作成功')
  })

  r.route('POST', '/channel/inStore/table/changeTable/:id', (ctx) => move(ctx, 'change'))
  r.route('POST', '/channel/inStore/table/combine/:id', (ctx) => move(ctx, 'combine'))
}
