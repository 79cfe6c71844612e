// Reply shapes the chain's server uses, so families write answers in one line.

import type { MockReply, MockRequest } from './types.ts'

/** where the app reaches the server on its origin */
export const SERVER_PREFIX = '/prod-api'

export function json(body: unknown, status = 200): MockReply {
  return { status, body }
}

/** the body sent as JSON text rather than a JSON reply, as the upload endpoint does */
export function jsonText(body: unknown, status = 200): MockReply {
  return { status, body: JSON.stringify(body) }
}

/** the app endpoints' success: `{status: "1", msg, data}` */
export function appOk(data?: unknown, msg = '操作成功'): MockReply {
  return json(data === undefined ? { status: '1', msg } : { status: '1', msg, data })
}

/** the app endpoints' refusal: `{status: "0", msg}` */
export function appFail(msg: string): MockReply {
  return json({ status: '0', msg })
}

/** "http://host:port" the request was sent to, or '' when it is not known */
export function requestOrigin(req: MockRequest): string {
  const host = req.headers['x-forwarded-host'] || req.headers.host
  if (!host) return ''
  return `${req.headers['x-forwarded-proto'] || 'http'}://${host}`
}

/** the bytes or text of a reply and its content type, as the HTTP server and the transport send it */
export function encodeReply(reply: MockReply): { contentType: string; body: string | Uint8Array } {
  const preset = Object.entries(reply.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
  if (typeof reply.body === 'string')
    return { contentType: preset ?? 'text/plain; charset=utf-8', body: reply.body }
  if (reply.body instanceof Uint8Array) {
    return { contentType: preset ?? 'application/octet-stream', body: reply.body }
  }
  return { contentType: preset ?? 'application/json; charset=utf-8', body: JSON.stringify(reply.body) }
}
