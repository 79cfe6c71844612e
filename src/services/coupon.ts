// Coupons as customers see them: the definitions they may receive, receiving one, and their own
// copies judged against an order.

import { localDateTime } from '@/lib/datetime'
import { twoDecimals } from '@/lib/orderPrice'
import { call, callAction, callRows, type CodeReply, type Outcome } from './request'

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

/** where the customer stands, as the ordering pages last set it; read anew for each request */
export interface Whereabouts {
  lat?: number | string
  lng?: number | string
}

/** one page of the customer's own copies in one use state, newest first */
export function listDetail(
  query: Whereabouts & { pageNum: number; couponUseState: '00' | '01' | '02'; userId?: number | string },
): Promise<{ rows: CouponDetail[]; total: number }> {
  const { userId, ...rest } = query
  return callRows<CouponDetail>('/app/coupon/listdetail', {
    ...rest,
    pageSize: 10,
    orderByColumn: 'coupon_detail_id',
    isAsc: 'desc',
    ...(userId !== undefined ? { userId } : {}),
  })
}

/** the personal centre's count of copies not yet used */
export async function countUnused(): Promise<number> {
  return (await callRows('/app/coupon/listdetail', { couponUseState: '00' })).total
}

/** one page of the coupon centre: definitions of one grant kind still open for receiving at `since` */
export function listCouponPage(
  query: Whereabouts & { pageNum: number; grantType: 'pt' | 'dj'; since: string },
): Promise<{ rows: Coupon[]; total: number }> {
  const { since, ...rest } = query
  return callRows<Coupon>('/app/coupon/listcoupon', {
    ...rest,
    pageSize: 10,
    couponsState: '0',
    orderByColumn: 'coupon_id',
    isAsc: 'desc',
    couponGrantEndTimeGreater: since,
  })
}

/** receiving read by the reply rule: done only on the server's word */
export function receiveCoupon(couponId: number | string): Promise<Outcome> {
  return callAction('/app/coupon/adddetail', { couponId })
}
