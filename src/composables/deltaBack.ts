// List pages opened with `delta`: the phone's back key and the title bar's arrow leave that many
// pages at once (payment pages open a list with 6, so back skips the whole payment road).

import { navigateBack, onBackPress } from '@/shell'

/** reads `delta` from the query (1 when absent or no whole number above 1) and takes over back */
export function useDeltaBack() {
  let delta = 1
  onBackPress(() => {
    if (delta <= 1) return false
    void navigateBack({ delta })
    return true
  })
  return {
    read(value: string | undefined) {
      const n = Math.floor(Number(value))
      delta = Number.isFinite(n) && n > 1 ? n : 1
    },
    get delta() {
      return delta
    },
  }
}
