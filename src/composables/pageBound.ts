// Event listeners and timers that belong to the page they were made on: gone when it unloads.

import { navigateTo, off, on, once, onUnload } from '@/shell'
import { pageTimers } from '@/lib/timers'

type Listener = (...args: any[]) => void

/** listens to an app-wide event while the page is open */
export function usePageEvent(name: string, listener: Listener): void {
  on(name, listener)
  onUnload(() => off(name, listener))
}

/** one-off and repeating timers of the page; every one stops when the page goes */
export function usePageTimers() {
  const timers = pageTimers()
  onUnload(timers.clearAll)
  return timers
}

/**
 * Opens a page that answers once with an event (a picker, a chooser): the listener is set before
 * the page opens, replaces one left from an earlier opening, and goes with the asking page.
 */
export function usePageAnswer<T>(event: string, onAnswer: (answer: T) => void) {
  const listener = (answer: T) => onAnswer(answer)
  onUnload(() => off(event, listener))
  return {
    open(url: string): Promise<boolean> {
      off(event, listener)
      once(event, listener)
      return navigateTo(url).then((opened) => {
        if (!opened) off(event, listener)
        return opened
      })
    },
    /** stops waiting: the opened page went back without an answer */
    close() {
      off(event, listener)
    },
  }
}
