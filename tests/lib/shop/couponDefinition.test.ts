// The coupon form's filters: money with four digits before the point and two after, counts as
// whole numbers of at least 1, the goods text and the order of a period's ends.
import { describe, expect, it } from 'vitest'
import {
  countInput,
  definitionTitle,
  editFields,
  goodsText,
  infoOf,
  moneyInput,
  periodError,
} from '@/lib/shop/couponDefinition'

describe('the money rule', () => {
  it.each([
    // text as typed, what the field keeps, the longest text it takes next, the toast
    ['8', '8', 5, undefined],
    ['007', '7', 5, undefined],
    ['0', '0', 5, undefined],
    ['1234', '1234', 5, undefined],
    ['12345', '1234', 5, '金额最高不能超过1万元'],
    ['.', '0.', 7, undefined],
    ['.5', '0.5', 7, undefined],
    ['12.', '12.', 7, undefined],
    ['12.3', '12.3', 7, undefined],
    ['12.34', '12.34', 7, undefined],
    ['12.345', '12.34', 7, undefined],
    ['1234.56', '1234.56', 7, undefined],
    ['12..', '12.', 7, undefined],
    ['', '', 5, undefined],
    ['-5', '', 5, undefined],
    ['8a', '8', 5, undefined],
  ])('%j keeps %j, takes %i characters next, toast %j', (typed, kept, max, toast) => {
    expect(moneyInput(typed)).toEqual({ value: kept, maxLength: max, ...(toast ? { toast } : {}) })
  })
})

describe('the count rule', () => {
  it.each([
    ['100', '100'],
    ['1', '1'],
    ['0', ''],
    ['00', ''],
    ['007', '7'],
    ['-', ''],
    ['-5', '5'],
    ['5-3', '53'],
    ['1.5', '15'],
    ['abc', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(countInput(typed)).toBe(kept)
  })
})

describe('the goods text', () => {
  it.each([
    [0, false, '已选择全部商品'],
    [0, true, '已选择0个商品'],
    [1, false, '已选择1个商品'],
    [3, true, '已选择3个商品'],
  ])('%i ticked on the %s edit page: %s', (n, edit, text) => {
    expect(goodsText(n, edit)).toBe(text)
  })
})

describe('the periods', () => {
  const info = infoOf({
    couponGrantBeginTime: '2027-01-02 00:00:00',
    couponGrantEndTime: '2027-02-01 00:00:00',
    couponUseBeginTime: '2027-01-02 00:00:00',
    couponUseEndTime: '2027-03-01 00:00:00',
  })

  it.each([
    ['both in order', {}, undefined],
    ['one moment long', { couponUseEndTime: '2027-01-02 00:00:00' }, undefined],
    [
      'a grant end before its begin',
      { couponGrantEndTime: '2027-01-01 23:59:59' },
      '发放截止时间不能早于发放开始时间',
    ],
    [
      'a use end before its begin',
      { couponUseEndTime: '2026-12-31 00:00:00' },
      '使用截止时间不能早于使用开始时间',
    ],
    ['an end not chosen yet', { couponUseEndTime: '' }, undefined],
  ])('%s', (_name, change, error) => {
    expect(periodError({ ...info, ...change })).toBe(error)
  })
})

describe('the save requests', () => {
  const info = infoOf({ couponName: '满30减8', couponId: 9, dishListName: '已选择全部商品', shopIds: 1 })

  it('the change sends exactly its fifteen fields, the id first', () => {
    const fields = editFields(info)
    expect(Object.keys(fields)).toEqual([
      'couponId',
      'couponName',
      'fullDecrement',
      'couponGrantBeginTime',
      'couponGrantEndTime',
      'couponUseBeginTime',
      'couponUseEndTime',
      'everyOneLimit',
      'couponsNumber',
      'derating',
      'goodsIds',
      'useRules',
      'usageScenarios',
      'couponsState',
      'shopIds',
    ])
    expect(fields).toMatchObject({ couponId: '9', shopIds: '1' })
  })
})

describe('the list title', () => {
  it.each([
    [{ couponName: '满30减8', couponsState: '0' }, '满30减8 (启用)'],
    [{ couponName: '满30减8', couponsState: '1' }, '满30减8 (未启用)'],
    [{ couponName: '满30减8', couponsState: '2' }, '满30减8 (未启用)'],
    [{ couponName: '', couponsState: '0' }, ''],
  ])('%j reads %j', (row, title) => {
    expect(definitionTitle(row)).toBe(title)
  })
})
