// The wallet: its base information for the recharge, cash-out and transfer pages, the recharge's
// result, the pay password, cash-outs, transfers and the log. Actions go by the one reply rule.

import { call, callAction, callRecord, callRows, isOk, refusedByCode, type Outcome } from './request'

export type BaseInfoKind = 'pred' | 'cash' | 'trans'

/** "/app/pay/getRechargeBaseInfo", read field by field: what is missing or unreadable is the page's default */
export interface RechargeBaseInfo {
  availabelBalance: number
  feeRate: number
  hasPayPwd: boolean
  openId: string
  alipayCashDisabled: boolean
  wxpayCashDisabled: boolean
  cashLimit: number
  canCash: number
}

export const EMPTY_BASE_INFO: Readonly<RechargeBaseInfo> = {
  availabelBalance: 0,
  feeRate: 0,
  hasPayPwd: false,
  openId: '',
  alipayCashDisabled: false,
  wxpayCashDisabled: false,
  cashLimit: 0,
  canCash: 0,
}

const numberOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/**
 * The base information; undefined for a refusal or no reply, after which a page keeps the zeros
 * and flags it started with. A field missing or of the wrong type reads as its start value.
 */
export async function getRechargeBaseInfo(type: BaseInfoKind): Promise<RechargeBaseInfo | undefined> {
  let body: Record<string, unknown> | undefined
  try {
    body = await call('/app/pay/getRechargeBaseInfo', { type })
  } catch {
    return undefined
  }
  if (!body || typeof body !== 'object' || refusedByCode(body)) return undefined
  return {
    availabelBalance: numberOf(body.availabelBalance),
    feeRate: numberOf(body.feeRate),
    hasPayPwd: body.hasPayPwd === true,
    openId: typeof body.openId === 'string' ? body.openId : '',
    alipayCashDisabled: body.alipayCashDisabled === true,
    wxpayCashDisabled: body.wxpayCashDisabled === true,
    cashLimit: numberOf(body.cashLimit),
    canCash: numberOf(body.canCash),
  }
}

/** a recharge's state: `status` "2" is paid; `amt` the amount recharged */
export function queryPred(predId: string): Promise<{ amt?: unknown; status?: unknown }> {
  return call('/app/pay/queryPred', { orderId: predId })
}

/** the bound mobile and the value `t` that goes into the setting digest */
export async function getBindInfo(): Promise<{ mobile: string; t: string }> {
  const body = await call<{ mobile?: unknown; t?: unknown }>('/app/pay/getBindInfo')
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { mobile: text(body?.mobile), t: text(body?.t) }
}

/** the server sends the code to the bound mobile; only a `code` of 200 says it was sent */
export const getPayPwdSmsCode = (): Promise<Outcome> =>
  callAction('/app/pay/getSmsCode', {}, { decides: isOk })

export const validatePayPwdSmsCode = (code: string): Promise<Outcome> =>
  callAction('/app/pay/validateSmsCode', { code })

/** `content`: the setting digest of the six digits */
export const setPayPassword = (content: string): Promise<Outcome> =>
  callAction('/app/pay/setPayPassword', { content })

/** the form of a cash-out, in the order the server reads it */
export interface CashOutRequest {
  cashType: 'alipay' | 'wxpay'
  cashAmt: string
  alipayAccount?: string
  alipayUserName?: string
  payPwd: string
}

export const toCash = (req: CashOutRequest): Promise<Outcome> => callAction('/app/pay/toCash', { ...req })

export interface TransferRequest {
  transAccount: string
  transAmt: string
  payPwd: string
  transDesc?: string
}

export const toTrans = (req: TransferRequest): Promise<Outcome> => callAction('/app/pay/toTrans', { ...req })

/** the server's account of a user, as the transfer lookup gives it */
export interface SysUser {
  userId?: number | string
  nickName?: string
}

/** the account of a login name, or undefined when nobody has it */
export const getInfoByName = (userName: string): Promise<SysUser | undefined> =>
  callRecord<SysUser>('/app/user/getInfoByName', { userName })

/** one entry of the wallet log */
export interface PdLog {
  addtime?: string
  type?: string
  pdLogAmount?: number | string
  pdOpType?: string
  pdLogInfo?: string | null
  transDesc?: string | null
}

export const tradeList = (pageNum: number) => callRows<PdLog>('/app/pay/tradeList', { pageNum })

/** the messenger account bound for cash-outs to WeChat */
export interface WxInfo {
  nicheng?: string
  avatarImg?: string
}

export async function getBindAppWxInfo(): Promise<WxInfo | undefined> {
  const body = await call<{ wxInfo?: unknown }>('/app/hlzcy/getBindAppWxInfo')
  const info = body && typeof body === 'object' ? body.wxInfo : undefined
  return info && typeof info === 'object' ? (info as WxInfo) : undefined
}

/** binds the messenger account to the wallet; its reply is not read */
export function bindAppOpenId(fields: {
  openId: string
  unionId: string
  nicheng: string
  avatarImg: string
}) {
  return call('/app/hlzcy/bindAppOpenId', { ...fields })
}
