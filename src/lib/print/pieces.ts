// Receipt columns are narrow: long texts go in pieces of seven characters, the first on the item's
// own line and the rest on lines of their own.

import { roundedText, toDecimal, addDecimal, mulDecimal, decimalText, type Decimal } from '@/lib/money'

export const PIECE_CHARS = 7

/** characters, not bytes: a Chinese character, a letter and a bracket count one each */
export function sevenPieces(text: string): string[] {
  const chars = Array.from(text)
  if (chars.length <= PIECE_CHARS) return [text]
  const pieces: string[] = []
  for (let i = 0; i < chars.length; i += PIECE_CHARS) pieces.push(chars.slice(i, i + PIECE_CHARS).join(''))
  return pieces
}

const ZERO: Decimal = { units: 0n, scale: 0 }

/** a decimal of the value; what is no number counts as 0, so a receipt still prints */
export const decimalOf = (value: unknown): Decimal => toDecimal(value) ?? ZERO

/** the value with exactly two decimals, rounded */
export const twoDecimals = (value: unknown): string => roundedText(decimalOf(value))

export function sumTwoDecimals(...values: unknown[]): string {
  return roundedText(values.map(decimalOf).reduce(addDecimal, ZERO))
}

/** count × price as a plain number: 24, 25.5 */
export function productText(count: unknown, price: unknown): string {
  const text = decimalText(mulDecimal(decimalOf(count), decimalOf(price)))
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}
