// Lists from the server are read defensively: a reply whose list is missing, or holds nulls or
// numbers where records belong, gives the records it has and nothing else.

export type Row = Record<string, unknown>

/** the elements of `value` that are records; [] when it is no list */
export function recordsOf<T = Row>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]
}

/** a text for the screen: absent and null show as nothing */
export function shownText(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value)
}
