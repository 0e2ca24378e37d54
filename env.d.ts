/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's global interface only while the file has no top-level import or export; an
 * unset variable reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SITEROOT?: string
  readonly VITE_SOCKETROOT?: string
  readonly VITE_CODE_LOOKUP_ROOT?: string
  readonly VITE_CAMPAIGN_PICTURE?: string
  readonly VITE_AFTER_SALES_PHONE?: string
}
