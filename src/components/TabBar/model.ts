// The tab bar's model: four items, the assistant only while it is enabled.
import { deepCopy } from '@/utils/commonUtils'

export interface TabItem {
  text: string
  icon: { normal: string; active: string }
  link: string
  /** 6: switch to the tab; 2: replace the current page. */
  t: 6 | 2
  active: boolean
}

export interface TabBarModel {
  navs: TabItem[]
  colorBg: string
  border_color: string
  color: string
  colorOff: string
}

export const AI_LINK = '/pages/index/aiChat'

const ITEMS: [text: string, link: string, picture: string][] = [
  ['首页', '/pages/index/index', 'index'],
  ['订单', '/pages/index/order', 'order'],
  ['AI助手', AI_LINK, 'ai'],
  ['我的', '/pages/index/mine', 'mine'],
]

export function makeTabModel(imgRoot: string): TabBarModel {
  return {
    navs: ITEMS.map(([text, link, picture]) => ({
      text,
      link,
      icon: { normal: `${imgRoot}tab/${picture}.svg`, active: `${imgRoot}tab/${picture}On.svg` },
      t: link.includes('/index/') ? 6 : 2,
      active: false,
    })),
    colorBg: 'var(--surface)',
    border_color: 'var(--tab-bar-line)',
    color: 'var(--text)',
    colorOff: 'var(--text)',
  }
}

/** The model a bar on `route` shows, or null when none of its items is that route. */
export function shownModel(cache: TabBarModel, route: string, aiEnabled: boolean): TabBarModel | null {
  const model = deepCopy(cache)
  if (!aiEnabled) model.navs = model.navs.filter((item) => item.link !== AI_LINK)
  let any = false
  for (const item of model.navs) {
    item.active = item.link === '/' + route
    any ||= item.active
  }
  return any ? model : null
}
