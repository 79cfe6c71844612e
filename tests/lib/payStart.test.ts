/*
 * Checks the decisions around starting a payment: which provider is used, where the page goes
 * after the answer, and how mini-program links are built. startPayment looks at amount and channel
 * and gives either a provider or a refusal, and payRoute later combines that provider with the
 * HTTP status and body. The link tests parse the result again to show that an oid survives as one
 * value.
 */
import { describe, expect, it } from 'vitest'
import { alipayLaunchUrl, isZeroAmount, messengerPath, payRoute, startPayment } from '@/lib/payStart'

describe('starting a payment', () => {
  // The amount is looked at before the channel is judged, so no channel with '0.00' gives 'nopay'
  // instead of a refusal. Choosing 'nopay' for 12.50 is refused. Only 'outline' carries the note
  // along, and it does so for a zero amount too.
  it.each<[string, string, string, ReturnType<typeof startPayment>]>([
    ['alipay', '12.50', '', { provider: 'alipay' }],
    ['wxpay', '12.50', '', { provider: 'wxpay' }],
    ['balance', '12.50', '', { provider: 'balance' }],
    ['outline', '12.50', '现金已付', { provider: 'outline', remarkInfo: '现金已付' }],
    ['', '12.50', '', { refuse: '请选择支付方式' }],
    ['nopay', '12.50', '', { refuse: '请选择支付方式' }],
    // a zero amount pays nothing, whatever was chosen, unless it is paid offline with its note
    ['alipay', '0.00', '', { provider: 'nopay' }],
    ['balance', '0', '', { provider: 'nopay' }],
    ['', '0.00', '', { provider: 'nopay' }],
    ['', '', '', { provider: 'nopay' }],
    ['nopay', '0.00', '', { provider: 'nopay' }],
    ['outline', '0.00', '免单', { provider: 'outline', remarkInfo: '免单' }],
  ])('channel %j with amount %j', (channel, amt, note, start) => {
    expect(startPayment(channel, amt, note)).toEqual(start)
  })

  it.each<[unknown, boolean]>([
    ['0', true],
    ['0.00', true],
    ['', true],
    [undefined, true],
    ['0.01', false],
    ['12.50', false],
  ])('%j is zero: %s', (amt, zero) => {
    expect(isZeroAmount(amt)).toBe(zero)
  })

  // For the balance, HTTP 200 is enough to reach the result page, even if the body says 201. For
  // the outside providers the body decides: yanvn '1' with an oid goes to the mini program, '0'
  // with order data goes to the provider, and an empty body goes nowhere.
  it.each<[string, number | undefined, unknown, ReturnType<typeof payRoute>]>([
    ['balance', 200, { code: 201, msg: '余额不足' }, 'result'],
    ['outline', 200, undefined, 'result'],
    ['nopay', 200, { code: 200 }, 'result'],
    // the wallet goes to the result page before any hand-over is looked at
    ['balance', 200, { yanvn: '1', oid: 'P1' }, 'result'],
    ['balance', 502, {}, 'none'],
    ['wxpay', 200, { code: 200, yanvn: '1', oid: 'P1' }, 'miniProgram'],
    ['alipay', 200, { code: 200, yanvn: '0', orderInfo: '{}' }, 'provider'],
    ['alipay', 200, '', 'none'],
  ])('%s answered HTTP %j with %j goes to %s', (provider, status, body, route) => {
    expect(payRoute(provider, status, body)).toBe(route)
  })
})

describe('mini-program links', () => {
  it('opens the messenger mini program at the landing page for food', () => {
    expect(messengerPath('P100')).toBe('pages/cart/xcxzf?oid=P100&type=food')
  })

  it('keeps an oid with "&" or "=" one value, so it never changes what the landing page is told', () => {
    const path = messengerPath('P1&type=food', 'order')
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1))
    expect(query.get('oid')).toBe('P1&type=food')
    // Unencoded, the oid would bring its own type, and getAll would find two values.
    expect(query.getAll('type')).toEqual(['order'])
  })

  it('encodes the inner query before the whole scheme, so the oid stays one value', () => {
    const url = alipayLaunchUrl('https://relay.example/open', '2021000', 'P1&type=x')
    expect(url.startsWith('https://relay.example/open?scheme=')).toBe(true)
    const scheme = new URL(url).searchParams.get('scheme')!
    // The oid has been encoded three times in the full link. Reading the scheme parameter removes
    // one layer, which leaves '&' as %2526; the two parses below turn it into %26 and then into
    // '&'.
    expect(scheme).toBe(
      'alipays://platformapi/startapp?appId=2021000&page=pages/cart/xcxzf&query=oid%3DP1%2526type%253Dx',
    )
    const inner = new URLSearchParams(
      new URL(scheme.replace('alipays:', 'https:')).searchParams.get('query')!,
    )
    expect(inner.get('oid')).toBe('P1&type=x')
  })
})
