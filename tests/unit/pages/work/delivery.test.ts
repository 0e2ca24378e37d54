/*
 * Mounts the delivery settings screen over a small responder that serves one stored rule and
 * answers the save, then checks the channels offered, the call table built from the ticks and the
 * body that is sent. A test varies the stored rule, the merchant's channels or the configured
 * labels, and `open` puts them into the reply and the storage the page starts from. Timers are
 * faked, so the delay before the table is rebuilt passes only when a test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import type { Responder, SentCall } from '../../../helpers/transport'

afterEach(stopApp)

const PAGE = 'pages/work/delivery/index'
/**
 * The rule is loaded under 0 but saved under its own id, 301 in these tests.
 */
const RULE_PATH = '/channel/delivery/store/0'

/**
 * `over` replaces whole top-level keys and doesn't merge into them. Passing `startRule: { type: 2,
 * value: 6 }` therefore leaves no `value2` at all.
 */
function storedRule(over: Record<string, unknown> = {}) {
  return {
    id: 301,
    deliveryType: 1,
    channel: [],
    deliveryData: [],
    receivingMinutes: 5,
    priceType: 1,
    km: 3,
    startRule: { type: 1, value: 20, value2: '' },
    priceFixData: { money: 5 },
    priceDistanceData: { startKm: 3, startMoney: 5, pushKm: 1, pushMoney: 1 },
    store: { id: 1, name: '总店', address: '文三路 478 号' },
    ...over,
  }
}

function serving(rule: Record<string, unknown>, saveReply: { code: number; msg: string } = { code: 200, msg: '保存成功' }): Responder {
  return (call) => {
    // Each load gets its own copy, so nothing the page edits can reach the stored rule. A PUT is
    // answered but not stored either, and a load after a save brings back the original values.
    if (call.method === 'GET' && call.path === RULE_PATH) return { code: 200, msg: '', data: structuredClone(rule) }
    if (call.method === 'PUT') return saveReply
    return undefined
  }
}

interface OpenOptions {
  rule?: Record<string, unknown>
  channels?: number[] | null
  setting?: Record<string, string> | null
  responder?: Responder
}

/**
 * The default applies to undefined only. Passing `channels: null` therefore leaves `storeInfo` out
 * of the storage, which stands for a missing merchant record.
 */
function open({ rule = storedRule(), channels = [1, 2, 3, 5, 7], setting = null, responder }: OpenOptions = {}): Promise<Harness> {
  return mountPage(PAGE, {}, {
    fakeTimers: true,
    responder: responder ?? serving(rule),
    storage: {
      token: 't',
      storeId: 1,
      uniacid: 1,
      user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['peisongshezhi'] },
      ...(channels ? { storeInfo: { id: 1, deliveryChannel: channels } } : {}),
      ...(setting ? { setInfo: { deliverySetting: setting } } : {}),
    },
  })
}

const boxes = (h: Harness) => [...h.host.querySelectorAll<HTMLElement>('.channels .van-checkbox')]
const boxLabels = (h: Harness) => boxes(h).map((el) => el.textContent?.trim())
/**
 * A cell with an input gives the input's value, another cell its text. The empty table reads as
 * one row with the single cell 暂无更多数据.
 */
const tableRows = (h: Harness) =>
  [...h.host.querySelectorAll('.call-table tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.querySelector('input')?.value ?? td.textContent?.trim()),
  )

async function tick(h: Harness, label: string) {
  boxes(h).find((el) => el.textContent?.trim() === label)!.click()
  await h.settle()
}

async function chooseType(h: Harness, label: string) {
  ;[...h.host.querySelectorAll<HTMLElement>('.delivery-type .van-radio')].find((el) => el.textContent?.trim() === label)!.click()
  await h.settle()
}

async function type(h: Harness, input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('change'))
  await h.settle()
}

async function save(h: Harness) {
  h.host.querySelector<HTMLElement>('.save')!.click()
  await h.settle()
}

const puts = (h: Harness) => h.transport.calls.filter((c: SentCall) => c.method === 'PUT')

describe('delivery settings: channels offered', () => {
  // The second case differs from the first only in `deliveryType`, which adds 门店自配送 at the end. An
  // empty configured label counts as not set, so `shunfengName: ''` keeps 顺丰配送, and the text "3,8"
  // is read as channels 3 and 8.
  it.each([
    ['platform delivery offers the merchant\'s couriers 1 to 8', {}, ['麦芽田聚合配送', '码科配送', '街顺', '达达配送', '顺丰配送']],
    ['own delivery adds the store\'s couriers last', { rule: storedRule({ deliveryType: 2 }) }, ['麦芽田聚合配送', '码科配送', '街顺', '达达配送', '顺丰配送', '门店自配送']],
    ['only the merchant\'s channels, a configured label replacing the default', { channels: [5, 7], setting: { dadaName: '达达快送', shunfengName: '' } }, ['达达快送', '顺丰配送']],
    ['a list given as text', { channels: '3,8' as unknown as number[] }, ['街顺', '美团配送']],
    ['no merchant record: only the store\'s own, under own delivery', { channels: null, rule: storedRule({ deliveryType: 2 }) }, ['门店自配送']],
  ])('%s', async (_, options, labels) => {
    const h = await open(options)
    expect(boxLabels(h)).toEqual(labels)
  })

  it('shows the store and the loaded ticks with their call table', async () => {
    // The entry for type 1 is stored with an empty name, and the table fills in the channel's
    // label. The stored waits 7 and 3 are shown as they are, not reset to 3.
    const h = await open({ rule: storedRule({ channel: [2, 1], deliveryData: [{ level: 1, minutes: 7, type: 2, name: '码科配送' }, { level: 2, minutes: 3, type: 1, name: '' }] }) })
    expect(h.host.querySelector('.store-name')!.textContent).toBe('总店')
    expect(h.host.querySelector('.store-address')!.textContent).toBe('文三路 478 号')
    expect(tableRows(h)).toEqual([['1', '码科配送', '7'], ['2', '麦芽田聚合配送', '3']])
  })
})

describe('delivery settings: the call table', () => {
  it('ticking 5 then 1 builds the table 50 ms later, in ticking order, every wait 3', async () => {
    const h = await open({ setting: { dadaName: '达达快送' } })
    await tick(h, '达达快送')
    await tick(h, '麦芽田聚合配送')
    // 49 ms is the last moment at which the old table must still stand; the one further
    // millisecond below completes the 50.
    vi.advanceTimersByTime(49)
    await h.settle()
    expect(tableRows(h)).toEqual([['暂无更多数据']])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(tableRows(h)).toEqual([['1', '达达快送', '3'], ['2', '麦芽田聚合配送', '3']])

    // The wait of 10 is typed to be lost: ticking a third channel rebuilds every row, and the
    // first one returns to 3 with the others.
    await type(h, h.host.querySelector<HTMLInputElement>('.call-table input')!, '10')
    await tick(h, '码科配送')
    vi.advanceTimersByTime(50)
    await h.settle()
    expect(tableRows(h).map((row) => row[2])).toEqual(['3', '3', '3'])
    await save(h)
    // Channels are sent in ticking order, 5, 1, 2, not by number, and `level` follows from the
    // position in that order.
    expect(puts(h)[0].body).toMatchObject({
      channel: [5, 1, 2],
      deliveryData: [
        { level: 1, minutes: 3, type: 5, name: '达达快送' },
        { level: 2, minutes: 3, type: 1, name: '麦芽田聚合配送' },
        { level: 3, minutes: 3, type: 2, name: '码科配送' },
      ],
    })
  })

  it('changing the delivery type clears the ticks and the table, and hides the store\'s own couriers', async () => {
    const h = await open({ rule: storedRule({ deliveryType: 2, channel: [0, 3], deliveryData: [{ level: 1, minutes: 3, type: 0, name: '门店自配送' }] }) })
    // This tick starts a rebuild that is still waiting when the type changes. Moving the clock 50
    // ms afterwards shows that the late rebuild brings no rows back.
    await tick(h, '码科配送')
    await chooseType(h, '平台配送')
    vi.advanceTimersByTime(50)
    await h.settle()
    expect(boxLabels(h)).not.toContain('门店自配送')
    expect(h.host.querySelectorAll('.channels .van-checkbox__icon--checked')).toHaveLength(0)
    expect(h.host.querySelector('.call-table')).toBeNull()
    await save(h)
    expect(puts(h)[0].body).toMatchObject({ deliveryType: 1, channel: [], deliveryData: [] })
  })
})

describe('delivery settings: saving', () => {
  it('loading and saving unchanged sends the stored rule back, a type-2 minimum order keeping its count', async () => {
    // `extra` is a field the screen has no input for. It must come back in the save, so the body
    // has to be built on the loaded rule and not from the visible fields alone.
    const rule = storedRule({ channel: [1], startRule: { type: 2, value: 0, value2: 4 }, extra: 'kept' })
    const h = await open({ rule })
    expect(h.host.querySelector<HTMLInputElement>('.start-count')!.value).toBe('4')
    await save(h)
    expect(puts(h).map((c) => c.path)).toEqual(['/channel/delivery/store/301'])
    expect(puts(h)[0].body).toMatchObject(rule)
  })

  it('a stored count only in `value` shows and is sent as the count', async () => {
    // With `value2` absent, the count is taken from `value`, and the save then carries 6 in both.
    const h = await open({ rule: storedRule({ startRule: { type: 2, value: 6 } }) })
    expect(h.host.querySelector<HTMLInputElement>('.start-count')!.value).toBe('6')
    await save(h)
    expect(puts(h)[0].body).toMatchObject({ startRule: { type: 2, value: 6, value2: 6 } })
  })

  it('the fee of the type not shown is still sent as it was', async () => {
    const h = await open({ rule: storedRule({ priceType: 2, priceFixData: { money: 8 } }) })
    expect(h.host.querySelector('.fixed-fee')).toBeNull()
    // The first input of the distance fee is `startKm`, so 3 becomes 4 while the other three
    // numbers stay.
    await type(h, h.host.querySelector<HTMLInputElement>('.distance-fee input')!, '4')
    await save(h)
    expect(puts(h)[0].body).toMatchObject({
      priceType: 2,
      priceFixData: { money: 8 },
      priceDistanceData: { startKm: 4, startMoney: 5, pushKm: 1, pushMoney: 1 },
    })
  })

  it('a number box keeps to its range', async () => {
    const h = await open()
    // The box holds 0 to 1000: 5000 is cut to 1000 and -3 is raised to 0.
    const minutes = h.host.querySelectorAll<HTMLInputElement>('.number-box')[0]
    await type(h, minutes, '5000')
    expect(minutes.value).toBe('1000')
    await type(h, minutes, '-3')
    expect(minutes.value).toBe('0')
  })

  it('a 200 toasts and loads the rule again; a 400 keeps what was typed and loads nothing', async () => {
    const ok = await open()
    await type(ok, ok.host.querySelector<HTMLInputElement>('.start-value')!, '30')
    await save(ok)
    expect(ok.toasts()).toContain('保存成功')
    expect(ok.transport.callsTo(RULE_PATH)).toHaveLength(2)
    // The box falls back from 30 to 20 because the rule served after the save is the unchanged
    // stored one. This shows that the page takes over what it loads again.
    expect(ok.host.querySelector<HTMLInputElement>('.start-value')!.value).toBe('20')
    // a second tap on the same entries sends nothing more
    await save(ok)
    expect(puts(ok)).toHaveLength(1)

    const refused = await open({ responder: serving(storedRule(), { code: 400, msg: '请选择配送渠道' }) })
    await type(refused, refused.host.querySelector<HTMLInputElement>('.start-value')!, '30')
    await save(refused)
    // `toEqual` on the full list means the server's message is the only toast, with no success
    // text beside it.
    expect(refused.toasts()).toEqual(['请选择配送渠道'])
    expect(refused.transport.callsTo(RULE_PATH)).toHaveLength(1)
    expect(refused.host.querySelector<HTMLInputElement>('.start-value')!.value).toBe('30')
    expect(puts(refused)[0].body).toMatchObject({ startRule: { type: 1, value: 30 } })
  })
})
