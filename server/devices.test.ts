// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'
import type { Envelope } from './types'

/**
 * The account decides who is signed in and the store header which store the calls act for, so a
 * test can look at another store by changing the second argument.
 */
function standin(account = 1, store = '1') {
  const s = createStandin()
  const token = signIn(s.db, account)
  const headers = { authorization: `Bearer ${token}`, storeid: store, uniacid: '1' }
  const call = async <T = unknown>(method: string, path: string, data: Record<string, unknown> = {}) => {
    // The data always goes out as the body, and for GET as the query too, so callers need not tell
    // the two apart.
    const reply = await s.handle({ method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: data, headers })
    return reply.body as Envelope<T>
  }
  return { s, call }
}

type Rule = Record<string, unknown> & { id: number; channel: number[] }

describe('the delivery rule', () => {
  it("shows the store's one address, the profile's, and follows a profile edit", async () => {
    const { s, call } = standin()
    const profile = (await call<{ address: string }>('GET', '/channel/store/1')).data!
    // A function rather than a value, because the address has to be read again after the profile
    // edit.
    const address = async () => (await call<{ store: { address: string } }>('GET', '/channel/delivery/store/0')).data!.store.address
    expect(await address()).toBe(profile.address)
    // The address is also held by the store's campaign signup, which must start out equal to the
    // profile's.
    expect(s.db.campaignSignups.find((c) => c.storeId === 1)!.address).toBe(profile.address)
    await call('PUT', '/channel/store/1', { ...profile, address: '文三路 300 号' })
    expect(await address()).toBe('文三路 300 号')
  })

  it('what the settings save is what the orders carry and the dispatch checks', async () => {
    const { s, call } = standin()
    const rule = (await call<Rule>('GET', '/channel/delivery/store/0')).data!
    expect(rule).toMatchObject({ deliveryType: 1, channel: [1, 2], store: { id: 1, name: 'Corvessa示范商户（总店）' } })
    // The whole rule goes back as it was read, including its store block, with just the channels
    // changed from [1, 2] to [3, 2].
    expect(await call('PUT', `/channel/delivery/store/${rule.id}`, { ...rule, channel: [3, 2] })).toEqual({ code: 200, msg: '保存成功', data: null })

    const orders = (await call<{ list: { id: number; scene: number; state: number; deliveryStoreRule: unknown }[] }>('GET', '/channel/order', { scene: '1', state: 'waiting' })).data!.list
    expect(orders.length).toBeGreaterThan(0)
    // Comparing the JSON text is strict: an extra field, a missing one or another channel order
    // fails. Orders thus carry the two delivery fields and nothing else of the rule.
    expect(orders.every((o) => JSON.stringify(o.deliveryStoreRule) === JSON.stringify({ deliveryType: 1, channel: [3, 2] }))).toBe(true)
    const dispatch = (channel: number) => call('POST', `/channel/order/delivery/${orders[0].id}`, { deliveryType: 1, channel, expressCode: '', expressNum: '' })
    // Channel 1 was allowed until the save above and is now refused, while channel 2 was kept and
    // still works. The dispatch therefore goes by the saved rule.
    expect(await dispatch(1)).toMatchObject({ code: 400, msg: '该配送渠道未开通' })
    expect(await dispatch(2)).toMatchObject({ code: 200 })
    // The store block is added to the reply for display. Sending it back in the save must not
    // write it into the stored rule.
    expect(s.db.deliveryRules.find((r) => r.storeId === 1)!.store).toBeUndefined()
  })

  // Each row spoils one field of an otherwise valid rule, so the message can only come from that
  // field.
  it.each([
    ['a channel the merchant lacks', { channel: [5] }, '该配送渠道未开通'],
    ['the store\'s own couriers under platform delivery', { channel: [0] }, '该配送渠道未开通'],
    ['no channel', { channel: [] }, '请选择配送渠道'],
    ['no minimum order', { startRule: { type: 2, value: 0, value2: '' } }, '请填写起送条件'],
  ])('refuses %s and keeps the rule', async (_, change, msg) => {
    const { s, call } = standin()
    const rule = (await call<Rule>('GET', '/channel/delivery/store/0')).data!
    expect(await call('PUT', `/channel/delivery/store/${rule.id}`, { ...rule, ...change })).toEqual({ code: 400, msg })
    // The stored channels are checked as well as the reply, since a save that failed halfway could
    // still have changed them.
    expect(s.db.deliveryRules.find((r) => r.storeId === 1)!.channel).toEqual([1, 2])
  })

  it('another store\'s rule is not saved through this store', async () => {
    const { call } = standin()
    const other = (await standin(1, '2').call<Rule>('GET', '/channel/delivery/store/0')).data!
    expect(await call('PUT', `/channel/delivery/store/${other.id}`, other)).toEqual({ code: 400, msg: '配送规则不存在' })
  })
})

describe('devices', () => {
  it('stored secrets go out masked and stay stored through an edit that leaves them out', async () => {
    const { s, call } = standin()
    const list = (await call<{ list: { id: number; config: Record<string, string> }[]; total: number }>('GET', '/channel/prints/hardware', { pageNo: '1', pageSize: '10' })).data!
    expect(list.total).toBe(8)
    const stored = list.list.find((d) => d.id === 501)!
    expect(stored.config).toMatchObject({ ylyNum: '4004567890', ylyKey: '******', ylySecretKey: '******' })
    // Drops the masked values before saving, as an edit form would; sending the asterisks back is
    // not what this test covers.
    const { ylyKey: _k, ylySecretKey: _s, ...open } = stored.config
    expect(await call('PUT', '/channel/prints/hardware/501', { vendor: 'esLink', type: '1', config: { ...open, ylySecretKey: 'new' } })).toMatchObject({ code: 200 })
    // The key left out keeps its stored value, and the secret that was sent replaces the old one.
    // The stored data is read directly because the reply would show both masked.
    expect(s.db.devices.find((d) => d.id === 501)!.config).toMatchObject({ ylyKey: 'k-yly-4004', ylySecretKey: 'new' })
  })

  it('switches, tests and clears as the server allows', async () => {
    const { s, call } = standin()
    expect(await call('POST', '/channel/order/changePrint', { id: 505 })).toEqual({ code: 400, msg: '请先填写设备编号' })
    // Device 503 starts switched off, so the test print fails until the switch below turns it on.
    expect(await call('POST', '/channel/order/printTest/503')).toEqual({ code: 400, msg: '设备未启用' })
    expect(await call('POST', '/channel/order/changePrint', { id: 503 })).toMatchObject({ code: 200, msg: '已启用' })
    expect(await call('POST', '/channel/order/printTest/503')).toMatchObject({ code: 200 })
    expect(await call('POST', '/channel/order/cancelPrint', { id: 504 })).toEqual({ code: 400, msg: '语音设备没有打印队列' })
    expect(await call('POST', '/channel/order/changePrint', { id: 509 })).toEqual({ code: 400, msg: '设备不存在' })
    expect(await call('DELETE', '/channel/prints/hardware/501')).toMatchObject({ code: 200 })
    // Deleting a printer takes its print rules along, so no rule is left pointing to a missing
    // device.
    expect(s.db.printRules.some((r) => r.pid === 501)).toBe(false)
  })

  it('a print rule is created once per printer and keeps copies within 0 to 10', async () => {
    const { call } = standin()
    const rule = { name: '', type: 1, scene: [1], config: { hcWmPrintMet: 1, zdPrintNum: 11 } }
    // A refused rule must not be stored, or the valid one sent next would be turned away as a
    // duplicate. 11 copies fail and 10, the upper limit, passes.
    expect(await call('POST', '/channel/prints/rule/506', rule)).toEqual({ code: 400, msg: '打印联数需在0到10之间' })
    expect(await call('POST', '/channel/prints/rule/506', { ...rule, config: { hcWmPrintMet: 1, zdPrintNum: 10 } })).toMatchObject({ code: 200 })
    // This rule still asks for 11 copies, yet the reply is about the existing rule: the duplicate
    // check comes before the check on copies.
    expect(await call('POST', '/channel/prints/rule/506', rule)).toEqual({ code: 400, msg: '该打印机已有打印规则' })
    expect(await call('GET', '/channel/prints/rule/504')).toEqual({ code: 400, msg: '语音设备没有打印规则' })
  })
})
