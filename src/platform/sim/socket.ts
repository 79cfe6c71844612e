/*
 * Plays both ends of a socket in memory: the app registers listeners and sends, and the server
 * methods run those listeners synchronously. Connecting fires nothing by itself, so the open
 * listeners wait for serverOpen.
 */
import type { SocketClient, SocketCloseEvent, SocketOptions, SocketTask } from '../socket'

/** a socket the test plays the server side of */
export interface SimSocket extends SocketTask {
  readonly options: SocketOptions
  readonly sent: string[]
  closed: boolean
  serverOpen(): void
  serverSend(text: string): void
  serverClose(e?: Partial<SocketCloseEvent>): void
  serverError(e?: unknown): void
}

export function createSimSocketClient(): SocketClient & { sockets: SimSocket[] } {
  const sockets: SimSocket[] = []
  return {
    sockets,
    connect(options) {
      const open: (() => void)[] = []
      const message: ((t: string) => void)[] = []
      const close: ((e: SocketCloseEvent) => void)[] = []
      const error: ((e: unknown) => void)[] = []
      const socket: SimSocket = {
        options,
        sent: [],
        closed: false,
        send(text) {
          if (socket.closed) throw new Error('socket closed')
          socket.sent.push(text)
        },
        close(code = 1000, reason = '') {
          // Close listeners run at most once, whichever side closes first.
          if (socket.closed) return
          // Set before the listeners run, so one that calls close again returns at once instead of
          // recursing, and one that sends gets the error.
          socket.closed = true
          close.forEach((l) => l({ code, reason }))
        },
        onOpen: (l) => void open.push(l),
        onMessage: (l) => void message.push(l),
        onClose: (l) => void close.push(l),
        onError: (l) => void error.push(l),
        serverOpen: () => open.forEach((l) => l()),
        serverSend: (text) => message.forEach((l) => l(text)),
        serverClose(e = {}) {
          // Shares the client's close path and its guard; without an event the code is 1006, where
          // a client close defaults to 1000.
          socket.close(e.code ?? 1006, e.reason ?? '')
        },
        serverError: (e = new Error('socket error')) => error.forEach((l) => l(e)),
      }
      sockets.push(socket)
      return socket
    },
  }
}
