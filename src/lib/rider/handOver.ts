// The recognised identity card goes from the photo page to the information page in memory, never
// in the page address: the address ends up in the browser's history. The address carries only a
// number that means nothing once the app is closed.

const held = new Map<string, unknown>()
let next = 0

/** keeps `reply` for the page that opens next; the key goes into that page's address */
export function handOver(reply: unknown): string {
  const key = String(++next)
  held.set(key, reply)
  return key
}

/** the reply handed over under `key`, once; undefined when there is none (an app opened afresh) */
export function takeHandedOver(key: string | undefined): unknown {
  if (key === undefined) return undefined
  const reply = held.get(key)
  held.delete(key)
  return reply
}
