// Long tasks as the page's own observer tells them (50 ms and more), each with the phase of the walk
// it fell in; the walk marks its phases with `takeLongTasks`.
import type { BrowserContext, Page } from 'playwright-core'

export interface LongTask {
  ms: number
  phase: string
}

export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { benchTasks: { ms: number; phase: string }[]; benchPhase: string }
    w.benchTasks = []
    w.benchPhase = 'open'
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchTasks.push({ ms: entry.duration, phase: w.benchPhase })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** the long tasks since the last call, and `next` as the phase from here on */
export function takeLongTasks(page: Page, next: string): Promise<LongTask[]> {
  return page.evaluate((phase) => {
    const w = window as unknown as { benchTasks: { ms: number; phase: string }[]; benchPhase: string }
    const seen = w.benchTasks
    w.benchTasks = []
    w.benchPhase = phase
    return seen
  }, next)
}
