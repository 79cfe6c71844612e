// The food cart of the menu page and the staff ordering page. A line is keyed by the dish name
// followed by its chosen specification texts, so one dish with two choices makes two lines.
// Every operation hands back a new list and leaves the one it was given alone.

import { shownText } from '@/lib/rows'
import type { MenuFood, MenuType } from '@/services/menu'
import {
  addDecimal,
  isAmount,
  isOptionalAmount,
  moneyText,
  mulDecimal,
  roundedText,
  toDecimal,
  type Decimal,
} from './money'

/** one line of the cart: a copy of a menu dish without its groups, with the count and prices as texts */
export interface CartEntry {
  id: number | string
  name: string
  count: number
  price: string
  oldPrice?: string
  packagePrice?: string
  /** the chosen specification texts and ids joined by ","; absent on a dish without groups */
  select?: string
  selectIds?: string
  img?: string
  description?: string
  isRecommend?: string
  taocai?: MenuFood['taocai']
  coleslaw?: string
  specs?: never
  [field: string]: unknown
}

/** what can be put into the cart or taken out of it: a menu dish or a line */
export type CartItem = MenuFood | CartEntry

export function cartKey(item: { name?: unknown; select?: unknown }): string {
  return (
    String(item.name ?? '') + (item.select === undefined || item.select === null ? '' : String(item.select))
  )
}

/**
 * Can the dish be sold? Its price must be an amount the app can charge (non-negative, at most two
 * decimals) and its packing fee none or such an amount; anything else the server sent is a fault
 * that must not reach an order.
 */
export function isSaleable(item: { price?: unknown; packagePrice?: unknown }): boolean {
  return isAmount(item.price) && isOptionalAmount(item.packagePrice)
}

/** a dish that carries a list of groups is ordered through the choice popup, even an empty list */
export function needsSpecChoice(item: CartItem): boolean {
  return Array.isArray((item as MenuFood).specs)
}

/** the dish as a line: without its groups and with the prices written with two decimals */
export function toCartEntry(item: CartItem, count: number): CartEntry {
  const { specs: _specs, ...rest } = item as MenuFood
  const line = { ...rest, count } as CartEntry
  for (const field of ['price', 'oldPrice', 'packagePrice'] as const) {
    if (field in rest) (line as Record<string, unknown>)[field] = moneyText(rest[field])
  }
  if (!('price' in rest)) line.price = '0.00'
  return line
}

export interface AddResult {
  cart: CartEntry[]
  /** the dish has groups to choose from: open the popup for it, nothing was added */
  chooseSpecs: boolean
  /** the dish cannot be sold (its price is unreadable): nothing was added */
  refused?: boolean
}

/**
 * Adds one portion. A line of the same key is raised in its place and takes the new item's fields;
 * on the customer menu a new line goes in just before the current last line, so adding A, B, C
 * gives B, C, A; with `newLineLast` (the staff ordering page) it goes last: A, B, C.
 */
export function addCart(cart: readonly CartEntry[], item: CartItem, newLineLast = false): AddResult {
  if (!isSaleable(item)) return { cart: [...cart], chooseSpecs: false, refused: true }
  if (needsSpecChoice(item)) return { cart: [...cart], chooseSpecs: true }
  const key = cartKey(item)
  const at = cart.findIndex((line) => cartKey(line) === key)
  const next = [...cart]
  if (at >= 0) {
    // a line from an earlier order may carry its count as text
    next[at] = toCartEntry(item, (Number(cart[at].count) || 0) + 1)
  } else {
    next.splice(newLineLast ? next.length : Math.max(next.length - 1, 0), 0, toCartEntry(item, 1))
  }
  return { cart: next, chooseSpecs: false }
}

/** the line a minus lowers: the one of the item's key, else the first of its name; -1 for none */
export function lineToLower(
  cart: readonly { name?: unknown; select?: unknown }[],
  item: { name?: unknown; select?: unknown },
): number {
  const key = cartKey(item)
  const at = cart.findIndex((line) => cartKey(line) === key)
  return at >= 0 ? at : cart.findIndex((line) => line.name === item.name)
}

/**
 * Takes one portion off the line of the item's key, else off the first line of the same dish name;
 * a line at 0 goes. The menu's stepper passes the dish with its current choice, so this lowers the
 * line of that choice when there is one.
 */
export function decreaseCart(cart: readonly CartEntry[], item: CartItem): CartEntry[] {
  const at = lineToLower(cart, item)
  if (at < 0) return [...cart]
  const next = [...cart]
  const count = (Number(cart[at].count) || 0) - 1
  if (count <= 0) next.splice(at, 1)
  else next[at] = { ...cart[at], count }
  return next
}

/** portions in the cart (the goods cart's lines count the same way) */
export function cartCount(cart: readonly { count?: unknown }[]): number {
  return cart.reduce((sum, line) => sum + (Number(line.count) || 0), 0)
}

/** portions of one dish, whatever its choices (the menu's stepper and a type's badge) */
export function countByName(cart: readonly CartEntry[], name: string): number {
  return cartCount(cart.filter((line) => line.name === name))
}

/** the portions in the cart of all dishes of one type */
export function typeCount(type: MenuType, cart: readonly CartEntry[]): number {
  const names = new Set((type.foods ?? []).map((food) => food.name))
  return cartCount(cart.filter((line) => names.has(line.name)))
}

/** what a checkout says when a line's price cannot be read, so the total is unknown */
export const PRICE_FAULT = '购物车中有商品价格有误，请删除后再结算'

/**
 * The total with two decimals, summed exactly in cart order: 3 × 12.10 + 1 × 0.20 = "36.50".
 * An empty cart gives "0"; a line whose price is no amount or whose count is no whole number of at
 * least one gives undefined for the cart,
 * so the page can say so instead of showing a wrong sum.
 */
export function cartTotal(cart: readonly CartEntry[]): string | undefined {
  if (cart.length === 0) return '0'
  let sum: Decimal = { units: 0n, scale: 0 }
  for (const line of cart) {
    const count = toDecimal(line.count)
    const price = toDecimal(line.price)
    if (
      !count ||
      !price ||
      !isSaleable(line) ||
      !Number.isInteger(Number(line.count)) ||
      Number(line.count) < 1
    )
      return undefined
    sum = addDecimal(sum, mulDecimal(count, price))
  }
  return roundedText(sum, 2)
}

/** the dishes of the shop's recommendation strip: `isRecommend` "0", type by type in menu order */
export function recommendedFoods(goods: readonly MenuType[] | undefined): MenuFood[] {
  return allFoods(goods).filter((food) => food.isRecommend === '0')
}

/** every dish of every type, type by type */
export function allFoods(goods: readonly MenuType[] | undefined): MenuFood[] {
  return (Array.isArray(goods) ? goods : []).flatMap((type) => (Array.isArray(type?.foods) ? type.foods : []))
}

/** a line of the cart list: the name, ":" and the choice when the line has one (goods lines too) */
export function cartLineTitle(line: { name: string; select?: unknown }): string {
  // a name or choice the server garbled shows as nothing, never as "[object Object]"
  const name = shownText(line.name)
  return line.select === undefined || line.select === null ? name : `${name}:${shownText(line.select)}`
}

/** the parts of a combo dish joined by "+", empty for any other dish */
export function comboPartsText(line: CartItem): string {
  if (line.coleslaw !== '0' || !Array.isArray(line.taocai)) return ''
  return line.taocai.map((part) => part?.name ?? '').join('+')
}

/** the cart as the JSON text that "/app/shopCart/shopcart" and the confirmation page receive */
export function cartText(cart: readonly CartEntry[]): string {
  return JSON.stringify(cart)
}

/** what the cart stepper reads of a line; the goods and cashier carts have lines of this shape too */
export type StepperLine = Pick<CartEntry, 'name' | 'select' | 'count'>

/**
 * The count beside a stepper: "sum" adds every line of the item's name, whatever its choice;
 * "item" takes the first line of exactly its name and choice; any other mode, and no cart, give 0.
 */
export function stepperCount(
  food: { name?: unknown; select?: unknown },
  cartList: readonly StepperLine[] | null | undefined,
  groupBy: string,
): number {
  if (!cartList) return 0
  if (groupBy === 'item') return Number(cartList.find((line) => cartKey(line) === cartKey(food))?.count) || 0
  if (groupBy !== 'sum') return 0
  return cartList
    .filter((line) => line.name === food.name)
    .reduce((sum, line) => sum + (Number(line.count) || 0), 0)
}
