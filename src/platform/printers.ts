// The browser's printers: Web Bluetooth and WebUSB, or the demonstration printers when asked for.

import { createWebBle, type BleCentral } from './ble'
import { createWebUsbPrinter, type UsbPrinterPlugin } from './usbPrinter'
import { createDemoBle, createDemoUsbPrinter, demoPrinterWanted } from './demoPrinter'

const demo = () => demoPrinterWanted(globalThis.localStorage)

export const browserBle = (): BleCentral => (demo() ? createDemoBle(document) : createWebBle())

export const browserUsbPrinter = (): UsbPrinterPlugin =>
  demo() ? createDemoUsbPrinter(document) : createWebUsbPrinter()
