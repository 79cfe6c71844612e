import { describe, expect, it } from 'vitest'
import { confirmSheet, openSheet, sheetLine, switchToEnd, turnBegin, turnEnd } from '@/lib/rangeSheet'

/** wheel positions of a year, month and day in the sheet's current lists */
function at(lists: number[][], y: number, m: number, d: number): [number, number, number] {
  return [lists[0].indexOf(y), lists[1].indexOf(m), lists[2].indexOf(d)]
}
const begin = (s: ReturnType<typeof openSheet>) => [s.years, s.months, s.days]
const end = (s: ReturnType<typeof openSheet>) => [s.endYears, s.endMonths, s.endDays]

describe('the range sheet', () => {
  it('opens on today with the begin lists 1990 to this year, 1 to 12 and 1 to 31', () => {
    const s = openSheet(new Date(2026, 1, 10))
    expect([s.year, s.month, s.day, s.endYear, s.endMonth, s.endDay]).toEqual([2026, 2, 10, 2026, 2, 10])
    expect([s.years[0], s.years.at(-1), s.months.length, s.days.length]).toEqual([1990, 2026, 12, 31])
  })

  it.each([
    // [year, month, day wheel position as day, the day it yields]
    [2026, 2, 31, 28],
    [2024, 2, 31, 29],
    [2026, 4, 31, 30],
    [2026, 5, 31, 31],
  ])('a begin turn to %i-%i with the day wheel on %i yields day %i', (year, month, wheelDay, day) => {
    const opened = openSheet(new Date(2026, 6, 1))
    const s = turnBegin(opened, at(begin(opened), year, month, wheelDay))
    expect([s.year, s.month, s.day]).toEqual([year, month, day])
    expect(s.days).toHaveLength(day)
  })

  it('switching to the end section starts it on the begin year and month, from the begin day on', () => {
    let s = openSheet(new Date(2026, 6, 20))
    s = turnBegin(s, at(begin(s), 2025, 3, 10))
    s = switchToEnd(s)
    expect(s.endYears).toEqual([2025, 2026])
    expect(s.endMonths).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect([s.endDays[0], s.endDays.at(-1)]).toEqual([10, 31])
    // the end day kept from today (20) is a day of that list
    expect([s.endYear, s.endMonth, s.endDay]).toEqual([2025, 3, 20])
  })

  it.each([
    // begin, today's end day, the end day after switching
    ['on 31 March, begin moved to February', [2026, 2, 1], 31, 28],
    ['begin moved past the end day', [2026, 3, 25], 31, 31],
    ['end day before the begin day', [2026, 3, 25], 10, 25],
  ])(
    'switching, %s, keeps the end day inside the end month and on or after the begin',
    (_n, b, today, endDay) => {
      let s = openSheet(new Date(2026, 2, today))
      s = turnBegin(s, at(begin(s), b[0], b[1], b[2]))
      s = switchToEnd(s)
      expect(s.endDay).toBe(endDay)
      expect('range' in confirmSheet(s)).toBe(true)
    },
  )

  it('in the same February of a common year an end turn offers the begin day to 28', () => {
    let s = openSheet(new Date(2027, 5, 1))
    s = turnBegin(s, at(begin(s), 2027, 2, 12))
    s = switchToEnd(s)
    s = turnEnd(s, at(end(s), 2027, 2, 15))
    expect(s.endDays).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28])
    expect(s.endDay).toBe(15)
  })

  it('an end turn into a later year offers every month and every day of the end month', () => {
    let s = openSheet(new Date(2027, 5, 1))
    s = turnBegin(s, at(begin(s), 2026, 11, 20))
    s = switchToEnd(s)
    s = turnEnd(s, at(end(s), 2027, 11, 25))
    expect(s.endMonths).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // the day wheel keeps its position: the 6th row of 1..30
    expect(s.endDays).toHaveLength(30)
    expect([s.endYear, s.endMonth, s.endDay]).toEqual([2027, 11, 6])
  })

  it('an end turn back into the begin year cannot land before the begin month', () => {
    let s = openSheet(new Date(2027, 5, 1))
    s = turnBegin(s, at(begin(s), 2026, 11, 20))
    s = switchToEnd(s)
    s = turnEnd(s, at(end(s), 2027, 11, 20))
    s = turnEnd(s, at(end(s), 2027, 3, 5))
    s = turnEnd(s, [0, s.endMonths.indexOf(3), 0])
    expect([s.endYear, s.endMonth, s.endDay]).toEqual([2026, 11, 20])
    expect(s.endMonths[0]).toBe(11)
  })

  it('shows unpadded dates on the line and reports padded ones', () => {
    let s = openSheet(new Date(2026, 2, 1))
    s = turnBegin(s, at(begin(s), 2026, 3, 5))
    s = switchToEnd(s)
    s = turnEnd(s, at(end(s), 2026, 3, 9))
    expect(sheetLine(s)).toEqual({ beginTime: '2026-3-5', endTime: '2026-3-9' })
    expect(confirmSheet(s)).toEqual({ range: { beginTime: '2026-03-05', endTime: '2026-03-09' } })
  })

  it('refuses a begin date moved past the end date chosen earlier', () => {
    let s = openSheet(new Date(2026, 2, 1))
    s = turnBegin(s, at(begin(s), 2026, 3, 5))
    s = switchToEnd(s)
    s = turnEnd(s, at(end(s), 2026, 3, 9))
    s = turnBegin(s, at(begin(s), 2026, 3, 20))
    expect(confirmSheet(s)).toEqual({ refused: '开始时间大于结束时间' })
  })

  it('accepts a begin date equal to the end date', () => {
    expect(confirmSheet(openSheet(new Date(2026, 2, 1)))).toEqual({
      range: { beginTime: '2026-03-01', endTime: '2026-03-01' },
    })
  })
})
