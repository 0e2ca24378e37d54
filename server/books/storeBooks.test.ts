// The rest of the demo store's books: the account after a withdrawal, the statistics after a
// paid order, points-mall verification, members' mobiles and the values the platform refuses.
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { signIn } from '../sessions'

/**
 * The data field is optional because a refusal may carry only a code and a message; tests
 * expecting success therefore assert it with an exclamation mark.
 */
type Reply = { code: number; msg: string; data?: Record<string, unknown> }

function client() {
  const s = createStandin()
  const token = signIn(s.db, 1)
  // The body comes before the query, so a GET with query values has to pass an empty body first.
  const call = async (method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) =>
    (await s.handle({ method, path, query, body, headers: { authorization: `Bearer ${token}`, storeid: '1', uniacid: '1' } })).body as Reply
  return { s, call }
}

const logo = 'https://example.com/a.png'
/**
 * A goods form that is complete apart from what a test overrides, so that a refusal can be traced
 * to the overridden field. The spread is shallow: passing singleSpec replaces the whole object,
 * which is why the cases repeat inventory beside price.
 */
const goodsForm = (over: Record<string, unknown>) => ({ type: 1, name: '新品', catId: [11], channelIds: [2], logo, specSwitch: 0, singleSpec: { price: '5.00', inventory: 10 }, ...over })

describe('the store account', () => {
  it('a withdrawal lowers the balance shown and adds its log row; a cancel puts both back', async () => {
    const { call } = client()
    const card = async () => ((await call('GET', '/channel/store/account', {}, { storeId: '1' })).data!.list as { total_amount: string; amount: string }[])[0]
    // Entries are put at the front of the log, so the first row of the first page is the latest
    // change.
    const log = async () => ((await call('GET', '/channel/store/account/log', {}, { storeId: '1', pageNo: '1', pageSize: '10' })).data!.list as { notes: string; value: string; atLast: string; type: number }[])
    expect(await card()).toMatchObject({ total_amount: '3280.50', amount: '950.00' })
    expect((await call('POST', '/channel/withdrawal', { type: 1, withdrawalMoney: '500', storeId: 1 })).code).toBe(200)
    // Both figures fall by the same 500.00: 3280.50 becomes 2780.50 and 950.00 becomes 450.00. The
    // money leaves when the withdrawal is asked for, while it is still under review.
    expect(await card()).toMatchObject({ total_amount: '2780.50', amount: '450.00' })
    // The value is positive in either direction and type 2 marks it as money going out. The atLast
    // field holds total_amount after the change, not before it.
    expect((await log())[0]).toMatchObject({ notes: '提现', type: 2, value: '500.00', atLast: '2780.50' })
    // Takes the first withdrawal under review as the one just made, because the cancel request
    // needs its id.
    const made = ((await call('GET', '/channel/withdrawal', {}, { storeId: '1', state: 'review' })).data!.list as { id: number }[])[0]
    await call('POST', `/channel/withdrawal/cancel/${made.id}`)
    expect(await card()).toMatchObject({ total_amount: '3280.50', amount: '950.00' })
    // A cancel does not remove the earlier row; it adds an opposite one of type 1, whose atLast is
    // back at the starting total.
    expect((await log())[0]).toMatchObject({ notes: '提现取消', type: 1, value: '500.00', atLast: '3280.50' })
  })
})

describe('the statistics', () => {
  it('a paid order moves home\'s figures and 数据统计\'s today, and the tabs agree on balance spending', async () => {
    const { call } = client()
    const home = async () => (await call('GET', '/channel/statistics')).data!.toDay as { money: string; orderCount: number }
    // Uses the same timeType as the spending helper below, as the two balance figures can only
    // agree over the same period.
    const overview = async () => (await call('GET', '/channel/statistics/newOrder', {}, { timeType: '2', fields: 'basic' })).data as Record<string, string | number>
    const spending = async () => (await call('GET', '/channel/finance/balance', {}, { timeType: '2' })).data as Record<string, string | number>
    // Checked before any payment as well, so the agreement holds for the figures the store starts
    // with and not just for the new payment.
    expect((await overview()).balanceMoney).toBe((await spending()).balanceMoney)
    const before = { home: await home(), overview: await overview(), spending: await spending() }
    // A06's 82.00 paid from 林小满's balance
    await call('POST', '/channel/inStore/order/received/453', { scene: 3 })
    expect((await call('POST', '/channel/inStore/order/pay/IS202701010006', { payType: 'balance', payUserId: 1001 })).msg).toBe('支付成功')
    // The 82.00 payment lifts the day's money from 1288.50 to 1370.50 and adds one order.
    expect(await home()).toMatchObject({ money: '1370.50', orderCount: Number(before.home.orderCount) + 1 })
    const after = await overview()
    expect(after).toMatchObject({ money: '1370.50', orderCount: Number(before.overview.orderCount) + 1 })
    // Multiplying decimal yuan by 100 in floating point can leave a tiny remainder, so the 8200
    // fen are compared closely rather than exactly.
    expect(Number(after.balanceMoney) * 100 - Number(before.overview.balanceMoney) * 100).toBeCloseTo(8200)
    // Both tabs are read again after the payment, so a change that reached only one of them would
    // show here.
    expect((await spending()).balanceMoney).toBe(after.balanceMoney)
    expect((await spending()).balanceOrder).toBe(Number(before.spending.balanceOrder) + 1)
  })

  it('lists the store\'s own goods and categories', async () => {
    const { s, call } = client()
    // Asks for a page of 100 so that the check covers more than a short first page.
    const goods = ((await call('GET', '/channel/statistics/goods', {}, { timeType: '2', groupBySpec: 'spuId', pageSize: '100' })).data!.list as { name: string }[]).map((g) => g.name)
    const own = s.db.inStoreGoods.filter((g) => g.storeId === 1).map((g) => g.name)
    // Needed because every() is true for an empty list, so the next check would pass even if no
    // goods were returned.
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((name) => own.includes(name))).toBe(true)
    const cats = ((await call('GET', '/channel/statistics/goodsCat', {}, { timeType: '2', groupBySpec: 'carts' })).data!.list as { name: string }[]).map((c) => c.name)
    const ownCats = s.db.goodsCategories.filter((c) => c.storeId === 1).map((c) => c.name)
    expect(cats.every((name) => ownCats.includes(name))).toBe(true)
    const section = (await call('GET', '/channel/statistics/newOrder', {}, { timeType: '2', fields: 'goodsCat' })).data!.goodsCat as { name: string }[]
    // Compares names and order, so the overview's section and the separate category list must rank
    // the categories alike.
    expect(section.map((c) => c.name)).toEqual(cats)
  })
})

describe('points-mall orders on the order tab', () => {
  it('verify with their pickup code and leave 待取货', async () => {
    const { s, call } = client()
    // Takes the first order still waiting for pickup, along with the code the list shows for it.
    const listed = ((await call('GET', '/channel/pointsMallOrder', {}, { state: 'unReceived', pageNo: '1', pageSize: '10' })).data!.list as { orderSn: string; code: string }[])[0]
    expect(listed.code).toBeTruthy()
    const verify = (code: string) => call('POST', `/channel/pointsMallOrder/verification/${listed.orderSn}`, { code })
    // A wrong code comes first, and the right one must still work afterwards, so a failed attempt
    // may not use up the order.
    expect(await verify('000000')).toMatchObject({ code: 400, msg: '核销码错误' })
    expect(await verify(listed.code)).toMatchObject({ code: 200, msg: '核销成功' })
    // Looks at the stored row, where the numeric state and its display text have to change
    // together.
    expect(s.db.otherOrders.pointsMall.find((o) => o.orderSn === listed.orderSn)).toMatchObject({ state: 6, stateForamt: '已完成' })
    // The right code works once; a repeat is answered as already verified, not as a wrong code.
    expect((await verify(listed.code)).msg).toBe('该订单已核销')
  })
})

describe('members', () => {
  it('a profile edit may not take another member\'s mobile; a family\'s shared one stays', async () => {
    const { call } = client()
    const edit = (id: number, mobile: string) => call('PUT', `/channel/member/${id}`, { mobile, sex: 1, realname: 'x', birthday: '' })
    // This number belongs to another member, so the edit is refused.
    expect(await edit(1003, '13788886666')).toMatchObject({ code: 400, msg: '该手机号已注册会员' })
    const shared = ((await call('GET', '/channel/member/1001')).data as { mobile: string }).mobile
    // Sends back the number the member already has. It is shared with someone else, so a plain
    // uniqueness check would block every edit of this profile.
    expect((await edit(1001, shared)).code).toBe(200)
    // The member refused above can change to a free number, which shows that the refusal was about
    // the number and not about the edit.
    expect((await edit(1003, '13700001111')).code).toBe(200)
  })
})

describe('values the platform would refuse are refused and nothing is stored', () => {
  // Each row spoils one value and expects the message for that field. The text 1e5 would convert
  // to 100000, so the format is judged as written; 123456789 is well formed and gets the range
  // message instead. In the SKU row the first price is valid, so the message must point to 规格2.
  it.each([
    ['a negative price', goodsForm({ singleSpec: { price: '-5', inventory: 1 } }), '销售价格须为不小于0的数，最多两位小数'],
    ['a price that is no number', goodsForm({ singleSpec: { price: 'abc', inventory: 1 } }), '销售价格须为不小于0的数，最多两位小数'],
    ['a price in exponent form', goodsForm({ singleSpec: { price: '1e5', inventory: 1 } }), '销售价格须为不小于0的数，最多两位小数'],
    ['a price beyond range', goodsForm({ singleSpec: { price: '123456789', inventory: 1 } }), '销售价格超出范围'],
    ['a negative stock', goodsForm({ singleSpec: { price: '5', inventory: -1 } }), '库存须为不小于0的整数'],
    ['a negative box fee', goodsForm({ singleSpec: { price: '5', boxMoney: '-1', inventory: 1 } }), '餐盒费须为不小于0的数，最多两位小数'],
    ['a SKU\'s negative price', goodsForm({ specSwitch: 1, skus: [{ price: '3', inventory: 1, specName: [{ id: 1 }] }, { price: '-3', inventory: 1, specName: [{ id: 2 }] }] }), '规格2销售价格须为不小于0的数，最多两位小数'],
    ['an add-on\'s negative price', goodsForm({ materialData: [{ id: 1, name: '料', materialList: [{ id: 1, name: '蛋', price: '-2', inventory: 1, catId: 1 }] }] }), '加料价格须为不小于0的数，最多两位小数'],
    ['a set meal\'s negative extra', goodsForm({ type: 2, setmealData: { fix: [{ name: '固定', type: 1, goods: [{ id: 1, spuId: 101, name: '面', addPrice: '-1' }] }], match: [] } }), '套餐加价须为不小于0的数，最多两位小数'],
  ])('goods with %s', async (_case, form, msg) => {
    const { s, call } = client()
    const count = s.db.inStoreGoods.length
    expect(await call('POST', '/channel/goods', form)).toMatchObject({ code: 400, msg })
    // A refusal alone is not enough: the count must be unchanged, so the check has to come before
    // the goods are stored.
    expect(s.db.inStoreGoods).toHaveLength(count)
  })

  it('an add-on with a price that is no number', async () => {
    const { s, call } = client()
    const count = s.db.materials.length
    // Add-ons saved on their own go through a different route from goods, and exponent form must
    // be refused there too.
    expect(await call('POST', '/channel/material', { name: '蛋', catId: 1, price: '1e5', inventory: 1, sort: 0 })).toMatchObject({ code: 400, msg: '初始价格须为不小于0的数，最多两位小数' })
    expect(s.db.materials).toHaveLength(count)
  })

  // The first and third rows are too large in themselves. In the second, 99999999.99 is accepted
  // as an amount, but adding it to what the member holds passes the limit, hence the separate
  // message about the balance after the change.
  it.each([
    ['a balance beyond range', 'changeBalance', { value: '99999999999999999999', type: 1, notes: 'x' }, '调整金额超出范围'],
    ['a balance that would pass the range', 'changeBalance', { value: '99999999.99', type: 1, notes: 'x' }, '调整后余额超出范围'],
    ['points beyond range', 'changeIntegral', { value: '99999999999999999999', type: 1, notes: 'x' }, '调整积分超出范围'],
  ])('%s', async (_case, action, body, msg) => {
    const { s, call } = client()
    // A deep copy, because the stored account could be changed in place; a plain reference would
    // then be compared with itself and always match.
    const before = structuredClone(s.db.members.find((m) => m.id === 1001)!.account)
    expect(await call('POST', `/channel/member/${action}/1001`, body)).toMatchObject({ code: 400, msg })
    expect(s.db.members.find((m) => m.id === 1001)!.account).toEqual(before)
  })

  it('a counter payment beyond range', async () => {
    const { s, call } = client()
    const bills = s.db.otherOrders.payBill.length
    expect(await call('POST', '/channel/personPay', { money: '99999999999999999999', payType: 'cash', userId: 0 })).toMatchObject({ code: 400, msg: '收款金额超出范围' })
    // No bill may remain from a refused payment, or it would appear among the counter bills
    // without any money taken.
    expect(s.db.otherOrders.payBill).toHaveLength(bills)
  })

  it('a withdrawal beyond range', async () => {
    const { s, call } = client()
    expect(await call('POST', '/channel/withdrawal', { type: 1, withdrawalMoney: '99999999999999999999', storeId: 1 })).toMatchObject({ code: 400, msg: '提现金额超出范围' })
    // The available amount is still the starting 950.00, so the refusal came before anything was
    // taken off.
    expect(s.db.storeAccount.accounts[0].amount).toBe('950.00')
  })

  it('a cart of goods whose stored price went negative is not priced below nothing', async () => {
    const { s, call } = client()
    // Written directly into the stored goods, since the goods form refuses a negative price. The
    // cart therefore has to check the price for itself.
    s.db.inStoreGoods.find((g) => g.id === 107)!.singleSpec!.price = '-5'
    const at = { storeId: 1, tableId: 0, diningType: 6, spuId: 107, specMd5: 'md5-107', attrData: {}, setMealData: [], num: 2, weight: 0 }
    // Two units at -5 would otherwise bring the line to -10.00.
    expect(await call('POST', '/channel/inStore/cart', at)).toMatchObject({ code: 400, msg: '商品价格有误' })
  })
})
