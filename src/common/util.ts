// The toast service.
import { showToast, type ToastIcon } from '@/platform/ui'

const ICONS: Record<number, ToastIcon> = { 1: 'success', 2: 'loading', 3: 'none' }

/** kind 1 success, 2 loading, 3 plain; duration in ms, 1000 when absent or 0. */
function message(text: string, kind?: number, duration?: number): void {
  showToast({ title: text, icon: ICONS[kind ?? 3] ?? 'none', duration: duration || 1000 })
}

export const util = { message }
export default util
