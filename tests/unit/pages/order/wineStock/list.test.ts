import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireReachBottom, stackState } from '@/platform/navigation'
import { stopApp, type Harness } from '../../../../helpers/harness'
import { FakeObserver } from '../../../../helpers/nearObserver'
import { click, held, openWith, pageEl, typeInto } from './wineKit'

afterEach(stopApp)

const LIST = 'pages/order/wineStock/index'
const ORDERS = '/channel/drinks/order'
/**
 * A loose view of the functions the page exposes, so that a test can call onRefresh directly; the
 * compiler will not catch a misspelt name.
 */
type Handle = Record<string, (...args: unknown[]) => unknown>

const el = (h: Harness) => pageEl(h, LIST)
const handle = (h: Harness) => h.top() as unknown as Handle
const orderCalls = (h: Harness) => h.transport.callsTo(ORDERS).filter((c) => c.method === 'GET')
const cards = (h: Harness) => [...el(h).querySelectorAll('.deposit-card')]

async function reachBottom(h: Harness) {
  // The event goes to the page on top of the stack, so this only stands for scrolling the list
  // while no other page is open above it.
  fireReachBottom(stackState.stack.at(-1)!)
  await h.settle()
}

/**
 * Builds a responder that serves prepared pages. pageNo counts from 1, so page 2 reads lists[1],
 * and a page past the end gives an empty list with a normal reply. The total is passed separately
 * so that a test can make it disagree with the rows.
 */
function pages(lists: unknown[][], total: number) {
  return (call: { path: string; method: string; query: Record<string, string> }) => {
    if (call.path !== ORDERS || call.method !== 'GET') return undefined
    const list = lists[Number(call.query.pageNo) - 1] ?? []
    return { code: 200, msg: '', data: { list, total, pageNo: Number(call.query.pageNo), pageSize: 10 } }
  }
}

/**
 * By default a deposit has no user and no admin, the bare case for the card tests. extra is spread
 * last, so it can replace any field or add those two.
 */
const deposit = (id: number, extra: Record<string, unknown> = {}) => ({
  id, orderSn: `SN${id}`, num: 3, residue: 2, state: 1, stateFormat: '存储中', scoreFormat: '商家后台', created_at: '2026-12-01 10:00:00',
  expiredTimeFormat: '2027-01-01 10:00:00', contacts: '王', mobile: '13900000000', table: '', notes: '', storeId: 1, userId: '', drinksId: 31,
  drink: { name: '长城干红', logo: '', unit: '瓶' }, store: { name: '总店' }, ...extra,
})

describe('the deposit list', () => {
  it('chips send their state words, and a keyword typed on page 3 shows page 1 of the matches', async () => {
    const { h } = await openWith(LIST)
    expect(orderCalls(h)[0].query).toMatchObject({ keyword: '', state: '', pageNo: '1', pageSize: '10' })
    expect([...el(h).querySelectorAll('.chip')].map((c) => c.textContent?.trim())).toEqual(['全部', '存储中', '全部取出', '已过期'])

    // Index 0 is the state the page opened with, so the round starts at 1 and taps 全部 last, when
    // that is a real change.
    for (const [index, word] of [[1, 'start'], [2, 'over'], [3, 'expired'], [0, '']] as const) {
      await click(h, el(h).querySelectorAll('.chip')[index])
      expect(orderCalls(h).at(-1)!.query).toMatchObject({ state: word, pageNo: '1' })
    }
    await click(h, el(h).querySelectorAll('.chip')[3])
    expect(cards(h).every((c) => c.textContent!.includes('已过期'))).toBe(true)
    await click(h, el(h).querySelectorAll('.chip')[0])

    await reachBottom(h)
    await reachBottom(h)
    expect(orderCalls(h).at(-1)!.query.pageNo).toBe('3')
    // Three pages are loaded, 10 + 10 + 4 = 24 cards, so the keyword below is typed while the list
    // stands on page 3 and has to bring pageNo back to 1.
    expect(cards(h)).toHaveLength(24)

    await click(h, el(h).querySelector('.magnifier'))
    await typeInto(h, el(h).querySelector<HTMLInputElement>('.search-input')!, '王先生')
    expect(orderCalls(h).at(-1)!.query).toMatchObject({ keyword: '王先生', pageNo: '1' })
    expect(cards(h).length).toBeGreaterThan(0)
    expect(cards(h).every((c) => c.textContent!.includes('CJ'))).toBe(true)

    // the wine tab and back: the chip goes back to 全部, the keyword stays
    await click(h, el(h).querySelectorAll('.chip')[1])
    // A chip other than 全部 was tapped just before, so leaving the tab and returning has a state to
    // clear while the keyword must survive.
    await click(h, el(h).querySelectorAll('.tab')[1])
    await click(h, el(h).querySelectorAll('.tab')[0])
    expect(el(h).querySelector('.chip.active')!.textContent!.trim()).toBe('全部')
    expect(orderCalls(h).at(-1)!.query).toMatchObject({ keyword: '王先生', state: '', pageNo: '1' })
  })

  it('paging stops at the total and at an empty page; a failed page is asked for again', async () => {
    const full = Array.from({ length: 10 }, (_, i) => deposit(i + 1))
    // total reached: no request
    let opened = await openWith(LIST, { override: pages([full], 10) })
    await reachBottom(opened.h)
    // 10 rows are loaded out of a total of 10, so the only request is the one made on opening.
    expect(orderCalls(opened.h)).toHaveLength(1)
    // The test opens the page again below, so the first app is stopped by hand; the hook takes
    // care of the last one only.
    stopApp()

    // a total of 0 and an empty second page: one more ask, then none
    opened = await openWith(LIST, { override: pages([full], 0) })
    await reachBottom(opened.h)
    await reachBottom(opened.h)
    // A total of 0 is not taken as already reached, although 10 rows are loaded. Page 2 is still
    // asked for, and its empty list is what ends the paging at the second scroll.
    expect(orderCalls(opened.h).map((c) => c.query.pageNo)).toEqual(['1', '2'])
    expect(cards(opened.h)).toHaveLength(10)
    stopApp()

    // page 2 fails once: the spinner goes and the same page is asked for again
    let failOnce = true
    const ok = pages([full, [deposit(11)]], 11)
    opened = await openWith(LIST, {
      override: (call) => {
        if (call.path === ORDERS && call.query.pageNo === '2' && failOnce) {
          // The flag is cleared before replying, so only the first request for page 2 fails and
          // the repeat gets the real rows.
          failOnce = false
          return { code: 500, msg: '服务器错误' }
        }
        return ok(call)
      },
    })
    await reachBottom(opened.h)
    expect(el(opened.h).querySelector('.more')).toBeNull()
    await reachBottom(opened.h)
    // The page number must not move on after a failure: asking for page 3 next would skip deposit
    // 11, the single row of page 2.
    expect(orderCalls(opened.h).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(cards(opened.h)).toHaveLength(11)
  })

  it('a pull-down during a refresh is ignored; the refresher lets go 500 ms after the pull even when the reply is slower', async () => {
    const gate = held()
    const { h } = await openWith(LIST, {
      fakeTimers: true,
      override: async (call) => {
        if (call.path === ORDERS && orderCalls(h).length > 1) await gate.hold()
        return undefined
      },
    })
    await reachBottom(h)
    // Both pulls are made without waiting in between, so the second one comes while the first is
    // running. The calls below show a single new request for page 1.
    handle(h).onRefresh()
    handle(h).onRefresh()
    await h.settle()
    expect(orderCalls(h).map((c) => c.query.pageNo)).toEqual(['1', '2', '1'])
    expect(el(h).querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
    // No held reply has been released at this point, so if the loading text goes away now, the
    // timer did it and not the answer.
    vi.advanceTimersByTime(500)
    await h.settle()
    // The head may be gone altogether once the refresher closes, and the empty string lets that
    // count as no longer loading.
    expect(el(h).querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
    // Releases as many replies as are waiting, so the test does not depend on how many requests
    // were caught by the gate.
    while (gate.count) gate.release()
    await h.settle()
    handle(h).onRefresh()
    await h.settle()
    // Three requests before plus this one make 4: once the slow reply is in, a pull-down works
    // again.
    expect(orderCalls(h)).toHaveLength(4)
  })

  it('cards: 取出 only while in storage, the member line only with a member, 操作人 empty without one', async () => {
    const { h } = await openWith(LIST, {
      override: pages([[deposit(1, { user: { id: 7, nickname: '周一鸣', mobile: '13912345678' }, admin: { nickname: '店长' } }), deposit(2, { state: 2, stateFormat: '已取完' })]], 2),
    })
    const [live, over] = cards(h)
    expect(live.querySelector('.take')).not.toBeNull()
    expect(live.querySelector('.member')!.textContent).toContain('周一鸣 13912345678')
    expect(live.textContent).toContain('操作人店长')
    expect(live.textContent).toContain('剩余数量2 瓶 长城干红')
    expect(over.querySelector('.take')).toBeNull()
    expect(over.querySelector('.print')).not.toBeNull()
    expect(over.querySelector('.member')).toBeNull()
    expect(over.querySelector('.state-tag.live')).toBeNull()
    // The operator line stays on the card when the deposit has no admin; only its value is empty.
    expect([...over.querySelectorAll('.line')].find((l) => l.textContent!.startsWith('操作人'))!.querySelector('dd')!.textContent).toBe('')

    await click(h, over)
    expect(h.routes().at(-1)).toBe('pages/order/cjdetail')
    // Page options carry the id as text, so the numeric id 2 arrives as "2".
    expect(h.top().options).toEqual({ id: '2' })
  })
})

describe('printing and taking out from the list', () => {
  const dialog = () => document.querySelector<HTMLElement>('.take-out')
  const field = (cls: string) => dialog()!.querySelector<HTMLInputElement>(cls)!

  it('checks the quantity against the residue, sends the take-out, and starts from page 1 with empty fields', async () => {
    const { h, standin } = await openWith(LIST)
    // A second page is loaded first, so that the count of 10 cards after the take-out proves the
    // list was replaced and not added to.
    await reachBottom(h)
    // A residue of 2 sets the limits used below: 3 is one too many, and 2 is the largest quantity
    // allowed.
    const target = cards(h).find((c) => c.textContent!.includes('剩余2'))!
    const sn = [...target.querySelectorAll('.line')].find((l) => l.textContent!.startsWith('订单编号'))!.querySelector('dd')!.textContent!
    const stored = standin.db.wineDeposits.find((d) => d.orderSn === sn)!
    await click(h, target.querySelector('.take'))

    const logPosts = () => h.transport.callsTo('/channel/drinks/log').filter((c) => c.method === 'POST')
    for (const [typed, toast] of [['', '请输入取出数量'], ['3', '请输入正确的取出数量']]) {
      await typeInto(h, field('.take-num'), typed)
      await click(h, dialog()!.querySelector('.take-ok'))
      expect(h.toasts().at(-1)).toBe(toast)
    }
    expect(logPosts()).toHaveLength(0)
    // Neither refusal may close the dialog, since the valid quantity is typed into the same one.
    expect(dialog()!.style.display).not.toBe('none')

    // equal to the residue goes ahead; an empty table goes as ""
    await typeInto(h, field('.take-num'), '2')
    await click(h, dialog()!.querySelector('.take-ok'))
    expect(logPosts()[0].body).toEqual({ num: '2', table: '', storeId: 1, userId: stored.userId, drinksId: stored.drinksId, drinksOrderId: stored.id })
    // The record was looked up before the take-out and is read again here: 2 - 2 = 0.
    expect(stored.residue).toBe(0)
    expect(h.toasts()).toContain('取酒成功')
    expect(orderCalls(h).at(-1)!.query.pageNo).toBe('1')
    expect(cards(h)).toHaveLength(10)

    // the next opening starts empty, whatever was typed before
    await click(h, cards(h).find((c) => c.querySelector('.take'))!.querySelector('.take'))
    await typeInto(h, field('.take-num'), '1')
    await typeInto(h, field('.take-table'), '8')
    // The typed values are dropped by cancelling, not by a successful save, which is the other way
    // the fields could have been emptied.
    await click(h, dialog()!.querySelector('.take-cancel'))
    await click(h, cards(h).find((c) => c.querySelector('.take'))!.querySelector('.take'))
    expect([field('.take-num').value, field('.take-table').value]).toEqual(['', ''])
  })

  it('a refused take-out keeps the dialog with its quantity; a print sends type 1 and reloads page 1', async () => {
    const { h } = await openWith(LIST, {
      override: (call) => (call.path === '/channel/drinks/log' && call.method === 'POST' ? { code: 400, msg: '该订单已过期' } : undefined),
    })
    await click(h, cards(h)[0].querySelector('.take'))
    await typeInto(h, field('.take-num'), '1')
    await click(h, dialog()!.querySelector('.take-ok'))
    expect(h.toasts().filter((t) => t === '该订单已过期')).toHaveLength(1)
    expect(field('.take-num').value).toBe('1')
    await click(h, dialog()!.querySelector('.take-cancel'))

    await reachBottom(h)
    // With ten rows to a page, index 12 is the third card of page 2. Printing from there shows
    // that the reload starts at page 1 and not at the page of the card.
    await click(h, cards(h)[12].querySelector('.print'))
    const print = h.transport.calls.find((c) => c.path.startsWith('/channel/drinks/printDrinksOrder/'))!
    // The list sends type 1 where the detail page sends 2, so the two bodies must not be merged
    // into one.
    expect(print.body).toEqual({ type: 1 })
    expect(h.toasts()).toContain('打印任务已发送')
    expect(orderCalls(h).at(-1)!.query.pageNo).toBe('1')
  })
})

describe('the wine tab', () => {
  // The states are strings here, and the last row has none. The first row also lacks its counters
  // and has an empty unit and validity, which covers the fallbacks in one go.
  const wineRows = [
    { id: 1, name: '关', logo: '', unit: '', day: '', state: '0' },
    { id: 2, name: '开', logo: '', unit: '瓶', day: 30, state: '1', statistics: { depositCount: 4, fetchCount: 2, expiredCount: 1 } },
    { id: 3, name: '无状态', logo: '', unit: '瓶', day: 7 },
  ]
  const stats = (call: { path: string }) =>
    call.path === '/channel/drinks/statistics' ? { code: 200, msg: '', data: { list: wineRows, total: 3, pageNo: 1, pageSize: 10 } } : undefined

  it('reads "0" as off and an absent state as on, with 0 counters and "-" for a missing unit or validity', async () => {
    const { h } = await openWith(LIST, { override: stats })
    await click(h, el(h).querySelectorAll('.tab')[1])
    expect(h.transport.callsTo('/channel/drinks/statistics')[0].query).toMatchObject({ keyword: '', pageNo: '1', pageSize: '10' })
    const switches = [...el(h).querySelectorAll('.wine-switch')].map((s) => s.classList.contains('van-switch--on'))
    // "0" is a non-empty string and so truthy in JavaScript; a bare truth test on the state would
    // show the first wine as on.
    expect(switches).toEqual([false, true, true])
    const [off, on] = [...el(h).querySelectorAll('.wine-card')]
    expect(off.textContent).toContain('单位: -')
    expect(off.textContent).toContain('有效期: - 天')
    expect([...off.querySelectorAll('.counter b')].map((b) => b.textContent)).toEqual(['0', '0', '0'])
    expect([...on.querySelectorAll('.counter b')].map((b) => b.textContent)).toEqual(['4', '2', '1'])
    expect(el(h).querySelector('.bottom-btn')!.textContent).toBe('添加酒品')
    expect(el(h).querySelector('.magnifier')).toBeNull()
  })

  it('the switch sends the state it asks for, and springs back when refused', async () => {
    const { h, standin } = await openWith(LIST)
    await click(h, el(h).querySelectorAll('.tab')[1])
    // Looked up anew on each use, so the checks read the switch as it is after the page has
    // redrawn.
    const first = () => el(h).querySelectorAll('.wine-switch')[0]
    await click(h, first())
    const posts = h.transport.callsTo('/channel/drinks/state/31')
    // The body carries the state wanted after the tap: the wine was on, so it sends 0.
    expect(posts[0].body).toEqual({ id: 31, state: 0 })
    expect(standin.db.wines[0].state).toBe(0)
    expect(first().classList.contains('van-switch--on')).toBe(false)
    expect(h.toasts()).toContain('已停用')

    stopApp()
    const refused = await openWith(LIST, { override: (call) => (call.path.startsWith('/channel/drinks/state/') ? { code: 400, msg: '无权操作' } : undefined) })
    await click(refused.h, el(refused.h).querySelectorAll('.tab')[1])
    await click(refused.h, el(refused.h).querySelectorAll('.wine-switch')[0])
    expect(el(refused.h).querySelectorAll('.wine-switch')[0].classList.contains('van-switch--on')).toBe(true)
    // One statistics request in total means the refusal puts the switch back without loading the
    // wine list again.
    expect(refused.h.transport.callsTo('/channel/drinks/statistics')).toHaveLength(1)
  })
})

describe('the wine switch, one write per tap', () => {
  it('a second tap while it is out sends nothing; after a failure the switch may be tapped again', async () => {
    // This local array hides the imported held inside the test; it collects one callback for each
    // switch request left waiting.
    const held: Array<() => void> = []
    let holding = true
    const { h } = await openWith(LIST, {
      // The callback's parameter is the promise's resolve function, whatever its name says, so
      // calling it settles the request with the string "network-error" as a result and does not
      // reject.
      override: (call) => (holding && call.path.startsWith('/channel/drinks/state/') ? new Promise((fail) => held.push(() => fail('network-error'))) : undefined),
    })
    await click(h, el(h).querySelectorAll('.tab')[1])
    const first = () => el(h).querySelectorAll('.wine-switch')[0]
    await click(h, first())
    await click(h, first())
    expect(h.transport.callsTo('/channel/drinks/state/31')).toHaveLength(1)

    held[0]()
    await h.settle()
    holding = false
    expect(first().classList.contains('van-switch--on')).toBe(true)
    await click(h, first())
    // The first failed request plus the new one make 2, which shows that the lock on the switch
    // ended with the failure.
    expect(h.transport.callsTo('/channel/drinks/state/31')).toHaveLength(2)
  })
})

describe('the deposit list as it grows', () => {
  // Stubbed globals outlive stopApp, so this group removes its fake observer itself after each
  // test.
  afterEach(() => vi.unstubAllGlobals())

  it('keeps only the deposits near the screen mounted, and still pages and pulls down', async () => {
    // The stub has to be in place before the page opens, because the page must create its observer
    // from the fake class for report to reach it.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const all = Array.from({ length: 50 }, (_, i) => deposit(i + 1))
    // Cuts the 50 deposits into five pages of ten: p = 3, for example, takes indexes 30 to 39,
    // which are SN31 to SN40.
    const lists = [0, 1, 2, 3, 4].map((p) => all.slice(p * 10, p * 10 + 10))
    const { h } = await openWith(LIST, { override: pages(lists, 50) })
    for (let i = 0; i < 4; i++) await reachBottom(h)
    expect(orderCalls(h).map((c) => c.query.pageNo)).toEqual(['1', '2', '3', '4', '5'])
    // scrolled to the end: the first three pages are far, their blocks bare spacers
    FakeObserver.last!.report({ 0: { near: false, height: 3300 }, 1: { near: false }, 2: { near: false } })
    await h.settle()
    // With blocks 0 to 2 reported far, only pages 4 and 5 keep their cards, SN31 to SN50.
    expect(cards(h).map((c) => c.textContent?.match(/SN\d+/)?.[0])).toEqual(all.slice(30).map((d) => d.orderSn))
    // All five blocks stay in the page even though three hold no cards, and the first keeps its
    // reported 3300 px, so the content does not shrink and the scroll position holds.
    expect(el(h).querySelectorAll('.window-block')).toHaveLength(5)
    expect(el(h).querySelector<HTMLElement>('[data-block="0"]')!.style.height).toBe('3300px')

    handle(h).onRefresh()
    await h.settle()
    // Block 0 was last reported far, so it is reported near again after the refresh, as it would
    // be with the list back at its top.
    FakeObserver.last!.report({ 0: { near: true } })
    await h.settle()
    expect(orderCalls(h).at(-1)?.query.pageNo).toBe('1')
    expect(cards(h).map((c) => c.textContent?.match(/SN\d+/)?.[0])).toEqual(all.slice(0, 10).map((d) => d.orderSn))
  })
})
