// Roles and staff: a role with a partly ticked tree, an account with it, and a store-level account's limits.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneContext, screenshot, type Phone } from './browser'
import { loadAtAddress, onePhone, signInToHome, toast } from './road'

let phone: Phone
let page: Page

onePhone((p) => {
  phone = p
  page = p.page
})

// the page on show: a list replaced by a new one stays below it, hidden
const host = (p: Page, route: string) => p.locator(`.page-host[data-route="${route}"]:not([style*="display: none"])`)
const roleList = () => host(page, 'pages/work/roleMangement/index')
const roleEditor = () => host(page, 'pages/work/roleMangement/create')
const staffList = () => host(page, 'pages/work/staffSetting/index')
const staffEditor = (p = page) => host(p, 'pages/work/staffSetting/create')
const box = (pane: string, key: string) => roleEditor().locator(`${pane} [data-key="${key}"] .box`)

it('creates a store role with a partly ticked app tree, and finds the tree restored when editing it', async () => {
  await loadAtAddress(page, 'pages/work/roleMangement/index')
  await roleList().locator('.tab', { hasText: '门店管理员' }).click()
  await roleList().locator('.role-card').first().waitFor()
  await roleList().getByRole('button', { name: '添加角色' }).click()
  await roleEditor().locator('input[name="name"]').fill('夜班主管')
  await box('.pane-pc', '210').click()
  await roleEditor().locator('.perm-tab', { hasText: '商户助手' }).click()
  await box('.pane-app', 'index').click()
  await box('.pane-app', 'tiaozhengyue').click()
  await expect.poll(() => box('.pane-app', 'huiyuan').getAttribute('aria-checked')).toBe('mixed')
  expect(await box('.pane-app', 'index').getAttribute('aria-checked')).toBe('mixed')
  expect(await box('.pane-app', 'tiaozhengjifen').getAttribute('aria-checked')).toBe('true')
  await screenshot(page, 'role-editor-half-checked')
  await roleEditor().getByRole('button', { name: '创建' }).click()
  await toast(page, '创建成功').waitFor()

  // the editor goes back to the list it came from, on its tab and loaded again
  await roleList().locator('.tab.active', { hasText: '门店管理员' }).waitFor()
  const card = roleList().locator('.role-card', { hasText: '夜班主管' })
  await card.getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => roleEditor().locator('input[name="name"]').inputValue()).toBe('夜班主管')
  expect(await box('.pane-pc', '210').getAttribute('aria-checked')).toBe('true')
  await roleEditor().locator('.perm-tab', { hasText: '商户助手' }).click()
  expect(await box('.pane-app', 'huiyuan').getAttribute('aria-checked')).toBe('mixed')
  expect(await box('.pane-app', 'tiaozhengyue').getAttribute('aria-checked')).toBe('false')
  expect(await box('.pane-app', 'payMoney').getAttribute('aria-checked')).toBe('true')
})

it('creates a staff account with that role and two stores, disables it and finds it by search', async () => {
  await loadAtAddress(page, 'pages/work/staffSetting/index')
  await staffList().getByRole('button', { name: '创建员工' }).click()
  const form = staffEditor()
  await form.locator('.role-choice', { hasText: '夜班主管' }).waitFor()
  await form.locator('input[name="mobile"]').fill('13911112222')
  await form.locator('input[name="nickname"]').fill('夜班小李')
  await form.locator('input[name="password"]').fill('night1')
  await form.locator('input[name="password_confirmation"]').fill('night1')
  await form.locator('.role-choice', { hasText: '夜班主管' }).click()
  await form.locator('.store-choice', { hasText: '总店' }).click()
  await form.locator('.store-choice', { hasText: '城西店' }).click()
  await screenshot(page, 'staff-editor')
  await form.getByRole('button', { name: '创建' }).click()
  await toast(page, '创建成功').waitFor()

  await staffList().locator('.tab.active', { hasText: '店铺管理员' }).waitFor()
  await staffList().locator('.tab', { hasText: '门店管理员' }).click()
  const card = staffList().locator('.staff-card', { hasText: '13911112222' })
  await expect.poll(() => card.textContent()).toContain('关联门店：Corvessa示范商户（总店）、Corvessa示范商户（城西店）')
  expect(await card.textContent()).toContain('所属角色：夜班主管')
  await card.locator('.state').click()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '修改成功').waitFor()
  await expect.poll(() => card.locator('.state').textContent()).toContain('已禁用')

  await staffList().locator('.van-search input').fill('1391111')
  await expect.poll(() => staffList().locator('.staff-card').count()).toBe(1)
  expect(await staffList().locator('.staff-card').textContent()).toContain('13911112222')
  await screenshot(page, 'staff-list')
})

it('a store-level account is offered only the roles it may grant', async () => {
  const context = await phoneContext(phone.browser)
  const manager = await context.newPage()
  try {
    await signInToHome(manager, 'manager')
    await loadAtAddress(manager, 'pages/work/roleMangement/create?module=channel')
    const editor = host(manager, 'pages/work/roleMangement/create')
    await editor.locator('.van-radio', { hasText: '门店管理员' }).waitFor()
    expect(await editor.locator('.van-radio').allTextContents()).toEqual(['门店管理员'])

    // the staff editor offers only the roles the manager may grant: its own and the cashier's of store 1,
    // not the merchant roles nor the waiter's, held in store 2 (the server refuses those by address)
    await loadAtAddress(manager, 'pages/work/staffSetting/create?module=store')
    const form = staffEditor(manager)
    await form.locator('.role-choice', { hasText: '收银员' }).waitFor()
    const offered = await form.locator('.role-choice').allTextContents()
    expect(offered).toEqual(expect.arrayContaining(['门店店长', '收银员']))
    expect(offered.filter((name) => ['总部管理员', '财务', '服务员'].includes(name))).toEqual([])
  } finally {
    await context.close()
  }
})
