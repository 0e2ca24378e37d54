/*
 * Checks the weekly time frames: when a frame runs into the next day, how days are toggled, and
 * how stored records are read.
 */
import { describe, expect, it } from 'vitest'
import { frameText, makeFrame, readWeekly, toggleDay } from '@/utils/timeFrames'

describe('weekly time frames', () => {
  // A frame whose end equals its start, 10:00 to 10:00, counts as ending on the next day, not as
  // empty.
  it.each([
    ['09', '00', '21', '30', false],
    ['22', '00', '02', '00', true],
    ['10', '00', '10', '00', true],
    ['00', '00', '23', '59', false],
  ])('%s:%s 至 %s:%s ends on the next day: %s', (h1, m1, h2, m2, next) => {
    expect(makeFrame(h1, m1, h2, m2).ciri).toBe(next)
  })

  it('days toggle in tap order, a chosen one removed where it stands', () => {
    let week: number[] = []
    // toggleDay returns the new list, so its result has to be assigned.
    for (const day of [3, 1, 0]) week = toggleDay(week, day)
    expect(week).toEqual([3, 1, 0])
    expect(toggleDay(week, 1)).toEqual([3, 0])
  })

  it('reads a malformed record as no days and no frames', () => {
    expect(readWeekly(null)).toEqual({ week: [], times: [] })
    // Days given as the text '1,2' are not split but dropped.
    expect(readWeekly({ week: '1,2', times: {} })).toEqual({ week: [], times: [] })
    expect(frameText(makeFrame('22', '00', '02', '00'))).toBe('22:00 ~ 次日02:00')
  })
})
