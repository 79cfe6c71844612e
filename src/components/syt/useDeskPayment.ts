// Settling a desk order and following a payment in progress: one settle request at a time behind
// the blocking "处理中", then, while the server answers "0", a query at once and every 10 s from the
// first answer, six in all. Each payment gets its own count and timer; they stop with the control.
// A payment still "0" after the sixth query is in doubt: cash is taken only once it was revoked,
// so a sale is never collected twice and the desk is never stuck.

import { onBeforeUnmount, ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { alertMsg, msg, replyText, tapFailed } from '@/api'
import { confirmAction, useBusySubmit } from '@/composables'
import { isNoReply, isOk } from '@/services/request'
import { closeOrder, queryOrder, submitSytOrder, type SettleData } from '@/services/syt'
import { updateOrderStatusByShop } from '@/services/shopOrder'
import { payFlagOf, type SytOrderParams, type SytPayFlag } from '@/lib/desk/sytOrder'
import { warnLine } from '@/lib/log'
import { printOutcomeText } from '@/lib/print/records'

export const QUERY_INTERVAL_MS = 10_000
/** the sixth query is the last; its answer still counts */
export const MAX_QUERIES = 6

export interface DeskPaymentOptions {
  source: string
  /** the payment completed; `fromSettle` when the settle reply itself said paid */
  onPaid(orderId: number | string, totalFee: unknown, fromSettle: boolean): void
}

export function useDeskPayment(opts: DeskPaymentOptions) {
  const payResult = ref<SytPayFlag>('')
  /** the queries of the pending payment ended without an outcome */
  const doubtful = ref(false)
  let pendingId: number | string | undefined
  const { busy, run } = useBusySubmit(opts.source)
  let timer: ReturnType<typeof setInterval> | undefined
  // answers of an earlier payment, or of a control that is gone, are not acted on
  let payment = 0

  const stopQueries = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function paid(orderId: number | string, data: SettleData | undefined, fromSettle: boolean) {
    payResult.value = '1'
    msg('支付成功!')
    opts.onPaid(orderId, data?.totalFee, fromSettle)
  }

  function follow(orderId: number | string) {
    stopQueries()
    const mine = ++payment
    pendingId = orderId
    doubtful.value = false
    let sent = 0
    let started = false
    let over = false
    const unfinished = () => {
      if (started) return
      started = true
      timer = setInterval(ask, QUERY_INTERVAL_MS)
    }
    function ask() {
      sent++
      const reply = queryOrder(orderId)
      if (sent >= MAX_QUERIES) stopQueries()
      reply.then(
        (data) => {
          if (mine !== payment || over) return
          const flag = payFlagOf(data)
          if (flag === '1') {
            over = true
            stopQueries()
            paid(orderId, data, false)
          } else if (flag === '2') {
            over = true
            stopQueries()
            payResult.value = '2'
            msg('支付失败!')
          } else if (sent < MAX_QUERIES) unfinished()
          else doubtful.value = true
        },
        // no answer uses up its turn, so a lost first answer does not end the following
        (e) => {
          warnLine(opts.source, 'payment query failed', e)
          if (mine !== payment || over) return
          if (sent < MAX_QUERIES) unfinished()
          else doubtful.value = true
        },
      )
    }
    ask()
  }

  /** sends the settle; resolves once its reply has been acted on */
  function settle(params: SytOrderParams): Promise<void> {
    return run(async () => {
      showLoading({ title: '处理中', mask: true })
      let reply: Awaited<ReturnType<typeof submitSytOrder>>
      try {
        reply = await submitSytOrder(params)
      } catch (e) {
        // nothing was settled: a refusal the request helper holds back (code 500) says its words
        if (isNoReply(e)) msg('提交失败')
        else tapFailed(e, '提交失败')
        return
      } finally {
        hideLoading()
      }
      if (!isOk(reply)) return msg(replyText(reply) || '提交失败')
      const data = reply.data ?? undefined
      const flag = payFlagOf(data)
      const orderId = data?.orderId
      const known = orderId !== undefined && orderId !== null && String(orderId) !== ''
      if (flag === '1' && known) return paid(orderId, data, true)
      if (flag === '2') {
        payResult.value = '2'
        return msg('支付失败!')
      }
      if (!known) return msg('支付结果未知，请到账单中查看')
      // "0", or an answer the desk cannot read: the outcome comes from the queries
      payResult.value = '0'
      msg('支付中!')
      follow(orderId)
    })
  }

  /** why a pay code must not be sent now: paid already, or a payment still in progress */
  function refusal(): string {
    if (payResult.value === '1') return '该订单已支付成功！'
    if (payResult.value === '0') return '该订单支付中请勿重复付款！'
    return ''
  }

  function stop() {
    payment++
    stopQueries()
  }

  /**
   * Whether cash may be taken now: nothing pending, or a pending payment in doubt that the
   * cashier chose to revoke and the server closed. A payment still being followed refuses cash.
   */
  async function clearForCash(): Promise<boolean> {
    if (payResult.value !== '0') return true
    if (!doubtful.value || pendingId === undefined) {
      alertMsg('该订单支付中请勿重复付款！')
      return false
    }
    if (!(await confirmAction('扫码支付结果未知，撤销该笔支付后收取现金？', { danger: true }))) return false
    showLoading({ title: '撤销中', mask: true })
    let data: Awaited<ReturnType<typeof closeOrder>>
    try {
      data = await closeOrder(pendingId)
    } catch (e) {
      warnLine(opts.source, 'pending payment not revoked', e)
      msg('撤销失败')
      return false
    } finally {
      hideLoading()
    }
    if (String(data?.flag) !== '0') {
      msg('撤销失败')
      return false
    }
    stop()
    payResult.value = ''
    doubtful.value = false
    pendingId = undefined
    msg('撤销成功')
    return true
  }

  onBeforeUnmount(stop)
  return { payResult, doubtful, busy, settle, refusal, stop, clearForCash }
}

/** records whether the receipt printed ("0" printed, "1" failed) and tells the cashier */
export async function recordPrint(orderId: number | string, state: '0' | '1'): Promise<void> {
  try {
    await updateOrderStatusByShop({ id: orderId, printStatusStage: state })
  } catch (e) {
    warnLine('components/syt/useDeskPayment', 'print state not recorded', e)
  } finally {
    msg(printOutcomeText('syt', state === '0'))
  }
}
