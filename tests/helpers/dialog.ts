// The modal's buttons once it has drawn (the dialog loads on first use). A dialog of the test before
// can still be leaving on a busy machine; its buttons must not be taken for the new one's.
import { vi } from 'vitest'

export function dialogButton(which: 'confirm' | 'cancel'): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const button = document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]):not([class*="-leave-"]) .van-dialog__${which}`)
    if (!button) throw new Error('no dialog on screen')
    return button
  })
}

/**
 * Holds animation frames until the test ends: a popup that starts to leave stays leaving however
 * slow the machine, as it does for the moment a user could tap it again.
 */
export function holdFrames(): void {
  vi.stubGlobal('requestAnimationFrame', () => 0)
}
