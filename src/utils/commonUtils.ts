// Small helpers the screens share.
import { backOrHome, getCurrentPages, type PageHandle } from '@/platform/navigation'
import { makePhoneCall, setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/ui'

/** Runs `action` at most once per `interval` ms: the first call of a burst runs, the rest are dropped. */
export function throttle<A extends unknown[], R>(
  action: (this: unknown, ...args: A) => R,
  interval = 500,
): (this: unknown, ...args: A) => R | undefined {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now - last < interval) return undefined
    last = now
    return action.apply(this, args)
  }
}

/** A copy of plain data that shares nothing with the source. */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) copy[key] = deepCopy(item)
  return copy as T
}

/** The route of the page being shown, without a leading "/". */
export function getRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The page directly below the one being shown. */
export function getPage(): PageHandle | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 2]
}

/** Back one page, or to the home tab when the page is alone on the stack. */
export function handleBack(): void {
  backOrHome()
}

/**
 * The form with the server's record laid over it, top-level fields only: what the record holds
 * replaces the form's value, what only the record has is added, the rest keeps the form's value.
 * A null field counts as absent, so a group the form draws never becomes null.
 */
export function mergeData<T extends object>(form: T, record: unknown): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return form
  const merged: Record<string, unknown> = { ...(form as Record<string, unknown>) }
  for (const [key, value] of Object.entries(record as Record<string, unknown>)) {
    if (value !== null && value !== undefined) merged[key] = value
  }
  return merged as T
}

/** Puts the text on the clipboard and says whether it worked. */
export async function fuzhi(text: string | number | null | undefined): Promise<void> {
  try {
    await setClipboardData(String(text ?? ''))
    showToast({ title: '复制成功', icon: 'success' })
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
  }
}

/** Opens the phone dialer with the number; an empty number opens nothing. */
export function callTel(phoneNumber: string | number | null | undefined): void {
  const number = String(phoneNumber ?? '').trim()
  if (number) makePhoneCall(number)
}

/** A short suffix for a default member nickname ("用户_" + it). */
export function sj(): string {
  return String(Math.floor(Math.random() * 900000) + 100000)
}

/** A record's `created_at` as "YYYY-MM-DD HH:mm:ss": Unix seconds or milliseconds; a text that is no number is shown as sent. */
export function changeDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  const date = new Date(n < 1e12 ? n * 1000 : n)
  const p = (part: number) => String(part).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}
