// Page lifecycle hooks. A page registers them in its setup; the stack fires them.
import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, PageQuery } from './navigation'
import type { EventChannel } from './eventChannel'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentEntry(hook: string): PageEntry | undefined {
  const entry = inject(PAGE_KEY, undefined)
  if (!entry) console.warn(`${hook} was called outside a page`)
  return entry
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const entry = currentEntry(name)
  ;(entry?.hooks[name] as PageHooks[K][number][] | undefined)?.push(hook)
}

/** Once, after the page has mounted, with its query. */
export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
/** On first show and every return to the top of the stack. */
export const onShow = (hook: () => void) => register('show', hook)
/** When another page covers this one. */
export const onHide = (hook: () => void) => register('hide', hook)
/** When the page is closed. */
export const onUnload = (hook: () => void) => register('unload', hook)
/** Only for pages whose route entry allows pull-down. */
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
/** When the page is scrolled to its end. */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)

/** The page this component belongs to (route, query), if any. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return inject(PAGE_KEY, undefined)?.channel
}
