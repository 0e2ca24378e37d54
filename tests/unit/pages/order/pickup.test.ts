/*
 * Checks the pickup screen: how a ready time is shortened to hours and minutes, which cards a tab
 * draws, and how a number moves between the waiting and the passed tab. Screen tests run on the
 * default server data, except where an override answers the list request itself. An override
 * returning undefined leaves the request to the default responder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatTime } from '@/pages/order/lineUp/components/formatTime'
import { stopApp } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'
import { openInStore, tap, texts } from './inStoreHarness'

afterEach(stopApp)

const PAGE = 'pages/order/lineUp/index'
/**
 * Builds a list row in the shape the screen reads, with the times nested under orderIndex; the
 * completion time is empty unless given.
 */
const row = (id: number, pickNo: string, makedTime: string, completionTime = '') => ({ id, pickNo, orderIndex: { goodsFormat: '面x1', makedTime, completionTime } })

describe('pickup time', () => {
  // Seconds are dropped, not rounded: 18:07:33 gives 18:07. A date without a time part, an empty
  // text and undefined all give an empty text.
  it.each([
    ['2027-01-01 18:07:33', '18:07'],
    ['2026-12-31 09:05:00', '09:05'],
    ['2027-01-01', ''],
    ['', ''],
    [undefined, ''],
  ])('%s shows "%s"', (value, shown) => {
    expect(formatTime(value)).toBe(shown)
  })
})

describe('pickup screen', () => {
  it('draws each tab\'s cards with its time label, and the empty note', async () => {
    const rows: Responder = (c) =>
      c.path === '/channel/takeScreen'
        ? { code: 200, msg: '', data: { list: c.query.state === 'maked' ? [row(1, '1001', '2027-01-01 18:07:33')] : [] } }
        : undefined
    const h = await openInStore(PAGE, {}, { override: rows })
    expect(h.transport.callsTo('/channel/takeScreen')[0].query).toEqual({ state: 'maked' })
    expect(texts(h, '.pickup-card .time-label')).toEqual(['出餐时间'])
    expect(texts(h, '.pickup-card .time')).toEqual(['18:07'])
    expect(texts(h, '.pickup-card .tag')).toEqual(['等待取餐'])
    tap(h, '.tab', '过号')
    await h.settle()
    expect(h.transport.callsTo('/channel/takeScreen').at(-1)!.query).toEqual({ state: 'complete' })
    expect(h.text()).toContain('暂无更多订单')
    tap(h, '.tab', '过号')
    await h.settle()
    // the current tab reloads too
    expect(h.transport.callsTo('/channel/takeScreen')).toHaveLength(3)
  })

  it('完成取餐 moves the number to 过号; 重新叫号 calls it again', async () => {
    const h = await openInStore(PAGE)
    expect(texts(h, '.pick-no')).toEqual(['1008', '1009'])
    tap(h, '.pickup-card:nth-child(1) .complete')
    await h.settle()
    expect(h.toasts()).toEqual(['取餐完成'])
    expect(texts(h, '.pick-no')).toEqual(['1009'])
    tap(h, '.tab', '过号')
    await h.settle()
    // 1008 was just completed and stands before 1003, which was already in this tab.
    expect(texts(h, '.pick-no')).toEqual(['1008', '1003'])
    tap(h, '.pickup-card:nth-child(1) .recall')
    await h.settle()
    // The call goes by row id 901, not by the pick number 1008 shown on the card.
    expect(h.transport.callsTo('/channel/takeScreen/call/901')).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('叫号成功')
  })

  it('"刷新成功" only when the rows arrived', async () => {
    // Read by the override at request time, so flipping it later makes the same mounted page fail
    // on its next refresh.
    let fail = false
    const h = await openInStore(PAGE, {}, { override: (c) => (fail && c.path === '/channel/takeScreen' ? { statusCode: 500, data: { code: 500, msg: '服务器错误' } } : undefined) })
    tap(h, '.refresh')
    await h.settle()
    expect(h.toasts()).toEqual(['刷新成功'])
    fail = true
    tap(h, '.refresh')
    await h.settle()
    expect(h.toasts()).toEqual(['刷新成功', '服务器错误'])
    // A failed refresh must leave the earlier rows on screen instead of clearing them.
    expect(texts(h, '.pick-no')).toEqual(['1008', '1009'])
  })
})
