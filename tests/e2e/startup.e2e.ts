// Start-up road: a signed-in app with a store opens the order socket, and a voice push plays 1 + num times.
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import { launchPhone, screenshot, standin, type Phone } from './browser'

let phone: Phone

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

interface LoginReply {
  data: { token: string; user_info: { uniacid: number } }
}

interface SocketRow {
  storeId: string
  uniacid: string
  token: string
}

it('opens the socket for the stored store and plays a pushed voice message three times for num 2', async () => {
  await standin('/__standin/reset', {})
  const login = await standin<LoginReply>('/channel/login', { username: 'admin', password: '123456' })
  const { token } = login.data
  const { page } = phone
  await page.addInitScript(
    ({ token, user }) => {
      const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
      put('token', token)
      put('uniacid', 1)
      put('storeId', 2)
      put('store', { id: 2, name: '滨江店' })
      put('user_info', user)
      // count real plays of the order alert
      const played: string[] = []
      Object.assign(window, { __played: played })
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () {
        played.push(this.currentSrc || this.src)
        return play.call(this)
      }
    },
    { token, user: login.data.user_info },
  )
  await page.goto(inject('appUrl'))
  await page.locator('.page-host').first().waitFor({ state: 'visible', timeout: 20000 })

  let sockets: SocketRow[] = []
  await expect
    .poll(async () => (sockets = await standin<SocketRow[]>('/__standin/sockets')).length, { timeout: 10000 })
    .toBe(1)
  expect(sockets[0]).toMatchObject({ storeId: '2', uniacid: '1', token })

  const { sent } = await standin<{ sent: number }>('/__standin/push', { storeId: '2', num: 2 })
  expect(sent).toBe(1)
  await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length), { timeout: 15000 }).toBe(3)
  const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played)
  expect(played.every((src) => src.endsWith('/voice/new-order.wav'))).toBe(true)
  await screenshot(page, 'startup-home')
})
