/** An entry of the home, work or mine menus, and of the page guard's table. */
export interface MenuEntry {
  title: string
  /** Picture name under the picture root; a full address when it starts with http(s). */
  logo: string
  /** Page path without the leading "/", with its query; empty when the entry opens no page. */
  url: string
  /** Permission code the user's roleData must hold (exact text); none: no code needed. */
  role?: string
  /** A plugin code that must be enabled. */
  plugin?: string
  /** Shown only when the merchant has more than one store. */
  multiStoreOnly?: boolean
  /** What a home grid tap does: "sys" and "pointMallVerify" scan, "gdgg" and "ddcx" switch tab. */
  value?: 'sys' | 'pointMallVerify' | 'gdgg' | 'ddcx' | 'goods'
}
