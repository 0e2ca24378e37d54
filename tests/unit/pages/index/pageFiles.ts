// Page files by route ("pages/index/index" → src/pages/index/index.vue), for mocking the
// page loader while its lookup adds a second "pages/" to the path.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

export const pageLoader = {
  hasPageFile: (route: string) => `/src/${route}.vue` in files,
  async loadPage(route: string): Promise<Component> {
    const load = files[`/src/${route}.vue`]
    if (load) return (await load()).default
    return (await import('@/components/Placeholder.vue')).default
  },
}
