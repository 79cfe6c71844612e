/*
 * Checks that private values are blanked at any depth of a nested reply while ids and amounts stay
 * readable, both in the text safeJson returns and in the line logLine hands to console.log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logLine, safeJson } from '@/lib/log'

// Puts the real console.log back, so the stub can't swallow the output of a later test.
afterEach(() => vi.restoreAllMocks())

describe('log lines', () => {
  it('blank secrets, phone numbers and pay codes wherever they sit in a reply', () => {
    const reply = {
      code: 500,
      rows: [{ id: 5101, arrivalMobile: '13957100001', hlzAddress: { addressPhone: '13957100002' } }],
      data: { token: 'tok-1', payValue: '284512345678901234', mobile: '13957100003' },
    }
    const text = safeJson(reply)
    expect(text).not.toMatch(/139571000|tok-1|2845123/)
    expect(text).toContain('"id":5101')
    // The stub keeps the line off the console and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    logLine('tests', 'reply', reply)
    expect(log.mock.calls[0]![0]).not.toMatch(/139571000|2845123/)
  })

  it('blank the wallet’s messenger ids and the accounts money goes to', () => {
    const text = safeJson({
      availabelBalance: 20,
      openId: 'o-9f2',
      wx: { unionId: 'u-77' },
      form: {
        alipayAccount: 'lin@example.com',
        alipayUserName: '林小满',
        transAccount: '13957100013',
        payPwd: 'e10a',
      },
    })
    expect(text).not.toMatch(/o-9f2|u-77|lin@example|林小满|13957100013|e10a/)
    expect(text).toContain('"availabelBalance":20')
  })
})
