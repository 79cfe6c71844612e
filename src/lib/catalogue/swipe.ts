// Rows that slide left to show their buttons. A short touch opens a row past 10 px; a touch held
// over 200 ms must move more than half the button group's width, so a slow drag that changed its
// mind puts the row back.

export const SWIPE_THRESHOLD_PX = 10
export const SLOW_SWIPE_MS = 200

/** the offset while the finger moves: applied only inside the open offset and 0 */
export function swipeMoveOffset(offset: number, deltaX: number, openOffset: number): number {
  const next = offset + deltaX
  return next >= openOffset && next <= 0 ? next : offset
}

export interface SwipeEnd {
  /** the row's offset when the touch began */
  startOffset: number
  /** minus the width of the row's button group */
  openOffset: number
  firstX: number
  lastX: number
  elapsedMs: number
}

/** where the row rests after the touch: open, closed, or back where it started */
export function swipeEndOffset({ startOffset, openOffset, firstX, lastX, elapsedMs }: SwipeEnd): number {
  const distance = firstX - lastX
  const threshold = elapsedMs > SLOW_SWIPE_MS ? -openOffset / 2 : SWIPE_THRESHOLD_PX
  if (distance > threshold) return openOffset
  if (distance < -threshold) return 0
  return startOffset
}
