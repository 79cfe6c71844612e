// Lists from the server are read defensively: a reply whose list is missing, or holds nulls or
// numbers where records belong, gives the records it has and nothing else.

export type Row = Record<string, unknown>

/** the elements of `value` that are records; [] when it is no list */
export function recordsOf<T = Row>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]
}

// control characters (line breaks and tabs aside) and the marks that turn text around (U+202E and
// its kin): a name, remark or tracking number from outside shows as the letters it holds, as the
// receipts already print it
const WITHOUT_EFFECT =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/** a text for the screen: absent, null and records show as nothing, control marks without effect */
export function shownText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return ''
  return String(value).replace(WITHOUT_EFFECT, '')
}
