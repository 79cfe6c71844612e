// What every report of the back end stands on: the caller's scope from the token, the goods orders
// a report counts within a range of days, their figures in whole fen, and the area tree (province →
// city → district) and agents the reports group them by. Reports are worked from these records
// only, so two reports of the same range and user agree.

import { codeFail } from './code-reply.ts'
import type { MockDb } from './db.ts'
import type { Router } from './router.ts'
import type { MockReply, MockRequest } from './types.ts'
import type { GoodsArea, GoodsOrderRecord, SeedUser } from './seed-types.ts'
import { fen, yuan } from './families/pay.ts'

export const HEAD_OFFICE = ['isMarket', 'isAccount', 'isAdmin', 'isHouse', 'isManager', 'isBusiness'] as const

/** a head-office user: every report of the chain */
export const isHeadOffice = (user: SeedUser): boolean => HEAD_OFFICE.some((flag) => user[flag])

/** the shops a user's reports cover; undefined for a user with no report at all (a customer) */
export type ReportScope = (shopId: number) => boolean

function shopsUnder(a: GoodsArea): number[] {
  return [...a.shopIds, ...a.children.flatMap(shopsUnder)]
}

function allAreas(areas: readonly GoodsArea[]): GoodsArea[] {
  return areas.flatMap((a) => [a, ...allAreas(a.children)])
}

/**
 * Head office sees every shop; an agent the shops it is the agent of; a province agent the shops of
 * its provinces; a shop owner its own shops. Several roles add up. Anyone else has no scope.
 */
export function reportScope(db: MockDb, user: SeedUser): ReportScope | undefined {
  if (isHeadOffice(user)) return () => true
  const shops = new Set<number>()
  for (const s of db.chain.shops) {
    if (user.isAgent && s.agentUserId === user.id) shops.add(s.shopId)
    if (user.isStore && s.leaderUserId === user.id) shops.add(s.shopId)
  }
  if (user.isProvinceAgent) {
    for (const a of allAreas(db.goods.areas ?? []))
      if (a.agentUserId === user.id) shopsUnder(a).forEach((id) => shops.add(id))
  }
  if (!user.isAgent && !user.isStore && !user.isProvinceAgent) return undefined
  return (shopId) => shops.has(shopId)
}

export const NO_REPORT = '无权查看统计报表'

/** a report for a signed-in user with a scope; everyone else is refused */
export function addReport(
  router: Router,
  db: MockDb,
  path: string,
  answer: (req: MockRequest, scope: ReportScope, user: SeedUser) => MockReply,
): void {
  router.addSignedIn(path, (req, user) => {
    const scope = reportScope(db, user)
    return scope ? answer(req, scope, user) : codeFail(NO_REPORT)
  })
}

/** a report of the whole chain: head office only */
export function addHeadOfficeReport(
  router: Router,
  path: string,
  answer: (req: MockRequest) => MockReply,
): void {
  router.addSignedIn(path, (req, user) => (isHeadOffice(user) ? answer(req) : codeFail(NO_REPORT)))
}

/** a goods order counts once it is paid, or, placed by an agent, once it is not refused */
export function countedOrder(o: GoodsOrderRecord): boolean {
  if (o.orderStatus === '02') return false
  return o.payStatus === '0' || o.orderType === 'REP'
}

export interface DayRange {
  begin: string
  end: string
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** the days of "YYYY-MM-DD" (or a moment that starts with one); an absent end is open */
export function dayRangeOf(begin: unknown, end: unknown): DayRange {
  const day = (v: unknown) => (typeof v === 'string' && DAY.test(v.slice(0, 10)) ? v.slice(0, 10) : '')
  return { begin: day(begin), end: day(end) }
}

const inRange = (o: GoodsOrderRecord, r: DayRange) => {
  const day = o.createTime.slice(0, 10)
  return (!r.begin || day >= r.begin) && (!r.end || day <= r.end)
}

/** the counted goods orders of the scope in the range */
export function reportOrders(db: MockDb, scope: ReportScope, range: DayRange): GoodsOrderRecord[] {
  return db.goods.orders.filter((o) => countedOrder(o) && scope(o.shopId) && inRange(o, range))
}

/** every goods order of the scope in the range, counted or not (the order status report) */
export function scopedOrders(db: MockDb, scope: ReportScope, range: DayRange): GoodsOrderRecord[] {
  return db.goods.orders.filter((o) => scope(o.shopId) && inRange(o, range))
}

export interface Figures {
  /** goods orders */
  data: number
  goodsCount: number
  /** the amount as a number of yuan, as the server writes it */
  totalPrice: number
}

export function figuresOf(orders: readonly GoodsOrderRecord[]): Figures {
  const cents = orders.reduce((sum, o) => sum + fen(o.totalPrice), 0)
  return {
    data: orders.length,
    goodsCount: orders.reduce((sum, o) => sum + o.goodsCount, 0),
    totalPrice: Number(yuan(cents)),
  }
}

/** the path root → area that holds the shop, or [] */
export function areaPathOf(db: MockDb, shopId: number): GoodsArea[] {
  const walk = (areas: readonly GoodsArea[]): GoodsArea[] => {
    for (const a of areas) {
      if (a.shopIds.includes(shopId)) return [a]
      const below = walk(a.children)
      if (below.length) return [a, ...below]
    }
    return []
  }
  return walk(db.goods.areas ?? [])
}

/** the area of the code anywhere in the tree */
export function areaOf(db: MockDb, code: string): GoodsArea | undefined {
  return allAreas(db.goods.areas ?? []).find((a) => String(a.id) === code)
}

export const NO_AREA = { code: '', name: '未划分地区' }
export const NO_AGENT = { id: '', name: '总部直营' }

/** one group's figures as a pie slice, its table row */
export type Slice = Figures & { name: string; [key: string]: unknown }

/**
 * The orders grouped by a key, in the order of `keys` (groups without orders left out): each a
 * slice with the group's name and figures.
 */
export function slicesBy(
  orders: readonly GoodsOrderRecord[],
  keyOf: (o: GoodsOrderRecord) => { key: string; name: string; fields: Record<string, unknown> },
): Slice[] {
  const groups = new Map<
    string,
    { name: string; fields: Record<string, unknown>; orders: GoodsOrderRecord[] }
  >()
  for (const o of orders) {
    const { key, name, fields } = keyOf(o)
    const group = groups.get(key) ?? { name, fields, orders: [] }
    group.orders.push(o)
    groups.set(key, group)
  }
  return [...groups.values()].map((g) => ({ name: g.name, ...figuresOf(g.orders), ...g.fields }))
}

/** the area at `depth` (0 province, 1 city, 2 district) of an order's shop */
export function areaKey(db: MockDb, depth: number) {
  return (o: GoodsOrderRecord) => {
    const a = areaPathOf(db, o.shopId)[depth]
    const code = a ? String(a.id) : NO_AREA.code
    return { key: code, name: a ? a.name : NO_AREA.name, fields: { areaCode: code } }
  }
}

/** the agent of an order's shop; head office's own shops come under one row */
export function agentKey(db: MockDb) {
  return (o: GoodsOrderRecord) => {
    const agentId = db.chain.shops.find((s) => s.shopId === o.shopId)?.agentUserId
    const agent = agentId === undefined ? undefined : db.users.find((u) => u.id === agentId)
    return agent
      ? { key: String(agent.id), name: agent.nickname, fields: { agentId: agent.id } }
      : { key: NO_AGENT.id, name: NO_AGENT.name, fields: { agentId: NO_AGENT.id } }
  }
}

/** the orders of shops under the area of the code; every order for an empty code */
export function underArea(
  db: MockDb,
  orders: readonly GoodsOrderRecord[],
  code: string,
): GoodsOrderRecord[] | undefined {
  if (!code) return [...orders]
  const area = areaOf(db, code)
  if (!area) return undefined
  const shops = new Set(shopsUnder(area))
  return orders.filter((o) => shops.has(o.shopId))
}
