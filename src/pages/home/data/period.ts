// The period the statistics tabs load for, and how each tab puts it into its query.
import type { StatisticsPeriod, TimeType } from '@/types/statistics'

export const presetChips: { code: TimeType; text: string }[] = [
  { code: 2, text: '今天' },
  { code: 7, text: '近七日' },
  { code: 30, text: '近三十日' },
]

export const todayPeriod = (): StatisticsPeriod => ({ timeType: 2, startTime: '', endTime: '' })

/** What a tab sends: the range with timeType 1 when both ends are set, else the code alone. */
export function periodQuery(period: StatisticsPeriod): { timeType: TimeType; startTime?: string; endTime?: string } {
  if (period.startTime && period.endTime) return { timeType: 1, startTime: period.startTime, endTime: period.endTime }
  return { timeType: period.timeType }
}

export function samePeriod(a: StatisticsPeriod | null, b: StatisticsPeriod): boolean {
  if (!a) return false
  const x = periodQuery(a)
  const y = periodQuery(b)
  return x.timeType === y.timeType && x.startTime === y.startTime && x.endTime === y.endTime
}

/** A picked range as the period; on the goods tab an end at midnight means the whole of that day. */
export function rangePeriod(start: string, end: string, wholeDayEnd: boolean): StatisticsPeriod {
  const endTime = wholeDayEnd && end.endsWith(' 00:00:00') ? end.slice(0, 10) + ' 23:59:59' : end
  return { timeType: 1, startTime: start, endTime }
}
