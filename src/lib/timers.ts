// Timers that a page owns: all of them stop when the page goes.

type Timer = ReturnType<typeof setTimeout>

/**
 * Each call makes its own two sets, so `clearAll` stops this caller's timers and nobody else's.
 */
export function pageTimers() {
  const pending = new Set<Timer>()
  const repeating = new Set<Timer>()
  return {
    later(ms: number, fn: () => void): Timer {
      const t = setTimeout(() => {
        // Dropped before `fn` runs, so a throw in `fn` leaves no spent handle behind.
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
      return t
    },
    cancel(t: Timer | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      pending.delete(t)
    },
    every(ms: number, fn: () => void): Timer {
      const t = setInterval(fn, ms)
      repeating.add(t)
      return t
    },
    stop(t: Timer | undefined) {
      if (t === undefined) return
      clearInterval(t)
      repeating.delete(t)
    },
    // The sets stay usable: a `later` or `every` called after this starts a timer that needs
    // clearing again.
    clearAll() {
      pending.forEach(clearTimeout)
      pending.clear()
      repeating.forEach(clearInterval)
      repeating.clear()
    },
  }
}
