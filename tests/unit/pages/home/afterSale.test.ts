import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireReachBottom, stackState } from '@/platform/navigation'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'

// each card's draw asks for its tags once: the orders whose cards were drawn
const drawnCards = vi.hoisted(() => [] as number[])
vi.mock('@/components/orderCards/parts/cardKit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/components/orderCards/parts/cardKit')>()
  return { ...kit, bookingTags: (order: { id: number; appointment?: number }) => (drawnCards.push(order.id), kit.bookingTags(order)) }
})

// the page loader's own lookup is off by a "pages/" for now; the shared stand-in finds the files

afterEach(stopApp)

const PAGE = 'pages/home/afterSale/index'
const LIST = '/channel/order/refundOrder'

async function open(responder?: Responder): Promise<Harness> {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  return mountPage(PAGE, {}, { storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['shdd', 'pintuan'] } }, responder: responder ?? standinResponder(standin.handle) })
}

const cards = (h: Harness) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${PAGE}"] .card`)]
const listCalls = (h: Harness) => h.transport.callsTo(LIST).map((call) => call.query)

async function reachBottom(h: Harness) {
  fireReachBottom(stackState.stack.at(-1)!)
  await h.settle()
}

async function tapTab(h: Harness, text: string) {
  const tab = [...h.host.querySelectorAll<HTMLElement>('.tab')].find((el) => el.textContent?.trim() === text)!
  tab.click()
  await h.settle()
}

describe('after-sale list', () => {
  it('opens on every case, sending empty storeId and scene', async () => {
    const h = await open()
    expect(listCalls(h)).toEqual([
      { storeId: '', keyword: '', userKeyword: '', state: 'afterSale', scene: '', pageNo: '1', pageSize: '10' },
    ])
    expect(cards(h)).toHaveLength(10)
    expect(h.host.querySelector('.tab.active')?.textContent?.trim()).toBe('全部订单')
  })

  it('pages on reaching the bottom and stops at total with a toast, sending nothing more', async () => {
    const h = await open()
    await reachBottom(h)
    expect(listCalls(h).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(14)
    await reachBottom(h)
    expect(h.toasts()).toContain('没有更多数据了')
    expect(listCalls(h)).toHaveLength(2)
  })

  it('a failed next page keeps the list and asks for the same page again', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, state: 7, money: '1', goods: [] }))
    let failNext = true
    const h = await open((call) => {
      if (call.path !== LIST) return undefined
      if (call.query.pageNo === '1') return { code: 200, msg: '', data: { list: rows, total: 12 } }
      if (failNext) {
        failNext = false
        return { statusCode: 500, data: { code: 500, msg: '服务器错误' } }
      }
      return { code: 200, msg: '', data: { list: rows.slice(0, 2).map((r) => ({ ...r, id: r.id + 100 })), total: 12 } }
    })
    await reachBottom(h)
    expect(cards(h)).toHaveLength(10)
    await reachBottom(h)
    expect(listCalls(h).map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(cards(h)).toHaveLength(12)
  })

  it('changing tab after paging restarts at page 1 and replaces the list', async () => {
    const h = await open()
    await reachBottom(h)
    await tapTab(h, '待审批')
    expect(listCalls(h).at(-1)).toMatchObject({ state: 'refundApply', pageNo: '1' })
    const shown = cards(h)
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.length).toBeLessThan(10)
    expect(shown.every((card) => card.textContent?.includes('退款中'))).toBe(true)
    expect(h.host.querySelector('.tab.active')?.textContent?.trim()).toBe('待审批')
  })

  it('a club-together case opens its own detail screen, any other the order detail', async () => {
    const h = await open()
    // 7007 is the club-together case of the stand-in; 7001 an ordinary one
    const byPick = (no: string) => cards(h).find((card) => card.querySelector('.title')?.textContent === no)!
    byPick('#66').click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/order/clubTogetherDetail')
    expect(stackState.stack.at(-1)?.options).toEqual({ id: '7007' })
    history.back()
    await h.settle()
    byPick('#60').click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/order/detail')
    expect(stackState.stack.at(-1)?.options).toEqual({ id: '7001' })
  })

  it('an appended page draws its own cards only; those shown are not drawn again', async () => {
    const page = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i, state: 7, pickNo: from + i, money: '1', goods: [] }))
    const h = await open((call) => {
      if (call.path !== LIST) return undefined
      const from = (Number(call.query.pageNo) - 1) * 10 + 1
      return { code: 200, msg: '', data: { list: page(from), total: 30 } }
    })
    drawnCards.length = 0
    await reachBottom(h)
    expect(cards(h)).toHaveLength(20)
    expect(drawnCards).toEqual(page(11).map((o) => o.id))
  })

  it('with no case shows the empty picture and text', async () => {
    const h = await open((call) => (call.path === LIST ? { code: 200, msg: '', data: { list: [], total: 0 } } : undefined))
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).toContain('暂无更多订单')
    expect(h.host.querySelector<HTMLImageElement>('.empty img')?.src).toMatch(/\/storage\/default\/drag\/0\/static\/icon\/%E6%9A%82%E6%97%A0%E6%9B%B4%E5%A4%9A%E8%AE%A2%E5%8D%95\.png$/)
  })
})
