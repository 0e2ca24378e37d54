import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fireReachBottom, stackState } from '@/platform/navigation'
import { stopApp, type Harness } from '../../../helpers/harness'
import type { Reply } from '../../../helpers/transport'
import { byText, openAs, type } from './staffKit'
import { holdFrames } from '../../../helpers/dialog'

afterEach(stopApp)

const PAGE = 'pages/work/marketingCampaign/index'
/**
 * Id 1 gives the account `1390000` + `0001`, so 13900000001. The row has no province, district or
 * address, which is why the cards expected below show the city alone and "-" for the detailed
 * address.
 */
const row = (id: number) => ({ id, subject_type: 'PHONE', subject_id: `1390000${String(id).padStart(4, '0')}`, leads_name: `店${id}`, city_name: '杭州市' })
/**
 * All whitespace is dropped, so a card compares as one string whatever the line breaks in its
 * template.
 */
const cardTexts = (h: Harness) => [...h.host.querySelectorAll('.signup-card')].map((card) => card.textContent!.replace(/\s+/g, ''))
const numbers = (h: Harness) => [...h.host.querySelectorAll('.signup-card .no')].map((el) => el.textContent?.trim())
const tapButton = async (h: Harness, text: string) => {
  byText(h, 'button', text).click()
  await h.settle()
}

/**
 * Replaces the answer to the list's GET alone. The sign-up POST uses the same path, so the method
 * has to be tested too, or a post would get the list back.
 */
function listReply(data: unknown) {
  return (standin: (call: never) => unknown) => (call: { path: string; method: string }) =>
    call.path === '/channel/marketingCampaign' && call.method === 'GET' ? { code: 200, msg: '', data } : standin(call as never)
}

/** Chooses `text` in the picker the field opens. */
async function pickIn(h: Harness, field: string, text: string) {
  h.host.querySelector<HTMLElement>(`input[name="${field}"]`)!.click()
  await h.settle()
  // The options are searched in the whole document, not under the page host. A text the picker
  // doesn't offer leaves `option` undefined, and the click below then throws.
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)!
  option.click()
  await h.settle()
  // Clicking an option only moves the column to it; the field takes the value when the picker is
  // confirmed.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

describe('campaign sign-ups', () => {
  // The page has to read either set of names. In the last case there is no total to compare with,
  // and two rows against a page size of 10 must still count as the end of the list.
  it.each([
    ['the provider naming', { records: [row(1), row(2)], total_count: 2, page_no: 1, page_size: 10 }],
    ['the platform naming', { list: [row(1), row(2)], total: 2, pageNo: 1, pageSize: 10 }],
    ['no total at all', { list: [row(1), row(2)] }],
  ])('%s shows the same rows, complete', async (_, data) => {
    const { h } = await openAs(PAGE, {}, { responder: listReply(data) as never })
    const [call] = h.transport.callsTo('/channel/marketingCampaign')
    // Query values arrive as text, so the numbers are compared as strings here, unlike in the
    // award request, whose body keeps them as numbers.
    expect(call.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect([call.headers.storeid, call.headers.version]).toEqual(['1', undefined])
    expect(cardTexts(h)).toEqual([
      '01已报名报名主体类型支付宝手机号报名账号13900000001门店名称店1所在地区杭州市详细地址-修改认证信息',
      '02已报名报名主体类型支付宝手机号报名账号13900000002门店名称店2所在地区杭州市详细地址-修改认证信息',
    ])
    expect(h.text()).toContain('没有更多了')
  })

  it('numbers rows with two digits, three past 99', async () => {
    // All 100 rows come in one reply. Indexes 98 and 99 are the 99th and 100th rows, the place
    // where the number grows from two digits to three without a cut or an extra zero.
    const rows = Array.from({ length: 100 }, (_, i) => ({ id: i + 1 }))
    const { h } = await openAs(PAGE, {}, { responder: listReply({ list: rows, total: 100 }) as never })
    const shown = numbers(h)
    expect([shown[0], shown[1], shown[98], shown[99]]).toEqual(['01', '02', '99', '100'])
    // These rows carry nothing but an id, so the area has no part to join and falls back to "-".
    expect(cardTexts(h)[0]).toContain('所在地区-')
  })

  it('the sign-up is checked field by field in a fixed order, then posted whole', async () => {
    const { h, standin } = await openAs(PAGE, { }, { storage: { storeId: 2 } })
    await tapButton(h, '报名活动')
    const pick = (field: string, text: string) => pickIn(h, field, text)
    const order: string[] = []
    // Presses 确定 and keeps the newest toast. Since one field is filled between presses, `order`
    // ends up listing the checks in the sequence the form makes them.
    const confirmNow = async () => {
      await tapButton(h, '确定')
      order.push(h.toasts().at(-1)!)
    }
    await confirmNow()
    await pick('subject_type', '支付宝手机号')
    await confirmNow()
    await type(h, 'input[name="subject_id"]', '13911112222')
    await confirmNow()
    await type(h, 'input[name="leads_name"]', '滨江店')
    await confirmNow()
    // Tapping the city before a province is chosen gives a toast. It is checked on its own and not
    // pushed to `order`, which records only what 确定 answers.
    h.host.querySelector<HTMLElement>('input[name="city_name"]')!.click()
    await h.settle()
    expect(h.toasts().at(-1)).toBe('请先选择所在省')
    await pick('province_name', '浙江省')
    await confirmNow()
    await pick('city_name', '杭州市')
    await confirmNow()
    await pick('district_name', '滨江区')
    await confirmNow()
    // a new province voids the city and district chosen under the old one
    await pick('province_name', '江苏省')
    expect(h.host.querySelector<HTMLInputElement>('input[name="city_name"]')!.value).toBe('')
    expect(h.host.querySelector<HTMLInputElement>('input[name="district_name"]')!.value).toBe('')
    await pick('city_name', '南京市')
    await pick('district_name', '玄武区')
    await type(h, 'input[name="address"]', '中山路 1 号')
    expect(order).toEqual(['请选择报名主体类型', '请输入报名账号', '请输入门店名称', '请选择所在省', '请选择所在市', '请选择所在区', '请输入详细地址'])
    await tapButton(h, '确定')
    // Loading the list uses the same path, so the calls are narrowed to POST.
    const [post] = h.transport.calls.filter((c) => c.path === '/channel/marketingCampaign' && c.method === 'POST')
    // `toEqual` compares the whole body, so an added or missing field fails. The two codes come
    // from no field of the form, and the chosen label 支付宝手机号 is sent as `PHONE`.
    expect(post.body).toEqual({
      activity_code: 'MERCHANT_ORDER_REWARD_ACTIVITY',
      scene_code: 'ISV_APP',
      subject_type: 'PHONE',
      subject_id: '13911112222',
      leads_name: '滨江店',
      province_name: '江苏省',
      city_name: '南京市',
      district_name: '玄武区',
      address: '中山路 1 号',
    })
    expect(h.toasts()).toContain('报名成功')
    // The new sign-up is read from the first card, so the list must show it after the post without
    // any further tap.
    expect(cardTexts(h)[0]).toContain('所在地区江苏省南京市玄武区')
    expect(standin.db.campaignSignups.filter((s) => s.storeId === 2)).toHaveLength(1)
  })

  it('确定 sends one sign-up per intent: a quick second tap and one after the 200 send nothing; the next opening is free', async () => {
    const { h } = await openAs(PAGE, {}, { storage: { storeId: 2 } })
    const posts = () => h.transport.calls.filter((c) => c.path === '/channel/marketingCampaign' && c.method === 'POST')
    await tapButton(h, '报名活动')
    await pickIn(h, 'subject_type', '支付宝手机号')
    await type(h, 'input[name="subject_id"]', '13911112222')
    await type(h, 'input[name="leads_name"]', '滨江店')
    await pickIn(h, 'province_name', '浙江省')
    await pickIn(h, 'city_name', '杭州市')
    await pickIn(h, 'district_name', '滨江区')
    await type(h, 'input[name="address"]', '江南大道 1 号')
    // The element is kept so that the same button can be tapped after the form has closed and
    // looked at again on the next opening.
    const confirm = h.host.querySelector<HTMLButtonElement>('.signup-form .confirm')!
    // There is no settle between these two clicks, so the second one lands before the reply to the
    // first has been handled.
    confirm.click()
    confirm.click()
    await h.settle()
    expect(posts()).toHaveLength(1)
    expect(h.toasts()).toContain('报名成功')
    // the form has closed, its fields still filled
    confirm.click()
    await h.settle()
    expect(posts()).toHaveLength(1)
    await tapButton(h, '报名活动')
    // Whatever blocked the repeated taps has to be lifted by opening the form again, or the button
    // would stay in its loading state and no further sign-up could be sent.
    expect(confirm.classList.contains('van-button--loading')).toBe(false)
  })

  it('a server that pages by 3 is followed to its total; a 200 without data keeps the rows', async () => {
    let bare = false
    const { h } = await openAs(PAGE, {}, {
      responder: (standin) => (call) => {
        if (call.path !== '/channel/marketingCampaign' || call.method !== 'GET') return standin(call)
        if (bare) return { code: 200, msg: '' }
        const no = Number(call.query.pageNo)
        // The reply ignores the 10 asked for and pages by 3. Page 2 gives (2 - 1) * 3 + 1 to 3, so
        // rows 4, 5 and 6, which reaches the total of 6.
        return { code: 200, msg: '', data: { records: [1, 2, 3].map((i) => row((no - 1) * 3 + i)), total_count: 6, page_no: no, page_size: 3 } }
      },
    })
    expect(h.text()).toContain('上拉加载更多')
    // Reaching the bottom is fired by hand on the topmost page of the stack, with no real
    // scrolling.
    fireReachBottom(stackState.stack.at(-1)!)
    await h.settle()
    // The second request has to take over the server's page size of 3. Page 2 with a size of 10
    // would start at row 11 and skip rows 4 to 10.
    expect(h.transport.callsTo('/channel/marketingCampaign').at(-1)!.query).toEqual({ pageNo: '2', pageSize: '3' })
    expect(numbers(h)).toEqual(['01', '02', '03', '04', '05', '06'])
    expect(h.text()).toContain('没有更多了')
    bare = true
    // Tapping the tab that is already shown loads the list again, this time into the reply without
    // data. The rows must not be cleared before a usable reply is there.
    await tapButton(h, '活动报名')
    expect(h.toasts()).toContain('获取数据失败')
    expect(numbers(h)).toHaveLength(6)
  })

  it('the tab already shown closes the sign-up form and loads again; the pull indicator shows during the first load', async () => {
    let release: () => void = () => {}
    let held = true
    const { h } = await openAs(PAGE, {}, {
      responder: (standin) => (call) =>
        call.path === '/channel/marketingCampaign' && call.method === 'GET' && held
          ? new Promise<Reply>((done) => (release = () => void Promise.resolve(standin(call)).then((reply) => done(reply!))))
          : standin(call),
    })
    expect(h.host.querySelector('.signups .van-pull-refresh__head')!.textContent).toContain('加载中')
    held = false
    release()
    await h.settle()
    expect(h.host.querySelector('.signups .van-pull-refresh__head')!.textContent).not.toContain('加载中')
    const form = () => h.host.querySelector<HTMLElement>('.signup-form')!
    await tapButton(h, '报名活动')
    expect(form().style.display).not.toBe('none')
    await tapButton(h, '活动报名')
    expect(form().style.display).toBe('none')
    // One GET is the first load and the other comes from tapping the shown tab. Opening the form
    // must not add a third.
    expect(h.transport.callsTo('/channel/marketingCampaign').filter((c) => c.method === 'GET')).toHaveLength(2)
  })

  it('provinces answered 200 without data: the sign-up form opens and says so, and asks again on the next opening', async () => {
    const { h } = await openAs(PAGE, {}, {
      responder: (standin) => (call) => (call.path === '/channel/common/provinceList' ? { code: 200, msg: '' } : standin(call)),
    })
    await tapButton(h, '报名活动')
    expect(h.host.querySelector<HTMLElement>('.signup-form')!.style.display).not.toBe('none')
    expect(h.toasts()).toContain('获取数据失败')
    await tapButton(h, '活动报名')
    await tapButton(h, '报名活动')
    // Two requests for two openings: the answer without data must not be remembered as a loaded
    // province list, or the second opening would offer nothing.
    expect(h.transport.callsTo('/channel/common/provinceList')).toHaveLength(2)
  })

  it('"添加认证线圈" sends one request while one runs', async () => {
    let release: (reply: Reply) => void = () => {}
    const { h } = await openAs(PAGE, {}, {
      // The reply stays pending until `release` is called with it, so both taps fall within one
      // running request.
      responder: (standin) => (call) => (call.path.endsWith('/addCoil') ? new Promise<Reply>((done) => (release = done)) : standin(call)),
    })
    byText(h, 'button', '添加认证线圈').click()
    byText(h, 'button', '添加认证线圈').click()
    await h.settle()
    expect(h.transport.callsTo('/channel/marketingCampaign/addCoil')).toHaveLength(1)
    release({ code: 200, msg: '' })
    await h.settle()
    expect(h.toasts()).toContain('添加成功')
  })
})

describe('campaign award', () => {
  const awardCalls = (h: Harness) => h.transport.callsTo('/channel/marketingCampaign/award')

  // The amount is divided by 100 and trailing zeros are dropped: 1250 fen is 12.5, not 12.50, and
  // 1200 is 12. A missing amount shows as 0.
  it.each([
    [1234, '12.34'],
    [1250, '12.5'],
    [1200, '12'],
    [undefined, '0'],
  ])('award_amount %s fen shows %s 元, asked for today when no range is set', async (fen, shown) => {
    const { h } = await openAs(PAGE, {}, {
      responder: (standin) => (call) => (call.path.endsWith('/award') ? { code: 200, msg: '', data: { award_amount: fen, trade_count: 3 } } : standin(call)),
    })
    await tapButton(h, '激励信息')
    const day = dayjs().format('YYYY-MM-DD')
    // With no range picked, the request covers the whole current day, from its first second to its
    // last.
    expect(awardCalls(h)[0].body).toEqual({ pageNo: 1, pageSize: 10, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    expect(h.host.querySelector('.amount')!.textContent).toBe(`${shown}元`)
  })

  it('a picked start is sent with seconds ":00"; "重置" goes back to today', async () => {
    const { h } = await openAs(PAGE)
    await tapButton(h, '激励信息')
    h.host.querySelector<HTMLElement>('.range.start')!.click()
    await h.settle()
    // 09:00 of today: the hours column is the time picker's first
    const columns = [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
    // The date columns come before the time columns in the document. Hours and minutes are the
    // last two, so hours sits at `length - 2`.
    const hours = columns[columns.length - 2]
    ;[...hours.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === '09')!.click()
    await h.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await h.settle()
    await tapButton(h, '查询')
    // Opening the tab has already sent a request for the whole day, so the one made by 查询 is the
    // last.
    const sent = awardCalls(h).at(-1)!.body as { startTime: string; endTime: string }
    expect(sent.startTime).toBe(`${dayjs().format('YYYY-MM-DD')} 09:00:00`)
    await tapButton(h, '重置')
    // 重置 sends its own request; 查询 is not pressed again.
    expect((awardCalls(h).at(-1)!.body as { startTime: string }).startTime).toBe(`${dayjs().format('YYYY-MM-DD')} 00:00:00`)
    // the stand-in's awards of today
    expect(h.host.querySelector('.amount')!.textContent).toBe('12.5元')
  })

  it('the account change needs an account, then posts it and reloads the list', async () => {
    const { h } = await openAs(PAGE)
    byText(h, 'button', '修改认证信息').click()
    await h.settle()
    // Looked up anew at each use and limited to popups, since the page's sign-up form has a 确定
    // button as well.
    const dialogConfirm = () => [...document.querySelectorAll<HTMLElement>('.van-popup button')].find((el) => el.textContent?.trim() === '确定')!
    dialogConfirm().click()
    await h.settle()
    expect(h.toasts().at(-1)).toBe('请输入商户新支付宝账号')
    const input = document.querySelector<HTMLInputElement>('input[name="new_subject_id"]')!
    input.value = 'pay@example.com'
    input.dispatchEvent(new Event('input'))
    dialogConfirm().click()
    await h.settle()
    expect(h.transport.callsTo('/channel/marketingCampaign/modifyAuthInfo')[0].body).toEqual({ new_subject_id: 'pay@example.com' })
    expect(h.toasts()).toContain('修改成功')
    // The card shows the new account only if the list was loaded again after the change.
    expect(cardTexts(h)[0]).toContain('pay@example.com')
  })

  it('the account change is sent once: a quick second tap and one while the popup fades after the 200 send nothing', async () => {
    holdFrames()
    const { h } = await openAs(PAGE)
    byText(h, 'button', '修改认证信息').click()
    await h.settle()
    const confirm = document.querySelector<HTMLButtonElement>('.auth-dialog .confirm')!
    const input = document.querySelector<HTMLInputElement>('input[name="new_subject_id"]')!
    input.value = 'pay@example.com'
    input.dispatchEvent(new Event('input'))
    confirm.click()
    confirm.click()
    await h.settle()
    expect(h.toasts()).toContain('修改成功')
    // This tap comes after the 200 has been handled, on the element found earlier. A guard that
    // lasted only as long as the request would let a second change through.
    confirm.click()
    await h.settle()
    expect(h.transport.callsTo('/channel/marketingCampaign/modifyAuthInfo')).toHaveLength(1)
  })
})

describe('activity screens', () => {
  it('every tab of the list shows "暂无更多活动"', async () => {
    const { h } = await openAs('pages/work/activity/index')
    for (const tab of ['进行中', '未开始', '已结束']) {
      byText(h, '.tab', tab).click()
      await h.settle()
      expect(h.text()).toContain('暂无更多活动')
    }
  })

  // Rules are labelled by position from 1, so the first reads 优惠名1. An item without `rules`, or no
  // item at all, must give an empty list and not break the page.
  it.each([
    ['two rules', { name: '满减', type: '满减', time: '全天', rules: [{ name: '满100减20' }, { name: '满200减50' }] }, ['优惠名1满100减20', '优惠名2满200减50']],
    ['no rules', { name: '空' }, []],
    ['no item at all', undefined, []],
  ])('the detail with %s', async (_, item, rules) => {
    // The item travels in the page's query as URL-encoded JSON. Without an item the key is left
    // out altogether.
    const { h } = await openAs('pages/work/activity/detail', item ? { item: encodeURIComponent(JSON.stringify(item)) } : {})
    expect([...h.host.querySelectorAll('.rule')].map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual(rules)
    expect(h.text()).toContain('满减规则')
    await tapButton(h, '结束')
    expect(h.routes()).toEqual(['pages/work/activity/detail', 'pages/work/activity/index'])
  })
})
