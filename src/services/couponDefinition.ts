// A shop's coupon definitions as its owner keeps them: the list, one definition, its saves, its
// switch and its removal.

import type { Id } from '@/lib/dish'
import { call, callAction, callRows, type CodeReply, type DataReply, type Outcome } from './request'

/** a definition as the server sends it */
export interface CouponDefinition {
  couponId: Id
  couponName?: string
  couponsState?: string
  couponGrantBeginTime?: string
  couponGrantEndTime?: string
  [field: string]: unknown
}

/** one page of the shop's own ("dj") definitions, newest first */
export function listDefinitions(q: { pageNum: number; pageSize: number; shopIds: Id }) {
  return callRows<CouponDefinition>('/app/coupon/listcoupon', {
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    orderByColumn: 'coupon_id',
    isAsc: 'desc',
    shopIds: q.shopIds,
    grantType: 'dj',
  })
}

/** the definition, and whether it may still be changed: `msg` "fail" once customers hold it */
export async function getCouponInfo(
  couponId: Id,
): Promise<{ record?: Record<string, unknown>; locked: boolean; msg: string }> {
  const body = await call<DataReply<Record<string, unknown>>>('/app/coupon/getInfo', { couponId })
  const data = body?.data
  const record = data && typeof data === 'object' && !Array.isArray(data) ? data : undefined
  const msg = typeof body?.msg === 'string' ? body.msg : ''
  return { record, locked: msg === 'fail', msg }
}

export const addCoupon = (fields: Record<string, unknown>) =>
  callAction<CodeReply>('/app/coupon/addcoupon', fields)

export const editCoupon = (fields: Record<string, unknown>) =>
  callAction<CodeReply>('/app/coupon/editcoupon', fields)

/** the switch alone: "0" enabled, "1" disabled */
export const switchCoupon = (couponId: Id, couponsState: '0' | '1') =>
  callAction<CodeReply>('/app/coupon/editcoupon', { couponId, couponsState })

export const removeCoupon = (couponId: Id) =>
  callAction<CodeReply>('/app/coupon/removecoupon', { couponIds: couponId })

/** an outcome as the list's buttons read a reply: the message to show, done or refused */
export const shownReply = (o: Outcome<CodeReply>): CodeReply =>
  o.done ? { ...o.body } : { code: 'refused', msg: o.text }
