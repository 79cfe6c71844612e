// The development back end: the chain's server in memory. Page tests call it in process, the HTTP
// server in http.ts puts it on a port, and tests change single answers with `override`.

import { createDb, userByToken, type MockDb } from './db.ts'
import { families } from './families/index.ts'
import { json } from './reply.ts'
import { createRouter } from './router.ts'
import { defaultSeed } from './seed.ts'
import type { Seed, SeedUser } from './seed-types.ts'
import type { MockHandler, MockReply, MockRequest } from './types.ts'

/**
 * Thrown by `handle` when the request must look lost on the way: the in-process transport rejects
 * with a network error and the HTTP server destroys the connection without answering.
 */
export class TransportFailure extends Error {
  constructor(path: string) {
    super(`transport failure on ${path}`)
    this.name = 'TransportFailure'
  }
}

export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure
}

/** a test's answer for one path; `real` is the family's own handler, for slowing it down or wrapping it */
export type OverrideHandler = (req: MockRequest, real: MockHandler) => MockReply | Promise<MockReply>

/** a fixed reply, a handler, or 'fail' for a transport failure */
export type Override = MockReply | OverrideHandler | 'fail'

export interface PushConnection {
  id: number
  userId: number | null
  /** the phone's brand_model from the socket's path */
  device: string
  /** takes the connection out of the registry; the socket layer calls it when the socket closes */
  disconnect(): void
}

export interface PushRecord {
  userId: number
  message: unknown
  /** how many sockets it was sent to */
  delivered: number
}

export interface BackendOptions {
  /** told about every handler that threw (the reply is a code 500 all the same) */
  onError?: (path: string, error: unknown) => void
}

export interface MockBackend {
  db: MockDb
  /** every request asked, in order */
  requests: MockRequest[]
  requestsTo(path: string): MockRequest[]
  handle(req: MockRequest): Promise<MockReply>
  override(path: string, answer: Override): void
  clearOverrides(): void
  userByToken(authorization: string | undefined): SeedUser | undefined
  /** open push sockets, in the order they connected */
  readonly connections: readonly PushConnection[]
  connect(
    userId: number | null,
    send: (text: string) => void,
    close: () => void,
    device?: string,
  ): PushConnection
  /** sends `message` as JSON text to every socket of the user; answers how many it reached */
  push(userId: number, message: unknown): number
  pushes: PushRecord[]
  /** closes every socket of the user, as the server does when the account signs in elsewhere */
  closeConnections(userId: number): void
}

interface Connection extends PushConnection {
  send(text: string): void
  close(): void
}

function isReply(answer: Override): answer is MockReply {
  return typeof answer === 'object' && answer !== null && 'status' in answer
}

export function createMockBackend(seed: Seed = defaultSeed(), options: BackendOptions = {}): MockBackend {
  const db = createDb(seed)
  const router = createRouter((req) => userByToken(db, req.headers.authorization))
  for (const register of families) register(router, db)

  const overrides = new Map<string, Override>()
  const requests: MockRequest[] = []
  const pushes: PushRecord[] = []
  let connections: Connection[] = []
  let connectionSeq = 0

  const notFound: MockHandler = (req) => json({ code: 404, msg: `接口不存在: ${req.path}` }, 404)

  // stored files (uploads, seeded pictures, desk codes) are served back under the server base
  const storedFile: MockHandler = (req) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? db.files.get(req.path) : undefined
    return file
      ? { status: 200, body: file.data, headers: { 'content-type': file.contentType } }
      : notFound(req)
  }

  async function answer(req: MockRequest): Promise<MockReply> {
    const real = router.find(req.path) ?? storedFile
    const override = overrides.get(req.path)
    if (override === undefined) return real(req)
    if (override === 'fail') throw new TransportFailure(req.path)
    if (isReply(override)) return structuredClone(override)
    return override(req, real)
  }

  const backend: MockBackend = {
    db,
    requests,
    pushes,
    get connections() {
      return connections
    },

    requestsTo: (path) => requests.filter((r) => r.path === path),

    async handle(req) {
      requests.push(req)
      try {
        return await answer(req)
      } catch (error) {
        if (isTransportFailure(error)) throw error
        options.onError?.(req.path, error)
        const msg = error instanceof Error ? error.message : String(error)
        return json({ code: 500, msg: msg || '服务器内部错误' }, 500)
      }
    },

    override(path, answer) {
      overrides.set(path, answer)
    },

    clearOverrides() {
      overrides.clear()
    },

    userByToken: (authorization) => userByToken(db, authorization),

    connect(userId, send, close, device = '') {
      const connection: Connection = {
        id: ++connectionSeq,
        userId,
        device,
        send,
        close,
        disconnect() {
          connections = connections.filter((c) => c !== connection)
        },
      }
      connections = [...connections, connection]
      return connection
    },

    push(userId, message) {
      const text = JSON.stringify(message)
      const targets = connections.filter((c) => c.userId === userId)
      for (const c of targets) c.send(text)
      pushes.push({ userId, message, delivered: targets.length })
      return targets.length
    },

    closeConnections(userId) {
      for (const c of connections.filter((c) => c.userId === userId)) {
        c.disconnect()
        c.close()
      }
    },
  }
  // the families announce what happened (a paid order) over the push socket
  db.push = (userId, message) => void backend.push(userId, message)
  return backend
}
