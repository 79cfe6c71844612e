// A page opened by a tap takes no tap until it has been drawn and shown for a moment. The later
// taps of a fast double or triple tap would otherwise land on whatever the new page put where the
// finger was (a submit button where "下单" stood), and submit what the user never saw. Only taps
// near the one that opened the page are held back, so a tap elsewhere is never lost. The same
// holds on one page for a control that took the place of the tapped one (补打后厨小票 where 接单
// stood): the next tap at that point within the moment reaches nothing.

/**
 * How long a page that came on top holds back taps at the point that brought it. A browser driven
 * by the end-to-end walks (`navigator.webdriver`) taps the moment a control is there, on purpose,
 * so it gets no hold; the rule itself is tested on its own.
 */
let quietMs = typeof navigator !== 'undefined' && navigator.webdriver ? 0 : 400
/** how far from that point a tap still counts as the same finger */
const NEAR_PX = 32

/** a tap older than this opened no page: a page that came by itself holds back nothing */
const TAP_REMEMBERED_MS = 2000

/** the test hook: 0 lets every tap through; either way the last tap is forgotten */
export function setTapQuiet(ms: number): void {
  quietMs = ms
  lastTap = undefined
  recent = undefined
}

interface Point {
  x: number
  y: number
}

let lastTap: Point | undefined
let forget: ReturnType<typeof setTimeout> | undefined
let listening = false
/** the control the last tap reached, while its moment lasts */
let recent: { at: Point; control: Element } | undefined
let recentEnds: ReturnType<typeof setTimeout> | undefined

const near = (a: Point, e: MouseEvent) =>
  Math.abs(e.clientX - a.x) <= NEAR_PX && Math.abs(e.clientY - a.y) <= NEAR_PX

/** what a tap on `target` works: its button, link or field, else the element itself */
function controlOf(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined
  return target.closest('button, a, input, select, textarea, label, [role="button"], [role="tab"]') ?? target
}

/** a click made by a key, or by a script, has no point of its own */
const pointless = (e: MouseEvent) => e.detail === 0 || (e.clientX === 0 && e.clientY === 0)

/** one control still: the same, one inside the other, or a label and the field it clicks for */
const sameControl = (a: Element, b: Element) =>
  a === b || a.contains(b) || b.contains(a) || (a instanceof HTMLLabelElement && a.control === b)

function remember(e: MouseEvent) {
  if (pointless(e)) return
  const control = controlOf(e.target)
  if (recent && control && !sameControl(recent.control, control) && near(recent.at, e)) {
    // a control that came under the finger since the last tap: this tap was meant for that one
    e.stopPropagation()
    e.preventDefault()
    return
  }
  const tap = { x: e.clientX, y: e.clientY }
  clearTimeout(recentEnds)
  recent = control && quietMs > 0 ? { at: tap, control } : undefined
  if (recent) recentEnds = setTimeout(() => (recent = undefined), quietMs)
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
