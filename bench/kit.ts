// What every measure of the bench shares: rows, medians, the browser's handicaps, signing in,
// and opening a screen that fails with a plain message instead of a long wait.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'

export interface Row {
  name: string
  value: string
  target?: string
  met?: boolean
  /** The measure could not run to its end. */
  failed?: boolean
}

/** Where the measures run; in a smoke run each measure runs once at its smallest size. */
export interface Bench {
  browser: Browser
  appUrl: string
  standinUrl: string
  baselineUrl: string
  smoke: boolean
}

export const CPU_SLOWDOWN = 4
export const RATIO_TARGET = 1.5
export const SCREEN_WAIT_MS = 20000

export const gzipSize = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length
export const kb = (bytes: number): string => (bytes / 1024).toFixed(1)

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Where ratios fall: the middle half and the whole range, so a reader sees how much one run can move. */
export function ratioSpread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q: number) => {
    const pos = (sorted.length - 1) * q
    const low = Math.floor(pos)
    return sorted[low] + (sorted[Math.ceil(pos)] - sorted[low]) * (pos - low)
  }
  const f = (n: number) => n.toFixed(2)
  return `IQR ${f(at(0.25))}–${f(at(0.75))}, range ${f(sorted[0])}–${f(sorted[sorted.length - 1])}`
}

export const ratioRow = (name: string, ratio: number, target: number): Row => ({
  name,
  value: ratio.toFixed(2),
  target: `≤ ${target}`,
  met: Number.isFinite(ratio) && ratio <= target,
})

// A phone on a slow mobile line: 150 ms each way and 1.6 Mbps down.
const SLOW_LINE = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }

export async function handicap(cdp: CDPSession, { cpu = true, slowLine = false }: { cpu?: boolean; slowLine?: boolean }): Promise<void> {
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (slowLine) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE)
  }
}

export const postTo = (standinUrl: string, path: string, body: unknown) =>
  fetch(standinUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

interface Login {
  token: string
  user_info: { roleData?: string[] } & Record<string, unknown>
}

/** A signed-in administrator at the first store; `roles` narrows the codes the screens see. */
export async function signedIn(standinUrl: string, roles?: string[]): Promise<Record<string, unknown>> {
  const login = (await postTo(standinUrl, '/channel/login', { username: 'admin', password: '123456' })) as { data: Login }
  const { token, user_info } = login.data
  return { token, uniacid: 1, storeId: 1, store: { id: 1, name: '总店' }, isAdmin: true, user_info: roles ? { ...user_info, roleData: roles } : user_info }
}

// Puts the signed-in session where the app reads it, before any page of the context loads.
export async function seedStorage(context: BrowserContext, storage: Record<string, unknown>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
}

const TOP_ROUTE = `(() => {
  const shown = [...document.querySelectorAll('.page-host[data-route]')].find((el) => getComputedStyle(el).display !== 'none')
  return shown ? shown.dataset.route : ''
})()`

const shownRoute = async (page: Page): Promise<string> => (await page.evaluate(TOP_ROUTE)) as string

/**
 * Polls `ready` while the screen `route` comes. When the app shows another screen instead (the
 * page guard sent it elsewhere) for a second, or `ready` does not hold in time, it fails saying so.
 */
async function untilDrawn(page: Page, what: string, route: string, ready: () => Promise<boolean>, missing: string, timeout: number, every: number): Promise<void> {
  const started = Date.now()
  let elsewhereSince = 0
  for (;;) {
    if (await ready()) return
    // the stack starts at an address's page alone, so another page on show is where the app went
    const top = await shownRoute(page)
    if (top && top !== route) elsewhereSince ||= Date.now()
    else elsewhereSince = 0
    if (elsewhereSince && Date.now() - elsewhereSince > 1000) throw new Error(`${what}: ${route} did not open; the app shows ${top}`)
    if (Date.now() - started > timeout) {
      const seconds = timeout / 1000
      throw new Error(top ? `${what}: ${route} opened but ${missing} within ${seconds} s` : `${what}: the app showed no screen within ${seconds} s`)
    }
    await page.waitForTimeout(every)
  }
}

/** Waits for `selector` inside the screen `route`, failing with a plain message instead of a long wait. */
export async function openScreen(page: Page, what: string, route: string, selector: string, timeout = SCREEN_WAIT_MS): Promise<void> {
  const inScreen = page.locator(`.page-host[data-route="${route}"] ${selector}`)
  await untilDrawn(page, what, route, async () => (await inScreen.count()) > 0, `drew no ${selector}`, timeout, 50)
}

/** Taps what `target` finds, or fails saying what could not be tapped. */
export async function tap(target: Locator, what: string, timeout = 5000): Promise<void> {
  try {
    await target.click({ timeout })
  } catch {
    throw new Error(`${what} could not be tapped within ${timeout / 1000} s`)
  }
}

/** A fresh phone context with the session seeded; closed after `run`. */
export async function withPhone<T>(bench: Bench, storage: Record<string, unknown> | null, run: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const { phoneContext } = await import('../tests/e2e/browser')
  const context = await phoneContext(bench.browser)
  try {
    if (storage) await seedStorage(context, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    return await run(page, cdp)
  } finally {
    await context.close()
  }
}

/** A JSON reply of the platform's envelope, for a request the bench answers itself. */
export const envelope = (data: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) })

/** Sets a performance mark `name` the moment `count` elements match `selector`, in every page of the context. */
export async function markWhenDrawn(page: Page, name: string, selector: string, count = 1): Promise<void> {
  // as text: tsx would wrap a real function with helpers the page does not have
  const args = JSON.stringify({ name, selector, count })
  await page.addInitScript(`(() => {
    const { name, selector, count } = ${args}
    const check = () => {
      if (!performance.getEntriesByName(name).length && document.querySelectorAll(selector).length >= count) performance.mark(name)
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true })
  })()`)
}

/** The mark's time, waiting for it on the screen `route` as long as a screen may take. */
export async function markTime(page: Page, what: string, route: string, name: string): Promise<number> {
  const marked = async () => (await page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, name)) as boolean
  await untilDrawn(page, what, route, marked, 'drew nothing', SCREEN_WAIT_MS, 100)
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name)
}
