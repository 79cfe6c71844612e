// The sums of the shop and coupon reports: the day map of the ordering trend, and the money of
// ordered goods and redeemed coupons, worked exactly on the digits the server wrote.

import dayjs from 'dayjs'
import type { DateRange } from '@/lib/dates'
import { addDecimal, mulDecimal, roundedText, subDecimal, toDecimal, type Decimal } from '@/lib/money'
import { shownText } from '@/lib/rows'
import { daysOf } from './period'

/** the longest range the map spells out day by day; a longer one is no range for a trend */
const LONGEST = 366

/** every day of the range, begin and end included, in date order, each at 0 */
export function dayMapOf(range: DateRange): Map<string, number> {
  const days = daysOf(range)
  const map = new Map<string, number>()
  if (days > LONGEST) return map
  for (let i = 0; i < days; i++) map.set(dayjs(range.beginTime).add(i, 'day').format('YYYY-MM-DD'), 0)
  return map
}

/** the counts of the reply's days written into the map; a day outside the range comes after */
export function filledDayMap(
  map: ReadonlyMap<string, number>,
  rows: readonly { createTime?: unknown; dayCount?: unknown }[],
): Map<string, number> {
  const filled = new Map(map)
  for (const row of rows) {
    const day = shownText(row.createTime).slice(0, 10)
    if (!day) continue
    const n = Number(row.dayCount)
    filled.set(day, Number.isFinite(n) ? n : 0)
  }
  return filled
}

/** the trend's axis top: the largest count plus 5 */
export const trendAxisMax = (counts: Iterable<number>): number => Math.max(0, ...counts) + 5

const ZERO: Decimal = { units: 0n, scale: 0 }
const decimal = (v: unknown): Decimal => toDecimal(v) ?? ZERO
const product = (a: unknown, b: unknown) => mulDecimal(decimal(a), decimal(b))
const sum = <T>(rows: readonly T[], of: (row: T) => Decimal) =>
  rows.reduce((s, row) => addDecimal(s, of(row)), ZERO)
const money = (d: Decimal) => roundedText(d, 2)
/** a count as a plain number, whatever the server wrote */
const plain = (d: Decimal) => Number(roundedText(d, 2))

/** a row's amount: unit price (or face value) times count, two decimals */
export const amountOf = (price: unknown, count: unknown): string => money(product(price, count))

/** the ordered goods' totals: quantity and Σ(count × unit price) */
export function orderedGoodsTotals(rows: readonly { dayCount?: unknown; totalPrice?: unknown }[]) {
  return {
    count: plain(sum(rows, (r) => decimal(r.dayCount))),
    amount: money(sum(rows, (r) => product(r.dayCount, r.totalPrice))),
  }
}

interface RedeemedRow {
  derating?: unknown
  count?: unknown
  settleAmt?: unknown
}

/**
 * What of a row's redeemed value is not yet settled: the row's amount (face value × count) less
 * the settled amount; the face value of one coupon less it would leave most of it unaccounted.
 */
export const unsettledOf = (row: RedeemedRow): string =>
  money(subDecimal(product(row.derating, row.count), decimal(row.settleAmt)))

/** the closing row of the coupon tables, by field */
export function redeemedTotals(rows: readonly RedeemedRow[]) {
  return {
    derating: money(sum(rows, (r) => decimal(r.derating))),
    count: plain(sum(rows, (r) => decimal(r.count))),
    amount: money(sum(rows, (r) => product(r.derating, r.count))),
    settleAmt: money(sum(rows, (r) => decimal(r.settleAmt))),
    unsettled: money(sum(rows, (r) => subDecimal(product(r.derating, r.count), decimal(r.settleAmt)))),
  }
}
