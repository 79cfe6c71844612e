// The built app as a production host serves it to Lighthouse: over HTTPS and HTTP/2 (one
// connection for every file, and brotli, which a browser asks for only over HTTPS), in front of the
// development server, which stays the one that serves the files and answers the requests. The
// certificate is a throwaway one made with openssl; without openssl there is no such host and the
// bench measures over the development server's plain HTTP/1.1, and says so.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface SecureHost {
  url: string
  close(): Promise<void>
}

/** headers HTTP/2 does not carry (they belong to one HTTP/1.1 connection) */
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
])

function selfSignedCertificate(): { key: Buffer; cert: Buffer } | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    )
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } catch {
    return undefined
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const forwarded = (headers: IncomingHttpHeaders, host: string) =>
  Object.fromEntries([
    ...Object.entries(headers).filter(([k]) => !k.startsWith(':') && !CONNECTION_HEADERS.has(k)),
    ['host', host],
  ])

/** an HTTPS/HTTP/2 host in front of `target` (the development server's address), or undefined */
export async function secureHost(target: string): Promise<SecureHost | undefined> {
  const tls = selfSignedCertificate()
  if (!tls) return undefined
  const upstream = new URL(target)
  const server = createSecureServer(
    { ...tls, allowHTTP1: true },
    (req: Http2ServerRequest, res: Http2ServerResponse) => {
      const out = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: forwarded(req.headers, upstream.host),
        },
        (reply) => {
          const headers = Object.fromEntries(
            Object.entries(reply.headers).filter(([k]) => !CONNECTION_HEADERS.has(k)),
          )
          res.writeHead(reply.statusCode ?? 502, headers)
          reply.pipe(res)
        },
      )
      out.on('error', () => res.destroy())
      req.pipe(out)
    },
  )
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as { port: number }
  return {
    url: `https://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
