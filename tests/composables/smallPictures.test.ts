// The first screen's large picture goes before the small ones, at most for a short while.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SMALL_PICTURES_WAIT_MS,
  holdSmallPictures,
  releaseSmallPictures,
  smallPicturesFree,
  smallPicturesFreed,
} from '@/composables/smallPictures'

// The hold is shared by the whole module, so a test that ends while holding would block the next
// one.
afterEach(() => {
  releaseSmallPictures()
  vi.useRealTimers()
})

describe('small pictures', () => {
  it('are free when nothing holds them', async () => {
    expect(smallPicturesFree.value).toBe(true)
    await expect(smallPicturesFreed()).resolves.toBeUndefined()
  })

  it('wait for the release, and what waited for them goes then', async () => {
    holdSmallPictures()
    const waited = vi.fn()
    void smallPicturesFreed().then(waited)
    // One microtask turn is enough for a callback on a resolved promise, so the callback not
    // having run shows a real wait.
    await Promise.resolve()
    expect(smallPicturesFree.value).toBe(false)
    expect(waited).not.toHaveBeenCalled()
    releaseSmallPictures()
    await Promise.resolve()
    expect(smallPicturesFree.value).toBe(true)
    expect(waited).toHaveBeenCalledTimes(1)
  })

  it('come after the longest wait when the large picture never arrives', async () => {
    // Faked before the hold, so that the timer the hold starts is under the test's control.
    vi.useFakeTimers()
    holdSmallPictures()
    // One millisecond short of the limit the pictures are still held; the next one frees them.
    vi.advanceTimersByTime(SMALL_PICTURES_WAIT_MS - 1)
    expect(smallPicturesFree.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(smallPicturesFree.value).toBe(true)
  })
})
