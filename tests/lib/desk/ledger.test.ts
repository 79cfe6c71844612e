/*
 * Checks what the desk's ledger shows: the actions offered for an order, its amount, the page
 * count, the day behind each tab and the takings rows. The helpers take the clock and the number
 * format as arguments, so a test can set both.
 */
import { describe, expect, it } from 'vitest'
import { ledgerActions, ledgerPageCount, orderAmount, tabDay, takingsRows, asSent } from '@/lib/desk/ledger'
import { formatAccount } from '@/api'

describe('the ledger actions', () => {
  // Paying by "outline" takes away "撤销" and "退款", while "接单" depends on WM at status 20 and not on
  // the payment. Printing is offered in each row.
  it.each([
    [10, 'TS', 'outline', ['跑单', '打印小票']],
    [11, 'TS', 'alipay', ['撤销', '打印小票']],
    [11, 'TS', 'outline', ['打印小票']],
    [20, 'WM', 'wxpay', ['退款', '接单', '打印小票']],
    [20, 'TS', 'wxpay', ['退款', '打印小票']],
    [20, 'WM', 'outline', ['接单', '打印小票']],
    [22, 'TS', 'alipay', ['打印小票']],
    [40, 'TS', 'alipay', ['退款', '打印小票']],
    [40, 'TS', 'outline', ['打印小票']],
    ['40', 'TS', 'wxpay', ['退款', '打印小票']],
  ])('status %s, %s, paid by %s: %j', (orderStatus, orderType, payType, shown) => {
    expect(ledgerActions({ orderStatus, orderType, payType })).toEqual(shown)
  })
})

describe('the order amount', () => {
  // toBe allows no floating-point tail, so 0.1 + 0.2 + 0 + 5 must be exactly 5.3. Text that is no
  // number counts as 0.
  it('adds received, packing, delivery and discount to the cent', () => {
    expect(orderAmount({ totalPrice: 0.1, packingPrice: 0.2, distributePrice: '0', discountAmt: 5 })).toBe(
      5.3,
    )
    expect(orderAmount({ totalPrice: 136.8, discountAmt: 5 })).toBe(141.8)
    expect(orderAmount({ totalPrice: 'x' })).toBe(0)
  })
})

describe('the page count', () => {
  // Ten orders fill a page and a started page counts: 41 gives 5. No orders gives undefined, not
  // 0.
  it.each([
    [41, 5],
    [40, 4],
    [1, 1],
    ['12', 2],
    [0, undefined],
    [undefined, undefined],
  ])('%s orders give %s pages', (total, pages) => {
    expect(ledgerPageCount(total)).toBe(pages)
  })
})

describe('the tabs', () => {
  // Date counts months from 0, so 2 is March. Yesterday has to cross months, leap days and years.
  it.each([
    [new Date(2027, 2, 10, 0, 5), '2027-03-10', '2027-03-09'],
    [new Date(2027, 2, 1, 8), '2027-03-01', '2027-02-28'],
    [new Date(2028, 2, 1, 8), '2028-03-01', '2028-02-29'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01', '2026-12-31'],
  ])('on %s today is %s and yesterday %s', (now, today, yesterday) => {
    expect(tabDay(0, now)).toBe(today)
    expect(tabDay(1, now)).toBe(yesterday)
  })

  it('reads the phone calendar in China: 23:30 UTC is already the next day', () => {
    // 16:30 UTC is 00:30 on 10 March at UTC+8, while the UTC date is still the 9th.
    expect(tabDay(0, new Date('2027-03-09T16:30:00Z'))).toBe('2027-03-10')
  })
})

describe('the takings rows', () => {
  // Only one payment pair is filled in, so the second turnover row shows how missing values look.
  const stat = { sye: 12.5, yye: 12.5, tke: 0, zfbAmt: 12.5, zfbCount: 1 }
  it('show two decimals in the ledger and as sent in the hand-over', () => {
    const fixed = takingsRows(stat, (v) => String(formatAccount(v as number)))
    expect(fixed.sye).toBe('12.50')
    expect(fixed.totals.map((t) => t.value)).toEqual(['12.50', '0', '0'])
    expect(fixed.turnover[0].value).toBe('12.50(1笔)')
    // asSent leaves 12.5 unpadded, and a missing amount and count leave just the brackets and
    // unit.
    const sent = takingsRows(stat, asSent)
    expect(sent.sye).toBe('12.5')
    expect(sent.turnover[1].value).toBe('(笔)')
  })
})
