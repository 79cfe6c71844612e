// What a coupon card says about a coupon definition.

export interface CouponFace {
  derating?: number | string
  fullDecrement?: number | string | null
  grantType?: string
  bgImage?: string | null
}

/** "满15元使用" above 0, "无门槛" at 0 (the text "0" and the empty text too), nothing when absent */
export function couponRuleText(coupon: CouponFace): string {
  const spend = coupon.fullDecrement
  if (spend === undefined || spend === null) return ''
  const value = spend === '' ? 0 : Number(spend)
  if (value === 0) return '无门槛'
  return value > 0 ? `满${spend}元使用` : ''
}

/** "门店通用" for a platform coupon, "指定商户可用" for a shop's own */
export function couponScopeText(coupon: CouponFace): string {
  if (coupon.grantType === 'pt') return '门店通用'
  if (coupon.grantType === 'dj') return '指定商户可用'
  return ''
}

/**
 * The picture behind a platform coupon card: the server's picture when the coupon has one, else
 * the front end's default; `serverPath` and `frontPath` are the two base addresses.
 */
export function platformCouponBackground(coupon: CouponFace, serverPath: string, frontPath: string): string {
  return coupon.bgImage ? serverPath + coupon.bgImage : frontPath + '/image/index/ticket_2.png'
}

/** one of the customer's coupons as the order confirmation offers it */
export interface couponOption {
  couponDetailId: number | string
  couponName: string
  /** the amount off, in yuan */
  derating: number | string
  /** "success" when the coupon can be used on this order */
  couponStatue: string
  /** a reason or note shown under the row */
  couponMsg?: string
}

/** the value of the choice "不使用优惠券" */
export const NO_COUPON = '0:请选择'

/** the value of a coupon choice: its id and amount joined by ":" (17:5) */
export function couponChoiceValue(c: Pick<couponOption, 'couponDetailId' | 'derating'>): string {
  return `${c.couponDetailId}:${c.derating}`
}
