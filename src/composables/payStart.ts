// Starting a payment on the server and following its answer: the result page, the phone's payment
// provider, or the chain's mini program, after which the page moves on a second later. Whether the
// order is paid is learnt afterwards, never decided here.

import { ref } from 'vue'
import { onUnload, showModal } from '@/shell'
import { msg, refused, tapFailed } from '@/api'
import { platform } from '@/platform'
import { isPlatformFailure } from '@/platform/failure'
import { MESSENGER } from '@/platform/miniProgram'
import { appSettings } from '@/settings'
import { getPayInfo, type PayInfoReply, type PayInfoRequest } from '@/services/pay'
import { outcomeOf, refusedByCode } from '@/services/request'
import { alipayLaunchUrl, messengerPath, payRoute, type HandOverKind } from '@/lib/payStart'
import { PAYING, startPayPolling, type PayPolling, type PayStatus } from '@/lib/payPolling'
import { safeJson, warnLine } from '@/lib/log'
import { usePageTimers } from './pageBound'

export interface PayNext {
  /** what a failed start says when the server gave no words of its own */
  failText: string
  /** what the mini program's landing page is told was paid */
  kind: HandOverKind
  /** the server or the provider took the payment: the result page learns the outcome */
  toResult(reply: PayInfoReply | undefined): unknown
  /** a second after the hand-over to the mini program */
  afterHandOver(): unknown
  /**
   * A wallet or offline payment the server answered with a code other than 200: given, the page
   * shows the reply's message and stays; absent, the result page opens as for any HTTP 200.
   */
  refused?(message: string): unknown
}

const HAND_OVER_DELAY_MS = 1000

export function usePayStart(source: string) {
  const { later } = usePageTimers()
  const nativeAlert = (content: string) => void showModal({ content, showCancel: false })

  /** the payment goes on in the chain's mini program */
  async function handOver(channel: string, oid: string, next: PayNext) {
    if (channel === 'wxpay') {
      let providers: string[] | undefined
      try {
        providers = await platform.miniProgram.shareProviders()
      } catch (e) {
        nativeAlert('当前环境不支持微信操作1： ' + safeJson(e))
      }
      if (providers && !providers.includes(MESSENGER)) nativeAlert('当前环境不支持微信操作!')
      if (providers?.includes(MESSENGER)) {
        await platform.miniProgram
          .launchMiniProgram({ id: appSettings.miniProgramId, type: 0, path: messengerPath(oid, next.kind) })
          .catch((e) => warnLine(source, 'mini program launch failed', e))
      }
    } else {
      const link = alipayLaunchUrl(appSettings.alipaySchemeRelayUrl, appSettings.alipayMiniProgramAppId, oid)
      await platform.links.openURL(link).catch((e) => warnLine(source, 'Alipay link failed', e))
    }
    later(HAND_OVER_DELAY_MS, () => void next.afterHandOver())
  }

  /**
   * Sends the payment start and follows the answer. A refusal or no reply says why (the reply's
   * `msg`, else `failText`); "支付" may then be tapped again.
   */
  async function startPay(req: PayInfoRequest, next: PayNext): Promise<void> {
    let reply: Awaited<ReturnType<typeof getPayInfo>>
    try {
      reply = await getPayInfo(req)
    } catch (e) {
      return tapFailed(e, next.failText)
    }
    const body = reply.data as PayInfoReply | undefined
    const route = payRoute(req.provider, reply.statusCode, body)
    // a provider's or the mini program's start refused with any code but 200 goes nowhere
    if (route === 'none' || (route !== 'result' && refusedByCode(body))) return refused(body, next.failText)
    const outcome = outcomeOf(body, { failed: next.failText })
    // a wallet or offline start without a refusing code is the server's to settle: the result page asks
    if (route === 'result' && next.refused && !outcome.done) await next.refused(outcome.text)
    else if (route === 'result') await next.toResult(body)
    else if (route === 'miniProgram') await handOver(req.provider, String(body?.oid ?? ''), next)
    else if (route === 'provider') {
      try {
        const { providerPage } = await platform.payment.requestPayment({
          provider: req.provider,
          orderInfo: body?.orderInfo,
        })
        await next.toResult(body)
        // the provider's page after the result page, so coming back from it lands there
        if (providerPage) await platform.links.openURL(providerPage)
      } catch (e) {
        // cancelled or failed at the provider: "支付" may be tapped again
        if (isPlatformFailure(e, 'unavailable')) msg(e.message)
        warnLine(source, 'provider payment did not go through', e)
      }
    }
  }

  return { startPay }
}

/**
 * The result page's polling bound to the page: `query` answers the server's paid code; the state
 * is paying, then paid or doubtful after the sixth query; polling stops when the page goes.
 */
export function usePayPolling(query: () => Promise<unknown>) {
  const status = ref<PayStatus>(PAYING)
  let polling: PayPolling | undefined
  onUnload(() => polling?.stop())
  return {
    status,
    start() {
      polling?.stop()
      polling = startPayPolling(query, (s) => (status.value = s))
    },
  }
}
