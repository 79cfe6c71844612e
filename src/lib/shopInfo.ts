// Rules of the shop information blocks: picture lists, the food-disclosure tag, scores, and the
// parts of an evaluation the list shows. Server text is read defensively: a bad field shows as
// nothing and never takes the rest of the block with it.

export const DEFAULT_SHOP_BACKGROUND = '/image/shop/cust/1/d4bb66ff76b39cbc3d25bbe43ffd9ae5.jpg'
export const DEFAULT_SHOP_HEAD = '/image/shop/cust/1/20200220165442.png'

/** the non-empty paths of a list joined by "," */
export function splitPictures(paths: unknown): string[] {
  if (typeof paths !== 'string') return []
  return paths
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** the server's picture when the shop has one, else the front end's default */
export function shopPicture(
  path: unknown,
  fallback: string,
  bases: { serverPath: string; frontPath: string },
): string {
  return typeof path === 'string' && path.trim() ? bases.serverPath + path : bases.frontPath + fallback
}

/** "食材公示" shows when the setting is present and not "0" */
export function showsFoodDisclosure(shopFoodpub: unknown): boolean {
  return (
    shopFoodpub !== undefined && shopFoodpub !== null && shopFoodpub !== '' && String(shopFoodpub) !== '0'
  )
}

/** a score with one decimal; '' when the reply lacks it */
export function scoreText(score: unknown): string {
  if (score === undefined || score === null || score === '') return ''
  const n = Number(score)
  return Number.isFinite(n) ? n.toFixed(1) : ''
}

/** a score for a row of stars: 0 to 5, 0 when the reply lacks it */
export function starValue(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}

/** the date of an evaluation: the first ten characters of its time */
export function evaluationDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 10) : ''
}

/** the names of the first three rated dishes of `dishThumbs` (JSON text of a list); [] when it is not one */
export function ratedDishNames(dishThumbs: unknown): string[] {
  let list: unknown = dishThumbs
  if (typeof dishThumbs === 'string') {
    try {
      list = JSON.parse(dishThumbs)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .slice(0, 3)
    .map((d) => (d && typeof d === 'object' ? (d as { dishName?: unknown }).dishName : undefined))
    .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
    .map(String)
}

/** the evaluation filters and what each sends as `shopScore` */
export const EVALUATION_FILTERS = [
  { label: '全部', shopScore: '', picturesOnly: false },
  { label: '晒图', shopScore: '', picturesOnly: true },
  { label: '好评', shopScore: '5', picturesOnly: false },
  { label: '差评', shopScore: '1', picturesOnly: false },
] as const

/** the evaluations a filter shows of a reply: "晒图" keeps only those with a picture */
export function filterEvaluations<T extends { evaluatePic?: unknown }>(
  rows: readonly T[] | unknown,
  picturesOnly: boolean,
): T[] {
  const list = Array.isArray(rows) ? (rows as T[]) : []
  return picturesOnly ? list.filter((row) => splitPictures(row?.evaluatePic).length > 0) : [...list]
}
