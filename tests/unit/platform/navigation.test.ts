/*
 * Drives the page stack through a running app and checks which routes are open, in what order
 * pages load, show, hide and unload, and how the stack follows the browser address. Most tests
 * open real route paths drawn by logPage, whose hooks append to the shared log, then wait with
 * settle before they compare. Later groups swap in a loader that the test holds back, to look at
 * the moments while a screen is still on its way. The harness is started anew in every test and
 * stopped after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  configureNavigation,
  getCurrentPages,
  launch,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetNavigation,
  SETTLE_MS,
  switchTab,
} from '@/platform/navigation'
import { onHide, onLoad, onShow, onUnload, getOpenerEventChannel } from '@/platform/page'
import { findRoute, entryPath } from '@/routes'
import { getPage, handleBack } from '@/utils/commonUtils'
import { startApp, stopApp, type Harness } from '../../helpers/harness'

afterEach(stopApp)

/**
 * Shared by the pages of a test. The hooks read this variable when they run, so pages write to
 * whichever array start() assigned last.
 */
let log: string[] = []

// Every route draws a small page that logs its lifecycle and exposes `fetchData`.
function logPage(route: string) {
  return defineComponent({
    setup(_, { expose }) {
      // Keeps the last two segments: pages/home/goods/index is logged as goods/index, and
      // pages/index/index as index/index.
      const name = route.split('/').slice(-2).join('/')
      onLoad((query) => log.push(`load ${name} ${JSON.stringify(query)}`))
      onShow(() => log.push(`show ${name}`))
      onHide(() => log.push(`hide ${name}`))
      onUnload(() => log.push(`unload ${name}`))
      expose({ fetchData: () => log.push(`fetchData ${name}`) })
      // There may be no channel, as for a page that was not opened by navigateTo, hence the
      // optional call. The listener is added during setup, so it exists only once the page is
      // being created.
      getOpenerEventChannel()?.on('hello', (payload) => log.push(`hello ${name} ${JSON.stringify(payload)}`))
      return () => h('div', { class: 'logged' }, name)
    },
  })
}

async function start(): Promise<Harness> {
  const harness = await startApp()
  // Has to follow startApp, so that the screens opened from here on come from logPage. The log is
  // emptied last, which keeps start-up out of the exact comparisons below.
  configureNavigation({ findRoute, loadPage: async (route) => logPage(route), homePath: entryPath })
  log = []
  return harness
}

describe('page stack', () => {
  it('push hides the page below; back unloads the top and shows the one below again', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    await navigateTo({ url: '/pages/order/detail?id=5&type=inStore' })
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order/detail'])
    // Query values arrive as strings: id is '5', not the number 5.
    expect(h.top().options).toEqual({ id: '5', type: 'inStore' })
    navigateBack()
    await h.settle()
    // The whole log is compared, so the order counts too: the page below hides before the new one
    // loads, and on return it only shows, with no second load line.
    expect(log).toEqual([
      'load index/index {}',
      'show index/index',
      'hide index/index',
      'load order/detail {"id":"5","type":"inStore"}',
      'show order/detail',
      'unload order/detail',
      'show index/index',
    ])
  })

  it('getPage reaches an exposed method of the page below', async () => {
    const h = await start()
    // goods/index ends up below fbsp, so it is the page that getPage() has to find. The settle
    // comes before the call because a page exposes its method only when its setup has run.
    await reLaunch({ url: '/pages/home/goods/index' })
    await navigateTo({ url: '/pages/mine/spgl/fbsp' })
    await h.settle()
    ;(getPage()!.fetchData as () => void)()
    expect(log).toContain('fetchData goods/index')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/home/goods/index', 'pages/mine/spgl/fbsp'])
  })

  it('redirect replaces the top; restart closes everything', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/order/detail' })
    await h.settle()
    await redirectTo({ url: '/pages/order/refund?id=1' })
    await h.settle()
    // Only the top entry was exchanged: index/index stays below and was not unloaded, while the
    // later reLaunch removes both.
    expect(h.routes()).toEqual(['pages/index/index', 'pages/order/refund'])
    expect(log).toContain('unload order/detail')
    await reLaunch({ url: '/pages/login/index' })
    await h.settle()
    expect(h.routes()).toEqual(['pages/login/index'])
    expect(log).toContain('unload index/index')
  })

  it.each(['pages/index/index', 'pages/index/order', 'pages/index/work', 'pages/index/aiChat', 'pages/index/mine'])(
    'switches to the tab %s, closing the pages above',
    async (tab) => {
      const h = await start()
      await reLaunch({ url: '/pages/index/mine' })
      await navigateTo({ url: '/pages/mine/about' })
      await h.settle()
      // In the case of pages/index/mine the target is already at the bottom of the stack, so the
      // switch only has to close mine/about. In the other cases the visible tab changes as well.
      await switchTab({ url: '/' + tab })
      await h.settle()
      expect(h.routes()).toEqual([tab])
      expect(log).toContain('unload mine/about')
    },
  )

  it('switching away keeps a tab page alive, and it shows again without loading twice', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    await switchTab({ url: '/pages/index/order' })
    await h.settle()
    await switchTab({ url: '/pages/index/index' })
    await h.settle()
    // Index is visited twice but may load once. The last two log lines then prove that the return
    // was a hide of order followed by a show of index, in that order.
    expect(log.filter((line) => line.startsWith('load index/index'))).toHaveLength(1)
    expect(log.slice(-2)).toEqual(['hide index/order', 'show index/index'])
  })

  // Each call is wrapped in a function so that it runs inside the test, after the stack exists,
  // and not while the table is being built.
  it.each([
    ['switchTab to a page that is not a tab', () => switchTab({ url: '/pages/order/detail' })],
    ['navigateTo a path not in the route table', () => navigateTo({ url: '/pages/nowhere' })],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/index/order' })],
  ])('%s fails and opens nothing', async (_, go) => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    await expect(go()).rejects.toThrow()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('the opener can send on the event channel right after opening', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/order/detail' })
    const { eventChannel } = await navigateTo({ url: '/pages/order/wlprogress' })
    // Sent without a settle in between, so the page may not be listening yet. The payload must
    // still reach the listener that its setup adds.
    eventChannel.emit('hello', { data: [1] })
    await h.settle()
    expect(log).toContain('hello order/wlprogress {"data":[1]}')
  })

  it('the address shows the top page, and opening an address starts the stack there alone', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/order/detail?id=5&type=inStore' })
    await h.settle()
    expect(location.hash).toBe('#/pages/order/detail?id=5&type=inStore')

    // replaceState changes the address without firing hashchange or popstate, so it is launch()
    // that has to read it. The two pages opened before are gone afterwards, because the new stack
    // holds refund alone.
    history.replaceState(null, '', '/#/pages/order/refund?id=9')
    await launch()
    await h.settle()
    expect(h.routes()).toEqual(['pages/order/refund'])
    expect(h.top().options).toEqual({ id: '9' })

    // With no route in the address, launch falls back to the home path given to
    // configureNavigation.
    history.replaceState(null, '', '/')
    await launch()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index'])

    // an address typed while the app runs
    location.hash = '#/pages/order/wlprogress?id=4'
    // Setting location.hash fires its event later and nothing returns a promise for it, so the
    // check is repeated until the stack has followed.
    await vi.waitFor(async () => {
      await h.settle()
      expect(h.routes()).toEqual(['pages/order/wlprogress'])
    })
    expect(h.top().options).toEqual({ id: '4' })
  })
})

describe('a screen opened while its code is on its way', () => {
  it('draws its frame and title bar at once, then the page, which loads once it has drawn', async () => {
    const h = await startApp()
    let arrive: () => void = () => {}
    const held = new Promise<void>((resolve) => (arrive = resolve))
    const loadPage = async (route: string) => {
      // Only the order tab waits for arrive(); any other route would load at once.
      if (route === 'pages/index/order') await held
      return logPage(route)
    }
    configureNavigation({ findRoute, loadPage, homePath: entryPath })
    log = []
    const opened = reLaunch({ url: '/pages/index/order' })
    // Gives the frame one timer turn to be drawn. Awaiting opened here would hang, since its page
    // code is held until arrive() further down.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const host = () => h.host.querySelector('.page-host[data-route="pages/index/order"]')
    expect(host()?.querySelector('.stack-bar')?.textContent).toContain('订单管理')
    expect(host()?.querySelector('.logged')).toBeNull()
    // The frame is visible but no hook has run: load and show belong to the page itself and may
    // only come after its code.
    expect(log).toEqual([])

    arrive()
    await opened
    await h.settle()
    expect(host()?.querySelector('.logged')?.textContent).toBe('index/order')
    // the page draws its own bar now
    expect(host()?.querySelector('.stack-bar')).toBeNull()
    expect(log).toEqual(['load index/order {}', 'show index/order'])
  })
})

describe('addresses over a deep stack', () => {
  it('a typed address opens that page alone; the browser back button still steps back', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/order/detail?id=5' })
    await navigateTo({ url: '/pages/order/refund?id=5' })
    await h.settle()
    // Works asynchronously, hence the polling. From three pages it must drop just refund and keep
    // the two below, whereas a typed address would leave one.
    history.back()
    await vi.waitFor(async () => {
      await h.settle()
      expect(h.routes()).toEqual(['pages/index/index', 'pages/order/detail'])
    })
    // Here two pages are open and neither is wlprogress, so the app must tell a new address from a
    // step back and replace both.
    location.hash = '#/pages/order/wlprogress?id=4'
    await vi.waitFor(async () => {
      await h.settle()
      expect(h.routes()).toEqual(['pages/order/wlprogress'])
    })
  })
})

describe('the back rule', () => {
  it('goes back one page, or to the home tab when the page is alone', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/order/refund' })
    await navigateTo({ url: '/pages/order/wlprogress' })
    await h.settle()
    handleBack()
    await h.settle()
    expect(h.routes()).toEqual(['pages/order/refund'])
    // The same call now finds a single page. Popping it would leave nothing to show, so the stack
    // becomes the home tab instead of staying on refund.
    handleBack()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('one opening per tap', () => {
  // The calls in one array start in the same turn, without an await between them, so the second
  // always meets an opening in progress. For navigateTo and redirectTo the first one wins;
  // reLaunch is not held back and wins over the opening before it.
  it.each([
    ['two quick navigateTo', () => [navigateTo({ url: '/pages/order/detail?id=5' }), navigateTo({ url: '/pages/order/detail?id=5' })], ['pages/index/index', 'pages/order/detail']],
    ['a navigateTo while another is on its way', () => [navigateTo({ url: '/pages/order/detail' }), navigateTo({ url: '/pages/order/refund' })], ['pages/index/index', 'pages/order/detail']],
    ['two quick redirectTo', () => [redirectTo({ url: '/pages/order/refund' }), redirectTo({ url: '/pages/order/wlprogress' })], ['pages/order/refund']],
    ['a restart during an opening still goes ahead', () => [navigateTo({ url: '/pages/order/detail' }), reLaunch({ url: '/pages/login/index' })], ['pages/login/index']],
  ])('%s opens one screen', async (_, taps, routes) => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    // Also requires a dropped tap to resolve, since a single rejection would fail the test.
    await Promise.all(taps())
    await h.settle()
    expect(h.routes()).toEqual(routes)
    // and the next tap, once it has arrived, opens again
    await navigateTo({ url: '/pages/mine/about' })
    expect(h.routes().at(-1)).toBe('pages/mine/about')
  })

  it('an opening begun before a reset does not release the hold of one begun after it', async () => {
    const h = await startApp()
    const held = new Map<string, () => void>()
    const loadPage = async (route: string) => {
      // Parks each route but the home tab until the test calls its resolver. An entry in held also
      // proves that the loader was asked for that route.
      if (route !== 'pages/index/index') await new Promise<void>((resolve) => held.set(route, resolve))
      return logPage(route)
    }
    configureNavigation({ findRoute, loadPage, homePath: entryPath })
    // the harness's settle waits for openings to end; these are held on purpose
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
    await reLaunch({ url: '/pages/index/index' })
    const stale = navigateTo({ url: '/pages/order/detail' })
    await tick()
    // Happens while the detail screen is still loading. That opening belongs to the time before
    // the reset, yet it will finish later, in the middle of the refund opening.
    resetNavigation()
    await reLaunch({ url: '/pages/index/index' })
    const current = navigateTo({ url: '/pages/order/refund' })
    await tick()
    // Lets the old opening end first. If its clean-up released the hold unconditionally, the
    // wlprogress tap below would reach the loader and held would contain it.
    held.get('pages/order/detail')!()
    await stale
    // the refund screen is still on its way: a second tap is dropped
    const second = navigateTo({ url: '/pages/order/wlprogress' })
    await tick()
    expect(held.has('pages/order/wlprogress')).toBe(false)
    // Both promises can be awaited only after this, because refund is waiting for its resolver.
    held.get('pages/order/refund')!()
    await Promise.all([current, second])
    expect(h.routes().at(-1)).toBe('pages/order/refund')
  })

  it('a page that comes to the top lets no tap through until it has settled, also on a return', async () => {
    const h = await startApp({ fakeTimers: true })
    configureNavigation({ findRoute, loadPage: async (route) => logPage(route), homePath: entryPath })
    const settling = (route: string) => h.host.querySelector(`.page-host[data-route="${route}"]`)?.classList.contains('page-settling')
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    // Runs out the settling time of the first page, so that the class found on it after
    // navigateBack must have been set anew by the return.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    await navigateTo({ url: '/pages/order/detail' })
    await h.settle()
    expect(settling('pages/order/detail')).toBe(true)
    // Pins the limit from both sides: one millisecond before SETTLE_MS the class is still there,
    // and with the next one it is gone.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    expect(settling('pages/order/detail')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(settling('pages/order/detail')).toBe(false)
    navigateBack()
    await h.settle()
    expect(settling('pages/index/index')).toBe(true)
  })
})
