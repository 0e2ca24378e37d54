// Weekly opening days and daily time frames, as the hours and sale-time screens edit them.
import type { TimeFrame, WeeklyTimeFrames } from '@/types/store'

/** The day chips in the order they are listed. */
export const weekDays: { code: number; name: string }[] = [
  { code: 1, name: '周一' },
  { code: 2, name: '周二' },
  { code: 3, name: '周三' },
  { code: 4, name: '周四' },
  { code: 5, name: '周五' },
  { code: 6, name: '周六' },
  { code: 0, name: '周日' },
]

export const MAX_FRAMES = 3

export function dayName(code: number): string {
  return weekDays.find((day) => day.code === Number(code))?.name ?? ''
}

/** A chosen day is removed where it stands; any other is appended. */
export function toggleDay(week: readonly number[], code: number): number[] {
  return week.includes(code) ? week.filter((day) => day !== code) : [...week, code]
}

/** An end not later than the start (equal included) falls on the next day. */
export function endsNextDay(start: string, end: string): boolean {
  return end.replace(':', '') <= start.replace(':', '')
}

export function makeFrame(h1: string, m1: string, h2: string, m2: string): TimeFrame {
  const start = `${h1}:${m1}`
  const end = `${h2}:${m2}`
  return { start, end, ciri: endsNextDay(start, end) }
}

/** "22:00 ~ 次日02:00" */
export function frameText(frame: TimeFrame, separator = ' ~ '): string {
  return frame.start + separator + (frame.ciri ? '次日' : '') + frame.end
}

/** Days and frames of a stored record that may be missing or malformed. */
export function readWeekly(value: unknown): WeeklyTimeFrames {
  const record = value && typeof value === 'object' ? (value as Partial<WeeklyTimeFrames>) : {}
  return {
    week: Array.isArray(record.week) ? record.week.map(Number) : [],
    times: Array.isArray(record.times) ? record.times.map((t) => ({ ...t })) : [],
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const hourTexts = Array.from({ length: 24 }, (_, i) => pad(i))
export const minuteTexts = Array.from({ length: 60 }, (_, i) => pad(i))
