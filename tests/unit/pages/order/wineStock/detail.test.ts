import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type Harness } from '../../../../helpers/harness'
import { click, openWith, pageEl, typeInto } from './wineKit'

afterEach(stopApp)

const DETAIL = 'pages/order/cjdetail'
const el = (h: Harness) => pageEl(h, DETAIL)
/**
 * The log path serves reading with GET and taking out with POST, so counting reloads needs the
 * method filter.
 */
const gets = (h: Harness, path: string) => h.transport.callsTo(path).filter((c) => c.method === 'GET')
const dialog = () => document.querySelector<HTMLElement>('.take-out')!

describe('the deposit detail', () => {
  it('without an id sends nothing and draws nothing, not even its bar', async () => {
    const { h } = await openWith(DETAIL)
    expect(h.transport.calls.filter((c) => c.path.startsWith('/channel/drinks'))).toHaveLength(0)
    expect(el(h).querySelector('.custom-navbar')).toBeNull()
    expect(el(h).textContent!.trim()).toBe('')
  })

  it('shows the deposit, its member and its steps; no remark block without notes', async () => {
    const { h } = await openWith(DETAIL, { query: { id: 9002 } })
    expect(gets(h, '/channel/drinks/order/9002')[0].query).toEqual({ storeId: '1' })
    expect(gets(h, '/channel/drinks/log')[0].query).toEqual({ drinksOrderId: '9002', storeId: '1' })
    const text = el(h).textContent!
    expect(text).toContain('存储中')
    expect(text).toContain('剩余数量1 瓶 茅台飞天')
    expect(text).toContain('用户_8848(ID:1004)')
    // The steps run newest first: 2 bottles were put in, then 1 was taken out, which leaves 1.
    expect([...el(h).querySelectorAll('.step-title')].map((s) => s.textContent)).toEqual([
      '取酒 1 瓶茅台飞天 剩余 1 瓶茅台飞天',
      '存酒 2 瓶茅台飞天 剩余 2 瓶茅台飞天',
    ])
    expect(el(h).querySelector('.step-desc')!.textContent).toBe('2026-12-30 21:15:00 (操作人:示范店员)')
    expect(el(h).querySelector('.notes')).toBeNull()
    expect(el(h).querySelector('.take')).not.toBeNull()
  })

  it('an ended deposit without a member offers only printing, and its print reloads the deposit alone', async () => {
    const { h } = await openWith(DETAIL, { query: { id: 9015 } })
    expect(el(h).querySelector('.take')).toBeNull()
    expect(el(h).querySelector('.member')).toBeNull()
    expect(el(h).textContent).toContain('用户信息操作人')
    await click(h, el(h).querySelector('.print'))
    expect(h.transport.callsTo('/channel/drinks/printDrinksOrder/9015')[0].body).toEqual({ type: 2 })
    // The first GET comes from opening the page and the second from the print; the log count
    // staying at 1 shows that the steps were not fetched again.
    expect(gets(h, '/channel/drinks/order/9015')).toHaveLength(2)
    expect(gets(h, '/channel/drinks/log')).toHaveLength(1)
    expect(h.toasts()).toContain('打印任务已发送')
  })

  it('refuses more than the residue here too; a take-out reloads the deposit and its steps', async () => {
    const { h, standin } = await openWith(DETAIL, { query: { id: 9001 } })
    expect(el(h).querySelector('.notes')!.textContent).toBe('备注客人自带酒水，已贴标签')
    await click(h, el(h).querySelector('.take'))
    // This page's dialog has no table field, and accordingly the body posted below has no table
    // key, unlike the one sent from the list.
    expect(dialog().querySelector('.take-table')).toBeNull()
    const num = dialog().querySelector<HTMLInputElement>('.take-num')!
    // The deposit still holds 6, as the 4 left after taking 2 shows, so 7 is just one too many and
    // must be stopped before a request goes out.
    await typeInto(h, num, '7')
    await click(h, dialog().querySelector('.take-ok'))
    expect(h.toasts().at(-1)).toBe('请输入正确的取出数量')
    expect(h.transport.callsTo('/channel/drinks/log').filter((c) => c.method === 'POST')).toHaveLength(0)

    await typeInto(h, num, '2')
    await click(h, dialog().querySelector('.take-ok'))
    const [post] = h.transport.callsTo('/channel/drinks/log').filter((c) => c.method === 'POST')
    expect(post.body).toEqual({ num: '2', storeId: 1, userId: 1003, drinksId: 31, drinksOrderId: 9001 })
    // The residue drops by the amount taken, 6 - 2 = 4, and the newest step below has to show the
    // same 4 after the reload.
    expect(standin.db.wineDeposits[0].residue).toBe(4)
    expect(gets(h, '/channel/drinks/order/9001')).toHaveLength(2)
    expect(gets(h, '/channel/drinks/log')).toHaveLength(2)
    expect(el(h).querySelector('.step-title')!.textContent).toBe('取酒 2 瓶长城干红 剩余 4 瓶长城干红')
  })
})
