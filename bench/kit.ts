// What every measure of the bench shares: rows, medians, the browser's handicaps, signing in,
// and opening a screen that fails with a plain message instead of a long wait.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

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

/**
 * Waits for `selector` inside the screen `route`. When the app shows another screen instead (the
 * page guard sent it elsewhere), or nothing comes in time, it fails saying so.
 */
export async function openScreen(page: Page, what: string, route: string, selector: string, timeout = SCREEN_WAIT_MS): Promise<void> {
  const inScreen = `.page-host[data-route="${route}"] ${selector}`
  const started = Date.now()
  let elsewhereSince = 0
  for (;;) {
    if ((await page.locator(inScreen).count()) > 0) return
    // the stack starts at an address's page alone, so another page on show is where the app went
    const top = (await page.evaluate(TOP_ROUTE)) as string
    // a screen that is not the one asked for, shown for a second: the guard or a failure moved on
    if (top && top !== route) elsewhereSince ||= Date.now()
    else elsewhereSince = 0
    if (elsewhereSince && Date.now() - elsewhereSince > 1000) throw new Error(`${what}: ${route} did not open; the app shows ${top}`)
    if (Date.now() - started > timeout) throw new Error(`${what}: ${route} opened but drew no ${selector} within ${timeout / 1000} s`)
    await page.waitForTimeout(50)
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

/** The mark's time, waiting for it as long as a screen may take. */
export async function markTime(page: Page, what: string, name: string): Promise<number> {
  try {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: SCREEN_WAIT_MS, polling: 100 })
  } catch {
    throw new Error(`${what}: nothing drawn within ${SCREEN_WAIT_MS / 1000} s`)
  }
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name)
}
