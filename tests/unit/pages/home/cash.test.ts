import { afterEach, describe, expect, it, vi } from 'vitest'
import { canonicalAmount } from '@/pages/home/cash/amount'
import { pressKey, type PadKey } from '@/components/CuKeyboard/keys'
import { stopApp } from '../../../helpers/harness'
import { drawsAbove, openInStore, type InStoreHarness } from '../order/inStoreHarness'

const scans = vi.hoisted(() => ({ next: [] as string[] }))
vi.mock('@/platform/scanner', async (original) => ({
  ...(await original<typeof import('@/platform/scanner')>()),
  scanCode: async () => {
    const code = scans.next.shift()
    if (code === undefined) throw { errMsg: 'scanCode:fail cancel' }
    return { result: code, scanType: 'MANUAL' }
  },
}))

afterEach(stopApp)

const CASH = 'pages/home/cash/index'
const pays = (h: InStoreHarness) => h.transport.calls.filter((c) => c.method === 'POST' && c.path === '/channel/personPay')

async function tap(h: InStoreHarness, selector: string, text?: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}

async function key(h: InStoreHarness, text: string) {
  for (const k of text) await tap(h, `.cu-keyboard [data-key="${k}"]`)
  await tap(h, '.cu-keyboard .confirm')
}

describe('cashier amount', () => {
  it.each([
    ['05.5', '5.5'],
    ['05', '5'],
    ['12.', '12'],
    ['0.50', '0.50'],
    ['0', ''],
    ['0.00', ''],
    ['.', ''],
    ['', ''],
    ['1.234', ''],
  ])('keyed %s is sent as "%s"', (keyed, sent) => {
    expect(canonicalAmount(keyed)).toBe(sent)
  })

  it('the pad keys at most two decimals when asked to', () => {
    const keyed = (keys: PadKey[], max?: number) => keys.reduce((v, k) => pressKey(v, k, max), '')
    expect(keyed(['1', '.', '2', '3', '4'], 2)).toBe('1.23')
    expect(keyed(['1', '.', '2', '3', '4'])).toBe('1.234')
  })
})

describe('cashier screen', () => {
  it('keys "05.5", pays cash as 5.5 and starts the next bill', async () => {
    const h = await openInStore(CASH)
    await key(h, '05.5')
    expect(h.text()).toContain('￥05.5')
    await tap(h, '.cs-collect')
    await tap(h, '.pay-popup [data-method="cash"]')
    await tap(h, '.pay-popup .pp-go')
    expect(pays(h)[0].body).toEqual({ payType: 'cash', money: '5.5', userId: 0, authCode: '', costomPayId: 0 })
    expect(h.toasts()).toContain('收款成功')
    expect(document.querySelector('.cs-bar')).toBeNull()
    expect(document.querySelector('.cu-keyboard.shown')).not.toBeNull()
  })

  it('keeps the bill after a refused scan and never sends that code again', async () => {
    const h = await openInStore(CASH)
    await key(h, '12')
    await tap(h, '.cs-entry', '手机号查询')
    const input = document.querySelector<HTMLInputElement>('.lk-input')!
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    await tap(h, '.lk-search')
    expect(h.text()).toContain('周一鸣-1003')
    await tap(h, '.cs-collect')
    scans.next.push('0012345678901234')
    await tap(h, '.pay-popup [data-method="authCode"]')
    expect(pays(h)[0].body).toMatchObject({ payType: 'authCode', money: '12', userId: 1003, authCode: '0012345678901234' })
    expect(h.toasts()).toContain('付款码已失效，请顾客刷新后重试')
    expect(h.text()).toContain('周一鸣-1003')
    expect(document.querySelector<HTMLButtonElement>('.pay-popup .pp-go')!.disabled).toBe(true)
    await tap(h, '.pay-popup [data-method="cash"]')
    await tap(h, '.pay-popup .pp-go')
    expect(pays(h)[1].body).toEqual({ payType: 'cash', money: '12', userId: 1003, authCode: '', costomPayId: 0 })
    expect(h.text()).not.toContain('周一鸣-1003')
  })

  it.each([
    ['in the server\'s words shows them alone', '会员已冻结', ['会员已冻结']],
    ['without words says nobody was found', '', ['暂未查到用户信息']],
  ])('a refused phone lookup %s and links nobody', async (_, msg, toasts) => {
    const h = await openInStore(CASH, {}, { override: (call) => (call.path === '/channel/member' ? { code: 400, msg } : undefined) })
    await tap(h, '.cs-entry', '手机号查询')
    const input = document.querySelector<HTMLInputElement>('.lk-input')!
    input.value = '13912345678'
    input.dispatchEvent(new Event('input'))
    await tap(h, '.lk-search')
    expect(h.toasts()).toEqual(toasts)
    expect(h.text()).not.toContain('周一鸣-1003')
  })

  it('a member code answered 200 without data is a failure, not "nobody found"', async () => {
    const h = await openInStore(CASH, {}, { override: (call) => (call.path === '/channel/member' ? { code: 200, msg: '' } : undefined) })
    await tap(h, '.cu-keyboard .confirm')
    scans.next.push('VIP10010003')
    await tap(h, '.cs-entry', '会员码')
    expect(h.toasts()).toContain('获取数据失败')
    expect(h.toasts()).not.toContain('暂未查到用户信息')
    expect(h.loading()).toBeNull()
  })

  it('a member code shared by several members opens the chooser instead of linking the first', async () => {
    const h = await openInStore(CASH)
    await tap(h, '.cu-keyboard .confirm')
    scans.next.push('FAMILY-13900000000')
    await tap(h, '.cs-entry', '会员码')
    expect(h.transport.callsTo('/channel/member')[0]?.query).toMatchObject({ qrcode: 'FAMILY-13900000000' })
    expect(h.text()).not.toContain('林小满-1001')
    expect(document.body.textContent).toContain('林爸爸')
  })

  it('余额支付 with two members on the phone: the chooser draws above the lookup and the pay sheet, and pays the one picked', async () => {
    const h = await openInStore(CASH)
    await key(h, '20')
    await tap(h, '.cs-collect')
    await tap(h, '.pay-popup [data-method="balance"]')
    const input = document.querySelector<HTMLInputElement>('.lk-input')!
    input.value = '13900000000'
    input.dispatchEvent(new Event('input'))
    await tap(h, '.lk-search')
    const chooser = document.querySelector('.member-chooser')
    expect(drawsAbove(chooser, document.querySelector('.lookup-popup'))).toBe(true)
    expect(drawsAbove(chooser, document.querySelector('.pay-popup'))).toBe(true)
    await tap(h, '.member-chooser .member-row', '林小满(ID:1001)手机号：13900000000')
    expect(h.text()).toContain('林小满-1001')
    await tap(h, '.pay-popup .pp-go')
    expect(pays(h)[0].body).toMatchObject({ payType: 'balance', money: '20', userId: 1001 })
    expect(h.standin.db.members.find((m) => m.id === 1001)!.account.balance).toBe('248.50')
  })

  it('确认收款 stays off until the amount is above 0', async () => {
    const h = await openInStore(CASH)
    await key(h, '0')
    expect(document.querySelector<HTMLButtonElement>('.cs-collect')!.disabled).toBe(true)
    await tap(h, '.cs-collect')
    expect(document.querySelector('.pay-popup .pp-body')).toBeNull()
  })
})
