/*
 * Checks the web speech player, which fetches an access token, puts it with the text into the
 * address of an audio element and plays queued texts in turn. Both fetch and the audio elements
 * are replaced, so the test decides when a text ends and can look at the queue in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebSpeech } from '@/platform/speech'

/** an audio element that plays when told and ends when the test says */
function fakeAudio() {
  const made: { src: string; volume: number; end: () => void; started: boolean }[] = []
  const audio = (src: string) => {
    const target = new EventTarget()
    const player = Object.assign(target, {
      src,
      volume: 1,
      started: false,
      pause: vi.fn(),
      play: () => {
        player.started = true
        // Fires before play returns, so a listener added after calling play would miss it.
        target.dispatchEvent(new Event('playing'))
        return Promise.resolve()
      },
      end: () => target.dispatchEvent(new Event('ended')),
    })
    made.push(player)
    return player as unknown as HTMLAudioElement
  }
  return { made, audio }
}

describe('the web speech player', () => {
  it('asks one token with the client credentials and plays queued texts one after another', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ access_token: 'tk' })))
    const { made, audio } = fakeAudio()
    const player = createWebSpeech(
      { tokenUrl: 'http://s/token', synthUrl: 'http://s/tts', clientId: 'id', clientSecret: 'secret' },
      { fetch, audio },
    )
    const onStart = vi.fn()
    const first = player.speak('一', { queue: true })
    // Queued while the first text is unfinished, so no second audio element and no onStart may
    // appear until made[0] ends.
    const second = player.speak('二', { queue: true, volume: 1, onStart })
    await vi.waitFor(() => expect(made).toHaveLength(1))
    expect(new URL(made[0].src).searchParams.get('tex')).toBe('一')
    expect(onStart).not.toHaveBeenCalled()
    made[0].end()
    await first
    await vi.waitFor(() => expect(made).toHaveLength(2))
    expect(new URL(made[1].src).searchParams.get('tok')).toBe('tk')
    expect(onStart).toHaveBeenCalledOnce()
    made[1].end()
    await second
    // Two texts were spoken with one request, so the token is kept between them.
    expect(fetch).toHaveBeenCalledOnce()
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(String(init.body)).toBe('grant_type=client_credentials&client_id=id&client_secret=secret')
  })

  it('a refused token ends the speech and asks again next time', async () => {
    // Builds a new Response for each call, because a body can be read just once.
    const fetch = vi.fn(async () => new Response('{}', { status: 401 }))
    const { made, audio } = fakeAudio()
    const player = createWebSpeech(
      { tokenUrl: 't', synthUrl: 's', clientId: '', clientSecret: '' },
      { fetch, audio },
    )
    await expect(player.speak('一', { queue: true })).rejects.toThrow()
    // The first refusal must neither be remembered nor block the queue: this call sends its own
    // token request, making two, and no audio element is created.
    await expect(player.speak('二', { queue: true })).rejects.toThrow()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(made).toHaveLength(0)
  })
})
