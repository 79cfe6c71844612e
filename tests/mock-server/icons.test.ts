// @vitest-environment node
// Every icon the app asks for under the front address answers a drawn picture: a PNG with a clear
// background and the glyph's lines on it, cached as the other front assets are.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { startMockServer, type MockServer } from '@mock/http.ts'
import { tilesOf } from '@/lib/stats/tiles'
import type { UserInfo } from '@/store/session'

const SRC = join(import.meta.dirname, '../../src')

/**
 * Walks the folder tree depth first. A folder yields its own list of files, which flatMap merges
 * into one flat list, and a name that ends in neither .ts nor .vue yields an empty list and so
 * vanishes.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/**
 * Paths matching this are left out of the plain set, so they never reach the test for drawn
 * pictures. Only whole paths are checked against it, not templates.
 */
const PHOTOS =
  /\/(advert|dish|shop\/cust)\/|\/syt\/login\/bg\.jpg$|\/syt\/index\/pro-on\.jpg$|\/index\/head\.png$/

/** the paths written out whole, and the templates with a part the code fills in */
function collect(): { plain: Set<string>; templates: Set<string> } {
  const plain = new Set<string>()
  const templates = new Set<string>()
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8')
    // The path must follow a quote directly and stops before a question mark, so a query string
    // does not make a second entry for the same picture.
    for (const [, path] of text.matchAll(/['"`](\/image\/[^'"`?]+\.(?:png|jpe?g))/g)) {
      if (!PHOTOS.test(path)) plain.add(path)
    }
    // Everything from the first filled-in part onward shrinks to one marker: a literal beginning
    // /image/index/heat-${n} is filed as /image/index/heat-${}, which is the form of the keys in
    // EXPANSIONS.
    for (const [, path] of text.matchAll(/`(\/image\/[^`?]*\$\{[^`?]*)/g))
      templates.add(path.replace(/\$\{[^}]*\}.*$/, '${}'))
  }
  return { plain, templates }
}

// what the code fills into each template
const EXPANSIONS: Record<string, string[]> = {
  '/image/tabbar/footer-${}': [1, 2, 3, 4, 5].flatMap((n) => [`footer-${n}.png`, `footer-${n}-on.png`]),
  '/image/index/${}': [1, 2, 3, 4, 5, 6, 8, 9].map((n) => `home-${n}.png`),
  '/image/index/heat-${}': ['heat-1.png', 'heat-2.png', 'heat-3.png'],
  '/image/my/money-${}': [1, 2, 3, 4].map((n) => `money-${n}.png`),
  '/image/statistical/work-${}': [{ isMarket: true }, { isStore: true }].flatMap((flags) =>
    tilesOf(flags as UserInfo).map((t) => t.image.slice(t.image.lastIndexOf('/') + 1)),
  ),
  '/image/statistical/${}': ['pie.png', 'line-scroll.png'],
  '/image/my/explain-${}': [1, 2, 3, 4, 5, 6].map((n) => `explain-${n}.png`),
  '/image/my/common-${}': [1, 2, 3, 4].map((n) => `common-${n}.png`),
}

/**
 * Runs while the module loads, because it.each needs its rows when the tests are registered,
 * before beforeAll starts the server.
 */
const { plain, templates } = collect()
/**
 * The ending replaces all that follows the last slash, not just the marker:
 * /image/tabbar/footer-${} is cut to /image/tabbar/ and joined with footer-1.png. Endings must
 * therefore be whole file names.
 */
const expanded = [...templates].flatMap((t) =>
  (EXPANSIONS[t] ?? []).map((end) => t.slice(0, t.lastIndexOf('/') + 1) + end),
)

let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0 })
})
afterAll(() => server.close())

describe('icons of the development back end', () => {
  it('knows what every icon template of the app fills in', () => {
    // A template without an entry adds no rows above, so its icons would go unchecked in silence;
    // this test names it instead.
    expect([...templates].filter((t) => !EXPANSIONS[t])).toEqual([])
  })

  it.each([...plain, ...expanded])('%s is a drawn picture', async (path) => {
    const res = await fetch(new URL('/admin' + path, server.url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toBe('public, max-age=604800')
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
    const shades = new Set<number>()
    // Reads the four bytes of a pixel as one number, so colour and clearness both count. A ground
    // with one flat ink gives two shades and fails the check for more than two.
    for (let i = 0; i < png.data.length; i += 4) shades.add(png.data.readUInt32BE(i))
    // lines, not a flat square, on a clear ground (default pictures and banners have a ground of their own)
    expect(shades.size).toBeGreaterThan(2)
    // For the other icons the top left pixel must be fully clear; byte 3 is its alpha.
    if (
      !/missing-face|defaultPic|person\.png|my\/code|gift-1|ticket_2|my\/explain\.png|my\/join|details-|cash-/.test(
        path,
      )
    )
      expect(png.data[3]).toBe(0)
  })

  it('draws a tab that is not chosen in grey and a chosen one in the chain’s red', async () => {
    // Returns the colour of the first fully opaque pixel, row by row from the top. Partly clear
    // pixels are passed over since their colour may be blended, and a picture without an opaque
    // pixel gives undefined, which fails the comparison.
    const ink = async (path: string) => {
      const png = PNG.sync.read(Buffer.from(await (await fetch(new URL(path, server.url))).arrayBuffer()))
      for (let i = 0; i < png.data.length; i += 4) {
        if (png.data[i + 3] === 255) return [...png.data.subarray(i, i + 3)]
      }
    }
    expect(await ink('/admin/image/tabbar/footer-1.png')).toEqual([153, 153, 153])
    expect(await ink('/admin/image/tabbar/footer-1-on.png')).toEqual([200, 22, 29])
  })
})
