// The web implementations of the Bluetooth LE central and the USB printer plug-in, on stand-ins
// for the browser's Web Bluetooth and WebUSB.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebBle, BLE_MESSAGES, type WebBluetooth } from '@/platform/ble'
import { createWebUsbPrinter, type WebUsb } from '@/platform/usbPrinter'
import { createDemoBle, demoPrinterWanted } from '@/platform/demoPrinter'
import { receiptLines } from '@/lib/print/decode'
import { frontReceipt, sampleOrder } from '@/lib/print/receipts'
import { installPlatform } from '@/platform'
import { lazyService } from '@/platform/lazy'
import { connectPrinter } from '@/services/print/blePrint'
import { toastText } from '../helpers/dom'

/**
 * With no options the adapter is on, the chooser hands over the device and no device was allowed
 * before. Just an explicit false for gesture or pick makes requestDevice reject, so a test names
 * the one condition it needs.
 */
function fakeBluetooth(
  opts: { available?: boolean; pick?: boolean; gesture?: boolean; known?: boolean } = {},
) {
  // Both characteristics push here in call order, so a test sees which browser call carried which
  // bytes.
  const written: { how: string; bytes: number[] }[] = []
  const characteristic = (uuid: string, props: Record<string, boolean>) => ({
    uuid,
    properties: {
      read: false,
      write: false,
      writeWithoutResponse: false,
      notify: false,
      indicate: false,
      ...props,
    },
    writeValueWithResponse: async (v: Uint8Array) => void written.push({ how: 'with', bytes: [...v] }),
    writeValueWithoutResponse: async (v: Uint8Array) => void written.push({ how: 'without', bytes: [...v] }),
  })
  const service = {
    uuid: 'svc',
    isPrimary: true,
    getCharacteristics: async () => [
      characteristic('fast', { writeWithoutResponse: true, notify: true }),
      characteristic('slow', { write: true, read: true }),
    ],
  }
  // connect and disconnect change gatt itself, and the same object is returned to the test, so its
  // connected flag shows what the code under test did.
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true
      return gatt
    },
    disconnect() {
      gatt.connected = false
    },
    getPrimaryServices: async () => [service],
  }
  const device = { id: 'web-1', name: 'BT-Printer', gatt }
  const bluetooth: WebBluetooth = {
    getAvailability: async () => opts.available ?? true,
    getDevices: async () => (opts.known ? [device as never] : []),
    requestDevice: async () => {
      // The error name is what tells the cases apart: browsers throw SecurityError when no user
      // gesture is active and NotFoundError when the chooser is closed without a choice.
      if (opts.gesture === false) throw Object.assign(new Error('tap first'), { name: 'SecurityError' })
      if (opts.pick === false) throw Object.assign(new Error('none'), { name: 'NotFoundError' })
      return device as never
    },
  }
  return { bluetooth, written, gatt }
}

describe('Web Bluetooth', () => {
  it('a browser without it answers "当前设备不支持蓝牙打印", and a print says so', async () => {
    const ble = createWebBle(undefined)
    await expect(ble.openAdapter()).rejects.toThrow(BLE_MESSAGES.unsupported)
    // connectPrinter is given no Bluetooth object, so this one has to be installed before the
    // call. The failure then comes back as false and a toast, not as a rejection.
    installPlatform({ ble })
    expect(await connectPrinter({ deviceId: 'x' })).toBe(false)
    expect(toastText()).toBe('当前设备不支持蓝牙打印')
  })

  it('Bluetooth switched off fails the adapter', async () => {
    await expect(createWebBle(fakeBluetooth({ available: false }).bluetooth).openAdapter()).rejects.toThrow(
      BLE_MESSAGES.off,
    )
  })

  it('finds the device the user picks, connects, walks and writes', async () => {
    const { bluetooth, written, gatt } = fakeBluetooth()
    const ble = createWebBle(bluetooth)
    await ble.openAdapter()
    // The pick happens inside startDiscovery. getDevices is empty here, so the device listed next
    // can only have come from the chooser.
    await ble.startDiscovery()
    expect(await ble.discoveredDevices()).toEqual([{ deviceId: 'web-1', name: 'BT-Printer' }])
    await ble.connect('web-1')
    expect(gatt.connected).toBe(true)
    expect(await ble.connectedDevices()).toEqual([{ deviceId: 'web-1', name: 'BT-Printer' }])
    expect(await ble.services('web-1')).toEqual([{ uuid: 'svc', isPrimary: true }])
    // The browser's writeWithoutResponse is handed on as writeNoResponse, so the rows check the
    // renaming as well as the values.
    const chars = await ble.characteristics('web-1', 'svc')
    expect(chars.map((c) => [c.uuid, c.properties.writeNoResponse, c.properties.read])).toEqual([
      ['fast', true, false],
      ['slow', false, true],
    ])
    // write chooses the browser call from the characteristic's properties: 'fast' has just
    // writeWithoutResponse, so 1, 2 go out without a response, while 'slow' has just write, so 3
    // goes out with one.
    await ble.write('web-1', 'svc', 'fast', Uint8Array.of(1, 2))
    await ble.write('web-1', 'svc', 'slow', Uint8Array.of(3))
    expect(written).toEqual([
      { how: 'without', bytes: [1, 2] },
      { how: 'with', bytes: [3] },
    ])
    await ble.disconnect('web-1')
    expect(gatt.connected).toBe(false)
  })

  it('without a tap the browser opens no chooser: the devices allowed before are found', async () => {
    // requestDevice rejects with SecurityError while getDevices still returns the device.
    // startDiscovery must swallow that rejection and fall back on the allowed devices.
    const ble = createWebBle(fakeBluetooth({ gesture: false, known: true }).bluetooth)
    await ble.startDiscovery()
    expect(await ble.discoveredDevices()).toEqual([{ deviceId: 'web-1', name: 'BT-Printer' }])
    // A chooser that could not open does not end the search.
    expect((await ble.adapterState()).discovering).toBe(true)
  })

  it('a chooser closed without a pick finds nothing new', async () => {
    const ble = createWebBle(fakeBluetooth({ pick: false }).bluetooth)
    await ble.startDiscovery()
    expect(await ble.discoveredDevices()).toEqual([])
    await expect(ble.connect('web-1')).rejects.toThrow()
  })
})

/**
 * There is no requestDevice here, so a plug-in built on this knows just the devices passed in.
 */
function fakeUsb(devices: unknown[]): WebUsb {
  return { getDevices: async () => devices as never }
}

/**
 * The interface has class 7, the USB printer class, and one bulk endpoint each way. As IN is
 * number 1 and OUT is number 2, data sent to the first endpoint found would show up as wrong.
 */
function usbPrinterDevice() {
  const sent: number[][] = []
  return {
    sent,
    device: {
      vendorId: 0x1fc9,
      productId: 0x2016,
      serialNumber: 'S1',
      manufacturerName: 'HLZ',
      productName: 'USB-80',
      opened: false,
      configuration: {
        interfaces: [
          {
            interfaceNumber: 0,
            alternate: {
              interfaceClass: 7,
              endpoints: [
                { endpointNumber: 1, direction: 'in', type: 'bulk' },
                { endpointNumber: 2, direction: 'out', type: 'bulk' },
              ],
            },
          },
        ],
      },
      async open() {
        this.opened = true
      },
      selectConfiguration: async () => undefined,
      claimInterface: async () => undefined,
      async transferOut(endpoint: number, data: Uint8Array) {
        // The endpoint number goes in front of the data, so one entry proves both where and what
        // was sent.
        sent.push([endpoint, ...data])
        return { status: 'ok' }
      },
    },
  }
}

/**
 * Passes no ask option, so it stands for a list requested without a tap.
 */
const listOf = (plugin: ReturnType<typeof createWebUsbPrinter>) =>
  new Promise<unknown>((resolve) => plugin.getUsbPrinterList(resolve))

describe('WebUSB printer plug-in', () => {
  it('lists the printer-class devices and prints to the bulk OUT endpoint', async () => {
    const { device, sent } = usbPrinterDevice()
    // It shares the printer's ids and names and lacks only the interfaces, so nothing but the
    // interface class can keep it off the list.
    const keyboard = { ...usbPrinterDevice().device, configuration: { interfaces: [] } }
    const plugin = createWebUsbPrinter({ usb: fakeUsb([device, keyboard]) })
    // The id joins the vendor and product ids in hexadecimal with the serial number: 0x1fc9,
    // 0x2016 and 'S1' give '1fc9:2016:S1'. The name joins manufacturer and product.
    expect(await listOf(plugin)).toEqual([
      { deviceId: '1fc9:2016:S1', deviceName: 'HLZ USB-80', mySerial: 'S1' },
    ])
    const code = await new Promise((resolve) =>
      plugin.print({ content: [0x1b, 0x40], deviceId: '1fc9:2016:S1' }, resolve),
    )
    expect(code).toBe('200')
    expect(sent).toEqual([[2, 0x1b, 0x40]])
  })

  it.each([
    ['picks the printer', true, 1],
    ['closes the chooser', false, 0],
  ])(
    'asked on a tap with none allowed yet, the browser’s chooser opens; the user %s',
    async (_, picks, listed) => {
      const { device } = usbPrinterDevice()
      // Plays the browser's memory of permissions: getDevices returns this same array, so a device
      // pushed by the chooser is found by the next listing.
      const allowed: unknown[] = []
      const requestDevice = vi.fn(async (options: { filters: { classCode?: number }[] }) => {
        expect(options.filters).toEqual([{ classCode: 7 }])
        // The plug-in must still call back after this rejection, or the promise around the asked
        // list would never settle.
        if (!picks) throw new DOMException('No device selected.', 'NotFoundError')
        allowed.push(device)
        return device as never
      })
      const plugin = createWebUsbPrinter({ usb: { getDevices: async () => allowed as never, requestDevice } })
      // a list asked without a tap (a receipt looking for its printer) never opens the chooser
      expect(await listOf(plugin)).toEqual([])
      expect(requestDevice).not.toHaveBeenCalled()
      const asked = await new Promise<unknown[]>((resolve) =>
        plugin.getUsbPrinterList((l) => resolve(l ?? []), { ask: true }),
      )
      expect(requestDevice).toHaveBeenCalledTimes(1)
      expect(asked).toHaveLength(listed)
      // once allowed, a tap lists it without asking again
      if (picks) {
        // Nothing awaits this callback, so flushPromises lets the pending work run first. Without
        // it a second chooser call could come after the count is checked.
        plugin.getUsbPrinterList(() => {}, { ask: true })
        await flushPromises()
        expect(requestDevice).toHaveBeenCalledTimes(1)
      }
    },
  )

  it('without WebUSB lists none and a print fails', async () => {
    // The missing API shows up through the callbacks, as an empty list and a code other than
    // '200', so callers need no try block.
    const plugin = createWebUsbPrinter({ usb: undefined })
    expect(await listOf(plugin)).toEqual([])
    expect(await new Promise((resolve) => plugin.print({ content: [1], deviceId: 'x' }, resolve))).not.toBe(
      '200',
    )
  })

  it('reads a scanner that types a code and Enter, until it is closed', () => {
    // A private event target and a hand-moved clock give exact gaps between keys without real
    // waiting.
    const target = new EventTarget()
    let now = 0
    const plugin = createWebUsbPrinter({ usb: undefined, keyTarget: target, now: () => now })
    const codes = vi.fn()
    plugin.inputListener({ closeListener: '0' }, codes)
    // The clock moves before each key, Enter included. With a gap of 5 the first 18-digit code
    // starts at 5 and its Enter comes at 95.
    const type = (text: string, gap = 5) => {
      for (const key of text) {
        now += gap
        target.dispatchEvent(Object.assign(new Event('keydown'), { key }))
      }
      now += gap
      target.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Enter' }))
    }
    type('283456789012345678')
    // a person typing slowly is no scanner
    type('12345678', 200)
    const closed = vi.fn()
    plugin.closeListener(closed)
    // Typed at scanner speed, so only the closed listener can explain that this code is not
    // reported.
    type('283456789012345679')
    expect(codes.mock.calls).toEqual([['283456789012345678']])
    expect(closed).toHaveBeenCalledOnce()
  })
})

describe('demonstration printer', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('the entry %j asks for it: %s', (value, wanted) => {
    // getItem ignores the key and returns the row's value; null is what web storage answers for an
    // entry that does not exist.
    expect(demoPrinterWanted({ getItem: () => value })).toBe(wanted)
  })
})

describe('a service loaded when first used', () => {
  it('loads once and answers promise and callback methods alike', async () => {
    const load = vi.fn(async () => ({
      twice: async (n: number) => n * 2,
      tell: (cb: (v: string) => void) => cb('told'),
    }))
    // The method names are given up front because the service can be called before anything is
    // loaded.
    const service = lazyService(load, ['twice', 'tell'])
    expect(load).not.toHaveBeenCalled()
    expect(await service.twice(21)).toBe(42)
    // tell answers through its callback even though loading is asynchronous, and it reuses what
    // the call to twice loaded.
    const told = await new Promise((resolve) => service.tell(resolve))
    expect(told).toBe('told')
    expect(load).toHaveBeenCalledOnce()
  })
})

describe('demonstration printer slip', () => {
  it('shows the latest receipt a printer took with its count, and closes', async () => {
    const ble = createDemoBle(document)
    const id = 'DC:0D:30:5A:21:09'
    await ble.connect(id)
    const data = frontReceipt(sampleOrder(), '1')
    // The receipt arrives in pieces of 20 bytes, as 45 bytes would go out as 20, 20 and 5, because
    // slice stops at the end of the data.
    for (let at = 0; at < data.length; at += 20) {
      await ble.write(
        id,
        '0000ff00-0000-1000-8000-00805f9b34fb',
        '0000ff02-0000-1000-8000-00805f9b34fb',
        data.slice(at, at + 20),
      )
    }
    // The count goes by receipts, not by writes, so it is 1 after the whole loop.
    expect(document.querySelector('.demo-printer__title')?.textContent).toBe(
      '演示打印机 Printer-58 新机 第1张',
    )
    // The expected text is decoded from the whole receipt at once, so the printer must join the
    // pieces correctly wherever a cut falls.
    expect(document.querySelector('.demo-printer__paper')?.textContent).toBe(receiptLines(data).join('\n'))
    document.querySelector<HTMLButtonElement>('[aria-label="关闭小票"]')!.click()
    expect(document.querySelector('.demo-printer')).toBeNull()
  })
})
