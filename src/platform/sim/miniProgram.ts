import { PlatformFailure } from '../failure'
import {
  MESSENGER,
  MINI_PROGRAM_MESSAGES,
  type MiniProgramLaunch,
  type MiniProgramService,
} from '../miniProgram'

export interface SimMiniProgram extends MiniProgramService {
  /** the share services the phone reports; the messenger by default */
  providers: string[]
  /** the launches asked for, in order */
  readonly launches: MiniProgramLaunch[]
  /** what was handed back to a launching app, in order */
  readonly returns: unknown[]
}

export function createSimMiniProgram(providers: string[] = [MESSENGER]): SimMiniProgram {
  const launches: MiniProgramLaunch[] = []
  const returns: unknown[] = []
  const sim: SimMiniProgram = {
    providers,
    async shareProviders() {
      return [...sim.providers]
    },
    async launchMiniProgram(launch) {
      if (!sim.providers.includes(MESSENGER))
        throw new PlatformFailure('unavailable', MINI_PROGRAM_MESSAGES.unavailable)
      if (!launch.id) throw new PlatformFailure('invalid', MINI_PROGRAM_MESSAGES.noId)
      launches.push({ ...launch })
    },
    async returnToApp(extraData) {
      returns.push(structuredClone(extraData))
    },
    launches,
    returns,
  }
  return sim
}
