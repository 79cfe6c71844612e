// Coupons as customers see them: the definitions they may receive, receiving one, and their own
// copies judged against an order.

import { localDateTime } from '@/lib/datetime'
import { twoDecimals } from '@/lib/orderPrice'
import { call, callRows, type CodeReply } from './request'

/** a shop's ("dj") or the platform's ("pt") coupon definition */
export interface Coupon {
  couponId: number | string
  couponName?: string
  /** face value, yuan */
  derating: number | string
  /** minimum spend, yuan; 0 none */
  fullDecrement?: number | string
  grantType: 'dj' | 'pt' | string
  /** platform coupons: a background picture under the server's base address */
  bgImage?: string
  /** "wm" takeout, "dd" dine-in, "ty" both */
  usageScenarios?: string
  [field: string]: unknown
}

/** a coupon the customer holds, judged against the order about to be placed */
export interface CouponDetail {
  couponDetailId: number | string
  couponName?: string
  derating: number | string
  /** "success" when it may be used on this order */
  couponStatue?: string
  /** why it may not */
  couponMsg?: string
  [field: string]: unknown
}

/** the receivable definitions of one grant kind, newest first */
export function listCoupon(
  query: { grantType: 'dj'; shopIds: number | string } | { grantType: 'pt' },
  now: Date = new Date(),
): Promise<Coupon[]> {
  return callRows<Coupon>('/app/coupon/listcoupon', {
    ...query,
    couponsState: '0',
    couponGrantEndTimeGreater: localDateTime(now),
    pageNum: 1,
    pageSize: query.grantType === 'dj' ? 2 : 1,
    orderByColumn: 'coupon_id',
    isAsc: 'desc',
  }).then((page) => page.rows)
}

/**
 * Receives a coupon for the signed-in customer: the whole reply, whose code 200 means the customer
 * now holds it and whose `msg` says why not; a code-500 refusal rejects as every call does.
 */
export function addDetail(couponId: number | string): Promise<CodeReply> {
  return call<CodeReply>('/app/coupon/adddetail', { couponId })
}

export interface PayableQuery {
  /** the order's subtotal, sent in both fields */
  subtotal: number | string
  shopId: number | string
  /** the cart lines' ids joined by "," */
  goodsIds: string
  /** the cart's JSON text */
  cartList: string
  /** the usage scenario to leave out: "wm" for a dine-in order, "dd" for takeout */
  unUsageScenarios: 'wm' | 'dd'
}

export async function listDetailToPay(query: PayableQuery): Promise<CouponDetail[]> {
  const page = await callRows<CouponDetail>('/app/coupon/listdetailToPay', {
    // money travels as two-decimal text
    fullDecrement: twoDecimals(query.subtotal),
    derating: twoDecimals(query.subtotal),
    shopIds: query.shopId,
    goodsIds: query.goodsIds,
    cartList: query.cartList,
    unUsageScenarios: query.unUsageScenarios,
  })
  return page.rows
}

/** whether the coupon held on an unpaid order may still be used: the whole reply, its `data` true or false */
export function checkCouponDetail(couponDetailId: number | string): Promise<CodeReply & { data?: unknown }> {
  return call('/app/coupon/checkCouponDetail', { couponDetailId })
}
