// The installed app itself: its id and version, the download and installation of an update
// package, the restart, and the app store. A web build has no package to install: the new version
// is whatever the server serves now, so "install" succeeds and the restart loads it.

import type { HttpClient } from './http'
import { readUserAgent } from './device'
import { logLine } from '@/lib/log'

export interface AppInfo {
  appid: string
  /** the version of the app's resources */
  version: string
}

export interface InstallError {
  code: number | string
  message: string
}

export interface RuntimeService {
  appInfo(): Promise<AppInfo>
  /** "iOS", "Android", or another system's name */
  osName(): string
  /** downloads `url` into the folder `dir` of the app's documents */
  download(url: string, dir: string): Promise<{ statusCode: number; filePath: string }>
  /** installs a downloaded package; rejects with an InstallError */
  install(filePath: string): Promise<void>
  restart(): void
  /** opens the app's page in the app store */
  openAppStore(appStoreId: string): void
  /** the version the app store publishes for the id, undefined when it has none */
  storeLookup(appStoreId: string): Promise<string | undefined>
}

export const BUILD_VERSION: string = import.meta.env.VITE_APP_VERSION || __APP_BUILD__.version
export const BUILD_APP_ID: string = import.meta.env.VITE_APP_ID || __APP_BUILD__.name

export function osNameOf(ua: string): string {
  const { platform } = readUserAgent(ua)
  return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'web'
}

export function createWebRuntime(http: HttpClient): RuntimeService {
  return {
    appInfo: async () => ({ appid: BUILD_APP_ID, version: BUILD_VERSION }),
    osName: () => osNameOf(navigator.userAgent),
    async download(url) {
      const { statusCode, tempFilePath } = await http.download({ url })
      return { statusCode, filePath: tempFilePath }
    },
    install: async () => {},
    restart: () => location.reload(),
    openAppStore: () => logLine('platform/runtime', 'a web build has no app store page'),
    storeLookup: async () => undefined,
  }
}
