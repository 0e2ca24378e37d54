// A page path maps to one file under pages/; a path whose screen is not built yet shows the placeholder.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function hasPageFile(route: string): boolean {
  return `./${route}.vue` in files
}

export async function loadPage(route: string): Promise<Component> {
  const load = files[`./${route}.vue`]
  if (load) return (await load()).default
  return (await import('./components/Placeholder.vue')).default
}
