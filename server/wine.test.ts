// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'

function client(accountId = 1, storeId = '1') {
  const standin = createStandin()
  const headers = { authorization: `Bearer ${signIn(standin.db, accountId)}`, storeid: storeId, uniacid: '1' }
  const call = async (method: string, path: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}) =>
    (await standin.handle({ method, path, query, body, headers })).body as { code: number; msg: string; data: Record<string, unknown> }
  return { standin, call }
}

describe('wine storage stand-in', () => {
  it('refuses an account without the wine storage right, and a store of another merchant', async () => {
    // Account 2 is sent with store 2 so that the missing right, not the store, is what refuses it.
    expect(await client(2, '2').call('GET', '/channel/drinks/order')).toMatchObject({ code: 400, msg: '暂无权限' })
    expect((await client(1, '99').call('GET', '/channel/drinks/order')).msg).toBe('门店不存在')
  })

  it('filters deposits by state word and pages them', async () => {
    const { call } = client()
    const states = async (state: string) => ((await call('GET', '/channel/drinks/order', {}, { state, pageSize: '99' })).data.list as { state: number }[]).map((d) => d.state)
    // The set drops repeats, so it must be exactly the one state. An empty answer fails too, as an
    // empty set is not equal to it.
    expect(new Set(await states('start'))).toEqual(new Set([1]))
    expect(new Set(await states('over'))).toEqual(new Set([2]))
    expect(new Set(await states('expired'))).toEqual(new Set([3]))
    const page3 = (await call('GET', '/channel/drinks/order', {}, { pageNo: '3', pageSize: '10' })).data
    // 24 deposits in pages of ten leave four for page 3, while total still counts all 24.
    expect([(page3.list as unknown[]).length, page3.total]).toEqual([4, 24])
  })

  it('a take-out above the residue or of an ended deposit is refused; the last bottle ends the deposit', async () => {
    const { standin, call } = client()
    // This is the stored record itself, not a copy from a reply, so the residue and state read
    // further down show what the requests did.
    const deposit = standin.db.wineDeposits.find((d) => d.state === 1 && d.residue === 2)!
    const take = (num: string, id = deposit.id) => call('POST', '/channel/drinks/log', { num, drinksOrderId: id })
    expect((await take('3')).code).toBe(400)
    expect((await take('0')).code).toBe(400)
    // Order matters: 3 and 0 are refused first and must leave the residue at 2, or taking exactly
    // 2 would not succeed and end the deposit.
    expect((await take('2')).code).toBe(200)
    expect([deposit.residue, deposit.state]).toEqual([0, 2])
    expect((await take('1')).code).toBe(400)
  })

  it('a wine name already in the catalogue is refused; the state request sets what it is sent, or flips', async () => {
    const { standin, call } = client()
    expect((await call('POST', '/channel/drinks/drinks', { name: '长城干红', unit: '瓶', day: 30 })).msg).toBe('酒品“长城干红”已存在')
    const wine = standin.db.wines[0]
    // Sending state 1 first gives a known starting point; the next request leaves state out and so
    // flips 1 to 0.
    await call('POST', `/channel/drinks/state/${wine.id}`, { id: wine.id, state: 1 })
    expect(wine.state).toBe(1)
    await call('POST', `/channel/drinks/state/${wine.id}`, { id: wine.id })
    expect(wine.state).toBe(0)
  })
})
