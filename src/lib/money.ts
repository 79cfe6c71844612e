// Money worked on decimal digits, never on binary fractions: a price of 12.10 times 3 is 36.30 and
// not 36.300000000000004. Every operation reads its operands into a scaled integer first, so sums,
// differences and products of two operands are exact.

/** a decimal as an integer of units and the number of digits after the point */
export interface Decimal {
  units: bigint
  scale: number
}

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * The decimal of a number or numeric text; 0, absent and the empty text give 0. Anything else
 * (words, exponent forms, NaN) gives undefined, so a caller never works on a made-up value.
 */
export function toDecimal(value: unknown): Decimal | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return { units: 0n, scale: 0 }
  const text = typeof value === 'number' ? numberText(value) : typeof value === 'string' ? value.trim() : ''
  if (!NUMERIC.test(text)) return undefined
  const point = text.indexOf('.')
  const scale = point < 0 ? 0 : text.length - point - 1
  const digits = point < 0 ? text : text.slice(0, point) + text.slice(point + 1)
  return { units: BigInt(digits === '' || digits === '-' || digits === '+' ? '0' : digits), scale }
}

/** the shortest text that reads back as the same number, without an exponent */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return ''
  const text = String(n)
  if (!/e/i.test(text)) return text
  // 1e-7 and the like: 20 digits is more than a double holds, trailing zeros are dropped
  return n.toFixed(20).replace(/\.?0+$/, '')
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x + y, scale }
}

export function subDecimal(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x - y, scale }
}

export function mulDecimal(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** the decimal's exact digits as text, e.g. 3630 at scale 2 → "36.30" */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = d.scale ? digits.slice(0, -d.scale) + '.' + digits.slice(-d.scale) : digits
  return (negative ? '-' : '') + whole
}

/**
 * The exact sum of count × price over lines, in their order; undefined when a count or price of
 * any line is no number, so a caller never shows a wrong sum.
 */
export function sumOfProducts<T>(
  lines: readonly T[],
  count: (line: T) => unknown,
  price: (line: T) => unknown,
): Decimal | undefined {
  let sum: Decimal = { units: 0n, scale: 0 }
  for (const line of lines) {
    const c = toDecimal(count(line))
    const p = toDecimal(price(line))
    if (!c || !p) return undefined
    sum = addDecimal(sum, mulDecimal(c, p))
  }
  return sum
}

/** the exact total of count × price over lines with two decimals: "0" for no lines, undefined when any is no number */
export function linesTotal<T>(
  lines: readonly T[],
  count: (line: T) => unknown,
  price: (line: T) => unknown,
): string | undefined {
  if (lines.length === 0) return '0'
  const sum = sumOfProducts(lines, count, price)
  return sum && roundedText(sum, 2)
}

/** the decimal without trailing zeros: 25.00 → "25", 3.30 → "3.3" */
export function plainText(d: Decimal): string {
  const text = decimalText(d)
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/** the nearest number to the exact decimal */
export function decimalNumber(d: Decimal): number {
  return Number(decimalText(d))
}

/** rounded half away from zero to `places` digits after the point, written with exactly that many */
export function roundedText(d: Decimal, places = 2): string {
  if (d.scale <= places) {
    return decimalText({ units: d.units * 10n ** BigInt(places - d.scale), scale: places })
  }
  const drop = 10n ** BigInt(d.scale - places)
  const negative = d.units < 0n
  const abs = negative ? -d.units : d.units
  let kept = abs / drop
  if ((abs % drop) * 2n >= drop) kept += 1n
  return decimalText({ units: negative ? -kept : kept, scale: places })
}

/**
 * The exact product of two decimals, as a number: 3 × "12.10" = 36.3, 2 × "0.10" = 0.2, 0 × any = 0.
 * An operand that is not a number or numeric text gives NaN.
 */
export function accMul(a: unknown, b: unknown): number {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x && y ? decimalNumber(mulDecimal(x, y)) : NaN
}

/**
 * A price as the text with two decimals that cart lines carry (12.5 → "12.50"). Absent or empty
 * counts as 0; a value that is no number is handed back as it came rather than guessed at.
 */
export function moneyText<T>(value: T): string | T {
  const d = toDecimal(value)
  return d ? roundedText(d, 2) : value
}

/** digits kept after the point of a quotient that does not end, before it is read as a number */
const QUOTIENT_PLACES = 20

/** the quotient rounded half away from zero to `places` digits; undefined for a zero divisor */
export function divDecimal(a: Decimal, b: Decimal, places = QUOTIENT_PLACES): Decimal | undefined {
  if (b.units === 0n) return undefined
  // a/b = (a.units / 10^a.scale) / (b.units / 10^b.scale), worked as one integer division
  const num = a.units * 10n ** BigInt(b.scale + places + 1)
  const den = b.units * 10n ** BigInt(a.scale)
  const negative = num < 0n !== den < 0n
  const abs = (num < 0n ? -num : num) / (den < 0n ? -den : den)
  // one digit more than kept, for rounding
  const kept = abs / 10n + (abs % 10n >= 5n ? 1n : 0n)
  return { units: negative ? -kept : kept, scale: places }
}

type Operation = (a: Decimal, b: Decimal) => Decimal | undefined

function exact(op: Operation) {
  return (a: unknown, b: unknown): number => {
    const x = toDecimal(a)
    const y = toDecimal(b)
    const result = x && y ? op(x, y) : undefined
    return result ? decimalNumber(result) : NaN
  }
}

/**
 * Exact decimal arithmetic on two operands, each a number or numeric text, answered as numbers:
 * Add(0.1, 0.2) is 0.3, Mul(1.005, 100) is 100.5. An operand that is no number, and a division by
 * zero, give NaN.
 */
export const mathUtil = {
  Add: exact(addDecimal),
  Sub: exact(subDecimal),
  Mul: exact(mulDecimal),
  Div: exact((a, b) => divDecimal(a, b)),
}

const AMOUNT_TEXT = /^\d{1,12}(\.\d{1,2})?$/

/**
 * A price the app may charge: a non-negative amount with at most two decimals, as a number or as
 * text ("12.10", 12.1, "0"). Words, exponent forms, negatives, more decimals and the empty text are
 * not, so a dish the server priced wrongly is never sold at a made-up price.
 */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && AMOUNT_TEXT.test(numberText(value))
  return typeof value === 'string' && AMOUNT_TEXT.test(value.trim())
}

/** an optional fee (packing, delivery): absent counts as none, present it must be an amount */
export const isOptionalAmount = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || isAmount(value)

/** a money field as sent to the server: two decimals, non-negative */
export const isAmountText = (value: unknown): boolean =>
  typeof value === 'string' && /^\d{1,12}\.\d{2}$/.test(value)

/** the decimal in its shortest form: no trailing zeros after the point, no point for a whole amount */
export function shortestText(d: Decimal): string {
  const text = decimalText(d)
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/**
 * An amount for the screen: two decimals, rounded half away from zero ("0.3" → "0.30", 396 →
 * "396.00"). What is no number or numeric text (words, a record, null) shows as `none`, never as
 * "NaN", "null" or "[object Object]".
 */
export function amountShown(value: unknown, none = '--'): string {
  if (typeof value !== 'number' && typeof value !== 'string') return none
  const d = toDecimal(value)
  return d ? roundedText(d, 2) : none
}
