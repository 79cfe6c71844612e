/*
 * Checks the way of an order from the cart in the query to the fields sent on submitting. Cart
 * lines are priced by computePrices, applyCoupon then lowers the subtotal and raises the discount,
 * and submitOrderParams turns the resulting numbers into texts with two decimals. The order type
 * 'WM' or 'TS' decides along the way whether delivery fee, packing and address matter. Refusals
 * and unreadable carts come back as values rather than as exceptions.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry } from '@/lib/cart'
import {
  amountText,
  applyCoupon,
  arrivalClock,
  computePrices,
  parseCartText,
  pickupTime,
  readCouponChoice,
  submitOrderParams,
  submitRefusal,
  SUBMIT_REFUSALS,
  type OrderType,
} from '@/lib/orderPrice'

/**
 * The given fields are spread last and replace the defaults, so a case names only what it is
 * about; a line left as it is costs nothing.
 */
const line = (fields: Partial<CartEntry>): CartEntry => ({
  id: 1,
  name: 'x',
  count: 1,
  price: '0.00',
  ...fields,
})

describe('order prices', () => {
  // The subtotal is goods plus packing plus delivery fee. For the takeout row that is 3 × 19.90 =
  // 59.7, packing 3 × 1.50 = 4.5 and a fee of 3, together 67.2; the same line under 'TS' stays at
  // 59.7. The discount is summed with its sign, so lines of +2 and -1 give 1. With mixed lines,
  // packing follows the line's type but the fee follows the order's.
  it.each<[string, Partial<CartEntry>[], unknown, OrderType, ReturnType<typeof computePrices>]>([
    [
      'goods and the delivery fee',
      [
        { price: '10.00', count: 2 },
        { price: '0.10', count: 3 },
      ],
      3,
      'WM',
      { totalCount: 5, packagePrice: 0, discountPrice: 0, subtotalPrice: 23.3 },
    ],
    [
      'a goods discount from the undiscounted price',
      [{ price: '10.00', oldPrice: '12.00', count: 2 }],
      0,
      'WM',
      { totalCount: 2, packagePrice: 0, discountPrice: 4, subtotalPrice: 20 },
    ],
    [
      'an undiscounted price below the price lowers the discount',
      [
        { price: '10.00', oldPrice: '12.00', count: 1 },
        { price: '10.00', oldPrice: '9.00', count: 1 },
      ],
      0,
      'WM',
      { totalCount: 2, packagePrice: 0, discountPrice: 1, subtotalPrice: 20 },
    ],
    [
      'packing of takeout, exact at 19.9 × 3',
      [{ price: '19.90', packagePrice: '1.50', count: 3 }],
      '3.00',
      'WM',
      { totalCount: 3, packagePrice: 4.5, discountPrice: 0, subtotalPrice: 67.2 },
    ],
    [
      'dine-in: no delivery fee and no packing',
      [{ price: '19.90', packagePrice: '1.50', count: 3 }],
      '3.00',
      'TS',
      { totalCount: 3, packagePrice: 0, discountPrice: 0, subtotalPrice: 59.7 },
    ],
    [
      "a line's own order type decides its packing",
      [
        { price: '1.00', packagePrice: '0.50', count: 2, orderType: 'WM' },
        { price: '1.00', packagePrice: '0.50', count: 2, orderType: 'TS' },
      ],
      0,
      'TS',
      { totalCount: 4, packagePrice: 1, discountPrice: 0, subtotalPrice: 5 },
    ],
    [
      'cents that floating point would lose',
      [
        { price: '0.10', count: 1 },
        { price: '0.20', count: 1 },
      ],
      '0.00',
      'WM',
      { totalCount: 2, packagePrice: 0, discountPrice: 0, subtotalPrice: 0.3 },
    ],
  ])('%s', (_case, lines, fee, orderType, expected) => {
    expect(computePrices(lines.map(line), fee, orderType)).toEqual(expected)
  })

  // No lines give undefined rather than zero totals, even with a fee of 3, so a caller has to
  // handle that case before reading a price.
  it('changes nothing for an empty cart', () => {
    expect(computePrices([], 3, 'WM')).toBeUndefined()
  })

  // A coupon counts only up to the subtotal: 30.00 against 23.3 leaves 0 to pay, and the discount
  // grows from 1 to 24.3, not to 31.
  it.each<[string, number, number, unknown, { subtotalPrice1: number; discountPrice2: number }]>([
    ['a coupon smaller than the subtotal', 23.3, 1, '5.00', { subtotalPrice1: 18.3, discountPrice2: 6 }],
    ['a coupon larger than the subtotal', 23.3, 1, '30.00', { subtotalPrice1: 0, discountPrice2: 24.3 }],
    ['a coupon equal to the subtotal', 8, 0, 8, { subtotalPrice1: 0, discountPrice2: 8 }],
    ['no coupon', 23.3, 1, 0, { subtotalPrice1: 23.3, discountPrice2: 1 }],
    ['cents that floating point would lose', 0.3, 0, 0.1, { subtotalPrice1: 0.2, discountPrice2: 0.1 }],
  ])('%s', (_case, subtotal, discount, value, expected) => {
    expect(applyCoupon(subtotal, discount, value)).toEqual(expected)
  })

  // The chooser value is an id and an amount joined by a colon. Id 0 stands for no coupon: the id
  // is then sent empty, the value is 0 and the text after the colon is kept without a minus sign.
  it.each([
    ['17:5', { couponDetailId: '17', derating: '-5', value: 5 }],
    ['21:3.00', { couponDetailId: '21', derating: '-3.00', value: 3 }],
    ['0:请选择', { couponDetailId: '', derating: '请选择', value: 0 }],
  ])('reads the chooser value %j', (value, choice) => {
    expect(readCouponChoice(value)).toEqual(choice)
  })

  // Trailing zeros are dropped here, unlike in the texts sent with the order.
  it.each<[unknown, string]>([
    [25.3, '¥25.3'],
    ['25.30', '¥25.3'],
    [25, '¥25'],
    [0.05, '¥0.05'],
    [0, '¥0'],
  ])('writes %j as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })
})

describe('times', () => {
  // A date text with a time but no zone is read as local time, so the rows hold in every time
  // zone. The hour is not padded but the minutes are, and midnight wraps: 23:50 plus 20 gives
  // '0:10'. Missing minutes add nothing.
  it.each([
    ['2027-01-02T08:50:00', 15, '9:05'],
    ['2027-01-02T13:25:00', '15', '13:40'],
    ['2027-01-02T23:50:00', 20, '0:10'],
    ['2027-01-02T12:00:00', undefined, '12:00'],
  ])('%s and %j minutes arrive at %s', (now, minutes, clock) => {
    expect(arrivalClock(new Date(now), minutes)).toBe(clock)
  })

  it('drops the year from the picked pickup time', () => {
    expect(pickupTime('2027-01-02 12:30')).toBe('01-02 12:30')
  })
})

describe('submitting', () => {
  // The kind of delivery picks what is required: '1' asks for a time and ignores the address, '0'
  // and '2' ask for an address. The dine-in row has psfs '0' and no address yet passes, so the
  // order type has to be looked at before psfs. Undefined means the order may go out.
  it.each<[string, Parameters<typeof submitRefusal>[0], string | undefined]>([
    [
      'delivery without an address',
      { orderType: 'WM', psfs: '0', addressId: '', qhTime: '' },
      SUBMIT_REFUSALS.address,
    ],
    [
      'platform delivery without one',
      { orderType: 'WM', psfs: '2', addressId: '', qhTime: '' },
      SUBMIT_REFUSALS.address,
    ],
    [
      'delivery to an address in range',
      { orderType: 'WM', psfs: '0', addressId: 1001, qhTime: '' },
      undefined,
    ],
    [
      'pickup without a time',
      { orderType: 'WM', psfs: '1', addressId: 1001, qhTime: '' },
      SUBMIT_REFUSALS.pickup,
    ],
    ['pickup at a time', { orderType: 'WM', psfs: '1', addressId: '', qhTime: '01-02 12:30' }, undefined],
    ['dine-in', { orderType: 'TS', psfs: '0', addressId: '', qhTime: '' }, undefined],
  ])('%s', (_case, state, refusal) => {
    expect(submitRefusal(state)).toBe(refusal)
  })

  it('sends the order with its fields in order, money as texts with two decimals', () => {
    const params = submitOrderParams({
      addressId: 1001,
      cartText: '[{"name":"x"}]',
      packagePrice: 4.5,
      sendPrice: '3',
      psfs: '0',
      subtotalPrice1: 62.2,
      discountPrice: 0,
      discountPrice2: 5,
      remarkInfo: '少辣',
      pssj: '9:05',
      shopId: 1,
      userId: 1,
      mobile: '13957100001',
      qhTime: '',
      totalCount: 3,
      addrDistance: 0.56,
      deskId: -1,
      couponDetailId: '17',
      orderType: 'WM',
    })
    // Object.keys lists text keys in the order they were added, so this fails when a field is
    // moved as well as when one is missing or new.
    expect(Object.keys(params)).toEqual([
      'addressId',
      'cartList',
      'packagePrice',
      'sendPrice',
      'psfs',
      'subtotalPrice',
      'discountPrice',
      'discountPriceAll',
      'remarkInfo',
      'tablewareNumber',
      'pssj',
      'shopId',
      'userId',
      'mobile',
      'qhTime',
      'totalCount',
      'submittingPosition',
      'addrDistance',
      'deskId',
      'couponDetailId',
      'orderType',
    ])
    // Some fields change name on the way: subtotalPrice1 is sent as subtotalPrice and
    // discountPrice2 as discountPriceAll. The desk id -1 is sent as 0.
    expect(params).toMatchObject({
      packagePrice: '4.50',
      sendPrice: '3.00',
      subtotalPrice: '62.20',
      discountPrice: '0.00',
      discountPriceAll: '5.00',
      tablewareNumber: 0,
      submittingPosition: {},
      deskId: 0,
    })
  })

  // The cast of an empty object satisfies the type only. At run time just the two fields below
  // exist, so building the params must not throw when the other amounts are undefined.
  it('sends no delivery fee for a dine-in order', () => {
    const params = submitOrderParams({
      ...({} as Parameters<typeof submitOrderParams>[0]),
      sendPrice: '3.00',
      orderType: 'TS',
    })
    expect(params.sendPrice).toBe('0.00')
  })
})

describe('the cart in the query', () => {
  const cart = [{ id: 7, name: '东坡肉', count: 2, price: '38.00' }]

  it.each([
    ['as the menu sends it', JSON.stringify(cart)],
    ['encoded once more', encodeURIComponent(JSON.stringify(cart))],
  ])('is read %s', (_case, text) => {
    expect(parseCartText(text)).toEqual(cart)
  })

  // Valid JSON is not enough: the value must be a list, and a line needs a count other than 0. A
  // refused cart is undefined, never an empty list.
  it.each([
    ['no text', undefined],
    ['broken JSON', '[{"name":'],
    ['no list', '{"name":"x","count":1}'],
    ['a line without a count', '[{"name":"x"}]'],
    ['a count of 0', '[{"name":"x","count":0}]'],
  ])('is refused with %s', (_case, text) => {
    expect(parseCartText(text)).toBeUndefined()
  })
})
