// The modal's buttons once it has drawn (the dialog loads on first use).
import { vi } from 'vitest'

export function dialogButton(which: 'confirm' | 'cancel'): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const button = document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) .van-dialog__${which}`)
    if (!button) throw new Error('no dialog on screen')
    return button
  })
}
