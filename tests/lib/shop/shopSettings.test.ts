/*
 * Covers the shop settings: the refusals for delivery, WiFi and the order acceptance window, and
 * the form values made from a stored acceptance setting. A refusal is the message to show, and
 * undefined lets the input through. The form part takes the current time as an optional argument,
 * which lets a test fix the day.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptanceForm,
  distributeRefusal,
  FIRST_WINDOW,
  windowRefusal,
  wifiRefusal,
} from '@/lib/shop/shopSettings'

describe('the delivery method', () => {
  // The distance matters for type '0' only: 0 is refused there both as a number and as text,
  // although the text '0' is truthy in JavaScript. Type '2' passes with the same 0.
  it.each<[string, string, string, number | string, string | undefined]>([
    ['no shop', '', '0', '3000', '请选择门店'],
    ['no delivery choice', '1', '', '3000', '请选择配送方式'],
    ['own delivery without a distance', '1', '0', '', '请填写允许的配送距离！'],
    ['own delivery with distance 0', '1', '0', 0, '请填写允许的配送距离！'],
    ['own delivery with distance "0"', '1', '0', '0', '请填写允许的配送距离！'],
    ['own delivery within 3,000 m', '1', '0', '3000', undefined],
    ['platform delivery, distance zeroed', '1', '2', 0, undefined],
  ])('%s', (_case, shopId, type, distance, message) => {
    expect(
      distributeRefusal(shopId, {
        shopDistributeType: type,
        shopDistributeDistant: distance,
        shopDistributeFee: '',
      }),
    ).toBe(message)
  })
})

describe('the WiFi details', () => {
  it.each<[string, string, string, string | undefined]>([
    ['no name', '', 'pw', '请输入wifi名称'],
    ['no password', 'HLZ', '', '请输入wifi密码'],
    ['both', 'HLZ', 'pw', undefined],
  ])('%s', (_case, wifiName, wifiPassword, message) => {
    // The shop id stays at '1', so the name and the password are all that varies.
    expect(wifiRefusal('1', { wifiName, wifiPassword })).toBe(message)
  })
})

describe('the acceptance window', () => {
  // Since the days are ignored, a window cannot run past midnight: 22:00 to 02:00 compares as
  // 22:00 against 02:00 and is refused, though its dates are in order.
  it.each<[string, string, string, string | undefined]>([
    ['11:30 to 14:00', '2027-01-01 11:30:00', '2027-01-01 14:00:00', undefined],
    ['14:00 to 11:30', '2027-01-01 14:00:00', '2027-01-01 11:30:00', '接单开始时间必须小于结束时间！'],
    ['over midnight', '2027-01-01 22:00:00', '2027-01-01 02:00:00', '接单开始时间必须小于结束时间！'],
    ['a start equal to the end', '2027-01-01 12:00:00', '2027-01-01 12:00:00', undefined],
    // only the times of day count, not the days they were picked on
    ['an earlier time picked on a later day', '2027-01-05 09:00:00', '2026-12-30 18:00:00', undefined],
  ])('%s', (_case, start, end, message) => {
    expect(windowRefusal(start, end)).toBe(message)
  })

  it('a shop without a setting starts on, automatic, with the times shown on today', () => {
    // Months count from 0 in Date, so this is 2 January 2027. The fixed clock supplies the day of
    // startDate and endDate, while FIRST_WINDOW supplies 11:00 and 14:00.
    const now = new Date(2027, 0, 2, 8, 0, 0)
    expect(acceptanceForm(undefined, FIRST_WINDOW, now)).toEqual({
      on: true,
      method: '0',
      start: '11:00:00',
      end: '14:00:00',
      startDate: '2027-01-02 11:00:00',
      endDate: '2027-01-02 14:00:00',
    })
  })

  // The stored flag runs against intuition: '0' means on. A truthiness test would take both texts
  // as on.
  it.each<[string, string, boolean]>([
    ['"0" is on', '0', true],
    ['"1" is off', '1', false],
  ])('a stored setting: %s', (_case, service, on) => {
    const form = acceptanceForm(
      {
        ordervoluntarilyTakeoutService: service,
        ordervoluntarilyReceviceMethod: '1',
        ordervoluntarilyStartdate: '2026-12-30 11:30:00',
        ordervoluntarilyEndate: '2026-12-30 14:00:00',
        params: { valueStart: '11:30:00', valueEnd: '14:00:00' },
      },
      FIRST_WINDOW,
    )
    // The stored days stay as they are and are not moved to today, which is why no clock has to be
    // passed above.
    expect(form).toEqual({
      on,
      method: '1',
      start: '11:30:00',
      end: '14:00:00',
      startDate: '2026-12-30 11:30:00',
      endDate: '2026-12-30 14:00:00',
    })
  })
})
