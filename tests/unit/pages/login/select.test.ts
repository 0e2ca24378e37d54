import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPushClientId } from '@/platform/device'
import { $on } from '@/platform/events'
import { navigateBack, reLaunch } from '@/platform/navigation'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder } from '../../../helpers/transport'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { all, replies, tap } from './loginHelpers'

// Vitest hoists this call above the imports, so the screens get the mocked getPushClientId too.
// Spreading the original keeps the rest of the device module real.
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), getPushClientId: vi.fn(() => 'device-7') }))

const MERCHANTS = 'pages/login/selectStore'
const STORES = 'pages/login/selectShop'

afterEach(stopApp)
beforeEach(() => {
  // One test below switches the id to '' with mockImplementation, which outlasts that test, so the
  // usual id is put back here.
  vi.mocked(getPushClientId).mockImplementation(() => 'device-7')
})

/**
 * Values are kept as JSON. A missing key gives undefined, which keeps it distinct from a key that
 * holds an empty string.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

// a row's name, tag and state, as one line
const rowTexts = (h: Harness) =>
  all(h, '.row').map((row) =>
    [...row.querySelectorAll('.name, .tag, .state')].map((part) => part.textContent?.trim()).join(' '),
  )

/**
 * The count is returned inside an object because the caller reads it after later taps; a bare
 * number would stay at 0. Call it after mounting, so that only events from then on are counted.
 */
function countSocketInits(): { count: number } {
  const seen = { count: 0 }
  $on('socketInit', () => seen.count++)
  return seen
}

/**
 * The extra storage is spread last, so a test can also override the token or uniacid given here.
 */
async function asBoss(standin: Standin, storage: Record<string, unknown> = {}): Promise<Harness> {
  const token = signIn(standin.db, 3)
  return mountPage(MERCHANTS, {}, { storage: { token, uniacid: 0, ...storage }, responder: standinResponder(standin.handle) })
}

describe('merchant selection, then store selection, then home', () => {
  it('clears the stored store, lists the merchants, and each merchant shows its own stores', async () => {
    const standin = createStandin()
    const h = await asBoss(standin, { storeId: 2, store: { id: 2, name: '滨江店' } })
    // Opening the screen overwrites both keys with '' and does not remove them, otherwise stored()
    // would give undefined. The store in memory is cleared along with them.
    expect([stored('storeId'), stored('store'), h.store.storeId]).toEqual(['', '', ''])
    expect(h.transport.callsTo('/channel/apply')[0].query).toEqual({ pageSize: '999', lite: '1' })
    expect(rowTexts(h)).toEqual(['Corvessa示范商户', 'Corvessa轻食'])

    await tap(h, '.row:nth-child(2)')
    // The store list is pushed on top of the merchant list, which is what lets navigateBack return
    // to it below.
    expect(h.routes()).toEqual([MERCHANTS, STORES])
    expect([stored('uniacid'), stored('storeInfo')?.applyName]).toEqual([2, 'Corvessa轻食'])
    const [firstList] = h.transport.callsTo('/channel/store')
    expect(firstList.query).toEqual({ pageSize: '999', isolate: '1' })
    // The header already says 2, so the merchant is stored before its stores are requested. With
    // no store chosen yet, storeid goes out as '0', although the stored value is ''.
    expect(firstList.headers).toMatchObject({ uniacid: '2', storeid: '0' })
    expect(rowTexts(h)).toEqual(['Corvessa轻食（湖滨店） 独立门店 营业中', 'Corvessa轻食（西溪店） 品牌门店 休息中'])

    await navigateBack()
    await h.settle()
    await tap(h, '.row:nth-child(1)')
    // A second choice replaces the first: uniacid goes from 2 to 1, and the rows are those of
    // merchant 1.
    expect(stored('uniacid')).toBe(1)
    expect(rowTexts(h)).toEqual([
      'Corvessa示范商户（总店） 独立门店 营业中',
      'Corvessa示范商户（滨江店） 品牌门店 休息中',
      'Corvessa示范商户（城西店） 独立门店 繁忙',
      'Corvessa示范商户（未来科技城店） 品牌门店 接受预定',
    ])
  })

  it('a store stores itself, registers the push id for it, opens the socket and switches home', async () => {
    const standin = createStandin()
    const h = await asBoss(standin)
    const inits = countSocketInits()
    await tap(h, '.row:nth-child(1)')
    await tap(h, '.row:nth-child(3)')

    expect(stored('storeId')).toBe(3)
    expect(stored('store')).toMatchObject({ id: 3, name: 'Corvessa示范商户（城西店）', realtimeState: 2 })
    expect(h.store.storeId).toBe(3)
    const [cid] = h.transport.callsTo('/channel/store/cid')
    expect(cid.body).toEqual({ cid: 'device-7', storeId: 3, type: 'business' })
    // stored first, so the registration already speaks for the new store
    expect(cid.headers.storeid).toBe('3')
    // The request body carries no accountId. The 3 matches the account the token was signed in for
    // in asBoss.
    expect(standin.db.pushClients).toEqual([{ cid: 'device-7', storeId: 3, type: 'business', accountId: 3 }])
    expect(inits.count).toBe(1)
    // Home is the only route left, so neither selection screen remains underneath to go back to.
    expect(h.routes()).toEqual(['pages/index/index'])

    // the same store again in the same run: registered and opened again
    await reLaunch({ url: '/' + STORES })
    await h.settle()
    await tap(h, '.row:nth-child(3)')
    // Choosing a store that is already the stored one is not skipped: registration and socket each
    // go from 1 to 2.
    expect(h.transport.callsTo('/channel/store/cid')).toHaveLength(2)
    expect(inits.count).toBe(2)
  })

  it('without a push client id the store is chosen all the same', async () => {
    vi.mocked(getPushClientId).mockImplementation(() => '')
    const standin = createStandin()
    const token = signIn(standin.db, 1)
    const h = await mountPage(STORES, {}, { storage: { token, uniacid: 1 }, responder: standinResponder(standin.handle) })
    const inits = countSocketInits()
    await tap(h, '.row:nth-child(2)')
    expect(stored('storeId')).toBe(2)
    // An empty id drops only the registration request; storing the store, opening the socket and
    // going home still happen.
    expect(h.transport.callsTo('/channel/store/cid')).toHaveLength(0)
    expect(inits.count).toBe(1)
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('store rows', () => {
  it('show the type tag from isolate and the live state in its colour, "未知" in grey when absent', async () => {
    const list = [
      { id: 1, name: 'A', isolate: 1, realtimeState: 4 },
      { id: 2, name: 'B', isolate: 0, realtimeState: 2 },
      { id: 3, name: 'C', isolate: 2 },
      { id: 4, name: 'D', realtimeState: 9 },
    ]
    const h = await mountPage(STORES, {}, { storage: { token: 't', uniacid: 1 }, responder: replies({ '/channel/store': { code: 200, msg: '', data: { list, total: 4 } } }) })
    // Only isolate 1 gives 独立门店; 0, 2 and a missing value all give 品牌门店. A state without a label,
    // such as 9 on row D, is drawn like the missing one on row C.
    expect(rowTexts(h)).toEqual(['A 独立门店 接受预定', 'B 品牌门店 繁忙', 'C 品牌门店 未知', 'D 品牌门店 未知'])
    const colours = all(h, '.state').map((el) => el.style.color)
    expect(colours).toEqual(['var(--info)', 'var(--attention)', 'var(--text-muted)', 'var(--text-muted)'])
  })

  it.each([
    ['refused', { code: 400, msg: '请先选择商户' }],
    ['failed', { code: 500, msg: '服务器错误' }],
  ] as const)('a list request %s leaves only the heading, and the screen stays', async (_, reply) => {
    const h = await mountPage(STORES, {}, { storage: { token: 't', uniacid: 1 }, responder: replies({ '/channel/store': reply }) })
    expect(h.toasts()).toContain(reply.msg)
    expect(rowTexts(h)).toEqual([])
    expect(h.routes()).toEqual([STORES])
    expect(all(h, '.heading')[0].textContent).toBe('选择你要进入的门店～')
    // The loading mark must go on failure as well, or the empty screen would look as if it were
    // still waiting.
    expect(all(h, '.loading')).toHaveLength(0)
  })
})
