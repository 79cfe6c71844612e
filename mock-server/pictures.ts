// Pictures of realistic size and make, drawn in code from their name: dish, shop and advert photos
// as JPEG (a plate on a table, in the tens of kilobytes a phone photo has after a server's resize)
// and the home header as a PNG graphic, so what the browser loads weighs what it will in use.

import { crc32 } from 'node:zlib'
import { encode } from 'jpeg-js'
import { pngOf } from './assets.ts'
import { bannerOf, bannerPng, fallbackLook, iconLook, iconPng } from './icons.ts'

export interface Picture {
  contentType: string
  data: Buffer
}

/** a small fast generator: the same name always draws the same picture */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 4294967296
  }
}

type Rgb = [number, number, number]

const TABLES: Rgb[] = [
  [120, 84, 56],
  [150, 110, 72],
  [92, 70, 58],
  [170, 150, 128],
]
const FOODS: Rgb[] = [
  [196, 72, 40],
  [214, 150, 52],
  [96, 140, 60],
  [150, 90, 50],
  [230, 200, 120],
  [170, 40, 36],
  [240, 236, 222],
]

/** a photo of a dish on a plate on a wooden table, `width` x `height`, JPEG of quality 80 */
export function photoJpeg(name: string, width: number, height: number): Buffer {
  const rnd = random(crc32(name))
  const table = TABLES[Math.floor(rnd() * TABLES.length)]
  const cx = width * (0.45 + rnd() * 0.1)
  const cy = height * (0.45 + rnd() * 0.1)
  const plate = Math.min(width, height) * (0.36 + rnd() * 0.06)
  const blobs = Array.from({ length: 5 + Math.floor(rnd() * 5) }, () => {
    const a = rnd() * Math.PI * 2
    const d = rnd() * plate * 0.5
    return {
      x: cx + Math.cos(a) * d,
      y: cy + Math.sin(a) * d,
      r: plate * (0.16 + rnd() * 0.22),
      rgb: FOODS[Math.floor(rnd() * FOODS.length)],
    }
  })
  const grain = 0.02 + rnd() * 0.03
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // the table: wood grain along x, a little noise
      const wave = Math.sin(y * grain * 6 + Math.sin(x * grain) * 3) * 14
      let r = table[0] + wave
      let g = table[1] + wave * 0.8
      let b = table[2] + wave * 0.6
      const dx = x - cx
      const dy = y - cy
      const dist = Math.sqrt(dx * dx + dy * dy)
      if (dist < plate) {
        // the plate, lit from the upper left, with a rim
        const light = 1 - (dx + dy) / (plate * 6)
        const rim = dist > plate * 0.86 ? 0.9 : 1
        r = 236 * light * rim
        g = 234 * light * rim
        b = 228 * light * rim
        for (const blob of blobs) {
          const bx = x - blob.x
          const by = y - blob.y
          const bd = Math.sqrt(bx * bx + by * by) / blob.r
          if (bd < 1 && dist < plate * 0.84) {
            const shade = 1.08 - bd * 0.35 - (bx + by) / (blob.r * 8)
            const t = Math.min(1, (1 - bd) * 4)
            r = r * (1 - t) + blob.rgb[0] * shade * t
            g = g * (1 - t) + blob.rgb[1] * shade * t
            b = b * (1 - t) + blob.rgb[2] * shade * t
          }
        }
      } else if (dist < plate * 1.08) {
        // the plate's shadow on the table
        r *= 0.7
        g *= 0.7
        b *= 0.7
      }
      const n = (rnd() - 0.5) * 22
      const at = (y * width + x) * 4
      data[at] = Math.max(0, Math.min(255, r + n))
      data[at + 1] = Math.max(0, Math.min(255, g + n))
      data[at + 2] = Math.max(0, Math.min(255, b + n))
      data[at + 3] = 255
    }
  }
  return encode({ width, height, data }, 80).data
}

/** the home header: the chain's red, a soft light from the left and waves of lighter red */
export function headerPng(name: string, width: number, height: number): Buffer {
  const rnd = random(crc32(name))
  const phase = rnd() * Math.PI
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      const wave = Math.sin(x / 60 + phase) * 18 + height * 0.55
      const lift = y > wave ? 24 : 0
      const light = (1 - x / width) * 40
      // a fine fabric weave, as a designer's texture has
      const n = ((x >> 1) + (y >> 1)) % 2 ? 3 : 0
      row[1 + x * 3] = Math.min(255, 190 + light + lift + n)
      row[2 + x * 3] = Math.min(255, 22 + light * 0.4 + lift + n)
      row[3 + x * 3] = Math.min(255, 30 + light * 0.4 + lift + n)
    }
    rows.push(row)
  }
  return pngOf(width, height, Buffer.concat(rows))
}

/** the size a picture of this kind is kept at by the chain's server */
function photoSize(path: string): [number, number] | undefined {
  if (/\/advert\//.test(path)) return [750, 300]
  if (/\/dish\//.test(path)) return [320, 320]
  if (/\.(jpe?g)$/i.test(path)) return [640, 480]
  return undefined
}

// a few looks per size are drawn and shared by name, so a thousand dishes do not take a thousand
// encodings
const LOOKS = 6
const cache = new Map<string, Picture>()

/** the picture a path names: a drawn icon, a photo for .jpg, the header graphic, or a glyph by name */
export const pictureFor = Object.assign(drawPicture, {
  /** the type of the picture a path names, without drawing it */
  typeOf: (path: string) =>
    !iconLook(path) && !bannerOf(path) && photoSize(path) ? 'image/jpeg' : 'image/png',
})

function drawPicture(path: string): Picture {
  const banner = bannerOf(path)
  if (banner) return { contentType: 'image/png', data: bannerPng(banner.glyph, banner.width, banner.height) }
  const icon = iconLook(path)
  if (icon) return { contentType: 'image/png', data: iconPng(icon) }
  const size = photoSize(path)
  const header = /\/index\/head\.png$/i.test(path)
  const key = size ? `photo:${size.join('x')}:${crc32(path) % LOOKS}` : header ? 'header' : path
  let picture = cache.get(key)
  if (!picture) {
    picture = size
      ? { contentType: 'image/jpeg', data: photoJpeg(key, size[0], size[1]) }
      : header
        ? { contentType: 'image/png', data: headerPng(key, 750, 260) }
        : { contentType: 'image/png', data: iconPng(fallbackLook(path)) }
    cache.set(key, picture)
  }
  return picture
}
