// The phone's payment providers (Alipay, WeChat Pay), handed the provider's order data that the
// chain's server prepared. This machine has no provider kit. A web build hands the payment to the
// provider's own web page when the order data is one; the demo sheet, which says plainly that it
// is a demonstration and settles with the development back end's stand-in for the provider, shows
// only where the setting `payDemo` turns it on (the development back end does).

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

export interface PaymentHandOver {
  /**
   * the provider's web page where the payment goes on; the caller opens it once its own way back
   * (the result page) is in place
   */
  providerPage?: string
}

export interface PaymentService {
  /**
   * settles when the customer paid, or with the provider's page where the payment goes on; rejects
   * with a PlatformFailure 'cancelled', 'failed' or 'unavailable' (no way to pay here)
   */
  requestPayment(req: PaymentRequest): Promise<PaymentHandOver>
}

export const PAYMENT_MESSAGES = {
  cancelled: '已取消支付',
  failed: '支付失败',
  unavailable: '当前环境不支持该支付方式',
} as const

/** the domains of each provider's web payment pages */
const PROVIDER_DOMAINS: Record<string, string[]> = {
  alipay: ['alipay.com'],
  wxpay: ['tenpay.com'],
}

/** the order data as the provider's web payment page: an http(s) address on the provider's domain */
export function providerPageOf(req: PaymentRequest): string | undefined {
  if (typeof req.orderInfo !== 'string') return undefined
  let url: URL
  try {
    url = new URL(req.orderInfo.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  if (url.username || url.password) return undefined
  const host = url.hostname.toLowerCase()
  const domains = PROVIDER_DOMAINS[req.provider] ?? []
  return domains.some((d) => host === d || host.endsWith('.' + d)) ? url.href : undefined
}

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
): Promise<PaymentHandOver> {
  const chosen = await outcome
  if (chosen === 'cancelled') throw new PlatformFailure('cancelled', PAYMENT_MESSAGES.cancelled)
  if (chosen === 'failed' || !(await settleDemoPayment(http, req, url))) {
    throw new PlatformFailure('failed', PAYMENT_MESSAGES.failed)
  }
  return {}
}

/** a browser: the provider's web page where the order data is one; the demo sheet only when set */
export function createWebPayment(http: HttpClient, demo = () => appSettings.payDemo): PaymentService {
  return {
    async requestPayment(req) {
      if (demo()) return demoPayment(http, req, openDemoPaySheet(document, req))
      const providerPage = providerPageOf(req)
      // never a sheet that pretends to pay
      if (!providerPage) throw new PlatformFailure('unavailable', PAYMENT_MESSAGES.unavailable)
      return { providerPage }
    },
  }
}
