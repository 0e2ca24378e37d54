/*
 * Drives the dispatch form through its exposed open method, with HTTP answered by a fake transport
 * and messages read from uiTrace. A typical test opens an order, picks or types, confirms, and
 * compares the recorded POST with the expected body. The order decides the route: a channel
 * choice, a carrier and parcel number for scene 30, or a plain confirm dialog for scene 29. The
 * transport, the POST answer and the traces are module state, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DispatchForm from '@/components/order/DispatchForm.vue'
import { setTransport } from '@/platform/http'
import { uiTrace } from '@/platform/ui'
import type { OnlineOrder } from '@/types/order'
import { fakeTransport, type FakeTransport, type Reply, type SentCall } from '../../helpers/transport'
import { dialogButton, holdFrames } from '../../helpers/dialog'

let transport: FakeTransport
let answerPost: (call: SentCall) => Reply | Promise<Reply> = () => ({ code: 200, msg: '已发起配送' })

beforeEach(() => {
  // The traces are shared arrays, emptied in place; the exact toast lists expected below would
  // otherwise include messages of earlier tests.
  uiTrace.toasts.length = 0
  uiTrace.modals.length = 0
  // This dadaName becomes the label of channel 5, while channel 2 keeps its built-in label; the
  // first test relies on both.
  localStorage.setItem('setInfo', JSON.stringify({ deliverySetting: { dadaName: '达达快送', wsbName: '' } }))
  answerPost = () => ({ code: 200, msg: '已发起配送' })
  // answerPost is looked up at the time of the call, so a test can reassign it without installing
  // another transport.
  transport = fakeTransport((call) => {
    if (call.path === '/channel/delivery/express/getExpressList')
      return {
        code: 200,
        msg: '',
        data: [
          { name: '顺丰速运', code: 'SF' },
          { name: '中通快递', code: 'ZTO' },
        ],
      }
    return answerPost(call)
  })
  setTransport(transport)
})
afterEach(() => {
  setTransport(null)
  document.body.replaceChildren()
})

type Form = VueWrapper<InstanceType<typeof DispatchForm>>

function order(fields: Partial<OnlineOrder>): OnlineOrder {
  return { id: 7, orderSn: 'SN7', storeId: 1, scene: 1, state: 4, money: '10', deliveryType: 1, ...fields }
}

/**
 * Passing an existing form reopens the same mounted instance, which is how the tests see what
 * survives from one opening to the next. open is not awaited; flushing lets its requests and
 * rendering settle.
 */
async function opened(o: OnlineOrder, existing?: Form): Promise<Form> {
  const w = existing ?? (mount(DispatchForm, { attachTo: document.body }) as Form)
  void w.vm.open(o)
  await flushPromises()
  return w
}

/**
 * Group 0 holds the delivery type and group 1 the channels, so both indexes depend on the order in
 * the template.
 */
const radios = (w: Form, group: number) => w.findAll('.van-radio-group').at(group)!.findAll('.van-radio')
const labels = (w: Form, group: number) => radios(w, group).map((r) => r.text())
const checked = (w: Form, group: number) =>
  radios(w, group)
    .filter((r) => r.find('.van-radio__icon--checked').exists())
    .map((r) => r.text())
const posts = () => transport.calls.filter((c) => c.method === 'POST')

async function confirm(w: Form) {
  await w.find('.confirm').trigger('click')
  await flushPromises()
}

/**
 * The search stays inside group 0 because "门店自配送" is also the label of a channel in group 1.
 */
async function pickType(w: Form, text: string) {
  await w
    .findAll('.van-radio-group')[0]
    .findAll('.van-radio')
    .find((r) => r.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('dispatch form: channels', () => {
  it("preselects by the fixed order 1–8, 10, not the rule's; labels come from setInfo, else the defaults", async () => {
    // The rule lists 5 before 2, yet the form shows 2 first and preselects it, so the body carries
    // channel 2.
    const w = await opened(order({ deliveryStoreRule: { deliveryType: 1, channel: [5, 2] } }))
    expect(labels(w, 0)).toEqual(['平台配送', '门店自配送'])
    expect(labels(w, 1)).toEqual(['码科配送', '达达快送'])
    expect(checked(w, 1)).toEqual(['码科配送'])
    await confirm(w)
    expect(posts().map((c) => [c.path, c.body])).toEqual([
      ['/channel/order/delivery/7', { deliveryType: 1, channel: 2, expressCode: '', expressNum: '' }],
    ])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(uiTrace.toasts).toEqual(['已发起配送'])
  })

  it('"门店自配送" selects channel 0 at once; with a platform rule only 0 and channel 3 are listed', async () => {
    // Of the rule's channels 3 and 5, platform delivery lists just 5. Switching to own delivery
    // drops 5, lists 0 and 3, and moves the selection to 0.
    const w = await opened(order({ deliveryStoreRule: { deliveryType: 1, channel: [3, 5] } }))
    expect(labels(w, 1)).toEqual(['达达快送'])
    await pickType(w, '门店自配送')
    expect(labels(w, 1)).toEqual(['门店自配送', '街顺'])
    expect(checked(w, 1)).toEqual(['门店自配送'])
  })

  it('a rule without channels: "确定" toasts until the store\'s own couriers are chosen', async () => {
    // With no channel to preselect, the confirm stops at the toast before any POST. Own delivery
    // brings channel 0 with it, so the same button then sends type 2.
    const w = await opened(order({ deliveryStoreRule: { deliveryType: 1, channel: [] } }))
    expect(checked(w, 1)).toEqual([])
    await confirm(w)
    expect(uiTrace.toasts).toEqual(['请选择配送渠道'])
    expect(posts()).toEqual([])
    await pickType(w, '门店自配送')
    await confirm(w)
    expect(posts().map((c) => c.body)).toEqual([{ deliveryType: 2, channel: 0, expressCode: '', expressNum: '' }])
  })

  it('never holds a channel it does not show: own delivery under a platform rule starts at channel 0', async () => {
    // The order's own type 2 wins over the rule's type 1. Channel 1 is not listed for own
    // delivery, so sending it would post a choice the user cannot see.
    const w = await opened(order({ deliveryType: 2, deliveryStoreRule: { deliveryType: 1, channel: [1] } }))
    expect(labels(w, 1)).toEqual(['门店自配送'])
    await confirm(w)
    expect(posts().map((c) => c.body)).toEqual([{ deliveryType: 2, channel: 0, expressCode: '', expressNum: '' }])
  })
})

describe('dispatch form: express and group buy', () => {
  async function typeNumber(w: Form, text: string) {
    await w.find('.number-field input').setValue(text)
  }

  async function pickFirstCarrier(w: Form) {
    // Confirming the picker without scrolling takes its first entry, here 顺丰速运 with code SF.
    await w.find('.select').trigger('click')
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it('carriers answered 200 without data: says so, and the next opening asks again', async () => {
    // A 200 without data counts as a failed load and is not remembered, hence two requests after
    // two openings.
    transport = fakeTransport((call) => (call.path === '/channel/delivery/express/getExpressList' ? { code: 200, msg: '' } : answerPost(call)))
    setTransport(transport)
    const w = await opened(order({ scene: 30 }))
    expect(uiTrace.toasts).toEqual(['获取数据失败'])
    await opened(order({ id: 8, scene: 30 }), w)
    expect(transport.callsTo('/channel/delivery/express/getExpressList')).toHaveLength(2)
  })

  it('needs a carrier and a number; then ships with channel 30 and type 1; carriers are fetched once', async () => {
    const w = await opened(order({ scene: 30 }))
    await pickFirstCarrier(w)
    expect(w.find('.select').text()).toBe('顺丰速运')
    // The carrier alone is not enough: the missing number stops the submit before the POST.
    await confirm(w)
    expect(uiTrace.toasts).toEqual(['请填写发货信息'])
    expect(posts()).toEqual([])
    await typeNumber(w, 'SF1001')
    await confirm(w)
    expect(posts().map((c) => c.body)).toEqual([
      { deliveryType: 1, channel: 30, expressCode: 'SF', expressNum: 'SF1001' },
    ])
    // A successful carrier list is kept for later openings, so the count stays at one even for
    // another order.
    await opened(order({ id: 8, scene: 30 }), w)
    expect(transport.callsTo('/channel/delivery/express/getExpressList')).toHaveLength(1)
  })

  it('closed and opened again for the same order, the popup shows the carrier and number typed', async () => {
    const w = await opened(order({ scene: 30 }))
    await pickFirstCarrier(w)
    await typeNumber(w, 'SF1001')
    // A tap on the overlay closes the popup without submitting. The order id is still 7 at the
    // next opening, so the draft is kept.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.find('.dispatch').isVisible()).toBe(false)
    await opened(order({ scene: 30 }), w)
    expect(w.find('.select').text()).toBe('顺丰速运')
    expect((w.find('.number-field input').element as HTMLInputElement).value).toBe('SF1001')
  })

  it('starts empty for each order: nothing typed for one express order is shown or sent with the next', async () => {
    const w = await opened(order({ scene: 30 }))
    await pickFirstCarrier(w)
    await typeNumber(w, 'SF1001')
    // A new id, 8 after 7, clears the draft. The later order 9 goes by a channel, and its body
    // must have an empty code and number rather than the leftovers SF and SF1001.
    await opened(order({ id: 8, scene: 30 }), w)
    expect(w.find('.select').text()).toBe('请选择快递公司')
    expect((w.find('.number-field input').element as HTMLInputElement).value).toBe('')
    await opened(order({ id: 9, deliveryStoreRule: { deliveryType: 1, channel: [5] } }), w)
    await confirm(w)
    expect(posts().map((c) => c.body)).toEqual([{ deliveryType: 1, channel: 5, expressCode: '', expressNum: '' }])
  })

  it('a 400 keeps the popup open with what was typed and reloads nothing; one submit at a time', async () => {
    let release: (reply: Reply) => void = () => {}
    // The reply is held back until release is called, which keeps the first submit in flight while
    // the second tap arrives.
    answerPost = () => new Promise<Reply>((done) => (release = done))
    const w = await opened(order({ scene: 30 }))
    await pickFirstCarrier(w)
    await typeNumber(w, 'SF1001')
    // Neither click is awaited, so the second comes before a re-render can disable the button. The
    // form itself has to refuse it.
    void w.find('.confirm').trigger('click')
    void w.find('.confirm').trigger('click')
    await flushPromises()
    expect(posts()).toHaveLength(1)
    expect(w.find('.confirm').attributes('disabled')).toBeDefined()
    // A refusal shows the server's message and leaves the popup and its fields as they were, so
    // the user can correct the number and try again.
    release({ code: 400, msg: '快递单号有误' })
    await flushPromises()
    expect(uiTrace.toasts).toEqual(['快递单号有误'])
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.find('.dispatch').isVisible()).toBe(true)
    expect((w.find('.number-field input').element as HTMLInputElement).value).toBe('SF1001')
  })

  it('a tap while the popup fades after a 200 ships nothing more; the next opening ships again', async () => {
    // With the frames held the fade cannot finish, so the confirm button is still in the DOM after
    // the 200.
    holdFrames()
    const w = await opened(order({ scene: 30 }))
    await pickFirstCarrier(w)
    await typeNumber(w, 'SF1001')
    await confirm(w)
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.find('.confirm').attributes('disabled')).toBeDefined()
    await confirm(w)
    expect(posts()).toHaveLength(1)
    // Reopening lifts the block left by the finished submit. The carrier and number are still
    // filled in for the same order, so confirming at once gives the second POST.
    await opened(order({ scene: 30 }), w)
    await confirm(w)
    expect(posts()).toHaveLength(2)
  })

  it('a group-buy order asks "你确定发货吗" and ships with channel 30, type 1, without a popup', async () => {
    const w = mount(DispatchForm, { attachTo: document.body }) as Form
    // No popup is rendered for this scene; the POST waits for the answer to the dialog, so the
    // dialog is checked first and confirmed afterwards.
    void w.vm.open(order({ scene: 29 }))
    await flushPromises()
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '你确定发货吗' })
    expect(w.find('.dispatch').exists()).toBe(false)
    ;(await dialogButton('confirm')).click()
    await flushPromises()
    expect(posts().map((c) => [c.path, c.body])).toEqual([
      ['/channel/order/delivery/7', { deliveryType: 1, channel: 30, expressCode: '', expressNum: '' }],
    ])
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
