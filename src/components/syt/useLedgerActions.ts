// What the ledger does to its orders: walked out, refund, revoke a pending pay code, accept with
// two receipts, reprint, "完成" of the ticked ones, and the takings receipt. Each blocking step
// shows its indicator from the tap to whatever answer comes.

import { hideLoading, showLoading } from '@/shell'
import { formatAccount, msg, tapFailed } from '@/api'
import { confirmAction, useBusySubmit } from '@/composables'
import { closeOrder, updateOrderStatus } from '@/services/syt'
import { refundOrder, updateOrderStatusByShop } from '@/services/shopOrder'
import { isOk } from '@/services/request'
import { printer, printerSummary } from '@/services/print/printerSummaryOrder'
import { localDateTime } from '@/lib/datetime'
import { printOutcomeText } from '@/lib/print/records'
import type { LedgerAction, LedgerRow } from '@/lib/desk/ledger'
import { warnLine } from '@/lib/log'
import { printTwice } from './useCashDesk'
import type { useLedger } from './useLedger'

export function useLedgerActions(source: string, ledger: ReturnType<typeof useLedger>) {
  const { dateStart, dateEnd, orderId, ticked } = ledger
  // one request, one print at a time: a tap while one runs adds nothing
  const { run } = useBusySubmit(source)

  /** the blocking indicator covers the request from the tap to whatever answer comes */
  async function covered<T>(title: string, work: () => Promise<T>): Promise<T | undefined> {
    showLoading({ title, mask: true })
    try {
      return await work()
    } catch (e) {
      // an error reply or no reply: nothing changes, and the cashier is told
      warnLine(source, `${title}: no answer`, e instanceof Error ? e.message : e)
      tapFailed(e, '操作失败')
      return undefined
    } finally {
      hideLoading()
    }
  }

  const act = (action: LedgerAction, order: LedgerRow) => run(() => actOnce(action, order))

  async function actOnce(action: LedgerAction, order: LedgerRow) {
    const id = order.id as number | string
    if (action === '跑单') {
      const reply = await covered('处理中', () => updateOrderStatusByShop({ id, orderStatus: 15 }))
      if (!reply) return
      if (!isOk(reply)) return msg('操作失败')
      ledger.reload()
      return msg('操作成功')
    }
    if (action === '退款') {
      if (!(await confirmAction('确定要退款吗？', { confirmText: '确定', danger: true }))) return
      const amount = String(formatAccount(order.totalPrice))
      const outcome = await covered('退款中', () =>
        refundOrder({ id, amount, type: 'tangshi', refundReason: '退款' }, '退款失败'),
      )
      if (!outcome) return
      if (!outcome.done) return msg(outcome.text)
      msg(typeof outcome.body?.msg === 'string' && outcome.body.msg ? outcome.body.msg : '退款成功')
      return ledger.reload()
    }
    if (action === '撤销') {
      const data = await covered('撤销中', () => closeOrder(id))
      if (!data) return
      if (String(data.flag) !== '0') return msg('撤销失败')
      ledger.reload()
      return msg('撤销成功')
    }
    if (action === '接单') {
      let reply
      try {
        reply = await updateOrderStatusByShop({ id, orderStatus: 24, confirmOrderTime: localDateTime() })
      } catch (e) {
        return tapFailed(e, '操作失败')
      }
      if (!isOk(reply)) return msg('操作失败')
      ledger.reload()
      msg('操作成功')
      return void printTwice(id)
    }
    const printed = await covered('打印中', () =>
      printer(order.orderId ?? '', ledger.shopId(), dateStart.value, dateEnd.value),
    )
    msg(printOutcomeText('syt', Boolean(printed)))
  }

  const complete = () => run(completeOnce)

  async function completeOnce() {
    if (!ticked.value.size) return msg('请勾选需要完成的订单！')
    let reply
    try {
      reply = await updateOrderStatus([...ticked.value])
    } catch (e) {
      tapFailed(e, '操作失败')
      return warnLine(source, '完成: no answer', e instanceof Error ? e.message : e)
    }
    if (!isOk(reply)) return msg('操作失败')
    ledger.reload()
    msg('操作成功')
  }

  const printSummary = () => run(printSummaryOnce)

  async function printSummaryOnce() {
    const printed = await covered('打印中', () =>
      printerSummary(ledger.shopId(), dateStart.value, dateEnd.value, orderId.value),
    )
    msg(printOutcomeText('syt', Boolean(printed)))
  }

  return { act, complete, printSummary }
}
