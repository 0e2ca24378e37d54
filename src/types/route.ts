/** One screen of the route table. */
export interface RouteEntry {
  path: string
  /** undefined: the screen has no title at all; ' ': a single blank. */
  title?: string
  /** The screen draws its own bar (or none); the stack draws no title bar. */
  ownBar: boolean
  pullDown: boolean
  tab: boolean
}

export interface TabListEntry {
  text: string
  pagePath: string
}
