// The prices of the order confirmation: goods, packing, delivery, the goods discount and the
// coupon, every sum and difference worked exactly on decimal digits through `mathUtil`.

import { isSaleable, type CartEntry } from './cart'
import { isAmount, isAmountText, mathUtil, roundedText, toDecimal } from './money'

export type OrderType = 'WM' | 'TS'

export interface Prices {
  /** the number of portions */
  totalCount: number
  packagePrice: number
  /** what the lines' undiscounted prices would have cost more */
  discountPrice: number
  /** goods, packing and delivery, before the coupon */
  subtotalPrice: number
}

export interface CouponApplied {
  /** the amount to pay */
  subtotalPrice1: number
  /** the goods discount and what the coupon took off */
  discountPrice2: number
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The cart the confirmation page was opened with: a list of lines, each with a name, a whole
 * count of at least one and a price the app can charge. Text that was encoded once more than the address needs is read as well;
 * anything else gives undefined, so the page can say so instead of pricing a broken cart.
 */
export function parseCartText(text: string | undefined): CartEntry[] | undefined {
  for (const candidate of [text, safeDecode(text)]) {
    let value: unknown
    try {
      value = JSON.parse(candidate ?? '')
    } catch {
      continue
    }
    if (!Array.isArray(value)) return undefined
    const sound = value.every((line) => {
      if (!line || typeof line !== 'object') return false
      const { name, count } = line as { name?: unknown; count?: unknown }
      const whole = typeof count !== 'boolean' && count !== '' && Number.isInteger(Number(count))
      return typeof name === 'string' && whole && Number(count) >= 1 && isSaleable(line)
    })
    return sound ? (value as CartEntry[]) : undefined
  }
  return undefined
}

function safeDecode(text: string | undefined): string | undefined {
  try {
    return text === undefined ? undefined : decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** a number of the decimal, or 0 for a value that is none (a broken line must not poison the sum) */
const num = (v: unknown): number => {
  const n = mathUtil.Add(v, 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * Does the line bear its packing fee? A line that says its own order type decides; the lines of
 * the menu page carry none, and then the order's type does: takeout is packed, dine-in is not.
 */
function packed(line: CartEntry, orderType: OrderType): boolean {
  return present(line.orderType) ? line.orderType === 'WM' : orderType === 'WM'
}

/**
 * The prices of a cart with the delivery fee of the chosen mode; undefined for an empty cart,
 * which changes nothing. A dine-in order is never charged a delivery fee.
 */
export function computePrices(
  cart: readonly CartEntry[],
  sendPrice: unknown,
  orderType: OrderType,
): Prices | undefined {
  if (!cart.length) return undefined
  let totalCount = 0
  let goods = 0
  let discount = 0
  let packing = 0
  for (const line of cart) {
    const count = num(line.count)
    totalCount = mathUtil.Add(totalCount, count)
    const amount = num(mathUtil.Mul(line.price, count))
    goods = mathUtil.Add(goods, amount)
    // an old price that is no amount would make up a saving
    if (isAmount(line.oldPrice)) {
      discount = mathUtil.Add(discount, mathUtil.Sub(num(mathUtil.Mul(line.oldPrice, count)), amount))
    }
    if (packed(line, orderType)) packing = mathUtil.Add(packing, num(mathUtil.Mul(line.packagePrice, count)))
  }
  const fee = orderType === 'TS' ? 0 : num(sendPrice)
  return {
    totalCount,
    packagePrice: packing,
    // old prices below the prices can lower the saving, never turn it into a charge
    discountPrice: discount > 0 ? discount : 0,
    subtotalPrice: mathUtil.Add(mathUtil.Add(goods, packing), fee),
  }
}

/** the amount to pay and the whole discount once a coupon worth `value` is taken off */
export function applyCoupon(subtotal: number, discount: number, value: unknown): CouponApplied {
  const off = num(value)
  const rest = mathUtil.Sub(subtotal, off)
  return {
    subtotalPrice1: rest > 0 ? Number(roundedText(toDecimal(rest)!, 2)) : 0,
    discountPrice2: mathUtil.Add(discount, rest < 0 ? subtotal : off),
  }
}

export interface CouponChoice {
  /** empty for no coupon */
  couponDetailId: string
  /** "请选择" or "-" and the value */
  derating: string
  value: number
}

/** a chooser value "id:value"; the id "0" is no coupon */
export function readCouponChoice(choice: string): CouponChoice {
  const at = choice.indexOf(':')
  const id = at < 0 ? choice : choice.slice(0, at)
  const value = at < 0 ? '' : choice.slice(at + 1)
  if (id === '0' || id === '') return { couponDetailId: '', derating: '请选择', value: 0 }
  return { couponDetailId: id, derating: '-' + value, value: num(value) }
}

/** "¥" and the amount as it is, no zeros added: 25.30 → ¥25.3, 25 → ¥25, 0.05 → ¥0.05 */
export function amountText(amount: unknown): string {
  return '¥' + String(num(amount))
}

/** two decimals, as the order's money fields are sent */
export const twoDecimals = (amount: unknown): string => roundedText(toDecimal(num(amount))!, 2)

/** the clock time `minutes` from `now`: the hour without a leading zero, the minutes with one */
export function arrivalClock(now: Date, minutes: unknown): string {
  const at = new Date(now.getTime() + (Number(minutes) || 0) * 60_000)
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
}

/** the picker's text without its year and the separator after it */
export const pickupTime = (dateRange: string): string => dateRange.slice(5)

/** the payment kind of an order type */
export const payKind = (orderType: OrderType): 'tangshi' | 'waimai' =>
  orderType === 'TS' ? 'tangshi' : 'waimai'

export const SUBMIT_REFUSALS = {
  address: '请选择配送范围内的收货地址',
  pickup: '请选择自取时间',
} as const

/** why a takeout order may not be sent yet: a delivery without an address in range, a pickup without a time */
export function submitRefusal(s: {
  orderType: OrderType
  psfs: string
  addressId: unknown
  qhTime: string
}): string | undefined {
  if (s.orderType !== 'WM') return undefined
  if (s.psfs === '1') return s.qhTime ? undefined : SUBMIT_REFUSALS.pickup
  return present(s.addressId) ? undefined : SUBMIT_REFUSALS.address
}

export interface OrderState {
  addressId: number | string
  cartText: string
  packagePrice: number
  sendPrice: unknown
  psfs: string
  subtotalPrice1: number
  discountPrice: number
  discountPrice2: number
  remarkInfo: string
  pssj: string
  shopId: number
  userId: unknown
  mobile: string
  qhTime: string
  totalCount: number
  addrDistance: number
  deskId: number
  couponDetailId: string
  orderType: OrderType
}

/** the money fields of an order, which must each be a non-negative two-decimal text */
export const ORDER_MONEY_FIELDS = [
  'packagePrice',
  'sendPrice',
  'subtotalPrice',
  'discountPrice',
  'discountPriceAll',
] as const

/** true when every money field of the order is a valid amount text: nothing else is ever sent */
export function orderMoneySound(params: Record<(typeof ORDER_MONEY_FIELDS)[number], unknown>): boolean {
  return ORDER_MONEY_FIELDS.every((field) => isAmountText(params[field]))
}

/** the order as "/app/shopCart/submitOrder" takes it, its fields in their order */
export function submitOrderParams(s: OrderState) {
  return {
    addressId: s.addressId,
    cartList: s.cartText,
    packagePrice: twoDecimals(s.packagePrice),
    sendPrice: twoDecimals(s.orderType === 'TS' ? 0 : s.sendPrice),
    psfs: s.psfs,
    subtotalPrice: twoDecimals(s.subtotalPrice1),
    discountPrice: twoDecimals(s.discountPrice),
    discountPriceAll: twoDecimals(s.discountPrice2),
    remarkInfo: s.remarkInfo,
    tablewareNumber: 0,
    pssj: s.pssj,
    shopId: s.shopId,
    userId: s.userId,
    mobile: s.mobile,
    qhTime: s.qhTime,
    totalCount: s.totalCount,
    submittingPosition: {},
    addrDistance: s.addrDistance,
    // the menu's "no desk" is 0
    deskId: s.deskId > 0 ? s.deskId : 0,
    couponDetailId: s.couponDetailId,
    orderType: s.orderType,
  }
}
