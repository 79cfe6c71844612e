/*
 * Checks a text field that keeps at most 50 characters, shows a counter and raises a toast when
 * the limit is reached. Length goes by code point, so an emoji counts as one.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const toasts: string[] = []
vi.mock('@/shell', () => ({ showToast: (t: string) => toasts.push(t) }))

/**
 * Imported after the mock is set up, so the composable's toasts land in the array above.
 */
const { useFreeText, clampFreeText, FREE_TEXT_FULL } = await import('@/composables/freeText')

describe('free text', () => {
  it.each([
    ['short text', 'abc', 'abc', '3/50', false],
    ['49 characters', 'x'.repeat(49), 'x'.repeat(49), '49/50', false],
    ['exactly 50', 'x'.repeat(50), 'x'.repeat(50), '50/50', true],
    ['pasted 60', 'y'.repeat(60), 'y'.repeat(50), '50/50', true],
    ['emoji count as one', '🍜'.repeat(51), '🍜'.repeat(50), '50/50', true],
  ])('%s', (_, typed, kept, counter, toast) => {
    // Emptied in place, because the mock keeps pushing to this same array.
    toasts.length = 0
    const text = ref('')
    const free = useFreeText(text)
    free.input(typed)
    expect(text.value).toBe(kept)
    expect(free.counter.value).toBe(counter)
    expect(toasts).toEqual(toast ? [FREE_TEXT_FULL] : [])
  })

  it('says so once: typing on at the limit shows no second toast', () => {
    toasts.length = 0
    const text = ref('')
    const free = useFreeText(text)
    free.input('x'.repeat(50))
    free.input('x'.repeat(51))
    expect(toasts).toEqual([FREE_TEXT_FULL])
    // Dropping to 49 arms the toast again, so the next 50 shows a second one.
    free.input('x'.repeat(49))
    free.input('x'.repeat(50))
    expect(toasts).toEqual([FREE_TEXT_FULL, FREE_TEXT_FULL])
  })

  it('never cuts an emoji in half', () => {
    // The emoji takes two UTF-16 units, so a plain slice to 2 would leave half of it.
    expect(clampFreeText('a🍜b', 2)).toBe('a🍜')
  })
})
