// The wallet's money rules on decimal digits: the channel fee rounded up to the fen, the amount a
// customer may type, and the clamp of an amount to what may leave the wallet.

import { mulDecimal, roundedText, shortestText, subDecimal, toDecimal, type Decimal } from '@/lib/money'

const FEN: Decimal = { units: 100n, scale: 0 }

/** a rate read as a decimal; anything that is not a positive number is no fee */
function rateOf(rate: unknown): Decimal | undefined {
  const d = typeof rate === 'number' || typeof rate === 'string' ? toDecimal(rate) : undefined
  return d && d.units > 0n ? d : undefined
}

/** whether the channel takes a fee: the fee rows and the channel choice show only then */
export const hasFee = (rate: unknown): boolean => rateOf(rate) !== undefined

/** 100 × rate in its shortest exact form: 0.006 → "0.6", 0.007 → "0.7" */
export function ratePercent(rate: unknown): string {
  const d = rateOf(rate)
  return d ? shortestText(mulDecimal(d, FEN)) : '0'
}

/** the fee of an amount rounded up to the fen, and what reaches the wallet, both with two decimals */
export function feeOf(amount: unknown, rate: unknown): { fee: string; real: string } {
  const a = toDecimal(typeof amount === 'string' ? amount.replace(/^-/, '') : amount)
  if (!a) return { fee: '0.00', real: '0.00' }
  const r = rateOf(rate)
  if (!r) return { fee: '0.00', real: roundedText(a, 2) }
  const fen = mulDecimal(mulDecimal(a, r), FEN)
  const drop = 10n ** BigInt(fen.scale)
  // up to the next whole fen: an exact fen stays as it is
  const whole = fen.units / drop + (fen.units % drop > 0n ? 1n : 0n)
  const fee: Decimal = { units: whole, scale: 2 }
  return { fee: roundedText(fee, 2), real: roundedText(subDecimal(a, fee), 2) }
}

const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/

export type AmountCheck = { amount: string } | { refuse: 'min' | 'places' }

/**
 * A typed amount as it is sent: a positive decimal with at most two places, as a two-decimal
 * text, and at least `min`. Words, exponent forms and a sign are no amount ("min"); a third
 * decimal is refused rather than rounded ("places"), so what is sent is what was typed.
 */
export function checkAmount(text: unknown, min: number): AmountCheck {
  const typed = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  if (/^\d+\.\d{3,}$/.test(typed)) return { refuse: 'places' }
  if (!AMOUNT.test(typed)) return { refuse: 'min' }
  const d = toDecimal(typed)!
  const least = toDecimal(min)!
  if (d.units <= 0n || compare(d, least) < 0) return { refuse: 'min' }
  return { amount: roundedText(d, 2) }
}

/** -1, 0 or 1 as a is below, equal to or above b */
export function compare(a: Decimal, b: Decimal): number {
  const x = a.units * 10n ** BigInt(Math.max(a.scale, b.scale) - a.scale)
  const y = b.units * 10n ** BigInt(Math.max(a.scale, b.scale) - b.scale)
  return x < y ? -1 : x > y ? 1 : 0
}

/** a negative amount typed is taken as the positive one: "-5" → "5" */
export function unsigned(text: string): string {
  return text.startsWith('-') ? text.replace(/^-+/, '') : text
}

/**
 * What the field shows after an input: the typed amount without its sign, or `most` when it is
 * above it, written plainly ("50", "99.4"). Text that is no number is left for the check to refuse.
 */
export function clampAmount(text: string, most: unknown): string {
  const typed = unsigned(text.trim())
  const d = typed === '' ? undefined : toDecimal(typed)
  const max = toDecimal(typeof most === 'number' || typeof most === 'string' ? most : 0) ?? {
    units: 0n,
    scale: 0,
  }
  if (!d) return typed
  const cap = max.units < 0n ? { units: 0n, scale: 0 } : max
  return compare(d, cap) > 0 ? shortestText(cap) : typed
}

/** the smaller of the balance and today's allowance: what a cash-out may take */
export function maxCashOf(balance: unknown, canCash: unknown): string {
  const b = toDecimal(balance) ?? { units: 0n, scale: 0 }
  const c = toDecimal(canCash) ?? { units: 0n, scale: 0 }
  return shortestText(compare(b, c) > 0 ? c : b)
}

/** an amount of the server shown with two decimals; what is no number shows as 0.00 */
export function yuanText(value: unknown): string {
  const d = typeof value === 'number' || typeof value === 'string' ? toDecimal(value) : undefined
  return d ? roundedText(d, 2) : '0.00'
}

/** the login number masked: its first three characters, "****", then its characters 8 to 11 */
export function maskedMobile(username: unknown): string {
  const text = typeof username === 'string' ? username : typeof username === 'number' ? String(username) : ''
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}
