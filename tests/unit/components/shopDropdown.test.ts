/*
 * Opens the store switcher from the home page and checks the list it loads, what picking a store
 * changes, and what happens when loading fails or the app closes midway. `openSwitcher` mounts the
 * page signed in, with optional replies that replace the usual ones, and hands back
 * `tapStoreName`, which opens the panel. Results are read from the storage, the app's store, the
 * recorded requests and a `socketInit` listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { getPushClientId } from '@/platform/device'
import { getStorageSync } from '@/platform/storage'
import { mountPage, stopApp, type Harness } from '../../helpers/harness'
import { homeResponder, ok, signedIn, stores, type Replies } from '../pages/index/homeFixtures'


afterEach(stopApp)

const panel = (h: Harness) => h.host.querySelector<HTMLElement>('.shop-panel')
const rows = (h: Harness) => [...h.host.querySelectorAll<HTMLElement>('.shop-row')]

/**
 * Despite its name it leaves the panel closed, so a test can take its starting values before
 * calling `tapStoreName`.
 */
async function openSwitcher(replies: Replies = {}) {
  const h = await mountPage('pages/index/index', {}, { storage: signedIn(), responder: homeResponder(replies) })
  const socketInit = vi.fn()
  // Registered after the mount, so the counts cover only what the test itself causes.
  $on('socketInit', socketInit)
  return { h, socketInit, tapStoreName: async () => {
    h.host.querySelector<HTMLElement>('.store-name')!.click()
    await h.settle()
  } }
}

describe('ShopDropdown', () => {
  it('lists every store of the merchant with store header 0, its type tag and state dot', async () => {
    const { h, tapStoreName } = await openSwitcher()
    await tapStoreName()
    const [call] = h.transport.callsTo('/channel/store')
    expect(call.query).toEqual({ pageSize: '999', isolate: '1' })
    // Not the current store's id, which is 1 after signing in.
    expect(call.headers.storeid).toBe('0')
    expect(rows(h).map((row) => [row.querySelector('.shop-name')?.textContent, row.querySelector('.shop-tag')?.textContent])).toEqual([
      ['示范总店', '独立门店'],
      ['滨江店', '品牌门店'],
      ['西湖店', '品牌门店'],
    ])
    // businessStatus 1 green, 3 grey, 2 no dot
    expect(rows(h).map((row) => row.querySelector('.shop-dot')?.className.replace('shop-dot', '').trim() ?? null)).toEqual(['green', 'grey', null])
  })

  it('a pick stores the store, posts the push client id for it, raises socketInit and closes', async () => {
    const { h, socketInit, tapStoreName } = await openSwitcher()
    await tapStoreName()
    rows(h)[1].click()
    await h.settle()
    expect(getStorageSync('storeId')).toBe(2)
    expect(getStorageSync('store')).toEqual(stores[1])
    expect(h.store.storeId).toBe(2)
    // The request already carries '2' in its header, so the new store must be in force before the
    // client id is posted.
    expect(h.transport.callsTo('/channel/store/cid').map((c) => [c.method, c.body, c.headers.storeid])).toEqual([
      ['POST', { cid: getPushClientId(), storeId: 2, type: 'business' }, '2'],
    ])
    expect(socketInit).toHaveBeenCalledTimes(1)
    expect(panel(h)).toBeNull()
  })

  it('opens anew each time: the current store can be picked again and registers again', async () => {
    const { h, socketInit, tapStoreName } = await openSwitcher()
    // Row 0 is the store already in use. Two requests of each kind show that the list isn't cached
    // and that picking the same store isn't skipped.
    for (let i = 0; i < 2; i++) {
      await tapStoreName()
      rows(h)[0].click()
      await h.settle()
    }
    expect(h.transport.callsTo('/channel/store')).toHaveLength(2)
    expect(h.transport.callsTo('/channel/store/cid')).toHaveLength(2)
    expect(socketInit).toHaveBeenCalledTimes(2)
  })

  it('while loading shows "加载中..."; a tap on the mask closes it and the next opening loads again', async () => {
    // The request stays pending until `release` is called; the empty function only fills the
    // variable until the first request puts its resolver there.
    let release: (reply: unknown) => void = () => {}
    const { h, tapStoreName } = await openSwitcher({ '/channel/store': () => new Promise((done) => (release = done)) as never })
    await tapStoreName()
    expect(panel(h)?.textContent).toBe('加载中...')
    h.host.querySelector<HTMLElement>('.shop-mask')!.click()
    await h.settle()
    expect(panel(h)).toBeNull()
    // The first answer arrives after its panel was closed. The next opening must still send a
    // request of its own.
    release(ok({ list: stores }))
    await tapStoreName()
    expect(h.transport.callsTo('/channel/store')).toHaveLength(2)
  })

  it('a failed list shows an empty panel and leaves the current store as it was', async () => {
    // Silences the expected error output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { h, tapStoreName } = await openSwitcher({ '/channel/store': { code: 500, msg: '服务器错误' } })
    await tapStoreName()
    expect(panel(h)).not.toBeNull()
    expect(rows(h)).toEqual([])
    expect(error).toHaveBeenCalledWith('加载店铺列表失败:', expect.anything())
    expect(getStorageSync('storeId')).toBe(1)
    expect(h.store.store).toMatchObject({ id: 1 })
    error.mockRestore()
  })

  it('a list answered 200 without data says so and, like a failed one, shows an empty panel', async () => {
    const { h, tapStoreName } = await openSwitcher({ '/channel/store': ok(undefined) })
    // Toasts from mounting the page may already be listed, so only those added after this count
    // are compared.
    const before = h.toasts().length
    await tapStoreName()
    expect(h.toasts().slice(before)).toEqual(['获取数据失败'])
    expect(panel(h)).not.toBeNull()
    expect(rows(h)).toEqual([])
    expect(getStorageSync('storeId')).toBe(1)
  })

  it('a switch still settling when the app closes writes no store afterwards', async () => {
    // Installed before the mount, so timers set from then on belong to the fake clock, which
    // doesn't move with real time.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const h = await mountPage('pages/index/index', {}, { storage: signedIn(), responder: homeResponder() })
    h.host.querySelector<HTMLElement>('.store-name')!.click()
    await h.settle()
    rows(h)[1].click()
    await h.settle()
    stopApp()
    // A marker written after closing: were a leftover timer of the switch to store its pick, it
    // would turn into '2'.
    localStorage.setItem('storeId', '1')
    // Fires whatever timers are still waiting; the line after it lets promise callbacks run before
    // the marker is read.
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    expect(localStorage.getItem('storeId')).toBe('1')
    vi.useRealTimers()
  })
})
