// A report read page by page: the frame's range, the page number sent with it and the count of
// all rows under the table. The count reads 0 until a reply has told it, and a new range starts
// again at page 1, so a short range is never asked for a page it does not have.

import { ref, shallowRef } from 'vue'
import type { DateRange } from '@/lib/dates'
import { useReportFrame, type ReportFrameOptions } from './useReportFrame'

export interface PagedReportOptions<T> extends Pick<
  ReportFrameOptions<unknown>,
  'source' | 'initial' | 'preset' | 'presetAt'
> {
  read: (range: DateRange, pageNum: number) => Promise<{ rows: T[]; total: number }>
}

export function usePagedReport<T>(opts: PagedReportOptions<T>) {
  const pageNum = ref(1)
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const frame = useReportFrame<{ rows: T[]; total: number }>({
    ...opts,
    read: (range) => opts.read(range, pageNum.value),
    clear: () => (rows.value = []),
    show(report) {
      rows.value = report.rows
      total.value = report.total
    },
  })

  function timeToChange(range: DateRange): Promise<void> {
    pageNum.value = 1
    total.value = 0
    return frame.timeToChange(range)
  }

  /** the pager's change */
  function toPage(n: number): Promise<void> {
    pageNum.value = n
    return frame.reload()
  }

  return { ...frame, timeToChange, openWith: timeToChange, pageNum, rows, total, toPage }
}
