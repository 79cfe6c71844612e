// The coupon of the order confirmation: the customer's coupons usable for the current amounts,
// the one chosen, and its price effect. New amounts take the chosen coupon off and put it back only
// when the server still calls it usable for them.

import { ref } from 'vue'
import { listDetailToPay } from '@/services/coupon'
import { couponChoiceValue, type couponOption } from '@/lib/coupon'
import { applyCoupon, readCouponChoice, type OrderType } from '@/lib/orderPrice'
import { warnLine } from '@/lib/log'
import { isStale, useLatestReply } from '@/composables'

export interface CouponPrices {
  subtotalPrice: number
  discountPrice: number
}

export interface CouponContext {
  prices: CouponPrices
  shopId: () => number
  goodsIds: () => string
  cartText: () => string
  orderType: () => OrderType
}

export function useOrderCoupon(ctx: CouponContext) {
  const couponOptions = ref<couponOption[]>([])
  const couponDetailId = ref('')
  const derating = ref('请选择')
  const latest = useLatestReply()
  /** a coupon taken off for new amounts, to put back if they still allow it */
  let keptCoupon = ''

  function chooseCoupon(value: string) {
    const choice = readCouponChoice(value)
    couponDetailId.value = choice.couponDetailId
    derating.value = choice.derating
    Object.assign(ctx.prices, applyCoupon(ctx.prices.subtotalPrice, ctx.prices.discountPrice, choice.value))
  }

  /** the customer's own choice, which no earlier one outlives */
  function pickCoupon(value: string) {
    keptCoupon = ''
    chooseCoupon(value)
  }

  /** asks the usable coupons for the current subtotal */
  async function askCoupons() {
    const keep = couponDetailId.value || keptCoupon
    keptCoupon = keep
    couponDetailId.value = ''
    derating.value = '请选择'
    try {
      const rows = await latest.take(
        listDetailToPay({
          subtotal: ctx.prices.subtotalPrice,
          shopId: ctx.shopId(),
          goodsIds: ctx.goodsIds(),
          cartList: ctx.cartText(),
          unUsageScenarios: ctx.orderType() === 'TS' ? 'wm' : 'dd',
        }),
      )
      if (isStale(rows)) return
      keptCoupon = ''
      couponOptions.value = rows.map((c) => ({
        ...c,
        couponName: String(c.couponName ?? ''),
        couponStatue: String(c.couponStatue ?? ''),
      }))
      const still = couponOptions.value.find(
        (c) => String(c.couponDetailId) === keep && c.couponStatue === 'success',
      )
      if (keep && still) chooseCoupon(couponChoiceValue(still))
    } catch (e) {
      warnLine('components/cart/useOrderCoupon', 'coupons failed', e)
    }
  }

  return { couponOptions, couponDetailId, derating, pickCoupon, askCoupons }
}
