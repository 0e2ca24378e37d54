/*
 * Gives templates and `this` the types of the globals and the component that `assembleApp`
 * registers at run time.
 */
import type { beg } from '@/common/request'
import type { api } from '@/common/api'
import type { util } from '@/common/util'
import type DLoading from '@/components/DLoading.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    beg: typeof beg
    api: typeof api
    util: typeof util
  }
  interface GlobalComponents {
    dLoading: typeof DLoading
  }
}
export {}
