// A moment to the second on six wheels (year, month, day, hour, minute, second).

import { daysInMonth, numberRange } from './dates'

export interface Moment {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const

export function momentOf(date: Date): Moment {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  }
}

export function momentValues(m: Moment): number[] {
  return FIELDS.map((f) => m[f])
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-03-05 08:30:00" when padded, "2026-3-5 8:30:0" when not */
export function momentText(m: Moment, padded = true): string {
  const p = padded ? two : String
  return `${m.year}-${p(m.month)}-${p(m.day)} ${p(m.hour)}:${p(m.minute)}:${p(m.second)}`
}

/** a "YYYY-MM-DD HH:mm:ss" text (the time may be left out); null for anything else */
export function parseMoment(text: string): Moment | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((v) => Number(v ?? 0))
  const m = { year, month, day, hour, minute, second }
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  return valid ? m : null
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/**
 * The wheels' values as a real moment: the year inside the offered years, the day inside its
 * month, and never after `latest` when one is given.
 */
export function fitMoment(values: readonly number[], years: readonly number[], latest?: Moment): Moment {
  const [year, month, day, hour, minute, second] = values.map((v) => Number(v) || 0)
  const y = clamp(year, years[0], years[years.length - 1])
  const mo = clamp(month, 1, 12)
  const m = {
    year: y,
    month: mo,
    day: clamp(day, 1, daysInMonth(y, mo)),
    hour: clamp(hour, 0, 23),
    minute: clamp(minute, 0, 59),
    second: clamp(second, 0, 59),
  }
  // padded texts of four-digit years sort as the moments do
  return latest && momentText(m) > momentText(latest) ? { ...latest } : m
}

/** the six wheels' lists; the day list follows the held month */
export function momentLists(m: Moment, years: number[]): number[][] {
  return [
    years,
    numberRange(1, 12),
    numberRange(1, daysInMonth(m.year, m.month)),
    numberRange(0, 23),
    numberRange(0, 59),
    numberRange(0, 59),
  ]
}
