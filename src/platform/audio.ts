// Sound playback. Every call gets a player of its own, so two notices close together ring twice
// instead of the second cutting the first short.

export interface AudioService {
  /** starts playing the sound at `src` at once; rejects when it cannot be played */
  play(src: string): Promise<void>
}

export function createWebAudio(): AudioService {
  return {
    play(src) {
      const player = new Audio(src)
      return player.play()
    },
  }
}
