// A whole record handed to a page as URL-encoded JSON text in one query parameter: decoded and
// parsed; when that fails, parsed as it came. Anything that is no record is none.

export function recordFromQuery<T extends object = Record<string, unknown>>(param: unknown): T | undefined {
  if (typeof param !== 'string' || !param) return undefined
  const attempts: (() => string)[] = [() => decodeURIComponent(param), () => param]
  for (const attempt of attempts) {
    try {
      const value: unknown = JSON.parse(attempt())
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as T
    } catch {
      // try the next form
    }
  }
  return undefined
}
