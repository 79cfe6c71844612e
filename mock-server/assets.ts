// Pictures and sounds made in code, so the back end needs no binary files of its own.

import { crc32, deflateSync } from 'node:zlib'

export function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** an RGB PNG (RGBA with `alpha`) of rows that each start with their filter byte */
export function pngOf(width: number, height: number, rows: Buffer, alpha = false): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = alpha ? 6 : 2 // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** an RGBA PNG of plain pixels, four bytes each */
export function pngRgbaOf(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  return pngOf(width, height, rows, true)
}

/** a solid-colour RGB PNG */
export function solidPng(rgb: [number, number, number], width = 64, height = 64): Buffer {
  const row = Buffer.alloc(1 + width * 3) // filter byte 0, then the pixels
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3)
  return pngOf(width, height, Buffer.concat(Array.from({ length: height }, () => row)))
}

// soft tones in the app's palette; the name picks one so different pictures look different
const PALETTE: [number, number, number][] = [
  [0xd9, 0xc5, 0xa0],
  [0xa8, 0xc8, 0xb0],
  [0xb7, 0xc4, 0xd8],
  [0xe0, 0xb4, 0xa4],
  [0xc9, 0xb8, 0xd6],
]

function pick(name: string): [number, number, number] {
  return PALETTE[crc32(name) % PALETTE.length]
}

const pngCache = new Map<string, Buffer>()

export function placeholderPng(name: string): Buffer {
  const rgb = pick(name)
  const key = rgb.join(',')
  let png = pngCache.get(key)
  if (!png) pngCache.set(key, (png = solidPng(rgb)))
  return png
}

export function placeholderSvg(name: string): string {
  const [r, g, b] = pick(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="rgb(${r},${g},${b})"/></svg>`
}

/** 16-bit mono PCM WAV of the given tones played one after another */
export function toneWav(tones: { hz: number; seconds: number }[], sampleRate = 22050): Buffer {
  const samples = tones.flatMap(({ hz, seconds }) => {
    const n = Math.round(seconds * sampleRate)
    const fade = Math.min(n / 2, sampleRate * 0.01) // 10 ms ramps keep the speaker from clicking
    return Array.from({ length: n }, (_, i) => {
      const envelope = Math.min(1, i / fade, (n - 1 - i) / fade)
      return Math.round(Math.sin((2 * Math.PI * hz * i) / sampleRate) * envelope * 0.6 * 32767)
    })
  })
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8, 'ascii')
  head.write('fmt ', 12, 'ascii')
  head.writeUInt32LE(16, 16) // fmt chunk size
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(sampleRate, 24)
  head.writeUInt32LE(sampleRate * 2, 28) // bytes per second
  head.writeUInt16LE(2, 32) // block align
  head.writeUInt16LE(16, 34) // bits per sample
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

let bell: Buffer | undefined

/** the new-order bell: a short two-tone chime */
export function orderBellWav(): Buffer {
  return (bell ??= toneWav([
    { hz: 880, seconds: 0.25 },
    { hz: 660, seconds: 0.25 },
  ]))
}
