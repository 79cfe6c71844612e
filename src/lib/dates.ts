// Calendar arithmetic of the date controls, on the phone's local calendar.

import dayjs, { type Dayjs } from 'dayjs'

export interface DateRange {
  beginTime: string
  endTime: string
}

/** the period presets of the range control, in strip order; the index is the preset's value */
export const datePreset = ['昨天', '今天', '本周', '上周', '本月', '上月', '自定义'] as const
export const CUSTOM_PRESET = 6

const DAY = 'YYYY-MM-DD'

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** from..to, both included; empty when from > to */
export function numberRange(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-03-05" when padded, "2026-3-5" when not */
export function dayText(year: number, month: number, day: number, padded = true): string {
  return padded ? `${year}-${two(month)}-${two(day)}` : `${year}-${month}-${day}`
}

/** the Monday of the week (Monday to Sunday) that holds `day` */
function mondayOf(day: Dayjs): Dayjs {
  const weekday = day.day() || 7
  return day.subtract(weekday - 1, 'day')
}

function span(begin: Dayjs, end: Dayjs): DateRange {
  return { beginTime: begin.format(DAY), endTime: end.format(DAY) }
}

/** the range of a preset on the day of `now`; null for "自定义" and anything unknown */
export function presetRange(index: number, now: Date = new Date()): DateRange | null {
  const today = dayjs(now).startOf('day')
  switch (index) {
    case 0: {
      const yesterday = today.subtract(1, 'day')
      return span(yesterday, yesterday)
    }
    case 1:
      return span(today, today)
    case 2: {
      const monday = mondayOf(today)
      return span(monday, monday.add(6, 'day'))
    }
    case 3: {
      const monday = mondayOf(today.subtract(7, 'day'))
      return span(monday, monday.add(6, 'day'))
    }
    case 4:
      return span(today.startOf('month'), today.endOf('month'))
    case 5: {
      const previous = today.startOf('month').subtract(1, 'day')
      return span(previous.startOf('month'), previous)
    }
    default:
      return null
  }
}

export interface WheelRow {
  text: string
  value: number
}

/** wheel rows that read the number followed by its unit ("2026年") */
export function unitRows(values: number[], unit: string): WheelRow[] {
  return values.map((value) => ({ text: `${value}${unit}`, value }))
}

/** a wheel row is as high as the screen width divided by 7.5 */
export function wheelRowHeight(screenWidth: number): number {
  return Math.round(screenWidth / 7.5)
}

/** the row at a wheel position; a position past either end yields the nearest row */
export function rowAt<T>(list: readonly T[], position: number): T {
  return list[Math.min(Math.max(position, 0), list.length - 1)]
}

/** the wheels' first year */
export const FIRST_WHEEL_YEAR = 1990

let dayBounds: { startDate: string; endDate: string } | undefined

/** the day pickers' default bounds: five years either side, fixed once per run of the app */
export function defaultDayBounds(now: Date = new Date()): { startDate: string; endDate: string } {
  const year = now.getFullYear()
  dayBounds ??= { startDate: `${year - 5}-01-01`, endDate: `${year + 5}-12-31` }
  return dayBounds
}
