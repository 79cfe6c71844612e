// Starting a payment and learning its outcome, and what the mini-program landing page asks.

import type { AjaxReply } from '@/api/ajax'
import { call, callReply } from './request'
import type { CodeReply, DataReply } from './shop'

export interface PayInfoRequest {
  orderId: number | string
  /** what is paid: "tangshi" or "waimai" for a food order, "shopOrder" a goods order, "summaryOrder" an agent's summary, "chongzhi" a wallet recharge */
  type: string
  /** the channel: "alipay", "wxpay", "balance", "outline" or "nopay" */
  provider: string
  platform: 'app'
  /** an offline payment's note */
  remarkInfo?: string
  /** an offline goods payment's proof: the stored path of its picture */
  pic?: string
  /** a recharge's amount, a two-decimal text */
  totalPrice?: string
}

export interface PayInfoReply extends CodeReply {
  /** "1": the payment goes through the chain's mini program */
  yanvn?: string
  /** the payment's id for the mini program */
  oid?: string
  /** the provider's order data, handed on unchanged */
  orderInfo?: unknown
  /** a recharge's id, which its result page polls */
  predId?: unknown
}

/** the whole reply: the wallet, offline and zero payments go on by its HTTP status alone */
export function getPayInfo(req: PayInfoRequest): Promise<AjaxReply<PayInfoReply | undefined>> {
  return callReply('/app/pay/getPayInfo', { ...req })
}

export interface MiniProgramOrder extends CodeReply {
  order?: { amt?: number | string; payInfo?: string }
  orderInfo?: unknown
}

export function getXcxOrderInfo(oid: string, openId = ''): Promise<MiniProgramOrder> {
  return call('/app/xcx/getOrderInfo', { oid, openId })
}

/** `data.code`: "00" paid, "01" failed, anything else doubtful */
export function queryPayResult(oid: string): Promise<DataReply<{ code?: string; msg?: string }>> {
  return call('/app/xcx/queryPayResult', { oid })
}

/** the messenger's sign-in code to the paying user's open id */
export function getWxOpenId(code: string): Promise<CodeReply & { openId?: string }> {
  return call('/app/getWxOpenId', { code })
}

/** Alipay's sign-in code to the paying user's id */
export function getZfbUserId(authCode: string): Promise<CodeReply & { userId?: string }> {
  return call('/app/zfbxcx/getUserId', { auth_code: authCode })
}
