// The search for printers nearby and the walk of a tapped device's services for the
// characteristics that write, read and notify: the page 附近打印机 answers its opener with the
// record, the older page 搜索打印机 only leaves it in the store.

import { ref } from 'vue'
import { msg } from '@/api/feedback'
import { usePageTimers } from '@/composables'
import { likelyPrinter, type PrinterDevice } from '@/lib/print/records'
import { platform } from '@/platform'
import { BLE_MESSAGES, UNKNOWN_DEVICE, type BleDevice, type BleService } from '@/platform/ble'
import {
  hideLoading,
  onLoad,
  onPullDownRefresh,
  onUnload,
  showLoading,
  showModal,
  stopPullDownRefresh,
} from '@/shell'
import { adapterFailureText } from '@/services/print/blePrint'
import { emptyBLEInformation, useSessionStore, type BLEInformation } from '@/store/session'

export interface NearbyDevice extends BleDevice {
  printer: boolean
}

const DISCOVERY_MS = 3000
const SERVICES_PAUSE_MS = 1100

export interface PrinterSearchOptions {
  /** the search pages search as they open and on a pull-down; the desk's settings only on a tap */
  searchOnLoad?: boolean
}

/** `onFound` gets the record once a device offers all three kinds */
export function usePrinterSearch(
  onFound: (answer: PrinterDevice) => void | Promise<void>,
  opts: PrinterSearchOptions = {},
) {
  const session = useSessionStore()
  const timers = usePageTimers()
  const list = ref<NearbyDevice[]>([])
  const services = ref<BleService[]>([])
  const serviceId = ref(0)
  let writeCharacter = false
  let readCharacter = false
  let notifyCharacter = false
  let pending: ReturnType<typeof setTimeout> | undefined
  let answer: PrinterDevice = {}
  let connecting = ''
  const notice = (content: string) => void showModal({ title: '提示', content })

  function keep(fields: Partial<BLEInformation>) {
    session.BLEInformationSet({
      ...session.Bluetooth.BLEInformation,
      ...fields,
      platform: session.sysinfo?.platform ?? '',
    })
  }

  async function search() {
    const { ble } = platform
    try {
      await ble.openAdapter()
    } catch (e) {
      const text = adapterFailureText(e)
      notice(text)
      // a browser without Bluetooth has nothing more to say
      if (text === BLE_MESSAGES.unsupported) return
    }
    const state = await ble.adapterState().catch(() => ({ available: false, discovering: false }))
    if (!state.available) return notice('本机蓝牙不可用')
    if (state.discovering) {
      void ble.stopDiscovery().then(
        () => msg('设备已是连接状态'),
        () => undefined,
      )
    }
    showLoading({ title: '正在搜索' })
    try {
      await ble.startDiscovery()
    } catch {
      return hideLoading()
    }
    timers.cancel(pending)
    pending = timers.later(DISCOVERY_MS, async () => {
      pending = undefined
      try {
        const found = await ble.discoveredDevices()
        list.value = found
          .filter((d) => d.name !== UNKNOWN_DEVICE)
          .map((d) => ({ ...d, printer: likelyPrinter(d.name) }))
      } catch {
        // the list stays as it was
      }
      hideLoading()
    })
  }

  if (opts.searchOnLoad !== false) {
    onLoad(() => void search())
    onPullDownRefresh(() => {
      stopPullDownRefresh()
      void search()
    })
  }
  // the search's timer goes with the page; its indicator must not stay over the page below
  onUnload(() => {
    if (pending !== undefined) hideLoading()
  })

  async function connect(row: NearbyDevice) {
    const { ble } = platform
    void ble.stopDiscovery().catch(() => undefined)
    // a search still running would empty the list under the tap
    timers.cancel(pending)
    pending = undefined
    serviceId.value = 0
    writeCharacter = readCharacter = notifyCharacter = false
    answer = { deviceId: row.deviceId }
    connecting = row.deviceId
    showLoading({ title: '正在连接' })
    try {
      await ble.connect(row.deviceId)
    } catch {
      hideLoading()
      return notice('连接失败')
    }
    // the ids of a printer found before are no ids of this one
    keep({ ...emptyBLEInformation(), deviceId: row.deviceId })
    hideLoading()
    timers.later(SERVICES_PAUSE_MS, async () => {
      try {
        services.value = await ble.services(row.deviceId)
      } catch {
        return
      }
      if (connecting === row.deviceId) void walk(row.deviceId)
    })
  }

  async function walk(deviceId: string) {
    for (; serviceId.value < services.value.length; serviceId.value++) {
      const uuid = services.value[serviceId.value].uuid
      let characteristics
      try {
        characteristics = await platform.ble.characteristics(deviceId, uuid)
      } catch {
        return
      }
      // a newer tap started another walk
      if (connecting !== deviceId) return
      for (const c of characteristics) {
        const p = c.properties
        if (p.notify && !notifyCharacter) {
          notifyCharacter = true
          answer.notifyServiceId = uuid
          answer.notifyCharaterId = c.uuid
          keep({ notifyServiceId: uuid, notifyCharaterId: c.uuid })
        }
        if ((p.write || p.writeNoResponse) && !writeCharacter) {
          writeCharacter = true
          answer.writeServiceId = uuid
          answer.writeCharaterId = c.uuid
          keep({ writeServiceId: uuid, writeCharaterId: c.uuid })
        }
        if (p.read && !readCharacter) {
          readCharacter = true
          answer.readServiceId = uuid
          answer.readCharaterId = c.uuid
          keep({ readServiceId: uuid, readCharaterId: c.uuid })
        }
      }
      if (writeCharacter && readCharacter && notifyCharacter) {
        connecting = ''
        await onFound({ ...answer })
        return
      }
    }
    notice('找不到该读写的特征值')
  }

  return { list, search, connect }
}
