// Reads receipt bytes back into the lines a printer would print: for tests, the simulated printer
// and a preview. Absolute positions become blanks up to that column (12 dots a narrow character).

import { decodeGbk } from './gbk'

export interface PrintedLine {
  text: string
  /** 0 left, 1 centre, 2 right */
  align: number
  bold: boolean
  /** the size byte in force when the line printed */
  size: number
}

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a
const HT = 0x09
const NARROW_DOTS = 12
const TAB_CELLS = 8

export function decodeReceipt(bytes: ArrayLike<number>): PrintedLine[] {
  const lines: PrintedLine[] = []
  let align = 0
  let bold = false
  let size = 0
  let text = ''
  let dots = 0
  let run: number[] = []
  // bold and size as they stood when the line got its first character
  let lineBold: boolean | undefined
  let lineSize: number | undefined

  const widthOf = () => ((size >> 4) & 7) + 1
  const flushRun = () => {
    if (!run.length) return
    const part = decodeGbk(run)
    run = []
    lineBold ??= bold
    lineSize ??= size
    for (const ch of part) dots += (ch.charCodeAt(0) < 0x80 ? NARROW_DOTS : 2 * NARROW_DOTS) * widthOf()
    text += part
  }
  const printLine = () => {
    flushRun()
    lines.push({ text, align, bold: lineBold ?? bold, size: lineSize ?? size })
    text = ''
    dots = 0
    lineBold = undefined
    lineSize = undefined
  }

  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]
    if (b === ESC || b === GS) {
      flushRun()
      const cmd = bytes[i + 1]
      const n = bytes[i + 2] ?? 0
      if (b === GS && cmd === 0x21) size = n
      else if (b === ESC && cmd === 0x40) {
        align = 0
        bold = false
        size = 0
        i += 1
        continue
      } else if (b === ESC && cmd === 0x45) bold = n !== 0
      else if (b === ESC && cmd === 0x61) align = n
      else if (b === ESC && cmd === 0x64) {
        // what waits in the buffer prints, then n empty lines feed the paper
        flushRun()
        if (text) printLine()
        for (let k = 0; k < n; k++) printLine()
      } else if (b === ESC && cmd === 0x24) {
        const target = n + ((bytes[i + 3] ?? 0) << 8)
        const cell = NARROW_DOTS * widthOf()
        const blanks = dots < target ? Math.ceil((target - dots) / cell) : 1
        text += ' '.repeat(blanks)
        dots += blanks * cell
        i += 3
        continue
      }
      // ESC 3 n (line spacing) and the rest change nothing that shows
      i += 2
    } else if (b === LF) printLine()
    else if (b === HT) {
      flushRun()
      const cell = NARROW_DOTS * widthOf()
      text += '\t'
      dots = (Math.floor(dots / (cell * TAB_CELLS)) + 1) * cell * TAB_CELLS
    } else if (b >= 0x81 && b <= 0xfe && i + 1 < bytes.length) {
      run.push(b, bytes[i + 1])
      i += 1
    } else run.push(b)
  }
  flushRun()
  if (text) printLine()
  return lines
}

/** the printed lines' texts */
export function receiptLines(bytes: ArrayLike<number>): string[] {
  return decodeReceipt(bytes).map((l) => l.text)
}

/** the receipts in a stream of bytes, each starting with its initialise command */
export function splitReceipts(bytes: ArrayLike<number>): Uint8Array[] {
  const all = Uint8Array.from(bytes)
  const starts: number[] = []
  for (let i = 0; i < all.length; i += stepAt(all, i)) {
    if (all[i] === ESC && all[i + 1] === 0x40) starts.push(i)
  }
  if (!starts.length) return all.length ? [all] : []
  if (starts[0] !== 0) starts.unshift(0)
  return starts.map((s, k) => all.slice(s, starts[k + 1] ?? all.length))
}

/** how many bytes the command or character at i takes */
function stepAt(all: Uint8Array, i: number): number {
  const b = all[i]
  if (b === ESC || b === GS) return all[i + 1] === 0x40 ? 2 : all[i + 1] === 0x24 ? 4 : 3
  return b >= 0x81 && b <= 0xfe ? 2 : 1
}
