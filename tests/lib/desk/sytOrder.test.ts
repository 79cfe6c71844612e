// The desk's order parameters, the pay flag, the whole-order discount and the cashier keypad text.
import { describe, expect, it } from 'vitest'
import { changeOf, discountOf, hangParams, maskedPayCode, payFlagOf, settleParams } from '@/lib/desk/sytOrder'
import { pressKey, type PadKey } from '@/lib/desk/keyText'

/**
 * The id is blank for a sale not yet hung, and the shop number is text, so both need converting
 * before they are sent.
 */
const order = {
  id: '',
  lines: [{ name: '定胜糕', count: 2, price: '24.20' }],
  subtotalPrice: 24.2,
  discountPrice: 0,
  remarkInfo: 'A3',
  shopId: '1',
  totalCount: 2,
}

describe('the desk order', () => {
  // cartList travels as JSON text inside the parameters, while totalCount stays a number. The
  // comparison covers the whole object, so an added or missing parameter fails.
  it('hangs a new sale with id 0, the shop as a number and every amount as two-decimal text', () => {
    expect(hangParams(order)).toEqual({
      id: 0,
      cartList: JSON.stringify(order.lines),
      packagePrice: '0.00',
      sendPrice: '0.00',
      psfs: '1',
      subtotalPrice: '24.20',
      discountPrice: '0.00',
      remarkInfo: 'A3',
      shopId: 1,
      mobile: '',
      qhTime: '',
      totalCount: 2,
      submittingPosition: {},
    })
  })

  // Unlike the new sale above, an order taken back keeps its id 7001. Cash sends a blank payValue,
  // a pay code sends the code itself.
  it.each([
    ['cash', { payType: 'outline' } as const, ''],
    ['a pay code', { payType: 'online', payValue: '281234567890123456' } as const, '281234567890123456'],
  ])('settles a taken-back order by %s with its id', (_, pay, payValue) => {
    const params = settleParams({ ...order, id: 7001 }, pay)
    expect(params).toMatchObject({ id: 7001, payType: pay.payType, payValue, shopId: 1, totalCount: 2 })
  })

  // Flags 0, 1 and 2 are known, as number or text. Anything else, a bare "1" outside a record
  // included, gives a blank flag and must not pass for a paid one.
  it.each([
    [{ flag: '1' }, '1'],
    [{ flag: 0 }, '0'],
    [{ flag: '2' }, '2'],
    [{ flag: '9' }, ''],
    [null, ''],
    ['1', ''],
  ])('reads the pay flag of %j as "%s"', (data, flag) => {
    expect(payFlagOf(data)).toBe(flag)
  })
})

describe('the whole-order discount', () => {
  // The rate is the share still to pay in whole percent: 25 / 30 is 83.3 and shows 83, 1 / 8 is
  // 12.5 and rounds up to 13. Nothing typed means nothing off.
  it.each([
    ['30.00', '5', '25.00', 83],
    ['8.00', '7', '1.00', 13],
    ['30.00', '', '30.00', 100],
    ['10.00', '0.5', '9.50', 95],
  ])('on %s an amount off of "%s" leaves %s at %i %%', (total, typed, disPrice, rate) => {
    expect(discountOf(total, typed)).toMatchObject({ disPrice, rate })
  })

  // The amount off must stay below the total, so a discount cannot bring a sale down to 0.
  it.each([
    ['equal to the total', '30'],
    ['above the total', '30.01'],
  ])('refuses an amount off %s', (_, typed) => {
    expect(discountOf('30.00', typed)).toBeUndefined()
  })

  // Receiving 10 on 25.00 would be −15.00; change stops at 0.00 instead.
  it.each([
    ['50', '25.00', '25.00'],
    ['25', '25.00', '0.00'],
    ['10', '25.00', '0.00'],
  ])('gives change of %s on %s as %s', (received, due, change) => {
    expect(changeOf(received, due)).toBe(change)
  })

  // Eighteen digits become fourteen stars and the last four. A code too short to hide anything
  // that way shows stars alone.
  it('shows no more of a pay code than its last four digits', () => {
    expect(maskedPayCode('281234567890123456')).toBe('**************3456')
    expect(maskedPayCode('123')).toBe('****')
  })
})

/**
 * Folds the keys from a blank text, each press seeing just the text so far.
 */
const keys = (...pressed: PadKey[]) => pressed.reduce(pressKey, '')

describe('the cashier keypad text', () => {
  // A first 0 turns into "0." at once, which is why 0 and 5 give "0.5". Deleting that point leaves
  // a bare "0", which then refuses the 7 but takes a new point. A second point and a third decimal
  // are ignored.
  it.each([
    [['0', '5'], '0.5'],
    [['0', '5', '5', '5'], '0.55'],
    [['5', '.', '.'], '5.'],
    [['5', '.', '1', '2', '3'], '5.12'],
    [['.'], '0.'],
    [['1', '2', 'delete'], '1'],
    [['1', '2', 'clear'], ''],
    [['0', '.', 'delete', '7'], '0'],
    [['0', '.', 'delete', '.'], '0.'],
  ] as [PadKey[], string][])('keys %j give "%s"', (pressed, text) => {
    expect(keys(...pressed)).toBe(text)
  })

  // At the limit the text comes back unchanged, for the point as well as for digits.
  it('takes nothing more once ten characters are typed', () => {
    const ten = keys('1', '2', '3', '4', '5', '6', '7', '8', '9', '1')
    expect(pressKey(ten, '2')).toBe(ten)
    expect(pressKey(ten, '.')).toBe(ten)
  })
})
