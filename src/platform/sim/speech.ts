import type { SpeakOptions, SpeechPlayer } from '../speech'

/** speaks each text for `ms` on the page's timers, one after another, and keeps what it spoke */
export function createSimSpeech(ms = 500): SpeechPlayer & { spoken: { text: string; opts: SpeakOptions }[] } {
  let queue: Promise<void> = Promise.resolve()
  const sim = {
    spoken: [] as { text: string; opts: SpeakOptions }[],
    speak(text: string, opts: SpeakOptions = {}) {
      const turn = (opts.queue ? queue : Promise.resolve()).then(
        () =>
          new Promise<void>((done) => {
            sim.spoken.push({ text, opts })
            opts.onStart?.()
            setTimeout(done, ms)
          }),
      )
      queue = turn
      return turn
    },
  }
  return sim
}
