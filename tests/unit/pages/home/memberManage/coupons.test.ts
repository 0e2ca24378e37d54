import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { listAside, listHeading, periodText, rulesRows } from '@/pages/home/memberManage/components/couponText'
import type { CouponTemplate } from '@/types/coupon'
import { stopApp, type Harness } from '../../../../helpers/harness'
import type { Responder } from '../../../../helpers/transport'
import { allOf, anywhere, inPage, openScreen } from './kit'

afterEach(stopApp)

/**
 * extra is spread last, so a case states only the fields it is about. The defaults set no
 * threshold and list no goods and no stores.
 */
const template = (extra: Partial<CouponTemplate>): CouponTemplate => ({
  id: 1, sn: 'C1', name: '券', type: 1, rule: {}, startSwitch: 0, threshold: [], scenario: [], goodsType: 1, goods: [],
  storeType: 1, storeIds: [], state: 1, ...extra,
})
const stores = [{ id: 1, name: '总店' }, { id: 2, name: '滨江店' }, { id: 3, name: '城西店' }]
/**
 * Gives each row's label followed by its lines under the row's key, so a money row reads ['优惠金额：',
 * '20元'].
 */
const rowsOf = (t: CouponTemplate) => Object.fromEntries(rulesRows(t, stores).map((row) => [row.key, [row.label, ...row.lines]]))

describe('coupon rules rows', () => {
  // Each case lists the rows that must match exactly and the keys that must be absent. A row in
  // neither list is not checked by that case.
  it.each([
    ['kind 1 with a threshold and excluded goods', template({ type: 1, rule: { money: 20 }, startSwitch: 1, startMoney: '100.00', goodsType: 3, goods: [{ name: '酒水' }], scenario: [4, 1, 2] }), {
      kind: ['券类型：', '代金券'], scenario: ['适用场景：', '店内', '外卖', '快餐'], money: ['优惠金额：', '20元'],
      start: ['使用门槛：', '订单金额满100.00元可用'], goodsType: ['适用商品：', '指定商品不适用'], goods: ['', '酒水，'],
    }, ['delivery', 'discount', 'exchange', 'exchangeGoods']],
    ['kind 2 shows its rate and the goods it covers', template({ type: 2, rule: { discount: 8.8 }, goodsType: 2, goods: [{ name: '面' }, { name: '汤' }] }), {
      kind: ['券类型：', '折扣券'], discount: ['优惠折扣：', '8.8折'], start: ['使用门槛：', '无门槛'], goodsType: ['适用商品：', '指定商品适用'], goods: ['', '面，汤，'],
    }, ['money', 'delivery', 'exchange']],
    ['kind 3 has no threshold row, yet its threshold lines show', template({ type: 3, rule: { disType: 2 }, threshold: [3, 1], goods: [{ name: '面' }] }), {
      kind: ['券类型：', '兑换券'], exchange: ['优惠方式：', '优惠最低价格商品'], exchangeGoods: ['适用商品：', '面，'],
      threshold: ['', '加料商品参与优惠', '配送费参与优惠'],
    }, ['start', 'goodsType', 'goods', 'money', 'discount']],
    ['kind 4 in mode 3 names the cut and its amount, and no scenario', template({ type: 4, rule: { disContent: 3, money: 3 }, scenario: [1] }), {
      kind: ['券类型：', '配送券'], delivery: ['优惠折扣：', '配送费立减'], money: ['优惠金额：', '3元'],
    }, ['scenario', 'goodsType', 'discount']],
    ['kind 4 in mode 1 waives the fee with no amount row', template({ type: 4, rule: { disContent: 1 } }), {
      delivery: ['优惠折扣：', '免配送费'],
    }, ['money', 'scenario']],
  ])('%s', (_, t, expected, absent) => {
    const rows = rowsOf(t)
    for (const [key, value] of Object.entries(expected)) expect(rows[key]).toEqual(value)
    for (const key of absent) expect(rows).not.toHaveProperty(key)
    // Order is checked on the rows themselves, because looking them up by key says nothing about
    // it.
    expect(rulesRows(t, stores).map((row) => row.key).slice(0, 4)).toEqual(['sn', 'kind', 'name', 'source'])
    expect(rows.source).toEqual(['获得来源：', '优惠券包'])
  })

  // Each case gives the popup text and then the list text. Only the fixed range differs between
  // the two: the list drops the time of day and writes dots, so 2026-12-01 00:00:00 becomes
  // 2026.12.01. An unknown form yields empty text rather than an error.
  it.each([
    ['a fixed range', { type: 1, timeArr: { startTime: '2026-12-01 00:00:00', endTime: '2027-03-31 23:59:59' } }, '2026-12-01 00:00:00~2027-03-31 23:59:59', '有效期：2026.12.01~2027.03.31'],
    ['days from the day of receipt', { type: 2, day: { type: 1, value: 30 } }, '获得券当日开始 30个自然日内有效', '获得券当日开始 30个自然日内有效'],
    ['days from the next day', { type: 2, day: { type: 2, value: 15 } }, '获得券次日开始 15个自然日内有效', '获得券次日开始 15个自然日内有效'],
    ['hours: no blank after 开始', { type: 3, hours: { type: 2, value: 7 } }, '获得券次日开始7个自然日内有效', '获得券次日开始7个自然日内有效'],
    ['an unknown form', { type: 9 }, '', ''],
  ])('validity of %s', (_, period, popup, list) => {
    expect(periodText(period)).toBe(popup)
    expect(periodText(period, true)).toBe(list)
  })

  it('listed stores are matched across numbers and texts, in the store list order; every-store coupons name none', () => {
    // The text '3' and the number 1 both match numeric store ids, while 99 matches no store and
    // drops out. The names follow stores, so 总店 (1) comes before 城西店 (3) although '3' is listed
    // first.
    const listed = rowsOf(template({ storeType: 2, storeIds: ['3', 1, 99] }))
    expect(listed.storeType).toEqual(['适用门店：', '指定门店适用'])
    expect(listed.stores).toEqual(['', '总店，城西店，'])
    expect(rowsOf(template({ storeType: 1, storeIds: [1] }))).not.toHaveProperty('stores')
  })

  // The heading and the aside share out the facts differently by kind: kind 1 repeats its amount
  // in the aside, kind 3 gives its mode there and no threshold, and kind 4 names its amount in the
  // heading only.
  it.each([
    ['kind 1 without threshold', template({ type: 1, rule: { money: 10 } }), '10元无门槛', ['￥10', '无门槛']],
    ['kind 1 with a threshold has no heading', template({ type: 1, rule: { money: 20 }, startSwitch: 1, startMoney: 100 }), '', ['￥20', '每满100元可用']],
    ['kind 2', template({ type: 2, name: '八八折', rule: { discount: 8.8 } }), '八八折', ['8.8折', '无门槛']],
    ['kind 3', template({ type: 3, name: '兑换', rule: { disType: 1 } }), '兑换', ['优惠最高价格商品']],
    ['kind 4 mode 2 reads as a cut', template({ type: 4, rule: { disContent: 2, money: 4 } }), '配送费立减4元', ['无门槛']],
  ])('list texts of %s', (_, t, heading, aside) => {
    expect(listHeading(t)).toBe(heading)
    expect(listAside(t)).toEqual(aside)
  })
})

describe('the member coupons screen', () => {
  it('asks with the member id as a query parameter and shows each coupon; 使用规则 reads the template and the stores', async () => {
    const { h } = await openScreen('pages/home/memberManage/coupon', { id: 1001 })
    // Comparing the full list of queries also shows that exactly one request went out.
    expect(h.transport.callsTo('/channel/coupon/receive').map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '9999', userId: '1001' }])
    const rows = allOf('.page-host .member-coupons .coupon-row')
    expect(rows.map((row) => row.querySelector('.head')?.textContent)).toEqual(['10元无门槛代金券', '全场8.8折折扣券', '配送费立减3元运费券'])
    // The third row belongs to template 206, the id that the rules request below has to name.
    rows[2].querySelector<HTMLElement>('.rules-link')!.click()
    await h.settle()
    expect(h.transport.callsTo('/channel/coupon/206')).toHaveLength(1)
    expect(h.transport.callsTo('/channel/store').map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '9999' }])
    // The comma follows each store name, so it is there even when a single store is listed.
    expect(anywhere('.edit-coupon .rule-stores')?.textContent).toBe('Corvessa示范商户（滨江店），')
  })

  it('the rules\' stores answered 200 without data: the rules show and say so', async () => {
    // Code 200 without data counts as a failed store list. The template itself has still arrived,
    // so the popup opens with the rules it can show.
    const { h } = await openScreen('pages/home/memberManage/coupon', { id: 1001 }, { override: (call) => (call.path === '/channel/store' ? { code: 200, msg: '' } : undefined) })
    allOf('.page-host .member-coupons .coupon-row')[2].querySelector<HTMLElement>('.rules-link')!.click()
    await h.settle()
    expect(h.transport.callsTo('/channel/coupon/206')).toHaveLength(1)
    expect(anywhere('.edit-coupon')).not.toBeNull()
    expect(h.toasts()).toContain('获取数据失败')
  })

  it('an id that is no whole number asks for nothing', async () => {
    // Pasted unencoded into a query string, this id would add a second userId naming another
    // member. The screen has to drop it before any request is built.
    const { h } = await openScreen('pages/home/memberManage/coupon', { id: '1001&userId=1002' })
    expect(h.transport.callsTo('/channel/coupon/receive')).toEqual([])
  })
})

describe('issuing coupons', () => {
  const ISSUE = 'pages/home/memberManage/addCoupon'
  const jobs = (h: Harness) => h.transport.callsTo('/channel/member/job').map((c) => c.body)
  // Rows are taken from the issuing page by its route and matched on the exact heading. For an
  // unknown name this is undefined, and tick or plus then throws.
  const row = (name: string) => allOf(`.page-host[data-route="${ISSUE}"] .coupon-row`).find((r) => r.querySelector('.heading')?.textContent === name)!

  async function tick(h: Harness, name: string) {
    row(name).querySelector<HTMLElement>('.row-box')!.click()
    await h.settle()
  }

  async function plus(h: Harness, name: string) {
    row(name).querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await h.settle()
  }

  async function draw(h: Harness) {
    inPage(h, '.draw')!.click()
    await h.settle()
  }

  async function openIssue(override?: Responder) {
    // The detail screen is opened first and the issuing page pushed over it, so there is a page to
    // return to after success.
    const opened = await openScreen('pages/home/memberManage/memberInfo', { id: 1001 }, { fakeTimers: true, override })
    await navigateTo({ url: `/${ISSUE}?id=1001` })
    await opened.h.settle()
    return opened
  }

  it('lists the issuable templates; a quantity set before ticking is sent; the job names the one member', async () => {
    const { h, standin } = await openIssue()
    expect(h.transport.callsTo('/channel/coupon').map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '9999', channel: '2', subState: 'start' }])
    expect(allOf(`.page-host[data-route="${ISSUE}"] .coupon-row`)).toHaveLength(6)
    await draw(h)
    expect(h.toasts().at(-1)).toBe('请先选择优惠券')
    // One row gets its plus before the tick and the other after it. The quantity starts at 1, so
    // both orders must end in num 2 for 202 and 203.
    await plus(h, '满100减20')
    await tick(h, '满100减20')
    await tick(h, '全场8.8折')
    await plus(h, '全场8.8折')
    await draw(h)
    expect(anywhere('.draw-dialog')?.textContent).toContain('你确定发放此券吗？')
    const updates: unknown[] = []
    // Listening starts before the job is confirmed, so an event sent too early would be caught by
    // the check at 799 ms.
    $on('updateData', (id) => updates.push(id))
    // Two confirms in the same turn, before any reply can arrive, have to produce one job.
    anywhere('.draw-dialog .van-dialog__confirm')!.click()
    anywhere('.draw-dialog .van-dialog__confirm')!.click()
    await h.settle()
    expect(jobs(h)).toEqual([{ type: 4, jobType: 4, data: [1001], changeType: 1, value: [{ id: 202, num: 2 }, { id: 203, num: 2 }] }])
    expect(h.toasts().at(-1)).toBe('发券成功')
    // The job has succeeded but the screen has not left yet; a further draw in that gap must not
    // send a second one.
    await draw(h)
    expect(jobs(h)).toHaveLength(1)
    // 799 ms is the last moment at which nothing may have happened. The next millisecond brings
    // both the event and the return to the detail.
    await vi.advanceTimersByTimeAsync(799)
    expect(updates).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(updates).toEqual([1001])
    expect(h.routes()).toEqual(['pages/home/memberManage/memberInfo'])
    // The member held three coupons before, and the job adds two each of 202 and 203.
    expect(standin.db.heldCoupons.filter((c) => c.userId === 1001)).toHaveLength(3 + 4)
  })

  it('全选 takes every row; unticking one drops only it; unticking 全选 empties the choice', async () => {
    const { h } = await openIssue()
    inPage(h, '.all-box')!.click()
    await h.settle()
    await tick(h, '招牌菜兑换券')
    await draw(h)
    anywhere('.draw-dialog .van-dialog__cancel')!.click()
    await h.settle()
    expect(jobs(h)).toEqual([])
    // This second tap on 全选 comes after one row was unticked. It clears the remaining rows instead
    // of ticking the missing one again, as the toast about an empty choice shows.
    inPage(h, '.all-box')!.click()
    await h.settle()
    await draw(h)
    expect(h.toasts().at(-1)).toBe('请先选择优惠券')
    // From an empty choice the box takes all six rows again. Unticking 招牌菜兑换券 then leaves the five
    // ids expected below.
    inPage(h, '.all-box')!.click()
    await h.settle()
    await tick(h, '招牌菜兑换券')
    await draw(h)
    anywhere('.draw-dialog .van-dialog__confirm')!.click()
    await h.settle()
    expect((jobs(h)[0] as { value: { id: number }[] }).value.map((v) => v.id)).toEqual([201, 202, 203, 205, 206])
  })

  it('a refused job keeps the screen and its choice, sends no event, and can be tried again', async () => {
    let refuse = true
    const { h } = await openIssue((call) => {
      if (call.path !== '/channel/member/job' || !refuse) return undefined
      refuse = false
      return { code: 400, msg: '优惠券不可发放' }
    })
    const updates: unknown[] = []
    $on('updateData', (id) => updates.push(id))
    await tick(h, '10元无门槛券')
    await draw(h)
    anywhere('.draw-dialog .van-dialog__confirm')!.click()
    await h.settle()
    // 2000 ms is well past the 800 ms after which a success sends its event and leaves, so a late
    // event or return would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.toasts()).toEqual(['优惠券不可发放'])
    expect(updates).toEqual([])
    expect(h.routes().at(-1)).toBe(ISSUE)
    // Nothing is ticked again before this draw. The second job carries the same value as the
    // first, which shows that the choice survived the refusal.
    await draw(h)
    anywhere('.draw-dialog .van-dialog__confirm')!.click()
    await h.settle()
    expect(jobs(h)).toEqual([expect.objectContaining({ value: [{ id: 201, num: 1 }] }), expect.objectContaining({ value: [{ id: 201, num: 1 }] })])
  })
})
