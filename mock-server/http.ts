// The development back end on a port: the API under /prod-api, the push socket, generated front
// assets under /admin and the built app from dist/.

import { createHash } from 'node:crypto'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import { orderBellWav, placeholderSvg } from './assets.ts'
import { pictureFor } from './pictures.ts'
import { createMockBackend, isTransportFailure, type MockBackend } from './backend.ts'
import { contentTypeOf } from './mime.ts'
import { BadRequest, toMockRequest } from './parse.ts'
import { encodeReply, SERVER_PREFIX } from './reply.ts'
import type { MockReply } from './types.ts'

export const PUSH_PATH = SERVER_PREFIX + '/app/websocket/'

/** the protocol a browser offers beside its token, since it cannot set headers on a web socket */
export const BEARER_PROTOCOL = 'bearer'

const MAX_BODY = 20 * 1024 * 1024

export interface MockServerOptions {
  /** 0 (the default) picks a free port */
  port?: number
  host?: string
  backend?: MockBackend
  distDir?: string
}

export interface MockServer {
  url: string
  port: number
  backend: MockBackend
  close(): Promise<void>
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const parts: Buffer[] = []
  let size = 0
  for await (const part of req as AsyncIterable<Buffer>) {
    size += part.length
    if (size > MAX_BODY) throw new HttpError(413, '请求体过大')
    parts.push(part)
  }
  return Buffer.concat(parts)
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Uint8Array): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body) })
  res.end(res.req.method === 'HEAD' ? undefined : body)
}

/** replies smaller than this go as they are: compressing them saves less than it costs */
const COMPRESS_FROM = 1024

/** an API reply, compressed on the fly as the chain's server (or its proxy) does for text */
function sendReply(req: IncomingMessage, res: ServerResponse, reply: MockReply): void {
  const { contentType, body } = encodeReply(reply)
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  const size = Buffer.byteLength(body)
  const text = /^(text\/|application\/json)/.test(contentType)
  if (!text || size < COMPRESS_FROM || res.hasHeader('content-encoding'))
    return send(res, reply.status, contentType, body)
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  res.setHeader('vary', 'Accept-Encoding')
  const data = Buffer.from(body)
  if (accepted.has('br')) {
    res.setHeader('content-encoding', 'br')
    // a quick level: the reply is made anew for every request
    return send(
      res,
      reply.status,
      contentType,
      brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }),
    )
  }
  if (accepted.has('gzip')) {
    res.setHeader('content-encoding', 'gzip')
    return send(res, reply.status, contentType, gzipSync(data, { level: 6 }))
  }
  send(res, reply.status, contentType, body)
}

const notFound = (res: ServerResponse) => send(res, 404, 'text/plain; charset=utf-8', 'Not found')

async function serveApi(backend: MockBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  const path = url.pathname.slice(SERVER_PREFIX.length) || '/'
  const method = req.method ?? 'GET'
  const stored = backend.db.files.get(path)
  if (stored && (method === 'GET' || method === 'HEAD')) {
    // an upload keeps its address while it lives, so it may be kept as a front asset is
    const data = stored.data
    return sendCached(req, res, {
      contentType: stored.contentType,
      cacheControl: FRONT_ASSET,
      data,
      etag: tagOf(data),
    })
  }
  const request = await toMockRequest(path, method, headerRecord(req), url.search, await readBody(req))
  let reply: MockReply
  try {
    reply = await backend.handle(request)
  } catch (error) {
    // a lost request: drop the connection without a word
    if (isTransportFailure(error)) return void req.socket.destroy()
    throw error
  }
  sendReply(req, res, reply)
}

// generated bodies keep their tag: they never change while the server runs
const tags = new WeakMap<object, string>()
function tagOf(data: Uint8Array | string): string {
  if (typeof data === 'string') return etag(Buffer.from(data))
  let tag = tags.get(data)
  if (!tag) tags.set(data, (tag = etag(data)))
  return tag
}

function serveAdmin(req: IncomingMessage, res: ServerResponse, pathname: string) {
  const asset = (contentType: string, body: Uint8Array | string) => {
    const data = typeof body === 'string' ? Buffer.from(body) : body
    sendCached(req, res, { contentType, cacheControl: FRONT_ASSET, data, etag: tagOf(body) })
  }
  if (/\.(mp3|wav)$/i.test(pathname)) return asset('audio/wav', orderBellWav())
  if (pathname.startsWith('/admin/image/')) {
    if (/\.(png|jpe?g)$/i.test(pathname)) {
      const picture = pictureFor(pathname)
      return asset(picture.contentType, picture.data)
    }
    if (/\.svg$/i.test(pathname)) return asset('image/svg+xml', placeholderSvg(pathname))
  }
  notFound(res)
}

/** hashed build output: its name changes with its content, so it may be kept for good */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** everything else of the app (index.html first): kept, but asked again before each use */
export const REVALIDATE = 'no-cache'
/** the front server's pictures and sounds: stable names, refreshed after a week */
const FRONT_ASSET = 'public, max-age=604800'

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

/** the codings of an Accept-Encoding header the client takes (q above 0), `*` included */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (q === undefined || Number(q) > 0) out.add(name)
  }
  return out
}

const etag = (data: Uint8Array) => `"${createHash('sha1').update(data).digest('base64url').slice(0, 22)}"`

/** true when the request's If-None-Match names the tag (weak or strong) or is `*` */
function notModified(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match']
  if (!header) return false
  return header.split(',').some((t) => {
    const v = t.trim()
    return v === '*' || v.replace(/^W\//, '') === tag
  })
}

interface Variant {
  data: Buffer
  etag: string
}

// file path → its bytes and tag, as long as its size and time stay the same
const variants = new Map<string, Variant & { mtimeMs: number; size: number }>()

async function readVariant(file: string): Promise<Variant | undefined> {
  let info
  try {
    info = await stat(file)
  } catch {
    return undefined
  }
  if (!info.isFile()) return undefined
  const known = variants.get(file)
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known
  const data = await readFile(file)
  const fresh = { data, etag: etag(data), mtimeMs: info.mtimeMs, size: info.size }
  variants.set(file, fresh)
  return fresh
}

interface CachedBody {
  contentType: string
  cacheControl: string
  data: Uint8Array
  etag: string
  encoding?: string
  /** the body depends on Accept-Encoding */
  varies?: boolean
}

/** 200 with the body, or 304 when the client holds the same tag */
function sendCached(req: IncomingMessage, res: ServerResponse, body: CachedBody): void {
  const headers: Record<string, string | number> = {
    'content-type': body.contentType,
    'cache-control': body.cacheControl,
    etag: body.etag,
    'x-content-type-options': 'nosniff',
  }
  if (body.varies) headers.vary = 'Accept-Encoding'
  if (notModified(req, body.etag)) return void res.writeHead(304, headers).end()
  if (body.encoding) headers['content-encoding'] = body.encoding
  headers['content-length'] = body.data.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body.data)
}

/** the page setting that turns on the app's demo payment sheet (read by the app's settings) */
export const PAY_DEMO_META = 'hlz-pay-demo'

/** the settings that only a development back end gives the app it serves: the demo payment sheet */
export function withDevSettings(html: string): string {
  const meta = `<meta name="${PAY_DEMO_META}" content="on" />`
  if (html.includes('</head>')) return html.replace('</head>', meta + '\n</head>')
  return html.replace(/^(\s*<!doctype[^>]*>)?/i, (doctype) => doctype + meta)
}

/** a built file as a static host serves it: its best precompressed copy, cache rules, ETag */
async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, pathname: string) {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return notFound(res)
  }
  let file = resolve(root, '.' + decoded)
  // an encoded "../" or "\0" must never reach outside the built app
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + sep))) return notFound(res)
  try {
    if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html')
  } catch {
    return notFound(res)
  }
  const plain = await readVariant(file)
  if (!plain) return notFound(res)
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  if (file.endsWith('.html')) return servePage(req, res, plain, accepted)
  let chosen: Variant = plain
  let encoding: string | undefined
  let varies = false
  for (const { name, suffix } of ENCODINGS) {
    const copy = await readVariant(file + suffix)
    if (!copy) continue
    varies = true
    if (!encoding && (accepted.has(name) || accepted.has('*'))) {
      chosen = copy
      encoding = name
    }
  }
  const inAssets = file.startsWith(resolve(root, 'assets') + sep)
  sendCached(req, res, {
    contentType: contentTypeOf(file),
    cacheControl: inAssets ? IMMUTABLE : REVALIDATE,
    data: chosen.data,
    etag: chosen.etag,
    encoding,
    varies,
  })
}

/** a page of the app with the development settings in it, compressed as it goes out */
function servePage(req: IncomingMessage, res: ServerResponse, plain: Variant, accepted: Set<string>) {
  const page = Buffer.from(withDevSettings(plain.data.toString('utf8')))
  const useBr = accepted.has('br') || accepted.has('*')
  const encoding = useBr ? 'br' : accepted.has('gzip') ? 'gzip' : undefined
  const data = encoding === 'br' ? brotliCompressSync(page) : encoding === 'gzip' ? gzipSync(page) : page
  sendCached(req, res, {
    contentType: 'text/html; charset=utf-8',
    cacheControl: REVALIDATE,
    data,
    etag: etag(data),
    encoding,
    varies: true,
  })
}

function bearerToken(req: IncomingMessage): string | undefined {
  const auth = req.headers.authorization
  if (auth) return auth
  const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim())
  return offered.includes(BEARER_PROTOCOL) ? offered.find((p) => p && p !== BEARER_PROTOCOL) : undefined
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const { port = 0, host = '127.0.0.1' } = options
  const backend = options.backend ?? createMockBackend()
  const root = resolve(options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url)))

  const server = createServer(async (req, res) => {
    // the app may run from another origin (the Vite dev server)
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'authorization, content-type')
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (req.method === 'OPTIONS') return void res.writeHead(204).end()
      if (url.pathname === SERVER_PREFIX || url.pathname.startsWith(SERVER_PREFIX + '/')) {
        return await serveApi(backend, req, res, url)
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
      if (url.pathname.startsWith('/admin/')) return serveAdmin(req, res, url.pathname)
      return await serveStatic(root, req, res, url.pathname)
    } catch (error) {
      if (res.headersSent) return void res.destroy()
      const status = error instanceof HttpError ? error.status : error instanceof BadRequest ? 400 : 500
      const msg = error instanceof Error ? error.message : String(error)
      send(res, status, 'application/json; charset=utf-8', JSON.stringify({ code: status, msg }))
    }
  })

  const wss = new WebSocketServer({
    noServer: true,
    // accept with "bearer" only: the token offered beside it must never be echoed back
    handleProtocols: (protocols) => (protocols.has(BEARER_PROTOCOL) ? BEARER_PROTOCOL : false),
  })

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (!url.pathname.startsWith(PUSH_PATH)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      let device = url.pathname.slice(PUSH_PATH.length)
      try {
        device = decodeURIComponent(device)
      } catch {
        // keep the raw name
      }
      const userId = backend.userByToken(bearerToken(req))?.id ?? null
      const connection = backend.connect(
        userId,
        (text) => ws.readyState === WebSocket.OPEN && ws.send(text),
        () => ws.close(),
        device,
      )
      ws.on('message', (data, isBinary) => {
        if (!isBinary && data.toString() === 'heartbeat') ws.send('heartbeat')
      })
      ws.on('close', () => connection.disconnect())
      ws.on('error', () => connection.disconnect())
      ws.send(JSON.stringify({ type: 'open' }))
    })
  })

  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${actualPort}/`,
    port: actualPort,
    backend,
    async close() {
      for (const ws of wss.clients) ws.terminate()
      await new Promise<void>((done) => wss.close(() => done()))
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
