/*
 * Mounts the date range picker on a faked clock and drives it as a user would, by taps on the
 * preset strip, turns of the sheet's wheels and its 确定 button. The tests then compare three views
 * of the same state: the marked preset, the line of text and the timeToChange events. Those three
 * do not move together, so several tests check that one changes while another stays. Delays are
 * stepped by hand, which is how the exact 500 ms and 1000 ms limits can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DatePick from '@/components/datePick/DatePick.vue'
import { json, simPhone } from '../helpers/sim'
import { dialogText } from '../helpers/dom'
import { allByRole, byRole } from '../helpers/page'
import { turnWheel, wheelRows, wheelStands } from '../helpers/wheels'

beforeEach(() => {
  simPhone(() => json({}))
  // Timers are faked along with Date, because the tests advance the component's delays to the
  // millisecond. The presets and the opening position of the wheels depend on the fixed day.
  vi.useFakeTimers()
  // Sunday 20 December 2026, 10:00 in China
  vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'))
})

// Real timers come back after each test, or code that waits on a timer elsewhere would hang.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Attached to the document because isVisible, used on the sheet, needs an element that is really
 * in the page.
 */
async function place(props: Record<string, unknown> = {}) {
  const w = mount(DatePick, { props, attachTo: document.body })
  // the strip draws its items once they have registered
  await flushPromises()
  return w
}
type Placed = Awaited<ReturnType<typeof place>>

const strip = (w: Placed) => allByRole(w, 'tab')
/**
 * Throws when no tab is selected, so it suits only a mounted strip with a mark.
 */
const marked = (w: Placed) =>
  strip(w)
    .find((t) => t.attributes('aria-selected') === 'true')!
    .text()
/** the sheet of wheels */
const sheet = (w: Placed) => byRole(w, 'dialog')
const line = (w: Placed) => w.find('[role="button"]').text()
/**
 * emitted gives undefined before the first event; the empty list lets "no report" be compared like
 * any other result. Each entry is the argument list of one event.
 */
const reports = (w: Placed) => w.emitted('timeToChange') ?? []

async function tapPreset(w: Placed, text: string) {
  await strip(w)
    .find((t) => t.text() === text)!
    .trigger('click')
}

async function openSheet(w: Placed) {
  await w.find('[role="button"]').trigger('click')
  await flushPromises()
}

async function section(w: Placed, text: string) {
  await byRole(sheet(w), 'button', text).trigger('click')
}

async function confirm(w: Placed) {
  await byRole(sheet(w), 'button', '确定').trigger('click')
  await flushPromises()
}

describe('DatePick', () => {
  // An initDate present at mount is not applied: 2000 ms is twice the delay a later change needs,
  // yet 昨天 stays marked and nothing is reported.
  it('starts with the first preset marked, the empty line and no report', async () => {
    const w = await place({ initDate: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(strip(w).map((t) => t.text())).toEqual(['昨天', '今天', '本周', '上周', '本月', '上月', '自定义'])
    expect(marked(w)).toBe('昨天')
    expect(line(w)).toBe('开始时间~结束时间')
    expect(reports(w)).toEqual([])
  })

  // Weeks run Monday to Sunday: from Sunday 20 December the current one is 14 to 20 and the last
  // one 7 to 13. 本月 reaches the 31st, past today, while 上月 ends on 30 November.
  it.each([
    ['昨天', '2026-12-19', '2026-12-19'],
    ['今天', '2026-12-20', '2026-12-20'],
    ['本周', '2026-12-14', '2026-12-20'],
    ['上周', '2026-12-07', '2026-12-13'],
    ['本月', '2026-12-01', '2026-12-31'],
    ['上月', '2026-11-01', '2026-11-30'],
  ])('a tap on %s marks it, shows and reports %s to %s', async (text, beginTime, endTime) => {
    const w = await place()
    await tapPreset(w, text)
    expect(marked(w)).toBe(text)
    expect(line(w)).toBe(`${beginTime}~${endTime}`)
    expect(reports(w)).toEqual([[{ beginTime, endTime }]])
  })

  // Three taps give two reports. The line keeps the last preset's dates, as 自定义 brings none of its
  // own.
  it('reports again on a tap of the marked preset; 自定义 reports nothing and keeps the line', async () => {
    const w = await place()
    await tapPreset(w, '今天')
    await tapPreset(w, '今天')
    await tapPreset(w, '自定义')
    expect(reports(w)).toHaveLength(2)
    expect(marked(w)).toBe('自定义')
    expect(line(w)).toBe('2026-12-20~2026-12-20')
  })

  // initDate counts the presets from zero, so 2 is 本周. Both changes happen at the same faked
  // instant, and the second one decides the result.
  it('applies a later initDate 1000 ms after the change, and not again for the same value', async () => {
    const w = await place()
    await w.setProps({ initDate: 1 })
    await w.setProps({ initDate: 2 })
    await vi.advanceTimersByTimeAsync(999)
    expect(reports(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Looks at the last report alone, leaving open how many the two quick changes produced.
    expect(reports(w).at(-1)).toEqual([{ beginTime: '2026-12-14', endTime: '2026-12-20' }])
    expect(marked(w)).toBe('本周')
    // The count is taken first, so the check holds whatever that number was: neither the repeated
    // 2 nor the step to 0 adds a report.
    const count = reports(w).length
    await w.setProps({ initDate: 2 })
    await w.setProps({ initDate: 0 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(reports(w)).toHaveLength(count)
  })

  it('opens the sheet on today and marks 自定义 500 ms later, reporting nothing', async () => {
    const w = await place()
    await openSheet(w)
    expect(sheet(w).isVisible()).toBe(true)
    expect(sheet(w).text()).toContain('日期：2026年12月20日')
    expect(wheelStands(w)).toEqual(['2026年', '12月', '20日'])
    expect(wheelRows(w, 0)[0]).toBe('1990年')
    await vi.advanceTimersByTimeAsync(499)
    expect(marked(w)).toBe('昨天')
    await vi.advanceTimersByTimeAsync(1)
    expect(marked(w)).toBe('自定义')
    expect(reports(w)).toEqual([])
  })

  // The line shows 2026-3-5 while the event carries 2026-03-05, so the line's text can't stand in
  // for the reported value.
  it('shows the turned dates unpadded and reports them padded on 确定', async () => {
    const w = await place()
    await openSheet(w)
    await turnWheel(w, 1, '3月')
    await flushPromises()
    await turnWheel(w, 2, '5日')
    await flushPromises()
    expect(line(w)).toBe('2026-3-5~2026-12-20')
    await section(w, '结束时间')
    await flushPromises()
    // The end wheels begin at the chosen begin date, which keeps an earlier end day out of the
    // lists.
    expect(wheelRows(w, 1)[0]).toBe('3月')
    expect(wheelRows(w, 2)[0]).toBe('5日')
    await turnWheel(w, 2, '9日')
    await flushPromises()
    // Only the day wheel was turned, yet the end month went from December to March: the end
    // section starts from the begin month.
    expect(line(w)).toBe('2026-3-5~2026-3-9')
    await confirm(w)
    expect(reports(w)).toEqual([[{ beginTime: '2026-03-05', endTime: '2026-03-09' }]])
    expect(line(w)).toBe('2026-3-5~2026-3-9')
    expect(sheet(w).isVisible()).toBe(false)
  })

  // 31 December turned to February has no 31st; 2026 is no leap year, so the day falls back to the
  // 28th, the last row.
  it('follows the month with the begin day list', async () => {
    const w = await place()
    await openSheet(w)
    await turnWheel(w, 2, '31日')
    await flushPromises()
    await turnWheel(w, 1, '2月')
    await flushPromises()
    expect(wheelRows(w, 2).at(-1)).toBe('28日')
    expect(wheelStands(w)).toEqual(['2026年', '2月', '28日'])
    expect(sheet(w).text()).toContain('日期：2026年2月28日')
  })

  // The end lists start at the begin date, so a wrong order can be reached only by moving the
  // begin afterwards: begin in March, end on the 25th, then begin on to April, past the end.
  it('refuses 确定 with a begin date after the end date, and keeps the sheet open', async () => {
    const w = await place()
    await openSheet(w)
    await turnWheel(w, 1, '3月')
    await flushPromises()
    await section(w, '结束时间')
    await turnWheel(w, 2, '25日')
    await flushPromises()
    await section(w, '开始时间')
    await flushPromises()
    await turnWheel(w, 1, '4月')
    await flushPromises()
    await confirm(w)
    expect(dialogText()).toContain('开始时间大于结束时间')
    expect(reports(w)).toEqual([])
    expect(sheet(w).isVisible()).toBe(true)
  })

  // The wait of 1000 ms covers the 500 ms after which opening the sheet would mark 自定义.
  it('without the strip shows only the line and marks nothing on opening', async () => {
    const w = await place({ showCondition: false })
    expect(strip(w)).toHaveLength(0)
    await openSheet(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports(w)).toEqual([])
  })
})
