// The takings page's days, its four requests, and the columns of its chart: always in the order
// 同期, 昨天, 今天 whatever order the replies come in, on an axis from 0 to a round maximum.

import { dayText, type DateRange } from '@/lib/dates'

export type RevenueFigure = 'same' | 'yesterday' | 'today' | 'month'

export interface RevenueRequest {
  figure: RevenueFigure
  range: DateRange
  samePeriod: '1' | ''
}

const local = (d: Date) => dayText(d.getFullYear(), d.getMonth() + 1, d.getDate())

/** the four requests of a refresh, in the order they go out */
export function revenueRequests(now = new Date()): RevenueRequest[] {
  const today = local(now)
  const yesterday = local(new Date(now.getTime() - 86_400_000))
  const first = local(new Date(now.getFullYear(), now.getMonth(), 1))
  const last = local(new Date(now.getFullYear(), now.getMonth() + 1, 0))
  const day = (d: string) => ({ beginTime: d, endTime: d })
  return [
    { figure: 'same', range: day(today), samePeriod: '1' },
    { figure: 'yesterday', range: day(yesterday), samePeriod: '' },
    { figure: 'today', range: day(today), samePeriod: '' },
    { figure: 'month', range: { beginTime: first, endTime: last }, samePeriod: '' },
  ]
}

export interface RevenueColumn {
  label: string
  value: number
}

export const COLUMN_ORDER: RevenueFigure[] = ['same', 'yesterday', 'today']

/** the columns of the day replies that had a row, in the fixed order */
export function revenueColumns(columns: Partial<Record<RevenueFigure, RevenueColumn>>): RevenueColumn[] {
  return COLUMN_ORDER.flatMap((f) => (columns[f] ? [columns[f]] : []))
}

export const AXIS_SPLITS = 4

/** the axis's top: the largest value rounded up so that each of the splits is a round step */
export function axisMax(values: readonly number[]): number {
  const top = Math.max(0, ...values.filter(Number.isFinite))
  if (top === 0) return 100
  const unit = 10 ** Math.floor(Math.log10(top / AXIS_SPLITS))
  return Math.ceil(top / (AXIS_SPLITS * unit)) * AXIS_SPLITS * unit
}
