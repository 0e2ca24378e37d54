// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { batchNames } from './routes/tables'
import { signIn } from './sessions'
import type { Envelope } from './types'

/**
 * data is sent as the body and, for GET, as the query too. The cast converts nothing, so GET
 * values must be written as strings. T types the envelope's data for the caller and is not checked
 * at run time.
 */
function standin(storeId = '1') {
  const s = createStandin()
  const token = signIn(s.db, 1)
  const headers = { authorization: `Bearer ${token}`, storeid: storeId, uniacid: '1' }
  const call = async <T = unknown>(method: string, path: string, data: Record<string, unknown> = {}) => {
    const reply = await s.handle({ method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: data, headers })
    return reply.body as Envelope<T>
  }
  return { s, call }
}

describe('table set-up', () => {
  it.each([
    ['A', '001', 3, ['A001', 'A002', 'A003']],
    ['', '9', 2, ['9', '10']],
    ['B-', '098', 3, ['B-098', 'B-099', 'B-100']],
  ])('a batch of %s from %s × %i is named %j', (fix, start, num, names) => {
    // The start's width is kept by zero padding and grows when the number outgrows it: '098' runs
    // to 099 and 100, and '9' is followed by 10, not by 09 or 010.
    expect(batchNames(fix, start, num)).toEqual(names)
  })

  it('refuses a batch that clashes with a table, a bad count, and a table outside the store', async () => {
    const { s, call } = standin()
    const before = s.db.diningTables.length
    expect(await call('POST', '/channel/table/batch', { rate: 1, storeId: 1, areaId: 1, fix: 'A', start: '05', num: '3' })).toEqual({ code: 400, msg: '桌位编号A05已存在' })
    expect(await call('POST', '/channel/table/batch', { rate: 1, storeId: 1, areaId: 1, fix: 'Z', start: '1', num: '0' })).toMatchObject({ code: 400 })
    expect(await call('POST', '/channel/table/table', { rate: 1, storeId: 1, areaId: 4, name: 'Q1' })).toEqual({ code: 400, msg: '请选择所属区域' })
    // The first batch would be A05, A06 and A07, and only A05 is reported as taken. The unchanged
    // count shows that a clash adds none of the names, so the check has to finish before any table
    // is stored.
    expect(s.db.diningTables).toHaveLength(before)
  })

  it('deletes a table only with its own record as the body, and not while it is in service', async () => {
    const { s, call } = standin()
    // The id in the path and the id in the body must agree; 1 against 2 is refused before anything
    // is deleted.
    expect(await call('DELETE', '/channel/table/table/1', { id: 2 })).toEqual({ code: 400, msg: '桌台信息有误' })
    expect(await call('DELETE', '/channel/table/table/3', { id: 3 })).toEqual({ code: 400, msg: '桌台使用中，不能删除' })
    expect(await call('DELETE', '/channel/table/table/8', { id: 8, name: '牡丹厅' })).toMatchObject({ code: 200 })
    // Deleting table 8 must also take it out of the service fees that list it. They hold table ids
    // as strings, while the tables use numbers, so the two need converting before they are
    // compared.
    expect(s.db.serviceFees[0].tableId).toEqual(['9'])
  })

  it('renaming a type reaches the tables that carry it; an area in use is not deleted', async () => {
    const { s, call } = standin()
    expect(await call('PUT', '/channel/table/type/1', { name: '方桌', sort: 1, max: '6', storeId: 1 })).toMatchObject({ code: 200 })
    // A table carries its own copy of the type's name and max, so a change has to be written to
    // both places. The max sent as '6' is stored as the number 6.
    expect(s.db.diningTables.find((t) => t.id === 1)!.type).toEqual({ name: '方桌', max: 6 })
    // Neither field was in the request: an update keeps what it is not sent, and the queue depends
    // on both.
    expect(s.db.tableTypes[0]).toMatchObject({ queueSwitch: 1, serialNum: 'A' })
    expect(await call('DELETE', '/channel/table/area/1')).toEqual({ code: 400, msg: '该区域下还有桌台，不能删除' })
  })
})

describe('queue tickets', () => {
  it('numbers a ticket by its type and refuses a type that gives none', async () => {
    const { s, call } = standin()
    expect(await call('POST', '/channel/queuingUp', { people: '2', note: '', type_id: 1, storeId: 1 })).toEqual({ code: 200, msg: '取号成功', data: null })
    // The reply's data is null, so the new ticket is read from the end of the stored list.
    expect(s.db.queueTickets.at(-1)).toMatchObject({ serialNum: 'A003', people: 2, state: 1 })
    expect(await call('POST', '/channel/queuingUp', { people: '10', note: '', type_id: 3, storeId: 1 })).toEqual({ code: 400, msg: '该桌型未开启排队' })
  })

  it('a handled ticket is neither called, seated nor passed again; clear empties only the store\'s queue', async () => {
    const { s, call } = standin()
    expect(await call('PUT', '/channel/queuingUp/1', { state: 3 })).toMatchObject({ code: 200 })
    expect(await call('GET', '/channel/queuingUp/call/1')).toEqual({ code: 400, msg: '该号已处理' })
    expect(await call('PUT', '/channel/queuingUp/1', { state: 2 })).toEqual({ code: 400, msg: '该号已处理' })
    // Clear is a GET although it changes the queue, so calling it again or ahead of time is not
    // harmless.
    expect(await call('GET', '/channel/queuingUp/clear', { storeId: '1' })).toMatchObject({ code: 200 })
    expect(s.db.queueTickets.map((t) => t.state)).toEqual([3])
  })
})
