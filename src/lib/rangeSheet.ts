// The custom begin and end dates of the range control's sheet. Wheels report their positions;
// every step answers a new state, so the control only draws it.

import { dayText, daysInMonth, FIRST_WHEEL_YEAR, numberRange, rowAt, type DateRange } from './dates'

export interface RangeSheet {
  year: number
  month: number
  day: number
  endYear: number
  endMonth: number
  endDay: number
  years: number[]
  months: number[]
  days: number[]
  endYears: number[]
  endMonths: number[]
  endDays: number[]
  /** the last year the wheels offer */
  currentYear: number
}

/** year, month and day wheel positions */
export type WheelPositions = readonly [number, number, number]

export const INVERTED_RANGE = '开始时间大于结束时间'

export function openSheet(now: Date = new Date()): RangeSheet {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  const years = numberRange(FIRST_WHEEL_YEAR, year)
  const months = numberRange(1, 12)
  const days = numberRange(1, 31)
  return {
    year,
    month,
    day,
    endYear: year,
    endMonth: month,
    endDay: day,
    years,
    months,
    days,
    endYears: years,
    endMonths: months,
    endDays: days,
    currentYear: year,
  }
}

export function turnBegin(s: RangeSheet, [y, m, d]: WheelPositions): RangeSheet {
  const year = rowAt(s.years, y)
  const month = rowAt(s.months, m)
  const days = numberRange(1, daysInMonth(year, month))
  return { ...s, year, month, days, day: rowAt(days, d) }
}

/** the end days that may follow the begin date in the given end month */
function endDaysFor(s: RangeSheet, endYear: number, endMonth: number): number[] {
  const first = endYear === s.year && endMonth === s.month ? s.day : 1
  return numberRange(first, daysInMonth(endYear, endMonth))
}

const clamp = (n: number, list: number[]) => Math.min(Math.max(n, list[0]), list[list.length - 1])

/**
 * The end section opens on the begin year and month. The end day stays where it was when it is a
 * day of that month on or after the begin day, else it moves to the nearest such day: an end day
 * kept blindly could name 31 February or lie before the begin date.
 */
export function switchToEnd(s: RangeSheet): RangeSheet {
  const endDays = endDaysFor(s, s.year, s.month)
  return {
    ...s,
    endYears: numberRange(s.year, s.currentYear),
    endMonths: numberRange(s.month, 12),
    endDays,
    endYear: s.year,
    endMonth: s.month,
    endDay: clamp(s.endDay, endDays),
  }
}

export function turnEnd(s: RangeSheet, [y, m, d]: WheelPositions): RangeSheet {
  const endYear = rowAt(s.endYears, y)
  const endMonths = endYear === s.year ? numberRange(s.month, 12) : numberRange(1, 12)
  // a month the rebuilt list no longer holds moves to the nearest one it holds
  const endMonth = clamp(rowAt(s.endMonths, m), endMonths)
  const endDays = endDaysFor(s, endYear, endMonth)
  return { ...s, endYear, endMonth, endMonths, endDays, endDay: rowAt(endDays, d) }
}

/** what the range line shows while the wheels turn: no leading zeros */
export function sheetLine(s: RangeSheet): DateRange {
  return {
    beginTime: dayText(s.year, s.month, s.day, false),
    endTime: dayText(s.endYear, s.endMonth, s.endDay, false),
  }
}

/** "确定": the padded range, or the notice when the begin date lies after the end date */
export function confirmSheet(s: RangeSheet): { range: DateRange } | { refused: string } {
  const range = {
    beginTime: dayText(s.year, s.month, s.day),
    endTime: dayText(s.endYear, s.endMonth, s.endDay),
  }
  return range.beginTime > range.endTime ? { refused: INVERTED_RANGE } : { range }
}
