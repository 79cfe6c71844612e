import type { AudioService } from '../audio'

/** records what was played; set `fail` to make the next plays reject */
export function createSimAudio(): AudioService & { plays: string[]; fail: boolean } {
  const sim = {
    plays: [] as string[],
    fail: false,
    async play(src: string) {
      if (sim.fail) throw new Error('audio unavailable')
      sim.plays.push(src)
    },
  }
  return sim
}
