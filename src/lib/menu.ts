// Display rules of the menu: cut texts, the struck-through price, and which type the two columns
// highlight while the dish column scrolls.

import type { MenuFood, MenuType } from '@/services/menu'
import type { specChoice, specGroup } from './dish'
import { recordsOf, shownText } from './rows'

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

/**
 * The menu of a reply as the page can draw it: only records, each type with a list of dishes, each
 * dish's groups a list of groups with a list of choices. A dish whose groups are no list keeps no
 * groups and is ordered without a choice.
 */
export function menuTypes(goods: unknown): MenuType[] {
  return recordsOf<MenuType>(goods).map((type) => ({
    ...type,
    name: shownText(type.name),
    foods: recordsOf<MenuFood>(type.foods).map(menuDish),
  }))
}

/**
 * The dish itself, its groups made sound in place: a fresh reply's dishes are the page's own, and
 * keeping them as parsed keeps the rows of a big menu of few shapes for the script engine.
 */
function menuDish(food: MenuFood): MenuFood {
  if (!('specs' in food)) return food
  const specs: unknown = food.specs
  food.specs = Array.isArray(specs)
    ? recordsOf<specGroup>(specs).map((group) => ({ ...group, value: recordsOf<specChoice>(group.value) }))
    : undefined
  return food
}

/** one thing the dish column draws: a type's heading or one of its dishes */
export interface ColumnCell {
  key: string
  /** a dish's place among the dishes of the column, headings not counted */
  dishIndex: number
  typeIndex: number
  top: number
  height: number
  food?: MenuFood
}

export interface ColumnLayout {
  cells: ColumnCell[]
  /** each type section's height: its heading and its dishes */
  sectionHeights: number[]
  /** the column's whole height, with room below the last section to bring it to the top */
  height: number
}

/**
 * Where everything of the dish column stands, with rows of fixed height: the column draws only
 * the cells near its scroll position, and knows every section's height without measuring.
 */
export function columnLayout(
  types: readonly MenuType[],
  sizes: { heading: number; row: number; viewport: number },
): ColumnLayout {
  const cells: ColumnCell[] = []
  const sectionHeights: number[] = []
  let top = 0
  let dishes = 0
  types.forEach((type, t) => {
    const start = top
    cells.push({ key: `t${t}`, dishIndex: -1, typeIndex: t, top, height: sizes.heading })
    top += sizes.heading
    type.foods.forEach((food, f) => {
      cells.push({ key: `t${t}f${f}`, dishIndex: dishes++, typeIndex: t, top, height: sizes.row, food })
      top += sizes.row
    })
    sectionHeights.push(top - start)
  })
  const last = sectionHeights[sectionHeights.length - 1] ?? 0
  return { cells, sectionHeights, height: top + Math.max(0, sizes.viewport - last) }
}

/** the cells that show in a window from `scrollTop` of `height` pixels, with `margin` above and below */
export function cellsInView(
  cells: readonly ColumnCell[],
  scrollTop: number,
  height: number,
  margin: number,
): ColumnCell[] {
  const from = scrollTop - margin
  const to = scrollTop + height + margin
  // the first cell that ends below `from`
  let lo = 0
  let hi = cells.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (cells[mid].top + cells[mid].height <= from) lo = mid + 1
    else hi = mid
  }
  const shown: ColumnCell[] = []
  for (let i = lo; i < cells.length && cells[i].top < to; i++) shown.push(cells[i])
  return shown
}
