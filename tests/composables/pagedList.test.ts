/*
 * Drives the paged list through a fetch whose replies the tests release by hand, and checks which
 * page is requested, which rows stay on screen and when the list counts as finished. Requests are
 * recorded in the order they were made, so the index into the pending array tells which call is
 * being answered. The page number moves on only after a successful reply, and a reply that a reset
 * has overtaken changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest, type PagedRows } from '@/composables/pagedList'

type Pending = { page: PageRequest; resolve: (r: PagedRows<number>) => void; reject: (e: unknown) => void }

/** a fetch whose replies the test hands out one by one, in any order */
function fakeFetch() {
  const pending: Pending[] = []
  // The request is recorded synchronously inside the executor, which lets a test read it right
  // after calling the list, before awaiting anything.
  const fetch = (page: PageRequest) =>
    new Promise<PagedRows<number>>((resolve, reject) => pending.push({ page, resolve, reject }))
  return { fetch, pending }
}

/**
 * Consecutive numbers: range(11, 5) gives 11 to 15, the rows of a short second page.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/**
 * A timer callback runs after the promise callbacks already queued, so late writes to the list
 * have happened by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  // Ten rows of 25 leave more to fetch; four rows end the list although the total says 25, because
  // the page is short. Ten of ten ends it through the total. The text '30' has to work as a
  // number, and a missing total ends the list even after a full page.
  it.each([
    { name: 'a full page under the total', reply: { rows: range(1, 10), total: 25 }, finished: false },
    { name: 'a short page', reply: { rows: range(1, 4), total: 25 }, finished: true },
    { name: 'a full page that reaches the total', reply: { rows: range(1, 10), total: 10 }, finished: true },
    {
      name: 'a total given as text',
      reply: { rows: range(1, 10), total: '30' as unknown as number },
      finished: false,
    },
    { name: 'no total at all', reply: { rows: range(1, 10) } as PagedRows<number>, finished: true },
    { name: 'an empty reply', reply: { rows: [], total: 0 }, finished: true },
  ])('page 1: $name', async ({ reply, finished }) => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const done = list.reset()
    expect(f.pending[0].page).toEqual({ pageNum: 1, pageSize: 10 })
    f.pending[0].resolve(reply)
    await done
    expect(list.rows.value).toEqual(reply.rows)
    expect(list.finished.value).toBe(finished)
    expect(list.loaded.value).toBe(true)
  })

  it('appends later pages and asks for the next number', async () => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const first = list.reset()
    f.pending[0].resolve({ rows: range(1, 10), total: 15 })
    await first
    const second = list.loadMore()
    expect(f.pending[1].page.pageNum).toBe(2)
    f.pending[1].resolve({ rows: range(11, 5), total: 15 })
    await second
    expect(list.rows.value).toEqual(range(1, 15))
    expect(list.finished.value).toBe(true)
    // The list is finished, so this resolves without a request and the count stays at two.
    await list.loadMore()
    expect(f.pending).toHaveLength(2)
  })

  it('stops when a full page brings nothing beyond a total already reached', async () => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const first = list.reset()
    f.pending[0].resolve({ rows: range(1, 10), total: 20 })
    await first
    const second = list.loadMore()
    // The page is full, so only the total can end the list here: 10 + 10 rows reach 20.
    f.pending[1].resolve({ rows: range(11, 10), total: 20 })
    await second
    expect(list.rows.value).toHaveLength(20)
    expect(list.finished.value).toBe(true)
  })

  it('keeps the rows shown when a page fails, and asks again for the same page', async () => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const first = list.reset()
    f.pending[0].resolve({ rows: range(1, 10), total: 30 })
    await first
    const failing = list.loadMore()
    f.pending[1].reject(new Error('no reply'))
    // Resolves although the fetch rejected: the failure is reported through the failed flag, not
    // to the caller.
    await failing
    expect(list.rows.value).toEqual(range(1, 10))
    expect(list.failed.value).toBe(true)
    expect(list.loading.value).toBe(false)
    const retry = list.loadMore()
    // The failed attempt did not move the page number, so the retry asks for page 2 again and no
    // rows are skipped.
    expect(f.pending[2].page.pageNum).toBe(2)
    f.pending[2].resolve({ rows: range(11, 10), total: 30 })
    await retry
    expect(list.failed.value).toBe(false)
    expect(list.rows.value).toEqual(range(1, 20))
  })

  // The columns are the method to call, the rows shown while its reply is out, and the refreshing
  // flag meanwhile. The const assertion keeps the method names literal, so they can index the list
  // below.
  it.each([
    ['a pull-down empties the list at once', 'refresh', 0, true],
    ['a reload keeps the rows on screen until it answers', 'reload', 20, false],
  ] as const)('after page 2, %s and leaves page 1 only', async (_, how, shownMeanwhile, mark) => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const first = list.reset()
    f.pending[0].resolve({ rows: range(1, 10), total: 30 })
    await first
    const second = list.loadMore()
    f.pending[1].resolve({ rows: range(11, 10), total: 30 })
    await second
    const again = list[how]()
    expect(list.refreshing.value).toBe(mark)
    expect(list.rows.value).toHaveLength(shownMeanwhile)
    f.pending[2].resolve({ rows: range(101, 10), total: 30 })
    await again
    expect(list.rows.value).toEqual(range(101, 10))
    expect(list.refreshing.value).toBe(false)
    // Holds the next page to ask for: page 1 has just been answered, so what page 2 had added to
    // the count is gone.
    expect(list.pageNum.value).toBe(2)
  })

  it('drops a page of the earlier filter that answers after a reset', async () => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const first = list.reset()
    f.pending[0].resolve({ rows: range(1, 10), total: 30 })
    await first
    const oldPage2 = list.loadMore()
    // the filter changes while page 2 is on its way
    const fresh = list.reset()
    expect(list.rows.value).toEqual([])
    // The reset's request is the third one made, yet it is answered before the second.
    f.pending[2].resolve({ rows: range(501, 3), total: 3 })
    await fresh
    // If this reply were accepted, it would add ten rows to the three and reopen the finished
    // list, as its total is 30.
    f.pending[1].resolve({ rows: range(11, 10), total: 30 })
    await oldPage2
    await settle()
    expect(list.rows.value).toEqual(range(501, 3))
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('tolerates a reply without rows', async () => {
    // With neither rows nor total, the reply must read as an empty last page.
    const list = usePagedList(async () => ({}) as PagedRows<number>)
    await list.reset()
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })

  it("marks the first page of a search only: later pages, refreshes and resets are the list's own", async () => {
    const f = fakeFetch()
    const list = usePagedList(f.fetch)
    const first = list.search()
    expect(f.pending[0].page).toEqual({ pageNum: 1, pageSize: 10, search: true })
    f.pending[0].resolve({ rows: range(1, 10), total: 30 })
    await first
    const second = list.loadMore()
    f.pending[1].resolve({ rows: range(11, 10), total: 30 })
    await second
    const refresh = list.refresh()
    f.pending[2].resolve({ rows: range(1, 10), total: 30 })
    await refresh
    const reset = list.reset()
    f.pending[3].resolve({ rows: [], total: 0 })
    await reset
    // The first request, the marked one, is left out. None of the later ones may carry the search
    // mark, not even the refresh and reset that ask for page 1 again.
    expect(f.pending.slice(1).map((p) => p.page)).toEqual([
      { pageNum: 2, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ])
  })
})
