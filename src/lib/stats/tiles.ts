// The report tiles of the statistics panel: sixteen fixed tiles, three role lists, and the report
// page each tile opens. Head office goes first, then agents, then shops; anyone else sees none.

import { frontUrl } from '@/settings'
import type { UserInfo } from '@/store/session'

export interface reportTile {
  id: number
  title: string
  image: string
}

interface TileRow {
  title: string
  /** the picture's number; it does not follow the tile's */
  picture: number
  route: string
}

const TILES: Record<number, TileRow> = {
  1: { title: '订货趋势统计', picture: 11, route: '/pages/statistical/Order/orderCount' },
  2: { title: '订货商品统计', picture: 12, route: '/pages/statistical/Order/shopOrderSta' },
  3: { title: '营收统计', picture: 23, route: '/pages/statistical/sale/revenue' },
  4: { title: '商品销售统计', picture: 24, route: '/pages/statistical/sale/dishSale' },
  5: { title: '订货趋势', picture: 16, route: '/pages/statistical/Order/orderByProvince' },
  6: { title: '按区域订货统计', picture: 17, route: '/pages/statistical/Order/orderByProvinceByArea' },
  7: { title: '同期对比统计', picture: 18, route: '/pages/statistical/Order/ComparativeStatistics' },
  8: { title: '销售统计(销售类型)', picture: 25, route: '/pages/statistical/sale/saleType' },
  9: { title: '销售统计(支付方式)', picture: 26, route: '/pages/statistical/sale/payType' },
  10: { title: '优惠券使用情况统计', picture: 27, route: '/pages/statistical/sale/discountUse' },
  11: { title: '门店销售统计(区域)', picture: 29, route: '/pages/statistical/sale/shopOrderByArea' },
  12: { title: '门店销售统计(代理)', picture: 30, route: '/pages/statistical/sale/shopOrderByAgent' },
  13: { title: '门店销售统计(门店)', picture: 31, route: '/pages/statistical/sale/shopOrderByShop' },
  14: { title: '平台优惠券统计', picture: 32, route: '/pages/statistical/sale/ptCouponSelect' },
  15: { title: '出库单统计', picture: 33, route: '/pages/statistical/sendGoods/sendGoods' },
  16: { title: '优惠券统计', picture: 28, route: '/pages/statistical/sale/couponUse' },
}

/** the area report; no tile carries it */
const AREA_SALES = '/pages/statistical/Order/sales'

export const LISTS = {
  navlist: [5, 6, 7, 11, 12, 13, 14, 15],
  dsNavList: [5, 6, 7],
  ckNavlist: [1, 2, 3, 4, 8, 9, 10, 16],
} as const

export type TileList = keyof typeof LISTS | 'none'

const HEAD_OFFICE_FLAGS = ['isMarket', 'isAccount', 'isAdmin', 'isHouse', 'isManager', 'isBusiness'] as const

export function tileListOf(user: UserInfo): TileList {
  if (HEAD_OFFICE_FLAGS.some((flag) => user[flag])) return 'navlist'
  if (user.isAgent) return 'dsNavList'
  if (user.isStore) return 'ckNavlist'
  return 'none'
}

const tile = (id: number): reportTile => ({
  id,
  title: TILES[id].title,
  image: frontUrl(`/image/statistical/work-${String(TILES[id].picture).padStart(2, '0')}.png`),
})

export function tilesOf(user: UserInfo): reportTile[] {
  const list = tileListOf(user)
  return list === 'none' ? [] : LISTS[list].map(tile)
}

/** the report page of a tile's id; undefined for a number that opens nothing */
export function tileRoute(id: number): string | undefined {
  return id === 0 ? AREA_SALES : TILES[id]?.route
}

/** a cell of the earlier order-statistics menu; `url` is under pages/statistical */
export interface MenuCell {
  text: string
  image: string
  url: string
}

/** the earlier menu: a shop owner (and no finance or agent role) gets the shop's own report */
export function earlierMenuCells(user: UserInfo): MenuCell[] {
  const cell = (text: string, picture: string, url: string): MenuCell => ({
    text,
    image: frontUrl(`/image/statistical/${picture}.png`),
    url,
  })
  if (!user.isAccount && !user.isAgent && user.isStore) {
    return [cell('门店订单统计', 'pie', 'Order/shopOrderSta')]
  }
  return [cell('区域订单统计', 'pie', 'Order/sales'), cell('订单数量统计', 'line-scroll', 'Order/orderCount')]
}
