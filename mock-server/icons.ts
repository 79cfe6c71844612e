// The app's icons, drawn as line glyphs from vector shapes: every shape lives on a 24 x 24 grid and
// is stroked in the chain's red (grey for a tab that is not chosen), anti-aliased, on a clear
// background. One style for all of them; a path the table does not know gets one of the glyphs by
// its name, so two unknown icons still look different.

import { crc32 } from 'node:zlib'
import { pngRgbaOf } from './assets.ts'

/**
 * A flat run of x, y pairs, so its length must be even: 3, 12, 12, 4, 21, 12 is the three points
 * (3,12), (12,4) and (21,12).
 */
type Xy = number[]
/** a stroked shape: line, polyline, closed polyline, circle, arc (degrees, y down), rounded box */
type Shape =
  | { k: 'line'; p: Xy }
  | { k: 'poly'; p: Xy; closed?: boolean }
  | { k: 'circle'; c: Xy; r: number }
  | { k: 'arc'; c: Xy; r: number; from: number; to: number }
  | { k: 'box'; x: number; y: number; w: number; h: number; r: number }
  | { k: 'dot'; c: Xy; r: number }

/**
 * The order in a glyph's list is the paint order: a later entry covers the earlier ones, so a
 * white mark has to follow the disc it stands on.
 */
interface Painted {
  shape: Shape
  /** drawn in white over what is below it (a plus on a filled disc) */
  white?: boolean
  /**
   * Makes paint() use the bare distance without the stroke's width. That distance is negative only
   * inside a dot, so only a dot comes out solid; paint() treats each dot this way even without the
   * flag.
   */
  filled?: boolean
}

/**
 * Takes exactly two points: distance() reads the first four numbers and no more. Use poly for a
 * longer run.
 */
const line = (...p: Xy): Painted => ({ shape: { k: 'line', p } })
const poly = (...p: Xy): Painted => ({ shape: { k: 'poly', p } })
/**
 * Adds the segment from the last point back to the first, so the first point is not repeated in
 * the list.
 */
const closed = (...p: Xy): Painted => ({ shape: { k: 'poly', p, closed: true } })
const circle = (x: number, y: number, r: number): Painted => ({ shape: { k: 'circle', c: [x, y], r } })
/**
 * Angles grow clockwise on the screen because y points down: 0 is right, 90 bottom, 180 left, 270
 * top. So 0 to 180 is the lower half, as in the bowl, and 180 to 360 the upper half, as in the
 * bag's handle. An arc that crosses 0 degrees is written with an end above 360, as the pin's 140
 * to 400.
 */
const arc = (x: number, y: number, r: number, from: number, to: number): Painted => ({
  shape: { k: 'arc', c: [x, y], r, from, to },
})
const box = (x: number, y: number, w: number, h: number, r = 1.5): Painted => ({
  shape: { k: 'box', x, y, w, h, r },
})
const dot = (x: number, y: number, r = 1.2): Painted => ({ shape: { k: 'dot', c: [x, y], r } })
const white = (p: Painted): Painted => ({ ...p, white: true })
const filled = (p: Painted): Painted => ({ ...p, filled: true })

/**
 * Ten corners 36 degrees apart, switching between the outer and the inner radius, starting
 * straight up because of the quarter turn taken off. star(12, 12.5, 9, 4) begins at (12, 3.5) and
 * goes on to about (14.35, 9.26).
 */
function star(cx: number, cy: number, outer: number, inner: number): Painted {
  const p: number[] = []
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const r = i % 2 ? inner : outer
    p.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r)
  }
  return closed(...p)
}

function gear(): Painted[] {
  // Eight teeth 45 degrees apart, each running from the rim at radius 6.5 out to radius 9; the
  // first goes from (18.5, 12) to (21, 12).
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i
    return line(12 + Math.cos(a) * 6.5, 12 + Math.sin(a) * 6.5, 12 + Math.cos(a) * 9, 12 + Math.sin(a) * 9)
  })
  return [circle(12, 12, 6.5), circle(12, 12, 2.6), ...teeth]
}

/**
 * Placed to sit inside the medal's disc, whose centre is (12, 13) with radius 7. Only these three
 * numbers exist; iconPng draws the glyph alone for another digit.
 */
const DIGITS: Record<string, Painted[]> = {
  '1': [poly(10.5, 10, 12.5, 8.5, 12.5, 17)],
  '2': [poly(9.5, 10, 10.5, 8.5, 13.5, 8.5, 14.5, 10, 14.5, 11.5, 9.5, 17, 14.5, 17)],
  '3': [poly(9.5, 8.5, 14.5, 8.5, 11.5, 12, 14.5, 13.5, 14, 16.5, 11.5, 17.2, 9.5, 16)],
}

/** the glyphs, by meaning */
export const GLYPHS: Record<string, Painted[]> = {
  home: [poly(3, 12, 12, 4, 21, 12), poly(5.5, 10, 5.5, 20, 18.5, 20, 18.5, 10), box(10, 14, 4, 6, 0.5)],
  bowl: [
    arc(12, 11, 8, 0, 180),
    line(3, 11, 21, 11),
    line(9, 20, 15, 20),
    line(9, 4, 9, 7),
    line(12, 3, 12, 7),
    line(15, 4, 15, 7),
  ],
  document: [box(5, 3, 14, 18, 2), line(8.5, 8, 15.5, 8), line(8.5, 12, 15.5, 12), line(8.5, 16, 12.5, 16)],
  person: [circle(12, 8, 4), arc(12, 21, 8, 180, 360)],
  briefcase: [box(3, 7, 18, 13, 2), poly(9, 7, 9, 4.5, 15, 4.5, 15, 7), line(3, 12.5, 21, 12.5)],
  scan: [
    poly(3, 8, 3, 3, 8, 3),
    poly(16, 3, 21, 3, 21, 8),
    poly(21, 16, 21, 21, 16, 21),
    poly(8, 21, 3, 21, 3, 16),
    line(6, 12, 18, 12),
  ],
  bag: [closed(5, 8, 19, 8, 18, 21, 6, 21), arc(12, 8, 3.5, 180, 360)],
  share: [
    circle(6, 12, 2.5),
    circle(18, 6, 2.5),
    circle(18, 18, 2.5),
    line(8.2, 10.9, 15.8, 7.1),
    line(8.2, 13.1, 15.8, 16.9),
  ],
  ticket: [box(3, 7, 18, 10, 2), line(9, 8.5, 9, 10.5), line(9, 13.5, 9, 15.5), line(12, 12, 17, 12)],
  compass: [circle(12, 12, 9), closed(12, 6, 15, 15, 12, 13, 9, 15)],
  star: [star(12, 12.5, 9, 4)],
  play: [box(3, 5, 18, 14, 2), closed(10, 9, 15.5, 12, 10, 15)],
  wifi: [arc(12, 18, 13, 225, 315), arc(12, 18, 8.5, 225, 315), arc(12, 18, 4.2, 225, 315), dot(12, 18, 1.4)],
  phone: [box(7, 3, 10, 18, 2), line(10.5, 18, 13.5, 18)],
  pin: [arc(12, 10, 6, 140, 400), poly(7.4, 13.9, 12, 21, 16.6, 13.9), circle(12, 10, 2)],
  chevron: [poly(9, 5, 16, 12, 9, 19)],
  plus: [circle(12, 12, 9), line(12, 7.5, 12, 16.5), line(7.5, 12, 16.5, 12)],
  plusFilled: [filled(dot(12, 12, 10)), white(line(12, 7.5, 12, 16.5)), white(line(7.5, 12, 16.5, 12))],
  minus: [circle(12, 12, 9), line(7.5, 12, 16.5, 12)],
  minusFilled: [filled(dot(12, 12, 10)), white(line(7.5, 12, 16.5, 12))],
  cart: [poly(2, 4, 5, 4, 7.5, 15, 18, 15, 20.5, 7, 6, 7), circle(9, 19, 1.5), circle(17, 19, 1.5)],
  shop: [
    poly(3, 9, 4.5, 4, 19.5, 4, 21, 9),
    line(3, 9, 21, 9),
    poly(4.5, 9, 4.5, 20, 19.5, 20, 19.5, 9),
    box(9.5, 14, 5, 6, 0.5),
  ],
  grid: [box(4, 4, 7, 7), box(13, 4, 7, 7), box(4, 13, 7, 7), box(13, 13, 7, 7)],
  sliders: [
    line(4, 7, 20, 7),
    line(4, 12, 20, 12),
    line(4, 17, 20, 17),
    dot(9, 7, 2),
    dot(15, 12, 2),
    dot(11, 17, 2),
  ],
  dish: [arc(12, 15, 8, 180, 360), line(3, 15, 21, 15), line(4, 18.5, 20, 18.5), dot(12, 5.5, 1.3)],
  printer: [box(6, 3, 12, 5, 1), box(3, 8, 18, 8, 2), box(7, 13, 10, 8, 1), line(9.5, 16.5, 14.5, 16.5)],
  people: [circle(9, 8, 3.2), arc(9, 20.5, 6, 180, 360), circle(16.5, 9, 2.6), arc(16.5, 20, 4.8, 200, 340)],
  clipboard: [box(5, 4, 14, 17, 2), box(9, 2.5, 6, 3, 1), line(8.5, 11, 15.5, 11), line(8.5, 15, 13.5, 15)],
  gear: gear(),
  couponPlus: [
    box(3, 7, 18, 10, 2),
    line(9, 8.5, 9, 10.5),
    line(9, 13.5, 9, 15.5),
    line(15, 9.5, 15, 14.5),
    line(12.5, 12, 17.5, 12),
  ],
  chair: [poly(7, 3, 7, 13), box(6, 11, 12, 3, 1), line(8, 14, 7, 21), line(16, 14, 17, 21)],
  table: [box(3, 7, 18, 3, 1), line(6, 10, 6, 20), line(18, 10, 18, 20), line(6, 15, 18, 15)],
  register: [
    box(7, 3, 10, 6, 1),
    box(4, 11, 16, 9, 1.5),
    line(12, 9, 12, 11),
    line(7.5, 15.5, 10.5, 15.5),
    line(13.5, 15.5, 16.5, 15.5),
  ],
  box: [
    closed(12, 3, 20, 7.5, 20, 16.5, 12, 21, 4, 16.5, 4, 7.5),
    poly(4, 7.5, 12, 12, 20, 7.5),
    line(12, 12, 12, 21),
  ],
  list: [dot(5, 7), line(8, 7, 20, 7), dot(5, 12), line(8, 12, 20, 12), dot(5, 17), line(8, 17, 20, 17)],
  layers: [closed(12, 3, 21, 8, 12, 13, 3, 8), poly(3, 12, 12, 17, 21, 12), poly(3, 16, 12, 21, 21, 16)],
  inbox: [
    closed(3, 13, 6, 5, 18, 5, 21, 13, 21, 20, 3, 20),
    poly(3, 13, 8, 13, 9.5, 16, 14.5, 16, 16, 13, 21, 13),
  ],
  pencil: [closed(15, 4, 20, 9, 9, 20, 4, 20, 4, 15), line(13, 6, 18, 11)],
  approve: [box(5, 3, 14, 18, 2), poly(8.5, 12, 11, 14.5, 15.5, 9.5)],
  warehouse: [
    poly(3, 9, 12, 4, 21, 9),
    poly(5, 8, 5, 20, 19, 20, 19, 8),
    poly(8, 20, 8, 12, 16, 12, 16, 20),
    line(8, 15, 16, 15),
    line(8, 17.5, 16, 17.5),
  ],
  truck: [
    box(2, 6, 12, 10, 1),
    poly(14, 9, 18, 9, 21, 12.5, 21, 16, 14, 16),
    circle(6.5, 17.5, 2),
    circle(17, 17.5, 2),
  ],
  chat: [closed(4, 5, 20, 5, 20, 16, 11, 16, 7, 20, 7, 16, 4, 16), line(8, 9, 16, 9), line(8, 12, 13, 12)],
  code: [poly(8, 7, 3, 12, 8, 17), poly(16, 7, 21, 12, 16, 17), line(13.5, 5, 10.5, 19)],
  yen: [
    circle(12, 12, 9),
    poly(8.5, 7, 12, 11.5, 15.5, 7),
    line(12, 11.5, 12, 17.5),
    line(9, 12, 15, 12),
    line(9, 15, 15, 15),
  ],
  card: [box(3, 6, 18, 12, 2), line(3, 10, 21, 10), line(6, 14.5, 10, 14.5)],
  transfer: [line(4, 9, 19, 9), poly(15, 5, 19, 9, 15, 13), line(20, 15, 5, 15), poly(9, 11, 5, 15, 9, 19)],
  bars: [line(3, 21, 21, 21), box(5, 12, 3, 9, 0.5), box(10.5, 7, 3, 14, 0.5), box(16, 10, 3, 11, 0.5)],
  pie: [circle(12, 12, 9), line(12, 12, 12, 3), line(12, 12, 19.8, 16.5)],
  trend: [poly(3, 17, 8, 11, 13, 14, 20, 6), poly(16, 6, 20, 6, 20, 10), line(3, 21, 21, 21)],
  compare: [
    line(3, 21, 21, 21),
    box(5, 9, 3, 12, 0.5),
    box(9, 13, 3, 8, 0.5),
    box(14, 6, 3, 15, 0.5),
    box(18, 11, 3, 10, 0.5),
  ],
  check: [circle(12, 12, 9), poly(7.5, 12.5, 10.5, 15.5, 16.5, 9)],
  cross: [circle(12, 12, 9), line(8.5, 8.5, 15.5, 15.5), line(15.5, 8.5, 8.5, 15.5)],
  clock: [circle(12, 12, 9), poly(12, 7, 12, 12, 15.5, 14)],
  smile: [circle(12, 12, 9), arc(12, 12, 5, 30, 150), dot(9, 10, 1.1), dot(15, 10, 1.1)],
  shield: [closed(12, 3, 19, 6, 19, 12, 12, 21, 5, 12, 5, 6), poly(8.5, 12, 11, 14.5, 15.5, 9.5)],
  stamp: [circle(12, 12, 9), circle(12, 12, 6.5), line(7, 17, 17, 7)],
  gift: [
    box(3, 8, 18, 4, 1),
    box(5, 12, 14, 9, 1),
    line(12, 8, 12, 21),
    circle(9.5, 6, 2),
    circle(14.5, 6, 2),
  ],
  cup: [poly(6, 7, 7.5, 21, 16.5, 21, 18, 7), line(5, 7, 19, 7), line(13, 7, 15, 2.5)],
  flame: [closed(12, 3, 16, 9, 17, 14, 15, 19, 12, 21, 9, 19, 7, 14, 8.5, 10, 10.5, 12)],
  boat: [closed(3, 14, 21, 14, 18, 19, 6, 19), line(12, 4, 12, 14), closed(12, 5, 18, 12, 12, 12)],
  aperture: [circle(12, 12, 9), line(12, 3, 14.5, 12), line(19.8, 16.5, 11, 14), line(4.2, 16.5, 10, 10)],
  search: [circle(10.5, 10.5, 6.5), line(15.5, 15.5, 20, 20)],
  receipt: [
    poly(5, 3, 5, 21, 7, 19.5, 9, 21, 11, 19.5, 13, 21, 15, 19.5, 17, 21, 19, 19.5, 19, 3, 5, 3),
    line(8.5, 8, 15.5, 8),
    line(8.5, 12, 15.5, 12),
  ],
  empty: [closed(3, 13, 6, 5, 18, 5, 21, 13, 21, 20, 3, 20), line(3, 13, 21, 13)],
  idCard: [
    box(2.5, 5, 19, 14, 2),
    circle(8, 11, 2.2),
    arc(8, 17.5, 3.8, 180, 360),
    line(13, 10, 18.5, 10),
    line(13, 14, 17, 14),
  ],
  camera: [box(3, 7, 18, 13, 2), poly(8, 7, 9.5, 4.5, 14.5, 4.5, 16, 7), circle(12, 13.5, 3.5)],
  book: [closed(12, 6, 5, 4, 3, 4, 3, 18, 5, 18, 12, 20, 19, 18, 21, 18, 21, 4, 19, 4), line(12, 6, 12, 20)],
  exam: [
    box(5, 3, 14, 18, 2),
    poly(8, 8, 9, 9, 11, 7),
    line(12.5, 8, 16, 8),
    poly(8, 13, 9, 14, 11, 12),
    line(12.5, 13, 16, 13),
    line(8, 17.5, 16, 17.5),
  ],
  rider: [
    circle(6, 17, 3),
    circle(18, 17, 3),
    poly(6, 17, 10, 10, 15, 10, 18, 17),
    poly(13, 6, 15.5, 6, 17, 10),
    line(9, 13, 14, 13),
  ],
  medal: [circle(12, 13, 7), poly(8, 7.5, 6, 3, 10, 3, 12, 6.5, 14, 3, 18, 3, 16, 7.5)],
}

export interface IconLook {
  /**
   * A key of GLYPHS; iconPng draws the star for a name that is not there.
   */
  glyph: string
  /** a tab that is not chosen is grey */
  grey?: boolean
  /** a default picture: the glyph in grey on a pale plate */
  plate?: boolean
  /** a rank number drawn inside the glyph */
  digit?: string
}

/**
 * Position counts: footer-1 takes the first entry, so inserting one in the middle shifts the icons
 * of all the tabs after it.
 */
const TABBAR = ['home', 'bowl', 'document', 'person', 'briefcase']
const HOME_GRID: Record<string, string> = {
  'home-1': 'scan',
  'home-2': 'bag',
  'home-3': 'share',
  'home-4': 'ticket',
  'home-5': 'compass',
  'home-6': 'star',
  'home-7': 'gift',
  'home-8': 'wifi',
  'home-9': 'play',
}
/**
 * Keys are the path below /admin/image/ without its extension and must match it exactly, case
 * included.
 */
const WORK: Record<string, string> = {
  'shop/work-3': 'shop',
  'shop/work-4': 'grid',
  'shop/work-5': 'sliders',
  'shop/work-6': 'dish',
  'shop/work-7': 'printer',
  'shop/work-8': 'people',
  'shop/work-9': 'clipboard',
  'shop/work-10': 'gear',
  'shop/work-34': 'couponPlus',
  'shop/work-35': 'chair',
  'shop/work-36': 'table',
  'shop/work-37': 'register',
  'shopOrder/work-1': 'box',
  'shopOrder/work-2': 'list',
  'shopOrder/work-19': 'approve',
  'shopOrder/work-20': 'truck',
  'shopOrder/work-22': 'warehouse',
  'agent/work-13': 'layers',
  'agent/work-14': 'inbox',
  'agent/work-15': 'pencil',
  'home/work-21': 'chat',
  'home/waimai': 'code',
}
/** the statistics tiles by their picture number: what each report draws */
const STATS: Record<string, string> = {
  '11': 'trend',
  '12': 'bars',
  '16': 'trend',
  '17': 'pie',
  '18': 'compare',
  '23': 'yen',
  '24': 'bars',
  '25': 'pie',
  '26': 'pie',
  '27': 'ticket',
  '28': 'ticket',
  '29': 'bars',
  '30': 'bars',
  '31': 'bars',
  '32': 'ticket',
  '33': 'truck',
  pie: 'pie',
  'line-scroll': 'trend',
}
/**
 * Found by position like the tabs: money-1 is yen, money-4 is list, and a number outside the list
 * falls back to yen.
 */
const WALLET = ['yen', 'card', 'transfer', 'list']
/** the manuals' index: shop, finance and market, warehouse, ordering, cashier desk, agent */
const MANUALS = ['shop', 'approve', 'warehouse', 'bowl', 'register', 'people']
/**
 * Consulted after the patterns in iconLook and after WORK, so an entry here takes effect only for
 * a name that none of those has claimed.
 */
const NAMED: Record<string, string> = {
  'cart/add': 'plus',
  'cart/add2': 'plusFilled',
  'cart/des': 'minusFilled',
  'cart/des1': 'minus',
  'cart/food': 'cart',
  'cart/store-1': 'shop',
  'cart/tel': 'phone',
  'cart/yishouxin': 'stamp',
  'index/add': 'plus',
  'index/address': 'pin',
  'index/arrow': 'chevron',
  'index/nav-1': 'clock',
  'index/nav-2': 'pin',
  'index/special-1': 'bowl',
  'index/special-2': 'cup',
  'index/special-3': 'flame',
  'index/tel': 'phone',
  'index/ticket': 'ticket',
  dingwei: 'pin',
  icon_position: 'pin',
  edit: 'pencil',
  logo: 'boat',
  xcx_logo: 'boat',
  share1: 'share',
  'share/weixin': 'chat',
  'share/pengyouquan': 'aperture',
  shicai: 'shield',
  'order/chenggong': 'check',
  'order/success': 'check',
  'order/shibai': 'cross',
  'order/paying': 'clock',
  'order/order': 'document',
  'order/good-on': 'smile',
  'shopOrder/ding': 'box',
  'shopOrder/dai': 'pencil',
  'shopOrder/scan': 'scan',
  'sweepOrder/scan': 'scan',
  'syt/book/nothing': 'empty',
  'syt/book/ticket': 'receipt',
  'syt/set/set': 'gear',
  'syt/index/loupe': 'search',
  'syt/index/sell': 'stamp',
  'slide-list/jiahao': 'plus',
  'my/arrow': 'chevron',
  'my/order-1': 'document',
  'my/order-2': 'card',
  'my/order-3': 'star',
  'my/order-4': 'transfer',
  'my/order-5': 'clock',
  'my/common-1': 'book',
  'my/common-2': 'pin',
  'my/common-3': 'ticket',
  'my/common-4': 'gift',
  'my/common-5': 'shop',
  'my/coupon': 'ticket',
  'my/details': 'list',
  'my/int-1': 'star',
  'my/sign': 'check',
}

/** the look of an icon path under /admin/image/, or undefined for the pictures that are photos */
export function iconLook(pathname: string): IconLook | undefined {
  // "/admin/image/tabbar/footer-2-on.png" becomes "tabbar/footer-2-on", the form that the patterns
  // and tables below expect. An extension other than these stays in the name.
  const name = pathname.replace(/^\/admin\/image\//, '').replace(/\.(png|jpe?g|gif)$/i, '')
  const tab = /^tabbar\/footer-(\d)(-on)?$/.exec(name)
  // footer-2-on gives the bowl in red and footer-2 the same bowl in grey. A number without an
  // entry, such as 0 or 9, gives home.
  if (tab) return { glyph: TABBAR[Number(tab[1]) - 1] ?? 'home', grey: !tab[2] }
  const grid = /^index\/(home-\d)$/.exec(name)
  if (grid) return { glyph: HOME_GRID[grid[1]] ?? 'star' }
  const heat = /^index\/heat-(\d)$/.exec(name)
  // heat-2 is a medal with a 2 on it; heat-7 is a bare medal, since DIGITS has no 7.
  if (heat) return { glyph: 'medal', digit: heat[1] }
  const money = /^my\/money-(\d)$/.exec(name)
  if (money) return { glyph: WALLET[Number(money[1]) - 1] ?? 'yen' }
  // The "work-" part is optional, so "statistical/work-17" looks up "17" and "statistical/pie"
  // looks up "pie"; both give the pie. A tile without an entry gets bars.
  const stats = /^statistical\/(?:work-)?([\w-]+)$/.exec(name)
  if (stats) return { glyph: STATS[stats[1]] ?? 'bars' }
  if (name === 'my/missing-face' || name === 'person') return { glyph: 'person', plate: true }
  if (name === 'my/code') return { glyph: 'scan', plate: true }
  const manual = /^my\/explain-(\d)$/.exec(name)
  if (manual) return { glyph: MANUALS[Number(manual[1]) - 1] ?? 'book' }
  if (name === 'defaultPic') return { glyph: 'shop', plate: true }
  if (name === 'cart/food-on') return { glyph: 'cart' }
  // Has to come before the NAMED lookup, whose entry for this name knows no grey and would give
  // the same red cart as food-on.
  if (name === 'cart/food') return { glyph: 'cart', grey: true }
  // Takes each path under rider/, so none of them reaches the tables or the undefined at the end.
  if (name.startsWith('rider/')) return { glyph: riderGlyph(name) }
  const glyph = WORK[name] ?? NAMED[name]
  if (glyph) return { glyph }
  return undefined
}

/**
 * The tests look for a piece anywhere in the name, and the first hit wins: "rider/idcard-photo" is
 * an idCard, not a camera. Short pieces catch more than they seem to: "rider/scan" contains "sc"
 * and becomes a camera.
 */
function riderGlyph(name: string): string {
  if (/card|sfz|idcard/i.test(name)) return 'idCard'
  if (/photo|camera|sc/i.test(name)) return 'camera'
  if (/train|px|book/i.test(name)) return 'book'
  if (/test|exam|ks/i.test(name)) return 'exam'
  return 'rider'
}

/** any other icon gets a glyph by its name */
export function fallbackLook(pathname: string): IconLook {
  const names = Object.keys(GLYPHS)
  // crc32 gives an unsigned number, so the remainder is a valid index. A path keeps its glyph over
  // restarts, but adding a glyph changes the divisor and so deals the fallback icons out anew;
  // reordering the table does so too.
  return { glyph: names[crc32(pathname) % names.length] }
}

// the chain's red and the grey of a tab not chosen
const RED: [number, number, number] = [200, 22, 29]
/**
 * Also the ink of a glyph on a plate, whether or not its look says grey.
 */
const GREY: [number, number, number] = [153, 153, 153]
const PLATE: [number, number, number] = [242, 242, 242]

/**
 * Finds the nearest point of the segment by projecting the point onto it. From (0,0) to (10,0),
 * the point (13,4) projects to t = 1.3, is clamped to 1 and so measures 5 from the end (10,0). The
 * clamp is what gives strokes their round ends.
 */
function segmentDistance(px: number, py: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1
  const dy = y2 - y1
  // This is the squared length. A segment of no length would divide by zero, so t stays 0 and the
  // distance is that to its single point.
  const len = dx * dx + dy * dy
  const t = len ? Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len)) : 0
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy))
}

/** the distance from a point to a shape's outline (negative inside a dot) */
function distance(shape: Shape, x: number, y: number): number {
  switch (shape.k) {
    case 'line':
      return segmentDistance(x, y, shape.p[0], shape.p[1], shape.p[2], shape.p[3])
    case 'poly': {
      const p = shape.p
      const n = p.length / 2
      // A polyline of a single point that is not closed leaves this at Infinity, which paint()
      // turns into no ink.
      let d = Infinity
      // n points have n - 1 segments: the six numbers of the home roof are three points and two
      // segments. Corners come out round, as the nearest of two round-ended segments counts.
      for (let i = 0; i < n - 1; i++)
        d = Math.min(d, segmentDistance(x, y, p[2 * i], p[2 * i + 1], p[2 * i + 2], p[2 * i + 3]))
      if (shape.closed) d = Math.min(d, segmentDistance(x, y, p[2 * n - 2], p[2 * n - 1], p[0], p[1]))
      return d
    }
    case 'circle':
      // The absolute value leaves only the ring: a point at the centre is a full radius away from
      // it.
      return Math.abs(Math.hypot(x - shape.c[0], y - shape.c[1]) - shape.r)
    case 'dot':
      // Left signed, so the whole inside is negative and paint() covers it fully.
      return Math.hypot(x - shape.c[0], y - shape.c[1]) - shape.r
    case 'arc': {
      const [cx, cy] = shape.c
      let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI
      // atan2 answers between -180 and 180, so the angle is lifted by whole turns until it is not
      // below the start. For the pin's 140 to 400, a point at the right goes from 0 to 360 and is
      // on the arc; a point below goes from 90 to 450 and falls in the gap. The loop only adds, so
      // a start below -180 would not work.
      while (a < shape.from) a += 360
      if (a <= shape.to) return Math.abs(Math.hypot(x - cx, y - cy) - shape.r)
      const end = (deg: number) => [
        cx + Math.cos((deg * Math.PI) / 180) * shape.r,
        cy + Math.sin((deg * Math.PI) / 180) * shape.r,
      ]
      // In the gap the nearest ink is one of the two ends, which rounds the arc's ends as for a
      // line.
      const [ax, ay] = end(shape.from)
      const [bx, by] = end(shape.to)
      return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by))
    }
    case 'box': {
      // the outline of a rounded box
      const hw = shape.w / 2
      const hh = shape.h / 2
      // By symmetry about the centre one corner stands for all four. qx and qy measure from the
      // centre of that corner's rounding, so both are positive only in the corner region.
      const qx = Math.abs(x - (shape.x + hw)) - hw + shape.r
      const qy = Math.abs(y - (shape.y + hh)) - hh + shape.r
      // The hypot part serves points beyond the straight edges and in the corners, the min part
      // those inside. For box(4, 4, 7, 7) with radius 1.5, the centre has qx = qy = -2, giving 0 -
      // 2 - 1.5 = -3.5: the half width, negative because it is inside.
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - shape.r
      // Dropping the sign turns the solid box into its outline; without it paint() would fill the
      // box.
      return Math.abs(outside)
    }
  }
}

/**
 * In grid units, so lines grow with the icon: at 96 pixels one unit is 4 pixels and a stroke 6.8.
 */
const STROKE = 1.7
/**
 * Shared by iconPng and bannerPng, whose keys begin with "banner:" to stay apart. Entries are
 * never dropped, and each caller gets the same Buffer, so it must not be written to.
 */
const iconCache = new Map<string, Buffer>()

/**
 * The colours run from 0 to 255 but alpha from 0 to 1; paint() scales alpha only when it stores
 * the pixel.
 */
type Rgba = [number, number, number, number]

/**
 * Paints a glyph into a `width` x `height` picture: the glyph's 24-unit grid stands in the square
 * of `size` pixels at (`left`, `top`); `ground` gives the colour under it.
 */
function paint(
  painted: Painted[],
  ink: [number, number, number],
  frame: { width: number; height: number; left: number; top: number; size: number },
  ground: (x: number, y: number) => Rgba,
): Buffer {
  const { width, height, left, top, size } = frame
  const scale = size / 24
  const rgba = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Samples the middle of the pixel: at 96 pixels, pixel 0 stands at 0.125 on the grid.
      const x = (px + 0.5 - left) / scale
      const y = (py + 0.5 - top) / scale
      // The ground is asked in pixels of the whole picture, not in grid units.
      let [r, g, b, alpha] = ground(px, py)
      // Skips pixels far from the glyph, which saves measuring each shape across a wide banner.
      // The margin of 2 units leaves room for half a stroke (0.85) beyond the grid's edge.
      if (x > -2 && y > -2 && x < 26 && y < 26) {
        for (const item of painted) {
          const d = distance(item.shape, x, y)
          // The signed distance to the border of the ink: a stroke reaches 0.85 units to each side
          // of its shape, a solid dot ends at its radius.
          const edge = item.filled || item.shape.k === 'dot' ? d : d - STROKE / 2
          // The share of the pixel that is inked. The edge is turned into pixels, so the ramp is
          // one pixel wide at any size: 0.5 on the border, 1 from half a pixel inside, 0 from half
          // a pixel outside. At 4 pixels a unit, a point 0.95 from a line has edge 0.1, or 0.4
          // pixels, and cover 0.1.
          const cover = Math.max(0, Math.min(1, 0.5 - edge * scale))
          if (!cover) continue
          const colour = item.white ? ([255, 255, 255] as const) : ink
          r = r * (1 - cover) + colour[0] * cover
          g = g * (1 - cover) + colour[1] * cover
          b = b * (1 - cover) + colour[2] * cover
          // White leaves alpha as it is, so it shows only where something opaque lies below; on a
          // clear ground it would stay invisible. Ink adds up without passing 1: 0.5 over 0.5
          // gives 0.75.
          if (!item.white) alpha = alpha + (1 - alpha) * cover
        }
      }
      // Rows run from the top, four bytes a pixel, in the order red, green, blue, alpha.
      const at = (py * width + px) * 4
      rgba[at] = Math.round(r)
      rgba[at + 1] = Math.round(g)
      rgba[at + 2] = Math.round(b)
      rgba[at + 3] = Math.round(alpha * 255)
    }
  }
  return pngRgbaOf(width, height, rgba)
}

/** the icon drawn as an RGBA PNG of `size` pixels square */
export function iconPng(look: IconLook, size = 96): Buffer {
  // Must hold everything that changes the drawing, or a look would be served another look's
  // picture. The grey home tab at 96 pixels is "home:g:96". A new field in IconLook that affects
  // the result belongs in here too.
  const key = `${look.glyph}:${look.grey ? 'g' : ''}${look.plate ? 'p' : ''}${look.digit ?? ''}:${size}`
  const cached = iconCache.get(key)
  if (cached) return cached
  // The digit is added last to lie over the glyph. The spread makes a new list, so the shared
  // table is not changed.
  const painted = [...(GLYPHS[look.glyph] ?? GLYPHS.star), ...(look.digit ? (DIGITS[look.digit] ?? []) : [])]
  const ink = look.grey || look.plate ? GREY : RED
  // a default picture: the glyph a little smaller, on its pale plate
  const inner = look.plate ? size * 0.6 : size
  // Centres the glyph: on a plate of 96 pixels it is 57.6 wide and starts at 19.2; without a plate
  // it starts at 0.
  const at = (size - inner) / 2
  // Without a plate the ground is fully clear but already has the ink's colour. The half-covered
  // pixels at an edge then keep that colour and only their alpha varies; a clear black ground
  // would leave dark fringes.
  const ink0 = look.plate ? ([...PLATE, 1] as Rgba) : ([...ink, 0] as Rgba)
  const png = paint(painted, ink, { width: size, height: size, left: at, top: at, size: inner }, () => [
    ...ink0,
  ])
  iconCache.set(key, png)
  return png
}

/** a banner of the home page: a soft red ground with its glyph at the right */
export function bannerPng(glyph: string | undefined, width: number, height: number): Buffer {
  // The glyph and both sizes make the key; a banner without a glyph is kept under the word
  // "undefined".
  const key = `banner:${glyph}:${width}x${height}`
  const cached = iconCache.get(key)
  if (cached) return cached
  const size = height * 0.7
  // Fades from (255, 241, 240) at the left towards (247, 217, 216) at the right. Alpha is 1, so a
  // banner is opaque, unlike an icon without a plate.
  const ground = (x: number): Rgba => [
    255 - (x / width) * 8,
    241 - (x / width) * 24,
    240 - (x / width) * 24,
    1,
  ]
  // At 750 x 180 the glyph is 126 pixels square and stands at left 570, top 27, which leaves 54
  // pixels at the right. An unknown or absent glyph leaves the bare ground, where iconPng would
  // draw a star.
  const png = paint(
    glyph ? (GLYPHS[glyph] ?? []) : [],
    RED,
    { width, height, left: width - size - height * 0.3, top: (height - size) / 2, size },
    ground,
  )
  iconCache.set(key, png)
  return png
}

/** the banners among the front pictures: their glyph and size */
export function bannerOf(pathname: string): { glyph?: string; width: number; height: number } | undefined {
  // Only the end of the path is tested, so what stands before it does not matter, but the
  // extension must match exactly, case included.
  if (/\/index\/gift-1\.png$/.test(pathname)) return { glyph: 'gift', width: 750, height: 180 }
  if (/\/my\/explain\.png$/.test(pathname)) return { glyph: 'book', width: 750, height: 260 }
  if (/\/my\/join\.jpg$/.test(pathname)) return { glyph: 'shop', width: 750, height: 360 }
  // the manuals' screenshots
  if (/\/my\/(details|cash)-\d+\.jpg$/.test(pathname)) return { glyph: 'phone', width: 750, height: 420 }
  // a coupon's background: its texts stand on it
  if (/\/index\/ticket_2\.png$|\/coupon\/[^/]+\.png$/.test(pathname)) return { width: 690, height: 150 }
  return undefined
}
