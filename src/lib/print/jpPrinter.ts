// The print-data builder: receipt layouts call its operations in order and take the bytes, in the
// manner of ESC/POS, for the Bluetooth LE sender or the USB printer plug-in.

import { encodeGbkInto } from './gbk'

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a

/**
 * Printable text: every control character is dropped except the horizontal tab, which the layouts
 * use to space columns. So no text can carry a printer command into the bytes.
 */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u0008\u000a-\u001f\u007f-\u009f]/g, '')
}

/** a value from outside (a name, a remark, an address) as one line of plain text */
export function outsideText(value: unknown): string {
  if (value === undefined || value === null) return ''
  // line breaks and tabs would break the receipt's columns: they become blanks
  // eslint-disable-next-line no-control-regex
  return printable(String(value).replace(/[\t\r\n\u000b\u000c\u0085\u2028\u2029]+/g, ' '))
}

const byte = (n: number) => Math.max(0, Math.min(255, Math.trunc(Number(n) || 0)))

export interface JpPrinter {
  init(): JpPrinter
  bold(n: number): JpPrinter
  setFontSize(n: number): JpPrinter
  setSelectJustification(n: number): JpPrinter
  rowSpace(n: number): JpPrinter
  /** appends to the current line; a number as its decimal text, nothing for a missing value */
  setText(value: unknown): JpPrinter
  setAbsolutePrintPosition(n: number): JpPrinter
  setPrint(): JpPrinter
  setPrintAndFeedRow(n: number): JpPrinter
  getData(): Uint8Array
}

function createNew(): JpPrinter {
  const data: number[] = []
  const self: JpPrinter = {
    init: () => (data.push(ESC, 0x40), self),
    bold: (n) => (data.push(ESC, 0x45, n ? 1 : 0), self),
    // GS ! n: 16 doubles the width, 0 is the normal size
    setFontSize: (n) => (data.push(GS, 0x21, byte(n)), self),
    setSelectJustification: (n) => (data.push(ESC, 0x61, byte(n) > 2 ? 0 : byte(n)), self),
    rowSpace: (n) => (data.push(ESC, 0x33, byte(n)), self),
    setText(value) {
      if (value === undefined || value === null) return self
      encodeGbkInto(printable(String(value)), data)
      return self
    },
    setAbsolutePrintPosition(n) {
      const dots = Math.max(0, Math.min(0xffff, Math.trunc(Number(n) || 0)))
      data.push(ESC, 0x24, dots & 0xff, dots >> 8)
      return self
    },
    setPrint: () => (data.push(LF), self),
    setPrintAndFeedRow: (n) => (data.push(ESC, 0x64, byte(n)), self),
    getData: () => Uint8Array.from(data),
  }
  return self
}

export const jpPrinter = { createNew }
