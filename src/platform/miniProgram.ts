// Handing over to the chain's mini program inside the messenger. Only an app shell with the
// messenger's kit can do that; a browser has no share services and refuses clearly.

import { PlatformFailure } from './failure'

export interface MiniProgramLaunch {
  /** the mini program's identifier (setting `miniProgramId`) */
  id: string
  /** the page to open, with its query */
  path: string
  /** 0 the released version, 1 the test version, 2 the preview */
  type: 0 | 1 | 2
}

export interface MiniProgramService {
  /** the share services of the phone, e.g. ["weixin"] when the messenger is installed */
  shareProviders(): Promise<string[]>
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  /** run inside a mini program: back to the app that launched it, handing it `extraData` */
  returnToApp(extraData: unknown): Promise<void>
}

export const MESSENGER = 'weixin'

export const MINI_PROGRAM_MESSAGES = {
  unavailable: '当前设备无法打开小程序',
  noId: '未配置小程序',
  noApp: '没有可返回的应用',
} as const

export function createWebMiniProgram(): MiniProgramService {
  return {
    async shareProviders() {
      return []
    },
    async launchMiniProgram() {
      throw new PlatformFailure('unavailable', MINI_PROGRAM_MESSAGES.unavailable)
    },
    async returnToApp() {
      throw new PlatformFailure('unavailable', MINI_PROGRAM_MESSAGES.noApp)
    },
  }
}
