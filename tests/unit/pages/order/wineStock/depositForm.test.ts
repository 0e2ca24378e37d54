import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { stopApp, type Harness } from '../../../../helpers/harness'
import { click, held, openWith, pageEl, typeInto } from './wineKit'

// Being a hook, this runs even when an expectation throws, so a failed test does not leave its app
// mounted for the next one.
afterEach(stopApp)

const LIST = 'pages/order/wineStock/index'
const FORM = 'pages/order/wineStock/add'
const el = (h: Harness) => pageEl(h, FORM)
const input = (h: Harness, cls: string) => el(h).querySelector<HTMLInputElement>(cls)!
/**
 * The member lookup is a van-dialog too, so it is excluded by class, and a dialog hidden with an
 * inline display: none is skipped. Throwing makes waitFor try again, so the returned promise has
 * to be awaited before its button can be clicked.
 */
const modalButton = (which: 'confirm' | 'cancel') =>
  vi.waitFor(() => {
    const button = document.querySelector<HTMLElement>(`.van-dialog:not(.member-lookup):not([style*="display: none"]) .van-dialog__${which}`)
    if (!button) throw new Error('no modal')
    return button
  })
/**
 * The list reads from this same path with GET, so only the method tells a recorded deposit from a
 * list load.
 */
const posts = (h: Harness) => h.transport.callsTo('/channel/drinks/order').filter((c) => c.method === 'POST')

async function pickWine(h: Harness, name: string) {
  await click(h, el(h).querySelector('.f-wine'))
  const item = await vi.waitFor(() => {
    // the newest sheet: a closed one leaves the page a moment later
    const sheet = [...document.querySelectorAll('.van-action-sheet')].at(-1)
    // The text must match exactly, unit suffix included. With no sheet yet the spread yields an
    // empty array, found stays undefined, and the throw below makes waitFor poll again.
    const found = [...(sheet?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])].find((b) => b.textContent === name)
    if (!found) throw new Error('no sheet')
    return found
  })
  await click(h, item)
}

async function fill(h: Harness, fields: Record<string, string>) {
  // Fields are typed one at a time in key order; a field not named keeps what an earlier step put
  // there.
  for (const [cls, text] of Object.entries(fields)) await typeInto(h, input(h, cls), text)
}

describe('the deposit form', () => {
  it('tests the fields in order and stops at the first that fails', async () => {
    const { h } = await openWith(FORM)
    expect(h.transport.callsTo('/channel/drinks/drinks')[0].query).toEqual({ pageSize: '999' })
    // The rows build on each other: each adds one value to what the earlier rows left in the form.
    // Adding the contact in row two, for example, moves the complaint from the contact to the
    // phone number.
    const steps: [Record<string, string>, string | null, string][] = [
      [{}, null, '请输入联系人'],
      [{ '.f-contacts': '王先生' }, null, '请输入手机号'],
      [{ '.f-mobile': '13912345678' }, null, '请选择酒水品牌'],
      [{}, '长城干红(单位:瓶)', '请输入数量'],
    ]
    for (const [fields, wine, toast] of steps) {
      await fill(h, fields)
      if (wine) await pickWine(h, wine)
      const before = h.toasts().length
      await click(h, el(h).querySelector('.save'))
      // Comparing only the toasts added by this click proves that one message appears, not one for
      // each field still empty.
      expect(h.toasts().slice(before)).toEqual([toast])
    }
    expect(posts(h)).toHaveLength(0)
    // every wine is offered, switched off or not, by its display name
    expect(el(h).querySelector('.f-wine .value')!.textContent).toBe('长城干红(单位:瓶)')
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent)).toContain('梅子酒(单位:)')
  })

  it('a double tap on "确认存酒" records one deposit, then goes back to the list beneath and reloads it', async () => {
    // The gate keeps the POST unanswered, so the second tap below lands while the first save is
    // still out.
    const gate = held()
    const { h, standin } = await openWith(LIST, {
      fakeTimers: true,
      override: async (call) => {
        // Only the POST waits. The list's GET shares the path and must be answered, both on
        // opening and on the later reload.
        if (call.method === 'POST' && call.path === '/channel/drinks/order') await gate.hold()
        return undefined
      },
    })
    // The form is pushed on top of the open list, which gives it a page to go back to; the last
    // test of this group opens it with nothing beneath.
    await navigateTo({ url: '/' + FORM })
    await h.settle()
    await fill(h, { '.f-contacts': '吴先生', '.f-mobile': '13912345678', '.f-num': '2' })
    await pickWine(h, '青岛纯生(单位:箱)')
    await click(h, el(h).querySelector('.save'))
    await click(h, el(h).querySelector('.save'))
    expect(posts(h)).toHaveLength(1)
    // The quantity travels as the typed string "2" while the wine id is a number, and the optional
    // fields left alone go as empty strings.
    expect(posts(h)[0].body).toEqual({ userId: '', drinksId: 32, num: '2', contacts: '吴先生', mobile: '13912345678', table: '', notes: '', storeId: 1 })
    gate.release()
    await h.settle()
    expect(h.toasts()).toContain('存酒成功')
    // still held while the toast shows
    await click(h, el(h).querySelector('.save'))
    expect(posts(h)).toHaveLength(1)

    // Counted just before the clock moves, so the "+ 1" below can only be the reload caused by
    // going back.
    const listLoads = h.transport.callsTo('/channel/drinks/order').filter((c) => c.method === 'GET').length
    vi.advanceTimersByTime(600)
    await h.settle()
    expect(h.routes()).toEqual([LIST])
    expect(h.transport.callsTo('/channel/drinks/order').filter((c) => c.method === 'GET')).toHaveLength(listLoads + 1)
    expect(pageEl(h, LIST).querySelector('.deposit-card')!.textContent).toContain('青岛纯生')
    expect(standin.db.wineDeposits.filter((d) => d.contacts === '吴先生')).toHaveLength(1)
  })

  it('opened alone, a save replaces the form with the list; a refusal keeps what was typed', async () => {
    const { h } = await openWith(FORM, { fakeTimers: true })
    await fill(h, { '.f-contacts': '李', '.f-mobile': '12345', '.f-num': 'x' })
    await pickWine(h, '长城干红(单位:瓶)')
    await click(h, el(h).querySelector('.save'))
    // the form leaves the phone's form and the quantity to the server
    expect(h.toasts().filter((t) => t === '手机号格式不正确')).toHaveLength(1)
    expect(input(h, '.f-mobile').value).toBe('12345')
    // The button has to come free after a refusal, or the corrected save below could not be sent.
    expect(el(h).querySelector<HTMLButtonElement>('.save')!.disabled).toBe(false)

    await fill(h, { '.f-mobile': '13912345678', '.f-num': '1' })
    await click(h, el(h).querySelector('.save'))
    vi.advanceTimersByTime(600)
    await h.settle()
    expect(h.routes()).toEqual([LIST])
  })
})

describe('linking a member by phone', () => {
  const lookupField = () => document.querySelector<HTMLInputElement>('.lookup-mobile input')!

  async function lookUp(h: Harness, mobile: string) {
    await click(h, el(h).querySelector('.find-member'))
    await typeInto(h, lookupField(), mobile)
    await click(h, document.querySelector('.member-lookup .van-dialog__confirm'))
  }

  it('refuses a number off the pattern; one member found is linked and sent as userId', async () => {
    const { h } = await openWith(FORM)
    // This number differs from the accepted one below in its second digit alone, so it is refused
    // for its prefix and not for its length.
    await lookUp(h, '12912345678')
    expect(h.toasts().at(-1)).toBe('请输入正确的手机号')
    expect(h.transport.callsTo('/channel/member')).toHaveLength(0)

    // The refusal leaves the dialog open, so the number is retyped in place without tapping the
    // lookup button again.
    await typeInto(h, lookupField(), '13912345678')
    await click(h, document.querySelector('.member-lookup .van-dialog__confirm'))
    expect(h.transport.callsTo('/channel/member')[0].query).toEqual({ mobile: '13912345678' })
    expect(el(h).querySelector('.member-name')!.textContent).toBe('周一鸣(ID:1003)')
    // Linking also copies the phone into the form, which is why the fill below leaves it out.
    expect(input(h, '.f-mobile').value).toBe('13912345678')
    await fill(h, { '.f-contacts': '周', '.f-num': '1' })
    await pickWine(h, '长城干红(单位:瓶)')
    await click(h, el(h).querySelector('.save'))
    expect(posts(h)[0].body).toMatchObject({ userId: 1003, mobile: '13912345678' })
  })

  it("another phone typed after linking unlinks the member, so no deposit carries one member's id with another number", async () => {
    const { h } = await openWith(FORM)
    await lookUp(h, '13912345678')
    expect(el(h).querySelector('.member-name')!.textContent).toBe('周一鸣(ID:1003)')
    await fill(h, { '.f-mobile': '13800001111', '.f-contacts': '王', '.f-num': '1' })
    expect(el(h).querySelector('.member-name')).toBeNull()
    await pickWine(h, '长城干红(单位:瓶)')
    await click(h, el(h).querySelector('.save'))
    expect(posts(h)[0].body).toMatchObject({ userId: '', mobile: '13800001111' })
  })

  it('several found are offered in the chooser; none found registers only after staff confirm', async () => {
    const { h, standin } = await openWith(FORM)
    await lookUp(h, '13900000000')
    const rows = await vi.waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('.member-chooser .member-row')
      if (!found.length) throw new Error('no chooser')
      return found
    })
    await click(h, rows[1])
    expect(el(h).querySelector('.member-name')!.textContent).toBe('林爸爸(ID:1002)')

    const registers = () => h.transport.callsTo('/channel/drinks/register')
    await lookUp(h, '13511112222')
    await click(h, await modalButton('cancel'))
    expect(registers()).toHaveLength(0)
    // Cancelling the registration leaves the member linked before it, 1002, in place.
    expect(el(h).querySelector('.member-name')!.textContent).toBe('林爸爸(ID:1002)')

    await lookUp(h, '13511112222')
    await click(h, await modalButton('confirm'))
    expect(registers()[0].body).toEqual({ mobile: '13511112222' })
    const made = standin.db.members.find((m) => m.mobile === '13511112222')!
    expect(el(h).querySelector('.member-name')!.textContent).toBe(`会员(ID:${made.id})`)
    expect(input(h, '.f-mobile').value).toBe('13511112222')
  })
})
