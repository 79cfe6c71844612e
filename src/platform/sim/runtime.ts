import type { InstallError, RuntimeService } from '../runtime'

/** a scriptable installed app: set the fields, then read what the app asked of it */
export function createSimRuntime() {
  const sim = {
    appid: 'sim.app',
    version: '1.0.0',
    os: 'Android',
    downloadStatus: 200,
    /** set to make the next installation fail */
    installError: undefined as InstallError | undefined,
    /** what the app store publishes; undefined: nothing */
    storeVersion: undefined as string | undefined,
    downloads: [] as { url: string; dir: string }[],
    installs: [] as string[],
    restarts: 0,
    storeLookups: [] as string[],
    storeOpened: [] as string[],
  }
  const service: RuntimeService = {
    appInfo: async () => ({ appid: sim.appid, version: sim.version }),
    osName: () => sim.os,
    async download(url, dir) {
      sim.downloads.push({ url, dir })
      return { statusCode: sim.downloadStatus, filePath: dir + (url.split('/').pop() ?? 'package') }
    },
    async install(filePath) {
      if (sim.installError) throw sim.installError
      sim.installs.push(filePath)
    },
    restart: () => void sim.restarts++,
    openAppStore: (id) => void sim.storeOpened.push(id),
    async storeLookup(id) {
      sim.storeLookups.push(id)
      return sim.storeVersion
    },
  }
  return Object.assign(sim, service)
}
