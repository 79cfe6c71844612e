/*
 * Checks the small rules of the address pages: the text in a contact's circle, the label names,
 * the first broken form rule and where saving leads.
 */
import { describe, expect, it } from 'vitest'
import {
  addressTag,
  afterSave,
  firstRuleBroken,
  initialOf,
  labelText,
  newAddress,
} from '@/lib/deliveryAddress'

describe('delivery addresses', () => {
  // A two-character name shows whole, a longer one its first character, Latin letters in capitals.
  it.each([
    ['王五', '王五'],
    ['林小满', '林'],
    ['amy', 'A'],
    ['jo', 'JO'],
    ['', ''],
    [undefined, ''],
  ])('the circle of %j shows %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })

  // Code 3 is named in the list but left out of the confirmation.
  it.each([
    ['0', '家', '家'],
    ['1', '公司', '公司'],
    ['2', '学校', '学校'],
    ['3', '其他', ''],
    ['9', '', ''],
  ])('label %j: the list shows %j, the confirmation %j', (code, list, confirmation) => {
    expect(labelText(code)).toBe(list)
    expect(addressTag(code)).toBe(confirmation)
  })

  // Each step fills the field just complained about, so the next message proves the order of
  // checks.
  it('checks the rules in the order of the fields, blanks counting as empty', () => {
    const a = newAddress()
    expect(firstRuleBroken(a)).toBe('请输入联系人')
    Object.assign(a, { addressPeople: '林', addressPhone: ' ' })
    expect(firstRuleBroken(a)).toBe('请输入手机号')
    Object.assign(a, { addressPhone: '139', addressTitle: '平海公寓' })
    expect(firstRuleBroken(a)).toBe('请输入详细地址')
    a.addressHouseNumber = '1号'
    expect(firstRuleBroken(a)).toBeUndefined()
  })

  it.each([
    ['1', 'back'],
    ['0', 'list'],
    ['', 'list'],
    [undefined, 'list'],
  ])('flag %j leaves to %s', (flag, way) => {
    expect(afterSave(flag)).toBe(way)
  })
})
