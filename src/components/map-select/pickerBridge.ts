// The place search page writes its choice into the picker below it: the picker listens here while
// it is open.

import type { PlaceSuggestion } from '@/platform/mapSearch'

type Receiver = (suggestion: PlaceSuggestion) => void

let receiver: Receiver | undefined

/** the picker takes the choices; answers the function that stops it */
export function takeSuggestions(fn: Receiver): () => void {
  receiver = fn
  return () => {
    if (receiver === fn) receiver = undefined
  }
}

/** false when no picker is open to take it */
export function handSuggestion(suggestion: PlaceSuggestion): boolean {
  if (!receiver) return false
  receiver(suggestion)
  return true
}
