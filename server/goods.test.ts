import { describe, expect, it } from 'vitest'
import { createStandin } from './app'
import { signIn } from './sessions'

function client(account = 1, storeId: number | string = 1, uniacid = 1) {
  const s = createStandin()
  const token = signIn(s.db, account)
  const call = async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    (await s.handle({ method, path, query, body, headers: { authorization: `Bearer ${token}`, storeid: String(storeId), uniacid: String(uniacid) } })).body as {
      code: number
      msg: string
      data?: unknown
    }
  return { s, call }
}

describe('stand-in settings documents', () => {
  it('POST stores a new ident once; PUT replaces only a stored one', async () => {
    const { s, call } = client()
    // Clears any such document of merchant 1, so the PUT finds nothing to replace and the first
    // complete POST is not a duplicate.
    s.db.configDocuments = s.db.configDocuments.filter((d) => !(d.uniacid === 1 && d.ident === 'sjdSetting'))
    expect((await call('PUT', '/channel/config/sjdSetting', { productShow: 2 })).msg).toBe('配置不存在')
    // Refused for lack of an ident, so nothing is stored that could clash with the next POST.
    expect((await call('POST', '/channel/config', { productShow: 1 })).code).toBe(400)
    expect((await call('POST', '/channel/config', { ident: 'sjdSetting', identName: '手机端设置', productShow: 1 })).code).toBe(200)
    expect((await call('POST', '/channel/config', { ident: 'sjdSetting', identName: '手机端设置' })).msg).toBe('该配置已存在')
    expect((await call('PUT', '/channel/config/sjdSetting', { ident: 'sjdSetting', identName: '手机端设置', productShow: 2 })).code).toBe(200)
    // A value of 2 shows that the PUT took effect; the POST had stored 1.
    expect((await call('GET', '/channel/config', undefined, { ident: 'sjdSetting' })).data).toEqual({ ident: 'sjdSetting', identName: '手机端设置', productShow: 2 })
    expect((await call('GET', '/channel/config', undefined, { ident: 'sjdSetting' }, )).data).toBeDefined()
  })
})

describe('stand-in store goods', () => {
  it('filters by category, channel, state and name', async () => {
    const { call } = client()
    // The case's query is spread last so it can override the blank state and channel; the large
    // page size keeps the matches on one page.
    const names = async (query: Record<string, string>) =>
      ((await call('GET', '/channel/store/goods/1', undefined, { pageSize: '99', state: '', channelIds: '', ...query })).data as { list: { goods: { name: string } }[] }).list.map((r) => r.goods.name)
    expect(await names({ catId: '132' })).toEqual(['可乐', '雪碧'])
    // 可乐 also came back for 132 above, so one goods can answer to more than one category id.
    expect(await names({ catId: '13', channelIds: '3' })).toEqual(['招牌奶茶', '可乐'])
    expect(await names({ catId: '0', state: 'offShelf' })).toEqual(['雪碧'])
    expect(await names({ catId: '0', state: 'inventoryOff' })).toEqual(['招牌奶茶', '鲜切牛肉', '凉拌黄瓜'])
    expect(await names({ catId: '0', name: '牛肉' })).toEqual(['招牌牛肉面', '鲜切牛肉'])
  })

  it('refuses stock and shelf changes without the right, for unknown SKUs and for bad figures', async () => {
    const staff = client(2, 2)
    // The change list is empty, yet the reply is about permission: it is the missing right that
    // refuses the call, not the body.
    expect(await staff.call('PUT', '/channel/store/goods/1', { changes: [] })).toMatchObject({ code: 400, msg: '暂无权限' })
    expect(await staff.call('DELETE', '/channel/store/goods/1', { goodsIds: [101] })).toMatchObject({ code: 400, msg: '暂无权限' })
    const { s, call } = client()
    expect((await call('PUT', '/channel/store/goods/1', { changes: [{ specMd5: 'nope', inventory: 1 }] })).msg).toBe('规格不存在')
    // Stock must be a whole number. The 999 read next shows that a refused change leaves the
    // record as it was.
    expect((await call('PUT', '/channel/store/goods/1', { changes: [{ specMd5: 'md5-101', inventory: '1.5' }] })).code).toBe(400)
    expect(s.db.inStoreGoods.find((g) => g.id === 101)!.singleSpec!.inventory).toBe(999)
    // Figures may arrive as text: '12' is stored as the number 12. A dayFilling of 0 is a real
    // value and must not be taken for a missing one.
    expect((await call('PUT', '/channel/store/goods/1', { changes: [{ specMd5: 'md5-101', inventory: '12', surplusInventory: 3, dayFilling: 0 }] })).code).toBe(200)
    expect(s.db.inStoreGoods.find((g) => g.id === 101)!.singleSpec).toMatchObject({ inventory: 12, surplusInventory: 3, dayFilling: 0 })
  })

  it('creates a goods only with name, category, channel and a web picture, and keeps SKU keys on change', async () => {
    const { s, call } = client()
    const form = { type: 1, name: '新品', catId: [14], channelIds: [2], logo: 'https://img.test/a.png', content: '<p>x</p>', singleSpec: { price: 3, inventory: 5 } }
    expect((await call('POST', '/channel/goods', { ...form, logo: '/a.png' })).msg).toBe('请上传商品图片')
    const created = await call('POST', '/channel/goods', form)
    const id = (created.data as { id: number }).id
    const stored = s.db.inStoreGoods.find((g) => g.id === id)!
    // Three values are derived on creation: the content string is wrapped in an object, the
    // surplus starts at the inventory of 5, and category id 14 becomes its name.
    expect([stored.content, stored.singleSpec!.surplusInventory, stored.category]).toEqual([{ content: '<p>x</p>' }, 5, '甜点'])
    // The form carries no specMd5, so finding the same key after the PUT proves it was kept from
    // the stored goods.
    const md5 = stored.singleSpec!.specMd5
    expect((await call('PUT', `/channel/goods/${id}`, { form: { ...form, name: '新品2' }, storeId: 1 })).msg).toBe('参数错误')
    expect((await call('PUT', `/channel/goods/${id}`, { form: { ...form, name: '新品2' }, storeId: 1, isChange: 1 })).code).toBe(200)
    expect(s.db.inStoreGoods.find((g) => g.id === id)).toMatchObject({ name: '新品2', singleSpec: { specMd5: md5 } })
  })
})
