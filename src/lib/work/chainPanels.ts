// What the chain's own panels show of their answers: the SMS account's balance, and the harmless
// part of a messenger sign-in.

/** sales region 1 as the server names it, sent with the server test */
export const TEST_AREA = { areaId: 1, areaName: '华东区' } as const

const text = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

/** the balance dialog's text; a balance that is empty, 0 or no count at all is left out */
export function balanceText(body: unknown): string {
  const reply = (body ?? {}) as { msg?: unknown; balance?: unknown }
  const balance = text(reply.balance).trim()
  const head = '响应信息：' + text(reply.msg) + '\n'
  const count = Number(balance)
  return balance === '' || !Number.isFinite(count) || count === 0
    ? head
    : head + '短信剩余' + balance + '条！'
}

// Only these fields of a messenger answer reach the screen: tokens, codes, the user's ids and the
// session key never do, whatever else the messenger puts in.
const HARMLESS = new Set([
  'errMsg',
  'expires_in',
  'scope',
  'nickName',
  'avatarUrl',
  'gender',
  'country',
  'province',
  'city',
  'language',
])
const NESTED = new Set(['authResult', 'userInfo'])

export function harmlessFields(value: unknown, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!value || typeof value !== 'object' || Array.isArray(value) || depth > 2) return out
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (NESTED.has(key) && v && typeof v === 'object') out[key] = harmlessFields(v, depth + 1)
    else if (HARMLESS.has(key) && (v === null || typeof v !== 'object')) out[key] = v
  }
  return out
}
