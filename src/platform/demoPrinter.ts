// The demonstration printer of a web build: a browser on a desk or laptop has no receipt printer
// in reach, so with the local-storage entry "demoPrinter" set to "1" the app prints on simulated
// printers and shows each receipt as a paper slip at the foot of the screen. The slip and the
// customer display lie over the page but take no taps: a control under them still gets its tap.

import { receiptLines } from '@/lib/print/decode'
import { createSimBle, type SimBle } from './sim/ble'
import { createSimUsbPrinter, type SimUsbPrinter } from './sim/usbPrinter'
import { listenKeyScanner, type CustomerDisplayText } from './usbPrinter'

export const DEMO_PRINTER_KEY = 'demoPrinter'

export function demoPrinterWanted(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return storage?.getItem(DEMO_PRINTER_KEY) === '1'
  } catch {
    return false
  }
}

/** the paper slip of the latest receipt, redrawn as its pieces arrive */
function slip(doc: Document, title: string, lines: string[]) {
  let layer = doc.querySelector<HTMLElement>('.demo-printer')
  if (!layer) {
    layer = doc.createElement('aside')
    layer.className = 'demo-printer'
    layer.setAttribute('aria-label', '演示打印机')
    layer.style.cssText =
      'position:fixed;right:8px;bottom:8px;z-index:2900;max-height:60%;overflow:hidden;width:260px;' +
      'background:rgba(255,255,255,.92);box-shadow:0 2px 12px rgba(0,0,0,.3);font:12px/1.5 monospace;' +
      'padding:8px;pointer-events:none'
    const close = doc.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭小票')
    close.style.cssText = 'float:right;border:0;background:none;font-size:16px;pointer-events:auto'
    close.addEventListener('click', () => layer?.remove())
    const head = doc.createElement('div')
    head.className = 'demo-printer__title'
    const paper = doc.createElement('pre')
    paper.className = 'demo-printer__paper'
    paper.style.cssText = 'margin:0;white-space:pre-wrap'
    layer.append(close, head, paper)
    doc.body.append(layer)
  }
  layer.querySelector('.demo-printer__title')!.textContent = `演示打印机 ${title}`
  layer.querySelector('.demo-printer__paper')!.textContent = lines.join('\n')
}

export function createDemoBle(doc: Document): SimBle {
  const ble = createSimBle()
  ble.onPrinted = (deviceId) => {
    const receipts = ble.receipts(deviceId)
    const name = ble.devices.find((d) => d.deviceId === deviceId)?.name ?? deviceId
    slip(doc, `${name} 第${receipts.length}张`, receipts.at(-1) ?? [])
  }
  return ble
}

/** the customer display of the demonstration desk: the last amount it was sent */
function customerDisplay(doc: Document, text: CustomerDisplayText) {
  let panel = doc.querySelector<HTMLElement>('.demo-display')
  if (!panel) {
    panel = doc.createElement('output')
    panel.className = 'demo-display'
    panel.setAttribute('aria-label', '演示客显屏')
    panel.style.cssText =
      'position:fixed;left:8px;bottom:8px;z-index:2900;padding:6px 12px;background:#111;color:#3f3;' +
      'font:16px/1.4 monospace;border-radius:4px;opacity:.9;pointer-events:none'
    doc.body.append(panel)
  }
  const label = { total: '合计', change: '找零', receive: '收款' }[text.type] ?? text.type
  panel.textContent = `客显 ${label} ${text.price}`
}

export function createDemoUsbPrinter(doc: Document): SimUsbPrinter {
  const usb = createSimUsbPrinter()
  const { sendDisplay, inputListener, closeListener } = usb
  let stopKeys: (() => void) | undefined
  usb.sendDisplay = (text, callback) => {
    customerDisplay(doc, text)
    sendDisplay(text, callback)
  }
  // a scanner on the desk types its codes like a keyboard
  usb.inputListener = (options, callback) => {
    stopKeys?.()
    stopKeys = listenKeyScanner(doc, callback)
    inputListener(options, callback)
  }
  usb.closeListener = (callback) => {
    stopKeys?.()
    stopKeys = undefined
    closeListener(callback)
  }
  const print = usb.print
  usb.print = (job, callback) =>
    print(job, (code) => {
      const entry = usb.printers.find((p) => p.deviceId === job.deviceId)
      slip(doc, entry?.deviceName ?? job.deviceId, receiptLines(job.content))
      callback(code)
    })
  return usb
}
