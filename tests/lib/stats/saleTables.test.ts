// The sales tables' cells and closing rows: exact decimal sums, the discount of a free dish, the
// sale type and payment kind names, and head office's ranking by the reply's order.
import { describe, expect, it } from 'vitest'
import { DISH_TABLE, HEAD_OFFICE_TABLES, PAY_TYPE_TABLE, SALE_TYPE_TABLE } from '@/lib/stats/saleTables'
import { paymentTypeText } from '@/lib/stats/payTypes'
import { axisMax, revenueColumns, revenueRequests } from '@/lib/stats/revenue'

/**
 * Object.values follows the order in which the text keys were added, so comparing the lists checks
 * the column order as well as the contents.
 */
const cellsOf = (c: Record<string, string>) => Object.values(c)

describe('the dish table', () => {
  // The last cell is list price less sale price, 30 - 25.5 = 4.50. A dish sold at 0 shows 0 there
  // and not its full price of 4. Zero is written '0' without decimals, and an empty or absent unit
  // becomes 份.
  it.each([
    // row, cells
    [
      { dishName: '鱼', dishUnit: '条', count: 1, price: 30, discountPrice: 25.5 },
      ['鱼', '条', '1', '25.50', '4.50'],
    ],
    [{ dishName: '米饭', dishUnit: '', count: 2, price: 4, discountPrice: 0 }, ['米饭', '份', '2', '0', '0']],
    [{ dishName: '茶', count: 1, price: 18, discountPrice: 18 }, ['茶', '份', '1', '18.00', '0']],
  ])('%o', (row, cells) => {
    expect(cellsOf(DISH_TABLE.row(row, 0))).toEqual(cells)
  })

  it('sums exactly; a free dish adds nothing to the discount total', () => {
    const rows = [
      { dishName: 'a', count: 1, price: 0.1, discountPrice: 0.1 },
      { dishName: 'b', count: 1, price: 0.3, discountPrice: 0.2 },
      { dishName: 'c', count: 3, price: 40, discountPrice: 0 },
      ...[1, 2, 3].map(() => ({ dishName: 'd', count: 1, price: 33.34, discountPrice: 33.33 })),
    ]
    // The count is 1 + 1 + 3 + 3 = 8 and the sales are 0.1 + 0.2 + 0 + 99.99 = 100.29. The
    // discount is 0.1 for b and three times 0.01 for d, so 0.13; the free c would otherwise add
    // 40.
    expect(cellsOf(DISH_TABLE.total(rows))).toEqual(['合计', '', '8', '100.29', '0.13'])
  })

  it('an empty reply: 合计, an empty cell and 0 in the other three', () => {
    expect(cellsOf(DISH_TABLE.total([]))).toEqual(['合计', '', '0', '0', '0'])
  })
})

describe('the sale type table', () => {
  // Only 'TS' is 堂食; other codes, an empty one and an absent one all read 外卖.
  it.each([
    ['TS', '堂食'],
    ['WM', '外卖'],
    ['YY', '外卖'],
    ['', '外卖'],
    [undefined, '外卖'],
  ])('%s is %s', (orderType, text) => {
    expect(SALE_TYPE_TABLE.row({ orderType, price: 100, discountPrice: 88 }, 0).c0).toBe(text)
  })

  it('list price, sale amount and discount, and the total as the first sum less the second', () => {
    expect(cellsOf(SALE_TYPE_TABLE.row({ orderType: 'TS', price: 100, discountPrice: 88 }, 0))).toEqual([
      '堂食',
      '100.00',
      '88.00',
      '12.00',
    ])
    const rows = [
      { orderType: 'TS', price: 0.1, discountPrice: 0.1 },
      { orderType: 'WM', price: 0.2, discountPrice: 0.2 },
    ]
    // 0.1 + 0.2 must come to exactly 0.30 in both columns. The discount is then taken from the two
    // sums, and a result of nothing is written '0', not '0.00'.
    expect(cellsOf(SALE_TYPE_TABLE.total(rows))).toEqual(['合计', '0.30', '0.30', '0'])
    expect(cellsOf(SALE_TYPE_TABLE.total([]))).toEqual(['合计', '0', '0', '0'])
  })
})

describe('the payment type table', () => {
  // An unknown code is shown as it stands, so its takings remain identifiable, and a missing one
  // is blank. This set names balance as 余额, whereas payTypeText from the values module leaves it
  // empty, so the two are not interchangeable.
  it.each([
    ['outline', '线下'],
    ['alipay', '支付宝'],
    ['wxpay', '微信'],
    ['balance', '余额'],
    ['nopay', '无需支付'],
    ['unionpay', 'unionpay'],
    ['', ''],
    [undefined, ''],
    ['toString', 'toString'],
  ])('%s is named %s', (code, name) => {
    expect(paymentTypeText(code)).toBe(name)
  })

  // The last cell is the total less the fee: 200 - 1.2 = 198.80.
  it('an unknown kind keeps its five cells; the fee and the net amount', () => {
    expect(
      cellsOf(
        PAY_TYPE_TABLE.row({ payType: 'unionpay', orderCount: 2, totalPrice: 200, plateformFee: 1.2 }, 0),
      ),
    ).toEqual(['unionpay', '2', '200.00', '1.20', '198.80'])
  })

  it('sums 33.33 three times and a refund-reduced row exactly', () => {
    const rows = [
      { payType: 'wxpay', orderCount: 3, totalPrice: 99.99, plateformFee: 0.6 },
      { payType: 'alipay', orderCount: 1, totalPrice: 0.1, plateformFee: 0 },
      { payType: 'balance', orderCount: 1, totalPrice: 0.2, plateformFee: 0 },
    ]
    // 99.99 + 0.1 + 0.2 = 100.29, and less the fee of 0.60 that leaves 99.69. The 5 adds up the
    // orderCount values; the table has only three rows.
    expect(cellsOf(PAY_TYPE_TABLE.total(rows))).toEqual(['合计', '5', '100.29', '0.60', '99.69'])
    expect(cellsOf(PAY_TYPE_TABLE.total([]))).toEqual(['合计', '0', '0', '0', '0'])
  })

  // The unreadable amount is left out of the sum, so one bad row does not turn the whole total
  // into NaN.
  it('an amount that is no number counts as nothing', () => {
    const rows = [
      { payType: 'wxpay', orderCount: 1, totalPrice: 'abc', plateformFee: 0 },
      { payType: 'alipay', orderCount: 1, totalPrice: 12.5, plateformFee: 0 },
    ]
    expect(PAY_TYPE_TABLE.total(rows).c2).toBe('12.50')
  })
})

describe('head office tables', () => {
  // The rank is the row index plus one, so rows have to be passed in the order of the reply. B has
  // the largest amount by far and still ranks second.
  it('the shop table ranks by the reply’s order, whatever the amounts', () => {
    const rows = [
      { shopName: 'A', totalPrice: 10 },
      { shopName: 'B', totalPrice: 1234.5 },
      { shopName: 'C', totalPrice: 0.2 },
    ]
    const t = HEAD_OFFICE_TABLES.shop
    expect(rows.map((r, i) => cellsOf(t.row(r, i)))).toEqual([
      ['A', '10.00', '1'],
      ['B', '1234.50', '2'],
      ['C', '0.20', '3'],
    ])
    // 10 + 1234.5 + 0.2 = 1244.70; the rank cell stays empty because a total has no rank.
    expect(cellsOf(t.total(rows))).toEqual(['合计', '1244.70', ''])
  })

  // The amount stands last in the area and agent tables but second in the shop table, where the
  // rank follows it. The const assertion keeps the split names as literal types, so they can index
  // HEAD_OFFICE_TABLES.
  it.each([
    ['area', ['合计', '', '', '0']],
    ['agent', ['合计', '', '0']],
    ['shop', ['合计', '0', '']],
  ] as const)('an empty %s reply: the total row with 0', (split, cells) => {
    expect(cellsOf(HEAD_OFFICE_TABLES[split].total([]))).toEqual(cells)
  })
})

describe('the takings page’s days and columns', () => {
  // The month runs to its last day even when now is in the middle of it. Half past midnight on 1
  // March checks that yesterday steps back over the month end.
  it.each([
    // now, same-period/today, yesterday, month
    [new Date(2027, 2, 10, 17), '2027-03-10', '2027-03-09', ['2027-03-01', '2027-03-31']],
    [new Date(2027, 2, 1, 0, 30), '2027-03-01', '2027-02-28', ['2027-03-01', '2027-03-31']],
    [new Date(2028, 1, 15), '2028-02-15', '2028-02-14', ['2028-02-01', '2028-02-29']],
  ])('on %s', (now, today, yesterday, [first, last]) => {
    // 'same' and 'today' ask for the same dates and differ only in samePeriod, so that flag must
    // not be dropped. The order of the four requests is checked as well.
    expect(revenueRequests(now)).toEqual([
      { figure: 'same', range: { beginTime: today, endTime: today }, samePeriod: '1' },
      { figure: 'yesterday', range: { beginTime: yesterday, endTime: yesterday }, samePeriod: '' },
      { figure: 'today', range: { beginTime: today, endTime: today }, samePeriod: '' },
      { figure: 'month', range: { beginTime: first, endTime: last }, samePeriod: '' },
    ])
  })

  // today is given before same, yet same comes out first, so the order does not depend on the
  // object's keys. The absent yesterday leaves no gap or zero column.
  it('columns stand 同期, 昨天, 今天 and leave out a day without a row', () => {
    const today = { label: 'c', value: 3 }
    const same = { label: 'a', value: 1 }
    expect(revenueColumns({ today, same })).toEqual([same, today])
  })

  // For the values above 0 the top equals four steps, each a quarter of the largest value rounded
  // up to one leading digit: 64 / 4 = 16 becomes 20, so 80, and 1234.5 / 4 is about 309, becomes
  // 400, so 1600. With nothing above 0 the top is 100, which avoids an axis of no height.
  it.each([
    [[], 100],
    [[0, 0], 100],
    [[64, 12.5], 80],
    [[358.5], 360],
    [[5], 8],
    [[1234.5, 88], 1600],
  ])('an axis for %o tops at %i', (values, top) => {
    expect(axisMax(values)).toBe(top)
  })
})
