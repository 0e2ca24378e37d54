/*
 * These tests drive the in-store workbench through the object its composable returns, with the
 * component mounted beside it to show the popups. A small host component calls the composable and
 * passes the result down, so an action called by a test changes what is drawn in the body. Replies
 * come from a fake transport that each test sets, and the reload and return steps are spies. The
 * cases cover which words open which popup, how the menus exclude each other, what follows a
 * reply, and how a repeated tap is held back while a request is out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { setTransport } from '@/platform/http'
import { PAGE_KEY } from '@/platform/page'
import type { PageEntry } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import InStoreWorkbench from '@/pages/order/components/InStoreWorkbench.vue'
import { useInStoreWorkbench, type InStoreWorkbench as Bench } from '@/pages/order/components/useInStoreWorkbench'
import type { PayRequest } from '@/types/checkout'
import { fakeTransport, type Reply } from '../../../helpers/transport'

afterEach(() => {
  setTransport(null)
  document.body.replaceChildren()
})

const ORDER = { id: 5, orderSn: 'IS1', diningType: 4, storeId: 1, tableId: 3 }

/**
 * One reply serves every call of the mounted bench. A promise may be given instead, which keeps
 * the request out until the test settles it.
 */
function mountBench(reply: Reply | Promise<Reply> = { code: 200, msg: '操作成功' }, toastReplies = true) {
  const transport = fakeTransport(() => reply)
  setTransport(transport)
  uiTrace.toasts.length = 0
  const reload = vi.fn(async () => {})
  const onReturn = vi.fn()
  // The page is a bare object with an empty list of show hooks. It is provided under PAGE_KEY, so
  // the composable can register its hook there and the last test can fire it.
  const page = { hooks: { show: [] as (() => void)[] } } as unknown as PageEntry
  let bench!: Bench
  const payment = { payVip: ref({}), phone: ref(''), vipUser: ref(false), search: vi.fn(), chooseMember: vi.fn(), changePay: vi.fn(), goPay: vi.fn(async () => {}) }
  const ps: PayRequest = { money: '', payType: 0, authCode: 0, payUserId: 0, printSwitch: 0, costomPayId: 0 }
  // The composable needs a component's setup to inject the page, so a host runs it. mount calls
  // setup synchronously, which is why bench is filled in before mountBench returns it.
  const Host = defineComponent({
    setup() {
      bench = useInStoreWorkbench({
        reload,
        // The paths and fields are given as functions, so they are worked out when an action needs
        // them and not fixed at setup.
        wipePath: () => '/channel/wipe',
        cancelDiscountPath: () => '/channel/cancel',
        fields: () => ({ diningType: 4, storeId: 1, tableId: 3 }),
        toastReplies,
        onReturn,
      })
      return () => h(InStoreWorkbench, { bench, payment, v: ORDER, table: { id: 3, storeId: 1, name: 'A03' }, ps, withReturn: true })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: page } } })
  // A popup that was never drawn and one hidden by an inline display of none both count as not
  // shown. Hiding by a class or by a parent would not be noticed.
  const shown = (selector: string) => {
    const el = document.querySelector<HTMLElement>(selector)
    return Boolean(el) && el!.style.display !== 'none'
  }
  return { bench, reload, onReturn, page, transport, wrapper, shown }
}

describe('in-store workbench', () => {
  it.each([
    ['give', '.give-goods'],
    ['discount', '.dis-goods'],
  ])('the line word %s opens %s', async (word, selector) => {
    const { bench, shown } = mountBench()
    // true tells the screen that the word was taken here, so it need not handle it itself.
    expect(bench.actions.openLineAdjustment(word, { id: 1, num: 1, goods: { name: '米饭' } })).toBe(true)
    await flushPromises()
    expect(shown(selector)).toBe(true)
  })

  it.each([
    ['discountOrder', '.dis-order'],
    ['freeOf', '.free-of'],
    ['coin', '.van-action-sheet'],
  ])('the order word %s opens %s and closes the order menu', async (word, selector) => {
    const { bench, shown } = mountBench()
    // The menu is opened by hand first; otherwise the false at the end would hold even if the
    // action never closed it.
    bench.menus.order.value = true
    expect(bench.actions.orderAdjustment(word, { id: 5, orderSn: 'IS1' })).toBe(true)
    await flushPromises()
    expect(shown(selector)).toBe(true)
    expect(bench.menus.order.value).toBe(false)
  })

  // one menu at a time: [what is tapped in turn] -> [order menu, line menu, its line]
  it.each<[string, Array<'order' | number>, [boolean, boolean, number]]>([
    ['a line opens its menu', [1], [false, true, 1]],
    ['the same line again closes it', [1, 1], [false, false, 1]],
    ['another line while one is open only closes it', [1, 2], [false, false, 1]],
    ['a line closes the order menu', ['order', 1], [false, true, 1]],
    ['the order menu closes a line\'s', [1, 'order'], [true, false, 1]],
  ])('menus: %s', (_, taps, [order, line, index]) => {
    const { bench } = mountBench()
    for (const tap of taps) {
      if (tap === 'order') bench.menus.toggleOrder()
      else bench.menus.toggleLine(tap)
    }
    expect([bench.menus.order.value, bench.menus.line.value, bench.menus.lineIndex.value]).toEqual([order, line, index])
  })

  it('a word of the screen\'s own is left to the screen', () => {
    const { bench } = mountBench()
    expect(bench.actions.openLineAdjustment('pack', { id: 1 })).toBe(false)
    expect(bench.actions.orderAdjustment('checkout', { id: 5 })).toBe(false)
  })

  it('a custom wipe-zero asks for the amount, then posts it with the fields and reloads', async () => {
    const { bench, reload, transport, shown } = mountBench()
    // R opens the amount dialog instead of posting. The single call counted below is therefore the
    // one made by wipeTyped.
    bench.actions.chooseWipe({ value: 'R' })
    await flushPromises()
    expect(shown('.custom-dialog')).toBe(true)
    bench.popups.typedAmount.value = '3'
    await bench.actions.wipeTyped()
    // The body is the screen's fields with type and discount added. The amount goes out as the
    // string that was typed, not as a number.
    expect(transport.calls.map((c) => [c.path, c.body])).toEqual([['/channel/wipe', { diningType: 4, storeId: 1, tableId: 3, type: 'custom', discount: '3' }]])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(bench.popups.wipeAmount.value).toBe(false)
  })

  it.each<[string, Reply, boolean, string, boolean, string[]]>([
    ['a 200 reloads and shows its msg', { code: 200, msg: '操作成功' }, true, 'ok', true, ['操作成功']],
    ['a 200 on a screen that shows no replies reloads only', { code: 200, msg: '操作成功' }, false, 'ok', true, []],
    ['a 400 still reloads, as the order may have moved; its msg shows once, the service\'s', { code: 400, msg: '已结账' }, true, 'refused', true, ['已结账']],
    ['a failure reloads nothing', { code: 500, msg: '服务器错误' }, true, 'failed', false, ['服务器错误']],
  ])('post then reload: %s', async (_, reply, toastReplies, result, reloads, toasts) => {
    const { bench, reload } = mountBench(reply, toastReplies)
    // post resolves to a word and does not reject, even for a 500: ok for 200, refused for 400 and
    // failed for 500. Callers must look at the word to know how it went.
    await expect(bench.actions.post('/channel/x', { a: 1 })).resolves.toBe(result)
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
    // The whole list is compared, so a message shown twice, once by the request layer and once by
    // the workbench, would fail here.
    expect(uiTrace.toasts).toEqual(toasts)
  })

  it.each<[string, Reply, boolean]>([
    ['a 200 closes it', { code: 200, msg: '抹零成功' }, false],
    ['a 400 keeps it open with the amount typed', { code: 400, msg: '抹零金额不能超过订单金额' }, true],
    ['a failure keeps it open with the amount typed', { code: 500, msg: '服务器错误' }, true],
  ])('the custom wipe-zero dialog\'s confirm: %s', async (_, reply, stays) => {
    const { bench, transport, shown } = mountBench(reply)
    bench.actions.chooseWipe({ value: 'R' })
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('.custom-dialog input')!
    field.value = '999'
    // Setting value in code raises no event, so the input event is sent by hand for the typed
    // amount to reach the bench.
    field.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.custom-dialog .van-dialog__confirm')!.click()
    await flushPromises()
    expect(transport.calls.map((c) => c.body)).toEqual([{ diningType: 4, storeId: 1, tableId: 3, type: 'custom', discount: '999' }])
    // A dialog that stays open keeps its text, so after a refusal the user can correct 999 instead
    // of typing it again.
    expect(bench.popups.wipeAmount.value).toBe(stays)
    if (stays) {
      expect(shown('.custom-dialog')).toBe(true)
      expect(document.querySelector<HTMLInputElement>('.custom-dialog input')!.value).toBe('999')
    }
  })

  it('a typed amount is sent once: a second confirm while it is out, or while the dialog fades after a 200, sends nothing', async () => {
    let answer!: (reply: Reply) => void
    // The promise runs its function at once, so answer is already set when mountBench returns. The
    // request stays out until answer is called.
    const { bench, transport } = mountBench(new Promise<Reply>((done) => (answer = done)))
    bench.actions.chooseWipe({ value: 'R' })
    bench.popups.typedAmount.value = '3'
    const first = bench.actions.wipeTyped()
    // The second confirm resolves at once to failed without touching the first, which still ends
    // in ok below.
    await expect(bench.actions.wipeTyped()).resolves.toBe('failed')
    answer({ code: 200, msg: '抹零成功' })
    await expect(first).resolves.toBe('ok')
    expect(bench.popups.wipeAmount.value).toBe(false)
    // wipeTyped is called directly here, as a tap on the fading dialog would do. The hold must
    // outlast the reply, or this would post the same amount a second time.
    await bench.actions.wipeTyped()
    expect(transport.calls).toHaveLength(1)
    // opened anew, it is a new amount
    bench.actions.chooseWipe({ value: 'R' })
    // The shared promise has already settled, so this post gets its 200 straight away. The count
    // of 2 shows that choosing R again lifted the hold.
    await bench.actions.wipeTyped()
    expect(transport.calls).toHaveLength(2)
  })

  it.each<[string, (bench: Bench) => Promise<unknown> | void]>([
    ['a wipe-zero choice', (bench) => bench.actions.chooseWipe({ value: 'J' })],
    ['undoing wipe-zero', (bench) => bench.actions.cancelDiscount('wipeZero')],
    ['a step from the order menu', (bench) => bench.actions.postOrderStep('/channel/print/5', { scene: 3 })],
  ])('%s is sent once while it is out; a refusal frees the next', async (_, step) => {
    const answers: Array<(reply: Reply) => void> = []
    // Each request gets its own promise and leaves its resolver in answers, so the test can settle
    // the first one alone.
    const transport = fakeTransport(() => new Promise<Reply>((answer) => answers.push(answer)))
    const { bench } = mountBench()
    // mountBench installs a transport of its own, so this one has to be set after it or the calls
    // would go to the wrong one.
    setTransport(transport)
    // The step is not awaited, because it cannot finish before the test answers it.
    void step(bench)
    void step(bench)
    await flushPromises()
    expect(transport.calls).toHaveLength(1)
    // A 400 is used to show that the hold ends with the reply whatever it says, so a refused step
    // can be tried again.
    answers[0]({ code: 400, msg: '已结账' })
    await flushPromises()
    void step(bench)
    await flushPromises()
    expect(transport.calls).toHaveLength(2)
  })

  it('taking a line\'s adjustment back asks first; a no posts nothing', async () => {
    const { bench, transport } = mountBench()
    // The promise is kept and not awaited yet, since it waits for the answer to the question.
    // Awaiting it here would hang the test.
    const asked = bench.actions.cancelLineAdjustment('backGive', '/channel/give', { type: 'back' })
    await flushPromises()
    // The last entry is read because the list of modals is not emptied between tests.
    expect(uiTrace.modals.at(-1)?.content).toBe('你确定取消赠菜吗')
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].at(-1)!.click()
    // true means the word belongs to the workbench, not that anything was cancelled; the user said
    // no and still gets true. An unknown word such as pack gives false below.
    await expect(asked).resolves.toBe(true)
    expect(transport.calls).toHaveLength(0)
    await expect(bench.actions.cancelLineAdjustment('pack', '/channel/give', {})).resolves.toBe(false)
  })

  it('the screen\'s return step runs when it comes back on top, not on its first show', () => {
    const { page, onReturn } = mountBench()
    // This runs whatever the composable put in the page's show list, as the page would when it is
    // shown.
    const fire = () => (page.hooks as unknown as { show: (() => void)[] }).show.forEach((hook) => hook())
    // The first round stands for the page's first show, which must be passed over; the second is a
    // return to it.
    fire()
    expect(onReturn).not.toHaveBeenCalled()
    fire()
    expect(onReturn).toHaveBeenCalledTimes(1)
  })
})
