/*
 * Records shared items as deep copies, so later changes by the caller do not show.
 */
import type { ShareItem, ShareService } from '../share'

export interface SimShare extends ShareService {
  readonly shared: ShareItem[]
  /** the next share is refused by the messenger */
  failNext(): void
}

export function createSimShare(): SimShare {
  const shared: ShareItem[] = []
  let fail = false
  return {
    shared,
    failNext: () => void (fail = true),
    async share(item) {
      shared.push(structuredClone(item))
      // Checked after recording, so a refused share still appears in shared.
      if (fail) {
        fail = false
        throw new Error('share:fail')
      }
    },
  }
}
