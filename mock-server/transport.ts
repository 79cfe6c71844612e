// The back end as an HTTP transport inside the test process: page tests send the app's requests
// here instead of over a socket, and get the same answers the HTTP server would give.

import { isTransportFailure, type MockBackend } from './backend.ts'
import { toMockRequest } from './parse.ts'
import { encodeReply } from './reply.ts'

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData | Uint8Array
}

export interface TransportResponse {
  status: number
  headers: Record<string, string>
  bodyText: string
}

export type InProcessTransport = (req: TransportRequest) => Promise<TransportResponse>

export function createInProcessTransport(
  backend: MockBackend,
  { serverPath }: { serverPath: string },
): InProcessTransport {
  const base = serverPath.replace(/\/+$/, '')
  return async (req) => {
    const mark = req.url.indexOf('?')
    const address = mark < 0 ? req.url : req.url.slice(0, mark)
    const search = mark < 0 ? '' : req.url.slice(mark)
    if (address !== base && !address.startsWith(base + '/')) {
      return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, bodyText: 'Not found' }
    }
    const sent = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v]))
    // a browser always sends Host; the upload answer builds its address from it
    if (!sent.host && /^https?:\/\//i.test(base)) sent.host = new URL(base).host
    const path = address.slice(base.length) || '/'
    const request = await toMockRequest(path, req.method, sent, search, req.body)
    let reply
    try {
      reply = await backend.handle(request)
    } catch (error) {
      if (isTransportFailure(error)) throw new Error('network error', { cause: error })
      throw error
    }
    const { contentType, body } = encodeReply(reply)
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value
    headers['content-type'] = contentType
    return {
      status: reply.status,
      headers,
      bodyText: typeof body === 'string' ? body : new TextDecoder().decode(body),
    }
  }
}
