// The phone's Bluetooth LE central, as the printers need it: the adapter, discovery, connections,
// services, characteristics and writes. The web implementation stands on Web Bluetooth where the
// browser has it; a browser without it answers every call with "当前设备不支持蓝牙打印".

import { PlatformFailure } from './failure'

export interface BleDevice {
  deviceId: string
  /** "未知设备" when the device gives no name */
  name: string
  advertisServiceUUIDs?: string[]
  RSSI?: number
}

export interface BleService {
  uuid: string
  isPrimary?: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: {
    read?: boolean
    write?: boolean
    writeNoResponse?: boolean
    notify?: boolean
    indicate?: boolean
  }
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

/** every call rejects with a PlatformFailure when the phone cannot do it */
export interface BleCentral {
  openAdapter(): Promise<void>
  adapterState(): Promise<BleAdapterState>
  /** the devices the phone holds a connection to */
  connectedDevices(): Promise<BleDevice[]>
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** the devices found since discovery started */
  discoveredDevices(): Promise<BleDevice[]>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  services(deviceId: string): Promise<BleService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** one write; settles when the phone has handed it to the device */
  write(deviceId: string, serviceId: string, characteristicId: string, bytes: Uint8Array): Promise<void>
}

export const BLE_MESSAGES = {
  unsupported: '当前设备不支持蓝牙打印',
  off: '蓝牙初始化失败，请打开蓝牙',
  notFound: '未找到该蓝牙设备',
} as const

export const UNKNOWN_DEVICE = '未知设备'

/** a central that refuses everything: a browser without Bluetooth */
export function unsupportedBle(): BleCentral {
  const no = () => Promise.reject(new PlatformFailure('unavailable', BLE_MESSAGES.unsupported))
  return {
    openAdapter: no,
    adapterState: () => Promise.resolve({ available: false, discovering: false }),
    connectedDevices: no,
    startDiscovery: no,
    stopDiscovery: () => Promise.resolve(),
    discoveredDevices: no,
    connect: no,
    disconnect: () => Promise.resolve(),
    services: no,
    characteristics: no,
    write: no,
  }
}

// the Web Bluetooth shapes we use
interface WebGattCharacteristic {
  uuid: string
  properties: {
    read: boolean
    write: boolean
    writeWithoutResponse: boolean
    notify: boolean
    indicate: boolean
  }
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
}
interface WebGattService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebGattCharacteristic[]>
}
interface WebGattServer {
  connected: boolean
  connect(): Promise<WebGattServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebGattService[]>
}
interface WebBluetoothDevice {
  id: string
  name?: string
  gatt?: WebGattServer
}
export interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  getDevices?(): Promise<WebBluetoothDevice[]>
  requestDevice(options: {
    acceptAllDevices: boolean
    optionalServices: string[]
  }): Promise<WebBluetoothDevice>
}

// services that receipt printers commonly offer for their print data; the browser lets a page use
// only the services it names when it asks for the device
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
]

const failed = (message: string, cause?: unknown) => new PlatformFailure('failed', message, cause)

export function createWebBle(bluetooth: WebBluetooth | undefined = browserBluetooth()): BleCentral {
  if (!bluetooth) return unsupportedBle()
  const bt = bluetooth
  // the browser finds devices only through its own chooser: what the user picked is "discovered"
  const known = new Map<string, WebBluetoothDevice>()
  const services = new Map<string, WebGattService>()
  let discovering = false

  const asDevice = (d: WebBluetoothDevice): BleDevice => ({ deviceId: d.id, name: d.name || UNKNOWN_DEVICE })
  async function remembered() {
    for (const d of (await bt.getDevices?.().catch(() => [])) ?? []) known.set(d.id, d)
    return [...known.values()]
  }
  async function device(deviceId: string) {
    const d = known.get(deviceId) ?? (await remembered()).find((x) => x.id === deviceId)
    if (!d?.gatt) throw failed(BLE_MESSAGES.notFound)
    return d
  }
  async function service(deviceId: string, serviceId: string) {
    let s = services.get(`${deviceId}|${serviceId}`)
    if (!s) {
      const d = await device(deviceId)
      s = (await d.gatt!.getPrimaryServices()).find((x) => x.uuid === serviceId)
    }
    if (!s) throw failed('找不到该服务')
    return s
  }

  return {
    async openAdapter() {
      const on = await bt.getAvailability?.().catch(() => false)
      if (on === false) throw new PlatformFailure('unavailable', BLE_MESSAGES.off)
    },
    async adapterState() {
      const available = (await bt.getAvailability?.().catch(() => false)) ?? true
      return { available, discovering }
    },
    async connectedDevices() {
      return (await remembered()).filter((d) => d.gatt?.connected).map(asDevice)
    },
    async startDiscovery() {
      discovering = true
      try {
        const d = await bt.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
        known.set(d.id, d)
      } catch (e) {
        // the chooser closed without a pick, or the browser opens it only on a tap: the devices
        // it was allowed to use before are all that is found
        const name = (e as { name?: string })?.name
        if (name !== 'NotFoundError' && name !== 'SecurityError') {
          discovering = false
          throw failed('搜索蓝牙设备失败', e)
        }
      }
    },
    async stopDiscovery() {
      discovering = false
    },
    async discoveredDevices() {
      return (await remembered()).map(asDevice)
    },
    async connect(deviceId) {
      const d = await device(deviceId)
      try {
        await d.gatt!.connect()
      } catch (e) {
        throw failed('连接失败', e)
      }
    },
    async disconnect(deviceId) {
      known.get(deviceId)?.gatt?.disconnect()
    },
    async services(deviceId) {
      const d = await device(deviceId)
      const list = await d.gatt!.getPrimaryServices().catch((e) => Promise.reject(failed('获取服务失败', e)))
      for (const s of list) services.set(`${deviceId}|${s.uuid}`, s)
      return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
    },
    async characteristics(deviceId, serviceId) {
      const list = await (await service(deviceId, serviceId)).getCharacteristics()
      return list.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: c.properties.read,
          write: c.properties.write,
          writeNoResponse: c.properties.writeWithoutResponse,
          notify: c.properties.notify,
          indicate: c.properties.indicate,
        },
      }))
    },
    async write(deviceId, serviceId, characteristicId, bytes) {
      const c = (await (await service(deviceId, serviceId)).getCharacteristics()).find(
        (x) => x.uuid === characteristicId,
      )
      if (!c) throw failed('找不到该特征值')
      const value = Uint8Array.from(bytes)
      try {
        if (c.properties.writeWithoutResponse) await c.writeValueWithoutResponse(value)
        else await c.writeValueWithResponse(value)
      } catch (e) {
        throw failed('写入失败', e)
      }
    },
  }
}

function browserBluetooth(): WebBluetooth | undefined {
  return (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth
}
