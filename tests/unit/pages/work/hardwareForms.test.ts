/*
 * Drives the device editor, the print rules page and the reminder page against a test server, from
 * opening through saving to the return to the device list. overList puts a form above the list,
 * the helpers type, tick and save, and the assertions compare the fields drawn, the request body
 * and the server's stored data. Saved forms leave after a delay, so pages mount with fake timers
 * and afterSave has to run before the return is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'

afterEach(stopApp)

const LIST = 'pages/work/hardware/index'

/**
 * Builds a new server with its own data and a signed-in session, so what one case saves cannot
 * reach another.
 */
function standin(): { s: Standin; storage: Record<string, unknown>; responder: Responder } {
  const s = createStandin()
  const token = signIn(s.db, 1)
  return { s, storage: { token, storeId: 1, uniacid: 1, store: { id: 1, name: '总店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['yingjiananshebei'] } }, responder: standinResponder(s.handle) }
}

/** The device list with a form opened over it, as the list's buttons do. */
async function overList(page: string, query: string, stand = standin()): Promise<Harness & { s: Standin }> {
  // The list is mounted first so that a saved form has a page to return to.
  const h = await mountPage(LIST, {}, { storage: stand.storage, responder: stand.responder, fakeTimers: true })
  await navigateTo({ url: `/${page}?${query}` })
  await h.settle()
  return Object.assign(h, { s: stand.s })
}

const inputOf = (h: Harness, field: string) => h.host.querySelector<HTMLInputElement>(`.field-${field} input`)!
const checkedVendor = (h: Harness) => h.host.querySelector('.vendors .van-radio__icon--checked')?.parentElement?.textContent?.trim() ?? null
const vendorLabels = (h: Harness) => [...h.host.querySelectorAll('.vendors .van-radio')].map((el) => el.textContent?.trim())
const fieldLabels = (h: Harness) => [...h.host.querySelectorAll('.van-field .van-field__label')].map((el) => el.textContent?.trim())
const writes = (h: Harness) => h.transport.calls.filter((c) => c.method === 'POST' || c.method === 'PUT')

/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the new text.
 */
async function typeInto(h: Harness, input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

async function click(h: Harness, selector: string, label?: string) {
  const all = [...h.host.querySelectorAll<HTMLElement>(selector)]
  ;(label ? all.find((el) => el.textContent?.trim() === label) : all[0])!.click()
  await h.settle()
}

/**
 * Moves the fake clock past the pause after a save, then lets the navigation and the list request
 * finish. The page must have been mounted with fakeTimers.
 */
async function afterSave(h: Harness) {
  vi.advanceTimersByTime(500)
  await h.settle()
}

describe('device editor', () => {
  it.each([
    ['1', '易联云K4~K7打印机', 6, ['设备名称', '终端号', '设备密钥', '应用ID', '应用密钥']],
    ['2', '飞鹅标签打印机', 2, ['设备名称', '飞鹅打印机编号', '飞鹅云后台注册账号', '飞鹅UKEY']],
    ['3', '云喇叭', 1, ['设备名称', '设备SN号']],
  ])('type %s presets %s among %i vendors', async (type, vendor, count, fields) => {
    const h = await overList('pages/work/hardware/edit', `type=${type}`)
    expect(checkedVendor(h)).toBe(vendor)
    expect(vendorLabels(h)).toHaveLength(count)
    expect(fieldLabels(h)).toEqual(fields)
    expect(h.host.querySelector('.paper')).toBeNull()
  })

  it('opened without a type it loads nothing and a save posts a feie receipt printer of type "1"', async () => {
    const h = await overList('pages/work/hardware/edit', '')
    // Leaving the type out is not the same as type=1, which starts on 易联云K4~K7打印机, although both
    // save as type "1".
    expect(checkedVendor(h)).toBe('飞鹅小票打印机')
    expect(h.host.querySelector('.paper')).not.toBeNull()
    await typeInto(h, inputOf(h, 'name'), '门口打印机')
    await click(h, '.save')
    expect(writes(h).map((c) => [c.method, c.path, (c.body as { type: unknown }).type, (c.body as { vendor: unknown }).vendor])).toEqual([
      ['POST', '/channel/prints/hardware', '1', 'feie'],
    ])
  })

  it('fields typed under one vendor stay when switching to another and are sent with it; blank secrets are left out', async () => {
    const h = await overList('pages/work/hardware/edit', 'type=1')
    await typeInto(h, inputOf(h, 'name'), '吧台')
    await typeInto(h, inputOf(h, 'ylyNum'), '4004')
    // ylyNum belongs to the vendor being left, yet it stays in the form's data, so the body below
    // holds both 4004 and FE77.
    await click(h, '.vendors .van-radio', '飞鹅小票打印机')
    await typeInto(h, inputOf(h, 'feNum'), 'FE77')
    await typeInto(h, inputOf(h, 'feUkey'), 'secret-typed')
    expect(inputOf(h, 'feUkey').type).toBe('password')
    await click(h, '.save')
    const body = writes(h)[0].body as { config: Record<string, unknown>; type: unknown; vendor: unknown }
    expect(body).toMatchObject({ vendor: 'feie', type: '1', config: { name: '吧台', ylyNum: '4004', feNum: 'FE77', feUkey: 'secret-typed' } })
    // toMatchObject ignores extra keys, so a blank ylyKey in the config would pass above; the key
    // list shows it is absent altogether.
    expect(Object.keys(body.config)).not.toContain('ylyKey')
    expect(h.s.db.devices.at(-1)).toMatchObject({ vendor: 'feie', config: { ylyNum: '4004', feUkey: 'secret-typed' } })
  })

  it('an existing device shows its stored secrets as stored, blank and masked; saving unchanged keeps them and every other field', async () => {
    const h = await overList('pages/work/hardware/edit', 'type=1&id=501')
    expect(inputOf(h, 'ylyNum').value).toBe('4004567890')
    expect(inputOf(h, 'ylyKey').value).toBe('')
    expect(inputOf(h, 'ylyKey').type).toBe('password')
    expect(inputOf(h, 'ylyKey').placeholder).toBe('已保存，留空则不修改')
    expect(inputOf(h, 'ylySecretKey').placeholder).toBe('已保存，留空则不修改')
    // a key never set reads as the field asks
    await click(h, '.vendors .van-radio', '飞鹅小票打印机')
    expect(inputOf(h, 'feUkey').placeholder).toBe('请输入飞鹅UKEY')
    // The vendor sent is the one ticked at the time of saving, so the look at the 飞鹅 field has to
    // be undone before the save.
    await click(h, '.vendors .van-radio', '易联云K4~K7打印机')
    await click(h, '.save')
    const [put] = writes(h)
    expect(put.path).toBe('/channel/prints/hardware/501')
    expect(put.body).toMatchObject({ id: 501, display: 1, vendor: 'esLink', type: '1', config: { name: '前台小票机', ylyId: '1088' } })
    // Leaving the blank key out of the body is what lets the server keep k-yly-4004, checked on
    // the next line.
    expect(Object.keys((put.body as { config: object }).config)).not.toContain('ylyKey')
    expect(h.s.db.devices.find((d) => d.id === 501)!.config).toMatchObject({ ylyKey: 'k-yly-4004', ylySecretKey: 's-yly-1088' })
  })

  it('a 400 keeps the editor as typed; a 200 returns to the list below and loads it again', async () => {
    const h = await overList('pages/work/hardware/edit', 'type=1')
    await click(h, '.save')
    expect(h.toasts()).toContain('请输入设备名称')
    // The clock is moved after a refusal as well, to show that no delayed return was started.
    await afterSave(h)
    expect(h.routes()).toEqual([LIST, 'pages/work/hardware/edit'])
    expect(inputOf(h, 'ylyNum').value).toBe('')

    await typeInto(h, inputOf(h, 'name'), '新打印机')
    await click(h, '.save')
    expect(h.toasts()).toContain('添加成功')
    // Counted after the save but before the clock moves, so the one extra GET further down can be
    // put down to the return.
    const loads = h.transport.callsTo('/channel/prints/hardware').filter((c) => c.method === 'GET').length
    await afterSave(h)
    expect(h.routes()).toEqual([LIST])
    expect(h.transport.callsTo('/channel/prints/hardware').filter((c) => c.method === 'GET').length).toBe(loads + 1)
    expect(h.text()).toContain('新打印机')
  })

  it('opened by its address, a saved editor gives way to the list', async () => {
    const stand = standin()
    // With no list beneath it the editor cannot go back, so the list takes its place and the route
    // stack holds one page.
    const h = await mountPage('pages/work/hardware/edit', { type: 3, id: 504 }, { storage: stand.storage, responder: stand.responder, fakeTimers: true })
    await click(h, '.save')
    await afterSave(h)
    expect(h.routes()).toEqual([LIST])
  })
})

describe('print rules', () => {
  const copyRow = (h: Harness, field: string) => h.host.querySelector<HTMLElement>(`.copy[data-field="${field}"]`)
  const copyLabels = (h: Harness) => [...h.host.querySelectorAll('.copy .label')].map((el) => el.textContent?.trim())

  it('a printer without a rule starts from the defaults, posts to its own path, then saves with PUT', async () => {
    const h = await overList('pages/work/hardware/rules', 'type=1&id=506')
    expect(copyLabels(h)).toEqual(['商家联', '顾客联', '制作总单', '厨房联一菜一单', '当面付订单', '储值订单', '退款订单'])
    expect(h.transport.callsTo('/channel/goodsCat')[0].query).toEqual({ pageNo: '1', pageSize: '999' })
    expect(h.transport.callsTo('/channel/store/goods/1')).toHaveLength(1)

    await click(h, '.goods-mode .van-radio', '按商品分类')
    await click(h, '.categories .multi-select')
    // The popup is searched for in the whole document, since it need not sit inside the page's
    // host. Choices add up: the two picks are sent as category ids 11 and 13.
    for (const name of ['招牌饭', '饮品']) {
      ;[...document.querySelectorAll<HTMLElement>('.multi-popup .option')].find((el) => el.textContent?.trim() === name)!.click()
      await h.settle()
    }
    ;[...document.querySelectorAll<HTMLElement>('.multi-popup .ok')].at(-1)!.click()
    await h.settle()
    expect(h.host.querySelector('.categories .chosen')!.textContent).toBe('招牌饭、饮品')
    await click(h, '.copy[data-field="zdPrintNum"] .van-stepper__plus')
    await click(h, '.save')
    const [post] = writes(h)
    // A first save is addressed by the device: 506 is in the path and again as pid.
    expect([post.method, post.path]).toEqual(['POST', '/channel/prints/rule/506'])
    expect(post.body).toMatchObject({ pid: 506, type: 1, scene: [1], config: { hcWmPrintMet: 3, hcWmGoodsClass: [11, 13], zdPrintNum: 2, hcWmPrintWay: 1 } })
    await afterSave(h)
    expect(h.routes()).toEqual([LIST])

    await navigateTo({ url: '/pages/work/hardware/rules?type=1&id=506' })
    await h.settle()
    expect(copyRow(h, 'zdPrintNum')!.querySelector('input')!.value).toBe('2')
    await click(h, '.save')
    // slice(1) skips the earlier POST. Once a rule is stored, the save goes to the rule's own id
    // instead of the device's 506.
    expect(writes(h).slice(1).map((c) => [c.method, c.path])).toEqual([['PUT', `/channel/prints/rule/${h.s.db.printRules.at(-1)!.id}`]])
  })

  it('copies stay within 0 and 10', async () => {
    const h = await overList('pages/work/hardware/rules', 'type=1&id=506')
    const row = copyRow(h, 'qtWmRefund')!
    const input = row.querySelector<HTMLInputElement>('input')!
    await typeInto(h, input, '15')
    // The limit is applied when the field loses focus, so blur is sent by hand: 15 becomes 10.
    input.dispatchEvent(new Event('blur'))
    await h.settle()
    expect(input.value).toBe('10')
    expect(row.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled')
    // From 10, ten presses reach 0 and the eleventh has to change nothing.
    for (let i = 0; i < 11; i++) await click(h, '.copy[data-field="qtWmRefund"] .van-stepper__minus')
    expect(input.value).toBe('0')
    await click(h, '.save')
    // A count of 0 must be sent as such, not dropped as empty.
    expect(writes(h)[0].body).toMatchObject({ config: { qtWmRefund: 0 } })
  })

  it('unticking pickup and delivery hides its copies but still sends them', async () => {
    const h = await overList('pages/work/hardware/rules', 'type=1&id=501')
    expect(copyLabels(h).slice(0, 5)).toEqual(['商家联', '顾客联', '客单', '预结单', '结账单'])
    // Printer 501 starts with both scenes ticked. Taking one away hides its rows but leaves their
    // counts in the config, so the body has scene [2] beside qtWmBusiness 1.
    await click(h, '.scene .van-checkbox', '自取/外送')
    expect(copyLabels(h)).not.toContain('商家联')
    await click(h, '.save')
    expect(writes(h)[0]).toMatchObject({ method: 'PUT', path: '/channel/prints/rule/701', body: { scene: [2], config: { qtWmBusiness: 1, qtWmCustomer: 1 } } })
  })

  it('a label printer shows only its one count and prints its own way', async () => {
    const h = await overList('pages/work/hardware/rules', 'type=2&id=508')
    expect(copyLabels(h)).toEqual(['打印联数'])
    await click(h, '.save')
    expect(writes(h)[0].body).toMatchObject({ config: { hcWmPrintWay: 2, qtWmJoin: 1 } })
  })
})

describe('reminder rules', () => {
  const kind = (h: Harness, key: string) => h.host.querySelector<HTMLElement>(`.kind[data-kind="${key}"]`)!

  it('stored kinds replace their defaults, the rest keep theirs; the save keeps the rest of the config', async () => {
    const h = await overList('pages/work/hardware/msgRules', 'type=3&id=504')
    expect(kind(h, 'newOrder').querySelector('textarea')!.value).toBe('您有新的外卖订单')
    expect(kind(h, 'receive').querySelector('textarea')).toBeNull()
    await click(h, `.kind[data-kind="receive"] .van-switch`)
    expect(kind(h, 'receive').querySelector('textarea')!.value).toBe('系统已为您自动接单了')

    await typeInto(h, kind(h, 'newOrder').querySelector('textarea')!, '来新单啦')
    await click(h, '.van-tab', '店内订单')
    await click(h, `.kind[data-kind="call"] .van-switch`)
    await click(h, '.van-tab', '自提/外卖订单')
    // Turns receive off again after a visit to the other tab. The save must then give state 0
    // while keeping the text, and call, switched on in that other tab, must still be on.
    await click(h, `.kind[data-kind="receive"] .van-switch`)
    await click(h, '.save')

    const [put] = writes(h)
    expect(put.path).toBe('/channel/prints/hardware/504')
    const body = put.body as { type: number; config: { rule: Record<string, unknown> } & Record<string, unknown> }
    // The exact key list shows that the device's id travels in the path and in the rule, not
    // beside config.
    expect(Object.keys(body)).toEqual(['type', 'config'])
    expect(body.type).toBe(3)
    expect(body.config).toMatchObject({ name: '收银台音箱', sn: 'YLB2024001' })
    // The eleven are id and ten others, so untouched reminders are sent too, pay for instance with
    // state 0.
    expect(Object.keys(body.config.rule)).toHaveLength(11)
    expect(body.config.rule).toMatchObject({
      id: 504,
      newOrder: { state: 1, content: '来新单啦' },
      receive: { state: 0, content: '系统已为您自动接单了' },
      call: { state: 1, content: '{$pickNo}快餐订单，请到服务台取餐' },
      pay: { state: 0, content: '微信收款100元' },
    })
    // The body has no vendor, so the stored one must stay as it was, and sn survives because it is
    // sent back in config with the new rule beside it.
    expect(h.s.db.devices.find((d) => d.id === 504)).toMatchObject({ vendor: 'yunlaba', config: { sn: 'YLB2024001', rule: { newOrder: { content: '来新单啦' } } } })
    await afterSave(h)
    expect(h.routes()).toEqual([LIST])
  })

  it('a device that cannot be loaded shows every reminder off with its default text', async () => {
    const h = await overList('pages/work/hardware/msgRules', 'type=3&id=999')
    expect(h.toasts()).toContain('设备不存在')
    expect(h.host.querySelectorAll('.msg-rules .van-switch--on')).toHaveLength(0)
    // Turning one on reveals its default text, which differs from the one stored for device 504.
    await click(h, `.kind[data-kind="newOrder"] .van-switch`)
    expect(kind(h, 'newOrder').querySelector('textarea')!.value).toBe('您有新的订单，请及时处理')
  })
})
