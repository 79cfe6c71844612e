// The periods of the report pages, on the phone's local calendar: how long a range is, the
// period a comparison sets it against, and the codes of the earlier pages' period choice.

import dayjs from 'dayjs'
import { presetRange, type DateRange } from '@/lib/dates'

const DAY = 'YYYY-MM-DD'
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

const dayOf = (text: string) => (DAY_TEXT.test(text) ? dayjs(text) : undefined)

/** the number of days of a range, both ends counted; 0 for a range that is no range */
export function daysOf(range: DateRange): number {
  const begin = dayOf(range.beginTime)
  const end = dayOf(range.endTime)
  if (!begin?.isValid() || !end?.isValid() || end.isBefore(begin)) return 0
  // whole calendar days, whatever a clock change does to the hours between them
  return Math.round(end.startOf('day').diff(begin.startOf('day'), 'hour') / 24) + 1
}

function shifted(range: DateRange, days: number): DateRange {
  const move = (text: string) => dayjs(text).subtract(days, 'day').format(DAY)
  return { beginTime: move(range.beginTime), endTime: move(range.endTime) }
}

/**
 * The period a range is compared with: the day before a day, the week before a week, the whole
 * calendar month before the month a month-long range begins in, and for any other length the
 * same number of days just before the begin date. Undefined for a range that is no range.
 */
export function previousPeriod(range: DateRange): DateRange | undefined {
  const days = daysOf(range)
  if (days === 0) return undefined
  if (days === 1 || days === 7) return shifted(range, days)
  if (days >= 28 && days <= 31) {
    const month = dayjs(range.beginTime).startOf('month').subtract(1, 'month')
    return { beginTime: month.format(DAY), endTime: month.endOf('month').format(DAY) }
  }
  return shifted(range, days)
}

/** the earlier pages' period codes, sent as `timeStatus`, with the texts of their drop-down */
export const PERIOD_CHOICES = [
  { value: '1', text: '本周' },
  { value: '2', text: '上周' },
  { value: '3', text: '本月' },
  { value: '4', text: '上月' },
] as const
export const CUSTOM_PERIOD = '5'

/** the range of a period code "1" to "4" on the day of `now` (the range control's presets 2 to 5) */
export function periodRange(code: string, now: Date = new Date()): DateRange | undefined {
  const index = PERIOD_CHOICES.findIndex((c) => c.value === code)
  return index < 0 ? undefined : (presetRange(index + 2, now) ?? undefined)
}
