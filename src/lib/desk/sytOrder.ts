// The order the cashier desk sends (hang and settle), the pay flag of its replies, and the figures of
// the whole-order discount and the cash popup, all exact to the cent.

import { divDecimal, mulDecimal, roundedText, subDecimal, toDecimal, type Decimal } from '@/lib/money'

/** "" no reply yet; "0" paying, "1" paid, "2" failed */
export type SytPayFlag = '' | '0' | '1' | '2'

export interface SytOrderParams {
  id: number | string
  cartList: string
  packagePrice: '0.00'
  sendPrice: '0.00'
  psfs: '1'
  subtotalPrice: string
  discountPrice: string
  remarkInfo: string
  payType?: 'outline' | 'online'
  payValue?: string
  shopId: number
  mobile: ''
  qhTime: ''
  totalCount: number
  submittingPosition: Record<string, never>
}

export interface DeskOrderInput {
  /** the held order taken back, or the order the page was given; empty or 0 for a new one */
  id?: unknown
  lines: readonly unknown[]
  subtotalPrice: unknown
  discountPrice?: unknown
  remarkInfo?: string
  shopId: unknown
  totalCount: number
}

const ZERO: Decimal = { units: 0n, scale: 0 }
const dec = (v: unknown): Decimal => toDecimal(v) ?? ZERO
export const money2 = (v: unknown): string => roundedText(dec(v), 2)

/** a held order's id as sent back, 0 for none */
export function orderIdOf(id: unknown): number | string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id
  if (typeof id === 'string' && /^\d{1,20}$/.test(id.trim()) && Number(id) > 0) return id.trim()
  return 0
}

/** the hang form of the order */
export function hangParams(o: DeskOrderInput): SytOrderParams {
  return {
    id: orderIdOf(o.id),
    cartList: JSON.stringify(o.lines),
    packagePrice: '0.00',
    sendPrice: '0.00',
    psfs: '1',
    subtotalPrice: money2(o.subtotalPrice),
    discountPrice: money2(o.discountPrice),
    remarkInfo: o.remarkInfo ?? '',
    shopId: Number(o.shopId) || 0,
    mobile: '',
    qhTime: '',
    totalCount: Math.trunc(Number(o.totalCount) || 0),
    submittingPosition: {},
  }
}

/** the settle form: cash sends an empty pay value, a scan the pay code */
export function settleParams(
  o: DeskOrderInput,
  pay: { payType: 'outline' } | { payType: 'online'; payValue: string },
): SytOrderParams {
  const { remarkInfo, shopId, totalCount, submittingPosition, ...head } = hangParams(o)
  return {
    ...head,
    payType: pay.payType,
    payValue: pay.payType === 'online' ? pay.payValue : '',
    remarkInfo,
    shopId,
    mobile: '',
    qhTime: '',
    totalCount,
    submittingPosition,
  }
}

/** the pay flag of a reply's data; anything else counts as no answer */
export function payFlagOf(data: unknown): SytPayFlag {
  const flag = data && typeof data === 'object' ? (data as { flag?: unknown }).flag : undefined
  const text = typeof flag === 'number' ? String(flag) : flag
  return text === '0' || text === '1' || text === '2' ? text : ''
}

/** the whole-order discount worked out from the amount off typed */
export interface Discount {
  /** the amount off as typed, "0" for none */
  amountOff: string
  disPrice: string
  /** the discounted price as a whole percentage of the total, halves up */
  rate: number
}

export const NO_DISCOUNT = (total: unknown): Discount => ({
  amountOff: '0',
  disPrice: money2(total),
  rate: 100,
})

/**
 * The discount of an amount off typed on the keypad; undefined when it is refused: not below the
 * total, or not an amount at all.
 */
export function discountOf(total: unknown, typed: string): Discount | undefined {
  if (typed === '') return NO_DISCOUNT(total)
  const off = toDecimal(typed)
  const whole = dec(total)
  if (!off || off.units < 0n) return undefined
  const left = subDecimal(whole, off)
  if (left.units <= 0n) return undefined
  const ratio = divDecimal(mulDecimal(left, { units: 100n, scale: 0 }), whole, 0)
  return { amountOff: typed, disPrice: roundedText(left, 2), rate: Number(ratio?.units ?? 0n) }
}

/** the change of the cash received, 0 when it does not exceed what is due */
export function changeOf(received: unknown, receivable: unknown): string {
  const d = subDecimal(dec(received), dec(receivable))
  return d.units > 0n ? roundedText(d, 2) : '0.00'
}

/** does the cash received cover what is due */
export const covers = (received: unknown, receivable: unknown): boolean =>
  subDecimal(dec(received), dec(receivable)).units >= 0n

export const isZeroAmount = (v: unknown): boolean => dec(v).units === 0n

/** a pay code shown or told without the digits that pay: its last four only */
export function maskedPayCode(code: string): string {
  return code.length <= 4 ? '****' : '*'.repeat(Math.min(code.length - 4, 14)) + code.slice(-4)
}
