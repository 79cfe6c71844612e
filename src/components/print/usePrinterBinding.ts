// What the front and the kitchen printer pages share: the shown printer and whether the phone is
// connected to it, binding a printer found nearby, rebinding it to this phone, the history, and
// the test print.

import { ref } from 'vue'
import { alertMsg, msg } from '@/api/feedback'
import { confirmAction, useBusySubmit, useLatestReply, usePageAnswer, isStale } from '@/composables'
import { warnLine } from '@/lib/log'
import { kitchenTicket, sampleOrder } from '@/lib/print/receipts'
import {
  bindServiceOf,
  parsePrinterDevice,
  type PrinterBindRecord,
  type PrinterDevice,
} from '@/lib/print/records'
import { platform } from '@/platform'
import { adapterFailureText, blePrintSession, connectBound } from '@/services/print/blePrint'
import { printerCeshi } from '@/services/print/printerOrder'
import { bindList, getShopPrinter, updateShopPrinter } from '@/services/printer'
import { isOk } from '@/services/request'
import { onShow } from '@/shell'
import { useSessionStore } from '@/store/session'

const LOG = 'components/print/usePrinterBinding'
export const PRINTER_ANSWER = 'printerHelpCallback'
export const NEAR_PRINT = '/pages/shop/print/near_print'

export type BindingKind = 'syt' | 'hc'

export type PrinterBinding = ReturnType<typeof usePrinterBinding>

export function usePrinterBinding(kind: BindingKind) {
  const session = useSessionStore()
  const phone = bindServiceOf(platform.device?.info())
  const shopId = ref<number | string>(-1)
  const device = ref<PrinterDevice>({})
  const online = ref(false)
  const bindService = ref(phone)
  const tableList = ref<PrinterBindRecord[]>([])
  const printerReply = useLatestReply()
  const historyReply = useLatestReply()
  const binding = useBusySubmit(LOG)
  const testing = useBusySubmit(LOG)
  let waiting = false

  onShow(() => {
    platform.ble.openAdapter().catch((e) => msg(adapterFailureText(e)))
    // back from the search without a pick: that search answers nothing any more
    if (waiting) {
      waiting = false
      answer.close()
    }
  })

  async function loadPrinter() {
    online.value = false
    let reply
    try {
      reply = await printerReply.take(getShopPrinter(shopId.value))
    } catch (e) {
      warnLine(LOG, 'printer not loaded', e)
      return
    }
    if (isStale(reply)) return
    const record = parsePrinterDevice(kind === 'syt' ? reply?.sytDevice : reply?.hcDevice) ?? {}
    device.value = record
    // the kitchen page binds in the name of the phone its printer was bound with
    bindService.value = kind === 'hc' && record.bindService ? String(record.bindService) : phone
    await connectDevice()
  }

  async function connectDevice() {
    const id = device.value.deviceId
    if (!id) return
    const outcome = await connectBound(id)
    if (outcome === 'standing') online.value = true
    if (outcome !== 'connected') return
    session.BLEInformationSet({ ...session.Bluetooth.BLEInformation, deviceId: id })
    if (device.value.deviceId === id) online.value = true
  }

  async function bindRecord() {
    try {
      const list = await historyReply.take(bindList(shopId.value, kind))
      if (!isStale(list)) tableList.value = list.rows
    } catch (e) {
      warnLine(LOG, 'history not loaded', e)
    }
  }

  /** posts the record; on code 200 it becomes the shown printer, else the server's word shows */
  async function post(record: PrinterDevice): Promise<boolean> {
    const reply = await updateShopPrinter(shopId.value, kind, record).catch((e) => {
      warnLine(LOG, 'binding not sent', e)
      return undefined
    })
    if (!isOk(reply)) {
      msg(reply?.msg || '绑定失败')
      return false
    }
    device.value = record
    bindService.value = String(record.bindService ?? bindService.value)
    await connectDevice()
    msg('绑定成功')
    await bindRecord()
    return true
  }

  const answer = usePageAnswer<PrinterDevice>(PRINTER_ANSWER, (found) => {
    waiting = false
    const record: PrinterDevice = {
      ...found,
      bindService: bindService.value,
      ...(kind === 'syt' ? { state: '0' } : {}),
    }
    void binding.run(() => post(record))
  })

  /** a tap on the printer: let go of it and find another one nearby */
  async function bindPrinter() {
    const id = device.value.deviceId
    if (id) await platform.ble.disconnect(id).catch(() => undefined)
    waiting = true
    const opened = await answer.open(`${NEAR_PRINT}?shopId=${encodeURIComponent(String(shopId.value))}`)
    if (!opened) waiting = false
  }

  /** the button 绑定: bind the shown printer to this phone, asking first if another phone has it */
  function bindPrintUser() {
    return binding.run(async () => {
      if (!device.value.deviceId) return bindPrinter()
      const owner = device.value.bindService
      if (owner === bindService.value) return msg('该设备已绑定!')
      const question =
        kind === 'syt'
          ? `该设备已被${owner ?? ''}绑定，您确定要变更吗？`
          : `该设备已被 ${owner ?? ''} 绑定，您确定要变更吗？`
      if (!(await confirmAction(question, { confirmText: '确定', confirmColor: '#ff3b32' }))) return
      await post({ ...device.value, bindService: bindService.value })
    })
  }

  /** the sample order on the shown printer: the front receipt, or the kitchen ticket */
  function printTest() {
    return testing.run(async () => {
      const shown = { ...device.value }
      const printed =
        kind === 'syt'
          ? await printerCeshi(sampleOrder(), shown, '1')
          : await blePrintSession(kitchenTicket(sampleOrder(), ''), shown)
      alertMsg(String(printed))
    })
  }

  return {
    kind,
    shopId,
    device,
    online,
    bindService,
    tableList,
    binding: binding.busy,
    testing: testing.busy,
    loadPrinter,
    connectDevice,
    bindPrinter,
    bindPrintUser,
    bindRecord,
    printTest,
  }
}
