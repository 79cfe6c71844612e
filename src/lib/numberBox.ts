// The number box's arithmetic: steps on scaled whole numbers, so 0.2 + 0.1 gives 0.3.

function decimals(n: number): number {
  return String(n).split('.')[1]?.length ?? 0
}

/** 1 for a whole step, else 10 to the power of its digits after the point */
export function stepScale(step: number): number {
  return Number.isInteger(step) ? 1 : 10 ** decimals(step)
}

/** value + delta done on whole numbers; the scale also covers the value's own digits */
function exactAdd(value: number, delta: number): number {
  const scale = Math.max(stepScale(delta), stepScale(value))
  return (Math.round(value * scale) + Math.round(delta * scale)) / scale
}

export interface Bounds {
  min: number
  max: number
}

/**
 * The value after a tap on minus (-1) or plus (+1), or null when the tap changes nothing: a step
 * out past the bound it moves towards is refused; a value already past the other bound comes back
 * to it.
 */
export function stepNumber(
  held: number,
  step: number,
  direction: 1 | -1,
  { min, max }: Bounds,
): number | null {
  const next = exactAdd(held, direction * step)
  if (direction < 0) {
    if (next < min) return null
    return next > max ? max : next
  }
  if (next > max) return null
  return next < min ? min : next
}

/** the value typed into the field, kept inside the bounds; null when nothing usable was typed */
export function enteredNumber(text: string, { min, max }: Bounds): number | null {
  if (text.trim() === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  return Math.min(Math.max(n, min), max)
}
