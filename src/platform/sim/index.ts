import type { Platform } from '..'
import { createSimStorage, createSimSecureStorage } from './storage'
import { createSimHttp, type SimTransport } from './http'
import { createSimSocketClient } from './socket'
import { createSimDevice } from './device'
import { createSimAudio } from './audio'
import { createSimRuntime } from './runtime'
import { createSimMessenger } from './messenger'

export type SimPlatform = Platform & {
  storage: ReturnType<typeof createSimStorage>
  secureStorage: ReturnType<typeof createSimSecureStorage>
  socket: ReturnType<typeof createSimSocketClient>
  audio: ReturnType<typeof createSimAudio>
  runtime: ReturnType<typeof createSimRuntime>
  messenger: ReturnType<typeof createSimMessenger>
}

export function createSimPlatform(opts: {
  transport: SimTransport
  storage?: Record<string, unknown>
  secure?: Record<string, unknown>
}): SimPlatform {
  return {
    storage: createSimStorage(opts.storage),
    secureStorage: createSimSecureStorage(opts.secure),
    http: createSimHttp(opts.transport),
    socket: createSimSocketClient(),
    device: createSimDevice(),
    audio: createSimAudio(),
    runtime: createSimRuntime(),
    messenger: createSimMessenger(),
  }
}

export type { SimTransport } from './http'
