// One-off timers that a page owns: all of them stop when the page goes.

export function pageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
      return t
    },
    cancel(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      pending.delete(t)
    },
    clearAll() {
      pending.forEach(clearTimeout)
      pending.clear()
    },
  }
}
