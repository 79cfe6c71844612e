import { describe, expect, it } from 'vitest'
import { cutText, sectionOffsets, showsOldPrice, typeIndexAt, typeScrollTop } from '@/lib/menu'

describe('the cut rule', () => {
  const address18 = '浙江省杭州市上城区湖滨路二十三号银泰'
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
    expect(sectionOffsets(heights)).toEqual([0, 300, 500, 650])
    expect(typeScrollTop(heights, 0)).toBe(0)
    expect(typeScrollTop(heights, 2)).toBe(500)
    expect(typeScrollTop(heights, 9)).toBe(650)
    expect(typeScrollTop([], 0)).toBe(0)
  })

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
    expect(typeIndexAt([NaN, 100], 0)).toBe(1)
  })
})
