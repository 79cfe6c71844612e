// The change texts of the period comparison: the current figure against the previous one.

import { decimalText, plainText, subDecimal, toDecimal } from '@/lib/money'

const MORE = '同比上期增加 '
const LESS = '同比上期减少 '

/** a figure the server sent as a number or numeric text; absent counts as 0, anything else as unreadable */
function figureOf(value: unknown) {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  return toDecimal(value)
}

/**
 * The amount change, worked exactly on the decimals: a rise keeps the larger count of decimals of
 * the two amounts (12.5 and 12.5 rise by "0.0"), a fall is written as a plain number (10, not
 * 10.0). An amount that is no number gives no change text at all: there is nothing to compare.
 */
export function amountChange(current: unknown, previous: unknown): string {
  const a = figureOf(current)
  const b = figureOf(previous)
  if (!a || !b) return ''
  const d = subDecimal(a, b)
  if (d.units >= 0n) return MORE + decimalText(d)
  return LESS + plainText({ units: -d.units, scale: d.scale })
}

/** the goods change: counts, by plain subtraction; none for a count that is no number */
export function goodsChange(current: unknown, previous: unknown): string {
  const a = figureOf(current)
  const b = figureOf(previous)
  if (!a || !b) return ''
  const d = subDecimal(a, b)
  return d.units >= 0n ? MORE + plainText(d) : LESS + plainText({ units: -d.units, scale: d.scale })
}
