// The day map of the shop ordering trend and the exact sums of the goods and coupon reports.
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  dayMapOf,
  filledDayMap,
  orderedGoodsTotals,
  redeemedTotals,
  trendAxisMax,
  unsettledOf,
} from '@/lib/stats/shopReports'

describe('the day map', () => {
  // Both ends are included. Spreading the map also checks its order, since a Map keeps the order
  // in which its keys were added.
  it('holds every day of the range at 0, across a month end and a leap day', () => {
    expect([...dayMapOf({ beginTime: '2028-02-27', endTime: '2028-03-01' })]).toEqual([
      ['2028-02-27', 0],
      ['2028-02-28', 0],
      ['2028-02-29', 0],
      ['2028-03-01', 0],
    ])
  })

  // The map is also empty for a range that is too long, so an empty result does not by itself mean
  // that the dates were invalid.
  it.each([
    ['a reversed range', { beginTime: '2027-01-07', endTime: '2027-01-01' }],
    ['no dates', { beginTime: '', endTime: '' }],
    ['more than a year', { beginTime: '2020-01-01', endTime: '2027-01-01' }],
  ])('%s gives an empty map', (_name, range) => {
    expect(dayMapOf(range).size).toBe(0)
  })

  // The day is the date part of createTime, whether a space or a T follows it, and the text '3' is
  // stored as the number 3. 9 January is a new key and so lands at the end of the map.
  it('writes the reply’s counts under their days; a day outside the range comes after', () => {
    const week = dayMapOf({ beginTime: '2026-12-28', endTime: '2027-01-03' })
    const filled = filledDayMap(week, [
      { createTime: '2026-12-29 10:00:00', dayCount: 2 },
      { createTime: '2027-01-09', dayCount: 1 },
      { createTime: '2027-01-01T08:00:00', dayCount: '3' },
    ])
    expect([...filled]).toEqual([
      ['2026-12-28', 0],
      ['2026-12-29', 2],
      ['2026-12-30', 0],
      ['2026-12-31', 0],
      ['2027-01-01', 3],
      ['2027-01-02', 0],
      ['2027-01-03', 0],
      ['2027-01-09', 1],
    ])
    // the map it was filled from stays at 0 for the next shop
    expect([...week.values()].every((n) => n === 0)).toBe(true)
  })

  // The top is the largest count plus 5, so 12 gives 17. An empty list needs its own floor of 0,
  // because Math.max of nothing is -Infinity.
  it.each([
    [[0, 12, 3], 17],
    [[0, 0, 0], 5],
    [[], 5],
  ])('counts %o top the axis at %i', (counts, max) => {
    expect(trendAxisMax(counts)).toBe(max)
  })
})

describe('the sums', () => {
  // totalPrice acts as the unit price here, despite its name: 12.5 times 3 is 37.50. The '0.10'
  // case guards the decimals, as 3 * 0.1 in floating point is 0.30000000000000004.
  it('ordered goods: Σ count × unit price exactly', () => {
    const rows = [
      { dayCount: 3, totalPrice: 12.5 },
      { dayCount: 2, totalPrice: '12.5' },
    ]
    expect(rows.map((r) => amountOf(r.totalPrice, r.dayCount))).toEqual(['37.50', '25.00'])
    expect(orderedGoodsTotals(rows)).toEqual({ count: 5, amount: '62.50' })
    expect(orderedGoodsTotals([{ dayCount: 3, totalPrice: '0.10' }]).amount).toBe('0.30')
    expect(orderedGoodsTotals([])).toEqual({ count: 0, amount: '0.00' })
  })

  it('coupons: face values, counts and amounts of the closing row', () => {
    const t = redeemedTotals([
      { derating: 5, count: 3 },
      { derating: '10', count: 1 },
    ])
    // The face values are added once per row, 5 + 10 = 15, while the amount weighs them by count,
    // 15 + 10 = 25. toMatchObject leaves the settled figures unchecked, since these rows carry no
    // settleAmt.
    expect(t).toMatchObject({ derating: '15.00', count: 4, amount: '25.00' })
  })

  // What is left is face value times count less the settled amount: 10 × 4 - 6 = 34.00.
  it.each([
    // derating, count, settled, not yet settled
    [10, 4, 6, '34.00'],
    [8, 2, 8, '8.00'],
    [0.1, 3, 0, '0.30'],
    [5, 1, 5, '0.00'],
  ])('%d × %d with %d settled leaves %s unsettled', (derating, count, settleAmt, left) => {
    expect(unsettledOf({ derating, count, settleAmt })).toBe(left)
  })

  it('the closing row’s unsettled part is the rows’ unsettled parts added', () => {
    const rows = [
      { derating: 10, count: 4, settleAmt: 6 },
      { derating: 8, count: 2, settleAmt: 8 },
    ]
    // The rows leave 34 and 8 unsettled, together 42.00, which agrees with the summed amount less
    // the summed settlements, 56 - 14.
    expect(redeemedTotals(rows)).toEqual({
      derating: '18.00',
      count: 6,
      amount: '56.00',
      settleAmt: '14.00',
      unsettled: '42.00',
    })
  })
})
