// A newcomer's first session: a sign-in reply without a token, and the dev server on an empty
// dependency cache walking sign-in, home, 订单 and a refusal without ever reloading the page.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { startServer } from '../../server/index'
import { launchPhone, screenshot, standin, type Phone } from './browser'
import { signIn, signInToHome, toast } from './road'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

let phone: Phone

beforeEach(async () => {
  await standin('/__standin/reset', {})
  phone = await launchPhone()
})

// The optional call covers a first launch that threw: phone is then still unassigned, and the hook
// must not add a second error to the real one.
afterEach(async () => {
  await phone?.close()
})

it('a sign-in answered 200 without a token shows its message and stays on sign-in with nothing stored', async () => {
  const { page } = phone
  // The route has to be in place before signIn submits, because Playwright intercepts just the
  // requests made after it. HTTP status and body code both say 200; the absent token is the sole
  // sign of refusal.
  await page.route('**/channel/login', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '账号已停用' }) }),
  )
  await signIn(page, 'admin')
  // Waiting for the message first proves the reply was handled. Without it the null checks below
  // would pass simply because nothing had happened yet.
  await toast(page, '账号已停用').waitFor()
  await screenshot(page, 'first-use-no-token')
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user_info')])).toEqual([null, null])
  expect(await page.evaluate(() => location.hash)).not.toContain('selectShop')
  expect(await page.locator('.page-host[data-route="pages/login/index"]').isVisible()).toBe(true)
})

it('the dev server on an empty cache loads the page once through sign-in, home, 订单 and a refusal', async () => {
  // A new directory makes Vite discover and pre-bundle its dependencies from nothing; a filled
  // cache would hide a dependency that is found late.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-cache-'))
  const backend = await startServer({ port: 0 })
  const before = process.env.STANDIN_PORT
  // vite.config.ts reads the stand-in's port when the dev server loads it
  process.env.STANDIN_PORT = String(backend.port)
  const { createServer } = await import('vite')
  const dev = await createServer({ root, cacheDir, logLevel: 'silent', server: { port: 0, strictPort: false } })
  try {
    await dev.listen()
    const appUrl = dev.resolvedUrls?.local[0]
    if (!appUrl) throw new Error('the dev server gave no address')
    const { page } = phone
    const documents: string[] = []
    // Listening starts before the first navigation so that the initial load is counted too. A
    // reload would add a second entry, while a change of hash adds none.
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(request.url())
    })

    await signInToHome(page, 'admin', appUrl)
    // A plain string matches any text containing it, so the anchored pattern picks the tab whose
    // whole text is 订单, give or take spaces.
    await page.locator('.page-host[data-route="pages/index/index"] .tab-item', { hasText: /^\s*订单\s*$/ }).click()
    const orderTab = page.locator('.page-host[data-route="pages/index/order"]')
    const card = orderTab.locator('article.card').filter({ has: page.locator('button', { hasText: '拒单' }) }).first()
    await card.waitFor({ timeout: 30000 })
    await card.locator('button', { hasText: '拒单' }).click()
    await page.locator('.van-dialog', { hasText: '取消订单' }).locator('.van-dialog__confirm').click()
    const refusal = page.locator('.page-host[data-route="pages/order/refusal"]')
    await refusal.locator('.reason').first().waitFor({ timeout: 30000 })
    // a late dependency is found while the screen's modules load, and the reload follows it
    await page.waitForLoadState('networkidle')
    expect(await refusal.isVisible()).toBe(true)
    // One comparison covers both the count and the address: the sign-in load is the single
    // document request of the whole walk.
    expect(documents).toEqual([appUrl])
  } finally {
    await dev.close()
    await backend.close()
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set before is deleted instead.
    if (before === undefined) delete process.env.STANDIN_PORT
    else process.env.STANDIN_PORT = before
    // The directory goes last, after the dev server using it has closed.
    rmSync(cacheDir, { recursive: true, force: true })
  }
}, 120000)
