// A run of a paged list's rows, drawn by the page's row template. The list hands each run the same
// array while its rows stay the same objects, so a page appended to a long list draws only the new
// runs and leaves the cards above untouched; what the template reads (a busy flag, a row's field)
// is tracked by the run that drew it.
//
// In a long list a run more than a screen away from what is shown is taken out of the layout
// (its cards stay mounted, their state kept) and holds its place with its own height: the
// browser's layout, paint and hit tests then walk a few runs instead of a thousand cards. Nothing
// is clipped while a run is drawn, and a run holding the focus or an open popup is never hidden.

import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, type PropType, type Slot } from 'vue'

/** rows a run holds: a page of ten is one run */
export const CHUNK_ROWS = 10
/** a list of fewer runs draws them all */
export const HIDE_FROM_RUNS = 5

interface RunPlace {
  /** the run's box while hidden: its height, and the outer margins of its first and last row */
  height: number
  marginTop: string
  marginBottom: string
}

interface WatchedRun {
  box: HTMLElement
  rows: HTMLElement
  hidden: boolean
}

/** does the run hold something the user is at: the focus, or a popup showing over the page */
function inUse(run: WatchedRun): boolean {
  if (run.box.contains(document.activeElement)) return true
  return [...run.rows.querySelectorAll<HTMLElement>('.van-popup, .van-overlay')].some(
    (p) => getComputedStyle(p).display !== 'none',
  )
}

function placeOf(run: WatchedRun, height: number): RunPlace {
  const first = run.rows.firstElementChild
  const last = run.rows.lastElementChild
  return {
    height,
    marginTop: first ? getComputedStyle(first).marginTop : '0px',
    marginBottom: last ? getComputedStyle(last).marginBottom : '0px',
  }
}

function hide(run: WatchedRun, place: RunPlace) {
  run.hidden = true
  run.box.style.height = `${place.height}px`
  run.box.style.marginTop = place.marginTop
  run.box.style.marginBottom = place.marginBottom
  run.rows.style.display = 'none'
}

function show(run: WatchedRun) {
  run.hidden = false
  run.box.style.height = ''
  run.box.style.marginTop = ''
  run.box.style.marginBottom = ''
  run.rows.style.display = ''
}

/** the element the list scrolls in, or none when the document itself scrolls */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

export interface RunWatcher {
  watch(run: WatchedRun): void
  unwatch(run: WatchedRun): void
  stop(): void
}

/**
 * Watches a list's runs: a run a screen or more away is hidden while `long()` holds, and drawn
 * again as it nears. Where the browser has no IntersectionObserver every run stays drawn.
 */
export function watchRuns(long: () => boolean): RunWatcher {
  const runs = new Map<Element, WatchedRun>()
  let observer: IntersectionObserver | undefined

  function changed(entries: IntersectionObserverEntry[]) {
    // every measure before any change, so the browser lays the page out once
    const plans = entries.flatMap((e): { run: WatchedRun; place?: RunPlace }[] => {
      const run = runs.get(e.target)
      if (!run) return []
      if (e.isIntersecting) return run.hidden ? [{ run }] : []
      // a run without height is on a page out of sight (another page over it): left as it is
      const height = e.boundingClientRect.height
      if (run.hidden || !height || !long() || inUse(run)) return []
      return [{ run, place: placeOf(run, height) }]
    })
    for (const p of plans) {
      if (p.place) hide(p.run, p.place)
      else show(p.run)
    }
  }

  function observerFor(box: HTMLElement): IntersectionObserver | undefined {
    if (observer || typeof IntersectionObserver === 'undefined') return observer
    const root = scrollerOf(box)
    observer = new IntersectionObserver(changed, { root, rootMargin: '100% 0px' })
    return observer
  }

  return {
    watch(run) {
      runs.set(run.box, run)
      observerFor(run.box)?.observe(run.box)
    },
    unwatch(run) {
      runs.delete(run.box)
      observer?.unobserve(run.box)
    },
    stop() {
      observer?.disconnect()
      runs.clear()
    },
  }
}

export default defineComponent({
  name: 'PagedChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the list's index of the first row */
    start: { type: Number, required: true },
    /** the page's row template; a new one draws the run again */
    row: { type: Function as PropType<Slot>, default: undefined },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => PropertyKey>, required: true },
    watcher: { type: Object as PropType<RunWatcher>, default: undefined },
  },
  setup(props) {
    const box = ref<HTMLElement>()
    const rows = ref<HTMLElement>()
    let watched: WatchedRun | undefined
    onMounted(() => {
      if (!props.watcher || !box.value || !rows.value) return
      watched = { box: box.value, rows: rows.value, hidden: false }
      props.watcher.watch(watched)
    })
    onBeforeUnmount(() => {
      if (watched) props.watcher?.unwatch(watched)
    })
    return () =>
      h('div', { ref: box, class: 'paged-chunk' }, [
        h(
          'div',
          { ref: rows, class: 'paged-chunk__rows' },
          props.rows.map((row, i) => {
            const index = props.start + i
            return h(Fragment, { key: props.keyOf(row, index) }, props.row?.({ row, index }) ?? [])
          }),
        ),
      ])
  },
})

/**
 * The list's rows cut into runs of `size`; a run whose rows are all the ones `before` held keeps
 * its array, so the run it feeds sees no change.
 */
export function chunksOf<T>(rows: readonly T[], before: readonly T[][], size = CHUNK_ROWS): T[][] {
  const out: T[][] = []
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(start + size, rows.length)
    const kept = before[out.length]
    const same = kept?.length === end - start && kept.every((r, i) => r === rows[start + i])
    out.push(same ? kept : rows.slice(start, end))
  }
  return out
}
