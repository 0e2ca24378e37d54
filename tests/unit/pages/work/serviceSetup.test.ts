import { afterEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type SentCall } from '../../../helpers/transport'

afterEach(stopApp)

const PAGE = 'pages/work/serviceSetup/index'
const CONFIG = '/channel/storeConfig'

async function open(seed?: (standin: Standin) => void): Promise<{ h: Harness; standin: Standin }> {
  const standin = createStandin()
  seed?.(standin)
  const token = signIn(standin.db, 1)
  const h = await mountPage(PAGE, {}, { storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['yewushezhi'] } }, responder: standinResponder(standin.handle) })
  return { h, standin }
}

/**
 * Queries start from this page's own host element, so a match can't come from another page that is
 * mounted beside it.
 */
const root = (h: Harness) => h.host.querySelector<HTMLElement>(`.page-host[data-route="${PAGE}"]`)!
/**
 * Reduces each call that isn't a GET to a method, path and body tuple, in sending order. The
 * prefix test is needed because a PUT appends the ident to the path, as in
 * /channel/storeConfig/storeSetting.
 */
const writes = (h: Harness) =>
  h.transport.calls.filter((c: SentCall) => c.path.startsWith(CONFIG) && c.method !== 'GET').map((c) => [c.method, c.path, c.body])

async function tapTab(h: Harness, title: string) {
  ;[...root(h).querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === title)!.click()
  await h.settle()
}

async function tapSave(h: Harness, tab: string) {
  root(h).querySelector<HTMLElement>(`.${tab} .save`)!.click()
  await h.settle()
}

/**
 * Covers both ways of hiding: an element that isn't rendered at all, and one that has inline
 * display: none on itself or on an ancestor. Only inline styles are read, not stylesheet rules.
 */
const shown = (h: Harness, selector: string) => {
  const el = root(h).querySelector<HTMLElement>(selector)
  return !!el && !el.closest('[style*="display: none"]')
}

describe('business settings', () => {
  it('opens on 外送设置 alone; a store without a record shows the defaults, the first save POSTs, the next PUTs', async () => {
    const { h, standin } = await open()
    // A single read with the first tab's ident shows that the other tabs aren't loaded in advance.
    expect(h.transport.callsTo(CONFIG).map((c) => c.query.ident)).toEqual(['storeSetting'])
    expect(shown(h, '.take-out .lift-price')).toBe(true)
    expect(shown(h, '.take-out .out-order-state')).toBe(false)

    await tapSave(h, 'take-out')
    const [first] = writes(h)
    expect(first[0]).toBe('POST')
    expect(first[1]).toBe(CONFIG)
    expect(first[2]).toMatchObject({ ident: 'storeSetting', identName: '自取/外送设置', pickupSwitch: 1, takeoutSwitch: 0, takeOrder: 1 })
    expect(h.toasts()).toContain('保存成功')

    // the same entries again are no new save; a change is
    await tapSave(h, 'take-out')
    expect(writes(h)).toHaveLength(1)
    // Flipping a switch makes the entries differ from what was last saved, so the next tap on save
    // has something to send. The record exists by now, which turns the POST into a PUT.
    root(h).querySelector<HTMLElement>('.takeout-switch')!.click()
    await h.settle()
    await tapSave(h, 'take-out')
    expect(writes(h)[1].slice(0, 2)).toEqual(['PUT', `${CONFIG}/storeSetting`])
    expect(standin.db.storeConfigs[1].storeSetting.ident).toBe('storeSetting')
  })

  it('sends back fields it does not show, and the master switches write "1" and "0"', async () => {
    const { h } = await open((s) => {
      // Replaces the whole set of records under key 1 instead of adding to it, so the page sees
      // just this one. The serverOnly field stands for data that has no control on the page and
      // must survive a save.
      s.db.storeConfigs[1] = {
        storeSetting: { ident: 'storeSetting', identName: '自取/外送设置', pickupSwitch: 1, takeoutSwitch: 0, serverOnly: 'keep me', takeOrderTime: [1] },
      }
    })
    root(h).querySelector<HTMLElement>('.takeout-switch')!.click()
    await h.settle()
    expect(shown(h, '.take-out .out-order-state')).toBe(true)
    // The seed has no delivery time step, so the 5分钟 shown here doesn't come from the stored
    // record.
    expect(root(h).querySelector('.take-out .out-time-step .shown')!.textContent).toBe('5分钟')
    await tapSave(h, 'take-out')
    // The match is strict about types: the tapped switch is sent as the text '1', while the
    // untouched pickup switch keeps the number 1 it was loaded with.
    expect(writes(h)[0][2]).toMatchObject({ takeoutSwitch: '1', pickupSwitch: 1, serverOnly: 'keep me', takeOrderTime: [1] })
  })

  it('pickup and delivery bookings each write their own booking fields', async () => {
    const { h } = await open((s) => {
      // Both booking flags are seeded as 1, so the booking section of each card is there from the
      // start and no switch has to be tapped first.
      s.db.storeConfigs[1] = { storeSetting: { ident: 'storeSetting', pickupSwitch: 1, takeSubscribe: 1, takeoutSwitch: '1', outAppoint: 1 } }
    })
    const boxes = (card: number) => [...root(h).querySelectorAll<HTMLElement>('.take-out .card')[card].querySelectorAll<HTMLElement>('.sub .van-checkbox')]
    expect(boxes(0).map((el) => el.textContent?.trim())).toEqual(['自取时段', '非自取时段', '接单即打', '临取开打'])
    expect(boxes(1).map((el) => el.textContent?.trim())).toEqual(['外送时段', '非外送时段', '接单即打', '临取开打'])
    // Each pair of boxes stores 1 for its first box and 2 for its second. Ticking 非自取时段 gives
    // takeAppointTimeStep [2], the pickup 临取开打 gives takePrintTime [2], and 外送时段 gives outStepTime
    // [1]. The delivery print pair isn't touched and is sent as an empty list.
    for (const el of [boxes(0)[1], boxes(0)[3], boxes(1)[0]]) {
      el.click()
      await h.settle()
    }
    const before = root(h).querySelectorAll<HTMLElement>('.take-out .card')[0].querySelector<HTMLInputElement>('.sub .unit-input input')!
    // Assigning value from a script fires no event, so the input event has to be dispatched by
    // hand for the page to take the text over.
    before.value = '15'
    before.dispatchEvent(new Event('input'))
    // The minutes field is present in the pickup card, where 临取开打 was ticked, but not in the
    // delivery card, where it wasn't.
    expect(root(h).querySelectorAll('.take-out .card')[1].querySelector('.sub .unit-input input')).toBeNull()
    await tapSave(h, 'take-out')
    expect(writes(h)[0][2]).toMatchObject({ takeAppointTimeStep: [2], takePrintTime: [2], takeBeforTime: '15', outStepTime: [1], outPrintTime: [], outBeforPrint: '' })
  })

  it('a refused save keeps the entries as typed and does not reload', async () => {
    const { h, standin } = await open((s) => {
      s.db.storeConfigs[1] = { storeSetting: { ident: 'storeSetting', takeLiftPrice: '10' } }
    })
    const input = root(h).querySelector<HTMLInputElement>('.take-out .lift-price')!
    expect(input.value).toBe('10')
    input.value = '25'
    input.dispatchEvent(new Event('input'))
    // The record is removed behind the page's back, after it was loaded. The page's save then
    // meets a record that is gone, and the server refuses it with 配置不存在.
    delete standin.db.storeConfigs[1].storeSetting
    // Counted just before the save, so any later difference could only be a reload caused by the
    // refused save.
    const reads = h.transport.callsTo(CONFIG).filter((c) => c.method === 'GET').length
    await tapSave(h, 'take-out')
    expect(h.toasts()).toContain('配置不存在')
    expect(h.transport.callsTo(CONFIG).filter((c) => c.method === 'GET')).toHaveLength(reads)
    expect(root(h).querySelector<HTMLInputElement>('.take-out .lift-price')!.value).toBe('25')
    expect(root(h).querySelector<HTMLButtonElement>('.take-out .save')!.disabled).toBe(false)
  })

  it('loads only the tab shown, and a return reloads it', async () => {
    const { h } = await open()
    await tapTab(h, '店内设置')
    await tapTab(h, '外送设置')
    await tapTab(h, '店内设置')
    // One read for opening and one for each of the three tab changes. Nothing was edited on the
    // way, so no tab has entries to protect from a reload.
    expect(h.transport.callsTo(CONFIG).map((c) => c.query.ident)).toEqual(['storeSetting', 'inStoreSetting', 'storeSetting', 'inStoreSetting'])
  })

  it('a tab left with edits keeps them on return and saves them; once saved, a return loads it again', async () => {
    const { h, standin } = await open((s) => {
      s.db.storeConfigs[1] = { storeSetting: { ident: 'storeSetting', takeLiftPrice: '10' } }
    })
    // Looks the input up again on each use, because changing tabs may replace the element.
    const price = () => root(h).querySelector<HTMLInputElement>('.take-out .lift-price')!
    price().value = '25'
    price().dispatchEvent(new Event('input'))
    await tapTab(h, '店内设置')
    await tapTab(h, '外送设置')
    expect(price().value).toBe('25')
    // the edited tab was not read again over its edits
    expect(h.transport.callsTo(CONFIG).map((c) => c.query.ident)).toEqual(['storeSetting', 'inStoreSetting'])
    // Saving ends the protection of the edited entries, so the next return to this tab may read it
    // again.
    await tapSave(h, 'take-out')
    expect(standin.db.storeConfigs[1].storeSetting.takeLiftPrice).toBe('25')
    await tapTab(h, '店内设置')
    await tapTab(h, '外送设置')
    // The five reads in order: opening the page, the first visit to 店内设置, the reload after the
    // successful save, the second visit to 店内设置, and the return to 外送设置. The earlier return with
    // unsaved edits adds none.
    expect(h.transport.callsTo(CONFIG).filter((c) => c.method === 'GET').map((c) => c.query.ident)).toEqual([
      'storeSetting',
      'inStoreSetting',
      'storeSetting',
      'inStoreSetting',
      'storeSetting',
    ])
  })
})

describe('in-store tab', () => {
  // these cases start from a store that has no in-store setting yet (the demo store has one)
  async function inStore(seed?: (standin: Standin) => void) {
    // The deletion comes before the test's own seed; the other way round, an in-store record
    // supplied by a test would be thrown away again.
    const opened = await open((s) => {
      delete s.db.storeConfigs[1]?.inStoreSetting
      seed?.(s)
    })
    await tapTab(opened.h, '店内设置')
    return opened
  }
  // Finds the box afresh by its exact trimmed label, so class checks made after a tap read the
  // current element.
  const modeBox = (h: Harness, text: string) =>
    [...root(h).querySelectorAll<HTMLElement>('.order-modes .van-checkbox')].find((el) => el.textContent?.trim() === text)!

  it('table and plate ordering exclude each other; call-number combines with either', async () => {
    const { h } = await inStore()
    modeBox(h, '桌台点餐').click()
    await h.settle()
    expect(modeBox(h, '牌号点餐').classList).toContain('van-checkbox--disabled')
    modeBox(h, '叫号点餐').click()
    await h.settle()
    expect(shown(h, '.in-store .table-mode')).toBe(true)
    expect(shown(h, '.in-store .call-mode')).toBe(true)
    // The second tap on the same box unticks it, which releases the plate box again.
    modeBox(h, '桌台点餐').click()
    await h.settle()
    expect(modeBox(h, '牌号点餐').classList).not.toContain('van-checkbox--disabled')
  })

  it('the plate and call-number cards each set the way orders are taken in their own group', async () => {
    const { h } = await inStore()
    for (const mode of ['牌号点餐', '叫号点餐']) {
      modeBox(h, mode).click()
      await h.settle()
    }
    const radio = (card: string, text: string) =>
      [...root(h).querySelectorAll<HTMLElement>(`.in-store .${card} .van-radio`)].find((el) => el.textContent?.trim() === text)!
    // The two cards lock different choices, 仅点餐 under plate ordering and 先下单后支付 under call-number
    // ordering, so each is looked up within its own card.
    expect(radio('plate-mode', '仅点餐').classList).toContain('van-radio--disabled')
    expect(radio('call-mode', '先下单后支付').classList).toContain('van-radio--disabled')
    radio('plate-mode', '手动接单').click()
    await h.settle()
    await tapSave(h, 'in-store')
    // The modes are stored as numbers, here 2 for 牌号点餐 and 3 for 叫号点餐. Choosing 手动接单 in the plate
    // card gives delivery.receive 1 while callNum.receive stays 2, so the radio groups don't share
    // a value.
    expect(writes(h)[0][2]).toMatchObject({ orderMode: [2, 3], delivery: { setting: 1, payMode: 1, receive: 1 }, callNum: { receive: 2, state: 1 } })
  })

  it('a new store POSTs the defaults as "店内设置"; hidden sections are still sent', async () => {
    const { h } = await inStore((s) => {
      s.db.storeConfigs[1] = {
        inStoreSetting: {
          ident: 'inStoreSetting',
          pickupSwitch: 1,
          orderMode: [1],
          order: { setting: 2, payMode: 2, verification: 2, distance: '300', receive: 1, attendant: 0 },
        },
      }
    })
    // 仅点餐 hides the pay mode, but the check on pay-later orders still shows, and so does the distance
    expect(shown(h, '.in-store .table-pay-mode')).toBe(false)
    expect(shown(h, '.in-store .verification')).toBe(true)
    expect(shown(h, '.in-store .distance')).toBe(true)
    // Turning the switch off hides the table card but must not clear its values: distance '300'
    // and payMode 2 are still in the body. This switch writes the number 0, whereas the delivery
    // switch on the first tab writes text.
    root(h).querySelector<HTMLElement>('.dine-switch')!.click()
    await h.settle()
    expect(shown(h, '.in-store .table-mode')).toBe(false)
    await tapSave(h, 'in-store')
    expect(writes(h)[0][2]).toMatchObject({ pickupSwitch: 0, orderMode: [1], order: { distance: '300', payMode: 2 } })

    const fresh = await inStore()
    await tapSave(fresh.h, 'in-store')
    expect(writes(fresh.h)[0]).toEqual([
      'POST',
      CONFIG,
      expect.objectContaining({ ident: 'inStoreSetting', identName: '店内设置', pickupSwitch: 1, orderMode: [], style: 2, drawing: 1 }),
    ])
  })
})

describe('pickup calling and big screen', () => {
  it('a stored callNum of 2 shows 叫号3次; the text "2" shows the placeholder', async () => {
    for (const [callNum, text] of [
      [2, '叫号3次'],
      ['2', '请选择叫号次数'],
    ] as const) {
      const { h } = await open((s) => {
        // The stored value isn't the count in the label: the number 2 stands for 叫号3次. The options
        // are matched by type as well, so the text '2' finds none and the placeholder appears.
        s.db.storeConfigs[1] = { takeScreen: { ident: 'takeScreen', score: [1], callNum } }
      })
      await tapTab(h, '取餐设置')
      expect(root(h).querySelector('.call-times .shown')!.textContent).toBe(text)
      // afterEach runs once per test, not once per loop pass, so the first app has to be stopped
      // here before the next one is mounted.
      stopApp()
    }
  })

  it('removing the QR picture saves it as the empty text; style two hides the texts but keeps them', async () => {
    const { h } = await open((s) => {
      s.db.storeConfigs[1] = { takeScreenStyle: { ident: 'takeScreenStyle', style: 1, qrcode: 'https://img.example/qr.png', leftTitle: '扫码点餐' } }
    })
    await tapTab(h, '大屏设置')
    expect(root(h).querySelectorAll('.screen-setup .van-uploader__preview')).toHaveLength(1)
    root(h).querySelector<HTMLElement>('.screen-setup .van-uploader__preview-delete')!.click()
    await h.settle()
    const radios = [...root(h).querySelectorAll<HTMLElement>('.screen-style .van-radio')]
    // The second radio is style two, sent as style: 2. It hides the left title, yet the stored
    // 扫码点餐 is still part of the body.
    radios[1].click()
    await h.settle()
    expect(shown(h, '.screen-setup .left-title')).toBe(false)
    await tapSave(h, 'screen-setup')
    expect(writes(h)[0][2]).toMatchObject({ style: 2, qrcode: '', leftTitle: '扫码点餐' })
    // Checked after the save has settled, so the removed picture must not come back once the page
    // has its reply.
    expect(root(h).querySelectorAll('.screen-setup .van-uploader__preview')).toHaveLength(0)
  })
})
