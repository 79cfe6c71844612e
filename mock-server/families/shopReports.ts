// The shops' own reports and the warehouse's: goods ordered per shop and day and per goods, what
// left the warehouse per goods and per outbound record, and the coupons issued, received and
// redeemed. All worked from the goods orders, outbound records, coupon copies and customer orders
// the back end keeps, within the caller's scope from the token.

import { codeFail, codeOk, page } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockRequest } from '../types.ts'
import type { ChainCoupon, ChainOrder, GoodsLine } from '../seed-types.ts'
import { shopNameOf } from '../catalogue-table.ts'
import {
  addHeadOfficeReport,
  addReport,
  dayRangeOf,
  NO_REPORT,
  reportOrders,
  type DayRange,
  type ReportScope,
} from '../reports.ts'
import { fen, yuan } from './pay.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** a list field as the app's helper sends it: ids joined by "," */
export const idsOf = (v: unknown): number[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)

const dayOf = (time: string) => time.slice(0, 10)
const inDays = (time: string, r: DayRange) => {
  const day = dayOf(time)
  return (!r.begin || day >= r.begin) && (!r.end || day <= r.end)
}
const rangeOf = (req: MockRequest) => dayRangeOf(req.fields.beginTime, req.fields.endTime)

/** a customer order that spent a coupon copy counts once it is paid, until it is refunded */
const CANCELLED = 0
const PAID = 20
const REFUNDING = 22
const COMPLETED = 40
export const redeemed = (o: ChainOrder) =>
  o.couponDetailId !== undefined &&
  o.orderStatus !== CANCELLED &&
  o.orderStatus >= PAID &&
  o.orderStatus !== REFUNDING

/** a coupon definition; the count of copies issued is absent on older definitions */
type IssuedCoupon = ChainCoupon & { couponsNumber?: number | string }

export function register(router: Router, db: MockDb): void {
  const { chain } = db

  const report = (path: string, answer: Parameters<typeof addReport>[3]) =>
    addReport(router, db, path, answer)
  /** head office and the warehouse only */
  const headOfficeReport = (path: string, answer: Parameters<typeof addHeadOfficeReport>[2]) =>
    addHeadOfficeReport(router, path, answer)

  /** the asked shops, or undefined when one lies outside the scope */
  const askedShops = (field: unknown, scope: ReportScope) => {
    const ids = idsOf(field)
    return ids.every(scope) ? new Set(ids) : undefined
  }

  // goods orders per day of the asked shops; days without orders have no row
  report('/app/statistical/getOrderByshopId', (req, scope) => {
    const shops = askedShops(req.fields.shopIds, scope)
    if (!shops) return codeFail(NO_REPORT)
    const days = new Map<string, { dayCount: number; cents: number }>()
    for (const o of reportOrders(db, (id) => shops.has(id), rangeOf(req))) {
      const day = days.get(dayOf(o.createTime)) ?? { dayCount: 0, cents: 0 }
      day.dayCount++
      day.cents += fen(o.totalPrice)
      days.set(dayOf(o.createTime), day)
    }
    const data = [...days]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([createTime, d]) => ({ createTime, dayCount: d.dayCount, totalPrice: Number(yuan(d.cents)) }))
    return codeOk({ data })
  })

  report('/app/statistical/initGoods', () =>
    codeOk({ data: db.goods.goods.map((g) => ({ goodsId: g.goodsId, goodsName: g.name })) }),
  )

  // per shop and goods (and unit price) the quantity ordered; no goods asked means every goods
  report('/app/statistical/getOrderDetail', (req, scope) => {
    const shops = askedShops(req.fields.shopIds, scope)
    if (!shops) return codeFail(NO_REPORT)
    const goods = new Set(idsOf(req.fields.goodsIds))
    const rows = new Map<
      string,
      { shopName: string; goodsName: string; dayCount: number; totalPrice: number }
    >()
    for (const o of reportOrders(db, (id) => shops.has(id), rangeOf(req))) {
      for (const l of o.lines) {
        if (goods.size && !goods.has(Number(l.goodsId))) continue
        const price = text(l.goodsLsPrice)
        const key = `${o.shopId}|${text(l.goodsId)}|${price}`
        const row = rows.get(key) ?? {
          shopName: shopNameOf(chain, o.shopId),
          goodsName: l.name,
          dayCount: 0,
          totalPrice: Number(price),
        }
        row.dayCount += l.count
        rows.set(key, row)
      }
    }
    return codeOk({ data: [...rows.values()] })
  })

  /** every goods line that left the warehouse in the range, with its outbound record */
  const outboundLines = (range: DayRange) => {
    const summaries = db.goods.summaries ?? []
    return (db.goods.outbounds ?? [])
      .filter((r) => inDays(r.createTime, range))
      .flatMap((r) =>
        summaries
          .filter((s) => s.sendgoodsId === r.outId)
          .flatMap((s) => s.lines.map((line) => ({ record: r, line }))),
      )
  }
  /** a line's goods: by its id, else the catalogue's goods of its code or name */
  const goodsFields = (l: GoodsLine) => {
    const known =
      db.goods.goods.find((g) => g.goodsId === Number(l.goodsId)) ??
      db.goods.goods.find((g) => (l.code !== undefined && g.code === l.code) || g.name === l.name)
    return {
      goodsId: l.goodsId ?? known?.goodsId ?? '',
      goodsCode: text(l.code ?? known?.code),
      goodsName: l.name,
      goodsSpec: text(l.goodsSpec),
      goodsUnit: text(l.goodsUnit ?? known?.goodsUnit),
    }
  }

  // per goods, or for one goods per outbound record, the quantity that left the warehouse
  headOfficeReport('/app/orderSendGoods/getHlzSendGoods', (req) => {
    const lines = outboundLines(rangeOf(req))
    const goodsId = text(req.fields.goodsId)
    const grouped = new Map<string, ReturnType<typeof goodsFields> & Record<string, unknown>>()
    for (const { record, line } of lines) {
      const fields = goodsFields(line)
      if (goodsId && text(fields.goodsId) !== goodsId) continue
      const key = goodsId ? record.outId : `${text(fields.goodsId)}|${fields.goodsName}`
      const row = grouped.get(key) ?? {
        ...fields,
        ...(goodsId ? { outId: record.outId, createTime: record.createTime } : {}),
        count: 0,
      }
      row.count = Number(row.count) + line.count
      grouped.set(key, row)
    }
    const rows = [...grouped.values()].sort((a, b) =>
      goodsId
        ? text(b.createTime).localeCompare(text(a.createTime)) || text(b.outId).localeCompare(text(a.outId))
        : a.goodsCode.localeCompare(b.goodsCode),
    )
    return codeOk(page(rows, req), '查询成功')
  })

  const couponOf = (couponDetailId: number | undefined) => {
    const copy = chain.couponDetails.find((d) => d.couponDetailId === couponDetailId)
    return copy && chain.coupons.find((c) => c.couponId === copy.couponId)
  }
  /** the redeemed coupons of the orders, by `keyOf`, in the order first met */
  const redemptions = (orders: ChainOrder[], keyOf: (o: ChainOrder, c: ChainCoupon) => string) => {
    const groups = new Map<
      string,
      { coupon: ChainCoupon; order: ChainOrder; count: number; completed: number }
    >()
    for (const o of orders) {
      const coupon = couponOf(o.couponDetailId)
      if (!coupon) continue
      const key = keyOf(o, coupon)
      const group = groups.get(key) ?? { coupon, order: o, count: 0, completed: 0 }
      group.count++
      if (o.orderStatus === COMPLETED) group.completed++
      groups.set(key, group)
    }
    return [...groups.values()]
  }
  const redeemedIn = (range: DayRange, shop: (shopId: number) => boolean) =>
    chain.orders.filter((o) => redeemed(o) && shop(o.shopId) && inDays(o.createTime, range))

  // the coupons redeemed at one shop in the range
  report('/app/shopOrder/getCoupon', (req, scope) => {
    const shopId = Number(req.fields.shopId)
    if (!scope(shopId)) return codeFail(NO_REPORT)
    const data = redemptions(
      redeemedIn(rangeOf(req), (id) => id === shopId),
      (_o, c) => String(c.couponId),
    ).map(({ coupon, count }) => ({
      couponName: coupon.couponName,
      grantType: coupon.grantType,
      derating: Number(coupon.derating),
      count,
    }))
    return codeOk({ data })
  })

  // the shop's own coupons: issued, received and used copies
  report('/app/shopOrder/getCouponUse', (req, scope) => {
    const shopId = idsOf(req.fields.shopIds)[0]
    if (shopId === undefined || !scope(shopId)) return codeFail(NO_REPORT)
    const rows = (chain.coupons as IssuedCoupon[])
      .filter((c) => c.grantType === 'dj' && c.shopIds.split(',').includes(String(shopId)))
      .sort((a, b) => b.couponId - a.couponId)
      .map((c) => {
        const copies = chain.couponDetails.filter((d) => d.couponId === c.couponId)
        const issued = Number(c.couponsNumber)
        // a definition that names no issue count has issued what was received
        const couponsNumber = Number.isInteger(issued) && issued >= 0 ? issued : copies.length
        return {
          couponId: c.couponId,
          couponName: c.couponName,
          couponsNumber,
          receivedQuantity: copies.length,
          surplusNumber: Math.max(0, couponsNumber - copies.length),
          usedNum: copies.filter((d) => d.couponUseState === '01').length,
          unUsedNum: copies.filter((d) => d.couponUseState === '00').length,
        }
      })
    return codeOk(page(rows, req), '查询成功')
  })

  // platform coupons redeemed per shop in the range; the part of completed orders is settled
  headOfficeReport('/app/shopOrder/getPtCoupon', (req) => {
    const data = redemptions(
      redeemedIn(rangeOf(req), () => true).filter((o) => couponOf(o.couponDetailId)?.grantType !== 'dj'),
      (o, c) => `${o.shopId}|${c.couponId}`,
    ).map(({ coupon, order, count, completed }) => ({
      shopName: shopNameOf(chain, order.shopId),
      couponName: coupon.couponName,
      derating: Number(coupon.derating),
      count,
      settleAmt: Number(yuan(fen(coupon.derating) * completed)),
    }))
    return codeOk({ data })
  })
}
