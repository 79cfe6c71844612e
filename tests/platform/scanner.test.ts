/*
 * Checks scanning a code with the browser's camera, and the scripted scanner that replaces it in
 * simulation. The web scanner receives its detector, camera and frame timer as arguments, so the
 * tests decide what each frame shows and see whether the camera is released. A scan opens the
 * camera, shows a view and tries frame after frame until a code turns up or the user cancels; both
 * endings must stop the track and remove the view. Failures are compared by kind and, where it
 * matters, by message.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebScanner, SCAN_MESSAGES, type CodeDetector } from '@/platform/scanner'
import { createSimScanner } from '@/platform/sim/scanner'
import { isPlatformFailure } from '@/platform/failure'

function camera() {
  const stop = vi.fn()
  // getTracks is replaced so that the stream's one track is the mock, and a call to stop proves
  // the camera was let go.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] })
  return { stop, getUserMedia: vi.fn(async () => stream) }
}

/** answers nothing for the first frames, then the code */
function detector(frames: (string | Error | undefined)[]): CodeDetector {
  return {
    async detect() {
      // shift empties the caller's array, and an empty array also yields undefined. So
      // detector([]) never finds a code, which keeps the scan in the cancel test running.
      const next = frames.shift()
      if (next instanceof Error) throw next
      return next === undefined ? [] : [{ rawValue: next, format: 'qr_code' }]
    },
  }
}

/**
 * A timer leaves the event loop free between frames, so the polling and the click in the cancel
 * test get their turn.
 */
const soon = (run: () => void) => void setTimeout(run, 0)

describe('web scanner', () => {
  it('films with the back camera until a code shows, then closes the camera view', async () => {
    const cam = camera()
    // An empty frame and a failing detect must both be passed over. The third frame holds the
    // code, which makes three filmed frames.
    const frames = detector([undefined, new Error('not ready'), 'https://m.example/scan?i=1&j=101'])
    const filmed: (HTMLVideoElement | null)[] = []
    const scanner = createWebScanner({
      createDetector: () => ({
        detect(video) {
          // Looked up during each frame, because the view is gone once the scan ends. A null entry
          // means the detector was given some other element than the visible one.
          filmed.push(
            document.querySelector<HTMLVideoElement>('[aria-label="扫码"] video') === video ? video : null,
          )
          return frames.detect(video)
        },
      }),
      getUserMedia: cam.getUserMedia,
      nextFrame: soon,
    })
    expect(await scanner.scanCode()).toEqual({
      result: 'https://m.example/scan?i=1&j=101',
      scanType: 'qr_code',
    })
    expect(cam.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(filmed).toHaveLength(3)
    expect(filmed.every((v) => v !== null)).toBe(true)
    expect(cam.stop).toHaveBeenCalled()
    expect(document.querySelector('[aria-label="扫码"]')).toBeNull()
  })

  it('is cancelled by its button and lets the camera go', async () => {
    const cam = camera()
    const scanner = createWebScanner({
      createDetector: () => detector([]),
      getUserMedia: cam.getUserMedia,
      nextFrame: soon,
    })
    // The catch is attached at once, so the later cancel is never an unhandled rejection and its
    // error becomes the awaited value.
    const scan = scanner.scanCode().catch((e) => e)
    await vi.waitFor(() => expect(document.querySelector('[aria-label="扫码"] button')).not.toBeNull())
    ;(document.querySelector('[aria-label="扫码"] button') as HTMLButtonElement).click()
    const error = await scan
    expect(isPlatformFailure(error, 'cancelled')).toBe(true)
    expect(cam.stop).toHaveBeenCalled()
    expect(document.querySelector('[aria-label="扫码"]')).toBeNull()
  })

  // A refused camera has its own kind, 'denied'. A busy one shares 'unavailable' with the missing
  // parts and differs just by its message.
  it.each<[string, Parameters<typeof createWebScanner>[0], string, string]>([
    [
      'no detector',
      { createDetector: () => undefined, getUserMedia: camera().getUserMedia },
      'unavailable',
      SCAN_MESSAGES.unavailable,
    ],
    [
      'no camera',
      { createDetector: () => detector([]), getUserMedia: undefined },
      'unavailable',
      SCAN_MESSAGES.unavailable,
    ],
    [
      'the camera refused',
      {
        createDetector: () => detector([]),
        // Rejects with a plain object, so the scanner has to judge by name and cannot rely on an
        // Error instance.
        getUserMedia: async () => Promise.reject({ name: 'NotAllowedError' }),
      },
      'denied',
      SCAN_MESSAGES.denied,
    ],
    [
      'the camera busy',
      {
        createDetector: () => detector([]),
        getUserMedia: async () => Promise.reject({ name: 'NotReadableError' }),
      },
      'unavailable',
      SCAN_MESSAGES.camera,
    ],
  ])('fails clearly with %s', async (_, deps, kind, message) => {
    const error = await createWebScanner(deps)
      .scanCode()
      .catch((e) => e)
    expect(isPlatformFailure(error, kind as 'unavailable')).toBe(true)
    expect(error.message).toBe(message)
  })

  it('reports a browser without BarcodeDetector as not available', async () => {
    const error = await createWebScanner()
      .scanCode()
      .catch((e) => e)
    expect(isPlatformFailure(error, 'unavailable')).toBe(true)
  })
})

describe('simulated scanner', () => {
  it('answers the scripted results in order, then cancels', async () => {
    const sim = createSimScanner()
    sim.willScan('?i=1&j=2')
    sim.willFail('denied')
    expect(await sim.scanCode()).toEqual({ result: '?i=1&j=2', scanType: 'qr_code' })
    expect(isPlatformFailure(await sim.scanCode().catch((e) => e), 'denied')).toBe(true)
    // The two scripted answers are used up, so the third scan counts as cancelled. Failed scans
    // are counted too, hence 3.
    expect(isPlatformFailure(await sim.scanCode().catch((e) => e), 'cancelled')).toBe(true)
    expect(sim.scans).toBe(3)
  })
})
