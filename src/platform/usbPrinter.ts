// The cashier desk's plug-in `UsbPrinter`: USB receipt printers, the customer display and the
// pay-code scanner. Every operation answers through its callback. The web implementation prints
// over WebUSB to a printer-class device the browser was allowed to use, and reads a scanner that
// types its codes like a keyboard; a browser has no customer display.

import { warnLine } from '@/lib/log'

export interface UsbPrinterEntry {
  deviceId: string
  deviceName: string
  mySerial: string
}

export interface UsbPrintJob {
  /** the receipt bytes */
  content: ArrayLike<number>
  deviceId: string
}

export interface CustomerDisplayText {
  /** an amount, a number or a two-decimal text */
  price: number | string
  /** "total" amount due, "change" change due, "receive" amount received */
  type: 'total' | 'change' | 'receive'
}

export interface UsbPrinterPlugin {
  /**
   * The attached printers; an empty list (or none) when there are none. With `ask` (a user's tap
   * on the binding page), a browser that was allowed no printer yet asks the user to pick one.
   */
  getUsbPrinterList(callback: (list: UsbPrinterEntry[] | null) => void, options?: { ask?: boolean }): void
  /** "200" (text or number) printed, anything else failed */
  print(job: UsbPrintJob, callback: (code: number | string) => void): void
  sendDisplay(text: CustomerDisplayText, callback?: (result: unknown) => void): void
  /** each code the scanner reads; null or missing values are not codes */
  inputListener(options: { closeListener: '0' }, callback: (code: string | null | undefined) => void): void
  closeListener(callback?: () => void): void
}

/** "200" as text or number means the plug-in printed */
export const usbPrinted = (code: unknown): boolean => code === 200 || code === '200'

// the WebUSB shapes we use
interface WebUsbEndpoint {
  endpointNumber: number
  direction: 'in' | 'out'
  type: 'bulk' | 'interrupt' | 'isochronous'
}
interface WebUsbInterface {
  interfaceNumber: number
  alternate: { interfaceClass: number; endpoints: WebUsbEndpoint[] }
}
interface WebUsbDevice {
  serialNumber?: string
  productName?: string
  manufacturerName?: string
  vendorId: number
  productId: number
  opened: boolean
  configuration: { interfaces: WebUsbInterface[] } | null
  open(): Promise<void>
  selectConfiguration(n: number): Promise<void>
  claimInterface(n: number): Promise<void>
  transferOut(endpoint: number, data: BufferSource): Promise<{ status: string }>
}
export interface WebUsb {
  getDevices(): Promise<WebUsbDevice[]>
  /** the browser's chooser; only a user's tap may open it */
  requestDevice?(options: { filters: { classCode?: number }[] }): Promise<WebUsbDevice>
}

const PRINTER_CLASS = 7
const hex = (n: number) => n.toString(16).padStart(4, '0')
const idOf = (d: WebUsbDevice) => `${hex(d.vendorId)}:${hex(d.productId)}:${d.serialNumber ?? ''}`

function printerInterface(d: WebUsbDevice): { iface: number; endpoint: number } | undefined {
  for (const i of d.configuration?.interfaces ?? []) {
    if (i.alternate.interfaceClass !== PRINTER_CLASS) continue
    const out = i.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk')
    if (out) return { iface: i.interfaceNumber, endpoint: out.endpointNumber }
  }
  return undefined
}

export interface WebUsbPrinterDeps {
  usb?: WebUsb
  /** where a keyboard-like scanner types */
  keyTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
  now?: () => number
}

/** a scanner types a whole code within this many ms between keys and ends it with Enter */
const SCAN_KEY_GAP_MS = 50

/**
 * A pay-code scanner that types like a keyboard: a whole code within a few ms between keys, ended by
 * Enter. Answers the function that stops listening.
 */
export function listenKeyScanner(
  keyTarget: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  callback: (code: string) => void,
  now: () => number = () => Date.now(),
): () => void {
  let code = ''
  let last = 0
  const onKey = (e: Event) => {
    const { key } = e as KeyboardEvent
    const t = now()
    if (t - last > SCAN_KEY_GAP_MS) code = ''
    last = t
    if (key === 'Enter') {
      if (code.length >= 6) callback(code)
      code = ''
    } else if (key.length === 1) code += key
  }
  keyTarget.addEventListener('keydown', onKey)
  return () => keyTarget.removeEventListener('keydown', onKey)
}

export function createWebUsbPrinter(deps: WebUsbPrinterDeps = {}): UsbPrinterPlugin {
  const usb = 'usb' in deps ? deps.usb : (globalThis.navigator as { usb?: WebUsb } | undefined)?.usb
  const keyTarget = deps.keyTarget ?? (typeof window !== 'undefined' ? window : undefined)
  const now = deps.now ?? (() => Date.now())
  let stopListening: (() => void) | undefined

  async function printers(): Promise<WebUsbDevice[]> {
    if (!usb) return []
    const all = await usb.getDevices().catch(() => [])
    return all.filter((d) => !d.configuration || printerInterface(d))
  }

  /** the printers allowed so far, else the one the user picks in the browser's chooser */
  async function allowedOrAsked(): Promise<WebUsbDevice[]> {
    const known = await printers()
    if (known.length || !usb?.requestDevice) return known
    try {
      await usb.requestDevice({ filters: [{ classCode: PRINTER_CLASS }] })
    } catch (e) {
      // the user closed the chooser, or picked nothing
      warnLine('platform/usbPrinter', 'no USB printer picked', e)
    }
    return printers()
  }

  return {
    getUsbPrinterList(callback, options) {
      void (options?.ask ? allowedOrAsked() : printers()).then((list) =>
        callback(
          list.map((d) => ({
            deviceId: idOf(d),
            deviceName: [d.manufacturerName, d.productName].filter(Boolean).join(' ') || 'USB打印机',
            mySerial: d.serialNumber ?? '',
          })),
        ),
      )
    },
    print(job, callback) {
      void (async () => {
        const d = (await printers()).find((x) => idOf(x) === job.deviceId)
        if (!d) return '404'
        if (!d.opened) await d.open()
        if (!d.configuration) await d.selectConfiguration(1)
        const found = printerInterface(d)
        if (!found) return '415'
        await d.claimInterface(found.iface).catch(() => undefined)
        const result = await d.transferOut(found.endpoint, Uint8Array.from(job.content))
        return result.status === 'ok' ? '200' : '500'
      })()
        .catch((e) => {
          warnLine('platform/usbPrinter', 'print failed', e)
          return '500'
        })
        .then(callback)
    },
    sendDisplay(_text, callback) {
      warnLine('platform/usbPrinter', 'no customer display in a browser')
      callback?.({ code: '404' })
    },
    inputListener(_options, callback) {
      stopListening?.()
      stopListening = keyTarget ? listenKeyScanner(keyTarget, callback, now) : undefined
    },
    closeListener(callback) {
      stopListening?.()
      stopListening = undefined
      callback?.()
    },
  }
}
