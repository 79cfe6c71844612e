// GBK, the character set in which the receipt printers print Chinese. The table is read once from
// the platform's own GBK decoder (browsers and Node both have one) rather than shipped with the app.

let encodeTable: Map<string, number> | undefined
let decoder: TextDecoder | undefined

const FIRST_LEAD = 0x81
const LAST_LEAD = 0xfe
const trails: number[] = []
for (let t = 0x40; t <= 0xfe; t++) if (t !== 0x7f) trails.push(t)

function gbkDecoder(): TextDecoder {
  decoder ??= new TextDecoder('gbk')
  return decoder
}

function buildTable(): Map<string, number> {
  const table = new Map<string, number>()
  const dec = gbkDecoder()
  const pairs = (LAST_LEAD - FIRST_LEAD + 1) * trails.length
  const bytes = new Uint8Array(pairs * 2)
  let i = 0
  for (let lead = FIRST_LEAD; lead <= LAST_LEAD; lead++) {
    for (const trail of trails) {
      bytes[i++] = lead
      bytes[i++] = trail
    }
  }
  const chars = Array.from(dec.decode(bytes))
  const add = (ch: string, code: number) => {
    if (ch !== '\ufffd' && !table.has(ch)) table.set(ch, code)
  }
  if (chars.length === pairs) {
    // every pair decodes to one character: read them off in one pass
    i = 0
    for (let lead = FIRST_LEAD; lead <= LAST_LEAD; lead++) {
      for (const trail of trails) add(chars[i++], (lead << 8) | trail)
    }
  } else {
    for (let lead = FIRST_LEAD; lead <= LAST_LEAD; lead++) {
      for (const trail of trails) add(dec.decode(new Uint8Array([lead, trail])), (lead << 8) | trail)
    }
  }
  return table
}

/** builds the table now, so the first receipt does not pay for it */
export function prepareGbk(): void {
  encodeTable ??= buildTable()
}

const QUESTION = 0x3f

/** appends the GBK bytes of the text; a character GBK has not becomes "?" */
export function encodeGbkInto(text: string, out: number[]): void {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!
    if (cp < 0x80) {
      out.push(cp)
      continue
    }
    encodeTable ??= buildTable()
    const code = encodeTable.get(ch)
    if (code === undefined) out.push(QUESTION)
    else out.push(code >> 8, code & 0xff)
  }
}

export function encodeGbk(text: string): Uint8Array {
  const out: number[] = []
  encodeGbkInto(text, out)
  return Uint8Array.from(out)
}

export function decodeGbk(bytes: ArrayLike<number>): string {
  return gbkDecoder().decode(Uint8Array.from(bytes))
}
