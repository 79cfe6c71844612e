// What the sales reports count: a customer or desk order once it is paid, on the China day of its
// payment, less what was refunded of it, with each line at the price it was ordered at (the cart
// the order was placed with), not at today's dish price. All amounts are whole fen, so the
// reports that split one day's sales differently still add up to the same figure.

import type { ChainDb } from './chain-db.ts'
import type { ChainOrder } from './seed-types.ts'
import { fen } from './families/pay.ts'
import type { DayRange } from './reports.ts'

/** the providers' handling fee on an online payment, as the shop's order rows state it */
const FEE_RATE = 0.006
const ONLINE = new Set(['alipay', 'wxpay'])
const CANCELLED = 0

export interface SaleLine {
  dishId: number
  name: string
  unit: string
  count: number
  /** at list price */
  list: number
  /** what the customer paid for it, its share of the order's discounts and refunds taken off */
  sold: number
}

export interface Sale {
  order: ChainOrder
  /** "YYYY-MM-DD" of the payment */
  day: string
  shopId: number
  orderType: string
  payType: string
  /** paid less refunds */
  amount: number
  /** the order at list price, less refunds */
  list: number
  fee: number
  lines: SaleLine[]
}

/** an order that is a sale: paid (a desk order settled), not cancelled */
export function isSale(o: ChainOrder): boolean {
  if (!o.payTime || o.orderStatus === CANCELLED) return false
  return !o.desk || o.desk.state === 'paid'
}

type Priced = { count: number; price: number; oldPrice: number; name?: string }

/** the lines as they were ordered: the cart the order was placed with, line by line */
function orderedLines(o: ChainOrder): (Partial<Priced> | undefined)[] {
  let sent: unknown = o.desk?.lines
  if (!Array.isArray(sent) || sent.length === 0) {
    try {
      sent = JSON.parse(o.cartText ?? '')
    } catch {
      sent = undefined
    }
  }
  if (!Array.isArray(sent)) return []
  return sent.map((l) => {
    if (!l || typeof l !== 'object') return undefined
    const r = l as Record<string, unknown>
    const money = (v: unknown) =>
      v === undefined || v === '' || !Number.isFinite(Number(v)) ? undefined : fen(v)
    return {
      price: money(r.price),
      oldPrice: money(r.oldPrice),
      name: typeof r.name === 'string' ? r.name : undefined,
    }
  })
}

/** `total` split over `weights` in whole fen, the remainders going to the largest shares */
export function shares(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((n, w) => n + w, 0)
  if (sum <= 0) return weights.map((_, i) => (i === 0 ? total : 0))
  const exact = weights.map((w) => (total * w) / sum)
  const out = exact.map(Math.floor)
  let left = total - out.reduce((n, v) => n + v, 0)
  const order = exact.map((v, i) => [v - Math.floor(v), i] as const).sort((a, b) => b[0] - a[0])
  for (const [, i] of order) {
    if (left <= 0) break
    out[i] += 1
    left -= 1
  }
  return out
}

export function saleOf(chain: ChainDb, o: ChainOrder): Sale {
  const ordered = orderedLines(o)
  const priced = o.items.map((item, i) => {
    const dish = chain.dishes.find((d) => d.dishId === item.dishId)
    const at = ordered[i]
    const price = at?.price ?? fen(dish?.dishMemberPrice ?? 0)
    const oldPrice = at?.oldPrice || price
    return {
      dishId: item.dishId,
      name: dish?.dishName ?? at?.name ?? '',
      unit: dish?.dishUnit ?? '',
      count: item.count,
      goods: price * item.count,
      list: Math.max(oldPrice, price) * item.count,
    }
  })
  const extras = fen(o.packingPrice ?? 0) + fen(o.distributePrice ?? 0)
  const goods = priced.reduce((n, l) => n + l.goods, 0)
  const paid = o.totalPrice !== undefined ? fen(o.totalPrice) : goods + extras
  const refunded = Math.min(paid, fen(o.refundPrice ?? 0))
  const amount = paid - refunded
  const listed = Math.max(paid, priced.reduce((n, l) => n + l.list, 0) + extras)
  // the dishes share what was paid for them; an order refunded whole sold no dish
  const forDishes = Math.max(0, amount - extras)
  const sold = shares(
    Math.min(forDishes, goods || forDishes),
    priced.map((l) => l.goods),
  )
  const lines = amount === 0 && refunded > 0 ? [] : priced.map((l, i) => ({ ...l, sold: sold[i] }))
  return {
    order: o,
    day: o.payTime!.slice(0, 10),
    shopId: o.shopId,
    orderType: o.orderType,
    payType: o.payType ?? '',
    amount,
    list: listed - refunded,
    fee: ONLINE.has(o.payType ?? '') ? Math.round(paid * FEE_RATE) : 0,
    lines: lines.map(({ goods: _goods, ...l }) => l),
  }
}

/** the sales of the shops the filter lets through, paid within the days */
export function salesIn(chain: ChainDb, range: DayRange, shop: (shopId: number) => boolean): Sale[] {
  return chain.orders
    .filter((o) => isSale(o) && shop(o.shopId))
    .map((o) => saleOf(chain, o))
    .filter((s) => (!range.begin || s.day >= range.begin) && (!range.end || s.day <= range.end))
}

export const sumOf = (sales: readonly { amount: number }[]) => sales.reduce((n, s) => n + s.amount, 0)
