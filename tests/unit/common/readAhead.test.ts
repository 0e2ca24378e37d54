/*
 * Tests requests that are sent before the screen needing them is drawn, and how that screen's own
 * call then takes the waiting reply over. Each case starts the app over a recording transport and
 * judges mainly by the calls that reached it. The first group drives begAhead and beg by hand; the
 * later ones let readAhead pick the calls from a route and its query, up to opening real screens
 * and loading menu pictures. Held replies are forgotten after each test, before the app is
 * stopped, so that one test cannot answer the reads of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beg, begAhead } from '@/common/request'
import { forgetAhead } from '@/platform/http'
import { readAhead } from '@/common/firstReads'
import { reLaunch } from '@/platform/navigation'
import { startApp, stopApp } from '../../helpers/harness'
import type { Reply } from '../../helpers/transport'

afterEach(() => {
  forgetAhead()
  stopApp()
})

const signedIn = { token: 'tok-1', storeId: 7, uniacid: 3, siteroot: 'https://api.example.test' }

// each reply says which call to the server it answered
async function counting() {
  // The count is local to one call of counting and so starts again in each test: data 1 is the
  // answer to the first request, data 2 the answer to the second.
  let served = 0
  const h = await startApp({ storage: signedIn, responder: () => ({ code: 200, msg: 'ok', data: ++served }) })
  return h
}

describe('reads sent ahead', () => {
  it("the screen's identical read takes the reply over once; a later one goes to the server", async () => {
    const h = await counting()
    begAhead({ url: '/channel/order', data: { state: '', pageNo: 1 } })
    expect(h.transport.calls).toHaveLength(1)
    // the same query in another order is the same request
    const first = await beg<number>({ url: '/channel/order', data: { pageNo: 1, state: '' } })
    // Data 1 with still one call recorded shows that the reply came from the request sent ahead.
    // The read after it gets 2, as a held reply is handed out once.
    expect(first && first.data).toBe(1)
    expect(h.transport.calls).toHaveLength(1)
    const again = await beg<number>({ url: '/channel/order', data: { pageNo: 1, state: '' } })
    expect(again && again.data).toBe(2)
    expect(h.transport.calls).toHaveLength(2)
  })

  // Each row changes one thing against the request sent ahead: the page number, the store (8
  // against the stored 7) or the path. Two calls in each row show that all three take part in the
  // comparison.
  it.each([
    ['another query', { url: '/channel/order', data: { pageNo: 2, state: '' } }],
    ['another store', { url: '/channel/order', data: { pageNo: 1, state: '' }, storeId: 8 }],
    ['another path', { url: '/channel/orders', data: { pageNo: 1, state: '' } }],
  ])('a read that differs (%s) is sent on its own', async (_, options) => {
    const h = await counting()
    begAhead({ url: '/channel/order', data: { pageNo: 1, state: '' } })
    await beg(options)
    expect(h.transport.calls).toHaveLength(2)
  })

  it('sends what the screen would send, and never a write', async () => {
    const h = await counting()
    begAhead({ url: '/channel/order', data: { pageNo: 1 } })
    // Neither this POST nor the noStore read after it may reach the transport. The total of 2 is
    // the first GET and the last beg, since the beg between them takes the held reply.
    begAhead({ url: '/channel/order', data: { pageNo: 1 }, method: 'POST' })
    begAhead({ url: '/channel/scan', noStore: true })
    await beg({ url: '/channel/order', data: { pageNo: 1 } })
    await beg({ url: '/channel/order', data: { pageNo: 1 } })
    expect(h.transport.calls).toHaveLength(2)
    // Call 0 left through begAhead and call 1 through beg, so this compares everything the
    // transport records of a call, not just its path.
    expect(h.transport.calls[0]).toEqual(h.transport.calls[1])
  })

  it('a reply nobody took is dropped soon', async () => {
    const h = await counting()
    // The clock is faked only once the app is up, and before begAhead, so that the reply's expiry
    // runs on the fake clock and 11 s pass at once. The finally block restores real time even
    // after a throw, because the beg below needs it.
    vi.useFakeTimers()
    try {
      begAhead({ url: '/channel/order', data: { pageNo: 1 } })
      vi.advanceTimersByTime(11000)
    } finally {
      vi.useRealTimers()
    }
    const reply = await beg<number>({ url: '/channel/order', data: { pageNo: 1 } })
    expect(reply && reply.data).toBe(2)
    expect(h.transport.calls).toHaveLength(2)
  })
})

describe('first reads of a screen opened by its address', () => {
  it.each([
    ['home', 'pages/index/index', {}, ['/channel/statistics', '/channel/systemConfig']],
    ['the quick order', 'pages/order/orderMeal/index', { diningType: '6' }, ['/channel/config', '/channel/inStore/goods', '/channel/inStore/cart']],
    ['a table order (read by the screen itself)', 'pages/order/orderMeal/index', { id: '5' }, []],
    ['a screen without a table', 'pages/work/index', {}, []],
  ])('%s', async (_, route, query, paths) => {
    const h = await counting()
    readAhead(route, query)
    // Read straight after readAhead with no await between, so the requests must leave
    // synchronously and in the order listed.
    expect(h.transport.calls.map((call) => call.path)).toEqual(paths)
  })

  it('nothing is read ahead when signed out', async () => {
    const h = await startApp({ storage: {}, responder: () => ({ code: 200, msg: 'ok' }) })
    readAhead('pages/index/index', {})
    expect(h.transport.calls).toHaveLength(0)
  })
})

// the table must make the very calls the screens make, or each read would go twice
describe('a screen takes over its reads sent ahead', () => {
  const user = { id: 1, role: 'admin', uniacid: 3, roleData: ['waisong', 'ziti'] }
  it.each([
    ['home', '/pages/index/index'],
    ['the order tab', '/pages/index/order'],
    ['the quick order', '/pages/order/orderMeal/index?diningType=6'],
  ])('%s sends none of them again', async (_, url) => {
    const h = await startApp({
      storage: { ...signedIn, user_info: user },
      responder: (call) => (call.path === '/channel/ai/enabled' ? { code: 200, msg: '', data: { enabled: false } } : { code: 200, msg: 'ok' }),
    })
    // A worked case: the slash is cut off, the split gives 'pages/order/orderMeal/index' and
    // 'diningType=6', and the latter becomes { diningType: '6' }. An address without a question
    // mark falls back to '' and gives {}.
    const [route, query = ''] = url.slice(1).split('?')
    readAhead(route, Object.fromEntries(new URLSearchParams(query)))
    // Counted before the screen opens, to mark which calls were sent ahead. The check for more
    // than 0 keeps the loop at the end from passing on an empty list.
    const ahead = h.transport.calls.length
    expect(ahead).toBeGreaterThan(0)
    await reLaunch({ url })
    await h.settle()
    const paths = h.transport.calls.map((call) => call.path)
    // A path sent ahead may occur just once in the whole list, the screen's later calls included.
    // Paths that the screen asks for by itself are not limited here.
    for (const path of paths.slice(0, ahead)) expect(paths.filter((p) => p === path)).toHaveLength(1)
  })
})

describe("the menu's first pictures", () => {
  const goods = (id: number, logo: string) => ({ id, name: `g${id}`, logo })
  // Two goods must yield no picture: number 3, whose group has isgoods false, and number 5, whose
  // logo is empty.
  const menu = [
    { id: 1, name: '面', children: [{ id: 1, name: '面', isgoods: true, goodsList: [goods(1, 'a.svg'), goods(2, 'b.svg')] }, { id: 9, name: '不画', isgoods: false, goodsList: [goods(3, 'hidden.svg')] }] },
    { id: 2, name: '饮品', children: [{ id: 2, name: '饮品', isgoods: true, goodsList: [goods(4, 'c.svg'), goods(5, '')] }] },
  ]

  async function asked(productShow: number, goodsReply: Reply): Promise<string[]> {
    const pictures: string[] = []
    // Image is replaced before readAhead runs, by a class that only notes each address assigned to
    // src, so nothing is loaded. It is put back after settle, when the replies have been handled.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          pictures.push(url)
        }
      },
    )
    const h = await startApp({
      storage: signedIn,
      // The setting productShow and the menu come in separate replies, and the pictures depend on
      // both: 2 with a proper menu gives three addresses, 1 with the same menu gives none.
      responder: (call) => (call.path === '/channel/config' ? { code: 200, msg: '', data: { productShow } } : call.path === '/channel/inStore/goods' ? goodsReply : { code: 200, msg: '' }),
    })
    readAhead('pages/order/orderMeal/index', { diningType: '6' })
    await h.settle()
    vi.unstubAllGlobals()
    return pictures
  }

  it.each([
    ['pictures shown: the drawn goods in menu order', 2, { code: 200, msg: '', data: menu }, ['a.svg', 'b.svg', 'c.svg']],
    ['pictures not shown', 1, { code: 200, msg: '', data: menu }, []],
    ['the menu refused', 2, { code: 400, msg: '无权限' }, []],
    ['a reply that is no menu', 2, { code: 200, msg: '', data: 'x' }, []],
  ])('%s', async (_, productShow, reply, pictures) => {
    expect(await asked(productShow, reply)).toEqual(pictures)
  })
})
