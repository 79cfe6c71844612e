// Pictures of identity cards for the rider flow, drawn in code, and the back end's "text
// recognition" of them. The card's printed words travel in a text chunk of the PNG (a stand-in for
// reading the print); whether the picture is sharp enough is judged from its pixels, as a real
// recogniser refuses a blurred photo. Only PNGs drawn here can be read: any other picture is not.

import { inflateSync } from 'node:zlib'
import { chunk, pngOf } from './assets.ts'

export type CardFace = 'front' | 'back'
export type CardWords = Record<string, string>

/** the holder of the sample card: made up, like every person of the development data */
export const SAMPLE_FRONT: CardWords = {
  name: '林晓舟',
  sex: '男',
  nation: '汉',
  birthday: '19961120',
  cardNo: '330106199611203217',
  address: '浙江省杭州市西湖区文三路88号',
}
export const SAMPLE_BACK: CardWords = {
  signOrg: '杭州市公安局西湖分局',
  sginDate: '20180305',
  validDate: '20380305',
}

const W = 340
const H = 214
const KEYWORD = 'hlz-card'
/** the steepest step between neighbouring pixels a sharp photo of print shows */
const SHARP_STEP = 60

type Rgb = [number, number, number]

function fill(px: Uint8Array, x0: number, y0: number, w: number, h: number, rgb: Rgb) {
  for (let y = Math.max(0, y0); y < Math.min(H, y0 + h); y++)
    for (let x = Math.max(0, x0); x < Math.min(W, x0 + w); x++) px.set(rgb, (y * W + x) * 3)
}

function disc(px: Uint8Array, cx: number, cy: number, r: number, rgb: Rgb) {
  for (let y = cy - r; y <= cy + r; y++)
    for (let x = cx - r; x <= cx + r; x++)
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= 0 && y >= 0 && x < W && y < H)
        px.set(rgb, (y * W + x) * 3)
}

/** a box blur of radius `r` along rows, then along columns */
function blur(px: Uint8Array, r: number): Uint8Array {
  const pass = (src: Uint8Array, dx: number, dy: number) => {
    const out = new Uint8Array(src.length)
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++)
        for (let c = 0; c < 3; c++) {
          let sum = 0
          let n = 0
          for (let k = -r; k <= r; k++) {
            const xx = x + k * dx
            const yy = y + k * dy
            if (xx < 0 || yy < 0 || xx >= W || yy >= H) continue
            sum += src[(yy * W + xx) * 3 + c]
            n++
          }
          out[(y * W + x) * 3 + c] = Math.round(sum / n)
        }
    return out
  }
  return pass(pass(px, 1, 0), 0, 1)
}

/** a photo of one face of an identity card holding `words`; `blurry` shakes the hand */
export function cardPicture(face: CardFace, words: CardWords, opts: { blurry?: boolean } = {}): Buffer {
  let px: Uint8Array = new Uint8Array(W * H * 3)
  fill(px, 0, 0, W, H, [236, 240, 246])
  fill(px, 8, 8, W - 16, H - 16, [246, 243, 232])
  const ink: Rgb = [40, 40, 48]
  if (face === 'front') {
    fill(px, 226, 40, 90, 110, [196, 200, 206])
    disc(px, 271, 80, 22, [120, 124, 132])
    fill(px, 246, 104, 50, 46, [120, 124, 132])
    Object.values(words).forEach((text, i) => fill(px, 24, 28 + i * 24, 16 + 12 * [...text].length, 10, ink))
  } else {
    disc(px, 50, 52, 26, [200, 40, 36])
    fill(px, 96, 40, 200, 18, ink)
    Object.values(words).forEach((text, i) => fill(px, 60, 120 + i * 24, 16 + 12 * [...text].length, 10, ink))
  }
  if (opts.blurry) px = blur(blur(px, 5), 5)
  const rows = Buffer.alloc(H * (1 + W * 3))
  for (let y = 0; y < H; y++) rows.set(px.subarray(y * W * 3, (y + 1) * W * 3), y * (1 + W * 3) + 1)
  const png = pngOf(W, H, rows)
  const text = Buffer.from(
    KEYWORD + '\0' + Buffer.from(JSON.stringify({ face, words })).toString('base64'),
    'latin1',
  )
  // the text chunk goes before the closing IEND chunk (the last 12 bytes)
  return Buffer.concat([png.subarray(0, png.length - 12), chunk('tEXt', text), png.subarray(png.length - 12)])
}

/** a photo of the rider holding the card: any picture will do for the audit */
export const handheldPicture = (): Buffer => cardPicture('front', SAMPLE_FRONT)

interface Decoded {
  width: number
  height: number
  rows: Buffer
  text?: string
}

function decodePng(data: Uint8Array): Decoded | undefined {
  const buf = Buffer.from(data.buffer, data.byteOffset, data.byteLength)
  if (buf.length < 8 || buf.readUInt32BE(0) !== 0x89504e47) return undefined
  let at = 8
  let head: { width: number; height: number } | undefined
  const idat: Buffer[] = []
  let text: string | undefined
  while (at + 8 <= buf.length) {
    const len = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    const body = buf.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      // only 8-bit RGB without interlace, as drawn here
      if (body[8] !== 8 || body[9] !== 2 || body[12] !== 0) return undefined
      head = { width: body.readUInt32BE(0), height: body.readUInt32BE(4) }
    } else if (type === 'IDAT') idat.push(body)
    else if (type === 'tEXt') {
      const zero = body.indexOf(0)
      if (body.toString('latin1', 0, zero) === KEYWORD) text = body.toString('latin1', zero + 1)
    }
    at += 12 + len
  }
  if (!head || !idat.length) return undefined
  try {
    return { ...head, rows: inflateSync(Buffer.concat(idat)), text }
  } catch {
    return undefined
  }
}

/** the steepest brightness step between neighbours in a row; undefined for rows it cannot follow */
function steepestStep({ width, height, rows }: Decoded): number | undefined {
  const stride = 1 + width * 3
  if (rows.length < stride * height) return undefined
  let steepest = 0
  for (let y = 0; y < height; y++) {
    if (rows[y * stride] !== 0) return undefined
    let last = -1
    for (let x = 0; x < width; x++) {
      const p = y * stride + 1 + x * 3
      const light = (rows[p] * 3 + rows[p + 1] * 6 + rows[p + 2]) / 10
      if (last >= 0) steepest = Math.max(steepest, Math.abs(light - last))
      last = light
    }
  }
  return steepest
}

/** what recognition reads off a picture of the asked face: its words, or undefined when unread */
export function readCard(data: Uint8Array, face: CardFace): CardWords | undefined {
  const png = decodePng(data)
  if (!png?.text) return undefined
  const step = steepestStep(png)
  if (step === undefined || step < SHARP_STEP) return undefined
  try {
    const printed = JSON.parse(Buffer.from(png.text, 'base64').toString('utf8')) as {
      face?: unknown
      words?: unknown
    }
    if (printed.face !== face || !printed.words || typeof printed.words !== 'object') return undefined
    return Object.fromEntries(
      Object.entries(printed.words as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    )
  } catch {
    return undefined
  }
}
