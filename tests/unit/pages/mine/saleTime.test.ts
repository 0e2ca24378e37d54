/*
 * Exercises the sale-time page on top of the goods editor, whose form receives the result as
 * salesTimeData. The starting value travels as encoded JSON in the address; tapped days and picked
 * frames change it, and saving writes it to the editor at once and goes back 500 ms later. Each
 * test therefore calls overEditor first and moves the fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder } from '../../../helpers/transport'

afterEach(stopApp)

const TIME = 'pages/mine/spgl/time'

async function overEditor(): Promise<Harness> {
  const s = createStandin()
  const storage = { token: signIn(s.db, 1), storeId: 1, uniacid: 1, store: { id: 1, name: '总店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['goods'] }, isAdmin: true }
  const h = await mountPage('pages/mine/spgl/fbsp', { type: 1 }, { storage, responder: standinResponder(s.handle), fakeTimers: true })
  return h
}

const el = (h: Harness, selector: string) => h.host.querySelector<HTMLElement>(`.page-host[data-route="${TIME}"] ${selector}`)
const all = (h: Harness, selector: string) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${TIME}"] ${selector}`)]
const frames = (h: Harness) => all(h, '.frame-text').map((f) => f.textContent?.trim())

async function tap(h: Harness, target: HTMLElement | undefined | null) {
  target!.click()
  await h.settle()
}

/**
 * Calls the page's confirm directly instead of turning the picker's wheels. It adds a frame unless
 * a tap on an existing frame came first, in which case it replaces that one.
 */
async function pick(h: Harness, h1: string, m1: string, h2: string, m2: string) {
  ;(h.top().confirm as (...v: string[]) => void)(h1, m1, h2, m2)
  await h.settle()
}

describe('sale-time screen', () => {
  it('hands back days in tap order and frames with their next-day mark, then goes back after 500 ms', async () => {
    const h = await overEditor()
    // Kept before navigating, because afterwards the top page is the sale-time screen.
    const editor = h.top()
    await navigateTo({ url: `/${TIME}?form=${encodeURIComponent(JSON.stringify({ week: [], times: [] }))}` })
    await h.settle()
    const day = (name: string) => all(h, '.chip').find((c) => c.textContent?.trim() === name)
    // The second tap on 周日 undoes the first, which leaves 周三 and 周一 in tap order: [3, 1], not
    // sorted.
    for (const name of ['周三', '周一', '周日', '周日']) await tap(h, day(name))
    await tap(h, el(h, '.add'))
    await pick(h, '22', '00', '02', '00')
    await pick(h, '08', '00', '20', '00')
    // An end equal to the start counts as the next day, just like an earlier one: 08:00 to 08:00
    // runs a full 24 hours.
    await pick(h, '08', '00', '08', '00')
    expect(frames(h)).toEqual(['22:00 ~ 次日02:00', '08:00 ~ 20:00', '08:00 ~ 次日08:00'])
    // The add button goes once there are three frames and returns when one is removed.
    expect(el(h, '.add')).toBeNull()
    await tap(h, all(h, '.reduce')[1])
    expect(el(h, '.add')).not.toBeNull()
    // a tap on a frame edits it in place
    await tap(h, all(h, '.frame-text')[0])
    // The next-day mark is worked out again: the frame was 22:00 to 02:00 and now ends on the same
    // day.
    await pick(h, '21', '30', '23', '00')
    expect(frames(h)).toEqual(['21:30 ~ 23:00', '08:00 ~ 次日08:00'])
    await tap(h, el(h, '.save'))
    expect((editor.form as { salesTimeData: unknown }).salesTimeData).toEqual({
      week: [3, 1],
      times: [
        { start: '21:30', end: '23:00', ciri: false },
        { start: '08:00', end: '08:00', ciri: true },
      ],
    })
    // The editor already has the data while this page is still on top; only the return waits.
    expect(h.routes().at(-1)).toBe(TIME)
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes()).toEqual(['pages/mine/spgl/fbsp'])
  })

  // The cases fail at different points: parsing the JSON, decoding the cut-off escape, and lastly
  // a value that parses but is a list without week or times.
  it.each([
    ['no parameter', ''],
    ['a text that is not JSON', '?form=' + encodeURIComponent('{week:')],
    ['a bad escape', '?form=%E0%A4%A'],
    ['a list', '?form=' + encodeURIComponent('[1,2]')],
  ])('%s gives an empty editor', async (_case, search) => {
    const h = await overEditor()
    await navigateTo({ url: `/${TIME}${search}` })
    await h.settle()
    expect(all(h, '.chip.on')).toEqual([])
    expect(frames(h)).toEqual([])
    expect(el(h, '.add')).not.toBeNull()
  })

  it('the goods editor opens it with the goods sale time and shows the summary it hands back', async () => {
    const h = await overEditor()
    // Sale time is switched on first; the edit link is used after that.
    await tap(h, h.host.querySelector('.sales-time .van-switch'))
    await tap(h, h.host.querySelector('.edit-time'))
    expect(h.routes().at(-1)).toBe(TIME)
    expect(JSON.parse(h.top().options.form)).toEqual({ week: [], times: [] })
    await tap(h, all(h, '.chip').find((c) => c.textContent?.trim() === '周五'))
    await pick(h, '22', '00', '02', '00')
    await tap(h, el(h, '.save'))
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.host.querySelector('.sales-time .summary')!.textContent).toBe('周五22:00 ~ 次日02:00')
  })
})
