// Some endpoints answer JSON as plain text (the uploads); anything else is no answer to read.

export function jsonTextBody(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** a field of a JSON-text body that holds a non-empty text, such as a stored path */
export function textField(text: unknown, field: string): string | undefined {
  const value = jsonTextBody(text)?.[field]
  return typeof value === 'string' && value !== '' ? value : undefined
}
