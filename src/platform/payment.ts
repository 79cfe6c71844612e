// The phone's payment providers (Alipay, WeChat Pay), handed the provider's order data that the
// chain's server prepared. This machine has no provider kit: the web build and the tests use the
// demo sheet, which says plainly that it is a demonstration and settles with the development
// back end's stand-in for the provider.

import { appSettings } from '@/settings'
import { PlatformFailure } from './failure'
import type { HttpClient } from './http'
import { openDemoPaySheet, type DemoPayOutcome } from './demoPaySheet'

export interface PaymentRequest {
  /** "alipay" or "wxpay" */
  provider: string
  /** the provider's order data, handed on unchanged */
  orderInfo: unknown
}

export interface PaymentService {
  /** settles when the customer paid; rejects with a PlatformFailure 'cancelled' or 'failed' */
  requestPayment(req: PaymentRequest): Promise<void>
}

export const PAYMENT_MESSAGES = {
  cancelled: '已取消支付',
  failed: '支付失败',
} as const

/** tells the provider's stand-in that the customer paid; true when it took the payment */
export async function settleDemoPayment(
  http: HttpClient,
  req: PaymentRequest,
  url: string,
): Promise<boolean> {
  const orderInfo = typeof req.orderInfo === 'string' ? req.orderInfo : JSON.stringify(req.orderInfo ?? '')
  const body = new URLSearchParams({ provider: req.provider, orderInfo }).toString()
  try {
    const reply = await http.request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    const code = (reply.data as { code?: unknown } | null)?.code
    return reply.statusCode === 200 && (code === 200 || code === '200')
  } catch {
    return false
  }
}

/** the outcome of the sheet as the provider call reports it */
export async function demoPayment(
  http: HttpClient,
  req: PaymentRequest,
  outcome: Promise<DemoPayOutcome>,
  url = appSettings.payDemoUrl,
): Promise<void> {
  const chosen = await outcome
  if (chosen === 'cancelled') throw new PlatformFailure('cancelled', PAYMENT_MESSAGES.cancelled)
  if (chosen === 'failed' || !(await settleDemoPayment(http, req, url))) {
    throw new PlatformFailure('failed', PAYMENT_MESSAGES.failed)
  }
}

export function createWebPayment(http: HttpClient): PaymentService {
  return {
    requestPayment: (req) => demoPayment(http, req, openDemoPaySheet(document, req)),
  }
}
