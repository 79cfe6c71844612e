// A simulated Bluetooth LE central with printers in range. It keeps every write, answers the
// failures a test scripts, and reads the paper back as receipt text.

import { PlatformFailure } from '../failure'
import {
  BLE_MESSAGES,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
} from '../ble'
import { receiptLines, splitReceipts } from '@/lib/print/decode'

export interface SimBleService {
  uuid: string
  characteristics: BleCharacteristic[]
}

export interface SimBleDevice extends BleDevice {
  services: SimBleService[]
}

export interface SimWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: Uint8Array
}

export type SimBleCall =
  | 'openAdapter'
  | 'connectedDevices'
  | 'startDiscovery'
  | 'discoveredDevices'
  | 'connect'
  | 'services'
  | 'characteristics'
  | 'write'

export interface SimBle extends BleCentral {
  /** Bluetooth switched on or off */
  enabled: boolean
  readonly devices: SimBleDevice[]
  readonly writes: SimWrite[]
  /** the calls made, in order, e.g. "connect DC:0D:…" */
  readonly calls: string[]
  readonly discovering: boolean
  /** the largest number of writes that were outstanding at once */
  readonly mostWritesAtOnce: number
  /** the next calls of this kind fail (`times` of them, 1 by default) */
  failNext(call: SimBleCall, times?: number): void
  /** the write with this number (from 1, counting every write from now on) fails */
  failWriteNumber(n: number): void
  /** a device the phone holds a connection to already */
  markConnected(deviceId: string): void
  isConnected(deviceId: string): boolean
  /** every byte a printer took, in order */
  paper(deviceId: string): Uint8Array
  /** the receipts on a printer's paper, each as its printed lines */
  receipts(deviceId: string): string[][]
  /** called after each write a printer took (the demo draws its paper slip) */
  onPrinted?: (deviceId: string) => void
}

const NOTIFY_WRITE_READ: BleCharacteristic[] = [
  { uuid: '0000ff01-0000-1000-8000-00805f9b34fb', properties: { notify: true } },
  { uuid: '0000ff02-0000-1000-8000-00805f9b34fb', properties: { write: true, writeNoResponse: true } },
  { uuid: '0000ff03-0000-1000-8000-00805f9b34fb', properties: { read: true } },
]

/** a receipt printer whose one service takes print data, notifies and reads */
export function simPrinter(deviceId: string, name: string): SimBleDevice {
  return {
    deviceId,
    name,
    advertisServiceUUIDs: ['0000ff00-0000-1000-8000-00805f9b34fb'],
    services: [
      { uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [] },
      { uuid: '0000ff00-0000-1000-8000-00805f9b34fb', characteristics: structuredClone(NOTIFY_WRITE_READ) },
    ],
  }
}

/** what stands near the development phone: the chain's printers, a new one and two others */
export function simDevicesInRange(): SimBleDevice[] {
  return [
    simPrinter('DC:0D:30:5A:21:01', 'HLZ-Printer-58 前台'),
    simPrinter('DC:0D:30:5A:21:02', 'HLZ-Printer-80 后厨'),
    simPrinter('DC:0D:30:5A:21:09', 'Printer-58 新机'),
    { deviceId: 'F4:5C:89:10:00:01', name: '未知设备', services: [] },
    {
      deviceId: 'C8:47:8C:22:01:7A',
      name: 'Mi Band 7',
      services: [{ uuid: '0000fee0-0000-1000-8000-00805f9b34fb', characteristics: [] }],
    },
  ]
}

const failure = (message = '操作失败') => new PlatformFailure('failed', message)

export function createSimBle(devices: SimBleDevice[] = simDevicesInRange()): SimBle {
  const writes: SimWrite[] = []
  const calls: string[] = []
  const connected = new Set<string>()
  const failing = new Map<SimBleCall, number>()
  const failingWrites = new Set<number>()
  let writeCount = 0
  let discovering = false
  let outstanding = 0
  let most = 0

  const step = (call: SimBleCall, detail = '') => {
    calls.push(detail ? `${call} ${detail}` : call)
    const left = failing.get(call) ?? 0
    if (left > 0) {
      failing.set(call, left - 1)
      throw failure()
    }
  }
  const find = (deviceId: string) => sim.devices.find((d) => d.deviceId === deviceId)
  const asDevice = ({ deviceId, name, advertisServiceUUIDs }: SimBleDevice): BleDevice => ({
    deviceId,
    name,
    advertisServiceUUIDs: advertisServiceUUIDs ? [...advertisServiceUUIDs] : [],
  })
  const mustBeOn = () => {
    if (!sim.enabled) throw new PlatformFailure('unavailable', BLE_MESSAGES.off)
  }

  const sim: SimBle = {
    enabled: true,
    devices,
    writes,
    calls,
    get discovering() {
      return discovering
    },
    get mostWritesAtOnce() {
      return most
    },
    async openAdapter() {
      step('openAdapter')
      mustBeOn()
    },
    async adapterState(): Promise<BleAdapterState> {
      return { available: sim.enabled, discovering }
    },
    async connectedDevices() {
      step('connectedDevices')
      mustBeOn()
      return sim.devices.filter((d) => connected.has(d.deviceId)).map(asDevice)
    },
    async startDiscovery() {
      step('startDiscovery')
      mustBeOn()
      discovering = true
    },
    async stopDiscovery() {
      calls.push('stopDiscovery')
      discovering = false
    },
    async discoveredDevices() {
      step('discoveredDevices')
      mustBeOn()
      return discovering ? sim.devices.map(asDevice) : []
    },
    async connect(deviceId) {
      step('connect', deviceId)
      mustBeOn()
      if (!find(deviceId)) throw failure('连接失败')
      connected.add(deviceId)
    },
    async disconnect(deviceId) {
      calls.push(`disconnect ${deviceId}`)
      connected.delete(deviceId)
    },
    async services(deviceId) {
      step('services', deviceId)
      const d = find(deviceId)
      if (!d || !connected.has(deviceId)) throw failure('未连接')
      return d.services.map((s) => ({ uuid: s.uuid, isPrimary: true }))
    },
    async characteristics(deviceId, serviceId) {
      step('characteristics', serviceId)
      const s = find(deviceId)?.services.find((x) => x.uuid === serviceId)
      if (!s || !connected.has(deviceId)) throw failure('找不到该服务')
      return structuredClone(s.characteristics)
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      writeCount++
      outstanding++
      most = Math.max(most, outstanding)
      try {
        // the phone hands a write on after a turn of the event loop
        await Promise.resolve()
        step('write', String(bytes.length))
        if (failingWrites.delete(writeCount)) throw failure('写入失败')
        const c = find(deviceId)
          ?.services.find((s) => s.uuid === serviceId)
          ?.characteristics.find((x) => x.uuid === characteristicId)
        if (!c || !connected.has(deviceId) || !(c.properties.write || c.properties.writeNoResponse)) {
          throw failure('写入失败')
        }
        writes.push({ deviceId, serviceId, characteristicId, bytes: Uint8Array.from(bytes) })
        sim.onPrinted?.(deviceId)
      } finally {
        outstanding--
      }
    },
    failNext(call, times = 1) {
      failing.set(call, (failing.get(call) ?? 0) + times)
    },
    failWriteNumber(n) {
      failingWrites.add(writeCount + n)
    },
    markConnected(deviceId) {
      connected.add(deviceId)
    },
    isConnected: (deviceId) => connected.has(deviceId),
    paper(deviceId) {
      const parts = writes.filter((w) => w.deviceId === deviceId).map((w) => w.bytes)
      const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
      let at = 0
      for (const p of parts) {
        all.set(p, at)
        at += p.length
      }
      return all
    },
    receipts(deviceId) {
      return splitReceipts(sim.paper(deviceId)).map(receiptLines)
    },
  }
  return sim
}
