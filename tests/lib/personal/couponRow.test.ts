/*
 * Checks how a coupon record becomes the texts and the button of a list row, and how a row is
 * carried to another page as one text. The place a row is shown in changes its wording, so
 * couponRowTexts takes the place next to the row. datasOf and readDatas form a pair: what the
 * first writes the second reads back, and unreadable input becomes an empty row.
 */
import { describe, expect, it } from 'vitest'
import {
  couponRowTexts,
  datasOf,
  hasNamedShops,
  readDatas,
  toCouponRow,
  useButton,
  type CouponRow,
  type RowPlace,
} from '@/lib/personal/couponRow'

/**
 * A complete platform coupon; each case spreads its changes over it, so the fields a case does not
 * name stay valid.
 */
const base: CouponRow = {
  couponName: '平台满100减15',
  couponNameBrief: '平台满100…',
  derating: '15.00',
  fullDecrement: '100',
  grantType: 'pt',
  usageScenarios: 'ty',
  everyOneLimit: 2,
  couponUseEndTime: '2099-12-31 23:59:59',
}

describe('the texts of a coupon row', () => {
  // The place changes more than the title: the centre's platform tab uses the brief name and adds
  // the limit per person, its shop tab leaves that limit out. A threshold of '0' or '' reads as
  // none. With an unknown usage the rule ends after the threshold, without a dangling comma.
  it.each<[string, Partial<CouponRow>, RowPlace, Partial<ReturnType<typeof couponRowTexts>>]>([
    [
      'a platform coupon on the own list',
      {},
      'mine',
      { title: '平台满100减15', scope: '门店通用', rule: '满100可用，到店外卖均可使用。' },
    ],
    [
      'a shop coupon without threshold',
      { grantType: 'dj', fullDecrement: '0', usageScenarios: 'dd' },
      'mine',
      { scope: '指定商户可用', rule: '无门槛，仅支持到店使用。' },
    ],
    [
      'an empty threshold is none',
      { fullDecrement: '', usageScenarios: 'wm' },
      'mine',
      { rule: '无门槛，仅支持外卖使用。' },
    ],
    [
      'the centre’s platform tab',
      {},
      'pt',
      { title: '平台满100…', rule: '满100可用，每人限购2张，外卖到店均可使用。' },
    ],
    ['the centre’s shop tab has no per-person text', {}, 'dj', { rule: '满100可用，外卖到店均可使用。' }],
    [
      'unknown kinds show no text',
      { grantType: 'xx', usageScenarios: 'zz' },
      'mine',
      { scope: '', rule: '满100可用' },
    ],
  ])('%s', (_, change, place, expected) => {
    const texts = couponRowTexts({ ...base, ...change }, place)
    expect(texts).toMatchObject(expected)
    expect(texts.amount).toBe(`￥${change.derating ?? '15.00'}`)
    expect(texts.expiry).toBe('2099-12-31 23:59:59到期')
  })

  // Only '00' can be used; a row without a state gets no button at all.
  it.each([
    ['00', { text: '使用', usable: true }],
    ['01', { text: '已使用', usable: false }],
    ['02', { text: '已失效', usable: false }],
    [undefined, undefined],
  ])('use state %s gives its button', (state, button) => {
    expect(useButton({ couponUseState: state })).toEqual(button)
  })

  it('keeps the row’s fields, and the use state only on the own list', () => {
    const record = { ...base, couponId: 2, couponDetailId: 9, couponUseState: '00', shopIds: '1' }
    expect(toCouponRow(record, true)).toMatchObject({ couponId: 2, couponUseState: '00' })
    expect(toCouponRow(record, true)).not.toHaveProperty('couponDetailId')
    expect(toCouponRow(record, false)).not.toHaveProperty('couponUseState')
  })

  // Plain truthiness is not enough here: '0' is a non-empty text, so JavaScript counts it as true,
  // yet it must mean no limit.
  it.each([
    ['1', true],
    ['yes', true],
    [1, true],
    ['', false],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('shopsState %j limits to named shops: %s', (shopsState, named) => {
    expect(hasNamedShops({ shopsState })).toBe(named)
  })
})

describe('datas', () => {
  // The bare percent sign in the shop name is deliberate test data: decodeURIComponent throws on
  // it when the text was never encoded, which the second test below depends on.
  const row: CouponRow = { ...base, shopsName: '禾岚舟·西湖店 100% 满意' }

  it('reads the URI-encoded text back', () => {
    expect(readDatas(datasOf(row))).toEqual(row)
  })

  it('reads a text put in without encoding, even one that decoding breaks on', () => {
    expect(readDatas(JSON.stringify(row))).toEqual(row)
  })

  // '[1,2]' and 'null' parse as JSON but are no row. The result is an empty object, so callers can
  // read fields without a null check.
  it.each(['{not json', '%E0%A4%A', '[1,2]', 'null', undefined, 12])('leaves %j as an empty row', (datas) => {
    expect(readDatas(datas)).toEqual({})
  })
})
