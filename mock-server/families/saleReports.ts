// The sales reads of "/app/shopOrder": one shop's takings by day, its dishes, its sales by sale
// type and by payment type, and head office's sales by area, agent and shop. All of them count the
// same sales (sales.ts) and answer only within the caller's scope, taken from the token.

import { codeFail, codeOk } from '../code-reply.ts'
import type { MockDb } from '../db.ts'
import type { Router } from '../router.ts'
import type { MockReply, MockRequest } from '../types.ts'
import type { SeedUser } from '../seed-types.ts'
import {
  NO_AGENT,
  NO_AREA,
  areaPathOf,
  dayRangeOf,
  isHeadOffice,
  reportScope,
  type DayRange,
  NO_REPORT,
} from '../reports.ts'
import { salesIn, sumOf, type Sale } from '../sales.ts'
import { saleOrders } from '../seed-sales.ts'

const NO_SHOP = '无权查看该门店'
const HEAD_OFFICE_ONLY = '仅总部可查看'
/** the channels in the order the payment table lists them; others follow as they come */
const CHANNELS = ['wxpay', 'alipay', 'balance', 'outline', 'nopay']
/** the day `samePeriod` compares with: the same weekday a week before */
const SAME_PERIOD_DAYS = 7

/** a number of yuan from whole fen, as the replies carry amounts */
const amount = (f: number) => Math.round(f) / 100

function shiftDay(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + days)
  return d.toISOString().slice(0, 10)
}

function groupBy<K>(sales: readonly Sale[], keyOf: (s: Sale) => K): Map<K, Sale[]> {
  const groups = new Map<K, Sale[]>()
  for (const s of sales) {
    const key = keyOf(s)
    groups.set(key, [...(groups.get(key) ?? []), s])
  }
  return groups
}

export function register(router: Router, db: MockDb): void {
  const { chain } = db
  for (const order of saleOrders(chain)) {
    if (!chain.orders.some((o) => o.orderId === order.orderId)) chain.orders.push(order)
  }

  /** the shop asked for when it is within the caller's scope, else the refusal */
  function shopAsked(req: MockRequest, user: SeedUser): number | MockReply {
    const scope = reportScope(db, user)
    if (!scope) return codeFail(NO_REPORT)
    const shopId = Number(req.fields.shopId)
    if (!req.fields.shopId || !Number.isInteger(shopId) || !scope(shopId)) return codeFail(NO_SHOP)
    return shopId
  }

  /** a report of one shop over the days sent */
  const shopReport = (path: string, answer: (sales: Sale[]) => unknown) =>
    router.addSignedIn(path, (req, user) => {
      const shopId = shopAsked(req, user)
      if (typeof shopId !== 'number') return shopId
      const range = dayRangeOf(req.fields.beginTime, req.fields.endTime)
      return codeOk({ data: answer(salesIn(chain, range, (id) => id === shopId)) })
    })

  // the shop's takings by day; `samePeriod` "1" asks for the days a week before those sent
  router.addSignedIn('/app/shopOrder/getOrderByShopId', (req, user) => {
    const shopId = shopAsked(req, user)
    if (typeof shopId !== 'number') return shopId
    const sent = dayRangeOf(req.fields.beginTime, req.fields.endTime)
    if (!sent.begin || !sent.end) return codeFail('请选择日期', 400)
    const back = req.fields.samePeriod === '1' ? -SAME_PERIOD_DAYS : 0
    const range: DayRange = { begin: shiftDay(sent.begin, back), end: shiftDay(sent.end, back) }
    const days = groupBy(
      salesIn(chain, range, (id) => id === shopId),
      (s) => s.day,
    )
    const rows = [...days.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([day, sales]) => ({ createTime: `${day} 00:00:00`, totalPrice: amount(sumOf(sales)) }))
    return codeOk({ data: rows })
  })

  // one row a dish, by quantity sold
  shopReport('/app/shopOrder/getShopOrderDish', (sales) => {
    const dishes = new Map<
      string,
      { dishName: string; dishUnit: string; count: number; list: number; sold: number }
    >()
    for (const line of sales.flatMap((s) => s.lines)) {
      const key = `${line.dishId}|${line.name}`
      const row = dishes.get(key) ?? { dishName: line.name, dishUnit: line.unit, count: 0, list: 0, sold: 0 }
      row.count += line.count
      row.list += line.list
      row.sold += line.sold
      dishes.set(key, row)
    }
    return [...dishes.values()]
      .sort((a, b) => b.count - a.count || b.sold - a.sold)
      .map((r) => ({
        dishName: r.dishName,
        dishUnit: r.dishUnit,
        count: r.count,
        price: amount(r.list),
        discountPrice: amount(r.sold),
      }))
  })

  // dine-in (the desk's orders among them) and takeout
  shopReport('/app/shopOrder/getShopOrderByType', (sales) =>
    [...groupBy(sales, (s) => s.orderType).entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([orderType, group]) => ({
        orderType,
        price: amount(group.reduce((n, s) => n + s.list, 0)),
        discountPrice: amount(sumOf(group)),
      })),
  )

  shopReport('/app/shopOrder/getShopOrderByPayType', (sales) => {
    const rank = (t: string) => (CHANNELS.includes(t) ? CHANNELS.indexOf(t) : CHANNELS.length)
    return [...groupBy(sales, (s) => s.payType).entries()]
      .sort(([a], [b]) => rank(a) - rank(b))
      .map(([payType, group]) => ({
        payType,
        orderCount: group.length,
        totalPrice: amount(sumOf(group)),
        plateformFee: amount(group.reduce((n, s) => n + s.fee, 0)),
      }))
  })

  // the chain's sales by district, by agent or by shop (ranked by amount): head office only
  router.addSignedIn('/app/shopOrder/getShopOrderForHeadquarters', (req, user) => {
    if (!isHeadOffice(user)) return codeFail(HEAD_OFFICE_ONLY)
    const f = req.fields
    const sales = salesIn(chain, dayRangeOf(f.beginTime, f.endTime), () => true)
    const shopOf = (id: number) => chain.shops.find((s) => s.shopId === id)
    const rows = (keyOf: (s: Sale) => string, fields: (first: Sale) => Record<string, unknown>) =>
      [...groupBy(sales, keyOf).values()]
        .map((group) => ({ ...fields(group[0]), totalPrice: amount(sumOf(group)), cents: sumOf(group) }))
        .sort((a, b) => b.cents - a.cents)
        .map(({ cents: _cents, ...row }) => row)
    if (f.area === '1') {
      return codeOk({
        data: rows(
          (s) => String(areaPathOf(db, s.shopId)[2]?.id ?? NO_AREA.code),
          (s) => {
            const [province, city, district] = areaPathOf(db, s.shopId)
            return {
              areaCode: district ? String(district.id) : NO_AREA.code,
              parentName: province?.name ?? '',
              parent: city?.name ?? '',
              areaName: district?.name ?? NO_AREA.name,
            }
          },
        ),
      })
    }
    if (f.agent === '1') {
      const agentOf = (s: Sale) => db.users.find((u) => u.id === shopOf(s.shopId)?.agentUserId)
      return codeOk({
        data: rows(
          (s) => String(agentOf(s)?.id ?? NO_AGENT.id),
          (s) => {
            const agent = agentOf(s)
            const city = areaPathOf(db, s.shopId)[1]
            return {
              agentId: agent?.id ?? NO_AGENT.id,
              agentName: agent?.nickname ?? NO_AGENT.name,
              areaName: agent ? (city?.name ?? '') : '',
            }
          },
        ),
      })
    }
    if (f.shop === '1') {
      return codeOk({
        data: rows(
          (s) => String(s.shopId),
          (s) => ({ shopId: s.shopId, shopName: shopOf(s.shopId)?.shopName ?? '' }),
        ),
      })
    }
    return codeFail('请选择统计方式', 400)
  })
}
