// The coupon reads of "/app/shopOrder": coupons redeemed at a shop in a range, a shop's coupons
// issued, received and used (paged), and platform coupons redeemed per shop with their settlement.

import type { DateRange } from '@/lib/dates'
import { callRows } from './request'
import { callReportList } from './statistical'

export interface couponUsageRow {
  couponName: string
  grantType: string
  derating: number | string
  count: number | string
}

export interface couponIssueRow {
  couponName: string
  couponsNumber: number | string
  receivedQuantity: number | string
  surplusNumber: number | string
  usedNum: number | string
  unUsedNum: number | string
}

export interface platformCouponRow {
  shopName: string
  couponName: string
  derating: number | string
  count: number | string
  settleAmt: number | string
}

export const getCoupon = (shopId: number | string, range: DateRange) =>
  callReportList<couponUsageRow>('/app/shopOrder/getCoupon', { shopId, ...range })

/** one shop, under the plural name the server reads */
export const getCouponUse = (shopId: number | string, pageNum: number) =>
  callRows<couponIssueRow>('/app/shopOrder/getCouponUse', { shopIds: [shopId], pageNum, pageSize: 10 })

export const getPtCoupon = (range: DateRange) =>
  callReportList<platformCouponRow>('/app/shopOrder/getPtCoupon', { ...range })
