// The cashier desk's cart: lines of the shop's menu, set meals with their parts as the desk shortens
// them, and the amount due. Every rule hands back a new list; the lines it changes are copies.

import type { specGroup } from '@/lib/dish'
import { initSpecsText } from '@/lib/dish'
import { cartKey } from '@/lib/cart'
import { shownText } from '@/lib/rows'
import {
  addDecimal,
  isAmount,
  isOptionalAmount,
  moneyText,
  mulDecimal,
  roundedText,
  subDecimal,
  toDecimal,
  type Decimal,
} from '@/lib/money'

/** one part of a set meal as "/app/hlzDish/getTaocaiData" serves it */
export interface SetMealPart {
  id: number | string
  name: string
  count: number
  djPrice: number | string
  price: number | string
  taocaiMemberPrice?: number | string
  [field: string]: unknown
}

/** one line of the desk cart: the menu item with its count, line amount and choices */
export interface DeskCartLine {
  id: number | string
  name: string
  img?: string
  memberPrice: string
  dishUnit?: string
  packagePrice: string
  count: number
  price: string
  specs?: specGroup[]
  select?: string
  selectIds?: string
  /** "0" a set meal */
  coleslaw?: string
  taocai?: SetMealPart[]
  [field: string]: unknown
}

/** a menu dish as the desk reads it */
export interface DeskDish {
  id: number | string
  name: string
  memberPrice?: unknown
  price?: unknown
  packagePrice?: unknown
  specs?: specGroup[]
  coleslaw?: string
  taocai?: unknown
  [field: string]: unknown
}

const ZERO: Decimal = { units: 0n, scale: 0 }
const dec = (v: unknown): Decimal => toDecimal(v) ?? ZERO
const text2 = (d: Decimal) => roundedText(d, 2)
const times = (price: unknown, count: number) => text2(mulDecimal(dec(price), dec(count)))

export const isSetMeal = (line: { coleslaw?: unknown }) => line.coleslaw === '0'

/** the unit price the desk sells a dish at: its member price, else its price */
export const deskPrice = (dish: { memberPrice?: unknown; price?: unknown }) => dish.memberPrice ?? dish.price

/** a dish whose price the desk cannot read is never sold, least of all at 0.00 */
export const isDeskSaleable = (dish: { memberPrice?: unknown; price?: unknown; packagePrice?: unknown }) =>
  isAmount(deskPrice(dish)) && isOptionalAmount(dish.packagePrice)

/** every line carries amounts the desk can charge; a cart with one that does not cannot be settled */
export const isCartPriced = (cart: readonly DeskCartLine[]) =>
  cart.every((l) => isAmount(l.memberPrice) && isAmount(l.price))
export const lineKey = (line: { name?: unknown; select?: unknown }) => cartKey(line)

/** a part as the desk keeps it, or undefined for something that is no part */
function partOf(value: unknown): SetMealPart | undefined {
  if (!value || typeof value !== 'object') return undefined
  const p = value as Record<string, unknown>
  if (p.id === undefined || p.id === null || toDecimal(p.djPrice) === undefined) return undefined
  const count = Number(p.count)
  return {
    ...p,
    id: p.id as number | string,
    name: String(p.name ?? ''),
    count: Number.isInteger(count) && count > 0 ? count : 1,
    djPrice: p.djPrice as number | string,
    price: moneyText(p.price ?? times(p.djPrice, Number.isInteger(count) && count > 0 ? count : 1)) as string,
  }
}

/** the parts of a list as served; anything that is not a part is left out */
export function partsOf(list: unknown): SetMealPart[] {
  return Array.isArray(list) ? list.flatMap((p) => partOf(p) ?? []) : []
}

const sum = (values: unknown[]) => text2(values.reduce<Decimal>((s, v) => addDecimal(s, dec(v)), ZERO))
const partsPrice = (parts: SetMealPart[]) => sum(parts.map((p) => p.price))

/** the dish's chosen texts and ids, as the menu or the line holds them */
function withChoices<T extends { specs?: specGroup[] }>(
  dish: T,
): T & { select?: string; selectIds?: string } {
  return Array.isArray(dish.specs) ? { ...dish, ...initSpecsText(dish.specs) } : { ...dish }
}

/** the dish as a new line of one unit */
export function newLine(dish: DeskDish, served: SetMealPart[] = []): DeskCartLine {
  const chosen = withChoices(dish)
  const memberPrice = text2(dec(deskPrice(dish)))
  const { taocai: _menuParts, ...rest } = chosen
  const line: DeskCartLine = {
    ...rest,
    id: dish.id,
    name: String(dish.name ?? ''),
    memberPrice,
    packagePrice: text2(dec(dish.packagePrice)),
    count: 1,
    price: memberPrice,
    // its own copy of the groups: a choice made on the line never reaches the menu
    ...(Array.isArray(dish.specs) ? { specs: JSON.parse(JSON.stringify(dish.specs)) as specGroup[] } : {}),
  }
  if (isSetMeal(dish)) {
    // the menu's own parts first, then what the answer has that they lack
    const parts = partsOf(dish.taocai)
    for (const p of served) {
      if (parts.length >= served.length) break
      if (!parts.some((q) => String(q.id) === String(p.id))) parts.push({ ...p })
    }
    line.taocai = parts
  }
  return line
}

/** one more unit of a set meal: one more of every part, and the answer's parts it lacks */
function moreOfSetMeal(line: DeskCartLine, served: SetMealPart[]): DeskCartLine {
  const had = line.taocai ?? []
  let parts: SetMealPart[]
  if (!had.length) {
    parts = served.map((p) => ({ ...p, price: times(p.djPrice, p.count) }))
  } else {
    parts = had.map((p) => ({ ...p, count: p.count + 1, price: times(p.djPrice, p.count + 1) }))
    for (const p of served) {
      if (parts.length >= served.length) break
      if (!parts.some((q) => String(q.id) === String(p.id))) {
        parts.push({ ...p, count: 1, price: times(p.djPrice, 1) })
      }
    }
  }
  return { ...line, count: line.count + 1, taocai: parts, price: partsPrice(parts) }
}

/**
 * The add rule: one more unit of the dish (a menu item or a line's plus). A set meal needs the parts
 * the server serves (`served`); the caller asks for them first.
 */
export function addDish(cart: DeskCartLine[], dish: DeskDish, served: SetMealPart[] = []): DeskCartLine[] {
  if (!isDeskSaleable(dish)) return cart
  const key = lineKey(withChoices(dish))
  const at = cart.findIndex((l) => lineKey(l) === key)
  if (at < 0) return [...cart, newLine(dish, served)]
  const line = cart[at]
  const next = isSetMeal(line)
    ? moreOfSetMeal(line, served)
    : { ...line, count: line.count + 1, price: times(line.memberPrice, line.count + 1) }
  return cart.map((l, i) => (i === at ? next : l))
}

/** when every part of a set meal counts the same, every line of that dish takes that count */
export function autoTaocaiCount(cart: DeskCartLine[], line: DeskCartLine): DeskCartLine[] {
  const parts = line.taocai ?? []
  if (line.count <= 0 || parts.length < 2 || !parts.every((p) => p.count === parts[0].count)) return cart
  const count = parts[0].count
  return cart.map((l) => (String(l.id) === String(line.id) ? { ...l, count } : l))
}

/** the decrease rule: one unit less of the line; at 0 the line leaves */
export function decreaseLine(
  cart: DeskCartLine[],
  item: { name?: unknown; select?: unknown },
): DeskCartLine[] {
  let at = cart.findIndex((l) => lineKey(l) === lineKey(item))
  if (at < 0) at = cart.findIndex((l) => l.name === item.name)
  if (at < 0) return cart
  const line = cart[at]
  const count = line.count - 1
  if (count <= 0) return cart.filter((_, i) => i !== at)
  if (!isSetMeal(line)) {
    return cart.map((l, i) => (i === at ? { ...line, count, price: times(line.memberPrice, count) } : l))
  }
  const parts = (line.taocai ?? [])
    .map((p) => ({ ...p, count: p.count - 1, price: times(p.djPrice, p.count - 1) }))
    .filter((p) => p.count > 0)
  const next = { ...line, count, taocai: parts, price: partsPrice(parts) }
  return autoTaocaiCount(
    cart.map((l, i) => (i === at ? next : l)),
    next,
  )
}

/** the minus of one part row of the set meal at `lineIndex` */
export function reducePart(cart: DeskCartLine[], lineIndex: number, partIndex: number): DeskCartLine[] {
  const line = cart[lineIndex]
  const parts = line?.taocai ?? []
  const part = parts[partIndex]
  if (!line || !part) return cart
  if (parts.length === 1) return decreaseLine(cart, line)
  let next: DeskCartLine
  if (part.count <= 1) {
    const left = parts.filter((_, j) => j !== partIndex)
    next = { ...line, taocai: left, price: text2(subDecimal(dec(line.price), dec(part.price))) }
  } else {
    const changed = parts.map((p, j) =>
      j === partIndex ? { ...p, count: p.count - 1, price: times(p.djPrice, p.count - 1) } : p,
    )
    next = { ...line, taocai: changed, price: partsPrice(changed) }
  }
  return autoTaocaiCount(
    cart.map((l, i) => (i === lineIndex ? next : l)),
    next,
  )
}

/** the count a stepper shows for a line: the count of the first line of its identity */
export const shownCount = (cart: DeskCartLine[], line: DeskCartLine) =>
  cart.find((l) => lineKey(l) === lineKey(line))?.count ?? 0

/** the amount due: the lines' amounts, two decimals */
export const amountDue = (cart: DeskCartLine[]) => sum(cart.map((l) => l.price))

/** the units: the lines' counts */
export const unitsOf = (cart: DeskCartLine[]) => cart.reduce((n, l) => n + (Number(l.count) || 0), 0)

/** what the specification panel shows as the line's amount */
export function specPanelAmount(line: DeskCartLine): string {
  const price = dec(line.price)
  const full = mulDecimal(dec(line.memberPrice), dec(line.count))
  return text2(subDecimal(price, full).units <= 0n ? price : full)
}

/** a line read back from a held order: counts whole, amounts as two-decimal texts */
export function heldLine(value: unknown): DeskCartLine | undefined {
  if (!value || typeof value !== 'object') return undefined
  const l = value as Record<string, unknown>
  const count = Number(l.count)
  if (typeof l.name !== 'string' || !Number.isInteger(count) || count < 1) return undefined
  if (toDecimal(l.price) === undefined) return undefined
  return {
    ...l,
    id: l.id as number | string,
    name: l.name,
    count,
    // an unreadable price stays as it came, so the sale cannot be settled until the line goes
    memberPrice: isAmount(deskPrice(l)) ? text2(dec(deskPrice(l))) : shownText(deskPrice(l)),
    packagePrice: text2(dec(l.packagePrice)),
    price: text2(dec(l.price)),
    ...(isSetMeal(l) ? { taocai: partsOf(l.taocai) } : {}),
  } as DeskCartLine
}
