// The pay password's digests: MD5 itself against the test suite of RFC 1321, then the two forms
// the wallet sends.
import { describe, expect, it } from 'vitest'
import { md5Hex, payPwdContentOf, payPwdOf } from '@/lib/wallet/payPassword'

describe('MD5', () => {
  // MD5 works on 64-byte blocks and appends at least 9 bytes of padding and length. The
  // 62-character row therefore spills into a second block (62 + 9 = 71), and the 80-digit row
  // fills one block before it starts the last.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('of %j is %s', (text, hex) => expect(md5Hex(text)).toBe(hex))

  it('digests the UTF-8 bytes of a text', () => {
    // These two characters are six bytes in UTF-8; hashing their UTF-16 units would give another
    // digest.
    expect(md5Hex('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
  })
})

describe('pay password forms', () => {
  it('the use form is MD5 of the six digits, the same on every page', () => {
    expect(payPwdOf('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(payPwdOf('123456')).toBe(payPwdOf('123456'))
    expect(payPwdOf('123457')).not.toBe(payPwdOf('123456'))
  })

  it.each([
    ['123456', '9f3c2a1b', 'e774f6315c006613b993e014f41cc55b'],
    ['123456', '0000aaaa', '6f8e5f7355209f69aadcef9d819a7771'],
  ])('the setting form of %s with t %s is MD5 of MD5 and t', (digits, t, content) => {
    // The literal pins the value and the next line pins the recipe: the hex digest comes first,
    // then t, and the joined text is hashed again.
    expect(payPwdContentOf(digits, t)).toBe(content)
    expect(payPwdContentOf(digits, t)).toBe(md5Hex(payPwdOf(digits) + t))
  })

  it('neither form holds the digits', () => {
    for (const digest of [payPwdOf('864213'), payPwdContentOf('864213', 'ab')]) {
      // The digits are themselves valid hex characters, so this pattern alone would not rule them
      // out.
      expect(digest).toMatch(/^[0-9a-f]{32}$/)
      expect(digest).not.toContain('864213')
    }
  })
})
