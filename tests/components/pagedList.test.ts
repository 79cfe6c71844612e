// The paged list draws its rows in runs: an appended page, a replaced row or a page reloaded must
// show on screen, and draw again only the cards that changed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { usePagedList, type FetchPage } from '@/composables/pagedList'
import { CHUNK_ROWS, chunksOf } from '@/components/common/PagedChunk'
import DishesPage from './pagedList/DishesPage.vue'
import { draws, type Dish } from './pagedList/DishCard'

/**
 * `to` is left out, as with `slice`: `dishes(2, 4)` gives d2 and d3. Names carry the same number
 * as ids, so a card's text shows which row it holds.
 */
const dishes = (from: number, to: number, name = '菜'): Dish[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `d${from + i}`, name: `${name}${from + i}` }))
const ids = (from: number, to: number) => dishes(from, to).map((d) => d.id)

/** a back end holding `all`, answering each page only when the test says */
function heldBackEnd(all: Dish[]) {
  const waiting: (() => void)[] = []
  // Pages count from 1, so page 3 of ten rows is `slice(20, 30)`. The slice is cut when the answer
  // is let go, not when the page is asked for, so a test can change `all` in between and have the
  // change served.
  const fetchPage: FetchPage<Dish> = ({ pageNum, pageSize }) =>
    new Promise((resolve) =>
      waiting.push(() =>
        resolve({ rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length }),
      ),
    )
  return {
    all,
    fetchPage,
    /** answers every page asked for, and lets the list draw them */
    async answer() {
      // `splice(0)` empties the queue before any reply goes out. A request the list makes in
      // response to these replies therefore waits for the next `answer()`, which keeps one call to
      // one step of loading.
      for (const reply of waiting.splice(0)) reply()
      await flushPromises()
    },
  }
}

/** the list page with `pages` of its rows in */
async function openList(all: Dish[], pages: number) {
  const back = heldBackEnd(all)
  const list = usePagedList(back.fetchPage)
  const busy = ref(false)
  const wrapper = mount(DishesPage, { props: { list, busy }, attachTo: document.body })
  // Not awaited, because the first page stays unanswered until `back.answer()` runs below; waiting
  // here would hang the test.
  void list.reset()
  // the list asks for the next page by itself once a page is drawn
  for (let i = 0; i < pages; i++) await back.answer()
  const cards = () => wrapper.findAll('article.dish-card')
  const shown = () => cards().map((c) => c.find('span').text())
  // Cleared in place, since `DishCard` keeps pushing to this same array. From here on it holds
  // only what the change under test draws.
  draws.length = 0
  return { back, list, busy, wrapper, cards, shown }
}

type Opened = Awaited<ReturnType<typeof openList>>

afterEach(() => {
  document.body.innerHTML = ''
})

describe('paged list drawn in runs', () => {
  // Cards number their rows from 1, so the expected texts also catch a card whose `index` went
  // stale.
  const numbered = (rows: Dish[]) => rows.map((d, i) => `${i + 1}. ${d.name}`)

  it.each<{ name: string; change(t: Opened): Promise<unknown>; rows: Dish[]; drawn: string[] }>([
    {
      name: "an appended page draws that page's cards only",
      // The list has already asked for its fourth page by itself, so answering is enough to append
      // rows 30 to 39.
      change: (t) => t.back.answer(),
      rows: dishes(0, 40),
      drawn: ids(30, 40),
    },
    {
      // the fixture's card slot depends on the row, so its run's cards are drawn with it
      name: 'a row replaced draws the cards of its own run only',
      change: async (t) => {
        // `map` gives a new array but keeps every row object except d25. Only the run that starts
        // at row 20 holds a changed row, so only its cards may be drawn.
        t.list.rows.value = t.list.rows.value.map((d) => (d.id === 'd25' ? { ...d, name: '换了' } : d))
        await flushPromises()
      },
      rows: [...dishes(0, 25), { id: 'd25', name: '换了' }, ...dishes(26, 30)],
      drawn: ids(20, 20 + CHUNK_ROWS),
    },
    {
      name: 'page state the row template reads draws every card',
      change: async (t) => {
        // `busy` belongs to the page and not to any row, so no row object changes; the cards must
        // still be drawn again in every run.
        t.busy.value = true
        await flushPromises()
      },
      rows: dishes(0, 30),
      drawn: ids(0, 30),
    },
  ])('$name', async ({ change, rows, drawn }) => {
    const t = await openList(dishes(0, 40), 3)
    await change(t)
    expect(t.shown()).toEqual(numbered(rows))
    // Sorted on both sides because the order of drawing does not matter here. Repeats still count:
    // a card drawn twice leaves an extra id and fails the test.
    expect([...draws].sort()).toEqual([...drawn].sort())
  })

  it('shows page state on cards whose rows did not change, and the end of the list', async () => {
    const t = await openList(dishes(0, 40), 4)
    await vi.waitFor(() => expect(t.wrapper.text()).toContain('没有更多了'))
    t.busy.value = true
    await flushPromises()
    // A disabled button has the attribute with an empty value, so the check is for its presence,
    // not its content.
    expect(t.cards().every((c) => c.find('button').attributes('disabled') !== undefined)).toBe(true)
    t.busy.value = false
    await flushPromises()
    expect(t.cards().some((c) => c.find('button').attributes('disabled') !== undefined)).toBe(false)
  })

  it('hands each card its own row, the replaced one included, after the list grew', async () => {
    const t = await openList(dishes(0, 40), 2)
    t.list.rows.value = t.list.rows.value.map((d) => (d.id === 'd3' ? { ...d, name: '换了' } : d))
    await flushPromises()
    await t.back.answer()
    // The three cards cover a row replaced before the list grew, an untouched row from an earlier
    // page, and a row that came with the last page.
    await t.cards()[3].find('button').trigger('click')
    await t.cards()[15].find('button').trigger('click')
    await t.cards()[25].find('button').trigger('click')
    expect(t.wrapper.emitted('pick')).toEqual([
      [{ id: 'd3', name: '换了' }],
      [{ id: 'd15', name: '菜15' }],
      [{ id: 'd25', name: '菜25' }],
    ])
  })

  it('keeps the card of a row whose key stays when page 1 comes again with a new row on top', async () => {
    const t = await openList(dishes(1, 40), 3)
    // The rows start at d1, so index 4 is d5. With d0 put on top it moves to index 5 and must keep
    // the same DOM element.
    const before = t.cards()[4].element
    expect(t.shown()[4]).toBe('5. 菜5')
    t.back.all.unshift({ id: 'd0', name: '新菜' })
    // The promise is kept and awaited only after `answer()`, since the reload cannot finish before
    // its page is served. The request for page 4 is still waiting and is answered in the same
    // call; the ten rows expected show that its late reply adds nothing.
    const reloaded = t.list.reload()
    await t.back.answer()
    await reloaded
    expect(t.shown()).toEqual(numbered([{ id: 'd0', name: '新菜' }, ...dishes(1, 10)]))
    expect(t.cards()[5].element).toBe(before)
  })
})

describe('cutting rows into runs', () => {
  const a = { n: 1 }
  const b = { n: 2 }
  const c = { n: 3 }
  const d = { n: 4 }
  const e = { n: 5 }

  // With runs of two, `kept` says for each new run whether it is the very array from `before`.
  // Appending d and e to `[[a, b], [c]]` keeps the first run, while `[c]` has to grow and becomes
  // a new array. Losing the first row shifts every run, so none is kept.
  it.each([
    { name: 'nothing drawn before', rows: [a, b, c, d, e], before: [], kept: [false, false, false] },
    { name: 'rows appended', rows: [a, b, c, d, e], before: [[a, b], [c]], kept: [true, false, false] },
    {
      name: 'a row replaced',
      rows: [a, b, e, d],
      before: [
        [a, b],
        [c, d],
      ],
      kept: [true, false],
    },
    {
      name: 'the first row gone',
      rows: [b, c, d],
      before: [
        [a, b],
        [c, d],
      ],
      kept: [false, false],
    },
    { name: 'rows cut short', rows: [a, b, c], before: [[a, b], [c, d], [e]], kept: [true, false] },
  ])('$name', ({ rows, before, kept }) => {
    const runs = chunksOf(rows, before, 2)
    expect(runs.flat()).toEqual(rows)
    expect(runs.every((r) => r.length <= 2)).toBe(true)
    // Compared by identity on purpose: a run rebuilt with the same rows would look equal but fails
    // here.
    expect(runs.map((r, i) => r === before[i])).toEqual(kept)
  })
})

describe('runs far from the screen', () => {
  /** an observer the test reports to, as the browser does when a run nears or leaves the screen */
  class HeldObserver {
    /**
     * The list builds its observer itself, so the newest instance is kept here as the test's only
     * way to reach it.
     */
    static last: HeldObserver | undefined
    targets: Element[] = []
    constructor(private readonly told: IntersectionObserverCallback) {
      HeldObserver.last = this
    }
    observe(el: Element) {
      this.targets.push(el)
    }
    unobserve(el: Element) {
      // Later targets move up one place after this, so the run numbers passed to `report` shift
      // with them.
      this.targets = this.targets.filter((t) => t !== el)
    }
    disconnect() {
      this.targets = []
    }
    /**
     * `run` is a position in the order of observing, which matches the order on the page as long
     * as runs are observed from top to bottom. The entry carries just the target, the near flag
     * and the height; code that reads other fields would find them undefined.
     */
    report(run: number, near: boolean, height = 640) {
      const target = this.targets[run]
      const entry = { target, isIntersecting: near, boundingClientRect: { height } }
      this.told([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    }
  }

  beforeEach(() => {
    // Stubbed before the list is mounted, as an observer made earlier would be the environment's
    // own.
    vi.stubGlobal('IntersectionObserver', HeldObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The outer box takes over the height while the inner rows are hidden, so the two elements are
  // checked separately.
  const runBox = (t: Opened, run: number) => t.wrapper.findAll<HTMLElement>('.paged-chunk')[run].element
  const rowsOf = (t: Opened, run: number) => runBox(t, run).querySelector<HTMLElement>('.paged-chunk__rows')!

  // The back end holds 60 rows in each case; `rows` is how many of them are loaded. An omitted
  // `height` becomes 640 in `report`, while 0 is passed on as it is.
  it.each<{ name: string; rows: number; height?: number; before?(t: Opened): unknown; hidden: boolean }>([
    { name: 'a run of a long list is taken out of the layout', rows: 60, hidden: true },
    { name: 'a short list keeps every run drawn', rows: 40, hidden: false },
    {
      name: 'a run on a page out of sight, without height, is left drawn',
      rows: 60,
      height: 0,
      hidden: false,
    },
    {
      name: 'a run holding the focus stays drawn',
      rows: 60,
      // Card 12 lies in run 1, the run reported as far away below. Hiding it would take the focus
      // from the button.
      before: (t) => t.cards()[12].find('button').element.focus(),
      hidden: false,
    },
    {
      name: 'a run with a popup open stays drawn',
      rows: 60,
      before: async (t) => {
        t.list.rows.value = t.list.rows.value.map((d) => (d.id === 'd14' ? { ...d, popup: true } : d))
        await flushPromises()
      },
      hidden: false,
    },
  ])('$name', async ({ rows, height, before, hidden }) => {
    // Pages hold ten rows, so 60 rows means six answers.
    const t = await openList(dishes(0, 60), rows / 10)
    await before?.(t)
    HeldObserver.last!.report(1, false, height)
    expect(rowsOf(t, 1).style.display).toBe(hidden ? 'none' : '')
    expect(runBox(t, 1).style.height).toBe(hidden ? '640px' : '')
    // hidden or not, the cards stay mounted with the rows they hold
    expect(t.shown()).toEqual(dishes(0, rows).map((d, i) => `${i + 1}. ${d.name}`))
  })

  it('draws a hidden run again, on the same cards, as it nears the screen', async () => {
    const t = await openList(dishes(0, 60), 6)
    const card = t.cards()[15].element
    HeldObserver.last!.report(1, false)
    // Coming near again must clear both styles, the hidden rows and the fixed height of the box,
    // or the run could not grow with its content.
    HeldObserver.last!.report(1, true)
    expect(rowsOf(t, 1).style.display).toBe('')
    expect(runBox(t, 1).style.height).toBe('')
    expect(t.cards()[15].element).toBe(card)
  })
})
