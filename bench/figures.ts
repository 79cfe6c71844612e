// The arithmetic of the bench's figures, apart from the browser work that measures them.

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * How much the heap grew over the reloads of a list: the median of the last three samples less the
 * median of the first three (one sample after each reload, after a collection), so that one noisy
 * sample at either end does not decide. Fewer than two samples: no growth can be told, 0.
 */
export function heapGrowth(samples: number[]): number {
  if (samples.length < 2) return 0
  const n = Math.min(3, Math.floor(samples.length / 2))
  return median(samples.slice(-n)) - median(samples.slice(0, n))
}

/**
 * The interactions of a run of event-timing entries: each interaction's duration is the longest of
 * its entries (a tap is pointerdown, pointerup and click under one id); entries without an id are
 * no interaction of their own.
 */
export function interactionDurations(entries: { interactionId: number; duration: number }[]): number[] {
  const longest = new Map<number, number>()
  for (const e of entries) {
    if (!e.interactionId) continue
    longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration))
  }
  return [...longest.values()]
}

/** a figure beside its budget: "name: 12 ms (budget 50 ms) within budget" */
export function figureLine(name: string, figure: string, budget: string, ok: boolean): string {
  return `${name}: ${figure} (budget ${budget}) ${ok ? 'within budget' : 'OVER BUDGET'}`
}

/** the parts of the bench to run: all of them, or those BENCH_ONLY names (commas or blanks between) */
export function partsToRun<T extends string>(all: readonly T[], only: string | undefined): Set<T> {
  const asked = (only ?? '').split(/[\s,]+/).filter(Boolean)
  if (!asked.length) return new Set(all)
  const unknown = asked.filter((p) => !(all as readonly string[]).includes(p))
  if (unknown.length)
    throw new Error(`BENCH_ONLY names no part ${unknown.join(', ')}; the parts: ${all.join(', ')}`)
  return new Set(asked as T[])
}
