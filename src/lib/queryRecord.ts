// A whole record handed to a page as URL-encoded JSON text in one query parameter: decoded, then
// parsed; when the decoding fails, parsed as it came. Anything that is no record is none.

export function recordFromQuery<T extends object = Record<string, unknown>>(param: unknown): T | undefined {
  if (typeof param !== 'string' || !param) return undefined
  let text = param
  try {
    text = decodeURIComponent(param)
  } catch {
    // a lone "%" or a broken sequence: the text as it came
  }
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
