// The print-data builder's bytes, GBK, and what outside text can and cannot put into a receipt.
import { describe, expect, it } from 'vitest'
import { decodeGbk, encodeGbk } from '@/lib/print/gbk'
import { jpPrinter, outsideText } from '@/lib/print/jpPrinter'
import { decodeReceipt, receiptLines, splitReceipts } from '@/lib/print/decode'
import { frontReceipt } from '@/lib/print/receipts'
import { sevenPieces } from '@/lib/print/pieces'
import { fixtureOrder } from './fixture'

/**
 * Builds on a fresh printer each time, so no mode or text carries over between cases. Spreading
 * the data into a plain array lets toEqual compare it with a list of numbers.
 */
const bytes = (build: (p: ReturnType<typeof jpPrinter.createNew>) => unknown) => {
  const p = jpPrinter.createNew()
  build(p)
  return [...p.getData()]
}

describe('builder commands', () => {
  // The position is sent as two bytes, the low one first: 260 = 1 × 256 + 4 gives 4, 1. A missing
  // value adds no bytes, so the word "undefined" cannot end up on paper.
  it.each([
    ['init', (p: any) => p.init(), [0x1b, 0x40]],
    ['bold on', (p: any) => p.bold(1), [0x1b, 0x45, 1]],
    ['bold off', (p: any) => p.bold(0), [0x1b, 0x45, 0]],
    ['large size', (p: any) => p.setFontSize(16), [0x1d, 0x21, 16]],
    ['centre', (p: any) => p.setSelectJustification(1), [0x1b, 0x61, 1]],
    ['line spacing', (p: any) => p.rowSpace(100), [0x1b, 0x33, 100]],
    ['position 260', (p: any) => p.setAbsolutePrintPosition(260), [0x1b, 0x24, 4, 1]],
    ['print', (p: any) => p.setPrint(), [0x0a]],
    ['print and feed 3', (p: any) => p.setPrintAndFeedRow(3), [0x1b, 0x64, 3]],
    ['a number', (p: any) => p.setText(12.5), [...'12.5'].map((c) => c.charCodeAt(0))],
    ['a missing value', (p: any) => p.setText(undefined), []],
    ['a tab', (p: any) => p.setText('a\tb'), [0x61, 0x09, 0x62]],
  ])('%s', (_name, build, expected) => {
    expect(bytes(build)).toEqual(expected)
  })

  it('encodes Chinese and full-width signs as GBK', () => {
    expect([...encodeGbk('你好：')]).toEqual([0xc4, 0xe3, 0xba, 0xc3, 0xa3, 0xba])
    expect(decodeGbk(encodeGbk('禾岚舟·西湖店（二楼）'))).toBe('禾岚舟·西湖店（二楼）')
  })

  // The fish takes two UTF-16 units but must give a single '?', so the encoder has to walk whole
  // characters and not units.
  it('prints a character GBK has not as "?"', () => {
    expect(decodeGbk(encodeGbk('鱼🐟'))).toBe('鱼?')
  })

  // The line feed is dropped as well, so a line is ended through setPrint and not by text.
  it('keeps every control byte but the tab out of text', () => {
    expect(bytes((p) => p.setText('a\u001b@\u001d!\u0000\nb'))).toEqual([0x61, 0x40, 0x21, 0x62])
  })
})

describe('outside text', () => {
  // A CR LF pair becomes one blank, not two. Only the control character itself goes; the 'd' after
  // the ESC stays as ordinary text.
  it('turns line breaks and tabs into blanks and drops other control characters', () => {
    expect(outsideText('少辣\r\n不要\t香菜\u001bd\u0007')).toBe('少辣 不要 香菜d')
    expect(outsideText(null)).toBe('')
    expect(outsideText(12)).toBe('12')
  })

  it('an ESC in a remark or a name never reaches the receipt bytes', () => {
    // The memo and the names hold the start of real commands, such as ESC @, which would reset the
    // printer in the middle of the receipt.
    const order = {
      ...fixtureOrder(),
      orderMemo: '多放葱\u001b@\u001bd\u0009',
      shopName: '西湖\u001dV\u0001店',
      dish: [{ name: '东坡肉\u001bE\u0001', count: 1, price: '38.80' }],
    }
    const data = frontReceipt(order, '')
    // Scanning single bytes works because both bytes of a GBK character lie at 0x40 or above, so
    // Chinese text cannot contain 0x1b or 0x1d.
    const escAt = [...data].flatMap((b, i) => (b === 0x1b ? [i] : []))
    // every ESC is one of the layout's own commands: initialise, bold, justification, spacing,
    // position or feed
    for (const i of escAt) expect([0x40, 0x45, 0x61, 0x33, 0x24, 0x64]).toContain(data[i + 1])
    // The one initialise command is the layout's own; the ESC @ from the memo would make a second.
    expect(escAt.filter((i) => data[i + 1] === 0x40)).toHaveLength(1)
    const gsAt = [...data].flatMap((b, i) => (b === 0x1d ? [i] : []))
    for (const i of gsAt) expect(data[i + 1]).toBe(0x21)
    expect(data).not.toContain(0x07)
    const lines = receiptLines(data)
    expect(lines).toContain('备注：多放葱@d ')
    expect(lines[0]).toBe('西湖V店')
  })
})

describe('seven-character pieces', () => {
  // Characters are counted, not their printed width: 'Pork(L)' has seven and stays whole, and
  // brackets count too. Fourteen characters give two full pieces with no empty one behind them.
  it.each([
    ['东坡肉', ['东坡肉']],
    ['七个字的菜名儿', ['七个字的菜名儿']],
    ['八个字的菜名儿呀', ['八个字的菜名儿', '呀']],
    ['十四个字的菜名十四个字的菜名', ['十四个字的菜名', '十四个字的菜名']],
    ['(套餐)单人套餐', ['(套餐)单人套', '餐']],
    ['Pork(L)', ['Pork(L)']],
  ])('%s', (text, pieces) => {
    expect(sevenPieces(text)).toEqual(pieces)
  })
})

describe('reading bytes back', () => {
  it('knows justification, emphasis and size of each line', () => {
    const [title, line] = decodeReceipt(frontReceipt(fixtureOrder(), ''))
    // The size is the raw argument of the command, as in setFontSize(16). The next line reads 0
    // again, so the layout has to reset its modes after the title.
    expect(title).toEqual({ text: '禾岚舟·西湖店', align: 2, bold: true, size: 16 })
    expect(line).toMatchObject({ align: 0, bold: false, size: 0 })
  })

  it('splits a printer’s paper into its receipts', () => {
    const one = frontReceipt(fixtureOrder(), '')
    const two = frontReceipt({ ...fixtureOrder(), orderNum: '13' }, '')
    const paper = new Uint8Array([...one, ...two])
    // map also passes the index as a second argument, so receiptLines must not gain a second
    // parameter with another meaning.
    const receipts = splitReceipts(paper).map(receiptLines)
    expect(receipts).toHaveLength(2)
    // The two receipts were joined with nothing between them; finding number 13 at its usual place
    // shows that the second one starts at its own first line.
    expect(receipts[1][4]).toBe('-------------#13---------------')
  })
})
