/*
 * Checks how role flags decide which statistics tiles a user sees, which picture and page belong
 * to a tile, and what the earlier order-statistics menu shows for the same flags. Users are bare
 * objects holding just the flags under test, so a missing flag means the role is not held. Titles
 * and menu cells are compared as whole ordered lists, so a tile that is added, dropped or moved
 * fails a row.
 */
import { describe, expect, it } from 'vitest'
import { earlierMenuCells, tileListOf, tileRoute, tilesOf } from '@/lib/stats/tiles'
import { appSettings } from '@/settings'
import type { UserInfo } from '@/store/session'

const HEAD_OFFICE = [
  '订货趋势',
  '按区域订货统计',
  '同期对比统计',
  '门店销售统计(区域)',
  '门店销售统计(代理)',
  '门店销售统计(门店)',
  '平台优惠券统计',
  '出库单统计',
]
const AGENT = ['订货趋势', '按区域订货统计', '同期对比统计']
const SHOP = [
  '订货趋势统计',
  '订货商品统计',
  '营收统计',
  '商品销售统计',
  '销售统计(销售类型)',
  '销售统计(支付方式)',
  '优惠券使用情况统计',
  '优惠券统计',
]

describe('statistics tiles', () => {
  // Rows with two flags fix the precedence: a head-office flag beats ownership of a shop, and so
  // does the agent flag. Roles outside these groups get an empty list, not an error.
  it.each<[string, UserInfo, string[]]>([
    ['market', { isMarket: true }, HEAD_OFFICE],
    ['finance', { isAccount: true }, HEAD_OFFICE],
    ['administrator', { isAdmin: true }, HEAD_OFFICE],
    ['warehouse', { isHouse: true }, HEAD_OFFICE],
    ['manager', { isManager: true }, HEAD_OFFICE],
    ['business', { isBusiness: true }, HEAD_OFFICE],
    ['owner and market: head office first', { isStore: true, isMarket: true }, HEAD_OFFICE],
    ['agent', { isAgent: true }, AGENT],
    ['agent who owns a shop', { isAgent: true, isStore: true }, AGENT],
    ['owner', { isStore: true }, SHOP],
    ['province agent alone', { isProvinceAgent: true }, []],
    ['clerk', { isShopMember: true }, []],
    ['cashier', { isCashier: true }, []],
    ['rider', { isRider: true }, []],
    ['nobody', {}, []],
  ])('%s', (_, user, titles) => {
    expect(tilesOf(user).map((t) => t.title)).toEqual(titles)
  })

  it('draws the picture numbers of the table, not the tile numbers', () => {
    // Keyed by tile id, so the lookups below do not depend on the order of the list.
    const pictures = Object.fromEntries(tilesOf({ isStore: true }).map((t) => [t.id, t.image]))
    const base = appSettings.front.path + '/image/statistical/work-'
    expect(pictures[1]).toBe(base + '11.png')
    expect(pictures[16]).toBe(base + '28.png')
    expect(tilesOf({ isAgent: true })[0].image).toBe(base + '16.png')
  })

  // The page depends on the id alone, not on the user. 0 is a real tile, so a truthiness test on
  // the id would lose it; ids outside the table, such as 17 and -1, give undefined.
  it.each<[number, string | undefined]>([
    [5, '/pages/statistical/Order/orderByProvince'],
    [16, '/pages/statistical/sale/couponUse'],
    [10, '/pages/statistical/sale/discountUse'],
    [12, '/pages/statistical/sale/shopOrderByAgent'],
    [0, '/pages/statistical/Order/sales'],
    [17, undefined],
    [-1, undefined],
  ])('tile %i opens %s', (id, route) => {
    expect(tileRoute(id)).toBe(route)
  })

  it('names the list it chose', () => {
    expect([{ isManager: true }, { isAgent: true }, { isStore: true }, {}].map(tileListOf)).toEqual([
      'navlist',
      'dsNavList',
      'ckNavlist',
      'none',
    ])
  })
})

describe('earlier order-statistics menu', () => {
  const AREA_AND_COUNT = ['区域订单统计 Order/sales', '订单数量统计 Order/orderCount']
  // Unlike the tiles, this menu is never empty in these rows. The shop cell appears just for an
  // owner who is neither finance nor agent; everyone else here, even a user without flags, falls
  // back to the two general cells.
  it.each<[string, UserInfo, string[]]>([
    ['finance', { isAccount: true }, AREA_AND_COUNT],
    ['finance who owns a shop', { isAccount: true, isStore: true }, AREA_AND_COUNT],
    ['agent who owns a shop', { isAgent: true, isStore: true }, AREA_AND_COUNT],
    ['owner', { isStore: true }, ['门店订单统计 Order/shopOrderSta']],
    ['anyone else', { isMarket: true }, AREA_AND_COUNT],
    ['nobody', {}, AREA_AND_COUNT],
  ])('%s', (_, user, cells) => {
    expect(earlierMenuCells(user).map((c) => `${c.text} ${c.url}`)).toEqual(cells)
  })

  it('draws its pictures from the front address', () => {
    expect(earlierMenuCells({}).map((c) => c.image)).toEqual([
      appSettings.front.path + '/image/statistical/pie.png',
      appSettings.front.path + '/image/statistical/line-scroll.png',
    ])
  })
})
