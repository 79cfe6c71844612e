// The phone services the app uses. Start-up installs the web implementations; tests and the
// demo install simulated ones (platform/sim) for what a browser does not have.

import { createWebStorage, type KeyValueStorage } from './storage'
import { createWebSecureStorage, type SecureStorage } from './secure-storage'
import { createWebHttp, type HttpClient } from './http'
import { createWebSocketClient, type SocketClient } from './socket'
import { createWebDevice, type DeviceService } from './device'
import { createWebAudio, type AudioService } from './audio'
import { createWebRuntime, type RuntimeService } from './runtime'
import { createWebMessenger, type MessengerService } from './messenger'

export interface Platform {
  storage: KeyValueStorage
  secureStorage: SecureStorage
  http: HttpClient
  socket: SocketClient
  device: DeviceService
  audio: AudioService
  runtime: RuntimeService
  messenger: MessengerService
}

export const platform = {} as Platform

export function installPlatform(impls: Partial<Platform>): void {
  Object.assign(platform, impls)
}

export function createWebPlatform(): Platform {
  const http = createWebHttp()
  return {
    storage: createWebStorage(),
    secureStorage: createWebSecureStorage(),
    http,
    socket: createWebSocketClient(),
    device: createWebDevice(),
    audio: createWebAudio(),
    runtime: createWebRuntime(http),
    messenger: createWebMessenger(),
  }
}
