// The development back end on a port: the API under /prod-api, the push socket, generated front
// assets under /admin and the built app from dist/.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import { orderBellWav, placeholderPng, placeholderSvg } from './assets.ts'
import { createMockBackend, isTransportFailure, type MockBackend } from './backend.ts'
import { contentTypeOf } from './mime.ts'
import { BadRequest, toMockRequest } from './parse.ts'
import { encodeReply, SERVER_PREFIX } from './reply.ts'
import type { MockReply } from './types.ts'

/**
 * The slash at the end matters: the upgrade handler takes whatever follows this prefix as the
 * device name.
 */
export const PUSH_PATH = SERVER_PREFIX + '/app/websocket/'

/** the protocol a browser offers beside its token, since it cannot set headers on a web socket */
export const BEARER_PROTOCOL = 'bearer'

/**
 * Counted in bytes, 20,971,520 in all; a body of exactly that size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024

export interface MockServerOptions {
  /** 0 (the default) picks a free port */
  port?: number
  host?: string
  backend?: MockBackend
  /**
   * Defaults to ../dist beside this module, whatever the working directory; a relative path given
   * here is resolved against the working directory.
   */
  distDir?: string
}

export interface MockServer {
  url: string
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number
  backend: MockBackend
  close(): Promise<void>
}

/**
 * Carries a chosen HTTP status up to the catch in startMockServer; a plain Error thrown there
 * would be answered as 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Flattens Node's headers to one string per name: a header that arrives as a list is joined with
 * ", ".
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/**
 * Counts while the chunks arrive, so an oversized body is refused before the rest of it is held in
 * memory. A request without a body gives an empty array.
 */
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
  // The length is in bytes, not characters: a Chinese character takes three bytes in UTF-8, so
  // body.length would cut such a text short.
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body) })
  // A HEAD request gets the same headers, length included, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : body)
}

function sendReply(res: ServerResponse, reply: MockReply): void {
  const { contentType, body } = encodeReply(reply)
  // Has to run before send(), which writes the head. A content-type or content-length set here
  // gives way to the one send() passes to writeHead.
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
  send(res, reply.status, contentType, body)
}

const notFound = (res: ServerResponse) => send(res, 404, 'text/plain; charset=utf-8', 'Not found')

async function serveApi(backend: MockBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  // "/prod-api/app/x" becomes "/app/x", and the bare prefix becomes "/".
  const path = url.pathname.slice(SERVER_PREFIX.length) || '/'
  const method = req.method ?? 'GET'
  // Stands outside the try below, so a body that is too large or cannot be parsed goes straight to
  // the caller's error reply and never reaches the back end.
  const request = await toMockRequest(path, method, headerRecord(req), url.search, await readBody(req))
  let reply: MockReply
  try {
    reply = await backend.handle(request)
  } catch (error) {
    // a lost request: drop the connection without a word
    if (isTransportFailure(error)) return void req.socket.destroy()
    throw error
  }
  sendReply(res, reply)
}

function serveAdmin(res: ServerResponse, pathname: string) {
  // The content type follows the bytes sent, not the extension asked for: an .mp3 path gets WAV
  // data, and a .jpg path below gets a PNG.
  if (/\.(mp3|wav)$/i.test(pathname)) return send(res, 200, 'audio/wav', orderBellWav())
  if (pathname.startsWith('/admin/image/')) {
    if (/\.(png|jpe?g)$/i.test(pathname)) return send(res, 200, 'image/png', placeholderPng(pathname))
    if (/\.svg$/i.test(pathname)) return send(res, 200, 'image/svg+xml', placeholderSvg(pathname))
  }
  notFound(res)
}

/** the page setting that turns on the app's demo payment sheet (read by the app's settings) */
export const PAY_DEMO_META = 'hlz-pay-demo'

/** the settings that only a development back end gives the app it serves: the demo payment sheet */
export function withDevSettings(html: string): string {
  const meta = `<meta name="${PAY_DEMO_META}" content="on" />`
  if (html.includes('</head>')) return html.replace('</head>', meta + '\n</head>')
  // Without a head the tag goes right after the doctype, which must stay first or the browser
  // falls into quirks mode. The group is optional, so a page with no doctype matches the empty
  // string and the tag leads the text.
  return html.replace(/^(\s*<!doctype[^>]*>)?/i, (doctype) => doctype + meta)
}

async function serveStatic(root: string, res: ServerResponse, pathname: string) {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return notFound(res)
  }
  // The leading dot keeps the path relative: "/a.js" becomes "./a.js" under root, while a bare
  // "/a.js" would make resolve() drop root.
  let file = resolve(root, '.' + decoded)
  // an encoded "../" or "\0" must never reach outside the built app
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + sep))) return notFound(res)
  // A missing file makes stat() throw and ends as 404; there is no fallback to the start page for
  // unknown paths.
  try {
    if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html')
    const data = await readFile(file)
    send(
      res,
      200,
      contentTypeOf(file),
      file.endsWith('.html') ? withDevSettings(data.toString('utf8')) : data,
    )
  } catch {
    notFound(res)
  }
}

/**
 * The authorization header wins and is returned as received. Otherwise the token is the first
 * offered protocol that is not the marker: "bearer, abc" gives "abc", while "abc" alone gives
 * undefined.
 */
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
      // The slash in the second test keeps a path such as "/prod-api2" out of the API.
      if (url.pathname === SERVER_PREFIX || url.pathname.startsWith(SERVER_PREFIX + '/')) {
        // The await is needed: without it a rejected promise would slip past the catch below.
        return await serveApi(backend, req, res, url)
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
      if (url.pathname.startsWith('/admin/')) return serveAdmin(res, url.pathname)
      return await serveStatic(root, res, url.pathname)
    } catch (error) {
      // Once the head is out the status cannot change, so the connection is cut instead.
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
      // An upgrade request has no ServerResponse, so the refusal is written to the socket by hand.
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
      // A missing or unknown token does not refuse the socket; it is connected with a null user.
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
      // The ws library emits close after error, so disconnect() can run twice for one socket.
      ws.on('error', () => connection.disconnect())
      ws.send(JSON.stringify({ type: 'open' }))
    })
  })

  await new Promise<void>((done, fail) => {
    // Turns a failed bind, such as a port in use, into a rejected promise; the listener is removed
    // once the server listens.
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${actualPort}/`,
    port: actualPort,
    backend,
    // Order matters: wss.close() waits for its clients, so they are terminated first, and
    // server.close() waits for open connections, so idle keep-alive ones are dropped before it.
    async close() {
      for (const ws of wss.clients) ws.terminate()
      await new Promise<void>((done) => wss.close(() => done()))
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
