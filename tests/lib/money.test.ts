/*
 * Checks the decimal arithmetic behind prices, from parsing a value to writing it as text. Values
 * go through toDecimal into an exact decimal, are added, subtracted or multiplied there, and come
 * back either as a number or as a text. Results are compared without tolerance, so a binary
 * rounding error in the last digit fails a row. The later tables cover the two checks for amounts
 * and the text shown for values that are no number.
 */
import { describe, expect, it } from 'vitest'
import {
  amountShown,
  isAmount,
  isAmountText,
  accMul,
  mathUtil,
  addDecimal,
  decimalText,
  moneyText,
  mulDecimal,
  roundedText,
  subDecimal,
  toDecimal,
  type Decimal,
} from '@/lib/money'

/**
 * The cast only quiets the compiler; at run time a value toDecimal cannot read would go on
 * unchecked, so pass d readable numbers only.
 */
const d = (v: unknown) => toDecimal(v) as Decimal

describe('accMul', () => {
  // Undefined and '' count as 0, and a missing digit on either side of the point is accepted. For
  // '1.005' × 1000 plain doubles give 1004.9999999999999, while the row asks for exactly 1005.
  it.each<[unknown, unknown, number]>([
    [3, '12.10', 36.3],
    [2, '0.10', 0.2],
    [0, '12.10', 0],
    [undefined, '12.10', 0],
    ['', 5, 0],
    [3, 0.1, 0.3],
    ['1.005', 1000, 1005],
    [0.1, 0.2, 0.02],
    ['-2', '1.25', -2.5],
    [7, '19.99', 139.93],
    ['.5', 4, 2],
    ['12.', 3, 36],
    [1e-7, 10, 0.000001],
  ])('%j × %j = %j', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })

  // Exponent notation is refused as text, although the number 1e-7, which JavaScript itself writes
  // with an exponent, is multiplied above.
  it.each([['abc'], ['1,5'], [NaN], ['1e3'], [{}]])('gives NaN for the non-number %j', (bad) => {
    expect(accMul(bad, 2)).toBeNaN()
  })

  it('keeps every digit of a product past the doubles’ integer range', () => {
    expect(decimalText(mulDecimal(d('123456789.12'), d('987654321.98')))).toBe('121932631352141440.8576')
  })
})

describe('decimal sums and rounding', () => {
  it('adds and subtracts without binary fractions', () => {
    expect(decimalText(addDecimal(d(0.1), d(0.2)))).toBe('0.3')
    // The sum keeps the longer of the two fractions, so 36.3 + 0.20 is '36.50' with its zero.
    expect(decimalText(addDecimal(d('36.3'), d('0.20')))).toBe('36.50')
    expect(decimalText(subDecimal(d('1'), d('0.99')))).toBe('0.01')
    expect(decimalText(subDecimal(d('0.5'), d('2')))).toBe('-1.5')
  })

  // Halves move away from zero on both sides, so -0.125 becomes '-0.13', where Math.round on -12.5
  // hundredths would give -12. A carry may lengthen the number: 99.995 becomes '100.00'.
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    ['12', '12.00'],
    ['0.125', '0.13'],
    ['0.124', '0.12'],
    ['-0.125', '-0.13'],
    ['99.995', '100.00'],
    [0, '0.00'],
  ])('writes %j with two decimals as %j', (value, text) => {
    expect(roundedText(d(value))).toBe(text)
  })

  it.each<[unknown, unknown]>([
    [12.5, '12.50'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['面议', '面议'],
  ])('a price %j becomes %j on a cart line', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('mathUtil', () => {
  // Division cannot always be exact: 1 / 3 gives the nearest double, while 0.3 / 0.1 must be 3 and
  // not 2.9999999999999996.
  it.each<[keyof typeof mathUtil, unknown, unknown, number]>([
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '0.1', '0.2', 0.3],
    ['Add', '25.30', 4.7, 30],
    ['Sub', 0.3, 0.1, 0.2],
    ['Sub', '1', '0.99', 0.01],
    ['Sub', 5, '12.5', -7.5],
    ['Mul', 1.005, 100, 100.5],
    ['Mul', 19.9, 3, 59.7],
    ['Mul', '12.10', 3, 36.3],
    ['Div', 0.3, 0.1, 3],
    ['Div', '59.7', 3, 19.9],
    ['Div', 1, 3, 0.3333333333333333],
    ['Div', 2, 3, 0.6666666666666666],
    ['Div', -1, 8, -0.125],
  ])('%s(%j, %j) = %j', (op, a, b, result) => {
    expect(mathUtil[op](a, b)).toBe(result)
  })

  it('beats the floating-point traps plain arithmetic falls into', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(1.005 * 100).not.toBe(100.5)
    expect(19.9 * 3).not.toBe(59.7)
    expect([mathUtil.Add(0.1, 0.2), mathUtil.Mul(1.005, 100), mathUtil.Mul(19.9, 3)]).toEqual([
      0.3, 100.5, 59.7,
    ])
  })

  it.each([
    ['Add', 'abc', 1],
    ['Sub', 1, '1e3'],
    ['Mul', {}, 2],
    ['Div', 1, 0],
    ['Div', 1, '0.00'],
  ] as const)('%s(%j, %j) is NaN', (op, a, b) => {
    expect(mathUtil[op](a, b)).toBeNaN()
  })
})

describe('amounts the app may charge', () => {
  it.each([
    ['12.10', true],
    ['0', true],
    [12.1, true],
    [0, true],
    ['  8.5 ', true],
    ['abc', false],
    ['NaN', false],
    ['1e400', false],
    [1e21, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['-12.10', false],
    [-1, false],
    ['12.105', false],
    [Number.NaN, false],
    [Infinity, false],
  ])('%j is an amount: %s', (value, ok) => {
    expect(isAmount(value)).toBe(ok)
  })

  it.each([
    ['24.20', true],
    ['0.00', true],
    ['24.2', false],
    ['-1.00', false],
    [24.2, false],
    ['NaN', false],
  ])('%j is a two-decimal money text: %s', (value, ok) => {
    expect(isAmountText(value)).toBe(ok)
  })
})

describe('amountShown', () => {
  it.each<[unknown, string]>([
    [0.3, '0.30'],
    ['1.3', '1.30'],
    [396, '396.00'],
    ['96.8', '96.80'],
    ['12.10', '12.10'],
    ['1.005', '1.01'],
    [0, '0.00'],
    ['', '0.00'],
    ['-2.5', '-2.50'],
    [' 7 ', '7.00'],
    ['abc', '--'],
    [{}, '--'],
    [[], '--'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
    ['1e3', '--'],
  ])('shows %j as %j', (value, shown) => {
    expect(amountShown(value)).toBe(shown)
  })

  // An empty fallback counts as given; a default chosen with || would bring back '--'.
  it('shows what the caller asks for a value that is no number', () => {
    expect(amountShown('abc', '')).toBe('')
  })
})
