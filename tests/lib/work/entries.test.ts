/*
 * Checks the work panels in three steps: which entries each panel lists, which list a user's flags
 * select, and what a tap on an entry does. A tap is resolved from the entry id to a plain outcome
 * object: a page to open, a refusal text, or none. Shop taps check the user again rather than
 * relying on the list already drawn, so a role lost in the meantime is refused.
 */
import { describe, expect, it } from 'vitest'
import {
  agentEntries,
  agentTap,
  approvalEntries,
  commonUtilEntries,
  commonUtilTap,
  headquartersListOf,
  headquartersTap,
  shopClerkEntries,
  shopListOf,
  shopOwnerEntries,
  shopTap,
  warehouseEntries,
  type PanelEntry,
} from '@/lib/work/entries'
import { appSettings } from '@/settings'
import type { UserInfo } from '@/store/session'

const titles = (entries: PanelEntry[]) => entries.map((e) => e.title)
/**
 * A role flag alone is not enough for a shop tap; both fixtures also need a shopId, and neither is
 * a cashier.
 */
const owner: UserInfo = { isStore: true, shopId: 1 }
const clerk: UserInfo = { isShopMember: true, shopId: 1 }

describe('work panel entries', () => {
  it('lists every panel in its order with its pictures under the front address', () => {
    expect(titles(commonUtilEntries())).toEqual(['订货', '订货列表'])
    expect(titles(shopOwnerEntries())).toEqual([
      '门店信息',
      '菜品类别',
      '菜品规格',
      '菜品管理',
      '收银台打印机',
      '店员管理',
      '订单管理',
      '商家设置',
      '优惠券定义',
      '座位分区',
      '桌位管理',
      '收银台',
    ])
    expect(titles(shopClerkEntries())).toEqual(['订单管理', '收银台'])
    expect(titles(agentEntries())).toEqual(['汇总订货', '待收货', '代下单'])
    expect(titles(approvalEntries())).toEqual(['待审批订单'])
    expect(titles(warehouseEntries())).toEqual(['待出库订单', '待发货订单'])
    // Found by title, so this check survives a change of position; the order itself is pinned by
    // the lists above.
    expect(shopOwnerEntries().find((e) => e.title === '优惠券定义')?.image).toBe(
      appSettings.front.path + '/image/shop/work-34.png',
    )
  })

  // The owner list wins when both shop flags are set. Being a cashier does not bring a list by
  // itself, it just unlocks an entry inside one.
  it.each<[string, UserInfo, string]>([
    ['an owner', { isStore: true }, 'owner'],
    ['an owner who is also a clerk sees the owner list', { isStore: true, isShopMember: true }, 'owner'],
    ['a clerk', { isShopMember: true }, 'clerk'],
    ['a cashier without a shop role', { isCashier: true }, 'none'],
  ])('shop panel list for %s', (_, user, list) => {
    expect(shopListOf(user)).toBe(list)
  })

  // Approval wins over warehouse, so a user with both flags gets one list and not a merged one.
  it.each<[string, UserInfo, string]>([
    ['market', { isMarket: true }, 'approval'],
    ['finance', { isAccount: true }, 'approval'],
    ['warehouse', { isHouse: true }, 'warehouse'],
    ['market with warehouse gets approval in every copy', { isMarket: true, isHouse: true }, 'approval'],
    ['an agent', { isAgent: true }, 'none'],
  ])('head-office list for %s', (_, user, list) => {
    expect(headquartersListOf(user)).toBe(list)
  })

  // Columns are the list drawn, the entry id, the user and the outcome. An empty, null or absent
  // shopId all count as no shop, with different wording for owner and clerk. Entry 15 also needs
  // the cashier flag, and that check comes last: without a shop the shop refusal is the one shown.
  // An id that is not on the given list, such as 0 for a clerk, yields none instead of a refusal.
  it.each<[string, 'owner' | 'clerk', number, UserInfo, object]>([
    ['owner opens the shop record', 'owner', 0, owner, { open: '/pages/shop/shopMainten/shopApply' }],
    ['owner opens the coupon definitions', 'owner', 12, owner, { open: '/pages/my/coupon/couponlist' }],
    ['owner opens the desks', 'owner', 14, owner, { open: '/pages/shop/shopMainten/deskList' }],
    ['owner without a shop', 'owner', 0, { isStore: true, shopId: '' }, { refuse: '当前用户未开通门店!' }],
    ['owner with no shop field', 'owner', 9, { isStore: true }, { refuse: '当前用户未开通门店!' }],
    [
      'the shop check comes before the cashier check',
      'owner',
      15,
      { isStore: true, shopId: '' },
      { refuse: '当前用户未开通门店!' },
    ],
    [
      'owner and cashier',
      'owner',
      15,
      { ...owner, isCashier: true },
      { open: '/pages/shop/shopMainten/sytIndex' },
    ],
    ['owner who is no cashier', 'owner', 15, owner, { refuse: '无权限操作！' }],
    ['no longer an owner', 'owner', 0, { shopId: 1 }, { refuse: '当前用户不是门店老板!' }],
    ['clerk opens the orders', 'clerk', 9, clerk, { open: '/pages/shop/order/index' }],
    ['clerk who is no cashier', 'clerk', 15, clerk, { refuse: '无权限操作！' }],
    [
      'clerk and cashier',
      'clerk',
      15,
      { ...clerk, isCashier: true },
      { open: '/pages/shop/shopMainten/sytIndex' },
    ],
    [
      'clerk without a shop',
      'clerk',
      9,
      { isShopMember: true, shopId: null } as unknown as UserInfo,
      { refuse: '当前用户未分配门店!' },
    ],
    [
      'clerk without a shop at the cashier',
      'clerk',
      15,
      { isShopMember: true },
      { refuse: '当前用户未分配门店!' },
    ],
    ['no longer a clerk', 'clerk', 9, { shopId: 1 }, { refuse: '当前用户不是门店店员!' }],
    ['clerk has no owner entries', 'clerk', 0, clerk, { none: true }],
  ])('%s', (_, list, id, user, outcome) => {
    expect(shopTap(list, id, user)).toEqual(outcome)
  })

  it('opens the goods pages of owners, agents and head office', () => {
    expect(commonUtilTap(1)).toEqual({ open: '/pages/shopOrder/order/index?orderType=OWN' })
    expect(commonUtilTap(0)).toEqual({ open: '/pages/shopOrder/order/listIndex' })
    // Tapping the ids that the list itself supplies ties entries and routes together, so an entry
    // without a route, or a changed order, fails here.
    expect(agentEntries().map((e) => agentTap(e.id))).toEqual([
      { open: '/pages/agent/summaryOrder' },
      { open: '/pages/agent/waitReceiveOrder' },
      { open: '/pages/agent/replaceOrder' },
    ])
    // One tap function serves both head-office lists and receives just the id, so ids must be
    // unique across the two lists, not merely within each.
    expect([...approvalEntries(), ...warehouseEntries()].map((e) => headquartersTap(e.id))).toEqual([
      { open: '/pages/shopOrder/orderApproval/orderApproval' },
      { open: '/pages/sendgoods/sendgoods' },
      { open: '/pages/sendgoods/staygoods' },
    ])
  })
})
