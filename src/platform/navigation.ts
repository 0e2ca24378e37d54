// The page stack: one stack of open pages, newest on top. Tab pages stay alive once opened.
import { markRaw, reactive, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { EventChannel } from './eventChannel'
import { decodeHash, launchAddress, parseUrl } from './address'

export type PageQuery = Record<string, string>

export { parseUrl }

type Hook = (...args: never[]) => unknown

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
}

export interface RouteInfo {
  path: string
  title?: string
  ownBar: boolean
  pullDown: boolean
  tab: boolean
}

export interface PageEntry {
  id: number
  route: string
  options: PageQuery
  info: RouteInfo
  /** The page's component; empty while its code is still on its way (the stack draws the frame). */
  component: ShallowRef<Component | null>
  hooks: PageHooks
  /** The mounted page's public instance (its `defineExpose` members). */
  instance: ShallowRef<Record<string, unknown> | null>
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  channel: EventChannel
  loaded: boolean
  visible: boolean
}

/** 'refuse': stay where the stack is (the guard tells the user); redirect: restart there instead. */
export type GuardVerdict = 'open' | 'refuse' | { redirect: string }

export interface NavigationConfig {
  findRoute(path: string): RouteInfo | undefined
  loadPage(route: string): Promise<Component>
  /** A page whose code is in the entry already, so it draws without a frame of its own first. */
  bundledPage?(route: string): Component | undefined
  homePath: string
  /** Asked before any page opens, whichever way it is opened. */
  guard?(route: string, query: PageQuery): GuardVerdict | Promise<GuardVerdict>
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: unknown[]) => void>
}

export class NavigationError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

let config: NavigationConfig | null = null
let nextId = 1

interface StackState {
  stack: PageEntry[]
  /** Alive tab pages by route, whether or not they are on the stack. */
  tabs: Record<string, PageEntry>
}

// Entries are raw objects, so the reactive stack does not unwrap their refs.
export const stackState = reactive({ stack: [], tabs: {} }) as StackState

export function configureNavigation(next: NavigationConfig): void {
  config = next
}

function cfg(): NavigationConfig {
  if (!config) throw new Error('navigation is not configured')
  return config
}

export function pageUrl(entry: Pick<PageEntry, 'route' | 'options'>): string {
  const query = new URLSearchParams(entry.options).toString()
  return '/' + entry.route + (query ? '?' + query : '')
}

const loading = new Set<Promise<unknown>>()

/** Resolves once no page is being loaded. */
export async function whenNavigationIdle(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

function track<T>(work: Promise<T>): Promise<T> {
  loading.add(work)
  void work.finally(() => loading.delete(work)).catch(() => {})
  return work
}

function createEntry(url: string, events?: NavigateOptions['events'], code?: Promise<Component> | null): Promise<PageEntry> {
  return track(makeEntry(url, events, code ?? undefined))
}

/** Whether the guard lets the page open; a refused first page falls back to home. */
function admitted(url: string): Promise<boolean> {
  return track(askGuard(url))
}

async function askGuard(url: string): Promise<boolean> {
  const guard = cfg().guard
  const { route, query } = parseUrl(url)
  const info = cfg().findRoute(route)
  // an unknown path fails where the entry is made
  if (!guard || !info) return true
  const verdict = await guard(info.path, query)
  if (verdict === 'open') return true
  if (verdict === 'refuse') {
    if (!stackState.stack.length && info.path !== cfg().homePath) await reLaunch({ url: '/' + cfg().homePath })
    else syncAddress()
    return false
  }
  if (parseUrl(verdict.redirect).route !== info.path) await reLaunch({ url: verdict.redirect })
  return false
}

/** Starts fetching the code of the page `url` names, alongside the guard's answer. */
function codeFor(url: string): Promise<Component> | null {
  const info = cfg().findRoute(parseUrl(url).route)
  if (!info) return null
  const code = cfg().loadPage(info.path)
  // an opening the guard refuses never awaits it
  code.catch(() => {})
  return code
}

function routeOf(url: string): { info: RouteInfo; query: PageQuery } {
  const { route, query } = parseUrl(url)
  const info = cfg().findRoute(route)
  if (!info) throw new NavigationError(`page "${route}" is not found`)
  return { info, query }
}

function newEntry(info: RouteInfo, query: PageQuery, component: Component | null, events?: NavigateOptions['events']): PageEntry {
  // Raw: the stack array is reactive, the entry's own reactive parts are explicit refs.
  return markRaw({
    id: nextId++,
    route: info.path,
    options: query,
    info,
    component: shallowRef(component ? markRaw(component) : null),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    instance: shallowRef(null),
    title: ref(info.title),
    refreshing: ref(false),
    channel: new EventChannel(events),
    loaded: false,
    visible: false,
  })
}

async function makeEntry(url: string, events?: NavigateOptions['events'], code = codeFor(url)): Promise<PageEntry> {
  const { info, query } = routeOf(url)
  const component = await (code ?? cfg().loadPage(info.path))
  return newEntry(info, query, component, events)
}

function run<K extends keyof PageHooks>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of [...entry.hooks[name]] as Hook[]) {
    try {
      ;(hook as (...a: unknown[]) => unknown)(...args)
    } catch (error) {
      console.error(`[page ${entry.route}] ${name} failed`, error)
    }
  }
}

export function topEntry(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

function hide(entry: PageEntry | undefined): void {
  if (!entry?.visible) return
  entry.visible = false
  run(entry, 'hide')
}

/** Fires onShow on the top page; a page not yet mounted fires onLoad then onShow when it mounts. */
function showTop(): void {
  const entry = topEntry()
  if (!entry || entry.visible || !entry.loaded) return
  entry.visible = true
  run(entry, 'show')
  syncAddress()
}

function unload(entry: PageEntry): void {
  if (entry.visible) entry.visible = false
  run(entry, 'unload')
  if (entry.info.tab && stackState.tabs[entry.route]?.id === entry.id) delete stackState.tabs[entry.route]
}

/** Called by the stack's view once the page has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  if (typeof performance !== 'undefined' && !performance.getEntriesByName('first-screen').length) {
    performance.mark('first-screen')
  }
  run(entry, 'load', { ...entry.options })
  showTop()
}

/** How long a page that has just come to the top ignores taps: the span of a quick second tap. */
export const SETTLE_MS = 400

// Opening a screen is guarded like a write: while one is on its way, a second tap's opening is
// dropped. A restart (sign-out, a 401, a typed address) always goes ahead, once per address.
let opening = 0
// an opening begun before a reset must not release the count of the ones after it
let generation = 0
const relaunching = new Map<string, Promise<void>>()
// a restart wins over an opening begun before it: that opening's page arrives to a closed stack
let restarts = 0

async function counted<T>(work: () => Promise<T>): Promise<T> {
  const mine = generation
  opening += 1
  try {
    return await work()
  } finally {
    if (mine === generation) opening -= 1
  }
}

/** Runs one opening unless another is on its way; released as soon as the page is on the stack. */
function oneOpening<T>(dropped: T, work: () => Promise<T>): Promise<T> {
  if (opening) return Promise.resolve(dropped)
  return counted(work)
}

export function navigateTo({ url, events }: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return oneOpening({ eventChannel: new EventChannel() }, async () => {
    const began = restarts
    const code = codeFor(url)
    if (!(await admitted(url))) return { eventChannel: new EventChannel() }
    const entry = await createEntry(url, events, code)
    if (entry.info.tab) throw new NavigationError('navigateTo: can not navigateTo a tabbar page')
    if (began !== restarts) return { eventChannel: new EventChannel() }
    hide(topEntry())
    stackState.stack.push(entry)
    history.pushState({ corvessa: stackState.stack.length }, '', '#' + pageUrl(entry))
    pushedDepth += 1
    return { eventChannel: entry.channel }
  })
}

export function redirectTo({ url }: NavigateOptions): Promise<void> {
  return oneOpening(undefined, async () => {
    const began = restarts
    const code = codeFor(url)
    if (!(await admitted(url))) return
    const entry = await createEntry(url, undefined, code)
    if (entry.info.tab) throw new NavigationError('redirectTo: can not redirectTo a tabbar page')
    if (began !== restarts) return
    const old = stackState.stack.pop()
    if (old) unload(old)
    stackState.stack.push(entry)
  })
}

export function reLaunch({ url }: NavigateOptions): Promise<void> {
  const pending = relaunching.get(url)
  if (pending) return pending
  const work = restart(url).finally(() => relaunching.delete(url))
  relaunching.set(url, work)
  return work
}

// A restart (an address, a reload, a sign-out) draws the page's frame and bar at once; the page
// itself follows when its code has come, fetched while the guard was asked.
function restart(url: string): Promise<void> {
  return counted(async () => {
    const code = codeFor(url)
    if (!(await admitted(url))) return
    const { info, query } = routeOf(url)
    const bundled = cfg().bundledPage?.(info.path)
    const entry = newEntry(info, query, bundled ?? null)
    restarts += 1
    closeAll()
    if (entry.info.tab) stackState.tabs[entry.route] = entry
    stackState.stack.splice(0, stackState.stack.length, entry)
    if (!bundled) await track(fill(entry, code ?? cfg().loadPage(info.path)))
  })
}

async function fill(entry: PageEntry, code: Promise<Component>): Promise<void> {
  const component = await code
  entry.component.value = markRaw(component)
}

function closeAll(): void {
  const open = new Map<number, PageEntry>()
  for (const entry of [...stackState.stack].reverse()) open.set(entry.id, entry)
  for (const entry of Object.values(stackState.tabs)) open.set(entry.id, entry)
  for (const entry of open.values()) unload(entry)
  stackState.stack.splice(0, stackState.stack.length)
  for (const key of Object.keys(stackState.tabs)) delete stackState.tabs[key]
}

export function switchTab(options: NavigateOptions): Promise<void> {
  const { route } = parseUrl(options.url)
  const info = cfg().findRoute(route)
  if (!info?.tab) return Promise.reject(new NavigationError(`switchTab: "${route}" is not a tab page`))
  return oneOpening(undefined, () => showTab(info))
}

async function showTab(info: RouteInfo): Promise<void> {
  const began = restarts
  const alive = stackState.tabs[info.path]
  const code = alive ? null : codeFor(info.path)
  if (!(await admitted(info.path))) return
  const entry = alive ?? (await createEntry(info.path, undefined, code))
  if (began !== restarts) return
  const top = topEntry()
  if (top?.id === entry.id && stackState.stack.length === 1) return
  hide(top)
  for (const open of [...stackState.stack].reverse()) {
    if (!open.info.tab) unload(open)
  }
  stackState.tabs[entry.route] = entry
  stackState.stack.splice(0, stackState.stack.length, entry)
  showTop()
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): void {
  const stack = stackState.stack
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  if (count <= 0) return
  for (let i = 0; i < count; i++) {
    const entry = stack.pop()!
    unload(entry)
  }
  const fromHistory = Math.min(count, pushedDepth)
  if (fromHistory > 0 && !poppingFromBrowser) {
    pushedDepth -= fromHistory
    ignoredPops += 1
    countTravel()
    history.go(-fromHistory)
  }
  showTop()
}

/** The back rule: one page back, or to the home tab when the page is alone. */
export function backOrHome(): void {
  if (stackState.stack.length > 1) navigateBack()
  else void switchTab({ url: '/' + cfg().homePath })
}

export interface PageHandle {
  route: string
  options: PageQuery
  $page: PageEntry
  [method: string]: unknown
}

/** The open pages, bottom first; each reaches its page's exposed members. */
export function getCurrentPages(): PageHandle[] {
  return stackState.stack.map(
    (entry) =>
      new Proxy({ route: entry.route, options: entry.options, $page: entry } as PageHandle, {
        get(target, key, receiver) {
          if (key in target) return Reflect.get(target, key, receiver)
          return entry.instance.value?.[key as string]
        },
      }),
  )
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const entry = topEntry()
  if (entry) entry.title.value = title
}

export function stopPullDownRefresh(): void {
  const entry = topEntry()
  if (entry) entry.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const entry = topEntry()
  if (entry?.info.pullDown) {
    entry.refreshing.value = true
    run(entry, 'pullDownRefresh')
  }
}

export function firePullDownRefresh(entry: PageEntry): void {
  run(entry, 'pullDownRefresh')
}

export function fireReachBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

// The address shows the top page. Pages opened with navigateTo add a browser history entry,
// so the browser's back button goes back one page.
let pushedDepth = 0
let ignoredPops = 0
let poppingFromBrowser = false

// Steps back asked of the browser and not yet arrived; the browser delivers them a moment later.
let travelling = 0
let countingPops = false

function countTravel(): void {
  if (!countingPops) {
    window.addEventListener('popstate', () => (travelling = Math.max(0, travelling - 1)))
    countingPops = true
  }
  travelling += 1
}

function syncAddress(): void {
  const entry = topEntry()
  if (!entry) return
  const hash = '#' + pageUrl(entry)
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
}

function onPopState(): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1
    syncAddress()
    return
  }
  // a typed address also pops; only a return to the page below is a step back
  if (stackState.stack.length > 1 && isPageBelow(location.hash)) {
    pushedDepth = Math.max(0, pushedDepth - 1)
    poppingFromBrowser = true
    try {
      navigateBack()
    } finally {
      poppingFromBrowser = false
    }
  } else {
    openAddress()
  }
}

function isPageBelow(hash: string): boolean {
  const below = stackState.stack[stackState.stack.length - 2]
  return !!below && hash === '#' + pageUrl(below)
}

// An address typed or pasted while the app runs opens that page alone, as a reload would;
// one that names no page is put back to the page shown.
let openingAddress = ''

function openAddress(): void {
  const top = topEntry()
  if (top && location.hash === '#' + pageUrl(top)) return
  if (location.hash === openingAddress) return
  const wanted = decodeHash(location.hash)
  if (!wanted || !cfg().findRoute(parseUrl(wanted).route)) {
    syncAddress()
    return
  }
  openingAddress = location.hash
  void reLaunch({ url: wanted }).finally(() => (openingAddress = ''))
}

/** Opens the page named by the address, or the home path when it names none. */
export async function launch(): Promise<void> {
  window.removeEventListener('popstate', onPopState)
  window.addEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', openAddress)
  window.addEventListener('hashchange', openAddress)
  await reLaunch({ url: launchUrl() })
}

/** The page a launch opens: the one the address names, or the home path when it names none. */
export function launchUrl(): string {
  return launchAddress(location.hash, (route) => !!cfg().findRoute(route), cfg().homePath)
}

/** Tests only: close every page and forget the history bookkeeping. */
export function resetNavigation(): void {
  closeAll()
  pushedDepth = 0
  // a step back still on its way belongs to the pages just closed: it must not open anything
  ignoredPops = travelling
  opening = 0
  generation += 1
  relaunching.clear()
}

/** Tests only: waits a moment at most for the steps back asked of the browser to arrive. */
export async function whenHistorySettled(limitMs = 250): Promise<void> {
  const until = Date.now() + limitMs
  while (travelling > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 5))
  forgetTravels()
}

/** Tests only: steps back that will never arrive (asked under fake timers) are forgotten. */
export function forgetTravels(): void {
  travelling = 0
  ignoredPops = 0
}
