// @vitest-environment node
// The built app served as a production static host serves it: precompressed copies by the
// client's Accept-Encoding, cache rules by kind of file, ETags and 304.
import { request, type IncomingHttpHeaders } from 'node:http'
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acceptedEncodings, startMockServer, withDevSettings, type MockServer } from '@mock/http.ts'
import { precompressDir } from '../../scripts/precompress.ts'

/**
 * `root` and `server` are set once in beforeAll and shared by the tests, which read from the
 * server and do not change its files.
 */
let root: string
let server: MockServer
/**
 * Two hundred similar entries make the script long and repetitive, so that it is worth
 * compressing.
 */
const script = `export const dishes = [${Array.from({ length: 200 }, (_, i) => `"菜${i}"`).join(',')}]\n`
const html = `<!doctype html><title>禾岚舟</title>${'<p>首页</p>'.repeat(60)}`
// the development back end marks the pages it serves with its settings
const servedHtml = withDevSettings(html)

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'mock-serving-'))
  const dist = join(root, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), html)
  // This picture is text but very small, so the build step leaves it without copies.
  await writeFile(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  await writeFile(join(dist, 'assets', 'index-Ab12Cd34.js'), script)
  // 2048 equal bytes would compress very well. That no copy of this file appears therefore shows
  // that the kind of file decides, not the gain.
  await writeFile(join(dist, 'assets', 'logo-Ef56Gh78.png'), Buffer.alloc(2048, 7))
  // The copies are made from what lies in the folder, so this runs after all four files are
  // written.
  await precompressDir(dist)
  // Port 0 lets the system choose a free port; requests read the chosen one from `server.port`.
  server = await startMockServer({ port: 0, distDir: dist })
})

afterAll(async () => {
  // The server is closed before its folder is removed, so that it does not serve from a folder
  // that is gone.
  await server.close()
  await rm(root, { recursive: true, force: true })
})

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/** a request with exactly these headers: fetch would add and undo its own encodings */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // The body is kept as the raw bytes received, still compressed. Tests can therefore measure the
  // size that was sent, and call `decoded` when they need the text.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      )
    })
    req.on('error', fail)
    req.end()
  })
}

/**
 * Follows the reply's own content-encoding, so a wrong header makes the decompression or the
 * comparison fail. Without br or gzip the bytes are taken as they are.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding']
  const body =
    coding === 'br'
      ? brotliDecompressSync(answer.body)
      : coding === 'gzip'
        ? gunzipSync(answer.body)
        : answer.body
  return body.toString()
}

describe('the build step', () => {
  it('writes brotli and gzip copies of text files, not of pictures or of tiny files', async () => {
    // A recursive readdir lists folders as well, hence the `assets` entry. It is sorted because
    // the order of reading is not fixed.
    const files = (await readdir(join(root, 'dist'), { recursive: true })).sort()
    expect(files).toEqual([
      'assets',
      'assets/index-Ab12Cd34.js',
      'assets/index-Ab12Cd34.js.br',
      'assets/index-Ab12Cd34.js.gz',
      'assets/logo-Ef56Gh78.png',
      'favicon.svg',
      'index.html',
      'index.html.br',
      'index.html.gz',
    ])
  })
})

describe('encodings', () => {
  // The rows fix the choice: br wins over gzip when both are allowed, q=0 rules a coding out,
  // names ignore case, and `*` gets br. If neither coding is allowed, the plain file is sent.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    // An empty value means that no header is sent at all, not a header with nothing in it.
    const answer = await get('/assets/index-Ab12Cd34.js', accept ? { 'accept-encoding': accept } : {})
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(coding)
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Vary is expected on the plain reply too. Without it a shared cache could hand the plain file
    // to a client that takes br, or a compressed one to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    // The length must be that of the bytes sent, not of the file before compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    expect(decoded(answer)).toBe(script)
  })

  it('sends a compressed copy much smaller than the file', async () => {
    const br = await get('/', { 'accept-encoding': 'br' })
    // The page is compared with `servedHtml`, as the settings must be in the compressed page as
    // well as in the plain one.
    expect(decoded(br)).toBe(servedHtml)
    // `html.length` counts characters, which are fewer than the bytes of the file: one 首页
    // paragraph has 9 characters but 13 bytes. The limit is thus stricter than a quarter of the
    // file.
    expect(br.body.length).toBeLessThan(html.length / 4)
  })

  it('sends a file without copies as it is, without Vary', async () => {
    const answer = await get('/assets/logo-Ef56Gh78.png', { 'accept-encoding': 'br, gzip' })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.headers.vary).toBeUndefined()
    expect(answer.headers['content-type']).toBe('image/png')
    expect(answer.body.length).toBe(2048)
  })

  it('reads the q values of a header', () => {
    // A coding with q=0 is dropped, one without a q value is accepted, and spaces around the parts
    // do not matter. An absent header gives an empty result.
    expect([...acceptedEncodings('gzip;q=1.0, br; q=0 ,deflate')]).toEqual(['gzip', 'deflate'])
    expect([...acceptedEncodings(undefined)]).toEqual([])
  })
})

describe('cache rules', () => {
  // Files under assets have a hash in their name, so new content gets a new name and the old one
  // may be kept for 31536000 seconds, 365 days. The others keep their name, so a browser must ask
  // again before it uses its copy.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Ef56Gh78.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('%s is kept as "%s"', async (path, rule) => {
    const answer = await get(path, { 'accept-encoding': 'gzip' })
    expect(answer.headers['cache-control']).toBe(rule)
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/favicon.svg', 'image/svg+xml'],
  ])('%s has the type %s', async (path, type) => {
    expect((await get(path)).headers['content-type']).toBe(type)
  })
})

describe('ETag and 304', () => {
  it.each(['', 'gzip', 'br'])(
    'answers 304 to the tag of the copy it sent (Accept-Encoding "%s")',
    async (accept) => {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {}
      const first = await get('/index.html', headers)
      const tag = first.headers.etag!
      // The tag is a strong one, in quotes and without the W/ prefix; the loop below adds that
      // prefix itself.
      expect(tag).toMatch(/^"[\w-]+"$/)
      // Four ways in which a client or a proxy may send the tag back: as it was, marked weak, in a
      // list with others, or as `*` for whatever there is.
      for (const sent of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
        const again = await get('/index.html', { ...headers, 'if-none-match': sent })
        expect(again.status).toBe(304)
        expect(again.body.length).toBe(0)
        // The 304 repeats the tag and the cache rule, so the client can renew its stored copy
        // without the body.
        expect(again.headers.etag).toBe(tag)
        expect(again.headers['cache-control']).toBe('no-cache')
      }
    },
  )

  it('gives each encoding its own tag, and a stale tag the whole file', async () => {
    // Promise.all keeps the order of the input, so the first tag is that of the plain page.
    const tags = await Promise.all(
      ['', 'gzip', 'br'].map(
        async (a) => (await get('/index.html', a ? { 'accept-encoding': a } : {})).headers.etag,
      ),
    )
    expect(new Set(tags).size).toBe(3)
    const plainTag = tags[0]!
    // The tag of the plain page is sent with a request for br. The bytes differ, so a 304 here
    // would make the client use the wrong copy.
    const other = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': plainTag })
    expect(other.status).toBe(200)
    expect(decoded(other)).toBe(servedHtml)
  })

  it('answers HEAD with the headers and no body', async () => {
    // HEAD goes through the same choice of encoding as GET: its content-length is that of the gzip
    // copy although no body follows.
    const head = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'gzip' }, 'HEAD')
    const full = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'gzip' })
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    expect(head.headers['content-length']).toBe(full.headers['content-length'])
    expect(head.headers.etag).toBe(full.headers.etag)
  })

  it('tags the front pictures too, and keeps them for a week', async () => {
    // This path is not among the files written to the test's dist folder, so the picture comes
    // from elsewhere, yet follows the same tag rules. Its 604800 seconds are 7 × 24 × 3600.
    const first = await get('/admin/image/advert/banner-1.jpg')
    expect(first.headers['content-type']).toBe('image/jpeg')
    expect(first.headers['cache-control']).toBe('public, max-age=604800')
    const again = await get('/admin/image/advert/banner-1.jpg', { 'if-none-match': first.headers.etag! })
    expect(again.status).toBe(304)
  })
})

describe('API replies', () => {
  // Sends a form to the API under its /prod-api prefix and, like `get`, returns the body
  // undecoded. An empty `accept` leaves the header out.
  const post = (path: string, fields: Record<string, string>, accept: string) =>
    new Promise<Answer>((done, fail) => {
      const body = new URLSearchParams(fields).toString()
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/prod-api' + path,
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            ...(accept ? { 'accept-encoding': accept } : {}),
          },
        },
        (res) => {
          const parts: Buffer[] = []
          res.on('data', (part: Buffer) => parts.push(part))
          res.on('end', () =>
            done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
          )
        },
      )
      req.on('error', fail)
      req.end(body)
    })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('compresses a large reply for Accept-Encoding "%s" (%s)', async (accept, coding) => {
    const answer = await post('/app/hlzDish/getWaimaiDishList', { shopId: '900', dishState: '0' }, accept)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(coding)
    // As with files, Vary is there even when this client gets the reply uncompressed, because
    // another client would get other bytes.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    expect(JSON.parse(decoded(answer)).goods.length).toBeGreaterThan(0)
  })

  it('sends a small reply as it is', async () => {
    const answer = await post('/app/login', { username: 'nobody', password: 'x' }, 'br, gzip')
    // Both codings are offered, so it is the size of the reply that keeps it plain. The next line
    // can then parse the body without decoding it.
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(answer.body.toString())).toHaveProperty('msg')
  })
})
