// The page on top of the stack: pages below stay alive, hidden.
import type { Harness } from '../../../helpers/harness'
import { dialogButton } from '../../../helpers/dialog'

export const topEl = (h: Harness) =>
  h.host.querySelector<HTMLElement>(`.page-host[data-route="${h.top().route}"]:not([style*="display: none"])`)!

/** The action bar's labels on the page on top. */
export const bar = (h: Harness) => [...topEl(h).querySelectorAll('.action-bar .action')].map((b) => b.textContent?.trim())

/** Taps the first element on the page on top matching the selector (and the text, if given). */
export async function tapOnTop(h: Harness, selector: string, text?: string): Promise<void> {
  const el = [...topEl(h).querySelectorAll<HTMLElement>(selector)].find((e) => !text || e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}

/** Confirms the open dialog and lets the page settle. */
export async function confirmDialog(h: Harness): Promise<void> {
  ;(await dialogButton('confirm')).click()
  await h.settle()
}
