// Display rules of the menu: cut texts, the struck-through price, and which type the two columns
// highlight while the dish column scrolls.

/** longer than `limit`: the first 7 characters and "..." (7 whatever the limit); otherwise whole */
export function cutText(text: unknown, limit: number): string {
  const chars = Array.from(text === undefined || text === null ? '' : String(text))
  return chars.length > limit ? chars.slice(0, 7).join('') + '...' : chars.join('')
}

/**
 * Whether the undiscounted price shows beside the price: only when there is one and it differs,
 * compared as numbers where both are numeric (12, "12" and "12.00" are one price).
 */
export function showsOldPrice(price: unknown, oldPrice: unknown): boolean {
  if (oldPrice === undefined || oldPrice === null || oldPrice === '') return false
  const a = Number(price)
  const b = Number(oldPrice)
  if (price !== '' && price !== null && Number.isFinite(a) && Number.isFinite(b)) return a !== b
  return String(price) !== String(oldPrice)
}

/** where each type's section starts in the dish column: the sums of the whole-pixel heights before it */
export function sectionOffsets(heights: readonly number[]): number[] {
  const offsets: number[] = []
  let top = 0
  for (const h of heights) {
    offsets.push(top)
    top += Math.floor(Number(h) || 0)
  }
  return offsets
}

/** the scroll position that brings type `index`'s section to the top */
export function typeScrollTop(heights: readonly number[], index: number): number {
  const offsets = sectionOffsets(heights)
  return offsets[Math.min(Math.max(index, 0), offsets.length - 1)] ?? 0
}

/**
 * The type whose section is at the top of the dish column at scroll position `scrollTop`: the last
 * section that starts at or above it. Inside a section that section's type stays highlighted.
 */
export function typeIndexAt(heights: readonly number[], scrollTop: number): number {
  const offsets = sectionOffsets(heights)
  let index = 0
  for (let k = 1; k < offsets.length; k++) {
    // half a pixel of slack: a scroll set to a section's start may read back a fraction short
    if (offsets[k] <= scrollTop + 0.5) index = k
    else break
  }
  return index
}
