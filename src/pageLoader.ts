// A page path maps to one file under pages/; a path whose screen is not built yet shows the placeholder.
import type { Component } from 'vue'

type PageModule = { default: Component }

// The entry screen is part of the entry bundle: every start draws it first, and fetching it (and the
// dozen small chunks it imports) separately costs more than the bytes it adds.
const entry = import.meta.glob<PageModule>('./pages/index/index.vue', { eager: true })
// a screen's private components are not pages
const files = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/index/index.vue', '!./pages/**/components/**'])

export function hasPageFile(route: string): boolean {
  const key = `./${route}.vue`
  return key in entry || key in files
}

/** The page's component when it is part of the entry bundle. */
export function bundledPage(route: string): Component | undefined {
  return entry[`./${route}.vue`]?.default
}

export async function loadPage(route: string): Promise<Component> {
  const key = `./${route}.vue`
  if (key in entry) return entry[key].default
  const load = files[key]
  if (load) return (await load()).default
  return (await import('./components/Placeholder.vue')).default
}
