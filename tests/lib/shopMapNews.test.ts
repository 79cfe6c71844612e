/*
 * Covers the nearby-shop list with its map markers, and the news rows. Shops become list rows with
 * the page's shop in front and markers that are added and selected step by step, each call taking
 * the list the former one returned. The news part chooses a layout, picks the pictures and reduces
 * markup to text.
 */
import { describe, expect, it } from 'vitest'
import type { NearShop } from '@/services/basedata'
import {
  addShopMarkers,
  currentFirst,
  flipFavourite,
  selectMarker,
  shopMarker,
  phoneMarker,
} from '@/lib/shopMap'
import { newsLayout, newsPictures, plainText } from '@/lib/news'

/**
 * The cast lets a test pass a text id where the type says number, as some cases need.
 */
const shop = (id: number | string, extra: Partial<NearShop> = {}): NearShop => ({
  id: id as number,
  title: `店${id}`,
  lat: '30.25',
  lng: '120.16',
  ...extra,
})

describe('nearby-shop rows and markers', () => {
  // The two rows trade places rather than shift: 12 goes to the front and 3 takes its old third
  // position, where a shift would give 12, 3, 7, 9. The id matches as number or text, and an id
  // not in the list leaves the order alone.
  it('lists the page’s shop first, the former first row in its place', () => {
    const rows = [shop(3), shop(7), shop(12), shop(9)]
    expect(currentFirst(rows, 12).map((r) => r.id)).toEqual([12, 7, 3, 9])
    expect(currentFirst(rows, '12').map((r) => r.id)).toEqual([12, 7, 3, 9])
    expect(currentFirst(rows, 0).map((r) => r.id)).toEqual([3, 7, 12, 9])
  })

  it('labels a marker by its title, else its short name, anchored by the label’s length', () => {
    expect(shopMarker(shop(1, { title: '', jiancheng: '西湖店' })).label).toEqual({
      content: '西湖店',
      fontSize: 12,
      textAlign: 'center',
      anchorX: -26,
    })
  })

  // The phone's marker has id -1, apart from the shops' ids. Shop 2 comes in both calls but keeps
  // one marker, and shop 1 stays although the second list lacks it.
  it('adds markers only for shops without one and keeps those no longer listed', () => {
    const first = addShopMarkers([phoneMarker({ lat: 30, lng: 120 })], [shop(1), shop(2)])
    const next = addShopMarkers(first, [shop(2), shop(3)])
    expect(next.map((m) => m.id)).toEqual([-1, 1, 2, 3])
  })

  it('draws one selected marker, larger and last', () => {
    const markers = addShopMarkers([], [shop(1), shop(2), shop(3)])
    const once = selectMarker(markers, 1)
    expect(once.map((m) => [m.id, m.iconPath, m.width])).toEqual([
      [2, 'static/image/mddw.gif', 30],
      [3, 'static/image/mddw.gif', 30],
      [1, 'static/image/mddw_xz.gif', 40],
    ])
    // Selecting again must also undo the former choice: shop 1 returns to width 30 and keeps its
    // place after 3, while 2 grows to 40 and moves to the end.
    const twice = selectMarker(once, 2)
    expect(twice.map((m) => [m.id, m.width])).toEqual([
      [3, 30],
      [1, 30],
      [2, 40],
    ])
  })

  // The text '1' counts as a favourite, but the new value is a number. A favid other than 0 or 1
  // leaves the row unmarked, with checkList still undefined.
  it.each([
    [0, 1, true],
    [1, 0, false],
    ['1', 0, false],
    [2, 2, undefined],
  ])('a favourite flip of favid %j gives %j', (favid, next, mark) => {
    const row = flipFavourite(shop(1, { favid: favid as number, checkList: undefined }))
    expect(row.favid).toBe(next)
    expect(row.checkList).toBe(mark)
  })
})

describe('news rows', () => {
  // The type is matched without conversion, so the text '1' falls to 'above' while the number 1
  // gives 'left'.
  it.each([
    [1, 'left'],
    [2, 'right'],
    ['1', 'above'],
    ['2', 'above'],
    [0, 'above'],
    [undefined, 'above'],
  ])('newsType %j lays the pictures %s', (type, layout) => {
    expect(newsLayout(type)).toBe(layout)
  })

  it('shows the non-empty ones of the first three pictures', () => {
    expect(newsPictures('a;b;c;d')).toEqual(['a', 'b', 'c'])
    // The cut to three comes before the empty ones are dropped. The other order would let 'd' move
    // up into the gap.
    expect(newsPictures('a;;c;d')).toEqual(['a', 'c'])
    expect(newsPictures('')).toEqual([])
    expect(newsPictures(undefined)).toEqual([])
  })

  it('reads news content as text, running nothing', () => {
    expect(plainText('<b>欢迎</b>品尝<img src=x onerror="alert(1)">')).toBe('欢迎品尝')
    expect(plainText(undefined)).toBe('')
  })
})
