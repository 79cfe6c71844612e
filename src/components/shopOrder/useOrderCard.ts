// What both order cards do with their row: the status moves, the two front receipts of an accept
// and the print state they record, reprints and the call to the customer. The card works on the
// list's own row, so the list shows each change without reloading, and on whichever row the list
// holds now: a reloaded page 1 shows its new state on the same card.

import { computed, reactive, ref } from 'vue'
import { msg, refused, tapFailed } from '@/api/feedback'
import { useBusySubmit } from '@/composables'
import { localDateTime } from '@/lib/datetime'
import { logLine, warnLine } from '@/lib/log'
import { clientPhone, type HlzOrder } from '@/lib/shop/shopOrder'
import { platform } from '@/platform'
import { printOutcomeText } from '@/lib/print/records'
import { printCopies, printer } from '@/services/print/printerOrder'
import { isOk } from '@/services/request'
import { updateOrderStatusByShop } from '@/services/shopOrder'

const SOURCE = 'components/shopOrder'

export const PRINT_OK = '小票打印成功'
export const PRINT_FAILED = '小票打印失败'

/** a print that throws is a print that did not go out */
async function printSafely(id: HlzOrder['id'], type: unknown, flag: 'syt' | 'hc'): Promise<boolean> {
  try {
    return await printer(id, type, flag)
  } catch (e) {
    warnLine(SOURCE, 'print failed', e)
    return false
  }
}

/** the list's current row, read and changed in place; never a copy taken when the card was made */
function currentRow(row: () => HlzOrder): HlzOrder {
  const now = () => reactive(row()) as HlzOrder
  return new Proxy({} as HlzOrder, {
    get: (_, key) => Reflect.get(now(), key),
    set: (_, key, value) => Reflect.set(now(), key, value),
    has: (_, key) => Reflect.has(now(), key),
    ownKeys: () => Reflect.ownKeys(now()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(now(), key),
  })
}

export function useOrderCard(row: () => HlzOrder) {
  const orderInfo = currentRow(row)
  const fold = ref(true)
  const sytPrint = ref('')
  const contact = computed(() => clientPhone(orderInfo))
  const { busy, run } = useBusySubmit(SOURCE)

  /** records the front receipt's state; the message follows what the printer answered */
  async function updatePrintStatus(state: '0' | '1') {
    sytPrint.value = state === '0' ? PRINT_OK : PRINT_FAILED
    const outcome = printOutcomeText('syt', state === '0')
    try {
      const reply = await updateOrderStatusByShop({ id: orderInfo.id, printStatusStage: state })
      if (isOk(reply)) {
        orderInfo.printStatusStage = state
        msg(outcome)
        return
      }
    } catch (e) {
      warnLine(SOURCE, 'print state not recorded', e)
    }
    msg(`${outcome}，打印状态未保存`)
  }

  /** 24 accept (two front receipts), 26 cooked, 40 complete; true when the server took it */
  function operateOrder(status: 24 | 26 | 40): Promise<boolean | undefined> {
    return run(async () => {
      if (status === 24) orderInfo.confirmOrderTime = localDateTime()
      if (status === 26) orderInfo.cookFinishTime = localDateTime()
      let reply
      try {
        reply = await updateOrderStatusByShop({
          id: orderInfo.id,
          orderStatus: status,
          confirmOrderTime: orderInfo.confirmOrderTime ?? undefined,
          cookFinishTime: orderInfo.cookFinishTime ?? undefined,
        })
      } catch (e) {
        tapFailed(e)
        return false
      }
      if (!isOk(reply)) {
        refused(reply, '操作失败')
        return false
      }
      orderInfo.orderStatus = status
      if (status === 24) {
        const stage = orderInfo.printStatusStage
        await updatePrintStatus(await printCopies(2, () => printSafely(orderInfo.id, stage, 'syt')))
      }
      return true
    })
  }

  /** the reprint under way, per receipt: a tap while it prints prints nothing more */
  const reprinting = reactive({ syt: false, hc: false })

  /** a repeat print changes no print state; its answer is only logged */
  async function printOrder(flag: 'syt' | 'hc') {
    if (reprinting[flag]) return
    reprinting[flag] = true
    try {
      const type = flag === 'syt' ? orderInfo.printStatusStage : orderInfo.printStatusCook
      const printed = await printSafely(orderInfo.id, type, flag)
      logLine(SOURCE, `reprint ${flag} of order ${orderInfo.id}: ${printed}`)
    } finally {
      reprinting[flag] = false
    }
  }

  /** the customer's number is dialled, never logged */
  function callClient() {
    platform.phone
      .makePhoneCall(contact.value.phone)
      .catch((e: unknown) => logLine(SOURCE, 'call not placed', (e as Error)?.name))
  }

  return {
    orderInfo,
    fold,
    sytPrint,
    contact,
    busy,
    run,
    operateOrder,
    printOrder,
    reprinting,
    callClient,
    printSafely,
  }
}
