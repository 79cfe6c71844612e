// The cells of the report tables: a record's field as sent, or through one of the money forms.

import { formatAccount } from '@/api/feedback'
import { moneyText } from '@/lib/money'
import { shownText } from '@/lib/rows'

/**
 * How a column shows its field: as sent; through `formatAccount` (0 for nothing, else two
 * decimals); with two decimals, exact on the digits (an amount that is no number as sent); or
 * through the column's own formatter (the value sets).
 */
export type CellKind =
  'text' | 'account' | 'money' | ((value: unknown, row: Record<string, unknown>) => string)

export interface ReportColumn {
  title: string
  /** the record's field */
  field: string
  kind?: CellKind
  /** a fixed width in px */
  width?: number
}

export function cellText(column: ReportColumn, record: object): string {
  const row = record as Record<string, unknown>
  const value = row[column.field]
  const kind = column.kind ?? 'text'
  if (typeof kind === 'function') return kind(value, row)
  if (kind === 'account') return shownText(formatAccount(value as number | string | null | undefined))
  if (kind === 'money')
    return shownText(value === undefined || value === null || value === '' ? '0.00' : moneyText(value))
  return shownText(value)
}
