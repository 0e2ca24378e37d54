// After a save the form goes back to the wine storage screen beneath it and reloads that
// screen's tab, or replaces itself with a fresh one, so the stack does not grow per save.
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'

const LIST = 'pages/order/wineStock/index'

export function backToList(tab: 0 | 1): void {
  const below = getCurrentPages().at(-2)
  if (below?.route === LIST && typeof below.handTab === 'function') {
    navigateBack()
    ;(below.handTab as (index: number) => void)(tab)
    return
  }
  void redirectTo({ url: '/' + LIST }).catch(() => {})
}
