/*
 * Checks a paged list: which page it asks for next, when it ends, and which reply it accepts when
 * several are out. A hand-answered server records each query, so a test starts loads, answers them
 * in any order and compares rows, total, page and status. Each load resolves to true only if its
 * reply was taken into the list; failed and overtaken loads give false. Most tests first load a
 * page, because what must survive a failure is the state already shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BegOptions } from '@/common/request'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'
import { uiTrace } from '@/platform/ui'
import type { ApiResponse } from '@/types/api'

type Row = { id: number }
/**
 * The value false stands for a call that sent nothing.
 */
type Reply = ApiResponse<unknown> | false

/** A server that answers when the test says so, so replies can overlap and arrive out of order. */
function server() {
  // One entry per request in sending order, so calls[1] is the second one asked, whichever is
  // answered first.
  const calls: { query: Record<string, unknown>; answer: (reply: Reply) => void; fail: (error: unknown) => void }[] = []
  const request = (options: BegOptions) =>
    new Promise<Reply>((answer, fail) => calls.push({ query: options.data as Record<string, unknown>, answer, fail }))
  const asked = () => calls.map((c) => [c.query.pageNo, c.query.pageSize])
  return { calls, request, asked }
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ok = (data: unknown): Reply => ({ code: 200, msg: '', data })

function listOf(s: ReturnType<typeof server>, extra: Partial<PagedListOptions<Row>> = {}) {
  // extra is spread last, so a test can override any of the defaults, including the request.
  return usePagedList<Row>({ url: () => '/channel/x', query: () => ({ keyword: 'k' }), request: s.request, ...extra })
}

/** Starts a load, answers it at once, and waits for it. */
async function answered(s: ReturnType<typeof server>, load: Promise<boolean>, reply: Reply) {
  // The load was started when the caller evaluated its argument, so the last recorded call is the
  // one that belongs to it. This holds only because a load sends its request synchronously.
  s.calls.at(-1)!.answer(reply)
  return load
}

beforeEach(() => {
  uiTrace.toasts.length = 0
})

describe('usePagedList: where a list ends and what it asks next', () => {
  // Columns after the name: page size, reply data, expected status, expected total, and the page
  // and size asked next. A page of 3 ends the list when 10 were asked and no total is given, but
  // not when the total is 12. A reply naming pageNo '3' and size 5 is followed by [4, 5], the
  // string being read as a number. The last column is not checked for lists that are done.
  it.each([
    ['ends at the reply\'s total', 10, { list: rows(1, 10), total: 10 }, 'done', 10, [2, 10]],
    ['a short page does not end the list while the total is not reached', 10, { list: rows(1, 3), total: 12 }, 'idle', 12, [2, 10]],
    ['a full page without a total goes on', 10, { list: rows(1, 10) }, 'idle', 0, [2, 10]],
    ['a page shorter than asked ends the list without a total', 10, { list: rows(1, 3) }, 'done', 0, [2, 10]],
    ['a total of 0 beside rows counts as no total', 10, { list: rows(1, 3), total: 0 }, 'done', 0, [2, 10]],
    ['an empty page ends the list even short of its total', 10, { list: [], total: 40 }, 'done', 40, [2, 10]],
    ['the next request follows the reply\'s pageNo and pageSize', 10, { list: rows(11, 5), total: 30, pageNo: '3', pageSize: 5 }, 'idle', 30, [4, 5]],
    ['the page size asked is kept where the reply names none', 20, { list: rows(1, 20), total: 50 }, 'idle', 50, [2, 20]],
  ] as const)('%s', async (_name, pageSize, data, status, total, next) => {
    const s = server()
    const paged = listOf(s, { pageSize })
    expect(await answered(s, paged.reload(), ok(data))).toBe(true)
    expect(s.asked()).toEqual([[1, pageSize]])
    expect(s.calls[0].query.keyword).toBe('k')
    expect([paged.status.value, paged.total.value, paged.list.value]).toEqual([status, total, data.list])

    const more = paged.nextPage()
    // A finished list refuses a further page without sending anything; otherwise the new rows are
    // added behind those already listed.
    if (status === 'done') {
      expect(await more).toBe(false)
      expect(s.calls).toHaveLength(1)
    } else {
      expect(s.asked().at(-1)).toEqual(next)
      await answered(s, more, ok({ list: rows(100, 2), total }))
      expect(paged.list.value.map((r) => r.id)).toEqual([...data.list.map((r) => r.id), 100, 101])
    }
  })

  it('a bare list in data is the whole list', async () => {
    const s = server()
    const paged = listOf(s)
    // Twelve rows arrive although ten were asked; without paging data the list takes them all,
    // sets the total to 12 and is done.
    await answered(s, paged.reload(), ok(rows(1, 12)))
    expect([paged.status.value, paged.total.value, paged.list.value.length]).toEqual(['done', 12, 12])
  })
})

describe('usePagedList: a failed load keeps what is shown', () => {
  // page 1 shown (rows 1-10 of 30), then the next page or a reload fails
  it.each([
    ['a 200 without data', ok(undefined), ['获取数据失败'], false],
    ['a 200 with data null', ok(null), ['获取数据失败'], false],
    ['a refusal (the request service has said why)', { code: 400, msg: '无权限' }, [], false],
    ['a call that sent nothing', false, [], false],
    ['a transport failure', new Error('offline'), [], true],
  ] as const)('%s: the rows, the total and the page stay', async (_name, reply, toasts, reported) => {
    // Both ways of loading must leave the same state behind, so each failure is tried on a next
    // page and on a reload.
    for (const load of ['nextPage', 'reload'] as const) {
      uiTrace.toasts.length = 0
      const errors: unknown[] = []
      const s = server()
      const paged = listOf(s, { onError: (error) => errors.push(error) })
      await answered(s, paged.reload(), ok({ list: rows(1, 10), total: 30 }))
      const pending = paged[load]()
      // An Error case rejects the request, the others resolve it. The load itself resolves to
      // false in both, and only the rejection reaches onError.
      if (reply instanceof Error) s.calls.at(-1)!.fail(reply)
      else s.calls.at(-1)!.answer(reply)
      expect(await pending).toBe(false)
      expect(paged.list.value.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
      expect([paged.total.value, paged.pageNo.value, paged.status.value]).toEqual([30, 1, 'error'])
      expect(uiTrace.toasts).toEqual(toasts)
      expect(errors).toEqual(reported ? [reply] : [])
      // the next page after the failure is still page 2
      void paged.nextPage()
      expect(s.asked().at(-1)).toEqual([2, 10])
    }
  })

  it('toastFailures toasts a refusal as well', async () => {
    const s = server()
    const paged = listOf(s, { toastFailures: true })
    await answered(s, paged.reload(), { code: 400, msg: '无权限' })
    // The toast is the list's own text, not the msg of the refusal.
    expect(uiTrace.toasts).toEqual(['获取数据失败'])
  })
})

describe('usePagedList: pager mode', () => {
  // Page n starts at id n × 10 − 9, so page 3 holds 21 to 30 and the first id tells which page is
  // shown.
  const pageOf = (n: number) => ok({ list: rows(n * 10 - 9, 10), total: 60, pageNo: n })
  const shown = (paged: ReturnType<typeof listOf>) => [paged.pageNo.value, paged.list.value[0]?.id]

  it('each page replaces the rows', async () => {
    const s = server()
    const paged = listOf(s, { pager: true })
    await answered(s, paged.goTo(1), pageOf(1))
    await answered(s, paged.goTo(3), pageOf(3))
    expect(shown(paged)).toEqual([3, 21])
    expect(paged.list.value).toHaveLength(10)
  })

  // page 2 shown, next tapped twice: page 3's reply is overtaken by page 4's, which fails
  it.each([
    ['page 3 answers first, then page 4 fails', [3, 4], { code: 500, msg: '服务异常' } as Reply, []],
    ['page 4 fails first, then page 3 answers late', [4, 3], { code: 500, msg: '服务异常' } as Reply, []],
    ['page 3 answers first, then page 4 comes without data', [3, 4], ok(undefined), ['获取数据失败']],
  ])('%s: the pager reads the page whose rows are shown', async (_name, order, failure, toasts) => {
    const s = server()
    const paged = listOf(s, { pager: true })
    await answered(s, paged.goTo(1), pageOf(1))
    await answered(s, paged.goTo(2), pageOf(2))
    // Both loads start here without waiting, page 3 before page 4, so page 4 is the latest one
    // asked.
    const loads = new Map([
      [3, paged.goTo(3)],
      [4, paged.goTo(4)],
    ])
    // The pager moves to the page asked before its reply comes, which is why a failure has to move
    // it back.
    expect(paged.pageNo.value).toBe(4)
    // Pages 1 to 4 were each asked once and in order, so page n is found at calls[n − 1].
    for (const page of order) s.calls[page - 1].answer(page === 4 ? failure : pageOf(3))
    // Page 3's reply is good but was overtaken, so it is dropped even when it comes after page 4
    // has failed. The pager returns to page 2, whose rows 11 to 20 were never replaced.
    expect(await loads.get(3)).toBe(false)
    expect(await loads.get(4)).toBe(false)
    expect(shown(paged)).toEqual([2, 11])
    expect(paged.status.value).toBe('error')
    expect(uiTrace.toasts).toEqual(toasts)
  })

  it('a failed first page of a pager goes back to the page shown', async () => {
    const s = server()
    const paged = listOf(s, { pager: true })
    await answered(s, paged.goTo(1), pageOf(1))
    await answered(s, paged.goTo(2), pageOf(2))
    // The page to return to is the last one shown, 2, and not the one before the page asked, nor
    // the failed page 1.
    await answered(s, paged.goTo(1), { code: 500, msg: '' })
    expect(shown(paged)).toEqual([2, 11])
  })
})

describe('usePagedList: a refresh overtaking a load-more', () => {
  it.each([
    ['the next page answers before the refresh', 'before'],
    ['the next page answers after the refresh', 'after'],
  ])('%s: only the refresh\'s rows are listed', async (_name, when) => {
    const s = server()
    const paged = listOf(s)
    await answered(s, paged.reload(), ok({ list: rows(1, 10), total: 30 }))
    const more = paged.nextPage()
    const refresh = paged.reload()
    // a load-more asked while the refresh is out sends nothing
    expect(await paged.nextPage()).toBe(false)
    expect(s.asked()).toEqual([[1, 10], [2, 10], [1, 10]])
    const [, next, fresh] = s.calls
    // The refresh was asked after the next page, so this reply is ignored on either side of it. If
    // it were accepted afterwards, rows 11 to 20 would stand behind 501 to 510.
    if (when === 'before') next.answer(ok({ list: rows(11, 10), total: 30 }))
    fresh.answer(ok({ list: rows(501, 10), total: 30 }))
    if (when === 'after') next.answer(ok({ list: rows(11, 10), total: 30 }))
    expect([await more, await refresh]).toEqual([false, true])
    expect(paged.list.value.map((r) => r.id)).toEqual(rows(501, 10).map((r) => r.id))
    // The overtaken load leaves no trace in the page number either, so the next one asked is 2 and
    // not 3.
    expect([paged.pageNo.value, paged.status.value]).toEqual([1, 'idle'])
    void paged.nextPage()
    expect(s.asked().at(-1)).toEqual([2, 10])
  })

  it('a failed refresh after an overtaken load-more keeps page 1\'s rows and asks page 2 next', async () => {
    const s = server()
    const paged = listOf(s)
    await answered(s, paged.reload(), ok({ list: rows(1, 10), total: 30 }))
    const more = paged.nextPage()
    const refresh = paged.reload()
    s.calls[2].answer({ code: 500, msg: '' })
    // This reply is good but stays dropped although the refresh failed. With only ten rows kept,
    // the page must remain 1, or rows 11 to 20 would be skipped.
    s.calls[1].answer(ok({ list: rows(11, 10), total: 30 }))
    expect([await more, await refresh]).toEqual([false, false])
    expect(paged.list.value).toHaveLength(10)
    expect([paged.pageNo.value, paged.status.value]).toEqual([1, 'error'])
    void paged.nextPage()
    expect(s.asked().at(-1)).toEqual([2, 10])
  })
})
