/*
 * Checks how a scanned text is read into a shop and a desk, or refused with a reason and its
 * message. What stands before the "?" does not matter; the query after it does.
 */
import { describe, expect, it } from 'vitest'
import { DESK_CODE_MESSAGES, parseDeskCode } from '@/lib/deskCode'

describe('parseDeskCode', () => {
  // Ids stay text, so "001" keeps its zeros, and a desk "0" is distinct from no desk. Blanks
  // around the code are dropped.
  it.each<[string, string, string]>([
    ['https://m.example/scan?i=12&j=34', '12', '34'],
    ['?i=7&j=1', '7', '1'],
    ['anything at all?i=001&j=0', '001', '0'],
    ['  https://m.example/scan?i=5&j=6\n', '5', '6'],
    // a code of a shop without a desk
    ['?i=7', '7', ''],
    ['https://m.example/scan?i=7', '7', ''],
    ['?i=7&j=', '7', ''],
    // a further "?" ends the query, a further "&j=" the desk
    ['?i=1&j=2?from=poster', '1', '2'],
    ['?i=1?j=2', '1', ''],
    ['?i=1&j=2&j=3', '1', '2'],
  ])('%j holds shop %j and desk %j', (code, shopId, deskId) => {
    expect(parseDeskCode(code)).toEqual({ ok: true, shopId, deskId })
  })

  // The shop has to come first as "i=" and both values must be digits throughout; "2x" is refused,
  // not cut to 2.
  it.each<[string, unknown]>([
    ['no "?"', 'https://m.example/scan'],
    ['an empty shop', '?i=&j=3'],
    ['words for ids', '?i=abc&j=3'],
    ['something after the desk', '?i=1&j=2&k=3'],
    ['words for the desk', '?i=1&j=2x'],
    ['no "i="', '?7&j=3'],
    ['an empty query', 'https://m.example/scan?'],
    ['the fields swapped', '?j=2&i=1'],
    ['a payment link', 'https://qr.example/pay?amount=100'],
    ['script', '?i=1&j=2<script>'],
    ['a negative id', '?i=-1&j=2'],
  ])('refuses %s', (_, code) => {
    expect(parseDeskCode(code)).toEqual({
      ok: false,
      reason: 'notDeskCode',
      message: DESK_CODE_MESSAGES.notDeskCode,
    })
  })

  // Results that are not text, such as 42, count as empty.
  it.each([[''], ['   '], [undefined], [null], [42]])('refuses the empty result %j', (code) => {
    expect(parseDeskCode(code)).toEqual({ ok: false, reason: 'empty', message: DESK_CODE_MESSAGES.empty })
  })
})
