// The agent's side of the goods orders: the review list of its shops' orders (by status and area),
// passing and refusing them, summing approved ones into a summary order priced at the summary
// price, and paying that (through "/app/pay/getPayInfo" with type "summaryOrder"). A new summary
// waits for payment and for head office at "11" in both columns. Amounts are worked in whole fen
// from the stored lines, never taken from the client.

import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { GoodsArea, GoodsLine, GoodsOrderRecord, SeedUser, SummaryRecord } from '../seed-types.ts'
import { serverTime } from './coupon.ts'
import { fen, registerPayKind, yuan } from './pay.ts'
import { AWAITING_REVIEW, PAID, REFUSED, UNPAID, goodsOrderRow } from './orderGoods.ts'
import {
  REFUSED_SUMMARY,
  SHIPPED,
  newestFirst,
  summaryMatches,
  summaryRow,
  traceOf,
} from './soOrderSummary.ts'

/**
 * The agent's requests find orders through ownOrder or agentShops, and summaries through the
 * owner's userId, so a record of someone else is answered as if it did not exist. Review changes
 * the stored orders in place. Both validSummaryOrder and summaryOrder run summable, so the check
 * made before submitting is made again when the summary is stored. Storing it puts summaryId on
 * its orders, which keeps them out of review and further summing until cancelling removes the
 * mark. Payment comes back later through the lookup registered at the end.
 */
export const APPROVED = '00'
export const SUBMITTED = '11'

/**
 * Null and undefined become '' instead of the words "null" and "undefined", so a missing field can
 * be tested as empty; 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * "5, 7,,8" gives ["5", "7", "8"]. An array from parsed JSON works too, because String joins it
 * with commas. Repeated ids are kept.
 */
const idList = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** the path from the root to the area that holds the shop, or [] */
function areaPath(areas: readonly GoodsArea[], shopId: number): GoodsArea[] {
  // Depth first, with an area's own shops looked at before its children; if a shop is listed
  // twice, the first place met wins.
  for (const a of areas) {
    if (a.shopIds.includes(shopId)) return [a]
    const below = areaPath(a.children, shopId)
    // A non-empty result means the shop was found below, so this area goes in front: a shop in C,
    // under B, under A, gives [A, B, C].
    if (below.length) return [a, ...below]
  }
  return []
}

/** every shop of the area and its sub-areas */
function shopsUnder(a: GoodsArea): number[] {
  // A shop listed at two levels comes out twice; the callers put the result in a Set or just test
  // it with some().
  return [...a.shopIds, ...a.children.flatMap(shopsUnder)]
}

function findArea(areas: readonly GoodsArea[], id: string): GoodsArea | undefined {
  for (const a of areas) {
    if (String(a.id) === id) return a
    const below = findArea(a.children, id)
    if (below) return below
  }
  return undefined
}

/** the tree cut down to the areas that hold some of the given shops */
function treeFor(areas: readonly GoodsArea[], shopIds: ReadonlySet<number>): Record<string, unknown>[] {
  // A parent stays when just a deeper area holds one of the shops, because shopsUnder covers the
  // whole branch; otherwise the path down to that shop would be cut.
  return areas
    .filter((a) => shopsUnder(a).some((s) => shopIds.has(s)))
    .map((a) => ({ id: a.id, name: a.name, children: treeFor(a.children, shopIds) }))
}

/** the goods of the orders summed by goods code and prices, in the order first met */
export function summedLines(orders: readonly GoodsOrderRecord[]): GoodsLine[] {
  const lines: GoodsLine[] = []
  for (const o of orders) {
    for (const l of o.lines) {
      // Both prices are part of the match because a line has one price for its whole count. Two
      // and three of one code at equal prices become a line of 5; one more at another price gets
      // its own line.
      const same = lines.find(
        (s) => s.code === l.code && s.goodsPfPrice === l.goodsPfPrice && s.goodsLsPrice === l.goodsLsPrice,
      )
      // This adds to the clone pushed below, never to an order's stored line; without the clone,
      // summing would change the first order's counts.
      if (same) same.count += l.count
      else lines.push({ ...structuredClone(l) })
    }
  }
  return lines
}

/**
 * The price is rounded to fen before multiplying, so three at 0.10 make exactly 30.
 */
const pfCents = (lines: readonly GoodsLine[]) =>
  lines.reduce((sum, l) => sum + fen(l.goodsPfPrice) * l.count, 0)
const lsCents = (lines: readonly GoodsLine[]) =>
  lines.reduce((sum, l) => sum + fen(l.goodsLsPrice) * l.count, 0)

export function register(router: Router, db: MockDb): void {
  const { goods } = db
  // Missing lists are created on the stored goods object, so the constants below point at the same
  // arrays and a pushed summary lands in the store.
  goods.areas ??= []
  goods.summaries ??= []
  const areas = goods.areas
  const summaries = goods.summaries

  // Worked out on each call, so a shop given to another agent changes hands at once.
  const agentShops = (user: SeedUser) =>
    new Set(db.chain.shops.filter((s) => s.agentUserId === user.id).map((s) => s.shopId))
  const ownOrder = (user: SeedUser, id: unknown) => {
    const o = goods.orders.find((x) => String(x.id) === text(id))
    return o && agentShops(user).has(o.shopId) ? o : undefined
  }
  const summaryOf = (user: SeedUser, id: unknown) =>
    summaries.find((s) => String(s.id) === text(id) && s.userId === user.id)
  // The first id is 9001; with 9005 as the highest, the next is 9006.
  const nextSummaryId = () => Math.max(9000, ...summaries.map((s) => s.id)) + 1

  /** the ticked orders when they can be summed together, with the one area they go under */
  function summable(
    user: SeedUser,
    ids: string[],
  ): { orders: GoodsOrderRecord[]; area: { areaId: number; areaName: string } } | { refusal: string } {
    if (ids.length === 0) return { refusal: '请勾选需要汇总的订货单' }
    const orders: GoodsOrderRecord[] = []
    // The Set drops repeated ids, so an order ticked twice is summed once. One bad order refuses
    // the whole selection.
    for (const id of new Set(ids)) {
      const o = ownOrder(user, id)
      if (!o) return { refusal: '订货单不存在' }
      if (o.summaryId !== undefined) return { refusal: `订货单${o.orderId}已汇总` }
      if (o.orderStatus !== APPROVED) return { refusal: `订货单${o.orderId}尚未审核通过` }
      // An order the shop placed for itself ("OWN") must be paid by the shop first; other types
      // may be summed unpaid.
      if (o.orderType === 'OWN' && o.payStatus !== PAID) return { refusal: `订货单${o.orderId}门店尚未付款` }
      orders.push(o)
    }
    const paths = orders.map((o) => areaPath(areas, o.shopId))
    if (paths.some((p) => p.length === 0)) return { refusal: '门店未划分代理地区' }
    // the deepest area that holds every ticked order's shop
    let common = paths[0]
    // Keeps the shared start of all paths: [A, B, C] and [A, B, D] leave [A, B], so the area is B.
    // Comparing objects works because the paths come from one tree. A single order keeps its full
    // path.
    for (const p of paths.slice(1)) {
      let n = 0
      while (n < common.length && n < p.length && common[n] === p[n]) n++
      common = common.slice(0, n)
    }
    // Shops under different roots share nothing, so common is empty and at(-1) gives undefined.
    const area = common.at(-1)
    if (!area) return { refusal: '所选订货单不属于同一代理地区' }
    return { orders, area: { areaId: area.id, areaName: area.name } }
  }

  router.addSignedIn('/app/orderAgent/getShopOrderList', (req, user) => {
    const { orderStatus = '', areaIds = '', flag = '' } = req.fields
    const shops = agentShops(user)
    const picked = idList(areaIds)
      .map((id) => findArea(areas, id))
      .filter((a): a is GoodsArea => !!a)
    const inAreas = new Set(picked.flatMap(shopsUnder))
    // Without area ids all the agent's shops are listed; if ids were sent but none is known,
    // nothing is. filter makes a new array, so sorting leaves the stored order alone. Equal times
    // fall back to the higher id.
    const rows = goods.orders
      .filter(
        (o) =>
          shops.has(o.shopId) &&
          (!orderStatus || o.orderStatus === orderStatus) &&
          (picked.length === 0 ? idList(areaIds).length === 0 : inAreas.has(o.shopId)) &&
          // the summing page lists what is still to be summed
          (flag !== 'hz' || o.summaryId === undefined),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => goodsOrderRow(db, o))
    return codeOk(page(rows, req), '查询成功')
  })

  router.addSignedIn('/app/orderAgent/getAgentArea', (_req, user) =>
    codeOk({ data: treeFor(areas, agentShops(user)) }),
  )

  router.addSignedIn('/app/orderAgent/getItem', (req, user) => {
    // The field orderId carries the record's numeric id here, not the printed number that the
    // record keeps as orderId.
    const o = ownOrder(user, req.fields.orderId)
    if (!o) return codeFail('订单不存在', 404)
    return codeOk({ data: goodsOrderRow(db, o) })
  })

  /** the orders a review names, by the list `orderIds` or the single `orderId` of the older page */
  const reviewed = (user: SeedUser, fields: Record<string, string>) =>
    (fields.orderIds !== undefined ? idList(fields.orderIds) : idList(fields.orderId))
      .map((id) => ownOrder(user, id))
      .filter((o): o is GoodsOrderRecord => !!o && o.summaryId === undefined)

  router.addSignedIn('/app/orderAgent/approve', (req, user) => {
    // Orders in another state are dropped silently, so a mixed batch approves the rest and fails
    // when none is left.
    const orders = reviewed(user, req.fields).filter((o) => o.orderStatus === AWAITING_REVIEW)
    if (orders.length === 0) return codeFail('没有待审核的订货单', 201)
    for (const o of orders) Object.assign(o, { orderStatus: APPROVED, approveMsg: '' })
    return codeOk({}, '审核通过')
  })

  router.addSignedIn('/app/orderAgent/refuse', (req, user) => {
    // Spreading cuts by code points, so the limit of 50 cannot split a surrogate pair.
    const reason = [...text(req.fields.reason)].slice(0, 50).join('')
    // an approved order not yet summed may still be turned down
    const orders = reviewed(user, req.fields).filter((o) => o.orderStatus !== REFUSED)
    if (orders.length === 0) return codeFail('没有可驳回的订货单', 201)
    for (const o of orders) Object.assign(o, { orderStatus: REFUSED, approveMsg: reason })
    return codeOk({}, '已驳回')
  })

  router.addSignedIn('/app/orderAgent/validSummaryOrder', (req, user) => {
    const found = summable(user, idList(req.fields.ids))
    if ('refusal' in found) return codeFail(found.refusal, 201)
    return codeOk({ data: found.area })
  })

  router.addSignedIn('/app/orderAgent/getSummaryGoodsDetail', (req, user) => {
    // This preview does not go through summable: orders in any review state are shown, and ids
    // that are not the agent's are left out.
    const orders = idList(req.fields.ids)
      .map((id) => ownOrder(user, id))
      .filter((o): o is GoodsOrderRecord => !!o)
    const data = summedLines(orders).map((l) => ({
      img: l.img,
      name: l.name,
      ...(l.select ? { select: l.select } : {}),
      code: l.code,
      goodsUnit: l.goodsUnit,
      count: l.count,
      goodsLsPrice: l.goodsLsPrice,
      goodsPfPrice: l.goodsPfPrice,
    }))
    return codeOk({ data })
  })

  router.addSignedIn('/app/orderAgent/summaryOrder', (req, user) => {
    let params: Record<string, unknown>
    try {
      params = JSON.parse(req.fields.params ?? '') as Record<string, unknown>
    } catch {
      return codeFail('订单数据有误', 201)
    }
    // The text "null" parses without an error, and reading ids from null would throw.
    if (!params || typeof params !== 'object') return codeFail('订单数据有误', 201)
    const found = summable(user, idList(params.ids))
    if ('refusal' in found) return codeFail(found.refusal, 201)
    if (text(params.areaId) && text(params.areaId) !== String(found.area.areaId)) {
      return codeFail('所属区域有误，请重新汇总', 201)
    }
    const lines = summedLines(found.orders)
    const cents = pfCents(lines)
    // The client's total is just compared. A missing one becomes NaN, which equals nothing, so it
    // is refused.
    if (fen(params.totalPrice) !== cents) return codeFail('订单金额有误，请重新汇总', 201)
    const addrId = text(params.addrId)
    if (
      addrId &&
      !db.chain.addresses.some((a) => String(a.addressId) === addrId && a.leaderUserId === user.id)
    ) {
      return codeFail('收货地址不存在', 201)
    }
    // All refusals lie above this point, so a refused request leaves neither a summary nor marked
    // orders behind.
    const id = nextSummaryId()
    const createTime = serverTime()
    // discountAmt is the total at goodsLsPrice less the one at goodsPfPrice: three at 5.00 and
    // 4.00 give 3.00. orderCategory counts distinct codes, so a code on two lines because of its
    // prices counts once.
    const summary: SummaryRecord = {
      id,
      orderId: `HZ${createTime.slice(0, 10).replaceAll('-', '')}${id}`,
      userId: user.id,
      ...found.area,
      orderStatus: SUBMITTED,
      orderStatusMarket: SUBMITTED,
      orderStatusAccount: SUBMITTED,
      payStatus: UNPAID,
      payType: '',
      payMsg: '',
      totalPrice: yuan(cents),
      discountAmt: yuan(lsCents(lines) - cents),
      goodsCount: lines.reduce((n, l) => n + l.count, 0),
      orderCategory: String(new Set(lines.map((l) => l.code)).size),
      orderDelivery: '',
      orderMemo: [...text(params.orderMemo)].slice(0, 50).join('') || null,
      approveMsg: '',
      orderFile: '',
      addrId,
      createTime,
      orderIds: found.orders.map((o) => o.id),
      lines,
      logList: [{ approveMsg: '提交汇总订单', userId: user.id, createTime }],
    }
    summaries.push(summary)
    // The link is kept both ways, orderIds on the summary and summaryId on the order; the review,
    // list and summing checks read the latter.
    for (const o of found.orders) o.summaryId = id
    return codeOk({ data: id }, '提交成功')
  })

  router.addSignedIn('/app/orderAgent/queryOrder', (req, user) => {
    const s = summaryOf(user, req.fields.orderId)
    if (!s) return codeFail('订单不存在', 404)
    return codeOk({ data: s.payStatus === PAID ? '2' : '0' })
  })

  const ownList = (req: Parameters<typeof summaryMatches>[1], user: SeedUser) => {
    const rows = summaries
      .filter((s) => s.userId === user.id && summaryMatches(s, req))
      .sort(newestFirst)
      .map((s) => summaryRow(db, s))
    return codeOk(page(rows, req), '查询成功')
  }
  router.addSignedIn('/app/orderAgent/getShopSummarOrderList', ownList)
  router.addSignedIn('/app/orderAgent/getAllOrdersSearh', ownList)

  router.addSignedIn('/app/orderAgent/cancelSummarOrder', (req, user) => {
    const s = summaryOf(user, req.fields.id)
    if (!s) return codeFail('订单不存在', 404)
    // An unpaid summary can be cancelled unless it already is; a paid one must have been refused
    // first.
    if (s.orderStatus === '99' || (s.payStatus !== UNPAID && s.orderStatus !== REFUSED_SUMMARY)) {
      return codeFail('该订单不能取消', 201)
    }
    // The record stays in the list, so its id is not given out again.
    s.orderStatus = '99'
    // its shops' orders may be summed again
    for (const o of goods.orders) if (o.summaryId === s.id) delete o.summaryId
    s.logList.push({ approveMsg: '取消汇总订单', userId: user.id, createTime: serverTime() })
    return codeOk({}, '取消成功')
  })

  router.addSignedIn('/app/orderAgent/receiveSummarOrder', (req, user) => {
    const s = summaryOf(user, req.fields.id)
    if (!s) return codeFail('订单不存在', 404)
    if (s.orderStatus !== SHIPPED) return codeFail('订单尚未发货', 201)
    // Summaries use their own codes: "02" is set on receipt here, while on a shop's order it means
    // refused.
    s.orderStatus = '02'
    s.logList.push({ approveMsg: '确认收货', userId: user.id, createTime: serverTime() })
    return codeOk({}, '收货成功')
  })

  router.addSignedIn('/app/orderAgent/getTranInfo', (req, user) =>
    codeOk({ data: traceOf(summaryOf(user, req.fields.id)) }),
  )

  // Called when payment starts and again when a provider's payment lands, so the refusal is judged
  // on the record as it is at that moment.
  registerPayKind(db, 'summaryOrder', (orderId, userId) => {
    const s = summaries.find((x) => String(x.id) === orderId && x.userId === userId)
    if (!s) return undefined
    return {
      due: fen(s.totalPrice),
      subject: `汇总订货单${s.orderId}`,
      refusal:
        s.payStatus === PAID
          ? '订单已支付'
          : s.orderStatus !== SUBMITTED
            ? '订单状态已变更，不能支付'
            : undefined,
      // Wallet and provider payments pass an empty proof, so the file and the remark are written
      // just when given. The review statuses are left as they are.
      settle(payType, proof) {
        s.payType = payType
        s.payStatus = PAID
        if (proof.pic) s.orderFile = proof.pic
        if (proof.remarkInfo) s.payMsg = proof.remarkInfo
        s.logList.push({ approveMsg: '支付汇总订单', userId, createTime: serverTime() })
      },
    }
  })
}
