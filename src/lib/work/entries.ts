// The entry grids of the work tab's panels: fixed lists, and what a tap on an entry does given the
// user as it stands at that moment. A tap either opens a page or refuses with a toast.

import { frontUrl } from '@/settings'
import type { UserInfo } from '@/store/session'

export interface PanelEntry {
  id: number
  title: string
  image: string
}

export type TapOutcome = { open: string } | { refuse: string } | { none: true }

const entry = (id: number, title: string, picture: string): PanelEntry => ({
  id,
  title,
  image: frontUrl(picture),
})

/** a tap on an entry that only opens its page */
const opener =
  (pages: Record<number, string>) =>
  (id: number): TapOutcome => {
    const url = pages[id]
    return url ? { open: url } : { none: true }
  }

const hasShop = (user: UserInfo) =>
  user.shopId !== undefined && user.shopId !== null && String(user.shopId) !== ''

// ---- shop ordering (owners)

export const commonUtilEntries = (): PanelEntry[] => [
  entry(1, '订货', '/image/shopOrder/work-1.png'),
  entry(0, '订货列表', '/image/shopOrder/work-2.png'),
]

const COMMON_UTIL_PAGES: Record<number, string> = {
  1: '/pages/shopOrder/order/index?orderType=OWN',
  0: '/pages/shopOrder/order/listIndex',
}

export const commonUtilTap = opener(COMMON_UTIL_PAGES)

// ---- shop (owners and clerks)

export const shopOwnerEntries = (): PanelEntry[] => [
  entry(0, '门店信息', '/image/shop/work-3.png'),
  entry(1, '菜品类别', '/image/shop/work-4.png'),
  entry(2, '菜品规格', '/image/shop/work-5.png'),
  entry(4, '菜品管理', '/image/shop/work-6.png'),
  entry(6, '收银台打印机', '/image/shop/work-7.png'),
  entry(7, '店员管理', '/image/shop/work-8.png'),
  entry(9, '订单管理', '/image/shop/work-9.png'),
  entry(10, '商家设置', '/image/shop/work-10.png'),
  entry(12, '优惠券定义', '/image/shop/work-34.png'),
  entry(13, '座位分区', '/image/shop/work-35.png'),
  entry(14, '桌位管理', '/image/shop/work-36.png'),
  entry(15, '收银台', '/image/shop/work-37.png'),
]

export const shopClerkEntries = (): PanelEntry[] => [
  entry(9, '订单管理', '/image/shop/work-9.png'),
  entry(15, '收银台', '/image/shop/work-37.png'),
]

export type ShopList = 'owner' | 'clerk' | 'none'

/** an owner sees the owner's entries even when also a clerk */
export function shopListOf(user: UserInfo): ShopList {
  if (user.isStore) return 'owner'
  if (user.isShopMember) return 'clerk'
  return 'none'
}

const SHOP_PAGES: Record<number, string> = {
  0: '/pages/shop/shopMainten/shopApply',
  1: '/pages/shop/shopMainten/dishTypeList',
  2: '/pages/shop/shopMainten/dishSpecTypeList',
  4: '/pages/shop/shopMainten/dishList',
  6: '/pages/shop/print/printList',
  7: '/pages/shop/clerk/clerkList',
  // the kitchen printer's binding; no entry carries it
  8: '/pages/shop/print/hcPrintList',
  9: '/pages/shop/order/index',
  10: '/pages/shop/set/shopSet',
  // a new coupon without a shop; no entry carries it
  11: '/pages/my/coupon/add',
  12: '/pages/my/coupon/couponlist',
  13: '/pages/shop/shopMainten/regionList',
  14: '/pages/shop/shopMainten/deskList',
}
const openShopPage = opener(SHOP_PAGES)
const CASHIER_ENTRY = 15
const CLERK_IDS = new Set([9, CASHIER_ENTRY])

/** the role and shop checks come before anything an entry itself asks for */
export function shopTap(list: Exclude<ShopList, 'none'>, id: number, user: UserInfo): TapOutcome {
  if (list === 'owner') {
    if (!user.isStore) return { refuse: '当前用户不是门店老板!' }
    if (!hasShop(user)) return { refuse: '当前用户未开通门店!' }
  } else {
    if (!user.isShopMember) return { refuse: '当前用户不是门店店员!' }
    if (!hasShop(user)) return { refuse: '当前用户未分配门店!' }
    if (!CLERK_IDS.has(id)) return { none: true }
  }
  if (id === CASHIER_ENTRY) {
    return user.isCashier ? { open: '/pages/shop/shopMainten/sytIndex' } : { refuse: '无权限操作！' }
  }
  return openShopPage(id)
}

// ---- agents

export const agentEntries = (): PanelEntry[] => [
  entry(3, '汇总订货', '/image/agent/work-13.png'),
  entry(4, '待收货', '/image/agent/work-14.png'),
  entry(1, '代下单', '/image/agent/work-15.png'),
]

const AGENT_PAGES: Record<number, string> = {
  1: '/pages/agent/replaceOrder',
  // a shop's orders as its agent sees them; no entry carries it
  2: '/pages/agent/shopOrder',
  3: '/pages/agent/summaryOrder',
  4: '/pages/agent/waitReceiveOrder',
}

export const agentTap = opener(AGENT_PAGES)

// ---- head office (market, finance, warehouse)

export const approvalEntries = (): PanelEntry[] => [entry(0, '待审批订单', '/image/shopOrder/work-19.png')]

export const warehouseEntries = (): PanelEntry[] => [
  entry(2, '待出库订单', '/image/shopOrder/work-22.png'),
  entry(1, '待发货订单', '/image/shopOrder/work-20.png'),
]

export type HeadquartersList = 'approval' | 'warehouse' | 'none'

/** every copy of the panel tests the approval flags first, whichever section placed it */
export function headquartersListOf(user: UserInfo): HeadquartersList {
  if (user.isMarket || user.isAccount) return 'approval'
  if (user.isHouse) return 'warehouse'
  return 'none'
}

const HEADQUARTERS_PAGES: Record<number, string> = {
  0: '/pages/shopOrder/orderApproval/orderApproval',
  1: '/pages/sendgoods/staygoods',
  2: '/pages/sendgoods/sendgoods',
}

export const headquartersTap = opener(HEADQUARTERS_PAGES)
