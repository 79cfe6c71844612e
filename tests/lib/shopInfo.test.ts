/*
 * Checks how shop information is prepared for display: picture lists, the head picture with its
 * fallback, the food disclosure tag, scores, dates, rated dishes and the evaluation filters. The
 * inputs are typed loosely because missing, malformed and wrongly typed values have to end in an
 * empty or default result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_SHOP_HEAD,
  EVALUATION_FILTERS,
  evaluationDate,
  filterEvaluations,
  ratedDishNames,
  scoreText,
  shopPicture,
  showsFoodDisclosure,
  splitPictures,
  starValue,
} from '@/lib/shopInfo'

describe('shop information rules', () => {
  // Empty parts are dropped, so doubled or trailing commas leave no blank picture. A value that is
  // not text gives an empty list.
  it.each<[unknown, string[]]>([
    ['/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
    ['/a.jpg,,/b.jpg,', ['/a.jpg', '/b.jpg']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('pictures of %j', (paths, list) => {
    expect(splitPictures(paths)).toEqual(list)
  })

  it('shows the shop’s own head picture, else the default one', () => {
    // The one-letter bases show which one was used: a shop's own picture goes under the server
    // path, the default under the front path.
    const bases = { serverPath: 'S', frontPath: 'F' }
    expect(shopPicture('/h.png', DEFAULT_SHOP_HEAD, bases)).toBe('S/h.png')
    expect(shopPicture('', DEFAULT_SHOP_HEAD, bases)).toBe('F' + DEFAULT_SHOP_HEAD)
    expect(shopPicture(undefined, DEFAULT_SHOP_HEAD, bases)).toBe('F' + DEFAULT_SHOP_HEAD)
  })

  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('food disclosure %j: tag shown %j', (value, shown) => {
    expect(showsFoodDisclosure(value)).toBe(shown)
  })

  // Text and stars treat one score differently. 4.76 is rounded to '4.8' in the text but stays
  // 4.76 for the stars, and 7 reads '7.0' while the stars stop at 5. Without a readable score the
  // text is empty, not '0.0'.
  it.each<[unknown, string, number]>([
    [4.76, '4.8', 4.76],
    ['5', '5.0', 5],
    [undefined, '', 0],
    ['n/a', '', 0],
    [7, '7.0', 5],
  ])('score %j shows %j with %j stars', (score, text, stars) => {
    expect(scoreText(score)).toBe(text)
    expect(starValue(score)).toBe(stars)
  })

  it.each<[unknown, string]>([
    ['2026-04-18 12:20:00', '2026-04-18'],
    ['2026-04-18', '2026-04-18'],
    [undefined, ''],
  ])('date of %j', (createTime, date) => {
    expect(evaluationDate(createTime)).toBe(date)
  })

  // The dishes arrive as JSON text or as a parsed list. Null entries and entries without a name
  // are skipped, so one bad entry does not lose the rest.
  it.each<[string, unknown, string[]]>([
    [
      'four dishes: the first three',
      JSON.stringify([1, 2, 3, 4].map((n) => ({ dishName: `菜${n}` }))),
      ['菜1', '菜2', '菜3'],
    ],
    ['the empty text', '', []],
    ['broken JSON', '{"dishName":', []],
    ['an object, not a list', '{"dishName":"x"}', []],
    ['entries without a name', JSON.stringify([{}, null, { dishName: '米饭' }]), ['米饭']],
    ['a list already parsed', [{ dishName: '米饭' }], ['米饭']],
  ])('rated dishes of %s', (_, thumbs, names) => {
    expect(ratedDishNames(thumbs)).toEqual(names)
  })

  it('"晒图" keeps the evaluations with a picture, the other filters all', () => {
    // The ',' row is not empty text but holds no picture, so the filter has to look at the split
    // list.
    const rows = [{ evaluatePic: '/a.jpg' }, { evaluatePic: '' }, { evaluatePic: ',' }, {}]
    expect(filterEvaluations(rows, true)).toEqual([{ evaluatePic: '/a.jpg' }])
    expect(filterEvaluations(rows, false)).toHaveLength(4)
    expect(filterEvaluations(undefined, true)).toEqual([])
    // 全部 and 晒图 share the empty score, so the score cannot tell them apart; the picture condition
    // is the separate boolean given to filterEvaluations.
    expect(EVALUATION_FILTERS.map((f) => [f.label, f.shopScore])).toEqual([
      ['全部', ''],
      ['晒图', ''],
      ['好评', '5'],
      ['差评', '1'],
    ])
  })
})
