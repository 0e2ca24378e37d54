/*
 * Checks the device list page with replies scripted by hand instead of a server that keeps data.
 * listing answers the list request with fixed rows and passes other requests to a function given
 * by the case, so a device stays in the list even after its removal is accepted. What an action
 * did is therefore read from the recorded requests, the toasts and the number of list loads, not
 * from missing cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import type { Reply, Responder } from '../../../helpers/transport'

afterEach(stopApp)

const PAGE = 'pages/work/hardware/index'
const LIST = '/channel/prints/hardware'
const STORAGE = { token: 't', storeId: 1, uniacid: 1, store: { id: 1, name: '总店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['yingjiananshebei'] } }

/**
 * extra is spread last, so a case can add a rule or override a field above it. The default name
 * carries the id: device 1 with number K4-1 is later shown as 设备1(K4-1).
 */
const device = (id: number, type: number, vendor: string, config: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  vendor,
  display: 1,
  config: { name: `设备${id}`, ...config },
  ...extra,
})

function listing(devices: unknown[], actions: (path: string) => Reply | undefined = () => ({ code: 200, msg: '操作成功' })): Responder {
  return (call) => {
    // Each load gets its own copy, so a change the page makes to its rows, such as a flipped
    // switch, cannot leak into the next load.
    if (call.method === 'GET' && call.path === LIST) return { code: 200, msg: '', data: { list: structuredClone(devices), total: devices.length } }
    return actions(call.path)
  }
}

const open = (responder: Responder) => mountPage(PAGE, {}, { storage: STORAGE, responder })
const cards = (h: Harness) => [...h.host.querySelectorAll<HTMLElement>('.device-card')]
const text = (card: HTMLElement, selector: string) => card.querySelector(selector)?.textContent?.trim() ?? null
const listLoads = (h: Harness) => h.transport.callsTo(LIST).length

async function press(h: Harness, card: HTMLElement, selector: string) {
  card.querySelector<HTMLElement>(selector)!.click()
  await h.settle()
}

describe('device cards', () => {
  // The brand depends on vendor and type together: feie reads 飞鹅打印机 for type 1, 飞鹅标签打印机 for type 2
  // and nothing for type 3. The dash for size follows the vendor, since type 3 gives - under
  // yunlaba but 58mm under feie. The clear button follows the type.
  it.each([
    ['an esLink receipt printer', device(1, 1, 'esLink', { ylyNum: 'K4-1' }), ['设备1(K4-1)', '云小票打印机', '易联云打印机', '58mm', '打印规则', '打印测试', true]],
    ['a feie receipt printer set to 80mm paper', device(2, 1, 'feie', { feNum: 'FE2', printer_size: '2' }), ['设备2(FE2)', '云小票打印机', '飞鹅打印机', '58mm', '打印规则', '打印测试', true]],
    ['a feie label printer', device(3, 2, 'feie', { feNum: 'FE3' }), ['设备3(FE3)', '云标签打印机', '飞鹅标签打印机', '58mm', '打印规则', '打印测试', true]],
    ['an xinye receipt printer', device(4, 1, 'xinye', { xinyeNo: 'XY4' }), ['设备4(XY4)', '云小票打印机', '芯烨小票打印机', '58mm', '打印规则', '打印测试', true]],
    ['a voice box', device(5, 3, 'yunlaba', { sn: 'SN5' }), ['设备5(SN5)', '云语音音箱', '云喇叭', '-', '提醒规则', '连接测试', false]],
    ['a feie device of type 3, with no number', device(6, 3, 'feie', {}), ['设备6()', '云语音音箱', '', '58mm', '提醒规则', '连接测试', false]],
    ['a spyun printer', device(7, 1, 'spyun', { spySn: 'SP7' }), ['设备7(SP7)', '云小票打印机', '商鹏云打印机', '58mm', '打印规则', '打印测试', true]],
  ])('%s', async (_, shown, [head, kind, brand, size, rules, test, queue]) => {
    const h = await open(listing([shown]))
    const [card] = cards(h)
    expect(text(card, '.name')).toBe(head)
    expect(text(card, '.kind')).toBe(kind)
    expect(text(card, '.brand')).toBe(brand)
    expect(text(card, '.size')).toBe(size)
    expect(text(card, '.rules')).toBe(rules)
    expect(text(card, '.test')).toBe(test)
    expect(card.querySelector('.clear') !== null).toBe(queue)
  })

  it('"设备用途" shows "自取/外送" only for a rule that prints pickup and delivery', async () => {
    const h = await open(listing([
      device(1, 1, 'esLink', {}, { rule: { scene: [2, 1] } }),
      device(2, 1, 'esLink', {}, { rule: { scene: [2] } }),
      device(3, 1, 'esLink', {}),
    ]))
    // Scene 1 is what counts, wherever it stands in the list: [2, 1] shows the label, while [2]
    // and a missing rule leave it empty.
    expect(cards(h).map((card) => text(card, '.use'))).toEqual(['自取/外送', '', ''])
  })

  it('an empty store shows the empty note above the add button; a failed list keeps the screen', async () => {
    const h = await open(listing([]))
    expect(h.text()).toContain('暂无任何设备,快去添加吧')
    expect(h.transport.callsTo(LIST)[0].query).toEqual({ pageNo: '1', pageSize: '10' })
    // Here the very first load fails, so the add button must not depend on a list having arrived.
    const failed = await open(() => ({ statusCode: 500, data: { code: 500, msg: '服务器错误' } }))
    expect(failed.toasts()).toContain('服务器错误')
    expect(failed.text()).toContain('添加设备')
  })
})

describe('device actions', () => {
  it('the switch posts {id} whichever way it turns, then reloads and toasts', async () => {
    const h = await open(listing([device(1, 1, 'esLink', {}), { ...device(2, 1, 'esLink', {}), display: 2 }], () => ({ code: 200, msg: '已停用' })))
    for (const card of cards(h)) await press(h, card, '.display')
    expect(h.transport.callsTo('/channel/order/changePrint').map((c) => c.body)).toEqual([{ id: 1 }, { id: 2 }])
    // One load on opening and one after each of the two switches.
    expect(listLoads(h)).toBe(3)
    expect(h.toasts()).toContain('已停用')
  })

  it.each([
    ['refused', { code: 400, msg: '请先填写设备编号' }, 2],
    ['failing', { statusCode: 500, data: { code: 500, msg: '服务器错误' } }, 1],
  ] as [string, Reply, number][])('a %s switch springs back', async (_, reply, loads) => {
    let answer: (reply: Reply) => void = () => {}
    // The reply is held back until the case calls answer, which leaves time to see the switch
    // already on while the request is pending.
    const h = await open(listing([{ ...device(1, 1, 'esLink', {}), display: 2 }], () => new Promise<Reply>((done) => (answer = done)) as unknown as Reply))
    await press(h, cards(h)[0], '.display')
    expect(cards(h)[0].querySelector('.van-switch--on')).not.toBeNull()
    answer(reply)
    await h.settle()
    expect(cards(h)[0].querySelector('.van-switch--on')).toBeNull()
    // A refusal reloads the list, giving 2; a failed request does not, giving 1, so there the
    // switch has to go back without fresh data.
    expect(listLoads(h)).toBe(loads)
  })

  it('delete and queue clearing ask first; cancel sends nothing', async () => {
    const h = await open(listing([device(7, 1, 'feie', {})]))
    await press(h, cards(h)[0], '.remove')
    ;(await dialogButton('cancel')).click()
    await h.settle()
    await press(h, cards(h)[0], '.remove')
    ;(await dialogButton('confirm')).click()
    await h.settle()
    await press(h, cards(h)[0], '.clear')
    ;(await dialogButton('confirm')).click()
    await h.settle()
    const sent = h.transport.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body])
    expect(sent).toEqual([
      ['DELETE', '/channel/prints/hardware/7', {}],
      ['POST', '/channel/order/cancelPrint', { id: 7 }],
    ])
    // The cancelled question is recorded too, so the delete text appears twice although one DELETE
    // was sent.
    expect(uiTrace.modals.map((m) => m.content)).toEqual(['你确定要删除当前项吗', '你确定要删除当前项吗', '你确定要清空打印机待打印订单吗'])
    expect(uiTrace.modals.every((m) => m.title === '温馨提示')).toBe(true)
    // Opening, the delete and the clearing load the list; the cancelled delete does not.
    expect(listLoads(h)).toBe(3)
  })

  it('the test print posts at once, then reloads; a 400 reloads too', async () => {
    const h = await open(listing([device(9, 3, 'yunlaba', {})], () => ({ code: 400, msg: '设备未启用' })))
    await press(h, cards(h)[0], '.test')
    expect(uiTrace.modals).toEqual([])
    // The id goes in the path and no body is sent, unlike the clearing request, which posts the
    // id.
    expect(h.transport.callsTo('/channel/order/printTest/9').map((c) => [c.method, c.body])).toEqual([['POST', undefined]])
    expect(listLoads(h)).toBe(2)
    expect(h.toasts()).toEqual(['设备未启用'])
  })

  it('opens the editor, the rules and the reminder rules with type and id; the add popup with the type', async () => {
    const h = await open(listing([device(1, 1, 'esLink', {}), device(2, 3, 'yunlaba', {})]))
    const go = async (card: HTMLElement, selector: string) => {
      await press(h, card, selector)
      // Route and options are copied before going back, because the top page changes with
      // navigateBack. The options are strings, as they came through the page's address.
      const seen = [h.top().route, { ...h.top().options }]
      navigateBack()
      await h.settle()
      return seen
    }
    const [printer, box] = cards(h)
    expect(await go(printer, '.edit')).toEqual(['pages/work/hardware/edit', { type: '1', id: '1' }])
    expect(await go(printer, '.rules')).toEqual(['pages/work/hardware/rules', { type: '1', id: '1' }])
    expect(await go(box, '.rules')).toEqual(['pages/work/hardware/msgRules', { type: '3', id: '2' }])

    h.host.querySelector<HTMLElement>('.add')!.click()
    await h.settle()
    const types = [...document.querySelectorAll<HTMLElement>('.type-popup .type')]
    expect(types.map((t) => t.textContent?.trim())).toEqual(['云小票打印机', '云标签打印机', '云语音盒'])
    types[1].click()
    await h.settle()
    // toEqual would fail on an extra id here: a new device is opened by its type alone.
    expect([h.top().route, { ...h.top().options }]).toEqual(['pages/work/hardware/edit', { type: '2' }])
  })
})
