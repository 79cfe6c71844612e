// HTTP for the app: one request, one multipart upload, one download, each with a time-out.
// A reply with any HTTP status is a reply; only a request that got none is a failure.

import { EARLY_REPLIES, earlyKey } from '@/lib/firstPicture'

export const NETWORK_TIMEOUT_MS = 60_000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** already encoded body of a POST */
  body?: string
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  /** the parsed JSON value when the body is JSON, the text otherwise */
  data: T
}

export interface UploadRequest {
  url: string
  /** a local file address: a blob:, data: or simulated path */
  filePath: string
  /** the form field that carries the file */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask {
  /** resolves with the reply, its body left as text */
  done: Promise<HttpReply<string>>
  onProgressUpdate(listener: (p: UploadProgress) => void): void
  abort(): void
}

export interface DownloadReply {
  statusCode: number
  /** a local address of the downloaded file */
  tempFilePath: string
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): UploadTask
  download(req: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<DownloadReply>
}

/**
 * `kind` lets a caller tell a time-out or its own abort from a lost connection. Here only uploads
 * reject with 'abort'.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'abort' = 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * A bare number or word counts as JSON only when the content type says so: `42` becomes the number
 * 42 under application/json and stays the text "42" without it. Text that looks like JSON but does
 * not parse comes back unchanged, so this never throws.
 */
export function parseBody(text: string, contentType = ''): unknown {
  const looksJson = /json/i.test(contentType) || /^\s*[[{"]/.test(text)
  if (!looksJson) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * `Headers` hands out names in lower case, which the `content-type` lookup in `request` relies on.
 */
function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    // Splits at the first colon only, so a value may hold colons itself; a repeated name keeps its
    // last value.
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** the reply index.html asked for before the app ran, for exactly this request: taken once */
function earlyReply(url: string, init: RequestInit): Promise<Response> | undefined {
  const replies = (globalThis as Record<string, unknown>)[EARLY_REPLIES] as
    Record<string, Promise<Response>> | undefined
  if (!replies || typeof init.method !== 'string') return undefined
  const key = earlyKey(init.method, url, init.headers as Record<string, string>, String(init.body ?? ''))
  const reply = replies[key]
  // Removed before it is handed out because a Response body can be read only once; a second
  // identical request goes to the network.
  delete replies[key]
  return reply
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const early = earlyReply(url, init)
    if (early) {
      // The early request was started without this signal, so aborting cannot stop it; this
      // promise rejects on abort and makes the wait end on time.
      const late = new Promise<never>((_, fail) =>
        abort.signal.addEventListener('abort', () => fail(new Error('time-out'))),
      )
      return await Promise.race([early, late])
    }
    return await fetch(url, { ...init, signal: abort.signal })
  } catch (e) {
    // The signal is asked rather than the error's type, since a timed-out fetch and the race above
    // reject with different errors.
    if (abort.signal.aborted) throw new TransportError(`time-out after ${timeout} ms`, 'timeout')
    throw new TransportError(e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpClient {
  return {
    async request(req) {
      // fetch refuses a GET with a body, so a body given with GET is dropped.
      const res = await fetchWithTimeout(
        req.url,
        { method: req.method, headers: req.headers, body: req.method === 'GET' ? undefined : req.body },
        req.timeout ?? NETWORK_TIMEOUT_MS,
      )
      const text = await res.text()
      const headers = headersOf(res.headers)
      return { statusCode: res.status, headers, data: parseBody(text, headers['content-type']) }
    },

    upload(req) {
      // XMLHttpRequest because fetch reports no upload progress; it is made outside the async part
      // so that `abort` can reach it.
      const xhr = new XMLHttpRequest()
      const listeners: ((p: UploadProgress) => void)[] = []
      const done = (async () => {
        const file = await (await fetch(req.filePath)).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, file, req.filePath.split('/').pop() || 'file')
        return new Promise<HttpReply<string>>((resolve, reject) => {
          // `open` has to come before the headers, as setRequestHeader throws until then. The
          // browser writes the multipart Content-Type with its boundary, so `headers` should not
          // carry one.
          xhr.open('POST', req.url)
          xhr.timeout = req.timeout ?? NETWORK_TIMEOUT_MS
          for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
          xhr.upload.onprogress = (e) => {
            // The total is 0 when the length is unknown, which would make the division NaN or
            // Infinity; 512 of 2048 bytes gives 25.
            const p = {
              progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
              totalBytesSent: e.loaded,
              totalBytesExpectedToSend: e.total,
            }
            listeners.forEach((l) => l(p))
          }
          xhr.onload = () =>
            resolve({
              statusCode: xhr.status,
              headers: parseRawHeaders(xhr.getAllResponseHeaders()),
              data: xhr.responseText,
            })
          xhr.onerror = () => reject(new TransportError('upload failed'))
          xhr.ontimeout = () => reject(new TransportError('upload time-out', 'timeout'))
          xhr.onabort = () => reject(new TransportError('upload aborted', 'abort'))
          xhr.send(form)
        })
      })()
      return {
        done,
        onProgressUpdate: (l) => void listeners.push(l),
        abort: () => xhr.abort(),
      }
    },

    async download(req) {
      const res = await fetchWithTimeout(
        req.url,
        { method: 'GET', headers: req.headers },
        req.timeout ?? NETWORK_TIMEOUT_MS,
      )
      const blob = await res.blob()
      // The object URL keeps the blob in memory until it is revoked, which is up to the receiver.
      // A 404 also yields a file, so `statusCode` must be checked first.
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
