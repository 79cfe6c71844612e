// Log lines for the console. Anything that looks like a secret is blanked before it is written,
// so a logged request or reply never shows a password, a token or a session key, nor a customer's
// phone number, a scanned pay code, a messenger id, the accounts money is paid to or what an
// identity card says.

const SECRET_KEY =
  /pass(word)?|psw|pwd|token|authorization|session_?key|secret|phone|mobile|payValue|payCode|authCode|openId|unionId|alipayAccount|alipayUserName|transAccount|smsCode/i

// an identity card's record (a recognition result, a rider record) keeps its holder to itself
const IDENTITY_RECORD = ['cardNo', 'ocrStatus']
const IDENTITY_KEY =
  /^(name|sex|nation|birthday|cardNo|address|age|validDate|signOrg|sginDate|signingOrganization|signDate|invalidDate)$/

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  const identity = IDENTITY_RECORD.some((key) => key in value)
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) || (identity && IDENTITY_KEY.test(key)) ? '***' : redact(v, depth + 1)
  }
  return out
}

/** JSON text of a value with its secrets blanked; errors show their message */
export function safeJson(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ name: value.name, message: value.message })
  try {
    return JSON.stringify(redact(value)) ?? String(value)
  } catch {
    return String(value)
  }
}

export function logLine(source: string, ...parts: unknown[]): void {
  const text = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ')
  console.log(`[${source}] ${text}`)
}

export function warnLine(source: string, ...parts: unknown[]): void {
  const text = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ')
  console.warn(`[${source}] ${text}`)
}
