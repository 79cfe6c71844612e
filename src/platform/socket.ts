// The push socket's transport. A browser cannot set headers on a web socket opening, so the web
// implementation offers the bearer token as a sub-protocol ("bearer", <token>); the server answers
// "bearer" and never echoes the token. A phone shell would send the Authorization header instead.

import { NETWORK_TIMEOUT_MS } from './http'

export interface SocketOptions {
  url: string
  headers?: Record<string, string>
  timeout?: number
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  onMessage(listener: (text: string) => void): void
  onClose(listener: (e: SocketCloseEvent) => void): void
  onError(listener: (e: unknown) => void): void
}

export interface SocketClient {
  connect(opts: SocketOptions): SocketTask
}

export function bearerProtocols(headers: Record<string, string> | undefined): string[] | undefined {
  const auth = headers?.Authorization ?? headers?.authorization
  const token = auth?.replace(/^Bearer\s+/i, '')
  // a sub-protocol must be a token in the HTTP sense; anything else cannot travel this way
  return token && /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(token) ? ['bearer', token] : undefined
}

export function createWebSocketClient(): SocketClient {
  return {
    connect(opts) {
      const ws = new WebSocket(opts.url, bearerProtocols(opts.headers))
      const open: (() => void)[] = []
      const message: ((t: string) => void)[] = []
      const close: ((e: SocketCloseEvent) => void)[] = []
      const error: ((e: unknown) => void)[] = []
      const timer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) {
          error.forEach((l) => l(new Error('socket time-out')))
          ws.close()
        }
      }, opts.timeout ?? NETWORK_TIMEOUT_MS)
      ws.onopen = () => {
        clearTimeout(timer)
        open.forEach((l) => l())
      }
      ws.onmessage = (e) => message.forEach((l) => l(typeof e.data === 'string' ? e.data : String(e.data)))
      ws.onclose = (e) => {
        clearTimeout(timer)
        close.forEach((l) => l({ code: e.code, reason: e.reason }))
      }
      ws.onerror = (e) => error.forEach((l) => l(e))
      return {
        send: (text) => {
          // a link that is closing or closed takes nothing; the browser would only log an error
          if (ws.readyState !== WebSocket.OPEN) throw new Error('socket not open')
          ws.send(text)
        },
        close: (code, reason) => ws.close(code ?? 1000, reason),
        onOpen: (l) => void open.push(l),
        onMessage: (l) => void message.push(l),
        onClose: (l) => void close.push(l),
        onError: (l) => void error.push(l),
      }
    },
  }
}
