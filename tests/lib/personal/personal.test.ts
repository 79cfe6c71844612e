/*
 * Checks the small rules of the personal pages: the marks of the sign-in strip, the refusals of
 * the profile forms, the avatar path and the figures of the personal centre. The functions tested
 * take plain values and return what is shown or sent. Refusal functions share one convention, a
 * message or undefined when nothing is wrong. Missing figures fall back to 0 instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, passwordRefusal, phoneRefusal, requiredRefusal } from '@/lib/personal/profile'
import { logAmount, signCells } from '@/lib/personal/sign'
import { isAboveZero, orderCounts, yuanText } from '@/lib/personal/centre'

describe('the sign-in strip', () => {
  const labels = ['1', '2', '3', '4', '5', '6', '7']
  // signIndex counts from 1 and names the next open cell; the cells before it are ticked. Open
  // cells promise the run plus one and then one more each, up to 7: with index 3 and a run of 2,
  // cell 3 shows '+3' and cell 4 '+4'. Index 8 lies past the strip and leaves every cell ticked.
  it.each([
    ['a run of two, cell 3 next', 3, 2, ['✔', '✔', '+3', '+4', '+5', '+6', '+7']],
    ['no run yet', 1, 0, ['+1', '+2', '+3', '+4', '+5', '+6', '+7']],
    ['seven days on, every open cell promises 7', 2, 7, ['✔', '+7', '+7', '+7', '+7', '+7', '+7']],
    ['a run of nine', 3, 9, ['✔', '✔', '+7', '+7', '+7', '+7', '+7']],
    ['a week full', 8, 7, ['✔', '✔', '✔', '✔', '✔', '✔', '✔']],
    ['numbers as texts', '3', '2', ['✔', '✔', '+3', '+4', '+5', '+6', '+7']],
  ])('%s', (_, signIndex, continues, marks) => {
    const cells = signCells({ signText: labels, signIndex, continues })
    expect(cells.map((c) => c.mark)).toEqual(marks)
    expect(cells.map((c) => c.label)).toEqual(labels)
    expect(cells.filter((c) => c.signed)).toHaveLength(marks.filter((m) => m === '✔').length)
  })

  it('draws no cell before the first answer or without labels', () => {
    expect(signCells(undefined)).toEqual([])
    // 'abc' has a length and could be walked like a list, so the labels must be checked to be a
    // real array.
    expect(signCells({ signText: 'abc', signIndex: 3 })).toEqual([])
  })

  // Only '00' adds; a missing direction is shown as a deduction.
  it.each([
    ['00', 3, '+ 3'],
    ['01', 3, '- 3'],
    [undefined, '5', '- 5'],
  ])('a log entry %s of %s shows %s', (upDown, integral, text) => {
    expect(logAmount({ upDown, integral })).toBe(text)
  })
})

describe('the profile checks', () => {
  // Both lengths are checked before the two are compared, so a valid first entry with an empty
  // second one is reported as too short, not as different. Six characters are the least accepted.
  it.each([
    ['', '', '密码1位数不足'],
    ['12345', '12345', '密码1位数不足'],
    ['123456', '', '密码2位数不足'],
    ['123456', '12345', '密码2位数不足'],
    ['123456', '123457', '两次输入的密码不相同'],
    ['123456', '123456', undefined],
    ['a23456789012345678', 'a23456789012345678', undefined],
  ])('new %j, again %j: %s', (password, again, refusal) => {
    expect(passwordRefusal(password, again)).toBe(refusal)
  })

  it.each([
    ['1395710000', '请输入正确的手机号码'],
    ['12957100001', '请输入正确的手机号码'],
    ['139571000011', '请输入正确的手机号码'],
    ['', '请输入正确的手机号码'],
    ['13957100099', undefined],
  ])('contact number %j: %s', (phone, refusal) => {
    expect(phoneRefusal(phone)).toBe(refusal)
  })

  // A single blank counts as empty, and the order of the list decides which name is returned: 'b'
  // is named although 'c' is empty too.
  it('the form rules name the first empty field', () => {
    expect(
      requiredRefusal([
        ['x', 'a'],
        [' ', 'b'],
        ['', 'c'],
      ]),
    ).toBe('b')
    expect(requiredRefusal([['x', 'a']])).toBeUndefined()
  })

  // The first picture wins over the current value, except that a stored picture, recognisable here
  // by its full address, is sent as ''.
  it.each([
    ['the stored picture still shown is sent empty', ['http://h/prod-api/profile/a.png'], 'old', ''],
    ['a new upload is sent by its stored path', ['/profile/new.png'], '', '/profile/new.png'],
    ['an empty list changes nothing', [], '/profile/new.png', '/profile/new.png'],
  ])('%s', (_, pictures, current, avatar) => {
    expect(avatarOf(pictures, current)).toBe(avatar)
  })
})

describe('the personal centre’s figures', () => {
  it('reads missing, empty and broken counts as 0', () => {
    expect(orderCounts({ totalcount: 7, pay: '2', used: '', cal: 'abc' })).toEqual({
      totalcount: 7,
      pay: 2,
      used: 0,
      eva: 0,
      cal: 0,
    })
    expect(orderCounts(null)).toEqual({ totalcount: 0, pay: 0, used: 0, eva: 0, cal: 0 })
  })

  // Rounding works on the decimal digits: '1.005' gives '1.01', where toFixed(2) would give
  // '1.00'. Text that is no number shows as '0.00' here.
  it.each([
    [12.5, '12.50', true],
    ['200.00', '200.00', true],
    ['0.1', '0.10', true],
    [0.005, '0.01', true],
    ['1.005', '1.01', true],
    ['0.00', '0.00', false],
    [0, '0.00', false],
    ['abc', '0.00', false],
    [undefined, '0.00', false],
  ])('%j shows %s; above zero: %s', (value, text, above) => {
    expect(yuanText(value)).toBe(text)
    expect(isAboveZero(value)).toBe(above)
  })
})
