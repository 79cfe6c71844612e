// The payment page's decisions: which channel a tap pays with, where the server's answer leads,
// and the links that hand a payment over to the chain's mini programs.

export const PAY_CHANNELS = ['alipay', 'wxpay', 'balance', 'outline'] as const

/** the channels that learn their outcome on the result page straight after the server's reply */
export const SETTLED_AT_ONCE = ['balance', 'outline', 'nopay']

/** "0", "0.00" and the empty amount are zero */
export function isZeroAmount(amt: unknown): boolean {
  if (amt === undefined || amt === null || String(amt).trim() === '') return true
  return Number(amt) === 0
}

export type PayStart = { refuse: string } | { provider: string; remarkInfo?: string }

/** what a tap on "支付" sends: a zero amount pays "nopay" unless paid offline with its note */
export function startPayment(channel: string, amt: unknown, remarkInfo: string): PayStart {
  const zero = isZeroAmount(amt)
  if (!(PAY_CHANNELS as readonly string[]).includes(channel) && !zero) return { refuse: '请选择支付方式' }
  if (channel === 'outline') return { provider: 'outline', remarkInfo }
  return { provider: zero ? 'nopay' : channel }
}

export type PayRoute = 'result' | 'miniProgram' | 'provider' | 'none'

/** where the reply of "/app/pay/getPayInfo" leads */
export function payRoute(provider: string, statusCode: number | undefined, body: unknown): PayRoute {
  if (SETTLED_AT_ONCE.includes(provider)) return statusCode === 200 ? 'result' : 'none'
  if (!body || typeof body !== 'object') return 'none'
  return (body as { yanvn?: unknown }).yanvn === '1' ? 'miniProgram' : 'provider'
}

/** what the mini program's landing page is told it was paying, so its button leads back there */
export type HandOverKind = 'food' | 'order' | 'sum' | 'charge'

/** the messenger mini program's page for a payment; the server's `oid` stays one value */
export const messengerPath = (oid: string, kind: HandOverKind = 'food'): string =>
  `pages/cart/xcxzf?oid=${encodeURIComponent(oid)}&type=${kind}`

/**
 * The link that opens the Alipay mini program through Alipay's scheme relay. The `oid` is encoded
 * inside the inner query, and the inner query inside the scheme, before the whole scheme is
 * encoded for the relay: an `oid` with "&" or "=" stays one value at every step.
 */
export function alipayLaunchUrl(relayUrl: string, appId: string, oid: string): string {
  const scheme =
    'alipays://platformapi/startapp?appId=' +
    encodeURIComponent(appId) +
    '&page=pages/cart/xcxzf&query=' +
    encodeURIComponent('oid=' + encodeURIComponent(oid))
  return relayUrl + '?scheme=' + encodeURIComponent(scheme)
}
