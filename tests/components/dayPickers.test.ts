/*
 * Covers four pickers that share the wheel popup but differ in what they report: a begin and end
 * pair, a moment to the second, a single day, and an unpadded moment. Each test opens a picker by
 * its label or title, turns wheels by column number and row text, then confirms or cancels and
 * looks at the emitted event. The clock is fixed on 31 March 2026, a month's last day, so changing
 * the month also tests how the day is adjusted. The order of turns therefore matters, since a
 * later turn of the month can change a day already chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dateRange from '@/components/datePick/dateRange.vue'
import dateToS from '@/components/datePick/dateToS.vue'
import HourPicker from '@/components/datePick/HourPicker.vue'
import DayPick from '@/components/datePick/DayPick.vue'
import { json, simPhone } from '../helpers/sim'
import { dialogText } from '../helpers/dom'
import { turnWheel, wheelColumns, wheelRows, wheelStands } from '../helpers/wheels'

beforeEach(() => {
  simPhone(() => json({}))
  // Only Date is faked. Real timers keep running, so popups and wheels can settle without being
  // stepped by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Tuesday 31 March 2026, 08:30:05 in China
  vi.setSystemTime(new Date('2026-03-31T08:30:05+08:00'))
})

// Gives Date back, so the fixed day does not reach beyond a test.
afterEach(() => {
  vi.useRealTimers()
})

async function tapButton(w: VueWrapper, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text)
  // Names the missing button in the failure, where a bare trigger on undefined would say nothing
  // about which one was expected.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/**
 * The wait lets the day column be rebuilt after a year or month turn, before the next turn looks
 * for its row.
 */
async function turn(w: VueWrapper, column: number, text: string) {
  await turnWheel(w, column, text)
  await flushPromises()
}

describe('dateRange', () => {
  // Goes from year to month to day, because the rows of the day column depend on the first two.
  // Row texts are padded here, as in "04", unlike the rows of HourPicker.
  async function choose(w: VueWrapper, label: string, [y, m, d]: string[]) {
    await w.find(`[aria-label="${label}"]`).trigger('click')
    await flushPromises()
    await turn(w, 0, y)
    await turn(w, 1, m)
    await turn(w, 2, d)
    await tapButton(w, '确认')
  }
  // An empty list stands for "nothing reported", as emitted gives undefined before the first
  // event.
  const reports = (w: VueWrapper) => w.emitted('callbackFunction') ?? []

  // 2026 less and plus five gives 2021 and 2031. With no value passed in, the wheels stand on
  // today.
  it('offers five years either side by default', async () => {
    const w = mount(dateRange, { attachTo: document.body })
    await w.find('[aria-label="开始日期"]').trigger('click')
    await flushPromises()
    expect([wheelRows(w, 0)[0], wheelRows(w, 0).at(-1)]).toEqual(['2021', '2031'])
    expect(wheelStands(w)).toEqual(['2026', '03', '31'])
  })

  // The two ends may be chosen in either order, and each confirmation reports both, with the open
  // one empty.
  it('choosing the end day first reports it with an empty begin', async () => {
    const w = mount(dateRange, { attachTo: document.body })
    await choose(w, '结束日期', ['2026', '04', '10'])
    expect(reports(w)).toEqual([[{ beginDate: '', endDate: '2026-04-10' }]])
  })

  // An empty end day must not count as earlier than the begin, or the first choice would always be
  // refused.
  it('choosing the begin day first reports it with an empty end, without a notice', async () => {
    const w = mount(dateRange, { attachTo: document.body })
    await choose(w, '开始日期', ['2026', '04', '10'])
    expect(dialogText()).toBe('')
    expect(reports(w)).toEqual([[{ beginDate: '2026-04-10', endDate: '' }]])
  })

  // The limit itself is allowed: a range of one day has equal ends.
  it('reports a begin day equal to the end day', async () => {
    const w = mount(dateRange, { props: { valueEnd: '2026-04-10' }, attachTo: document.body })
    await choose(w, '开始日期', ['2026', '04', '10'])
    expect(reports(w)).toEqual([[{ beginDate: '2026-04-10', endDate: '2026-04-10' }]])
  })

  // One day past the limit is refused. The shown day and the last reported one then differ, so the
  // page can't take the picker's text for an accepted value.
  it('refuses a begin day after the end day but shows it', async () => {
    const w = mount(dateRange, { props: { valueEnd: '2026-04-10' }, attachTo: document.body })
    await choose(w, '开始日期', ['2026', '04', '11'])
    expect(dialogText()).toContain('开始时间大于结束时间')
    expect(reports(w)).toEqual([])
    expect(w.find('[aria-label="开始日期"]').text()).toBe('2026-04-11')
  })

  // The text must follow a prop changed after mounting, not just the first value.
  it('shows a value the page passes later', async () => {
    const w = mount(dateRange, { props: { valueStart: '2026-01-01' } })
    await w.setProps({ valueStart: '2026-02-02' })
    expect(w.find('[aria-label="开始日期"]').text()).toBe('2026-02-02')
  })
})

describe('dateToS', () => {
  const value = (w: VueWrapper) => w.find('[role="button"]')

  // The day is turned to 31 while the month is still May. June has 30 days, so the later month
  // turn moves it to 30, which gives 2026-06-30; hour and minute are kept as they were.
  it('opens on the shown moment and reports the turned one to the second', async () => {
    const w = mount(dateToS, { props: { valueStart: '2026-05-01 12:00:00' }, attachTo: document.body })
    expect(value(w).text()).toBe('2026-05-01 12:00:00')
    await value(w).trigger('click')
    await flushPromises()
    expect(wheelStands(w)).toEqual(['2026', '05', '01', '12', '00', '00'])
    expect([wheelRows(w, 0)[0], wheelRows(w, 0).at(-1)]).toEqual(['2021', '2031'])
    await turn(w, 2, '31')
    await turn(w, 1, '06')
    await turn(w, 5, '09')
    await tapButton(w, '确认')
    expect(w.emitted('callbackFunction')).toEqual([['2026-06-30 12:00:09']])
    expect(value(w).text()).toBe('2026-06-30 12:00:09')
  })

  // Without a value the wheels open on the present moment to the second, but standing there
  // reports nothing until 确认.
  it('reports nothing on cancel and does not open while disabled', async () => {
    const w = mount(dateToS, { attachTo: document.body })
    await value(w).trigger('click')
    await flushPromises()
    expect(wheelStands(w)).toEqual(['2026', '03', '31', '08', '30', '05'])
    await tapButton(w, '取消')
    expect(w.emitted('callbackFunction')).toBeUndefined()
    const off = mount(dateToS, { props: { disabled: true }, attachTo: document.body })
    await value(off).trigger('click')
    await flushPromises()
    // A disabled picker must not build the wheels at all, so no column is found, not merely a
    // hidden one.
    expect(wheelColumns(off)).toHaveLength(0)
  })
})

describe('dateToS with its own years and no future', () => {
  const value = (w: VueWrapper) => w.find('[role="button"]')
  // Builds a fresh picker for each test with its own year limits in place of the default five
  // either side.
  const form = () =>
    mount(dateToS, {
      props: { years: [2017, 2029], noFuture: true, placeholder: '请选择物流日期' },
      attachTo: document.body,
    })

  // noFuture does not shorten the lists: 2029 is still offered, and the limit takes effect in the
  // confirmed value.
  it('shows the placeholder, offers the given years and opens at the present', async () => {
    const w = form()
    expect(value(w).text()).toBe('请选择物流日期')
    await value(w).trigger('click')
    await flushPromises()
    expect([wheelRows(w, 0)[0], wheelRows(w, 0).at(-1)]).toEqual(['2017', '2029'])
    expect(wheelStands(w)).toEqual(['2026', '03', '31', '08', '30', '05'])
  })

  // The whole moment is compared with now, not the turned column alone. Hour 09 gives 09:30:05
  // today, later than 08:30:05, and falls back to now; hour 07 is earlier and stays. A past year
  // keeps the other five columns.
  it.each([
    ['a later month', 1, '04', '2026-03-31 08:30:05'],
    ['a later year', 0, '2028', '2026-03-31 08:30:05'],
    ['a later hour of today', 3, '09', '2026-03-31 08:30:05'],
    ['an earlier hour', 3, '07', '2026-03-31 07:30:05'],
    ['an earlier year', 0, '2017', '2017-03-31 08:30:05'],
  ])('turning to %s confirms %s', async (_, column, row, confirmed) => {
    const w = form()
    await value(w).trigger('click')
    await flushPromises()
    await turn(w, column, row)
    await tapButton(w, '确认')
    expect(w.emitted('callbackFunction')).toEqual([[confirmed]])
  })
})

describe('DayPick', () => {
  // The event carries the day as a plain string. Opening again and cancelling must not add a
  // second one, hence the count of one at the end.
  it('opens on its day within the shared bounds and reports the chosen day', async () => {
    const w = mount(DayPick, { props: { value: '2026-01-15' }, attachTo: document.body })
    await w.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(wheelStands(w)).toEqual(['2026', '01', '15'])
    expect([wheelRows(w, 0)[0], wheelRows(w, 0).at(-1)]).toEqual(['2021', '2031'])
    await turn(w, 2, '20')
    await tapButton(w, '确认')
    expect(w.emitted('change')).toEqual([['2026-01-20']])
    await w.find('[role="button"]').trigger('click')
    await flushPromises()
    await tapButton(w, '取消')
    expect(w.emitted('change')).toHaveLength(1)
  })
})

describe('HourPicker', () => {
  const title = (w: VueWrapper) => w.find('[role="button"]')

  // An untouched picker reports the prompt text in place of a moment, even though its wheels stand
  // on the present. A page must expect this string in dateTime.
  it('reports 请输入时间 on 确定 without a turn', async () => {
    const w = mount(HourPicker, { props: { title: '选择时间' }, attachTo: document.body })
    await title(w).trigger('click')
    await flushPromises()
    await tapButton(w, '确定')
    expect(w.emitted('timeToChange')).toEqual([[{ dateTime: '请输入时间' }]])
  })

  // 31 March turned to February becomes the 28th, and the report leaves out leading zeros:
  // "2026-2-28 8:30:5".
  it('offers only the days of the chosen month and reports the moment unpadded', async () => {
    const w = mount(HourPicker, { props: { title: '选择时间' }, attachTo: document.body })
    expect(title(w).classes()).not.toContain('hour-picker--set')
    await title(w).trigger('click')
    await flushPromises()
    expect(wheelStands(w)).toEqual(['2026年', '3月', '31日', '8时', '30分', '5秒'])
    expect(wheelRows(w, 0)[0]).toBe('1990年')
    await turn(w, 1, '2月')
    expect(wheelRows(w, 2).at(-1)).toBe('28日')
    await tapButton(w, '确定')
    expect(w.emitted('timeToChange')).toEqual([[{ dateTime: '2026-2-28 8:30:5' }]])
    // The title keeps its text after a choice; a class alone shows that a moment is set.
    expect(title(w).text()).toBe('选择时间')
    expect(title(w).classes()).toContain('hour-picker--set')
  })

  // The first round confirms 9时, the second opens and cancels, the third confirms without a turn.
  // The prompt text in the third shows that cancelling also clears the moment confirmed earlier,
  // not just turns made since opening.
  it('取消 forgets the turned moment and greys the title again', async () => {
    const w = mount(HourPicker, { props: { title: '选择时间' }, attachTo: document.body })
    await title(w).trigger('click')
    await flushPromises()
    await turn(w, 3, '9时')
    await tapButton(w, '确定')
    await title(w).trigger('click')
    await flushPromises()
    await tapButton(w, '取消')
    expect(title(w).classes()).not.toContain('hour-picker--set')
    await title(w).trigger('click')
    await flushPromises()
    await tapButton(w, '确定')
    expect(w.emitted('timeToChange')).toEqual([
      [{ dateTime: '2026-3-31 9:30:5' }],
      [{ dateTime: '请输入时间' }],
    ])
  })
})
