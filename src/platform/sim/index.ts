import type { Platform } from '..'
import { createSimStorage, createSimSecureStorage } from './storage'
import { createSimHttp, type SimTransport } from './http'
import { createSimSocketClient } from './socket'
import { createSimDevice } from './device'
import { createSimPictures, type SimPictures } from './pictures'
import { createSimCanvas, type SimCanvas } from './canvas'
import { createSimShare, type SimShare } from './share'

export type SimPlatform = Platform & {
  storage: ReturnType<typeof createSimStorage>
  secureStorage: ReturnType<typeof createSimSecureStorage>
  socket: ReturnType<typeof createSimSocketClient>
  pictures: SimPictures
  canvas: SimCanvas
  share: SimShare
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
    pictures: createSimPictures(),
    canvas: createSimCanvas(),
    share: createSimShare(),
  }
}

export type { SimTransport } from './http'
