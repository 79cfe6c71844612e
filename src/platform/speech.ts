// The speech player: a text turned into speech by a speech-synthesis web service reached with a
// client-credentials token, played here. Requests queue behind the speech that is playing. Only
// the developer's test page uses it, so nothing of it is part of the app's start.

export interface SpeakOptions {
  /** wait for the speech before it instead of cutting it off */
  queue?: boolean
  /** 1 is full */
  volume?: number
  onStart?: () => void
}

export interface SpeechPlayer {
  /** settles when the text has been spoken, or could not be */
  speak(text: string, opts?: SpeakOptions): Promise<void>
}

export interface SpeechSettings {
  tokenUrl: string
  synthUrl: string
  clientId: string
  clientSecret: string
}

export interface SpeechDeps {
  fetch: typeof fetch
  /** a player for one address */
  audio: (src: string) => HTMLAudioElement
}

export function createWebSpeech(
  settings: SpeechSettings,
  deps: SpeechDeps = { fetch: (...a) => fetch(...a), audio: (src) => new Audio(src) },
): SpeechPlayer {
  let token: Promise<string> | undefined
  let queue: Promise<void> = Promise.resolve()
  let playing: HTMLAudioElement | undefined

  async function fetchToken(): Promise<string> {
    const body = new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: settings.clientId,
      client_secret: settings.clientSecret,
    })
    const res = await deps.fetch(settings.tokenUrl, { method: 'POST', body })
    const reply = (await res.json()) as { access_token?: unknown }
    if (!res.ok || typeof reply.access_token !== 'string') throw new Error('speech token refused')
    return reply.access_token
  }

  async function play(text: string, opts: SpeakOptions): Promise<void> {
    token ??= fetchToken().catch((e) => {
      token = undefined
      throw e
    })
    const url = new URL(settings.synthUrl, location.href)
    url.search = new URLSearchParams({
      tex: text,
      tok: await token,
      vol: String(Math.round((opts.volume ?? 1) * 15)),
    }).toString()
    const player = deps.audio(url.href)
    player.volume = Math.min(1, Math.max(0, opts.volume ?? 1))
    playing = player
    await new Promise<void>((done) => {
      player.addEventListener('playing', () => opts.onStart?.(), { once: true })
      player.addEventListener('ended', () => done(), { once: true })
      player.addEventListener('error', () => done(), { once: true })
      player.play().catch(() => done())
    })
  }

  return {
    speak(text, opts = {}) {
      if (!opts.queue) playing?.pause()
      const turn = (opts.queue ? queue : Promise.resolve()).then(() => play(text, opts))
      queue = turn.catch(() => {})
      return turn
    },
  }
}
