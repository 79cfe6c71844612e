// The goods cart of one order: lines keyed by the goods' name and choice, in the order they were
// first added, with their prices as texts with two decimals. Every operation hands back a new list
// and leaves the one it was given alone. Totals are exact to the cent.

import { cartCount, cartKey, lineToLower } from '@/lib/cart'
import { linesTotal, moneyText, plainText, sumOfProducts, toDecimal } from '@/lib/money'
import type { goodsCartLine, goodsGroup, goodsItem, goodsOrderParams } from './records'

const PRICE_FIELDS = ['goodsLsPrice', 'goodsZdPrice', 'goodsPfPrice'] as const

/** the item as a line of `count`, with every field it had and its prices rewritten */
export function toGoodsLine(item: goodsItem, count: number): goodsCartLine {
  const line = { ...item, count } as goodsCartLine
  for (const field of PRICE_FIELDS) line[field] = String(moneyText(item[field]))
  return line
}

/** one more: the line of the same name and choice is raised in its place, else a new line goes last */
export function raiseGoods(cart: readonly goodsCartLine[], item: goodsItem): goodsCartLine[] {
  const key = cartKey(item)
  const at = cart.findIndex((line) => cartKey(line) === key)
  const next = [...cart]
  if (at >= 0) next[at] = toGoodsLine(item, (Number(cart[at].count) || 0) + 1)
  else next.push(toGoodsLine(item, 1))
  return next
}

/** one fewer: the line of the same name and choice, else the first of the same name; at 0 it goes */
export function lowerGoods(cart: readonly goodsCartLine[], item: goodsItem): goodsCartLine[] {
  const at = lineToLower(cart, item)
  if (at < 0) return [...cart]
  const next = [...cart]
  const count = (Number(cart[at].count) || 0) - 1
  if (count > 0) next[at] = toGoodsLine(item, count)
  else next.splice(at, 1)
  return next
}

/** units of all lines */
export const goodsUnits = (cart: readonly goodsCartLine[]): number => cartCount(cart)

/** how many distinct values of a field the lines carry (kinds: `goodsTypeId` on the bar, `code` on the confirmation) */
export function distinctCount(cart: readonly goodsCartLine[], field: 'goodsTypeId' | 'code'): number {
  return new Set(cart.map((line) => line[field])).size
}

/** the cart's total with two decimals ("0" for an empty cart); undefined when a price is no number */
export function goodsTotal(cart: readonly goodsCartLine[]): string | undefined {
  return linesTotal(
    cart,
    (line) => line.count,
    (line) => line.goodsLsPrice,
  )
}

/** units in the cart of a category's goods: every line whose name is one of the group's */
export function groupUnits(group: goodsGroup, cart: readonly goodsCartLine[]): number {
  const names = new Set((Array.isArray(group.goods) ? group.goods : []).map((g) => g?.name))
  return cartCount(cart.filter((line) => names.has(line.name)))
}

/** an amount written without trailing zeros (25.00 → "25", 3.30 → "3.3"); empty when no number */
export function plainAmount(value: unknown): string {
  const d = toDecimal(value)
  return d ? plainText(d) : ''
}

/** a line's amount, count × unit price, without trailing zeros */
export function lineAmount(line: goodsCartLine): string {
  const sum = sumOfProducts(
    [line],
    (l) => l.count,
    (l) => l.goodsLsPrice,
  )
  return sum ? plainText(sum) : ''
}

/** the cart as it travels: in the confirmation's query and inside the submitted order */
export const goodsCartText = (cart: readonly goodsCartLine[]): string => JSON.stringify(cart)

/** the lines of a `cartList` text; non-records dropped, nothing for text that is no list */
export function readGoodsCart(text: unknown): goodsCartLine[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed)
      ? parsed.filter((l): l is goodsCartLine => !!l && typeof l === 'object' && !Array.isArray(l))
      : []
  } catch {
    return []
  }
}

export interface OrderChoices {
  orderId: string
  addrId: string
  remark: string
  shopId: string
  orderType: string
}

/** what the confirmation submits for the cart and the user's choices */
export function goodsOrderParamsOf(cart: readonly goodsCartLine[], c: OrderChoices): goodsOrderParams {
  const total = goodsTotal(cart)
  return {
    orderId: c.orderId,
    addrId: c.addrId,
    cartList: goodsCartText(cart),
    totalPrice: total === undefined ? '' : String(moneyText(total)),
    discountAmt: '0.00',
    orderMemo: c.remark,
    shopId: c.shopId,
    goodsCount: goodsUnits(cart),
    orderDelivery: '',
    orderCategory: String(distinctCount(cart, 'code')),
    orderType: c.orderType,
  }
}
