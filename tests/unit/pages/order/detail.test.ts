/*
 * Mounts the order detail pages against an in-memory server and drives them by taps. Each test
 * starts with open(), which replaces the shared standin, signs in and mounts a page; taps then
 * send requests that the standin answers. Results are read in three places: the requests recorded
 * by the transport, what is drawn on screen, and the rows in standin.db. Since order() reads the
 * current standin, it has to be called after open().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'
import { standinResponder } from '../../../helpers/transport'
import { bar, tapOnTop as tap } from './onTop'

// The hook also runs when a test throws halfway, so a failed test still ends with stopApp before
// the next one mounts.
afterEach(stopApp)

const PAGE = 'pages/order/detail'
// seeded orders: 1016 delivery ready, 1039 express shipped, 1041 group meal waiting, 1056 refund asked
let standin: Standin

/**
 * The token comes from the same db that the responder answers from, so the standin is created
 * first, then the sign-in, then the mount. roleData ends up in the stored user_info; the
 * group-meal test is the one that fills it.
 */
async function open(query: Record<string, string>, page = PAGE, roleData: string[] = []): Promise<Harness> {
  standin = createStandin()
  const token = signIn(standin.db, 1)
  return mountPage(page, query, {
    storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData } },
    responder: standinResponder(standin.handle),
  })
}

/**
 * Looks the row up on each call, so it shows the state after the latest action. The non-null
 * assertion means an unseeded id fails at the first property read.
 */
const order = (id: number) => standin.db.onlineOrders.find((o) => o.id === id)!
/**
 * Mounting the page counts as one load, so a result of 2 means one reload since then.
 */
const loads = (h: Harness, id: number | string) => h.transport.callsTo(`/channel/order/${id}`).length

describe('online order detail', () => {
  it('loads the order with its store and draws its sections; an action reloads it and the bar follows', async () => {
    const h = await open({ id: '1014' })
    // storeId is stored as the number 1 but is compared as text in the recorded query.
    expect(h.transport.callsTo('/channel/order/1014')[0].query.storeId).toBe('1')
    const text = h.text()
    for (const part of ['制作中', '流水号', '#113', '商品', '支付信息', '配送信息', '订单信息', '用户信息']) {
      expect(text).toContain(part)
    }
    expect(bar(h)).toEqual(['打印订单', '制作完成'])
    await tap(h, '.action', '制作完成')
    // posted at once, no dialog
    expect(h.transport.callsTo('/channel/order/maked/1014')).toHaveLength(1)
    // One load from opening and one after the action. The bar moves from the buttons of state 3 to
    // those of state 4, so it follows the reloaded order.
    expect(loads(h, 1014)).toBe(2)
    expect(bar(h)).toEqual(['打印订单', '发起配送'])
  })

  it.each([
    ['商家联', 15],
    ['顾客联', 16],
    ['制作总单', 17],
    ['制作分单', 18],
  ])('the print menu item "%s" posts scene %i at once and closes the menu', async (item, scene) => {
    const h = await open({ id: '1016' })
    await tap(h, '.action', '打印订单')
    await tap(h, '.print-item', item)
    // Comparing the whole list of bodies checks the scene and also that exactly one post was sent.
    expect(h.transport.callsTo('/channel/order/printOrder/1016').map((c) => c.body)).toEqual([{ scene }])
    expect(uiTrace.modals).toHaveLength(0)
    expect(h.host.querySelector('.print-menu')).toBeNull()
    expect(h.toasts()).toContain('打印成功')
  })

  it('the group-meal detail prints one ticket, scene 22', async () => {
    const h = await open({ id: '1043' }, 'pages/order/groupMealDetail', ['groupMeal'])
    await tap(h, '.action', '打印订单')
    expect([...h.host.querySelectorAll('.print-item')].map((e) => e.textContent?.trim())).toEqual(['商家联'])
    await tap(h, '.print-item', '商家联')
    expect(h.transport.callsTo('/channel/order/printOrder/1043').map((c) => c.body)).toEqual([{ scene: 22 }])
  })

  it('a refund request: agreeing asks first, then the order shows as refunded with no bar', async () => {
    const h = await open({ id: '1056' })
    expect(bar(h)).toEqual(['同意退款', '拒绝退款'])
    await tap(h, '.action', '同意退款')
    // The dialog is checked before it is confirmed; the state change to 8 is read after the
    // confirm click has settled.
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '你确定同意退款吗' })
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(order(1056).state).toBe(8)
    expect(h.text()).toContain('￥0')
    expect(bar(h)).toEqual([])
  })

  it('the merchant note is edited on a copy and saved; the order on screen changes after the reply', async () => {
    const h = await open({ id: '1016' })
    await tap(h, '.edit-notes')
    const box = document.querySelector<HTMLTextAreaElement>('.notes-modal textarea')!
    box.value = '放门口'
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // page to take up the new text.
    box.dispatchEvent(new Event('input'))
    ;(await dialogButton('confirm')).click()
    // the note posts, then the order reloads; on a busy machine that can outlast one settle
    await vi.waitFor(async () => {
      // A failed expectation rejects this callback and waitFor runs it again, settling each time,
      // until the text appears or 5000 ms have passed.
      await h.settle()
      expect(h.text()).toContain('放门口')
    }, { timeout: 5000 })
    expect(h.transport.callsTo('/channel/order/notes/1016').map((c) => c.body)).toEqual([{ notes: '放门口' }])
    expect(order(1016).storeNotes).toBe('放门口')
  })

  it('a refused note keeps the modal open with the typed text', async () => {
    const h = await open({ id: '1016' })
    await tap(h, '.edit-notes')
    const box = document.querySelector<HTMLTextAreaElement>('.notes-modal textarea')!
    // 201 characters is one over the limit of 200, the shortest note that is refused.
    box.value = '长'.repeat(201)
    box.dispatchEvent(new Event('input'))
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(h.toasts()).toContain('备注不能超过200字')
    expect(document.querySelector<HTMLTextAreaElement>('.notes-modal textarea')!.value).toHaveLength(201)
    // Opening accounts for one load, so a refused note is followed by a reload as well, and the
    // typed text has to survive it.
    expect(loads(h, 1016)).toBe(2)
  })

  it('dispatch from the detail starts empty, posts only a channel it shows, and the bar changes', async () => {
    const h = await open({ id: '1016' })
    await tap(h, '.action', '发起配送')
    const channels = [...document.querySelectorAll('.channels .van-radio')].map((r) => r.textContent?.trim())
    // the store's rule offers platform channels [1, 2]; the first is chosen
    expect(channels).toEqual(['麦芽田聚合配送', '码科配送'])
    ;[...document.querySelectorAll<HTMLElement>('.dispatch .confirm')][0].click()
    await h.settle()
    // No radio is tapped, so channel 1 is the preselected one. The express fields are still sent,
    // as empty text.
    expect(h.transport.callsTo('/channel/order/delivery/1016').map((c) => c.body)).toEqual([
      { deliveryType: 1, channel: 1, expressCode: '', expressNum: '' },
    ])
    expect(order(1016).state).toBe(5)
    // The posted deliveryType is 1, and a scene 1 order in state 5 with that courier type has no
    // 确认送达 button, which leaves printing alone.
    expect(bar(h)).toEqual(['打印订单'])
  })

  it('"查看物流" opens the trace and hands it the order\'s trace over the page channel', async () => {
    const h = await open({ id: '1040' })
    await tap(h, '.action', '查看物流')
    expect(h.routes()).toEqual([PAGE, 'pages/order/wlprogress'])
    // the trace screen never calls the server when handed a record
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/order/expressLog'))).toHaveLength(0)
    expect(h.text()).toContain('物流公司：顺丰速运')
    expect(h.host.querySelectorAll('.step')).toHaveLength(4)
    // Four steps are drawn but one sign, so the mark belongs to the first step alone.
    expect(h.host.querySelector('.step.first .sign')?.textContent).toBe('签')
    expect(h.host.querySelectorAll('.sign')).toHaveLength(1)
  })

  it('coming back from another screen loads the order again', async () => {
    const h = await open({ id: '1016' })
    await navigateTo({ url: '/pages/order/wlprogress' })
    await h.settle()
    // Checked before going back, so the second load can be put down to the return and not to
    // leaving the page.
    expect(loads(h, 1016)).toBe(1)
    navigateBack()
    await h.settle()
    expect(h.routes()).toEqual([PAGE])
    expect(loads(h, 1016)).toBe(2)
  })

  it.each([
    ['no id', {}],
    ['an id that is no number', { id: '../refund' }],
    ['an empty id', { id: '' }],
  ])('%s: an empty state and nothing sent', async (_name, query) => {
    const h = await open(query)
    expect(h.text()).toContain('未找到该订单')
    // Filters on the path prefix, so a request to another order endpoint would fail the test too,
    // not just the detail one.
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/order'))).toHaveLength(0)
  })

  // The type in the query picks the endpoint. The order shows as 制作中, a state in which an online
  // order would have buttons, yet the bar is empty and the note can't be edited.
  it('with type inStore it reads the in-store order and offers no online action on it', async () => {
    const h = await open({ id: '402', type: 'inStore' })
    expect(h.transport.callsTo('/channel/inStore/order/402')).toHaveLength(1)
    expect(h.transport.callsTo('/channel/order/402')).toHaveLength(0)
    expect(h.text()).toContain('制作中')
    expect(bar(h)).toEqual([])
    expect(h.host.querySelector('.edit-notes')).toBeNull()
  })
})
