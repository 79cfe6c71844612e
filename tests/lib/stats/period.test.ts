// The report periods: the period a comparison sets a range against, the change texts, the earlier
// pages' period codes and role code, and the value sets of the report tables.
import { describe, expect, it } from 'vitest'
import { daysOf, periodRange, previousPeriod } from '@/lib/stats/period'
import { amountChange, goodsChange } from '@/lib/stats/change'
import { grantTypeText, orderTypeText, payTypeText, roleCode } from '@/lib/stats/values'
import { presetRange } from '@/lib/dates'

const r = (beginTime: string, endTime: string) => ({ beginTime, endTime })

describe('the previous period', () => {
  // A range of 28 to 31 days counts as a month and is set against the whole calendar month before
  // the one it begins in, so the lengths may differ: March's 31 days face February's 28. Other
  // lengths are set against as many days ending the day before the begin: 5 to 14 January, 10
  // days, gives 26 December to 4 January.
  it.each([
    ['one day', r('2027-03-01', '2027-03-01'), r('2027-02-28', '2027-02-28')],
    ['one day after a leap February', r('2028-03-01', '2028-03-01'), r('2028-02-29', '2028-02-29')],
    ['one day over a year end', r('2027-01-01', '2027-01-01'), r('2026-12-31', '2026-12-31')],
    ['seven days', r('2027-01-04', '2027-01-10'), r('2026-12-28', '2027-01-03')],
    ['seven days from a Thursday', r('2027-01-07', '2027-01-13'), r('2026-12-31', '2027-01-06')],
    ['28 days: February', r('2027-02-01', '2027-02-28'), r('2027-01-01', '2027-01-31')],
    ['29 days: a leap February', r('2028-02-01', '2028-02-29'), r('2028-01-01', '2028-01-31')],
    ['30 days: April', r('2027-04-01', '2027-04-30'), r('2027-03-01', '2027-03-31')],
    ['31 days: March, against February', r('2027-03-01', '2027-03-31'), r('2027-02-01', '2027-02-28')],
    ['31 days: January, against December', r('2027-01-01', '2027-01-31'), r('2026-12-01', '2026-12-31')],
    [
      '30 days begun mid-month: the month before the begin',
      r('2027-05-10', '2027-06-08'),
      r('2027-04-01', '2027-04-30'),
    ],
    ['2 days: the two days before', r('2027-03-01', '2027-03-02'), r('2027-02-27', '2027-02-28')],
    ['10 days', r('2027-01-05', '2027-01-14'), r('2026-12-26', '2027-01-04')],
    ['40 days', r('2027-03-01', '2027-04-09'), r('2027-01-20', '2027-02-28')],
  ])('%s', (_, range, previous) => {
    expect(previousPeriod(range)).toEqual(previous)
  })

  // Reversed, empty and unpadded dates are all refused. daysOf reports 0 for them, and
  // previousPeriod gives undefined, which a caller has to handle before it asks for a comparison.
  it.each([[r('2027-03-05', '2027-03-01')], [r('', '')], [r('2027-3-1', '2027-03-02')]])(
    'a range that is no range has none: %o',
    (range) => {
      expect(daysOf(range)).toBe(0)
      expect(previousPeriod(range)).toBeUndefined()
    },
  )

  // Date counts months from 0, so (2027, 2, 1) is 1 March. Preset 4 ends up compared with the
  // month before the current one, preset 5 with the month before that.
  it.each([
    // the presets on 1 March and in February map onto the table's rows
    [new Date(2027, 2, 1, 7, 30), 1, r('2027-02-28', '2027-02-28')],
    [new Date(2027, 2, 10), 4, r('2027-02-01', '2027-02-28')],
    [new Date(2027, 1, 10), 4, r('2027-01-01', '2027-01-31')],
    [new Date(2027, 2, 10), 5, r('2027-01-01', '2027-01-31')],
  ])('on %s preset %i compares with %o', (now, preset, previous) => {
    // The exclamation mark only removes undefined from the type; the case still relies on
    // presetRange knowing these presets.
    expect(previousPeriod(presetRange(preset, now)!)).toEqual(previous)
  })
})

describe('the change texts', () => {
  // The subtraction has to be decimal, as 0.3 - 0.1 in floating point is 0.19999999999999998. No
  // difference reads as an increase, and null counts as 0. The increases keep the decimals of
  // their inputs ('130.00' less '0' gives 130.00), while 50.5 against 60.5 reads 10, not 10.0.
  it.each([
    [100, 80.25, '同比上期增加 19.75'],
    [50.5, 60.5, '同比上期减少 10'],
    [12.5, 12.5, '同比上期增加 0.0'],
    ['130.00', '0', '同比上期增加 130.00'],
    [0.3, 0.1, '同比上期增加 0.2'],
    [0, 0.07, '同比上期减少 0.07'],
    [null, 5, '同比上期减少 5'],
  ])('amounts %o against %o: %s', (current, previous, text) => {
    expect(amountChange(current, previous)).toBe(text)
  })

  // One unreadable side is enough to drop the whole text. '1e3' is refused too, although Number
  // would read it as 1000, so only plain decimal notation passes.
  it.each([
    ['abc', 10],
    [10, {}],
    [Number.NaN, 1],
    [1, '1e3'],
  ])('an amount that is no number gives no change text: %o against %o', (current, previous) => {
    expect(amountChange(current, previous)).toBe('')
    expect(goodsChange(current, previous)).toBe('')
  })

  // Goods are counts, so equal values read '0' here where equal amounts of 12.5 read '0.0'. Counts
  // given as text are accepted.
  it.each([
    [3, 5, '同比上期减少 2'],
    [5, 3, '同比上期增加 2'],
    [4, 4, '同比上期增加 0'],
    ['12', 0, '同比上期增加 12'],
  ])('goods %o against %o: %s', (current, previous, text) => {
    expect(goodsChange(current, previous)).toBe(text)
  })
})

describe('the earlier pages’ periods', () => {
  // Weeks run from Monday to Sunday. getDay gives 0 for a Sunday, so 10 January needs care: it
  // must close the week begun on the 4th, not open a new one.
  it.each([
    // a Sunday ends its week; 31 January's month and the December before
    [new Date(2027, 0, 10), '1', r('2027-01-04', '2027-01-10')],
    [new Date(2027, 0, 10), '2', r('2026-12-28', '2027-01-03')],
    [new Date(2027, 0, 31), '3', r('2027-01-01', '2027-01-31')],
    [new Date(2027, 0, 31), '4', r('2026-12-01', '2026-12-31')],
  ])('on %s code %s is %o', (now, code, range) => {
    expect(periodRange(code, now)).toEqual(range)
  })

  // No clock is passed because the answer is undefined on any day. For the custom code the dates
  // have to come from elsewhere.
  it('knows no range of the custom code or an unknown one', () => {
    expect(periodRange('5')).toBeUndefined()
    expect(periodRange('9')).toBeUndefined()
  })
})

describe('the role code', () => {
  // A user with several flags gets a different code depending on the mode: store and admin
  // together give 'store' by the first and 'admin' by the last. Without hasWork both are empty.
  // With hasWork but no flag that counts, as with isProvinceAgent and isManager, 'first' falls
  // back to 'animalUser' and 'last' to an empty text.
  it.each([
    [{ hasWork: true, isStore: true, isAdmin: true }, 'store', 'admin'],
    [{ hasWork: true, isAgent: true, isMarket: true }, 'agent', 'market'],
    [{ hasWork: true, isRider: true }, 'rider', 'rider'],
    [{ hasWork: true }, 'animalUser', ''],
    [{ hasWork: true, isProvinceAgent: true, isManager: true }, 'animalUser', ''],
    [{ isStore: true, isAdmin: true }, '', ''],
  ])('%o: first flag %s, last flag %s', (user, first, last) => {
    expect(roleCode(user, 'first')).toBe(first)
    expect(roleCode(user, 'last')).toBe(last)
  })
})

describe('the value sets', () => {
  // The fallbacks differ: a missing order type reads 外卖, an unknown payment type is left blank.
  // 'toString' is tried because a bare lookup in a plain object would find the inherited function
  // of that name instead of nothing.
  it.each([
    [orderTypeText, 'TS', '堂食'],
    [orderTypeText, 'WM', '外卖'],
    [orderTypeText, undefined, '外卖'],
    [payTypeText, 'outline', '线下'],
    [payTypeText, 'alipay', '支付宝'],
    [payTypeText, 'wxpay', '微信'],
    [payTypeText, 'balance', ''],
    [payTypeText, 'toString', ''],
    [grantTypeText, 'dj', '店铺'],
    [grantTypeText, 'pt', '平台'],
  ])('%o of %o shows %o', (shown, code, text) => {
    expect(shown(code)).toBe(text)
  })
})
