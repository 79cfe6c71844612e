// The wallet's money rules: the fee rounded up to the fen on exact decimals, the amounts a page
// sends, the clamp to what may leave the wallet, and the masked number.
import { describe, expect, it } from 'vitest'
import {
  checkAmount,
  clampAmount,
  feeOf,
  hasFee,
  maskedMobile,
  maxCashOf,
  ratePercent,
  yuanText,
} from '@/lib/wallet/amounts'

describe('channel fee', () => {
  it.each([
    // binary floating point made 1 at 0.07 a fee of 0.08 and 100 at 0.07 one of 7.01
    ['1', 0.07, '0.07', '0.93'],
    ['100', 0.07, '7.00', '93.00'],
    ['10', 0.007, '0.07', '9.93'],
    ['100', 0.006, '0.60', '99.40'],
    ['1', 0.006, '0.01', '0.99'],
    ['0.5', 0.006, '0.01', '0.49'],
    ['33.33', 0.006, '0.20', '33.13'],
    ['', 0.006, '0.00', '0.00'],
    ['-5', 0.006, '0.03', '4.97'],
  ])('%s yuan at %s: fee %s, credited %s', (amount, rate, fee, real) => {
    expect(feeOf(amount, rate)).toEqual({ fee, real })
  })

  it.each([
    [0.006, '0.6', true],
    [0.007, '0.7', true],
    [0.07, '7', true],
    ['0.015', '1.5', true],
    [0, '0', false],
    [-0.01, '0', false],
    ['abc', '0', false],
    [null, '0', false],
  ])('rate %s shows %s%% (fee rows: %s)', (rate, percent, shown) => {
    expect(ratePercent(rate)).toBe(percent)
    expect(hasFee(rate)).toBe(shown)
  })

  it('without a fee the whole amount is credited', () => {
    expect(feeOf('12.5', 0)).toEqual({ fee: '0.00', real: '12.50' })
  })
})

describe('typed amounts', () => {
  it.each([
    ['100', 1, { amount: '100.00' }],
    ['1', 1, { amount: '1.00' }],
    ['12.5', 1, { amount: '12.50' }],
    [' 8.05 ', 1, { amount: '8.05' }],
    ['0.01', 0.01, { amount: '0.01' }],
    ['0.5', 1, { refuse: 'min' }],
    ['', 1, { refuse: 'min' }],
    ['0', 0.01, { refuse: 'min' }],
    ['0.00', 0.01, { refuse: 'min' }],
    ['abc', 1, { refuse: 'min' }],
    ['1e3', 1, { refuse: 'min' }],
    ['-5', 1, { refuse: 'min' }],
    ['1.', 1, { refuse: 'min' }],
    ['1.999', 1, { refuse: 'places' }],
    ['Infinity', 1, { refuse: 'min' }],
  ])('%j at least %s: %j', (typed, min, expected) => {
    expect(checkAmount(typed, min)).toEqual(expected)
  })

  it.each([
    // the field shows what may go: the sign dropped, anything above the most brought down to it
    ['60', 50, '50'],
    ['50', 50, '50'],
    ['49.99', 50, '49.99'],
    ['-30', 50, '30'],
    ['-80', 50, '50'],
    ['12', 0, '0'],
    ['500', 269.4, '269.4'],
    ['', 50, ''],
    ['abc', 50, 'abc'],
  ])('typing %j with %s at most shows %j', (typed, most, shown) => {
    expect(clampAmount(typed, most)).toBe(shown)
  })

  it.each([
    [80, 50, '50'],
    [30, 50, '30'],
    [0, 200, '0'],
    [269.4, 200, '200'],
  ])('balance %s and today’s allowance %s: at most %s', (balance, canCash, most) => {
    expect(maxCashOf(balance, canCash)).toBe(most)
  })
})

describe('display', () => {
  it.each([
    [12.5, '12.50'],
    ['200', '200.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('%j shows %s', (value, shown) => expect(yuanText(value)).toBe(shown))

  it.each([
    ['13957100001', '139****0001'],
    ['13957100013', '139****0013'],
    ['', '****'],
    [undefined, '****'],
  ])('the number %j is shown as %s', (username, shown) => expect(maskedMobile(username)).toBe(shown))
})
