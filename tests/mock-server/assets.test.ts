// @vitest-environment node
import { inflateSync, crc32 } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { orderBellWav, placeholderPng, placeholderSvg, solidPng } from '@mock/assets.ts'

/**
 * Walks the PNG from byte 8, past the signature. Each chunk is a 4-byte length, a 4-byte type, the
 * data and a 4-byte checksum, so the next one starts 12 + length further on; an empty IEND moves
 * it by 12.
 */
function chunks(png: Buffer) {
  const out: { type: string; data: Buffer; crcOk: boolean }[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    const crc = png.readUInt32BE(at + 8 + length)
    // The checksum covers the type and the data but not the length field, hence the start at + 4.
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) >>> 0 })
    at += 12 + length
  }
  return out
}

describe('generated pictures', () => {
  it('makes a well-formed PNG of the asked size and colour', () => {
    const png = solidPng([10, 20, 30], 3, 2)
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const list = chunks(png)
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(list.every((c) => c.crcOk)).toBe(true)
    const ihdr = list[0].data
    // IHDR holds width, height, bit depth and colour type in that order; 8 and 2 mean 8-bit RGB
    // without alpha.
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([3, 2, 8, 2])
    // Each row opens with filter byte 0 (no filter), then 3 pixels of 3 bytes: 10 bytes a row, 20
    // for the two.
    const row = [0, 10, 20, 30, 10, 20, 30, 10, 20, 30]
    expect([...inflateSync(list[1].data)]).toEqual([...row, ...row])
  })

  it('gives the same picture for the same name', () => {
    expect(placeholderPng('/admin/image/logo.png')).toEqual(placeholderPng('/admin/image/logo.png'))
    expect(placeholderSvg('/admin/image/a.svg')).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg".*<\/svg>$/,
    )
  })
})

describe('the order bell', () => {
  it('is a half-second 16-bit mono PCM WAV that is not silent', () => {
    const wav = orderBellWav()
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
    expect(wav.toString('ascii', 8, 16)).toBe('WAVE' + 'fmt ')
    const [format, channels, rate, bits] = [
      wav.readUInt16LE(20),
      wav.readUInt16LE(22),
      wav.readUInt32LE(24),
      wav.readUInt16LE(34),
    ]
    expect([format, channels, bits]).toEqual([1, 1, 16])
    expect(wav.toString('ascii', 36, 40)).toBe('data')
    const size = wav.readUInt32LE(40)
    expect(size).toBe(wav.length - 44)
    // Mono 16-bit means 2 bytes a sample, so bytes / 2 / rate gives seconds; the allowed
    // difference is below 0.005.
    expect(size / 2 / rate).toBeCloseTo(0.5, 2)
    const peak = Math.max(
      ...Array.from({ length: size / 2 }, (_, i) => Math.abs(wav.readInt16LE(44 + i * 2))),
    )
    // Samples reach 32768 at most, so the loudest must pass about 30% of full scale.
    expect(peak).toBeGreaterThan(10000)
  })
})
