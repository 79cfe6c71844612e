// A page opened by a tap takes no tap until it has been drawn and shown for a moment. The later
// taps of a fast double or triple tap would otherwise land on whatever the new page put where the
// finger was (a submit button where "下单" stood), and submit what the user never saw. Only taps
// near the one that opened the page are held back, so a tap elsewhere is never lost.

/** how long a page that came on top holds back taps at the point that brought it */
let quietMs = 400
/** how far from that point a tap still counts as the same finger */
const NEAR_PX = 32

/** a tap older than this opened no page: a page that came by itself holds back nothing */
const TAP_REMEMBERED_MS = 2000

/** the test hook: 0 lets every tap through; either way the last tap is forgotten */
export function setTapQuiet(ms: number): void {
  quietMs = ms
  lastTap = undefined
}

interface Point {
  x: number
  y: number
}

let lastTap: Point | undefined
let forget: ReturnType<typeof setTimeout> | undefined
let listening = false

/** a click made by a key, or by a script, has no point of its own */
const pointless = (e: MouseEvent) => e.detail === 0 || (e.clientX === 0 && e.clientY === 0)

function remember(e: MouseEvent) {
  if (pointless(e)) return
  const tap = { x: e.clientX, y: e.clientY }
  lastTap = tap
  clearTimeout(forget)
  forget = setTimeout(() => lastTap === tap && (lastTap = undefined), TAP_REMEMBERED_MS)
}

/** follows where the taps land, once for the whole app */
export function watchTaps(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('click', remember, true)
}

/** a page's hold on taps: `opened` when it comes on top, `allows` for each tap that reaches it */
export function tapHold() {
  let origin: Point | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    opened() {
      clearTimeout(timer)
      origin = quietMs > 0 ? lastTap : undefined
      if (origin) timer = setTimeout(() => (origin = undefined), quietMs)
    },
    allows(e: MouseEvent): boolean {
      if (!origin || pointless(e)) return true
      return Math.abs(e.clientX - origin.x) > NEAR_PX || Math.abs(e.clientY - origin.y) > NEAR_PX
    },
    dispose() {
      clearTimeout(timer)
      origin = undefined
    },
  }
}
