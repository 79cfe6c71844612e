// The life of a report page: the date filter's first preset (set at mount, a delay after it, or
// when the page's shop list has come), the range it reports, and one read per range. A read that
// fails says so; the figures of the range before are cleared as soon as a new range goes out, so
// they never stand under the new dates as if they were its own.

import { onMounted, ref } from 'vue'
import { msg, tapFailed } from '@/api'
import { isStale, useLatestReply, usePageTimers } from '@/composables'
import type { DateRange } from '@/lib/dates'
import { warnLine } from '@/lib/log'

export const UNREADABLE_REPORT = '报表数据有误，请稍后重试'

export interface ReportFrameOptions<T> {
  /** the page's route, for log lines */
  source: string
  /** the filter's `initDate` when the page is created; that value is never applied */
  initial?: number
  /** the preset the page applies by itself */
  preset?: number
  /** when: at mount, `afterMount` ms after it, or when the page calls `applyPreset` */
  presetAt?: 'mounted' | { afterMount: number } | 'page'
  /** runs just before the preset is set (the areas page reads the role flags then) */
  beforePreset?: () => void
  /** the server's report for a range; undefined when the reply holds none */
  read: (range: DateRange) => Promise<T | undefined>
  /** empties the shown figures, table and chart */
  clear: () => void
  show: (report: T, range: DateRange) => void
}

export function useReportFrame<T>(opts: ReportFrameOptions<T>) {
  const initDate = ref(opts.initial ?? 0)
  const range = ref<DateRange>()
  const latest = useLatestReply()
  const timers = usePageTimers()

  function applyPreset() {
    opts.beforePreset?.()
    if (opts.preset !== undefined) initDate.value = opts.preset
  }

  onMounted(() => {
    const at = opts.presetAt ?? 'mounted'
    if (at === 'mounted') applyPreset()
    else if (at !== 'page') timers.later(at.afterMount, applyPreset)
  })

  /** asks again for the current range (a shop, goods or page number changed) */
  async function reload(): Promise<void> {
    const asked = range.value
    if (!asked) return
    opts.clear()
    let report: T | undefined
    try {
      const reply = await latest.take(opts.read(asked))
      if (isStale(reply)) return
      report = reply
    } catch (e) {
      warnLine(opts.source, 'report failed', e)
      return tapFailed(e)
    }
    if (report === undefined) return msg(UNREADABLE_REPORT)
    opts.show(report, asked)
  }

  /** the filter's `timeToChange` */
  function timeToChange(r: DateRange): Promise<void> {
    range.value = { beginTime: r.beginTime, endTime: r.endTime }
    return reload()
  }

  /** a range the page was opened with: asked at once, no preset applied */
  function openWith(r: DateRange): Promise<void> {
    return timeToChange(r)
  }

  return { initDate, range, timeToChange, reload, applyPreset, openWith }
}
