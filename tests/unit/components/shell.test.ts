/*
 * Runs the app through the test harness with small stand-alone pages, to check the tab bar, the
 * back arrow and the loading overlay under real navigation. `start` boots the app and sets a page
 * loader that looks each route up in `pages` and falls back to `shell`, which contains a `TabBar`.
 * A test that needs its own page must therefore register it before navigating there. `stopApp`
 * closes the app after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { configureNavigation, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { findRoute, entryPath } from '@/routes'
import TabBar from '@/components/TabBar/TabBar.vue'
import CustomNavbar from '@/components/CustomNavbar.vue'
import DLoading from '@/components/DLoading.vue'
import { startApp, stopApp, type Harness, type HarnessOptions } from '../../helpers/harness'

afterEach(stopApp)

const shell = defineComponent({ setup: () => () => h('div', [h('p', 'page'), h(TabBar)]) })
/**
 * Shared by the whole file and never emptied, so a registered page stays for later tests. The tab
 * routes are left out of it and thus get `shell`.
 */
const pages: Record<string, ReturnType<typeof defineComponent>> = {}

async function start(options: HarnessOptions = {}): Promise<Harness> {
  const harness = await startApp(options)
  // The lookup happens when a route is loaded, not here, so pages added after `start` are found
  // too.
  configureNavigation({ findRoute, loadPage: async (route) => pages[route] ?? shell, homePath: entryPath })
  return harness
}

/**
 * Pages that stay open in the background are hidden with `display: none`; excluding them leaves
 * just the items of the visible page.
 */
const items = (h: Harness) => [...h.host.querySelectorAll('.page-host:not([style*="display: none"]) .tab-item')].map((el) => el.textContent?.trim())

describe('TabBar', () => {
  it('shows the assistant item only while the flag is on, following it live', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    expect(items(h)).toEqual(['首页', '订单', '我的'])
    h.store.setAiEnabled(true)
    // Only a render is awaited, with no navigation, so the item has to follow the store value by
    // itself.
    await nextTick()
    expect(items(h)).toEqual(['首页', '订单', 'AI助手', '我的'])
    h.store.setAiEnabled(false)
    await nextTick()
    expect(items(h)).toEqual(['首页', '订单', '我的'])
  })

  it('with a token asks for the assistant flag on creation; without one it does not', async () => {
    const withToken = await start({ storage: { token: 't' }, responder: () => ({ code: 200, msg: '', data: { enabled: 1 } }) })
    await reLaunch({ url: '/pages/index/order' })
    await withToken.settle()
    expect(withToken.transport.callsTo('/channel/ai/enabled')).toHaveLength(1)
    expect(items(withToken)).toEqual(['首页', '订单', 'AI助手', '我的'])
    // The second half needs an app without a token, so the first is closed here; `afterEach`
    // closes the second.
    stopApp()
    const without = await start()
    await reLaunch({ url: '/pages/index/order' })
    await without.settle()
    // Stricter than looking for the flag request: without a token nothing at all may be sent.
    expect(without.transport.calls).toHaveLength(0)
  })

  it('marks the item of its page, and draws nothing on the work screen', async () => {
    const h = await start()
    await reLaunch({ url: '/pages/index/order' })
    await h.settle()
    const active = h.host.querySelector('.tab-item.active')
    expect(active?.textContent).toContain('订单')
    expect(active?.querySelector('img')?.getAttribute('src')).toMatch(/\/storage\/default\/drag\/0\/static\/tab\/orderOn\.svg$/)
    await switchTab({ url: '/pages/index/work' })
    await h.settle()
    expect(items(h)).toEqual([])
  })

  it('a tap switches tab; a second tap within 500 ms starts nothing; the current item does nothing', async () => {
    const h = await start({ fakeTimers: true })
    // Pins the clock, so the time between taps is exactly what the test advances it by.
    vi.setSystemTime(new Date('2027-01-01T10:00:00'))
    await reLaunch({ url: '/pages/index/index' })
    await h.settle()
    const tap = (text: string) =>
      [...h.host.querySelectorAll<HTMLElement>('.page-host:not([style*="display: none"]) .tab-item')].find((el) => el.textContent?.includes(text))!.click()
    // Keeps the element itself, so that a reopened home page can be told from the same one.
    const home = h.host.querySelector('.page-host[data-route="pages/index/index"]')
    tap('首页')
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index'])
    // the same home page, not one opened afresh
    expect(h.host.querySelector('.page-host[data-route="pages/index/index"]')).toBe(home)
    // 600 ms puts the earlier tap outside the 500 ms window, so it can't block the next one. The
    // two taps that follow come at the same instant, and only the first of them counts.
    vi.advanceTimersByTime(600)
    tap('订单')
    tap('我的')
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/order'])
  })
})

describe('CustomNavbar', () => {
  it('the back arrow follows the back rule without a listener, and only emits with one', async () => {
    const onBack = vi.fn()
    // `onBack` is passed here as a listener; the refund page below has none and so gets the
    // default behaviour.
    pages['pages/order/detail'] = defineComponent({ setup: () => () => h(CustomNavbar, { title: '订单详情', onBack }) })
    pages['pages/order/refund'] = defineComponent({ setup: () => () => h(CustomNavbar, { title: '订单退款' }) })
    const h0 = await start()
    await reLaunch({ url: '/pages/order/refund' })
    await h0.settle()
    // Opened on top of the refund page, so a back arrow that navigated in spite of its listener
    // would shorten the route list.
    await navigateTo({ url: '/pages/order/detail' })
    await h0.settle()
    const back = () => h0.host.querySelector<HTMLElement>('.page-host:not([style*="display: none"]) .back')!.click()
    back()
    await h0.settle()
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(h0.routes()).toEqual(['pages/order/refund', 'pages/order/detail'])
    // Leaves the refund page as the only one open. With nothing beneath it to return to, back
    // leads to the home page.
    await reLaunch({ url: '/pages/order/refund' })
    await h0.settle()
    back()
    await h0.settle()
    expect(h0.routes()).toEqual(['pages/index/index'])
  })
})

describe('dLoading', () => {
  it('created with a true status stays hidden until status changes; a tap hides it for the rest of that load', async () => {
    const status = ref<unknown>(true)
    pages['pages/home/goods/index'] = defineComponent({ setup: () => () => h(DLoading, { status: status.value }) })
    const h0 = await start()
    await reLaunch({ url: '/pages/home/goods/index' })
    await h0.settle()
    const overlay = () => h0.host.querySelector<HTMLElement>('.d-loading')
    expect(overlay()).toBeNull()
    status.value = false
    // Without a render between the two changes Vue would merge them, the prop would go from true
    // to true, and the overlay would never appear.
    await nextTick()
    status.value = true
    await nextTick()
    expect(overlay()?.querySelector('img')?.getAttribute('src')).toMatch(/loading\/sty13\.gif$/)
    // `status` is still true at this point, so it is the tap alone that hides the overlay. The
    // next change from false to true shows it again.
    overlay()!.click()
    await nextTick()
    expect(overlay()).toBeNull()
    status.value = false
    await nextTick()
    status.value = true
    await nextTick()
    expect(overlay()).not.toBeNull()
  })
})
