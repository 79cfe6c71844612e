/*
 * Pins the exact text that small formatting helpers produce for dates, coupon cards and values of
 * unknown type. The tables lean on edge input: missing values, zero as number and as string, and
 * characters that must not reach the screen.
 */
import { describe, expect, it } from 'vitest'
import { couponRuleText, couponScopeText, platformCouponBackground } from '@/lib/coupon'
import { localDateTime } from '@/lib/datetime'
import { shownText } from '@/lib/rows'

describe('localDateTime', () => {
  // Date months count from 0, so month 11 is December. The first two rows are built from local
  // parts and hold in any zone; the last is built from UTC and needs the tests to run at UTC+8.
  it.each<[Date, string]>([
    [new Date(2026, 0, 5, 7, 8, 9), '2026-01-05 07:08:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    // 16:30 UTC is already the next day on a phone in China
    [new Date(Date.UTC(2026, 2, 31, 16, 30, 0)), '2026-04-01 00:30:00'],
  ])('%s is %j', (date, text) => {
    expect(localDateTime(date)).toBe(text)
  })
})

describe('coupon card texts', () => {
  // Zero and the empty string mean no minimum, while a missing or unreadable value gives no text
  // at all.
  it.each<[unknown, string]>([
    [15, '满15元使用'],
    ['50', '满50元使用'],
    [0, '无门槛'],
    ['0', '无门槛'],
    ['', '无门槛'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('minimum spend %j: %j', (fullDecrement, text) => {
    expect(couponRuleText({ fullDecrement: fullDecrement as string })).toBe(text)
  })

  it.each([
    ['pt', '门店通用'],
    ['dj', '指定商户可用'],
    ['xx', ''],
  ])('grant type %s: %s', (grantType, text) => {
    expect(couponScopeText({ grantType })).toBe(text)
  })

  it('puts the server’s picture behind a platform coupon, else the default one', () => {
    expect(platformCouponBackground({ bgImage: '/profile/c.png' }, 'S', 'F')).toBe('S/profile/c.png')
    expect(platformCouponBackground({}, 'S', 'F')).toBe('F/image/index/ticket_2.png')
    expect(platformCouponBackground({ bgImage: '' }, 'S', 'F')).toBe('F/image/index/ticket_2.png')
  })
})

describe('shownText', () => {
  // Direction marks and control characters are removed, but newline and tab stay. Of a terminal
  // sequence just the escape character goes, so its printable rest "[2J" remains.
  it.each<[unknown, string]>([
    ['西湖醋鱼', '西湖醋鱼'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [['a'], ''],
    ['\u202e鱼醋湖西', '鱼醋湖西'],
    ['SF\u2066123\u2069', 'SF123'],
    ['桌\u0007号\u001b[2J', '桌号[2J'],
    ['A\u200fB\u200eC', 'ABC'],
    ['第一行\n第二行\t末', '第一行\n第二行\t末'],
  ])('shows %j as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown)
  })
})
