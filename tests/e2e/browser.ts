// Debian's Chromium driven by Playwright, shaped like the phones the app is for.
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
// The real binary: /usr/bin/chromium is a wrapper script that adds flags of its own.
const DEBIAN_CHROMIUM = '/usr/lib/chromium/chromium'

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, name)
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not here
    }
  }
  return undefined
}

export function chromiumPath(): string {
  if (existsSync(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  const found = onPath('chromium')
  if (found) return found
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    // the machine's network is closed: no background calls home
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // voice alerts play without a tap
    '--autoplay-policy=no-user-gesture-required',
  ]
  // Chromium refuses to start as root with its sandbox; everyone else keeps it.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
}

// A fresh context has empty storage and an empty cache.
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

export async function launchPhone(): Promise<Phone> {
  const browser = await launchBrowser()
  try {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    return { browser, context, page, close: () => browser.close() }
  } catch (error) {
    await browser.close()
    throw error
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`screenshot name "${name}" must be a plain file name`)
  const dir = join(root, 'tests/e2e/screens')
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${name}.png`)
  await page.screenshot({ path })
  return path
}

// Calls the stand-in's "/__standin/..." controls: POST when a body is given (reset takes `{}`), else GET.
export async function standin<T = unknown>(path: string, body?: unknown): Promise<T> {
  const { inject } = await import('vitest')
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`stand-in ${path}: HTTP ${response.status} ${await response.text()}`)
  return (await response.json()) as T
}
