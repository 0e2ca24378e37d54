// Mounts the real app (page stack, store, services) on a page with a query, fresh storage and a fake transport.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { assembleApp, type Assembled } from '@/setupApp'
import { setTransport } from '@/platform/http'
import { setSocketFactory, type SocketFactory } from '@/platform/socket'
import { forgetTravels, getCurrentPages, reLaunch, resetNavigation, stackState, whenHistorySettled, whenNavigationIdle } from '@/platform/navigation'
import { resetEvents } from '@/platform/events'
import { useAppStore } from '@/store/app'
import { uiTrace } from '@/platform/ui'
import { closeToast } from 'vant'
import { fakeTransport, type FakeTransport, type Responder } from './transport'

export interface HarnessOptions {
  /** Storage before start; values are stored JSON-encoded like the app does. */
  storage?: Record<string, unknown>
  responder?: Responder
  socketFactory?: SocketFactory
  fakeTimers?: boolean
  /** Run the app object's onLaunch (socket, AI flag) as start-up does. */
  launch?: boolean
}

export interface Harness extends Assembled {
  transport: FakeTransport
  host: HTMLElement
  store: ReturnType<typeof useAppStore>
  /** Let requests, page loads and renders settle. */
  settle(): Promise<void>
  /** Routes of the open pages, bottom first. */
  routes(): string[]
  top(): ReturnType<typeof getCurrentPages>[number]
  /** Text of the page on top. */
  text(): string
  /** Every toast shown since start. */
  toasts(): string[]
  /** The blocking loading text showing now, if any. */
  loading(): string | null
  unmount(): void
}

let active: Harness | null = null

export async function startApp(options: HarnessOptions = {}): Promise<Harness> {
  active?.unmount()
  // a step back of the last test lands before this one starts, not in the middle of it
  if (vi.isFakeTimers()) forgetTravels()
  else await whenHistorySettled()
  if (options.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: false })
  localStorage.clear()
  for (const [key, value] of Object.entries(options.storage ?? {})) localStorage.setItem(key, JSON.stringify(value))
  resetNavigation()
  resetEvents()
  uiTrace.toasts.length = 0
  uiTrace.modals.length = 0
  uiTrace.loading = null
  history.replaceState(null, '', '/')
  const transport = fakeTransport(options.responder ?? (() => undefined))
  setTransport(transport)
  if (options.socketFactory) setSocketFactory(options.socketFactory)

  const assembled = assembleApp()
  if (options.launch) assembled.app.onLaunch()
  const host = document.createElement('div')
  document.body.appendChild(host)
  assembled.root.mount(host)
  const store = useAppStore(assembled.pinia)

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await whenNavigationIdle()
      await nextTick()
    }
  }
  const topHost = () => host.querySelector<HTMLElement>(`.page-host[data-route="${stackState.stack.at(-1)?.route}"]:not([style*="display: none"])`)

  const harness: Harness = {
    ...assembled,
    transport,
    host,
    store,
    settle,
    routes: () => stackState.stack.map((entry) => entry.route),
    top: () => getCurrentPages().at(-1)!,
    text: () => topHost()?.textContent ?? '',
    toasts: () => [...uiTrace.toasts],
    loading: () => uiTrace.loading,
    unmount() {
      assembled.app.closeSocket()
      assembled.root.unmount()
      host.remove()
      closeToast(true)
      setTransport(null)
      setSocketFactory(null)
      resetNavigation()
      resetEvents()
      if (options.fakeTimers) vi.useRealTimers()
      if (active === harness) active = null
    },
  }
  active = harness
  return harness
}

/** Starts the app at one page with its query. */
export async function mountPage(path: string, query: Record<string, string | number> = {}, options: HarnessOptions = {}): Promise<Harness> {
  const harness = await startApp(options)
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  await reLaunch({ url: '/' + path + (search ? '?' + search : '') })
  await harness.settle()
  return harness
}

export function stopApp(): void {
  active?.unmount()
}

/**
 * Runs microtasks only until `text` is toasted, then one render: a reply has been handled but a
 * screen it opens is still on its way, the moment a tap of the user could land between the two.
 */
export async function untilToast(h: Harness, text: string): Promise<void> {
  for (let i = 0; i < 200 && !h.toasts().includes(text); i++) await Promise.resolve()
  if (!h.toasts().includes(text)) throw new Error(`no toast "${text}"`)
  await nextTick()
}

