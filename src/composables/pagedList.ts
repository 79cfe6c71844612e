// The paged list every list page stands on: one request record with `pageNum` from 1 and
// `pageSize` 10; page 1 replaces the rows, a later page appends; the reply's row count and `total`
// decide whether another page exists. A reset (a tab, shop, date or search change) empties the list
// and drops every reply still on its way for the earlier filter.

import { ref, shallowRef, type Ref } from 'vue'
import { warnLine } from '@/lib/log'
import { usePage } from '@/shell/page'

export interface PageRequest {
  pageNum: number
  pageSize: number
  /** this is the first page of a search: lists with a search request of their own send that */
  search?: boolean
}

export interface PagedRows<T> {
  rows: T[]
  total: number
}

export type FetchPage<T> = (page: PageRequest) => Promise<PagedRows<T>>

export interface PagedListOptions {
  pageSize?: number
  /** the module that owns the list, for the log line of a failed page */
  source?: string
  /** the page's title bar shows its loading mark while a page is on its way */
  titleBarLoading?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** a page is on its way */
  loading: Ref<boolean>
  /** the pull-down mark is showing */
  refreshing: Ref<boolean>
  /** no further page exists */
  finished: Ref<boolean>
  /** the last request failed; the rows shown stay */
  failed: Ref<boolean>
  /** page 1 has answered at least once since the last reset */
  loaded: Ref<boolean>
  /** the next page number the list will ask for */
  pageNum: Ref<number>
  /** empty the list and load page 1 (a filter changed, or an action changed rows) */
  reset(): Promise<void>
  /** as `reset`, with that first page marked as a search's (later pages are the list's own) */
  search(): Promise<void>
  /** pull-down: empty the list at once and load page 1, showing the pull-down mark */
  refresh(): Promise<void>
  /** page 1 again in place of the rows shown, which stay until it answers (a push's new rows) */
  reload(): Promise<void>
  /** pull-up: load the next page, unless one is on its way or none is left */
  loadMore(): Promise<void>
}

/** a further page exists when this page was full and the rows so far stay under the total */
export function hasMorePages(shown: number, pageRows: number, pageSize: number, total: number): boolean {
  return pageRows >= pageSize && shown < total
}

export function usePagedList<T>(fetchPage: FetchPage<T>, opts: PagedListOptions = {}): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const pageNum = ref(1)
  // each reset or refresh starts a new generation; a reply of an older one is dropped
  let generation = 0
  const bar = opts.titleBarLoading ? usePage()?.barLoading : undefined

  async function fetchInto(num: number, gen: number, search = false): Promise<void> {
    loading.value = true
    if (bar) bar.value = true
    failed.value = false
    try {
      const reply = await fetchPage(search ? { pageNum: num, pageSize, search } : { pageNum: num, pageSize })
      if (gen !== generation) return
      const pageRows = Array.isArray(reply?.rows) ? reply.rows : []
      const replyTotal = Number(reply?.total)
      total.value = Number.isFinite(replyTotal) && replyTotal >= 0 ? replyTotal : pageRows.length
      rows.value = num === 1 ? pageRows : [...rows.value, ...pageRows]
      pageNum.value = num + 1
      finished.value = !hasMorePages(rows.value.length, pageRows.length, pageSize, total.value)
      loaded.value = true
    } catch (e) {
      if (gen !== generation) return
      // the rows shown stay; the list asks again when the user taps retry or pulls
      failed.value = true
      warnLine(opts.source ?? 'pagedList', `page ${num} failed`, e)
    } finally {
      if (gen === generation) {
        loading.value = false
        refreshing.value = false
        if (bar) bar.value = false
      }
    }
  }

  function reset(search = false): Promise<void> {
    generation++
    rows.value = []
    total.value = 0
    finished.value = false
    loaded.value = false
    pageNum.value = 1
    return fetchInto(1, generation, search)
  }

  function refresh(): Promise<void> {
    generation++
    refreshing.value = true
    rows.value = []
    total.value = 0
    finished.value = false
    loaded.value = false
    pageNum.value = 1
    return fetchInto(1, generation)
  }

  function reload(): Promise<void> {
    generation++
    finished.value = false
    return fetchInto(1, generation)
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return fetchInto(pageNum.value, generation)
  }

  return {
    rows,
    total,
    loading,
    refreshing,
    finished,
    failed,
    loaded,
    pageNum,
    reset: () => reset(),
    search: () => reset(true),
    refresh,
    reload,
    loadMore,
  }
}
