/*
 * Drives the page that gives or returns dishes, with its dialogs, on a mounted in-store app. The
 * route decides the source: orderSn lists a placed order, while diningType, storeId and id list a
 * cart; type separates returns from gifts. A test chooses a row, confirms, fills in the dialog,
 * then checks the posted body and what the page shows. The tap and type helpers settle before
 * returning, so checks run on the updated screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopApp } from '../../../helpers/harness'
import { openInStore, type InStoreHarness } from './inStoreHarness'

afterEach(stopApp)

const GIVE = 'pages/order/orders/give'
/**
 * Runs of whitespace become one space, so line breaks in the markup don't affect the comparison.
 */
const rows = (h: InStoreHarness) => [...h.host.querySelectorAll('.gp-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The path must match in full, which keeps posts to back apart from those to backPreview.
 */
const posts = (h: InStoreHarness, path: string) => h.transport.calls.filter((c) => c.method === 'POST' && c.path === path)

/**
 * Without a text the first match is clicked; with one, the trimmed text must be equal, not just
 * contained. It throws when nothing matches, so a missing button fails here and not at a later
 * check.
 */
async function tap(h: InStoreHarness, selector: string, text?: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}

/**
 * Assigning value fires no event, so input is dispatched by hand. blur is optional: the quantity
 * tests send it before they check the corrected number, the money and reason fields do without.
 */
async function type(h: InStoreHarness, selector: string, value: string, blur = false) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
  await h.settle()
}

describe('give and return page', () => {
  it('on the order route for a return, lists what is left and not refunded', async () => {
    const h = await openInStore(GIVE, { orderSn: 'IS202701010004', type: 'backFood' })
    expect(h.text()).toContain('退菜')
    expect(rows(h)).toEqual(['招牌红烧肉x2', '清炒时蔬x1', '米饭x2', '酸梅汤x1'])
    // No row is chosen yet, so confirming gives a toast and no dialog opens.
    await tap(h, '.gp-confirm')
    expect(h.toasts()).toContain('请选择要退的商品')
    expect(document.querySelector('.refound-goods')).toBeNull()
  })

  it('on the order route for a gift, drops given lines; a second row moves the choice', async () => {
    const h = await openInStore(GIVE, { orderSn: 'IS202701010004', type: 'give' })
    // The same order lists 米饭 for a return but not here.
    expect(rows(h)).toEqual(['招牌红烧肉x2', '清炒时蔬x1', '酸梅汤x1'])
    await tap(h, '.gp-row')
    await tap(h, '.gp-row:nth-child(2)')
    // One mark after two taps: choosing a second row clears the first.
    expect(h.host.querySelectorAll('.gp-mark.on')).toHaveLength(1)
    expect(h.host.querySelector('.gp-row.on')?.textContent).toContain('清炒时蔬')
  })

  it('on the cart route (id "0" counts) it gives through the cart path and goes back after 800 ms', async () => {
    const h = await openInStore('pages/order/orders/index', {}, { fakeTimers: true })
    // The 1, 0 and 6 in the key match storeId, id and diningType in the URL below. The cart has to
    // be in place before navigating, because the page reads its rows from checkout when it opens.
    h.standin.db.carts.push({ key: '1:0:6', lines: [{ id: 70, spuId: 106, specMd5: 'm', num: 2, weight: 0, money: '4.00', attrData: {}, setMealData: [], goods: { name: '米饭', isWeigh: 0 } }] })
    const { navigateTo } = await import('@/platform/navigation')
    await navigateTo({ url: `/${GIVE}?diningType=6&storeId=1&id=0` })
    await h.settle()
    expect(h.transport.callsTo('/channel/inStore/checkout')[0].query).toMatchObject({ diningType: '6', storeId: '1', tableId: '0' })
    expect(rows(h)).toEqual(['米饭x2'])
    await tap(h, '.gp-row')
    await tap(h, '.gp-confirm', '确认赠送')
    await tap(h, '.give-goods .rf-text')
    await type(h, '.give-goods .rf-text', '老顾客')
    await tap(h, '.give-goods .ad-confirm')
    expect(posts(h, '/channel/inStore/cart/give')[0].body).toMatchObject({ goods: [{ id: 70, num: 2 }], type: 'give', tableId: '0', diningType: '6' })
    // The gift is already posted but the page stays; fake timers let the test step over the 800 ms
    // without waiting.
    expect(h.top().route).toBe(GIVE)
    vi.advanceTimersByTime(800)
    await h.settle()
    expect(h.top().route).toBe('pages/order/orders/index')
  })
})

describe('return dialog', () => {
  async function openReturn(line = '清炒时蔬') {
    const h = await openInStore(GIVE, { orderSn: 'IS202701010004', type: 'backFood' })
    // Taps the name inside the row, because the row's own text also holds the quantity and would
    // not equal the dish name. The click bubbles up to the row.
    await tap(h, '.gp-row .gp-name', line)
    await tap(h, '.gp-confirm', '确认退菜')
    return h
  }
  // Lists the quantities of the preview requests in the order sent, so an extra or missing request
  // shows up as well as a wrong number.
  const previews = (h: InStoreHarness) => posts(h, '/channel/inStore/order/backPreview/IS202701010004').map((c) => (c.body as { num: number }).num)
  const qty = () => document.querySelector<HTMLInputElement>('.refound-goods .rg-num')!.value

  it('clamps the quantity to what is left and asks a new preview on each change', async () => {
    const h = await openReturn('招牌红烧肉')
    expect(document.querySelector('.refound-goods')?.textContent).toContain('2份')
    expect(previews(h)).toEqual([1])
    expect(document.querySelector<HTMLInputElement>('.rg-money')!.value).toBe('48.00')
    // The first plus goes from 1 to 2 and the refund from 48.00 to 96.00. The second is stopped at
    // the 2 portions left and sends no preview, as the quantity did not change.
    await tap(h, '.refound-goods .plus')
    await tap(h, '.refound-goods .plus')
    expect(qty()).toBe('2')
    expect(previews(h)).toEqual([1, 2])
    expect(document.querySelector<HTMLInputElement>('.rg-money')!.value).toBe('96.00')
    // 5 is cut back to 2, the quantity already previewed, so nothing new is asked. Empty input
    // becomes 1, which is a change and adds the third preview.
    await type(h, '.refound-goods .rg-num', '5', true)
    expect(qty()).toBe('2')
    await type(h, '.refound-goods .rg-num', '', true)
    expect(qty()).toBe('1')
    expect(previews(h)).toEqual([1, 2, 1])
  })

  it('checks the typed refund against the limit, then posts it and reloads the page', async () => {
    const h = await openReturn('酸梅汤')
    await type(h, '.refound-goods .rf-text', '上菜慢')
    await type(h, '.rg-money', '')
    await tap(h, '.refound-goods .ad-confirm')
    expect(h.toasts()).toContain('请输入退款金额')
    // 12.01 is one fen over the limit of 12.00. The zero posts checked below cover this refusal
    // and the empty amount before it.
    await type(h, '.rg-money', '12.01')
    await tap(h, '.refound-goods .ad-confirm')
    expect(h.toasts()).toContain('退款金额不能超过 ¥12.00')
    expect(posts(h, '/channel/inStore/order/back/IS202701010004')).toHaveLength(0)
    await type(h, '.rg-money', '10.5')
    await tap(h, '.refound-goods .ad-confirm')
    // The amount goes out as typed, 10.5 and not 10.50.
    expect(posts(h, '/channel/inStore/order/back/IS202701010004')[0].body).toMatchObject({ goodsId: 4504, num: 1, notes: '上菜慢', refundAmount: '10.5', diningType: 4, storeId: 1, tableId: 4 })
    expect(h.toasts()).toContain('退菜成功')
    expect(rows(h)).not.toContain('酸梅汤x1')
  })

  it('a quick order returns at the server price: no refund row, no amount sent', async () => {
    const h = await openInStore(GIVE, { orderSn: 'IS202701010455', type: 'backFood' })
    await tap(h, '.gp-row')
    await tap(h, '.gp-confirm')
    expect(document.querySelector('.rg-money')).toBeNull()
    await type(h, '.refound-goods .rf-text', '不想要了')
    await tap(h, '.refound-goods .ad-confirm')
    const body = posts(h, '/channel/inStore/order/back/IS202701010455')[0].body as Record<string, unknown>
    // The key itself must be absent, so an empty or zero refundAmount would also fail.
    expect(body).not.toHaveProperty('refundAmount')
    expect(h.toasts()).toContain('退菜成功')
  })

  it('the latest preview wins when replies cross', async () => {
    const gates: (() => void)[] = []
    const h = await openInStore(GIVE, { orderSn: 'IS202701010004', type: 'backFood' }, {
      override: async (call) => {
        // Holds back the first preview for quantity 1 until the test releases it; the gates.length
        // check lets later ones through. Returning undefined leaves the reply to the usual
        // responder.
        if (call.path.includes('backPreview') && (call.body as { num: number }).num === 1 && gates.length === 0) await new Promise<void>((r) => gates.push(r))
        return undefined
      },
    })
    await tap(h, '.gp-row .gp-name', '招牌红烧肉')
    await tap(h, '.gp-confirm')
    await tap(h, '.refound-goods .plus')
    expect(document.querySelector<HTMLInputElement>('.rg-money')!.value).toBe('96.00')
    // Releases the old reply for quantity 1 after the one for 2 has been shown. The field must
    // stay at 96.00 and not drop back to 48.00.
    gates[0]()
    await h.settle()
    expect(document.querySelector<HTMLInputElement>('.rg-money')!.value).toBe('96.00')
  })
})
