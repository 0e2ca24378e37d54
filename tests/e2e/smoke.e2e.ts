import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import { launchPhone, screenshot, type Phone } from './browser'

let phone: Phone

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

it('the production build starts and shows a page from empty storage', async () => {
  const errors: string[] = []
  phone.page.on('pageerror', (error) => errors.push(error.message))

  await phone.page.goto(inject('appUrl'))
  await phone.page.locator('.page-host').first().waitFor({ state: 'visible', timeout: 20000 })
  await screenshot(phone.page, 'smoke')

  expect(errors).toEqual([])
})
