import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysInMonth, presetRange } from '@/lib/dates'

afterEach(() => {
  vi.useRealTimers()
})

/** local noon of a China calendar day */
const on = (day: string) => new Date(`${day}T12:00:00+08:00`)

describe('presetRange', () => {
  it.each([
    // [today, preset, begin, end]
    ['2026-12-20', 2, '2026-12-14', '2026-12-20'], // Sunday belongs to the week begun six days before
    ['2026-12-20', 3, '2026-12-07', '2026-12-13'],
    ['2026-12-14', 2, '2026-12-14', '2026-12-20'], // Monday begins its own week
    ['2026-12-14', 3, '2026-12-07', '2026-12-13'],
    ['2026-12-31', 2, '2026-12-28', '2027-01-03'], // a week across the year's end
    ['2027-01-03', 3, '2026-12-21', '2026-12-27'],
    ['2027-01-10', 5, '2026-12-01', '2026-12-31'], // the month before January
    ['2027-01-01', 0, '2026-12-31', '2026-12-31'], // yesterday of 1 January
    ['2026-03-01', 0, '2026-02-28', '2026-02-28'],
    ['2028-03-01', 0, '2028-02-29', '2028-02-29'],
    ['2028-02-10', 4, '2028-02-01', '2028-02-29'], // leap February
    ['2027-02-10', 4, '2027-02-01', '2027-02-28'],
    ['2100-02-10', 4, '2100-02-01', '2100-02-28'], // divisible by 100: common
    ['2000-02-10', 4, '2000-02-01', '2000-02-29'], // divisible by 400: leap
    ['2028-03-31', 5, '2028-02-01', '2028-02-29'],
    ['2026-07-15', 1, '2026-07-15', '2026-07-15'],
    ['2026-07-15', 4, '2026-07-01', '2026-07-31'], // the whole month, days after today included
  ])('on %s preset %i runs %s to %s', (today, preset, beginTime, endTime) => {
    expect(presetRange(preset, on(today))).toEqual({ beginTime, endTime })
  })

  it.each([6, 7, -1])('preset %i computes nothing', (preset) => {
    expect(presetRange(preset, on('2026-07-15'))).toBeNull()
  })

  it.each([
    // the machine's UTC clock still shows the day before for the first eight hours of a China day
    ['2026-12-20T16:30:00Z', 1, '2026-12-21', '2026-12-21'], // Monday 00:30 in China
    ['2026-12-20T16:30:00Z', 2, '2026-12-21', '2026-12-27'],
    ['2026-12-20T15:59:59Z', 2, '2026-12-14', '2026-12-20'], // still Sunday 23:59:59 in China
    ['2027-01-31T20:00:00Z', 4, '2027-02-01', '2027-02-28'], // 1 February 04:00 in China
    ['2027-01-31T20:00:00Z', 5, '2027-01-01', '2027-01-31'],
    ['2026-12-31T16:00:00Z', 0, '2026-12-31', '2026-12-31'], // 1 January 00:00 in China
  ])('at %s preset %i reads the China calendar: %s to %s', (instant, preset, beginTime, endTime) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(instant))
    expect(presetRange(preset)).toEqual({ beginTime, endTime })
  })
})

describe('daysInMonth', () => {
  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })
})
