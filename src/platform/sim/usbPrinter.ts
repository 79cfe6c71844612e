// A simulated desk plug-in: USB printers that keep what they print and answer the codes a test
// scripts, a customer display that keeps what it showed, and a scanner a test reads codes with.

import { receiptLines } from '@/lib/print/decode'
import type { CustomerDisplayText, UsbPrinterEntry, UsbPrinterPlugin } from '../usbPrinter'

export interface SimUsbPrinter extends UsbPrinterPlugin {
  printers: UsbPrinterEntry[]
  readonly printed: { deviceId: string; content: Uint8Array }[]
  readonly display: CustomerDisplayText[]
  readonly listening: boolean
  /** the next prints answer these codes, in order; "200" when none is left */
  willAnswer(...codes: (number | string)[]): void
  /** the scanner reads a code */
  scan(code: string | null): void
  /** the printed receipts, each as its lines */
  receipts(deviceId?: string): string[][]
}

export function simUsbPrinterEntry(): UsbPrinterEntry {
  return { deviceId: 'usb-1fc9-2016-0001', deviceName: 'HLZ USB-80 收银台', mySerial: 'HLZ80U0001' }
}

export function createSimUsbPrinter(printers: UsbPrinterEntry[] = [simUsbPrinterEntry()]): SimUsbPrinter {
  const printed: { deviceId: string; content: Uint8Array }[] = []
  const display: CustomerDisplayText[] = []
  const codes: (number | string)[] = []
  let listener: ((code: string | null | undefined) => void) | undefined
  const sim: SimUsbPrinter = {
    printers,
    printed,
    display,
    get listening() {
      return listener !== undefined
    },
    getUsbPrinterList(callback) {
      queueMicrotask(() => callback(sim.printers.map((p) => ({ ...p }))))
    },
    print(job, callback) {
      const code = codes.shift() ?? '200'
      if (code === '200' || code === 200) {
        printed.push({ deviceId: job.deviceId, content: Uint8Array.from(job.content) })
      }
      queueMicrotask(() => callback(code))
    },
    sendDisplay(text, callback) {
      display.push({ ...text })
      queueMicrotask(() => callback?.({ code: '200' }))
    },
    inputListener(_options, callback) {
      listener = callback
    },
    closeListener(callback) {
      listener = undefined
      queueMicrotask(() => callback?.())
    },
    willAnswer(...more) {
      codes.push(...more)
    },
    scan(code) {
      listener?.(code)
    },
    receipts(deviceId) {
      return printed.filter((p) => !deviceId || p.deviceId === deviceId).map((p) => receiptLines(p.content))
    },
  }
  return sim
}
