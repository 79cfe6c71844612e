/*
 * Covers the calculations behind a two-column menu, without any rendering. A reply is first
 * cleaned into types with dish lists, which columnLayout turns into placed cells and section
 * heights. Those heights drive both directions of the link between the columns: from a tapped type
 * to a scroll position, and from a scroll position back to the type. Both must use the same
 * offsets, or a tapped type would not be the one highlighted. The cells feed the window that
 * decides which rows are drawn.
 */
import { describe, expect, it } from 'vitest'
import {
  cellsInView,
  columnLayout,
  cutText,
  menuTypes,
  sectionOffsets,
  showsOldPrice,
  typeIndexAt,
  typeScrollTop,
} from '@/lib/menu'

describe('the cut rule', () => {
  const address18 = '浙江省杭州市上城区湖滨路二十三号银泰'
  // The limit only decides whether to cut; what remains is seven characters plus dots, even with a
  // limit of 3. An emoji counts as one character although it takes two UTF-16 units, so cutting by
  // string index would split one.
  it.each<[unknown, number, string]>([
    [address18, 18, address18],
    [address18 + '楼', 18, '浙江省杭州市上...'],
    ['东坡肉', 8, '东坡肉'],
    ['杭帮家宴四人份套餐', 8, '杭帮家宴四人份...'],
    ['abcdefgh', 8, 'abcdefgh'],
    ['abcdefghi', 3, 'abcdefg...'],
    [undefined, 8, ''],
    [null, 8, ''],
    ['😀😀😀😀😀😀😀😀😀', 8, '😀😀😀😀😀😀😀...'],
  ])('%j cut to %i shows %j', (text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown)
  })
})

describe('the struck-through price', () => {
  // Prices compare by value where they are numbers, so '12.00' equals '12.0'. Texts that are no
  // numbers still count as different from a number.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', false],
    ['12.00', '12.0', false],
    ['38.80', '42.00', true],
    [12, 13, true],
    [12, undefined, false],
    [12, '', false],
    [12, null, false],
    ['面议', '面议', false],
    ['面议', '12', true],
  ])('price %j, undiscounted %j: shown %j', (price, oldPrice, shown) => {
    expect(showsOldPrice(price, oldPrice)).toBe(shown)
  })
})

describe('type column and dish column', () => {
  const heights = [300.6, 200.2, 150.9, 80]

  it('starts each section at the whole-pixel heights before it', () => {
    // Each height is cut to whole pixels before adding: 300 + 200 + 150 = 650. Adding first would
    // give 651.7 and put the last section one pixel lower.
    expect(sectionOffsets(heights)).toEqual([0, 300, 500, 650])
    expect(typeScrollTop(heights, 0)).toBe(0)
    expect(typeScrollTop(heights, 2)).toBe(500)
    // An index past the end falls back to the last section.
    expect(typeScrollTop(heights, 9)).toBe(650)
    expect(typeScrollTop([], 0)).toBe(0)
  })

  // A section becomes current exactly at its offset. 299.6 already counts as the second one, so a
  // fractional position just short of 300 does not leave the previous type highlighted.
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [299, 0],
    [299.6, 1],
    [300, 1],
    [499, 1],
    [500, 2],
    [649, 2],
    [650, 3],
    [5000, 3],
  ])('at scroll position %d the type at the top is %d', (scrollTop, index) => {
    expect(typeIndexAt(heights, scrollTop)).toBe(index)
  })

  it('highlights the tapped type once the column has scrolled to it', () => {
    for (let i = 0; i < heights.length; i++) expect(typeIndexAt(heights, typeScrollTop(heights, i))).toBe(i)
  })

  it('copes with a menu without sections and with unmeasured ones', () => {
    expect(typeIndexAt([], 100)).toBe(0)
    // The unmeasured section counts as 0 high, so both sections start at 0 and the later one wins.
    expect(typeIndexAt([NaN, 100], 0)).toBe(1)
  })
})

describe('the menu of a reply', () => {
  it('keeps records only and gives every type a dish list and every group a choice list', () => {
    const types = menuTypes([
      null,
      {
        name: '热菜',
        foods: [null, { id: 1, name: '炒饭', specs: 'big' }, 'x', { id: 2, name: '汤', specs: [] }],
      },
      { name: 7, foods: 'none' },
      {
        name: '饮品',
        foods: [{ id: 3, name: '茶', specs: [null, { id: 1, name: '温度', value: [null, { id: 9 }] }] }],
      },
    ])
    expect(types.map((t) => [t.name, t.foods.map((f) => f.name)])).toEqual([
      ['热菜', ['炒饭', '汤']],
      ['7', []],
      ['饮品', ['茶']],
    ])
    // groups that are no list: ordered without a choice; an empty list still opens the popup
    expect(types[0].foods[0].specs).toBeUndefined()
    expect(types[0].foods[1].specs).toEqual([])
    expect(types[2].foods[0].specs).toEqual([{ id: 1, name: '温度', value: [{ id: 9 }] }])
  })

  it.each([undefined, 'goods', { name: 'x' }])('reads %j as no menu', (goods) => {
    expect(menuTypes(goods)).toEqual([])
  })
})

describe('the windowed dish column', () => {
  const food = (name: string) => ({ id: name, name, price: 1 })
  const types = [
    { name: 'a', foods: [food('a1'), food('a2')] },
    { name: 'b', foods: [] },
    { name: 'c', foods: [food('c1')] },
  ]
  const sizes = { heading: 30, row: 100, viewport: 400 }

  // A section is its heading plus its rows: 30 + 2 × 100 = 230, then 30 for the type without
  // dishes, then 130.
  it('places headings and rows and knows every section height', () => {
    const layout = columnLayout(types, sizes)
    expect(layout.cells.map((c) => [c.key, c.top])).toEqual([
      ['t0', 0],
      ['t0f0', 30],
      ['t0f1', 130],
      ['t1', 230],
      ['t2', 260],
      ['t2f0', 290],
    ])
    expect(layout.sectionHeights).toEqual([230, 30, 130])
    // room below the last section, so that it too reaches the top
    expect(layout.height).toBe(390 + 400 - 130)
    expect(typeIndexAt(layout.sectionHeights, typeScrollTop(layout.sectionHeights, 2))).toBe(2)
  })

  // Cells that only touch the edge are left out: t0f0 ends at 130 and is not drawn from 130 on.
  // The margin widens both sides, so 200 to 300 with 50 covers 150 to 350.
  it.each<[number, number, number, string[]]>([
    [0, 100, 0, ['t0', 't0f0']],
    [130, 100, 0, ['t0f1']],
    [129, 2, 0, ['t0f0', 't0f1']],
    [200, 100, 50, ['t0f1', 't1', 't2', 't2f0']],
    [1000, 100, 0, []],
  ])('from %i, %i px high with %i px margin, draws %j', (top, height, margin, keys) => {
    const { cells } = columnLayout(types, sizes)
    expect(cellsInView(cells, top, height, margin).map((c) => c.key)).toEqual(keys)
  })

  // 20 headings and 1000 dishes make 1020 cells. The window is 700 + 2 × 400 = 1500 px high, which
  // holds about 15 rows of 100.
  it('draws a few dozen rows of a thousand-dish menu', () => {
    const big = Array.from({ length: 20 }, (_, t) => ({
      name: `t${t}`,
      foods: Array.from({ length: 50 }, (_, f) => food(`${t}-${f}`)),
    }))
    const { cells } = columnLayout(big, sizes)
    expect(cells).toHaveLength(1020)
    expect(cellsInView(cells, 50_000, 700, 400).length).toBeLessThan(20)
  })
})
